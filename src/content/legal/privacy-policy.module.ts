/*
 * Declares the privacy policy page and serves it at the empty child path, below whatever address
 * the parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { PrivacyPolicyPage } from './privacy-policy.page';

@NgModule({
  declarations: [PrivacyPolicyPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: PrivacyPolicyPage }])],
})
export class PrivacyPolicyModule {}
