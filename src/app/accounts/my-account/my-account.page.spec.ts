/*
 * Renders the account page on real session state, with the API, logout and page navigation faked.
 * The tests follow what the user sees and taps: the package spinner and text, the business card,
 * and the state handed to each opened page. The session record is module state, so render sets it
 * before the page is created, and the fakes change it the way a package refresh would.
 */
import { TestBed } from '@angular/core/testing';
import { sessionUser, setSessionUser } from '../../core/auth/session.service';
import { ApiService } from '../../core/api/api.service';
import { AuthService } from '../../core/auth/auth.service';
import { HelperService } from '../../core/helper/helper.service';
import type { ApiReply } from '../../core/models/api';
import type { SavedUser } from '../../core/models/saved-user';
import { MyAccountPage } from './my-account.page';

const serverTime = { date: '2027-01-01', time: '06:00:00', from_date: '2027-01-01', to_date: '2027-01-01' };

describe('MyAccountPage', () => {
  // Answers for post in call order; once the queue is empty, post gives null. The package refresh
  // has its own fake and takes nothing from it.
  let replies: ApiReply[];
  let pushPage: ReturnType<typeof vi.fn>;
  let logout: ReturnType<typeof vi.fn>;
  // Assigned when getPackagesList is called, so a test must run ionViewWillEnter before it calls
  // this.
  let finishPackages: () => void;

  // The page is created but ionViewWillEnter is not run, so a test decides itself whether and when
  // the two requests start.
  function render(user: SavedUser) {
    setSessionUser(user);
    replies = [];
    pushPage = vi.fn(async () => true);
    logout = vi.fn(async () => undefined);
    const api = {
      post: vi.fn(async () => replies.shift() ?? null),
      // the refresh marks the record at once and clears the mark when its reply is in
      getPackagesList: vi.fn(() => {
        // Copies the current record, so fields a test has set in the meantime survive the change
        // of the mark.
        setSessionUser({ ...sessionUser()!, isLoadingPackages: true });
        return new Promise((resolve) => {
          finishPackages = () => {
            setSessionUser({ ...sessionUser()!, isLoadingPackages: false });
            resolve({});
          };
        });
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: AuthService, useValue: { logout } },
        { provide: HelperService, useValue: { pushPage } },
      ],
    });
    const fixture = TestBed.createComponent(MyAccountPage);
    const page = fixture.componentInstance as unknown as { ionViewWillEnter(): void };
    const el = fixture.nativeElement as HTMLElement;
    // Finds an entry by its exact heading and clicks it. A missing entry makes the call throw,
    // which fails the test.
    const tap = (title: string) =>
      (Array.from(el.querySelectorAll('ion-item')).find((i) => i.querySelector('h2')?.textContent === title) as HTMLElement).click();
    return { fixture, page, el, tap, api };
  }

  const renter = (fields: Partial<SavedUser> = {}): SavedUser => ({ user_type: 2, user_type_id: 15, ...fields });

  it('shows the spinner while the packages load, then the current package from the fresh record', async () => {
    const { fixture, page, el } = render(renter());
    replies = [{ status: 1, data: serverTime }];
    page.ionViewWillEnter();
    await fixture.whenStable();
    expect(el.querySelector('.packages-loading')).not.toBeNull();
    // The fresh package text arrives while the mark is still set, as the refresh would write it
    // before it ends.
    setSessionUser({ ...sessionUser()!, current_package_formatted: 'Business' });
    finishPackages();
    // A zero timeout lets the pending promise callbacks run before the view is checked.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(el.querySelector('.packages-loading')).toBeNull();
    expect(el.querySelector('.current-package')?.textContent?.trim()).toBe('You are using Business');
  });

  it('"Earnings" carries an empty state before the server time came, then the server time', async () => {
    const { fixture, page, tap, api } = render(renter());
    let answer!: (reply: ApiReply) => void;
    // Holds back the first server time reply, so that Earnings can be tapped while the request is
    // still open.
    api.post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    page.ionViewWillEnter();
    await fixture.whenStable();
    expect(api.post).toHaveBeenCalledWith('Common/ReturnCurrentDateTime', {});
    tap('Earnings');
    expect(pushPage).toHaveBeenLastCalledWith('/earnings', { currData: {} });

    answer({ status: 1, data: serverTime });
    await fixture.whenStable();
    tap('Earnings');
    expect(pushPage).toHaveBeenLastCalledWith('/earnings', { currData: serverTime });

    // A refused second request must not wipe the time already held, so Earnings still carries the
    // first answer.
    replies = [{ status: 0, errors: ['Try later'] }];
    page.ionViewWillEnter();
    await fixture.whenStable();
    tap('Earnings');
    expect(pushPage).toHaveBeenLastCalledWith('/earnings', { currData: serverTime });
  });

  // Only the number 1 or the text "1" counts as the current package here, so a record holding
  // package_id 1 and an empty list both hide the card. The switch flag must be set as well: 1 and
  // 'yes' pass, 0 does not.
  it.each([
    ['the number 1', 1, 1, true],
    ['the text "1"', '1', 'yes', true],
    ['a package record', { package_id: 1 }, 1, false],
    ['an empty list', [], 1, false],
    ['1 without the switch flag', 1, 0, false],
  ])('with current_package %s the business card shows: %s', async (_label, current_package, can_switch_to_business, shown) => {
    const { fixture, el } = render(renter({ current_package, can_switch_to_business }));
    await fixture.whenStable();
    expect(!!el.querySelector('.business-card')).toBe(shown);
  });

  it('opens the entries and asks before logging out', async () => {
    const { fixture, tap } = render(renter());
    await fixture.whenStable();
    tap('My Profile');
    tap('All orders');
    tap('Subscription');
    expect(pushPage.mock.calls.map((c) => c[0])).toEqual(['/my-profile', '/all-order', '/subscription']);
    // Logout is not a page push; it goes to the auth service with both arguments true.
    tap('Logout');
    expect(logout).toHaveBeenCalledWith(true, true);
  });
});
