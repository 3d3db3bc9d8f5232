/*
 * Three home page carousels that receive their records as inputs and pass fixed options to a
 * slider. Promotions and events expose the current language for their links, while recommendations
 * hand the tapped record to the deep link service, which decides between a route, the browser and
 * nothing.
 */
import { Component, Input, inject } from '@angular/core';
import { ConfigService } from '@app/config/config.service';
import type { SliderOptions } from '@app/shared/slider/slider-options';
import { DeeplinkService } from '@content/deep-links/deeplink.service';
import type { HomeEvent, HomePromotion, Recommendation } from './home-view';

/** The centre's active promotions, each card leading to its page. */
@Component({
  selector: 'orvane-promotions-carousel',
  templateUrl: './promotions-carousel.component.html',
  styleUrl: './home-carousels.scss',
  standalone: false,
})
export class PromotionsCarouselComponent {
  /**
   * Null and undefined are accepted, which suits an async pipe that yields null before its first
   * value.
   */
  @Input() promotions: HomePromotion[] | null | undefined;
  readonly language = inject(ConfigService).actualLanguage;
  /**
   * A fractional `slidesPerView` leaves part of the next slide in sight: 1.5 shows one slide and
   * half of another, a hint that there is more to swipe to.
   */
  readonly sliderOptions: SliderOptions = {
    initialSlide: 0, slidesPerView: 1.5, speed: 500, spaceBetween: 8, slidesOffsetBefore: 20, slidesOffsetAfter: 20,
  };
}

/** The centre's active events, each picture leading to the event's page. */
@Component({
  selector: 'orvane-agenda-carousel',
  templateUrl: './agenda-carousel.component.html',
  styleUrl: './home-carousels.scss',
  standalone: false,
})
export class AgendaCarouselComponent {
  @Input() agenda: HomeEvent[] | null | undefined;
  readonly language = inject(ConfigService).actualLanguage;
  readonly sliderOptions: SliderOptions = {
    initialSlide: 0, slidesPerView: 1.15, speed: 500, spaceBetween: 6, slidesOffsetBefore: 20, slidesOffsetAfter: 20,
  };
}

/** The centre's recommendations, each following its own deep link. */
@Component({
  selector: 'orvane-recommendations-carousel',
  templateUrl: './recommendations-carousel.component.html',
  styleUrl: './home-carousels.scss',
  standalone: false,
})
export class RecommendationsCarouselComponent {
  private readonly deeplinkService = inject(DeeplinkService);
  @Input() recommendations: Recommendation[] | null | undefined;
  readonly sliderOptions: SliderOptions = { slidesPerView: 1.3, speed: 500, spaceBetween: 6, slidesOffsetBefore: 20, slidesOffsetAfter: 20 };

  navigateTo(recommendation: Recommendation): void {
    // The promise can be dropped because the service catches failed navigations and browser calls
    // itself and only logs them.
    void this.deeplinkService.navigateTo(recommendation);
  }
}
