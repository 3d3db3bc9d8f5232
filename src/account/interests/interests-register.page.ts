import { Component } from '@angular/core';

/** The page's header, with the content still to come. */
@Component({
  selector: 'orvane-interests-register',
  template: `
    <orvane-header-container [title]="'INTERESTS.TITLE' | translate"></orvane-header-container>
    <ion-content class="ion-padding"></ion-content>
  `,
  standalone: false,
})
export class InterestsRegisterPage {}
