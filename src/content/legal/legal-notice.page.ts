/*
 * Supplies the title key and the record field for the legal notice; loading, cleaning and the back
 * link come from the base class.
 */
import { Component } from '@angular/core';
import type { Tenant } from '@core/models/tenant';
import { LegalTextPage } from './legal-text.page';

@Component({
  selector: 'orvane-legal-notice',
  templateUrl: './legal-text.page.html',
  styleUrl: './legal-text.page.scss',
  standalone: false,
})
export class LegalNoticePage extends LegalTextPage {
  readonly title = 'USER.LEGAL_ADVICE';

  protected pick(tenant: Tenant): string | undefined {
    return tenant.legalWarning?.legalNotice;
  }
}
