/*
 * Centres one translated line in the height its container gives it.
 */
import { Component, Input } from '@angular/core';

/** The line a list shows when it has no items. */
@Component({
  selector: 'orvane-list-empty-state',
  template: `<p class="empty-state">{{ text | translate }}</p>`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    .empty-state {
      margin: 1rem;
      text-align: center;
      font-family: var(--tenant-font-bold);
      font-size: 1.5em;
      color: var(--ion-color-medium-shade, var(--ion-color-medium));
    }
  `,
  standalone: false,
})
export class ListEmptyStateComponent {
  /**
   * A translation key, not finished text; a list that sets none gets the general "no items" line.
   */
  @Input() text = 'GLOBALS.NO_ITEMS';
}
