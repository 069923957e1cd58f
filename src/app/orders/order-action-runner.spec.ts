/*
 * Checks OrderActionRunner through its two entry points, fromList and fromDetail, with the server
 * calls, the alert, the loading step and the modal controller replaced by mocks. setUp builds a
 * fresh runner whose question is answered yes or no, and hands back the mocks so that a test can
 * see what was sent, opened or reloaded. The reload mock notes whether the overlay was up when it
 * ran, which is how the order of reload and overlay closing is proved.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { HelperService } from '../core/helper/helper.service';
import { OrderActionRunner } from './order-action-runner';
import { OrdersApi } from './orders-api.service';
import { loadingStep } from './testing/loading-step';

type Road = 'fromList' | 'fromDetail';

describe('OrderActionRunner', () => {
  function setUp(confirms = true) {
    const done = async () => ({ ok: true, data: null, msg: '' });
    const api = { accept: vi.fn(done), cancel: vi.fn(done), deliver: vi.fn(done), markReturned: vi.fn(done) };
    const { overlay, withLoading } = loadingStep();
    const helper = {
      presentAlertConfirm: vi.fn(async (..._: unknown[]): Promise<true | undefined> => (confirms ? true : undefined)),
      withLoading: vi.fn(withLoading),
    };
    // Has no sheet to return, since no test here gets as far as the reason sheet; a confirmed
    // cancel from the list would fail on it.
    const create = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        OrderActionRunner,
        { provide: HelperService, useValue: helper },
        { provide: OrdersApi, useValue: api },
        { provide: ModalController, useValue: { create } },
      ],
    });
    const reloadsUnderOverlay: boolean[] = [];
    const reload = vi.fn(async () => void reloadsUnderOverlay.push(overlay.shown));
    return { runner: TestBed.inject(OrderActionRunner), api, helper, create, reload, reloadsUnderOverlay };
  }

  it.each<[Road, string]>([
    ['fromList', 'accept'],
    ['fromList', 'cancel'],
    ['fromList', 'return'],
    ['fromDetail', 'deliver'],
    ['fromDetail', 'cancel'],
  ])('%s %s, answered "No": nothing is sent, opened or reloaded', async (road, val) => {
    const { runner, api, helper, create, reload } = setUp(false);
    await runner[road](5, val, reload);
    expect(Object.values(api).flatMap((call) => call.mock.calls)).toEqual([]);
    expect([create.mock.calls.length, helper.withLoading.mock.calls.length, reload.mock.calls.length]).toEqual([0, 0, 0]);
    expect(runner.busy()).toBe(false);
  });

  // Two guards are covered: "refund" has no question, so confirmed stops, while '' and 0 fail
  // hasId, which fromList checks and fromDetail does not.
  it.each<[Road, string, number | string]>([
    ['fromList', 'refund', 5],
    ['fromDetail', 'refund', 5],
    ['fromList', 'accept', ''],
    ['fromList', 'deliver', 0],
  ])('%s %s of order item %j asks nothing and reloads nothing', async (road, val, id) => {
    const { runner, helper, reload } = setUp();
    await runner[road](id, val, reload);
    expect(helper.presentAlertConfirm).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it("the list's return goes under the overlay with the order item id, and the list reloads before it closes", async () => {
    const { runner, api, reload, reloadsUnderOverlay } = setUp();
    await runner.fromList(88, 'return', reload);
    expect(api.markReturned).toHaveBeenCalledExactlyOnceWith(88);
    expect(reloadsUnderOverlay).toEqual([true]);
  });

  it('on the detail, a tap while the question is open does nothing, and the next action runs once the first has ended', async () => {
    const { runner, helper, api, reload } = setUp();
    let answer!: (v: true) => void;
    // Holds the first question open until answer is called; later questions fall back to the
    // default yes.
    helper.presentAlertConfirm.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = runner.fromDetail(7, 'accept', reload);
    expect(runner.busy()).toBe(true);
    // Returns at once because running is already set. Had it got through, the counts below would
    // be three questions and three reloads.
    await runner.fromDetail(7, 'deliver', reload);
    answer(true);
    await first;
    await runner.fromDetail(7, 'deliver', reload);
    expect(helper.presentAlertConfirm).toHaveBeenCalledTimes(2);
    expect([api.accept.mock.calls, api.deliver.mock.calls]).toEqual([[[7]], [[7]]]);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
