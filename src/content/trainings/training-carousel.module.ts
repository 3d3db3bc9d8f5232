import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { SliderModule } from '@app/shared/slider/slider.module';
import { TrainingCarouselComponent } from './training-carousel.component';
import { TrainingItemModule } from './training-item.module';

/** The home page's strip of trainings. */
@NgModule({
  declarations: [TrainingCarouselComponent],
  imports: [ComponentsModule, RouterModule, SliderModule, TrainingItemModule],
  exports: [TrainingCarouselComponent],
})
export class TrainingCarouselModule {}
