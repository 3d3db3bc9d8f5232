/*
 * Renders one training as a single link to its detail page, built from the language and the
 * training's `uuid`. The picture box takes its height from its width through the percentage
 * padding, 300px wide giving about 128px, so a card without an image keeps the same shape and
 * nothing jumps while an image loads. Dates show the month without a leading zero, as in 05/3 for
 * the fifth of March.
 */
import { Component, Input, inject } from '@angular/core';
import { ConfigService } from '@app/config/config.service';
import type { Training } from './training.service';

/** A training's card: picture, dates and title; the whole card opens the training. */
@Component({
  selector: 'orvane-training-item',
  template: `
    <a class="training-item" [routerLink]="['/', language, 'trainings', training.uuid]">
      <div class="picture">
        @if (training.image) {
          <img [src]="training.image | https" alt="" loading="lazy" />
        }
      </div>
      <div class="text">
        <p class="dates">{{ training.dateStart | date: 'dd/M/yyyy' }} - {{ training.dateEnd | date: 'dd/M/yyyy' }}</p>
        <p class="title">{{ training.title }}</p>
      </div>
    </a>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .training-item {
      display: flex;
      flex-direction: column;
      height: 100%;
      border-radius: 10px;
      overflow: hidden;
      text-decoration: none;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .training-item:focus-visible {
      outline: 3px solid var(--ion-color-dark);
      outline-offset: 2px;
    }
    .picture {
      position: relative;
      padding-top: 42.67%;
      background: var(--ion-color-light);
    }
    .picture img {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .text {
      padding: 8px 12px 10px;
      flex: 1;
    }
    .dates {
      margin: 0;
      font-size: 0.8rem;
    }
    .title {
      margin: 4px 0 0;
      font-weight: 700;
      overflow-wrap: anywhere;
    }
  `,
  standalone: false,
})
export class TrainingItemComponent {
  /**
   * Taken once when the card is created; a later language change does not alter this card's link.
   */
  readonly language = inject(ConfigService).actualLanguage;
  /**
   * Required because the template reads its fields without a null check.
   */
  @Input({ required: true }) training!: Training;
}
