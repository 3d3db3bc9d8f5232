/*
 * Supplies the title key and the record field for the privacy policy, while the base class and the
 * shared template do everything else.
 */
import { Component } from '@angular/core';
import type { Tenant } from '@core/models/tenant';
import { LegalTextPage } from './legal-text.page';

@Component({
  selector: 'orvane-privacy-policy',
  templateUrl: './legal-text.page.html',
  styleUrl: './legal-text.page.scss',
  standalone: false,
})
export class PrivacyPolicyPage extends LegalTextPage {
  readonly title = 'SECTIONS.PRIVACY_POLICY';

  protected pick(tenant: Tenant): string | undefined {
    return tenant.privacyPolicy?.privacyPolicy;
  }
}
