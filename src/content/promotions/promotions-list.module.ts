import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { PromotionsListPage } from './promotions-list.page';

@NgModule({
  declarations: [PromotionsListPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: PromotionsListPage }])],
})
export class PromotionsListModule {}
