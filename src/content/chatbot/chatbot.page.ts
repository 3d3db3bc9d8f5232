import { Component } from '@angular/core';

/** The page's header, with the content still to come. */
@Component({
  selector: 'orvane-chatbot',
  template: `
    <orvane-header-container [showMenuButton]="true" [title]="'SECTIONS.CHATBOT' | translate"></orvane-header-container>
    <ion-content class="ion-padding"></ion-content>
  `,
  standalone: false,
})
export class ChatbotPage {}
