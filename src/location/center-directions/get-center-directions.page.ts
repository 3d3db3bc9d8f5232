import { Component } from '@angular/core';

/** The page's header, with the content still to come. */
@Component({
  selector: 'orvane-get-center-directions',
  template: `
    <orvane-header-container [showMenuButton]="true" [title]="'CENTER_DIRECTIONS.TITLE' | translate"></orvane-header-container>
    <ion-content class="ion-padding"></ion-content>
  `,
  standalone: false,
})
export class GetCenterDirectionsPage {}
