import { Component } from '@angular/core';

/** The page's header, with the content still to come. */
@Component({
  selector: 'orvane-notification-detail',
  template: `
    <orvane-header-container [showMenuButton]="true" [title]="'SECTIONS.NOTIFICATIONS' | translate"></orvane-header-container>
    <ion-content class="ion-padding"></ion-content>
  `,
  standalone: false,
})
export class NotificationDetailPage {}
