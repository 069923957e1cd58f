/*
 * Exercises the order list page against a stubbed API, helper and modal controller, with the real
 * action runner in between. The open function builds the page, enters it by hand and waits for the
 * first load to render; the cases then call the page's methods and check the calls made, the rows
 * held or the DOM. They steer the stubs through variables shared by the suite, which beforeEach
 * restores, so those must be set before open is called.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { HelperService } from '../../core/helper/helper.service';
import type { ApiReply } from '../../core/models/api';
import { OrderActionRunner } from '../order-action-runner';
import type { OrderListRow } from '../order.models';
import { loadingStep } from '../testing/loading-step';
import { OrderListData, OrdersApi } from '../orders-api.service';
import { AllOrderPage } from './all-order.page';

/**
 * A type 1 row with two actions. The extra fields are spread last and win, so a case spells out
 * just what it depends on.
 */
const row = (id: number, extra: Partial<OrderListRow> = {}): OrderListRow => ({
  order_item_id: id,
  order_number: `VST${id}`,
  item_name: `Cloth ${id}`,
  type: 1,
  item_status: '2',
  status_formatted: 'Accepted',
  status_class: '_accepted',
  rentee_name: 'Dev Mehta',
  btn_arr: [
    { title: 'Deliver', val: 'deliver' },
    { title: 'Cancel', val: 'cancel' },
  ],
  ...extra,
});
/**
 * A successful reply with the given rows as its single page. The total fills both counters: two
 * rows give total_records 2 and total_orders 2 unless another total is passed.
 */
const page = (rows: OrderListRow[], total = rows.length): ApiReply<OrderListData> => ({
  status: 1,
  data: { pagging_list: rows, total_pages: 1, total_records: total, total_orders: total },
});

