/*
 * Declares the guest benefits page and shows it at the empty path below whatever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { GuestBenefitsPage } from './guest-benefits.page';

@NgModule({
  declarations: [GuestBenefitsPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: GuestBenefitsPage }])],
})
export class GuestBenefitsModule {}
