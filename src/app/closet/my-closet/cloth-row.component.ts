import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { AppImages } from '../../core/constants/app-images';
import type { ClothListRow } from '../../core/models/cloth';
import { money } from '../../shared/money';
import { safePictureAddress } from '../../shared/picture-address/picture-address';

/**
 * One closet row. Kept light for long lists: a native button rather than a toolkit item, a
 * picture of fixed size, and a fixed height, the row height of the virtual list it is drawn in.
 */
@Component({
  selector: 'app-cloth-row',
  imports: [],
  template: `
    <button type="button" class="row" (click)="opened.emit()">
      <img
        class="thumb"
        [src]="picture()"
        [alt]="row().item_name"
        width="72"
        height="96"
        loading="lazy"
        decoding="async"
        (error)="showDummy($event)"
      />
      <span class="text">
        <span class="name">{{ row().item_name }}</span>
        <span class="location">{{ row().location }}</span>
        <span class="price">{{ priceLine() }}</span>
      </span>
      <span class="chevron" aria-hidden="true"></span>
    </button>
  `,
  styles: `
    :host {
      display: block;
      height: 120px;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 16px;
      width: 100%;
      height: 100%;
      padding: 12px 16px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-step-150, #d7d8da);
      background: var(--ion-item-background, var(--ion-background-color, #fff));
      color: var(--ion-text-color, #000);
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .row:active {
      background: var(--ion-color-light, #f4f5f8);
    }
    .row:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
    .thumb {
      flex: 0 0 72px;
      width: 72px;
      height: 96px;
      object-fit: cover;
      background: var(--ion-color-light, #f4f5f8) url('/assets/images/dummyCloth.png') center / cover no-repeat;
    }
    .text {
      display: flex;
      flex: 1;
      min-width: 0;
      flex-direction: column;
      gap: 4px;
    }
    .name {
      font-size: 1rem;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .location {
      font-size: 0.875rem;
      color: var(--ion-color-medium, #636469);
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .price {
      font-size: 0.875rem;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .chevron {
      flex: 0 0 8px;
      width: 8px;
      height: 8px;
      border-top: 2px solid var(--ion-color-medium, #636469);
      border-right: 2px solid var(--ion-color-medium, #636469);
      transform: rotate(45deg);
      opacity: 0.6;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClothRowComponent {
  readonly row = input.required<ClothListRow>();
  readonly opened = output<void>();

  /** The cloth's picture; the placeholder (the thumbnail's background) shows until it has loaded. */
  protected readonly picture = computed(() => safePictureAddress(this.row().image_path_formatted) ?? AppImages.DUMMY_CLOTH);
  protected readonly priceLine = computed(() => {
    const { item_type, calculated_prices: prices } = this.row();
    return String(item_type) === '2' ? `${money(prices?.calculated_sale_price)} for sale` : `${money(prices?.calculated_rent_price)} /day`;
  });

  /** A picture that fails to load gives way to the placeholder picture. */
  protected showDummy(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(AppImages.DUMMY_CLOTH)) img.src = AppImages.DUMMY_CLOTH;
  }
}
