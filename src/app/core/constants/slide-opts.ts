/** Slider settings, in Swiper's option names. */
export const SLIDE_OPTS_PEEK = { initialSlide: 0, speed: 400, slidesPerView: 1.2 } as const;

/**
 * Shows one slide at a time and stops at the last instead of wrapping round.
 */
export const SLIDE_OPTS_FULL = {
  initialSlide: 0,
  speed: 500,
  slidesPerView: 1,
  loop: false,
  centeredSlides: true,
  pagination: true,
} as const;

/**
 * spaceBetween is in pixels.
 */
export const SLIDE_OPTS_THREE = { initialSlide: 0, speed: 400, slidesPerView: 3, spaceBetween: 10 } as const;
