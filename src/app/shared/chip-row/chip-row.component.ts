import { Component, input, output } from '@angular/core';

/**
 * A row of category chips, one selected at most: a tap on another chip selects it, a tap on the
 * selected one clears it; `selectedChange` hands on the new selection (null: none). Each chip
 * is a toggle button (`aria-pressed`), labelled by its code's translation under `labelPrefix`.
 * A selected chip is filled unless `filled` is false (a lone chip that is always in force).
 */
@Component({
  selector: 'orvane-chip-row',
  template: `
    <div class="chips" role="group" [attr.aria-label]="label() | translate">
      @for (code of codes(); track code) {
        <button
          type="button"
          class="chip"
          [class.outline]="!(filled() && code === selected())"
          [attr.aria-pressed]="code === selected()"
          (click)="toggle(code)"
        >
          {{ labelPrefix() + code | translate }}
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .chips {
      display: flex;
      flex-wrap: nowrap;
      overflow-x: auto;
      padding-bottom: 4px;
    }
    .chip {
      flex: 0 0 auto;
      margin: 4px 6px 4px 0;
      padding: 6px 12px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 16px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font: inherit;
      font-size: 14px;
      line-height: 20px;
      white-space: nowrap;
      cursor: pointer;
    }
    .chip.outline {
      background: transparent;
      color: var(--ion-color-primary);
    }
    .chip:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
  `,
  standalone: false,
})
export class ChipRowComponent {
  readonly codes = input.required<readonly string[]>();
  readonly selected = input<string | null>(null);
  /** Put before each code to make its label's translation key, e.g. `SHOP_CATEGORIES.`. */
  readonly labelPrefix = input('');
  /** The group's label key. */
  readonly label = input('');
  readonly filled = input(true);
  readonly selectedChange = output<string | null>();

  toggle(code: string): void {
    this.selectedChange.emit(code === this.selected() ? null : code);
  }
}
