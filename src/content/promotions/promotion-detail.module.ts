import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { PromotionDetailPage } from './promotion-detail.page';

@NgModule({
  declarations: [PromotionDetailPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: PromotionDetailPage }])],
})
export class PromotionDetailModule {}
