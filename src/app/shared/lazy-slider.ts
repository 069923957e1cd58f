import type { Swiper, SwiperOptions } from 'swiper/types';

/**
 * A Swiper whose code loads with the first slider shown, and which follows its element as the
 * list changes: updated in place, or made again when the element is a new one.
 */
export class LazySlider {
  private swiper: Swiper | null = null;
  private destroyed = false;

  /** `current` answers the element on screen now: an element gone while the code loads is left alone. */
  constructor(
    private readonly options: SwiperOptions,
    private readonly current: () => HTMLElement | undefined,
  ) {}

  async sync(el: HTMLElement): Promise<void> {
    if (this.swiper?.el === el) {
      this.swiper.update();
      return;
    }
    const { default: SwiperClass } = await import('swiper');
    if (this.destroyed || this.current() !== el) return;
    if (this.swiper?.el === el) {
      this.swiper.update();
      return;
    }
    this.swiper?.destroy(true, false);
    this.swiper = new SwiperClass(el, { ...this.options });
  }

  destroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, false);
    this.swiper = null;
  }
}
