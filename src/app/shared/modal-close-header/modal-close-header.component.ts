/*
 * Draws a modal's top bar and turns a click on its button into a `closed` event; dismissing the
 * modal is left to the listener.
 */
import { Component, EventEmitter, Output } from '@angular/core';
import closeSvg from '@icons/close.svg';
import { addSvgIcons } from '@app/shared/svg-icons';

// The key must match the `name` of the `ion-icon` in the template.
addSvgIcons({ close: closeSvg });

/** The header of a full-screen modal: one close button, on the end side. */
@Component({
  selector: 'orvane-modal-close-header',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button fill="clear" (click)="closed.emit()">
            <span class="visually-hidden">{{ 'ACTIONS.CANCEL' | translate }}</span>
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  standalone: false,
})
export class ModalCloseHeaderComponent {
  /**
   * Carries no value: it only says that the button was clicked.
   */
  @Output() readonly closed = new EventEmitter<void>();
}