/**
 * Hands out a promise with its resolver, so a case can hold a reply back and release it at a
 * chosen moment. A promise runs its executor synchronously, so resolve is assigned before the
 * return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('AllOrderPage', () => {
  let list: ReturnType<typeof vi.fn>;
  let helper: Record<string, ReturnType<typeof vi.fn>>;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let dismissData: unknown;
  const { overlay, withLoading } = loadingStep();
  /** How many cancellations the reason sheet saw fail before it closed. */
  let sheetFailures = 0;

  // The state is what navParams returns, and so decides the starting filter; null means no filter.
  async function open(state: unknown = null) {
    // toggleShowHide runs the real method because the page reads back the marks it changes. The
    // confirmation answers yes unless a case overrides it.
    helper = {
      navParams: vi.fn(() => state),
      pushPage: vi.fn(async () => true),
      onFilter: vi.fn(),
      presentAlertConfirm: vi.fn(async () => true),
      withLoading: vi.fn(withLoading),
      presentNewToast: vi.fn(async () => undefined),
      loadMoreRecords: vi.fn(),
      toggleShowHide: vi.fn(HelperService.prototype.toggleShowHide),
    };
    // The current list mock is captured here: assigning a new one to the variable after open has
    // no effect, whereas changing the mock's implementation does. By default accept succeeds and
    // deliver fails.
    api = { list, accept: vi.fn(async () => ({ ok: true, data: null, msg: '' })), deliver: vi.fn(async () => ({ ok: false, lost: false })), markReturned: vi.fn(), cancel: vi.fn() };
    let props: { failed?: () => void } = {};
    const sheet = {
      present: vi.fn(async () => undefined),
      onWillDismiss: vi.fn(async () => {
        // Failures are reported before the dismissal settles, as in the real sheet, which stays
        // open after a failed attempt.
        for (let i = 0; i < sheetFailures; i++) props.failed?.();
        return { data: dismissData };
      }),
    };
    // Keeps the properties passed by the opener, so the sheet stub can call the same failed
    // callback the real modal would receive as an input.
    const create = vi.fn(async (options: { componentProps: typeof props }) => {
      props = options.componentProps;
      return sheet;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: HelperService, useValue: helper },
        { provide: OrdersApi, useValue: api },
      ],
    });
    // ModalController is provided by the component itself, so a provider at module level would not
    // reach it. The override replaces the entire providers array, which is why OrderActionRunner
    // is listed again.
    TestBed.overrideComponent(AllOrderPage, { set: { providers: [{ provide: ModalController, useValue: { create } }, OrderActionRunner] } });
    const fixture = TestBed.createComponent(AllOrderPage);
    const pageObj = fixture.componentInstance;
    // Creating the component does not trigger Ionic's lifecycle hook, so it is called here to
    // start the first load.
    pageObj.ionViewWillEnter();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const all = (s: string) => [...el.querySelectorAll(s)];
    return { fixture, page: pageObj, el, all };
  }

  beforeEach(() => {
    dismissData = undefined;
    sheetFailures = 0;
    list = vi.fn(async () => page([row(1), row(2, { btn_arr: [] })]));
  });

  it('loads the first page with status "" and shows the rows, also when total_orders is 0', async () => {
    // One row with total_orders 0: the rows must be drawn from the list itself, not made to depend
    // on that counter.
    list = vi.fn(async () => ({ status: 1, data: { pagging_list: [row(1)], total_pages: 1, total_records: 1, total_orders: 0 } }));
    const { all } = await open();
    expect(list).toHaveBeenCalledWith(1, '');
    expect(all('[data-testid="order-row"]')).toHaveLength(1);
  });

  // A refusal and a missing reply look the same to the user, with an offer to try again; a
  // successful page with no rows gets its own text and button.
  it.each([
    ['a failed load', { status: 0, errors: ['No'] }, 'Your orders could not be loaded.', 'Try again'],
    ['a transport failure', null, 'Your orders could not be loaded.', 'Try again'],
    ['an empty page', page([]), 'No order found!', 'Refresh'],
  ])('after %s shows "%s" and %s', async (_, reply, text, button) => {
    list = vi.fn(async () => reply);
    const { el } = await open();
    const empty = el.querySelector('[data-testid="orders-empty"]');
    expect(empty?.textContent).toContain(text);
    expect(empty?.querySelector('ion-button')?.textContent?.trim()).toBe(button);
  });

  it('opens a row with buttons at the first tap and the detail at the second; a row without buttons at once', async () => {
    const { fixture, page: p, all } = await open();
    const rows = p.orders.rows();
    // Row 0 has buttons, so this tap sets the open position to 0 and pushes nothing. The same tap
    // again finds it open and pushes id 1. Row 1 has an empty btn_arr and is pushed at once.
    p.loadDetails(rows[0], 0);
    await fixture.whenStable();
    expect(all('[data-testid="order-actions"] ion-button').map((b) => b.textContent?.trim())).toEqual(['Deliver', 'Cancel']);
    expect(helper['pushPage']).not.toHaveBeenCalled();
    p.loadDetails(rows[0], 0);
    expect(helper['pushPage']).toHaveBeenCalledWith('/order-history-detail', 1);
    p.loadDetails(rows[1], 1);
    expect(helper['pushPage']).toHaveBeenLastCalledWith('/order-history-detail', 2);
  });

  it('never shows the buttons of a delivered sale, and a row without an id opens nothing', async () => {
    list = vi.fn(async () => page([row(1, { type: '2', item_status: '4' }), row(0, { order_item_id: undefined, btn_arr: [] })]));
    const { fixture, page: p, all } = await open();
    // The row still carries the default buttons in its data, so the first tap opens it although
    // none are drawn, and the second pushes the detail. The row without an id adds no push, which
    // leaves one in total.
    p.loadDetails(p.orders.rows()[0], 0);
    await fixture.whenStable();
    expect(all('[data-testid="order-actions"]')).toHaveLength(0);
    p.loadDetails(p.orders.rows()[0], 0);
    p.loadDetails(p.orders.rows()[1], 1);
    expect(helper['pushPage']).toHaveBeenCalledTimes(1);
  });

  it('sends the chosen filter as a number, shows the dot, and drops the reply of the load it replaced', async () => {
    const { fixture, page: p, el } = await open();
    const slow = deferred<ApiReply<OrderListData>>();
    // Two replies are queued: the first stays pending, the second brings row 9 at once. When the
    // pending one finally delivers rows 1 to 3, the list must still hold 9 alone.
    list.mockImplementationOnce(() => slow.promise).mockImplementationOnce(async () => page([row(9)]));
    void p.getOrderList(); // a load still out when the filter is chosen
    helper['onFilter'].mockResolvedValueOnce(4);
    await p.openFilterAction();
    slow.resolve(page([row(1), row(2), row(3)]));
    await fixture.whenStable();
    expect(list).toHaveBeenLastCalledWith(1, 4);
    // The indexes read the first call, its first argument, and the first option in it.
    expect(helper['onFilter'].mock.calls[0][0][0]).toEqual({ title: 'All', val: 0 });
    expect(p.orders.rows().map((r) => r.order_item_id)).toEqual([9]);
    expect(el.querySelector('[data-testid="filter-dot"]')).not.toBeNull();
  });

  it('accepts after the question, reloads whatever the reply, and ignores a second tap meanwhile', async () => {
    const { page: p } = await open();
    const answer = deferred<true | undefined>();
    helper['presentAlertConfirm'].mockImplementationOnce(() => answer.promise);
    // Not awaited: this call is parked at the question, so the next one arrives while the runner
    // is busy and must return without asking.
    const first = p.onClickBtn(1, 'accept');
    await p.onClickBtn(1, 'accept');
    answer.resolve(true);
    await first;
    expect(helper['presentAlertConfirm']).toHaveBeenCalledTimes(1);
    expect(helper['presentAlertConfirm']).toHaveBeenCalledWith('', 'Are you sure you want to accept this order?', 'Yes', 'No');
    expect(api['accept']).toHaveBeenCalledWith(1);
    // Accepting runs without the overlay. The two loads are the one on entry and the one after the
    // reply.
    expect(helper['withLoading']).not.toHaveBeenCalled();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('delivers under the overlay with the order item id and reloads after a failure too, before the overlay closes', async () => {
    const { page: p } = await open();
    const reloadsUnderOverlay: boolean[] = [];
    // Each load notes whether the overlay is up, then the comma expression yields an empty page.
    // As this is set after open, the entry load is not noted, and a single true means one reload,
    // made under the overlay.
    list.mockImplementation(async () => (reloadsUnderOverlay.push(overlay.shown), page([])));
    await p.onClickBtn(88, 'deliver');
    expect(api['deliver']).toHaveBeenCalledWith(88);
    expect(reloadsUnderOverlay).toEqual([true]);
    expect(overlay.shown).toBe(false);
  });

  // Loads add up as one on entry, one for each failed attempt and one if saved. Saved after one
  // failure gives 1 + 1 + 1 = 3; closed unsaved after two failures gives 1 + 2 = 3. The toast
  // depends on the saved result alone.
  it.each([
    [{ saved: true }, 0, 2, 1],
    [{ saved: true }, 1, 3, 1],
    [undefined, 0, 1, 0],
    [undefined, 2, 3, 0],
  ])('after the reason sheet closes with %j, having seen %i cancellations fail: %i loads and %i toasts', async (data, failures, loads, toasts) => {
    dismissData = data;
    sheetFailures = failures;
    const { page: p } = await open();
    await p.onClickBtn(5, 'cancel');
    expect(list).toHaveBeenCalledTimes(loads);
    expect(helper['presentNewToast']).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(helper['presentNewToast']).toHaveBeenCalledWith('Order Cancelled Succesfully!', '4000', 'center');
  });
});
