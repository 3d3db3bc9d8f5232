/*
 * Shows a guest a message with two ways out, both ending in the same close call. The header's
 * close event only dismisses the modal; the button first goes to the access page and then
 * dismisses.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';

/** Tells a guest that the page needs an account. */
@Component({
  selector: 'orvane-login-required-modal',
  template: `
    <orvane-modal-close-header (closed)="dismiss()"></orvane-modal-close-header>
    <ion-content class="ion-padding">
      <div class="message">
        <span class="glyph icon-citycard" aria-hidden="true"></span>
        <h1>{{ 'REGISTER_MODAL.REGISTER_MAIN' | translate }}</h1>
        <p>{{ 'REGISTER_MODAL.REGISTER_TEXT' | translate }}</p>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border ion-padding">
      <ion-button expand="block" (click)="createAccountOrLogin()">{{ 'REGISTER_MODAL.REGISTER_CTA' | translate }}</ion-button>
    </ion-footer>
  `,
  styles: `
    .message {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      text-align: center;
    }
    .glyph {
      font-size: 60px;
      color: var(--ion-color-primary);
    }
  `,
  standalone: false,
})
export class LoginRequiredModal {
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);

  dismiss(): Promise<boolean> {
    // A rejected dismissal, as when no modal is open any more, becomes false, so neither caller
    // has to handle an error.
    return this.modalController.dismiss().catch(() => false);
  }

  async createAccountOrLogin(): Promise<void> {
    // The modal closes only after navigation settles. A refused navigation resolves to false and
    // still closes it; a rejected one leaves it open.
    await this.router.navigate(['/access']);
    await this.dismiss();
  }
}
