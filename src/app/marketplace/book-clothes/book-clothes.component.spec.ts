/*
 * Tests the booking sheet's date rules as plain functions, then drives the component on a fake
 * clock with a stubbed booking API. Component tests start from render(), which fixes the local
 * time, mounts the component inside an ion-modal element and hands back the request mock, the
 * dismiss mock and a trigger for the reply. A booking runs as payment(), 500 ms of waiting,
 * answer(), then a 0 ms advance that lets pending promises settle before the assertions.
 */
import { TestBed } from '@angular/core/testing';
import type { FormControl } from '@angular/forms';
import { BookingApi } from '../booking-api.service';
import { BookClothesComponent } from './book-clothes.component';
import { datesProblem, localToday, nextDay } from './booking-days';

/** The members the template uses, reached from the test. */
interface SheetView {
  FromDate: FormControl<string>;
  ToDate: FormControl<string>;
  errorMessage(): string;
  apiResponse(): boolean;
  payment(): void;
  close(): void;
}

describe('booking days', () => {
  const today = '2027-03-15';
  // The third row breaks both rules and expects the From text, which pins the order of the two
  // tests. Equal days fail as well: To must be strictly later.
  it.each([
    ['2027-03-15', '2027-03-16', ''],
    ['2027-03-14', '2027-03-16', 'Please Select Valid From Date.'],
    ['2027-03-14', '2027-03-13', 'Please Select Valid From Date.'],
    ['2027-03-15', '2027-03-15', 'Please Select Valid To Date.'],
    ['2027-03-16', '2027-03-15', 'Please Select Valid To Date.'],
    ['', '2027-03-16', 'Please Select Valid From Date.'],
  ])('From %s and To %s give "%s"', (from, to, text) => {
    expect(datesProblem(from, to, today)).toBe(text);
  });

  // Overflowing days roll over in the Date constructor: 2027-12-31 becomes new Date(2027, 11, 32),
  // which is 1 January 2028.
  it.each([
    ['2027-12-31', '2028-01-01'],
    ['2028-02-28', '2028-02-29'],
    ['2027-03-14', '2027-03-15'], // the night the clocks move in the United States
  ])('the day after %s is %s', (day, next) => {
    expect(nextDay(day)).toBe(next);
  });

  it('today is the local calendar day, not the UTC one', () => {
    // Month index 2 is March. West of Greenwich, 23:30 local time is already 16 March in UTC, so a
    // UTC-based day would fail there.
    expect(localToday(new Date(2027, 2, 15, 23, 30))).toBe('2027-03-15');
  });
});

describe('BookClothesComponent', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  function render(reply: unknown = { ok: true, data: { total_amount: 80 }, msg: '' }) {
    // Must precede createComponent: the component's fields read the clock when it is constructed,
    // giving From 2027-03-15 and To 2027-03-16.
    vi.setSystemTime(new Date(2027, 2, 15, 23, 30));
    // Does nothing until checkRent is called and stores its resolver here. The returned wrapper
    // looks the variable up at call time, so it reaches that resolver.
    let answer: (value: unknown) => void = () => undefined;
    const checkRent = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    TestBed.configureTestingModule({ providers: [{ provide: BookingApi, useValue: { checkRent } }] });
    const fixture = TestBed.createComponent(BookClothesComponent);
    fixture.componentInstance.itemId = 3000;
    fixture.componentInstance.rentee_id = 27;
    const modal = document.createElement('ion-modal') as HTMLIonModalElement;
    const dismiss = vi.fn(async () => true);
    Object.assign(modal, { dismiss });
    // The component finds its modal with closest('ion-modal') and listens on it after its first
    // render, so it has to be nested before detectChanges().
    modal.appendChild(fixture.nativeElement);
    document.body.appendChild(modal);
    fixture.detectChanges();
    const sheet = fixture.componentInstance as unknown as SheetView;
    return { sheet, checkRent, dismiss, modal, answer: () => answer(reply) };
  }

  // The modal was added to the document by hand, so it is also removed by hand.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  it('sends the two days month first after 500 ms and closes with the server total', async () => {
    const { sheet, checkRent, dismiss, answer } = render();
    sheet.payment();
    expect(sheet.apiResponse()).toBe(false);
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(checkRent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(checkRent).toHaveBeenCalledWith(3000, '03-15-2027', '03-16-2027', 27);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ item_id: 3000, available_from: '03-15-2027', available_to: '03-16-2027', rentee_id: 27, totalToShow: 80 });
  });

  it('dates made invalid during the wait send nothing and show the warning', async () => {
    const { sheet, checkRent } = render();
    sheet.payment();
    sheet.FromDate.setValue('2027-03-20');
    // Setting From has just moved To to 2027-03-21; this puts it back on the From day, which
    // breaks the To rule.
    sheet.ToDate.setValue('2027-03-20');
    await vi.advanceTimersByTimeAsync(500);
    expect(checkRent).not.toHaveBeenCalled();
    expect(sheet.errorMessage()).toBe('Please Select Valid To Date.');
    expect(sheet.apiResponse()).toBe(true);
    sheet.ToDate.setValue('2027-03-22');
    // Goes through only because the failed check set apiResponse back to true; payment() returns
    // at once while it is false.
    sheet.payment();
    await vi.advanceTimersByTimeAsync(500);
    expect(checkRent).toHaveBeenCalledExactlyOnceWith(3000, '03-20-2027', '03-22-2027', 27);
  });

  it.each([
    ['the close icon', (s: SheetView) => s.close()],
    ['a tap outside', (_s: SheetView, modal: HTMLElement) => modal.dispatchEvent(new CustomEvent('ionModalWillDismiss'))],
  ])('a success that arrives after %s changes nothing', async (_how, closeIt) => {
    const { sheet, dismiss, modal, answer } = render();
    sheet.payment();
    await vi.advanceTimersByTimeAsync(500);
    closeIt(sheet, modal);
    // Counted after closing because the two ways differ: close() calls dismiss once, while the
    // dispatched event only marks the sheet closed and leaves the count at 0.
    const closings = dismiss.mock.calls.length;
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(dismiss).toHaveBeenCalledTimes(closings);
    expect(sheet.apiResponse()).toBe(false); // nothing on this sheet moves any more
  });

  it.each([
    ['a refusal, or a reply without a result', { ok: false, lost: false }],
    ['a lost reply', { ok: false, lost: true }],
  ])('%s keeps the sheet open with BOOK NOW enabled', async (_what, reply) => {
    const { sheet, dismiss, answer } = render(reply);
    sheet.payment();
    await vi.advanceTimersByTimeAsync(500);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(dismiss).not.toHaveBeenCalled();
    expect(sheet.apiResponse()).toBe(true);
  });

  it('a new From moves To to the next day and clears the To warning', () => {
    const { sheet } = render();
    sheet.ToDate.setValue('2027-03-15');
    expect(sheet.errorMessage()).toBe('Please Select Valid To Date.');
    // To is moved without emitting its own change event, so the To warning disappears only because
    // the From handler resets that flag itself.
    sheet.FromDate.setValue('2027-03-18');
    expect(sheet.ToDate.value).toBe('2027-03-19');
    expect(sheet.errorMessage()).toBe('');
  });
});
