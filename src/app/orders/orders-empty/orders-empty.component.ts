import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AppImages } from '../../core/constants/app-images';

/**
 * An order list with nothing to show: the bag (a spinner while loading), the text and "Refresh";
 * after a failed load, that it could not be loaded and "Try again", never as if there were none.
 */
@Component({
  selector: 'app-orders-empty',
  imports: [IonButton, IonSpinner],
  template: `
    @if (busy()) {
      <ion-spinner name="lines" class="bag" aria-label="Loading orders" />
    } @else {
      <img class="bag" [src]="bag" alt="" />
    }
    @if (failed()) {
      <p role="alert">Your orders could not be loaded.</p>
      <ion-button fill="outline" [disabled]="busy()" (click)="refresh.emit()">Try again</ion-button>
    } @else {
      <p>{{ text() }}</p>
      <ion-button [disabled]="busy()" (click)="refresh.emit()">Refresh</ion-button>
    }
  `,
  styles: `
    :host { display: block; text-align: center; padding-top: 22vh; color: var(--ion-color-medium); }
    .bag { width: 96px; height: 96px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersEmptyComponent {
  readonly text = input.required<string>();
  readonly busy = input(false);
  readonly failed = input(false);
  readonly refresh = output();
  protected readonly bag = AppImages.SHOPPING_BAG;
}
