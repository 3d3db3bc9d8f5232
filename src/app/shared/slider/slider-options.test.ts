/*
 * Checks how a carousel's settings turn into the slider element's parameters, defaults first, then
 * single settings, then delays that switch autoplay off.
 */
import { toSwiperParams } from './slider-options';

describe('slider settings', () => {
  it('defaults to one slide at a time, from the first, without autoplay or bullets', () => {
    const params = toSwiperParams();
    expect(params).toMatchObject({ initialSlide: 0, slidesPerView: 1, spaceBetween: 0, slidesOffsetBefore: 0, slidesOffsetAfter: 0 });
    // Checked on their own because toMatchObject overlooks additional keys and would not notice an
    // unwanted autoplay or pagination.
    expect(params.autoplay).toBeUndefined();
    expect(params.pagination).toBeUndefined();
  });

  // Only the listed keys are compared, so each row names just what its setting changes; pagination
  // given as plain true leaves the bullets not clickable.
  it.each([
    [{ initialSlide: 2, slidesPerView: 'auto' as const, spaceBetween: 12 }, { initialSlide: 2, slidesPerView: 'auto', spaceBetween: 12 }],
    [{ slidesOffsetBefore: 16, slidesOffsetAfter: 24, speed: 500 }, { slidesOffsetBefore: 16, slidesOffsetAfter: 24, speed: 500 }],
    [{ autoplayDelay: 4000 }, { autoplay: { delay: 4000, disableOnInteraction: false } }],
    [{ pagination: true }, { pagination: { type: 'bullets', clickable: false } }],
    [{ pagination: { clickable: true } }, { pagination: { type: 'bullets', clickable: true } }],
  ])('%j', (options, expected) => {
    expect(toSwiperParams(options)).toMatchObject(expected);
  });

  it.each([0, -5])('an autoplay delay of %d means no autoplay', (autoplayDelay) => {
    expect(toSwiperParams({ autoplayDelay }).autoplay).toBeUndefined();
  });
});
