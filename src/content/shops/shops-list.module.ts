/*
 * Declares the shop directory page at the empty child path and imports ShopItemModule, which
 * exports the card for each shop.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { ShopItemModule } from './shop-item.module';
import { ShopsListPage } from './shops-list.page';

@NgModule({
  declarations: [ShopsListPage],
  imports: [ComponentsModule, ShopItemModule, RouterModule.forChild([{ path: '', component: ShopsListPage }])],
})
export class ShopsListModule {}
