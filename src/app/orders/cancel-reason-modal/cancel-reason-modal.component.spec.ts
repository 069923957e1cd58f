/*
 * Runs the cancellation sheet through a refused, a lost and a successful answer, using one table.
 * Each run checks the effects together: the request sent, whether the sheet was dismissed, whether
 * the opener's callback ran and which error text is shown.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { HelperService } from '../../core/helper/helper.service';
import type { Answer } from '../../core/api/answer';
import { OrdersApi } from '../orders-api.service';
import { CANCEL_FAILED, CancelReasonModalComponent } from './cancel-reason-modal.component';

describe('CancelReasonModalComponent', () => {
  it.each<[string, Answer<null>, boolean]>([
    ['refused', { ok: false, lost: false }, false],
    ['lost on the way back', { ok: false, lost: true }, false],
    ['done', { ok: true, data: null, msg: '' }, true],
  ])('a cancellation %s: the sheet closes as saved only when done, and tells its opener of every other outcome', async (_label, answer, done) => {
    const cancel = vi.fn(async () => answer);
    const dismiss = vi.fn(async () => true);
    const failed = vi.fn();
    // The withLoading stub just runs its step, so no overlay is involved, but the component's own
    // wait before the request still applies.
    TestBed.configureTestingModule({
      providers: [
        { provide: HelperService, useValue: { withLoading: vi.fn((step: () => Promise<unknown>) => step()) } },
        { provide: OrdersApi, useValue: { cancel } },
      ],
    });
    TestBed.overrideComponent(CancelReasonModalComponent, { set: { providers: [{ provide: ModalController, useValue: { dismiss } }] } });
    const fixture = TestBed.createComponent(CancelReasonModalComponent);
    // Stands in for the properties an opener would pass through the modal controller.
    fixture.componentRef.setInput('itemId', 7021);
    fixture.componentRef.setInput('failed', failed);
    await fixture.componentInstance.cancelOrder();
    await fixture.whenStable();
    expect(cancel).toHaveBeenCalledWith(7021, '');
    // Comparing the entire call list checks count and argument at once; an empty list means the
    // sheet stayed open.
    expect(dismiss.mock.calls).toEqual(done ? [[{ saved: true }]] : []);
    expect(failed).toHaveBeenCalledTimes(done ? 0 : 1);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="cancel-error"]')?.textContent).toBe(done ? '' : CANCEL_FAILED);
  });
});
