import { Component } from '@angular/core';

/** The page's header, with the content still to come. */
@Component({
  selector: 'orvane-language-selector',
  template: `
    <orvane-header-container [showMenuButton]="true" [title]="'LANGUAGE_SELECTOR.TITLE' | translate"></orvane-header-container>
    <ion-content class="ion-padding"></ion-content>
  `,
  standalone: false,
})
export class LanguageSelectorPage {}
