import { Component } from '@angular/core';

/** Not linked from anywhere. */
@Component({
  selector: 'orvane-recommendations-list',
  template: `
    <orvane-header-container [showMenuButton]="true"></orvane-header-container>
    <ion-content class="ion-padding"><p>Recommendations list page</p></ion-content>
  `,
  standalone: false,
})
export class RecommendationsListPage {}
