/*
 * Declares the indoor map page and mounts it on the empty child path, so the route that loads this
 * module shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { InMallDirectionsPage } from './in-mall-directions.page';

@NgModule({
  declarations: [InMallDirectionsPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: InMallDirectionsPage }])],
})
export class InMallDirectionsModule {}
