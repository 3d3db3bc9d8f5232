import { Component } from '@angular/core';

/** Nothing links here and its route carries no notification: the header and an empty page. */
@Component({
  selector: 'orvane-notification-detail',
  template: `
    <orvane-header-container [title]="'SECTIONS.NOTIFICATIONS' | translate"></orvane-header-container>
    <ion-content class="ion-padding"></ion-content>
  `,
  standalone: false,
})
export class NotificationDetailPage {}
