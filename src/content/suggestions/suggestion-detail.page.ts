import { Component } from '@angular/core';

/** Not linked from anywhere. */
@Component({
  selector: 'orvane-suggestion-detail',
  template: `<ion-content class="ion-padding"><p>detail works!</p></ion-content>`,
  standalone: false,
})
export class SuggestionDetailPage {}
