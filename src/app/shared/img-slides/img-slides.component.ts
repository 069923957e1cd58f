/*
 * Draws a sideways strip of picture cards and reports add and delete requests to the parent. The
 * inputs feed computed signals for visibility, room for another picture and the kind of price.
 * Once a render is done, an effect hands the strip's element to a LazySlider, which updates or
 * rebuilds its Swiper. The list belongs to the parent: addImage and deleteImage only emit, and the
 * strip changes when a new array comes in.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, close } from 'ionicons/icons';
import { AppImages } from '../../core/constants/app-images';
import type { ImgSlideEvent, ImgSlideSide } from '../../core/models/img-slide';
import { CapitalizedWordsPipe } from '../pipes/capitalized-words.pipe';
import { MoneyPipe } from '../pipes/money.pipe';
import { LazyImgComponent } from '../lazy-img/lazy-img.component';
import { LazySlider } from '../lazy-slider';

/** The fields of a listed cloth that a view-mode card reads, plus its picture field. */
export interface SlideItem {
  item_name?: string;
  calculated_prices?: { calculated_rent_price?: number | string; calculated_sale_price?: number | string };
  readFileSrc?: string;
  [field: string]: unknown;
}

export const MAX_STRIP_PICTURES = 6;

const SLIDE_SETTINGS = { initialSlide: 0, speed: 400, slidesPerView: 2.5, spaceBetween: 5 } as const;

/** A sideways strip of picture cards: clothes with prices, or the editable pictures of one group. */
@Component({
  selector: 'app-img-slides',
  imports: [MoneyPipe, CapitalizedWordsPipe, IonIcon, LazyImgComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './img-slides.component.html',
  styleUrl: './img-slides.component.scss',
})
export class ImgSlidesComponent {
  readonly myImgArray = input<SlideItem[] | null | undefined>([]);
  readonly add_edit = input(false);
  readonly myImgName = input('');
  readonly fromwhere = input<number | string>(0);
  readonly side = input<ImgSlideSide>('other');
  // The holding pages bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOtherTrigger = output<ImgSlideEvent<SlideItem>>();

  protected readonly images = AppImages;
  protected readonly items = computed(() => this.myImgArray() ?? []);
  /**
   * In edit mode an empty strip still counts as shown, so that a first picture can be added.
   */
  protected readonly shown = computed(() => this.add_edit() || this.items().length > 0);
  /**
   * True for 0 to 5 pictures, false from 6 on.
   */
  protected readonly canAdd = computed(() => this.items().length < MAX_STRIP_PICTURES);
  /**
   * Number() lets 3 and '3' both give 'sale'; an empty string becomes 0 and gives null, as does
   * any other value outside 1 to 4.
   */
  protected readonly priceLine = computed(() => {
    const from = Number(this.fromwhere());
    if (from === 1 || from === 2) return 'rent';
    if (from === 3 || from === 4) return 'sale';
    return null;
  });

  private readonly container = viewChild<ElementRef<HTMLElement>>('container');
  /**
   * Passed as a function because the element exists only after rendering, and LazySlider asks for
   * it again once its import has finished.
   */
  private readonly slider = new LazySlider(SLIDE_SETTINGS, () => this.container()?.nativeElement);

  constructor() {
    addIcons({ add, close });
    afterRenderEffect(() => {
      // These two reads discard their values but register the signals, so the effect runs again
      // and Swiper recounts its slides when the list changes.
      this.items();
      this.canAdd();
      const el = this.container()?.nativeElement;
      if (el) void this.slider.sync(el);
    });
    // Also stops a sync still waiting for the import from building a Swiper on a removed element.
    inject(DestroyRef).onDestroy(() => this.slider.destroy());
  }

  protected picture(item: SlideItem): string {
    // A field name comes from the parent outside edit mode, so the value found there may be
    // missing or no string; both give ''.
    const field = this.add_edit() ? 'readFileSrc' : this.myImgName();
    const value = field ? item[field] : '';
    return typeof value === 'string' ? value : '';
  }

  addImage(): void {
    this.onOtherTrigger.emit({ data: { val: 'addImg' }, otherOpts: { image: {}, side: this.side(), deletIt: false } });
  }

  deleteImage(image: SlideItem): void {
    // Adding and deleting share the same val; the parent tells them apart by deletIt.
    this.onOtherTrigger.emit({ data: { val: 'addImg' }, otherOpts: { image, side: this.side(), deletIt: true } });
  }
}
