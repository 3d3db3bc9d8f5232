/*
 * Presents four benefits of an account and lets a visitor go on without one. Going on stores the
 * onboarding flag and then opens home under the current language.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ConfigService } from '@app/config/config.service';
import { AppStorageKeys } from '@app/storage/app-storage-keys';
import { setStorageItem } from '@core/storage/storage';

/** What an account brings; from here a guest is let in without one. */
@Component({
  selector: 'orvane-account-benefits',
  templateUrl: './guest-benefits.page.html',
  styleUrl: './guest-benefits.page.scss',
  standalone: false,
})
export class GuestBenefitsPage {
  private readonly router = inject(Router);
  private readonly config = inject(ConfigService);

  readonly benefits = [
    { glyph: 'icon-promotions-full', text: 'ACCOUNT_BENEFITS.BENEFICT_1' },
    { glyph: 'icon-user', text: 'ACCOUNT_BENEFITS.BENEFICT_2' },
    { glyph: 'icon-bag', text: 'ACCOUNT_BENEFITS.BENEFICT_3' },
    { glyph: 'icon-star-full', text: 'ACCOUNT_BENEFITS.BENEFICT_4' },
  ];

  accessWithoutRegister(): void {
    // The introduction slides store this same flag on leaving, so both ways in leave the same
    // mark.
    setStorageItem(AppStorageKeys.storageKeys.isOnboarding, true);
    // The language is read at the moment of the call: with 'es' the path is /es/home.
    void this.router.navigate([`/${this.config.actualLanguage}/home`]);
  }
}
