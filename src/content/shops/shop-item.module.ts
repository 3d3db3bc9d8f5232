import { NgModule } from '@angular/core';
import { ComponentsModule } from '@app/shared/components.module';
import { ShopItemComponent } from './shop-item.component';

/** A shop's card, for every page that lists shops (the directory, the home page). */
@NgModule({
  declarations: [ShopItemComponent],
  imports: [ComponentsModule],
  exports: [ShopItemComponent],
})
export class ShopItemModule {}
