/*
 * Declares the shop detail page and serves it at the empty child path, so the route that loads the
 * module sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { MinimapModule } from '@location/minimap/minimap.module';
import { ShopDetailPage } from './shop-detail.page';

@NgModule({
  declarations: [ShopDetailPage],
  imports: [ComponentsModule, MinimapModule, RouterModule.forChild([{ path: '', component: ShopDetailPage }])],
})
export class ShopDetailModule {}
