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
    @use '../../shared/list-row/list-row';

    @include list-row.rules;

    :host {
      display: block;
      height: 120px;
    }
    .row:active {
      background: var(--ion-color-light, #f4f5f8);
    }
    .thumb {
      flex: 0 0 72px;
      width: 72px;
      height: 96px;
      object-fit: cover;
      background: var(--ion-color-light, #f4f5f8) url('/assets/images/dummyCloth.png') center / cover no-repeat;
    }
    .location {
      @include list-row.secondary-line;
    }
    .price {
      font-size: 0.875rem;
      font-weight: 600;
      color: var(--ion-color-primary);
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
