import { register } from 'swiper/element';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import type { SwiperModule } from 'swiper/types';

/**
 * The carousel element with only what the app's carousels use (screen-reader labels, autoplay,
 * bullets): the element's full bundle carries every effect and control, some 80 kB more.
 */
export { register };

export const SWIPER_MODULES: SwiperModule[] = [A11y, Autoplay, Pagination];

/** The bullets' and the screen-reader notice's looks, inside the element's shadow root. */
export const SWIPER_STYLES = `
.swiper-pagination {
  position: absolute;
  z-index: 10;
  text-align: center;
  transform: translateZ(0);
}
.swiper-horizontal > .swiper-pagination-bullets {
  left: 0;
  bottom: var(--swiper-pagination-bottom, 8px);
  width: 100%;
}
.swiper-pagination-bullet {
  display: inline-block;
  width: 8px;
  height: 8px;
  margin: 0 4px;
  border-radius: 50%;
  background: var(--swiper-pagination-bullet-inactive-color, #000);
  opacity: var(--swiper-pagination-bullet-inactive-opacity, 0.2);
}
button.swiper-pagination-bullet {
  appearance: none;
  border: none;
  padding: 0;
  box-shadow: none;
}
.swiper-pagination-clickable .swiper-pagination-bullet {
  cursor: pointer;
}
.swiper-pagination-bullet:only-child,
.swiper-pagination-lock {
  display: none !important;
}
.swiper-pagination-bullet-active {
  background: var(--swiper-pagination-color, var(--swiper-theme-color));
  opacity: 1;
}
.swiper .swiper-notification {
  position: absolute;
  top: 0;
  left: 0;
  opacity: 0;
  pointer-events: none;
  z-index: -1000;
}
`;
