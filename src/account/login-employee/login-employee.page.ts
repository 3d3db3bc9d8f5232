import { Component } from '@angular/core';

/** The page's header, with the content still to come. */
@Component({
  selector: 'orvane-login-employee',
  template: `
    <orvane-header-container [title]="'LOGIN_EMPLOYEE.TITLE' | translate"></orvane-header-container>
    <ion-content class="ion-padding"></ion-content>
  `,
  standalone: false,
})
export class LoginEmployeePage {}
