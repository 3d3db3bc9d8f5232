/*
 * Offers the configured languages in a select and switches the app to the chosen one. The form
 * starts on the current language; a press loads that translation first, stores the code only when
 * loading succeeds, and then reloads the window so that values read once at start-up are read
 * again. A failed load is logged and ends there.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { StorageKeys } from '@core/storage/storage-keys';
import { setStorageItem } from '@core/storage/storage';

/** The app's language among the tenant's; the choice is stored and the app starts again. */
@Component({
  selector: 'orvane-language-selector',
  template: `
    <orvane-header-container [title]="'LANGUAGE_SELECTOR.TITLE' | translate"></orvane-header-container>
    <ion-content class="ion-padding">
      <form class="account" [formGroup]="languageForm" novalidate>
        <p class="text">{{ 'LANGUAGE_SELECTOR.CLAIM' | translate }}</p>
        <ion-item lines="full">
          <ion-select
            formControlName="language"
            interface="alert"
            labelPlacement="stacked"
            [label]="'LANGUAGE_SELECTOR.LABEL' | translate"
            [placeholder]="'LANGUAGE_SELECTOR.LABEL' | translate"
            [okText]="'GLOBALS.OK' | translate"
            [cancelText]="'ACTIONS.CANCEL' | translate"
          >
            @for (code of availableLanguages; track code) {
              <ion-select-option [value]="code">{{ 'LANGUAGE_SELECTOR.' + code | uppercase | translate }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </form>
    </ion-content>
    <ion-footer class="ion-no-border ion-padding">
      <ion-button class="save-button" expand="block" (click)="changeLanguage()">{{ 'ACTIONS.SAVE_CHANGES' | translate }}</ion-button>
    </ion-footer>
  `,
  styleUrl: '../shared/account-page.scss',
  standalone: false,
})
export class LanguageSelectorPage implements OnInit {
  private readonly config = inject(ConfigService);
  private readonly translate = inject(TranslateService);

  /** Read on every redraw: the page can open before the tenant record, and its languages, arrive. */
  get availableLanguages(): string[] {
    return this.config.availableLanguages;
  }

  /**
   * Gives the field a form of the right type from the start; ngOnInit replaces it before the
   * template first binds.
   */
  languageForm = new FormGroup({ language: new FormControl('', { nonNullable: true }) });

  /**
   * The current language is copied once, so a later change in the configuration does not move the
   * selection.
   */
  ngOnInit(): void {
    this.languageForm = new FormGroup({ language: new FormControl(this.config.actualLanguage, { nonNullable: true }) });
  }

  /** A translation file that cannot be loaded stores nothing and keeps the page as it is. */
  async changeLanguage(): Promise<void> {
    // Codes are loaded and stored in lower case: 'ES' becomes 'es'.
    const language = this.languageForm.controls.language.value.toLowerCase();
    try {
      // firstValueFrom also rejects when the stream completes without a value, so that case ends
      // in the catch as well.
      await firstValueFrom(this.translate.use(language));
    } catch (error) {
      console.error(error);
      return;
    }
    // Stored before the reload, which discards the state held in memory.
    setStorageItem(StorageKeys.storage.language, language);
    this.reload();
  }

  reload(): void {
    window.location.reload();
  }
}
