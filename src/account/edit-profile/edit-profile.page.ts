import { Component } from '@angular/core';

/** The page's header, with the content still to come. */
@Component({
  selector: 'orvane-edit-profile',
  template: `
    <orvane-header-container [showMenuButton]="true" [title]="'USER.EDIT_ACCOUNT' | translate"></orvane-header-container>
    <ion-content class="ion-padding"></ion-content>
  `,
  standalone: false,
})
export class EditProfilePage {}
