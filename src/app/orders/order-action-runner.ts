import { Injectable, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { OrderActions } from '../core/constants/filters';
import { HelperService } from '../core/helper/helper.service';
import { namedSheet } from '../shared/named-sheet';
import { whileBusy } from '../shared/while-busy';
import { CancelReasonModalComponent } from './cancel-reason-modal/cancel-reason-modal.component';
import { actionQuestion, hasId } from './order.models';
import { OrdersApi } from './orders-api.service';

type Id = number | string | null;

/** Shows the order (or the list) again as the server now has it. */
type Reload = () => Promise<void>;

/**
 * The actions on an order item, as the renter's list and the order detail run them: the question,
 * the call (each with its intent key), the loading overlay, and the reload whatever the reply.
 * One action at a time: a tap while one is asked or under way does nothing. Each page provides its
 * own, beside the ModalController that opens the reason sheet.
 */
@Injectable()
export class OrderActionRunner {
  private readonly helper = inject(HelperService);
  private readonly ordersApi = inject(OrdersApi);
  private readonly modalCtrl = inject(ModalController);
  private readonly running = signal(false);

  /** From the question to the reload (for a cancellation from the list, until the reason sheet has closed). */
  readonly busy = this.running.asReadonly();

  /** The list's: accept without the overlay, deliver and return under it, cancel through the reason sheet. */
  async fromList(orderItemId: number | string | undefined, val: string, reload: Reload): Promise<void> {
    if (!hasId(orderItemId)) return;
    await this.confirmed(val, async () => {
      if (val === 'cancel') await this.cancelWithReason(orderItemId, reload);
      else if (val === 'accept') {
        await this.ordersApi.accept(orderItemId);
        await reload();
      } else await this.underOverlay(val, orderItemId, reload);
    });
  }

  /** The detail's: every action under the overlay, a cancellation without a reason. */
  fromDetail(oid: Id, val: string, reload: Reload): Promise<void> {
    return this.confirmed(val, () => this.underOverlay(val, oid, reload));
  }

  private async confirmed(val: string, act: () => Promise<void>): Promise<void> {
    const question = actionQuestion(val);
    if (!question || this.running()) return;
    await whileBusy(this.running, async () => {
      if (await this.helper.presentAlertConfirm('', question, 'Yes', 'No')) await act();
    });
  }

  /** The reload runs under the overlay as well, so that the buttons come back with the server's state. */
  private underOverlay(val: string, id: Id, reload: Reload): Promise<void> {
    return this.helper.withLoading(async () => {
      await this.send(val, id);
      await reload();
    });
  }

  private send(val: string, id: Id): Promise<unknown> {
    if (val === 'accept') return this.ordersApi.accept(id);
    if (val === 'cancel') return this.ordersApi.cancel(id);
    if (val === 'deliver') return this.ordersApi.deliver(id);
    return this.ordersApi.markReturned(id);
  }

  /** The sheet sends the cancellation itself; its success reloads and says so. */
  private async cancelWithReason(orderItemId: number | string, reload: Reload): Promise<void> {
    const sheet = await this.modalCtrl.create({
      component: CancelReasonModalComponent,
      // a failed or lost cancellation reloads the list behind the sheet, as the other actions do
      componentProps: { itemId: orderItemId, status: OrderActions.cancel, failed: () => void reload() },
      cssClass: 'choose-date-modal',
      ...namedSheet('Cancel Order'),
      backdropDismiss: true,
    });
    await sheet.present();
    const { data } = await sheet.onWillDismiss<{ saved?: boolean }>();
    if (!data?.saved) return;
    await reload();
    await this.helper.presentNewToast('Order Cancelled Succesfully!', '4000', 'center');
  }
}
