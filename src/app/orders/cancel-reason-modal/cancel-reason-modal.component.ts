/*
 * Takes an optional reason, sends the cancellation of one order item under the loading overlay and
 * reports the outcome. Success dismisses the modal with a saved mark; any other answer leaves it
 * open with an error, calls the opener's failed callback and permits another try. Closing by hand
 * passes no data, so the opener can tell the two apart. The apiResponse signal is false while a
 * request is out and blocks a second one.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { wait } from '../../core/async';
import { HelperService } from '../../core/helper/helper.service';
import { OrdersApi } from '../orders-api.service';

export const CANCEL_FAILED = 'Could Not Change Status.Please try again Later.';

/** Asks the reason for a cancellation and sends the cancellation itself. */
@Component({
  selector: 'app-cancel-reason-modal',
  providers: [ModalController],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonItem, IonLabel, IonInput, IonSpinner],
  templateUrl: './cancel-reason-modal.component.html',
  styleUrl: './cancel-reason-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CancelReasonModalComponent {
  private readonly helper = inject(HelperService);
  private readonly ordersApi = inject(OrdersApi);
  private readonly modalCtrl = inject(ModalController);

  // set by the opener through the modal's properties
  @Input() itemId: number | string | null = null;
  @Input() status = 1;
  /** Told of each cancellation that failed or whose reply was lost: the server may have moved the order. */
  @Input() failed: (() => void) | null = null;

  protected cancel_reason = '';
  protected readonly errorMessage = signal('');
  protected readonly apiResponse = signal(true);

  constructor() {
    addIcons({ close });
  }

  /**
   * Anything but a string, such as null from a cleared input, becomes '', so the request gets a
   * string in every case.
   */
  protected reasonChanged(value: unknown): void {
    this.cancel_reason = typeof value === 'string' ? value : '';
  }

  /** The overlay at once; the request 500 ms later, with the reason committed by then. */
  async cancelOrder(): Promise<void> {
    if (!this.apiResponse()) return;
    // Lowered before the first await, so a second call finds it false even if it follows
    // immediately.
    this.apiResponse.set(false);
    const answer = await this.helper.withLoading(async () => {
      await wait(500);
      return this.ordersApi.cancel(this.itemId, this.cancel_reason);
    });
    // Raised again before the answer is judged, so that a failed attempt can be repeated from the
    // open sheet.
    this.apiResponse.set(true);
    if (answer.ok) {
      // Clears the error of an earlier attempt, which would otherwise still show while the sheet
      // closes.
      this.errorMessage.set('');
      await this.modalCtrl.dismiss({ saved: true });
      return;
    }
    this.errorMessage.set(CANCEL_FAILED);
    // A refusal and a lost reply both arrive with ok false and are reported alike. Without a
    // callback from the opener, the call is skipped.
    this.failed?.();
  }

  protected closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
