import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** Five blank rows in the shape of the discovery lists' rows, while the first page loads. */
@Component({
  selector: 'app-row-skeletons',
  imports: [IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-busy': 'true', '[attr.aria-label]': 'label()' },
  template: `
    @for (p of placeholders; track p) {
      <div class="row skeleton-row">
        <ion-skeleton-text class="thumb" [animated]="true" />
        <span class="text">
          <ion-skeleton-text [animated]="true" style="width: 60%" />
          <ion-skeleton-text [animated]="true" style="width: 80%" />
          <ion-skeleton-text [animated]="true" style="width: 40%" />
          <ion-skeleton-text [animated]="true" style="width: 30%" />
        </span>
      </div>
    }
  `,
  styleUrl: './row-skeletons.component.scss',
})
export class RowSkeletonsComponent {
  /** What is loading, for screen readers. */
  readonly label = input.required<string>();

  protected readonly placeholders = [1, 2, 3, 4, 5];
}
