/*
 * Declares the legal notice page and serves it at the empty child path, below whatever address the
 * parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '@app/shared/components.module';
import { LegalNoticePage } from './legal-notice.page';

@NgModule({
  declarations: [LegalNoticePage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: LegalNoticePage }])],
})
export class LegalNoticeModule {}
