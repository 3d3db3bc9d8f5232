/*
 * Declares the promotion detail page with the modules it imports and gives it the empty path, so
 * the parent route alone decides the URL it opens under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { LocalDateModule } from '@app/shared/local-date/local-date';
import { MinimapModule } from '@location/minimap/minimap.module';
import { PromotionDetailPage } from './promotion-detail.page';

@NgModule({
  declarations: [PromotionDetailPage],
  imports: [ComponentsModule, LocalDateModule, MinimapModule, RouterModule.forChild([{ path: '', component: PromotionDetailPage }])],
})
export class PromotionDetailModule {}
