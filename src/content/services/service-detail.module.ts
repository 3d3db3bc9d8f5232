/*
 * Declares the service detail page with the shared components and the minimap, and serves it at
 * the empty child path of its route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { MinimapModule } from '@location/minimap/minimap.module';
import { ServiceDetailPage } from './service-detail.page';

@NgModule({
  declarations: [ServiceDetailPage],
  imports: [ComponentsModule, MinimapModule, RouterModule.forChild([{ path: '', component: ServiceDetailPage }])],
})
export class ServiceDetailModule {}
