import { Component } from '@angular/core';

/** The page's header, with the content still to come. */
@Component({
  selector: 'orvane-check-in',
  template: `
    <orvane-header-container [showMenuButton]="true" [title]="'MENU.CHECK_IN' | translate"></orvane-header-container>
    <ion-content class="ion-padding"></ion-content>
  `,
  standalone: false,
})
export class CheckInPage {}
