/*
 * Shows an icon, a heading and a text filled in through inputs, with the header's close event and
 * the OK button both leading to the same dismissal.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** Full-screen confirmation that an action went through (or that there is nothing to do). */
@Component({
  selector: 'orvane-action-message',
  template: `
    <orvane-modal-close-header (closed)="dismiss()"></orvane-modal-close-header>
    <ion-content class="ion-padding">
      <div class="message">
        <span class="glyph icon-{{ icon }}" aria-hidden="true"></span>
        <h1>{{ header | translate }}</h1>
        <p>{{ message | translate }}</p>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border ion-padding">
      <ion-button expand="block" (click)="dismiss()">{{ 'GLOBALS.OK' | translate }}</ion-button>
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
      margin-bottom: 2rem;
    }
  `,
  standalone: false,
})
export class ActionMessageModal {
  private readonly modalController = inject(ModalController);

  /**
   * Completes the glyph's class name: "citycard" gives "icon-citycard". The header and message
   * below are translation keys, not finished text.
   */
  @Input() icon = '';
  @Input() header = '';
  @Input() message = '';

  dismiss(): void {
    // Nothing waits for the result, so the catch keeps a failed dismissal from surfacing as an
    // unhandled rejection.
    void this.modalController.dismiss().catch(() => undefined);
  }
}
