import { Component } from '@angular/core';

/** The page's header, with the content still to come. */
@Component({
  selector: 'orvane-newsletter-subscribe',
  template: `
    <orvane-header-container [showMenuButton]="true" [title]="'NEWSLETTER_SUBSCRIPTION.TITLE' | translate"></orvane-header-container>
    <ion-content class="ion-padding"></ion-content>
  `,
  standalone: false,
})
export class NewsletterSubscribePage {}
