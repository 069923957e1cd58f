/*
 * Shows a list of pictures as a swipeable carousel: Angular renders the slide elements, and Swiper
 * is attached to them afterwards. Each change of the list runs the after-render effect, which
 * either refreshes the existing Swiper or loads the library and builds the first one. The instance
 * and the destroyed flag are shared by that asynchronous build and the teardown, so an import that
 * ends late cannot bring back a slider that is gone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { Swiper } from 'swiper';
import { AppImages } from '../../core/constants/app-images';
import { SLIDE_OPTS_FULL } from '../../core/constants/slide-opts';
import { LazyImgComponent } from '../../shared/lazy-img/lazy-img.component';
import type { Slide } from './picture-tabs';

/** One picture per view, swiped sideways, with page dots; a new list starts at its first picture. */
@Component({
  selector: 'app-cloth-slider',
  imports: [LazyImgComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Swiper adds the page dots itself, outside the template's own elements.
  encapsulation: ViewEncapsulation.None,
  template: `
    <div #container class="swiper cloth-slider" role="group" aria-roledescription="carousel" aria-label="Pictures">
      <div class="swiper-wrapper">
        @for (slide of slides(); track $index) {
          <div class="swiper-slide">
            <div class="cloth-slider-card">
              <app-lazy-img [src]="slide.src" [fallback]="placeholder" [alt]="slide.alt" ratio="1 / 1" />
            </div>
          </div>
        }
      </div>
      <div class="swiper-pagination"></div>
    </div>
  `,
  styleUrl: './cloth-slider.component.scss',
})
export class ClothSliderComponent {
  readonly slides = input<Slide[]>([]);

  protected readonly placeholder = AppImages.DUMMY_CLOTH;
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private swiper: Swiper | null = null;
  private destroyed = false;

  constructor() {
    afterRenderEffect(() => {
      // Read for its dependency alone: sync works on the rendered elements, so without this call a
      // new list would not run the effect again.
      this.slides();
      void this.sync(this.container().nativeElement);
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.swiper?.destroy(true, false);
      this.swiper = null;
    });
  }

  private async sync(el: HTMLElement): Promise<void> {
    if (this.swiper) {
      this.swiper.update();
      this.swiper.pagination.render();
      this.swiper.pagination.update();
      this.swiper.slideTo(0, 0);
      return;
    }
    const [{ default: SwiperClass }, { Pagination, A11y }] = await Promise.all([import('swiper'), import('../../shared/slider-modules')]);
    // Both can change during the import: the component may be gone, or a second list may have
    // started its own load that finished first. Building anyway would leave an instance nobody
    // destroys, or put two on one element.
    if (this.destroyed || this.swiper) return;
    const { pagination, ...opts } = SLIDE_OPTS_FULL;
    this.swiper = new SwiperClass(el, {
      ...opts,
      modules: [Pagination, A11y],
      pagination: pagination ? { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true } : false,
    });
  }
}
