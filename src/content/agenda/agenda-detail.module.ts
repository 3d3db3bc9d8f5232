/*
 * Declares the event detail page and puts it on the module's empty path, so the parent route
 * decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { AgendaDetailPage } from './agenda-detail.page';

@NgModule({
  declarations: [AgendaDetailPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: AgendaDetailPage }])],
})
export class AgendaDetailModule {}
