/*
 * Renders OrderHistoryDetailPage with a mocked OrdersApi and HelperService but the real
 * OrderActionRunner, so a button press is followed from the page through the question and the
 * server call to the reload. open builds the page for a navigation state and a first answer, runs
 * the enter hook by hand, waits for rendering to settle and returns a reader for the texts.
 * detail, helper and api are shared by the suite and rebuilt by each open, so a test changes their
 * behaviour after opening, not before.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { HelperService } from '../../core/helper/helper.service';
import type { Answer } from '../../core/api/answer';
import { OrderActionRunner } from '../order-action-runner';
import type { OrderDetail } from '../order.models';
import { loadingStep } from '../testing/loading-step';
import { OrdersApi } from '../orders-api.service';
import { OrderHistoryDetailPage } from './order-history-detail.page';

/**
 * The texts under test join label and value with a non-breaking space, which looks like a plain
 * space in a failure message but does not equal it.
 */
const NBSP = '\u00a0';
/**
 * type 1 makes the order a rental while item_type '3' lets the cloth be sold too, so a sale line
 * and rental amounts show together. Codes come partly as text and partly as numbers, which the
 * loose comparisons have to accept.
 */
const rentOfRentAndSale: OrderDetail = {
  item_type: '3',
  item_name: 'Silk Saree',
  gender: '2',
  order_number: 'VST1',
  type: 1,
  booked_on: 'Jan 01, 2027',
  booked_for: 'Jan 02, 2027 - Jan 03, 2027',
  sell_price: 1234.5,
  rent_price: 3.2,
  security_fee: 28,
  total_tax: 0.46,
  total_paid: '$34.86',
  brand_name: '',
  cloth_size: 'L',
  fabric_name: '',
  is_old: '2',
  years_old: 3,
  status_formatted: 'Returned',
  status_class: '_success',
  other_user_id: 27,
  other_user_type: 3,
  can_review: 1,
  btn_arr: [
    { title: 'Accept', val: 'accept' },
    { title: 'Cancel', val: 'cancel' },
    { title: 'Deliver', val: 'deliver' },
  ],
};
/**
 * Overrides both codes, since the cloth's kind and the order's kind are separate fields, and
 * empties btn_arr so that no footer is drawn.
 */
const sale: OrderDetail = { ...rentOfRentAndSale, item_type: '2', type: 2, purchase_date_formatted: 'Dec 20, 2026', sell_price: 80, btn_arr: [] };

