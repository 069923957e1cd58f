import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { AppImages } from '../../core/constants/app-images';
import { LazyImgComponent } from '../../shared/lazy-img/lazy-img.component';
import type { ClothListRow } from '../cloth.models';
import { money } from '../money';

/** One closet row; drawn once per cloth, so rows already shown are not drawn again while paging. */
@Component({
  selector: 'app-cloth-row',
  imports: [IonItem, IonThumbnail, IonLabel, LazyImgComponent],
  template: `
    <ion-item button detail (click)="opened.emit()" lines="full">
      <ion-thumbnail slot="start" class="cloth-thumb">
        <app-lazy-img [src]="row().image_path_formatted" [fallback]="dummy" [alt]="row().item_name" ratio="3 / 4" />
      </ion-thumbnail>
      <ion-label>
        <h2>{{ row().item_name }}</h2>
        <p>{{ row().location }}</p>
        <p class="price">{{ priceLine() }}</p>
      </ion-label>
    </ion-item>
  `,
  styles: `
    .cloth-thumb {
      --size: 72px;
      width: 72px;
      height: 96px;
    }
    .price {
      color: var(--ion-color-primary);
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClothRowComponent {
  readonly row = input.required<ClothListRow>();
  readonly opened = output<void>();

  protected readonly dummy = AppImages.DUMMY_CLOTH;
  protected readonly priceLine = computed(() => {
    const { item_type, calculated_prices: prices } = this.row();
    return String(item_type) === '2' ? `${money(prices?.calculated_sale_price)} for sale` : `${money(prices?.calculated_rent_price)} /day`;
  });
}
