/*
 * Shows the trainings handed in by a parent as cards in a slider, under a heading that links to
 * the full list. It fetches nothing itself: the state of `trainings` alone decides between the
 * header on its own, the empty state and the slider.
 */
import { Component, Input, inject } from '@angular/core';
import { ConfigService } from '@app/config/config.service';
import type { SliderOptions } from '@app/shared/slider/slider-options';
import type { Training } from './training.service';

/**
 * The fraction leaves half of the next card in view, a hint that the strip can be swiped.
 */
export const TRAINING_CAROUSEL_OPTIONS: SliderOptions = {
  slidesPerView: 1.5,
  spaceBetween: 8,
  slidesOffsetBefore: 20,
  slidesOffsetAfter: 20,
  speed: 500,
};

/** A strip of training cards with a link to the whole list. */
@Component({
  selector: 'orvane-training-carousel',
  template: `
    <div class="carousel-header">
      <h2>{{ 'SECTIONS.TRAINING' | translate }}</h2>
      <ion-button fill="clear" size="small" [routerLink]="['/', language, 'trainings']">{{ 'ACTIONS.SEE_MORE' | translate }}</ion-button>
    </div>
    @if (trainings) {
      @if (trainings.length) {
        <orvane-slider [options]="options">
          @for (training of trainings; track training.uuid) {
            <ng-template orvaneSlide>
              <orvane-training-item [training]="training"></orvane-training-item>
            </ng-template>
          }
        </orvane-slider>
      } @else {
        <orvane-list-empty-state></orvane-list-empty-state>
      }
    }
  `,
  styles: `
    .carousel-header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 12px 0 20px;
    }
    h2 {
      font-size: 1.1rem;
      font-weight: 700;
    }
  `,
  standalone: false,
})
export class TrainingCarouselComponent {
  /**
   * Read once at creation and used as the first segment of the link: es gives /es/trainings.
   */
  readonly language = inject(ConfigService).actualLanguage;
  /**
   * Templates reach only members of the class, hence the field; every carousel shares this one
   * object.
   */
  readonly options = TRAINING_CAROUSEL_OPTIONS;
  /**
   * Undefined or null draws only the header, which suits a list still loading; [] draws the empty
   * state.
   */
  @Input() trainings?: Training[] | null;
}
