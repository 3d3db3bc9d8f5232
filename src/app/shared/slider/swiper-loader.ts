let registration: Promise<void> | undefined;

/** Defines the carousel elements on first use, so their code stays out of the first load. */
export function loadSwiperElement(): Promise<void> {
  registration ??= import('swiper/element/bundle').then(({ register }) => register());
  // A failed chunk load may succeed on a later try.
  registration.catch(() => (registration = undefined));
  return registration;
}
