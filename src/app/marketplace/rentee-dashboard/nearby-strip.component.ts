/*
 * Draws the given clothes as cards in a sideways slider and emits the row of a tapped card. With
 * no rows it draws blank cards instead, and the slider's container element does not exist. Once
 * rows are rendered, an effect hands the container to the slider, and does so again whenever the
 * rows change. The slider is destroyed together with the component, so its lifetime never exceeds
 * that of the elements it works on.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterRenderEffect, inject, input, output, viewChild } from '@angular/core';
import { AppImages } from '../../core/constants/app-images';
import { SLIDE_OPTS_PEEK } from '../../core/constants/slide-opts';
import type { ClothListRow } from '../../core/models/cloth';
import { LazyImgComponent } from '../../shared/lazy-img/lazy-img.component';
import { cardPrices } from '../price-lines';
import { LazySlider } from '../../shared/lazy-slider';

/** The nearby clothes as a sideways strip of cards, 1.2 in view. */
@Component({
  selector: 'app-nearby-strip',
  imports: [LazyImgComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!rows().length) {
      <!-- without rows, blank cards of the same size hold the strip's place -->
      <div class="swiper">
        <div class="swiper-wrapper">
          @for (n of blanks; track n) {
            <div class="swiper-slide">
              <div class="card">
                <span class="blank-picture"></span>
                <span class="text">
                  <span class="name blank">&nbsp;</span>
                  <span class="availability blank">&nbsp;</span>
                  <span class="location blank">&nbsp;</span>
                  <span class="price blank">&nbsp;</span>
                </span>
              </div>
            </div>
          }
        </div>
      </div>
    } @else {
      <div #container class="swiper" data-testid="nearby-strip">
        <div class="swiper-wrapper" role="list">
          @for (row of rows(); track row.item_id) {
            @let price = prices(row);
            <div class="swiper-slide" role="listitem">
              <button type="button" class="card" (click)="opened.emit(row)">
                <app-lazy-img [src]="row.image_path_formatted" [fallback]="images.DUMMY_CLOTH" [alt]="row.item_name" ratio="4 / 3" />
                <span class="text">
                  <span class="name">{{ row.item_name }}</span>
                  <span class="availability">{{ availability(row) }}</span>
                  <span class="location">{{ row.location }}</span>
                  <span class="price" data-testid="card-price">
                    @if (price.rent) {
                      <span>{{ price.rent }}</span>
                    }
                    @if (price.rent && price.sale) {
                      <span class="bar">|</span>
                    }
                    @if (price.sale) {
                      <span>{{ price.sale }}</span>
                    }
                  </span>
                </span>
              </button>
            </div>
          }
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .swiper {
      position: relative;
      overflow: hidden;
      padding: 0 16px;
      touch-action: pan-y;
    }
    .swiper-wrapper {
      display: flex;
      box-sizing: content-box;
      width: 100%;
      transition-property: transform;
    }
    .swiper-slide {
      flex-shrink: 0;
      /* the slider's 1.2 cards in view, so that the page does not move when it starts */
      width: calc(100% / 1.2);
    }
    .card {
      display: flex;
      flex-direction: column;
      width: 100%;
      padding: 0;
      overflow: hidden;
      border: 1px solid var(--ion-color-step-150, #d7d8da);
      border-radius: 12px;
      background: var(--ion-item-background, var(--ion-background-color, #fff));
      color: var(--ion-text-color, #000);
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .card:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
    .text {
      display: flex;
      flex-direction: column;
      gap: 2px;
      padding: 8px 12px 12px;
      min-width: 0;
    }
    .name {
      font-weight: 600;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .availability,
    .location {
      font-size: 0.85rem;
      color: var(--ion-color-medium, #636469);
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .price {
      display: flex;
      gap: 6px;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .blank-picture {
      display: block;
      aspect-ratio: 4 / 3;
      background: var(--ion-color-light, #f4f5f8);
    }
    .blank {
      width: 60%;
      border-radius: 4px;
      background: var(--ion-color-light, #f4f5f8);
    }
  `,
})
export class NearbyStripComponent {
  /**
   * An empty list is a normal value here and selects the blank cards; why it is empty is not known
   * to this component.
   */
  readonly rows = input.required<ClothListRow[]>();
  readonly opened = output<ClothListRow>();

  protected readonly images = AppImages;
  /**
   * Two are enough: with slides sized for 1.2 in view, the first fills the width and a fifth of
   * the second peeks in.
   */
  protected readonly blanks = [1, 2];
  /**
   * A template can reach only members of its class, so the imported function is exposed as a
   * field. It runs once per card and its result is kept in a template variable.
   */
  protected readonly prices = cardPrices;

  /**
   * Undefined while the blank cards are drawn, because the reference sits on the branch with rows.
   * Going from no rows to some creates a new element, going back removes it.
   */
  private readonly container = viewChild<ElementRef<HTMLElement>>('container');
  /**
   * The slider gets a function, not an element: when this field is initialised nothing is rendered
   * yet, and the element can change later as the branches switch.
   */
  private readonly slider = new LazySlider(SLIDE_OPTS_PEEK, () => this.container()?.nativeElement);

  constructor() {
    // Runs after rendering, so the new slides are already in the DOM when the slider is synced. A
    // plain effect could run before they are.
    afterRenderEffect(() => {
      // Read only to make the effect depend on the rows. When the list goes from three cards to
      // five the container stays the same element, so the container query alone would not trigger
      // another run.
      this.rows();
      const el = this.container()?.nativeElement;
      // Without rows there is no container and nothing to sync. The call is not awaited, so
      // rendering does not wait for the slider.
      if (el) void this.slider.sync(el);
    });
    // Registered once for the component's whole life, whether or not the strip ever had rows.
    inject(DestroyRef).onDestroy(() => this.slider.destroy());
  }

  protected availability(row: ClothListRow): string {
    // The value is checked at run time, not taken on trust from the row: a missing value, null or
    // a number gives an empty line instead of text such as 'undefined'.
    const text = row['days_availability_formatted'];
    return typeof text === 'string' ? text : '';
  }
}
