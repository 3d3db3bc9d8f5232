import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../components.module';
import { AccountBenefitsModal } from './account-benefits.modal';

/** The register invitation filling a page of the shell. */
@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: AccountBenefitsModal }])],
})
export class AccountBenefitsPageModule {}
