import { Component } from '@angular/core';

/** The page's header, with the content still to come. */
@Component({
  selector: 'orvane-training-detail',
  template: `
    <orvane-header-container [showMenuButton]="true" [title]="'SECTIONS.TRAINING' | translate"></orvane-header-container>
    <ion-content class="ion-padding"></ion-content>
  `,
  standalone: false,
})
export class TrainingDetailPage {}
