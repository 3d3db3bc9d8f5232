/*
 * Draws a rating as buttons numbered from 1 to `max` and reports the chosen number to the parent.
 * A click runs `choose`, which updates `rate` and then emits it; the template compares each number
 * with `rate` to pick the filled or outlined icon.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import starSvg from '@icons/star.svg';
import starOutlineSvg from '@icons/star-outline.svg';
import { addSvgIcons } from '@app/shared/svg-icons';

// Runs once when the module is loaded, ahead of any rendering; the keys must match the icon names
// in the template.
addSvgIcons({ star: starSvg, 'star-outline': starOutlineSvg });

/** A row of stars: a tap on the n-th star rates n. */
@Component({
  selector: 'orvane-star-rating',
  template: `
    <div class="stars" role="radiogroup" [attr.aria-label]="label">
      @for (value of values; track value) {
        <button
          type="button"
          class="star"
          role="radio"
          [attr.aria-checked]="value === rate"
          [attr.aria-label]="value + ' / ' + max"
          [disabled]="readonly"
          (click)="choose(value)"
        >
          <ion-icon [name]="value <= rate ? 'star' : 'star-outline'" aria-hidden="true"></ion-icon>
        </button>
      }
    </div>
  `,
  styles: `
    .stars {
      display: flex;
      justify-content: center;
      gap: 4px;
    }
    .star {
      background: none;
      border: 0;
      padding: 6px;
      font-size: 32px;
      color: var(--ion-color-primary-shade);
      border-radius: 6px;
    }
    .star:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
  `,
  standalone: false,
})
export class StarRatingComponent {
  @Input() max = 5;
  /**
   * 0 matches no star, so none is checked and all are outlined; 3 fills stars 1 to 3 and checks
   * only the third.
   */
  @Input() rate = 0;
  @Input() readonly = false;
  @Input() label = '';
  /**
   * Named after `rate` plus "Change", which is what lets a parent bind with [(rate)].
   */
  @Output() readonly rateChange = new EventEmitter<number>();

  /**
   * With `max` 5 this gives 1, 2, 3, 4, 5.
   */
  get values(): number[] {
    return Array.from({ length: this.max }, (_, index) => index + 1);
  }

  choose(value: number): void {
    if (this.readonly) return;
    // Set locally before emitting, so the stars follow the tap even when the parent does not bind
    // the value back.
    this.rate = value;
    this.rateChange.emit(value);
  }
}
