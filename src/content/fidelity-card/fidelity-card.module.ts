/*
 * Serves the fidelity card page on the module's empty child path and declares the digital card
 * that the page shows as its list header. `QRCodeComponent` stands among the imports because it is
 * a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QRCodeComponent } from 'angularx-qrcode';
import { ComponentsModule } from '@app/shared/components.module';
import { PromotionItemModule } from '@content/promotions/promotion-item.module';
import { DigitalCardComponent } from './digital-card.component';
import { FidelityCardPage } from './fidelity-card.page';

@NgModule({
  declarations: [FidelityCardPage, DigitalCardComponent],
  imports: [ComponentsModule, PromotionItemModule, QRCodeComponent, RouterModule.forChild([{ path: '', component: FidelityCardPage }])],
})
export class FidelityCardModule {}
