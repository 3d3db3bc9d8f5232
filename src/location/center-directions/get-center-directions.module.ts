/*
 * Declares the directions page and routes the module's empty path to it, with ComponentsModule
 * imported for use in its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { GetCenterDirectionsPage } from './get-center-directions.page';

@NgModule({
  declarations: [GetCenterDirectionsPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: GetCenterDirectionsPage }])],
})
export class GetCenterDirectionsModule {}
