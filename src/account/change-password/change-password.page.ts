import { Component } from '@angular/core';

/** The page's header, with the content still to come. */
@Component({
  selector: 'orvane-change-password',
  template: `
    <orvane-header-container [showMenuButton]="true" [title]="'USER.CHANGE_PASSWORD' | translate"></orvane-header-container>
    <ion-content class="ion-padding"></ion-content>
  `,
  standalone: false,
})
export class ChangePasswordPage {}
