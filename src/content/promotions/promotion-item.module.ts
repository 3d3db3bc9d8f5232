import { NgModule } from '@angular/core';
import { ComponentsModule } from '@app/shared/components.module';
import { PromotionItemComponent } from './promotion-item.component';

/** A promotion's card, for every page that lists promotions (the list, the loyalty card, the home page). */
@NgModule({
  declarations: [PromotionItemComponent],
  imports: [ComponentsModule],
  exports: [PromotionItemComponent],
})
export class PromotionItemModule {}
