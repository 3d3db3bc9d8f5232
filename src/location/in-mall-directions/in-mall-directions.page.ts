import { Component } from '@angular/core';

/** The page's header, with the content still to come. */
@Component({
  selector: 'orvane-in-mall-directions',
  template: `
    <orvane-header-container [showMenuButton]="true" [title]="'MAPS.TITLE' | translate"></orvane-header-container>
    <ion-content class="ion-padding"></ion-content>
  `,
  standalone: false,
})
export class InMallDirectionsPage {}
