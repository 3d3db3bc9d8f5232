import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { SlideDirective } from './slide.directive';
import { SliderComponent } from './slider.component';

/** The shared carousel; import it where a page shows one. */
@NgModule({
  declarations: [SliderComponent, SlideDirective],
  imports: [CommonModule],
  exports: [SliderComponent, SlideDirective],
  // The carousel's own elements are defined at run time.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SliderModule {}
