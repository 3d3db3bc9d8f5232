import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { ShopItemComponent } from './shop-item.component';
import { ShopsListPage } from './shops-list.page';

@NgModule({
  declarations: [ShopsListPage, ShopItemComponent],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: ShopsListPage }])],
  exports: [ShopItemComponent],
})
export class ShopsListModule {}
