/*
 * Declares the promotions list page, brings in the shared promotion card for it, and serves the
 * page at whatever path the parent route has.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { PromotionItemModule } from './promotion-item.module';
import { PromotionsListPage } from './promotions-list.page';

@NgModule({
  declarations: [PromotionsListPage],
  imports: [ComponentsModule, PromotionItemModule, RouterModule.forChild([{ path: '', component: PromotionsListPage }])],
})
export class PromotionsListModule {}