describe('OrderHistoryDetailPage', () => {
  let detail: ReturnType<typeof vi.fn>;
  let helper: Record<string, ReturnType<typeof vi.fn>>;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let sheetSaves = false;
  const { overlay, withLoading } = loadingStep();

  async function open(state: unknown, answer: Answer<OrderDetail> = { ok: true, data: rentOfRentAndSale, msg: '' }) {
    detail = vi.fn(async () => answer);
    helper = {
      navParams: vi.fn(() => state),
      presentAlertConfirm: vi.fn(async () => true),
      withLoading: vi.fn(withLoading),
      pushPage: vi.fn(),
    };
    const done = async () => ({ ok: true, data: null, msg: '' });
    api = { detail, accept: vi.fn(done), cancel: vi.fn(done), deliver: vi.fn(done), markReturned: vi.fn(done) };
    // A sheet that closes as soon as its dismissal is awaited. The page passes saved in
    // componentProps, and calling it before the dismissal resolves mimics a review stored while
    // the sheet was open.
    const create = vi.fn(async (options: { componentProps: { saved: () => void } }) => ({
      present: async () => undefined,
      onWillDismiss: async () => {
        if (sheetSaves) options.componentProps.saved();
        return { data: undefined };
      },
    }));
    TestBed.configureTestingModule({
      providers: [
        { provide: HelperService, useValue: helper },
        { provide: OrdersApi, useValue: api },
      ],
    });
    // The page lists ModalController among its own providers, which win over the testing module's,
    // so the fake has to go in here. Setting providers replaces the whole list, hence the runner
    // is named again.
    TestBed.overrideComponent(OrderHistoryDetailPage, { set: { providers: [{ provide: ModalController, useValue: { create } }, OrderActionRunner] } });
    const fixture = TestBed.createComponent(OrderHistoryDetailPage);
    // An Ionic lifecycle hook, which createComponent does not trigger; without this call no detail
    // is requested.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const text = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null;
    return { fixture, page: fixture.componentInstance, el, text };
  }

  beforeEach(() => (sheetSaves = false));

  it('sends the bare id of the state, or null without one', async () => {
    await open(57);
    expect(detail).toHaveBeenCalledWith(57);
    // A testing module that has already created a component can't be configured again, which the
    // second open would try to do.
    TestBed.resetTestingModule();
    await open(null);
    expect(detail).toHaveBeenCalledWith(null);
  });

  it('shows a rent order of a rent-and-sale cloth', async () => {
    const { text, el } = await open(1);
    expect(text('gender')).toBe('Men`s');
    expect(text('booked-on')).toBe(`Booked on${NBSP}Jan 01, 2027`);
    expect(text('booked-for')).toBe(`Booked for:-${NBSP}Jan 02, 2027 - Jan 03, 2027`);
    expect(text('order-type')).toBe(`Type :${NBSP}Rent`);
    expect(text('sale-line')).toBe(`Sale:${NBSP}$1,234.50`);
    expect(text('brand')).toBe(`Brand Name:${NBSP}--`);
    expect(text('size')).toBe('Size: Large');
    expect(text('fabric')).toBeNull();
    expect(text('condition')).toBe(`Condition :${NBSP}3 year old`);
    expect(text('amount-rent')).toBe(`Rent:-${NBSP}$3.20/day`);
    expect(text('amount-security')).toBe(`Security:${NBSP}$28.00`);
    expect(text('amount-tax')).toBe(`Total Tax:${NBSP}$0.46`);
    expect(text('amount-paid')).toBe(`Total Paid:${NBSP}$34.86`);
    // The chain gives null just when the three elements are all absent; the first one present
    // would supply its text and fail the check.
    expect(text('purchased-on') ?? text('amount-sale') ?? text('sale-top')).toBeNull();
    const buttons = [...el.querySelectorAll('[data-testid="detail-action"]')] as HTMLElement[];
    expect(buttons.map((b) => b.getAttribute('color'))).toEqual(['primary', 'danger', 'primary']);
    // Three buttons share the width: 100 / 3 = 33.33 percent.
    expect(buttons[0].style.width).toMatch(/^33\.33/);
  });

  it('shows a sale order of a sale-only cloth, with no footer', async () => {
    const { text, el } = await open(1, { ok: true, data: sale, msg: '' });
    expect(text('sale-top')).toBe(`Sale:${NBSP}$80.00`);
    expect(text('purchased-on')).toBe(`Purchased on:-${NBSP}Dec 20, 2026`);
    expect(text('order-type')).toBe(`Type :${NBSP}Sale`);
    expect(text('amount-sale')).toBe(`Sale:-${NBSP}$80.00`);
    expect(text('amount-security')).toBeNull();
    expect(el.querySelector('ion-footer')).toBeNull();
  });

  it('keeps the spinner only for the first load, and an answer without a detail is no crash', async () => {
    const { el } = await open(1, { ok: false, lost: false });
    expect(el.querySelector('[data-testid="order-detail"]')).toBeNull();
    expect(el.querySelector('[data-testid="detail-spinner"]')).toBeNull();
  });

  const refused: Answer<null> = { ok: false, lost: false };
  const lost: Answer<null> = { ok: false, lost: true };
  it.each<[string, string, string, Answer<null>]>([
    ['accept', 'refused', 'accept', refused],
    ['accept', 'its reply lost', 'accept', lost],
    ['cancel', 'done', 'cancel', { ok: true, data: null, msg: '' }],
    ['cancel', 'its reply lost', 'cancel', lost],
    ['deliver', 'refused', 'deliver', refused],
    ['return', 'its reply lost', 'markReturned', lost],
  ])('%s %s: the detail reloads under the overlay, so it shows the server\'s state', async (val, _outcome, call, answer) => {
    const { page } = await open(7);
    api[call].mockResolvedValue(answer);
    const reloadsUnderOverlay: boolean[] = [];
    // Installed after open, so the first load is not recorded and one true stands for the single
    // reload after the action.
    detail.mockImplementation(async () => (reloadsUnderOverlay.push(overlay.shown), { ok: true, data: rentOfRentAndSale, msg: '' }));
    await page.onClickBtn(val);
    expect(api[call]).toHaveBeenCalledWith(7);
    expect(reloadsUnderOverlay).toEqual([true]);
    expect(overlay.shown).toBe(false);
  });

  it('cancels with no reason', async () => {
    const { page } = await open(7);
    await page.onClickBtn('cancel');
    expect(api['cancel'].mock.calls[0]).toEqual([7]);
  });

  // The first load counts too: 1 on entering, plus 1 after a saved review, makes 2.
  it.each([
    [true, 2],
    [false, 1],
  ])('reloads after the rating sheet closes only when a review was saved (%s)', async (saves, loads) => {
    sheetSaves = saves;
    const { page } = await open(7);
    await page.review();
    expect(detail).toHaveBeenCalledTimes(loads);
  });
});
