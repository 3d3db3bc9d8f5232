import { NgModule } from '@angular/core';
import { SharedModule } from '@app/shared/shared.module';
import { MinimapComponent } from './minimap.component';

/** The minimap, for the detail pages that place their record on the floor plan. */
@NgModule({
  declarations: [MinimapComponent],
  imports: [SharedModule],
  exports: [MinimapComponent],
})
export class MinimapModule {}
