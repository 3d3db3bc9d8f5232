import { Component } from '@angular/core';

/** The page's header, with the content still to come. */
@Component({
  selector: 'orvane-recover-password',
  template: `
    <orvane-header-container [title]="'RECOVER_PASSWORD.TITLE' | translate"></orvane-header-container>
    <ion-content class="ion-padding"></ion-content>
  `,
  standalone: false,
})
export class RecoverPasswordPage {}
