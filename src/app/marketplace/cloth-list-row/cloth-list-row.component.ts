import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { AppImages } from '../../core/constants/app-images';
import type { ClothListRow } from '../../core/models/cloth';
import { LazyImgComponent } from '../../shared/lazy-img/lazy-img.component';

/**
 * One cloth of the discovery lists (on rent, search): its picture, name, place and owner, the
 * price line its list projects, and a forward arrow; the whole row is one button.
 */
@Component({
  selector: 'app-cloth-list-row',
  imports: [LazyImgComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <button type="button" class="row" (click)="opened.emit()">
      <app-lazy-img class="thumb" [src]="row().image_path_formatted" [fallback]="dummyCloth" [alt]="row().item_name" ratio="3 / 4" />
      <span class="text">
        <span class="name">{{ row().item_name }}</span>
        <span class="muted">{{ row().location }}</span>
        <span class="muted">{{ row()['renter_name'] }}</span>
        <ng-content />
      </span>
      <span class="chevron" aria-hidden="true"></span>
    </button>
  `,
  styleUrl: './cloth-list-row.component.scss',
})
export class ClothListRowComponent {
  readonly row = input.required<ClothListRow>();
  readonly opened = output();

  protected readonly dummyCloth = AppImages.DUMMY_CLOTH;
}
