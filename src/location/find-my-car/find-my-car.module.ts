/*
 * Declares the page and mounts it on the empty child path, so the route that loads this module
 * shows it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { FindMyCarPage } from './find-my-car.page';

@NgModule({
  declarations: [FindMyCarPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: FindMyCarPage }])],
})
export class FindMyCarModule {}
