import type { SwiperModule } from 'swiper/types';

/** What a carousel element is started with, besides its own settings. */
export interface SwiperKit {
  modules: SwiperModule[];
  styles: string;
}

let registration: Promise<SwiperKit> | undefined;

/** Defines the carousel elements on first use, so their code stays out of the first load. */
export function loadSwiperElement(): Promise<SwiperKit> {
  registration ??= import('./swiper-kit').then(({ register, SWIPER_MODULES, SWIPER_STYLES }) => {
    register();
    return { modules: SWIPER_MODULES, styles: SWIPER_STYLES };
  });
  // A failed chunk load may succeed on a later try.
  registration.catch(() => (registration = undefined));
  return registration;
}
