/*
 * Renders the subscription page with a session user and mocked API and helper, and follows the
 * taps through to the requests and messages. render returns the mocks together with small lookups
 * for the cancel button and the cancel requests. The confirmation question stays open until a test
 * calls answer, which makes it possible to check what the page does while it waits.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { setSessionUser } from '../../core/auth/session.service';
import { HelperService } from '../../core/helper/helper.service';
import type { SavedUser } from '../../core/models/saved-user';
import { RUNNING_PACKAGE_TEXT } from './package-box';
import { SubscriptionPage } from './subscription.page';

/**
 * A renter whose package 2 is active and not expired, so no package can be bought and the cancel
 * link is shown on the Business box.
 */
const ACTIVE: SavedUser = {
  user_type: 2,
  user_type_id: 15,
  api_token: 'tok',
  current_package_formatted: 'Business',
  current_package: { package_id: 2, subscription_id: 88, subscription_status: 'Active', exp_date: '03/15/2027' },
  packages_list: [
    { package_id: 1, title: 'Starter' },
    { package_id: 2, title: 'Business', package_price: 20 },
  ],
};

describe('SubscriptionPage', () => {
  function render(user: SavedUser) {
    setSessionUser(user);
    // Assigned when the page asks its question, so answer can only be called after
    // presentAlertConfirm has run.
    let answer!: (yes: true | undefined) => void;
    const api = {
      post: vi.fn(async (_fn: string, _body: unknown, _options?: unknown) => ({ status: 1, msg: 'ok' })),
      getPackagesList: vi.fn(async () => undefined),
    };
    const helper = {
      // An observable that completes without a value: the page can subscribe, but no event ever
      // arrives.
      onEvent: () => EMPTY,
      closeAllPopups: vi.fn(async () => undefined),
      presentAlertConfirm: vi.fn(() => new Promise<true | undefined>((resolve) => (answer = resolve))),
      withLoading: vi.fn(async (step: () => Promise<unknown>) => step()),
      dismissLoading: vi.fn(async () => undefined),
      presentNewToast: vi.fn(async () => undefined),
      eventPublish: vi.fn(),
      pushPage: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: HelperService, useValue: helper },
      ],
    });
    const fixture = TestBed.createComponent(SubscriptionPage);
    const el = fixture.nativeElement as HTMLElement;
    // Looked up anew on each call, so a test sees the button as currently rendered, or null when
    // there is none.
    const cancelButton = () => el.querySelector<HTMLButtonElement>('.cancel-link');
    // The page also posts other requests, such as the one for the active subscription, so only the
    // cancel calls are picked out.
    const cancels = () => api.post.mock.calls.filter(([fn]) => fn === 'Renter/CancelSubscription');
    // answer is wrapped in a function because the variable is still unassigned at this point;
    // returning it directly would hand out undefined.
    return { fixture, el, api, helper, cancelButton, cancels, answer: (yes: true | undefined) => answer(yes) };
  }

  // The session user lives outside the test bed, so it is cleared here to keep it from reaching
  // the next test.
  afterEach(() => setSessionUser(null));

  it('a tap on another package while one runs says why it cannot buy; the running one stays silent', async () => {
    const { fixture, el, helper } = render({ ...ACTIVE, isLoadingPackages: false });
    await fixture.whenStable();
    const [starterBox, businessBox] = Array.from(el.querySelectorAll<HTMLElement>('.package-box'));
    // A tap on the current package must stay silent, so the single toast counted below can only
    // come from the Starter box.
    businessBox.click();
    expect(helper.presentNewToast).not.toHaveBeenCalled();
    starterBox.click();
    expect(helper.presentNewToast).toHaveBeenCalledExactlyOnceWith(RUNNING_PACKAGE_TEXT, '3000', 'bottom');
    expect(helper.pushPage).not.toHaveBeenCalled();
    // Buying is blocked for the whole list while a subscription runs, so no box may carry the
    // buyable mark.
    expect(el.querySelectorAll('.buyable')).toHaveLength(0);
  });

  it('follows the signed-in record as its owner changes it, without reading it again by hand', async () => {
    const { fixture, el } = render({ ...ACTIVE, isLoadingPackages: true });
    await fixture.whenStable();
    expect(el.querySelector('.packages-loading')).not.toBeNull();
    // Replacing the session user is the only change made; the loading mark has to give way to the
    // packages without a new page or a call to one of its methods.
    setSessionUser({ ...ACTIVE, isLoadingPackages: false });
    await fixture.whenStable();
    expect(el.querySelector('.packages-loading')).toBeNull();
    expect(el.querySelector('.current-package')?.textContent?.trim()).toBe('You are using Business');
    expect(Array.from(el.querySelectorAll('.package-title')).map((t) => t.textContent)).toEqual(['Starter', 'Business']);
  });

  it('asks the renter who the active subscription belongs to with its own id', async () => {
    const { fixture, api } = render(ACTIVE);
    await fixture.whenStable();
    // The id comes from user_type_id, as this record has no renter_id of its own.
    expect(api.post).toHaveBeenCalledWith('Renter/activeSubscription', { renter_id: 15 }, { successToast: true });
  });

  it('a double tap on "Cancel Subscription" asks one question and cancels once', async () => {
    const { fixture, helper, cancelButton, cancels, answer } = render(ACTIVE);
    await fixture.whenStable();
    cancelButton()!.click();
    // The second tap comes before the first question is answered, so it must neither ask again nor
    // lead to a second cancel request.
    cancelButton()!.click();
    await fixture.whenStable();
    expect(helper.presentAlertConfirm).toHaveBeenCalledOnce();
    // The button stays disabled while the question is open.
    expect(cancelButton()!.disabled).toBe(true);
    answer(true);
    // The cancelling goes on asynchronously after the answer; waiting for its toast makes sure the
    // request has been made before the calls are counted.
    await vi.waitFor(() => expect(helper.presentNewToast).toHaveBeenCalledWith('Subscription Cancelled Succesfully', '3000', 'center'));
    expect(cancels()).toEqual([['Renter/CancelSubscription', { subscription_id: 88 }, { successToast: true }]]);
  });

  it('asks again after "No, Don\'t Cancel", and sends nothing for the declined question', async () => {
    const { fixture, helper, cancelButton, cancels, answer } = render(ACTIVE);
    await fixture.whenStable();
    cancelButton()!.click();
    await vi.waitFor(() => expect(helper.presentAlertConfirm).toHaveBeenCalledOnce());
    // Declining resolves with undefined, not false, and must release the button without a request.
    answer(undefined);
    await vi.waitFor(() => expect(cancelButton()!.disabled).toBe(false));
    cancelButton()!.click();
    await vi.waitFor(() => expect(helper.presentAlertConfirm).toHaveBeenCalledTimes(2));
    // Two questions were asked, one declined and one still open, so nothing may have been
    // cancelled.
    expect(cancels()).toEqual([]);
  });
});
