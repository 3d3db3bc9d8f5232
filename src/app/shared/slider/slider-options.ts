import type { SwiperOptions } from 'swiper/types';

/** The settings a carousel may give; anything left out takes the slider's default. */
export interface SliderOptions {
  /** Index of the slide shown first. */
  initialSlide?: number;
  slidesPerView?: number | 'auto';
  /** Gap between slides, in px. */
  spaceBetween?: number;
  /** Room before the first slide and after the last one, in px. */
  slidesOffsetBefore?: number;
  slidesOffsetAfter?: number;
  /** Duration of one slide change, in ms. */
  speed?: number;
  /** Autoplay: ms between changes; absent, no autoplay. */
  autoplayDelay?: number;
  /** Bullet pagination, one bullet per slide; `clickable` lets a tap on a bullet change slide. */
  pagination?: boolean | { clickable?: boolean };
}

/** The element's own parameters for a carousel's settings. */
export function toSwiperParams(options: SliderOptions = {}): SwiperOptions {
  const params: SwiperOptions = {
    initialSlide: options.initialSlide ?? 0,
    slidesPerView: options.slidesPerView ?? 1,
    spaceBetween: options.spaceBetween ?? 0,
    slidesOffsetBefore: options.slidesOffsetBefore ?? 0,
    slidesOffsetAfter: options.slidesOffsetAfter ?? 0,
    speed: options.speed ?? 300,
    // Carousels fill their slides from replies: pick up slides added later.
    observer: true,
    observeSlideChildren: true,
  };
  if (options.autoplayDelay !== undefined && options.autoplayDelay > 0) {
    params.autoplay = { delay: options.autoplayDelay, disableOnInteraction: false };
  }
  if (options.pagination) {
    const clickable = typeof options.pagination === 'object' && !!options.pagination.clickable;
    params.pagination = { type: 'bullets', clickable };
  }
  return params;
}
