/*
 * Drives the login page through its login, forgot and reset views with the API, helper,
 * verification handoff and social sign-in stubbed. The services between the page and those stubs
 * are real, so the tests assert on what reaches the API's login and post. Every test starts with
 * `open`, which makes fresh mocks; a test that needs another answer changes the mocks or the
 * `replies` table afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ApiService } from '../../core/api/api.service';
import { HelperService } from '../../core/helper/helper.service';
import type { ApiReply } from '../../core/models/api';
import { SocialAuthPort } from '../../core/social/social-auth-port';
import { VerifyHandoff } from '../verify/verify-handoff.service';
import { LoginPage } from './login.page';

/**
 * Bracket access on this type reaches the page's protected members and forms without type checks.
 */
type Page = LoginPage & Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('LoginPage', () => {
  let login: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;
  let handoff: ReturnType<typeof vi.fn>;
  // Answers by endpoint name, looked up at each call, so a test can change one after the page is
  // open.
  let replies: Record<string, ApiReply>;

  // Creates the page for one navigation state, enters it and waits for the first render. The state
  // has to be known up front because the page takes its role from it on creation.
  async function open(state: unknown) {
    // False is a refused login, the default unless a test sets another answer.
    login = vi.fn(async () => false);
    replies = { GetSocialMediaLinks: { status: 1, data: [{ type: 'FacebookLink', url: 'https://f.example/v' }] } };
    // An endpoint without an entry in the table succeeds with empty data.
    post = vi.fn(async (fn: string) => replies[fn] ?? { status: 1, msg: 'ok', data: {} });
    handoff = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        { provide: ApiService, useValue: { login, post } },
        {
          provide: HelperService,
          useValue: {
            navParams: () => state,
            withLoading: vi.fn(async (step: () => Promise<unknown>) => step()),
            presentNewToast: vi.fn(async () => undefined),
            pushPage: vi.fn(async () => true),
          },
        },
        { provide: VerifyHandoff, useValue: { sendtoveirficationProcess: handoff } },
        { provide: SocialAuthPort, useValue: { signIn: vi.fn(async () => null), signOut: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(LoginPage);
    const page = fixture.componentInstance as Page;
    // Ionic's router calls this hook in the app; a bare fixture does not, so the test does it by
    // hand.
    page.ionViewWillEnter();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // This and `lines` are functions so that they query the DOM again after every render.
    const heading = () => el.querySelector('h1')?.textContent?.trim();
    const lines = () => Array.from(el.querySelectorAll('app-shm-error')).map((e) => e.textContent?.trim() ?? '');
    return { fixture, page, el, heading, lines };
  }

  // The role is compared strictly: the number 3 gives a rentee, while the string '3' and a missing
  // state both fall back to renter. The last column is the numeric role expected in the
  // forgot-password request.
  it.each([
    [{ user_type: 3 }, true, 'Rentee', 'RENTEE', 3],
    [{ user_type: '3' }, false, 'Renter', 'RENTER', 2],
    [{ user_type: 2 }, false, 'Renter', 'RENTER', 2],
    [null, false, 'Renter', 'RENTER', 2],
  ])('the state %o logs in as rentee %s, with the headings of its role', async (state, isRentee, title, upper, userType) => {
    const { fixture, page, heading } = await open(state);
    expect(heading()).toBe(`${title} Login`);

    page['loginForm'].setValue({ email: 'ana@example.com', password: 'pw' });
    await page['login']();
    expect(login).toHaveBeenCalledWith({ loginData: { email: 'ana@example.com', password: 'pw' } }, isRentee);

    page['showForgot']();
    await fixture.whenStable();
    expect(heading()).toBe(`${upper} FORGOT PASSWORD`);
    page['forgotPasswordForm'].controls.email.setValue('ana@example.com');
    await page['onSendForgotPass']();
    expect(post).toHaveBeenCalledWith('Common/ForgotPassword', { email: 'ana@example.com', user_type: userType }, { successToast: true, duration: '4000' });
    await fixture.whenStable();
    // The default reply is a success, so sending the e-mail alone moves the page on to the reset
    // view.
    expect(heading()).toBe(`${upper} RESET PASSWORD`);
  });

  it('sends nothing while a field is invalid, and shows the lines of the view', async () => {
    const { fixture, page, lines } = await open({ user_type: 2 });
    page['loginForm'].setValue({ email: 'ana@', password: '' });
    await page['login']();
    await fixture.whenStable();
    expect(login).not.toHaveBeenCalled();
    // One line per field in template order: "ana@" fails the format rule and the empty password
    // the required rule.
    expect(lines()).toEqual(['*Email format is not correct', '*You must enter a value.']);
  });

  it('opens the verification for a login answered with status 2, once however often it is pressed', async () => {
    const { page } = await open({ user_type: 3 });
    // Holds the resolver of the pending login, which lets the test press again while the first
    // request is still open.
    let answer!: (v: unknown) => void;
    login.mockImplementation(() => new Promise((r) => (answer = r)));
    page['loginForm'].setValue({ email: 'kim@example.com', password: 'Secret#123' });
    const first = page['login']();
    // Returns at once because the page is busy; if it started a second login, the call count below
    // would be 2.
    await page['login']();
    answer({ status: 2, data: { user_type: 3, user_type_id: 41 } });
    await first;
    expect(login).toHaveBeenCalledTimes(1);
    // The handoff gets the user from the answer, but the e-mail and password from the form.
    expect(handoff).toHaveBeenCalledWith({ user_type: 3, user_type_id: 41 }, 'kim@example.com', 'Secret#123', true);
  });

  it('does not open the verification after a full login or a refusal', async () => {
    const { page } = await open({ user_type: 2 });
    page['loginForm'].setValue({ email: 'kim@example.com', password: 'pw' });
    // The first attempt gets a full login with status 1, the second a refusal.
    login.mockResolvedValueOnce({ status: 1, data: { user_type: 2, user_type_id: 4 } }).mockResolvedValueOnce(false);
    await page['login']();
    await page['login']();
    expect(handoff).not.toHaveBeenCalled();
  });

  it('resets with the forgot view e-mail and the code, then shows the login view empty', async () => {
    const { fixture, page, heading, lines } = await open({ user_type: 2 });
    page['showForgot']();
    page['forgotPasswordForm'].controls.email.setValue('ana@example.com');
    await page['onSendForgotPass']();

    // "ab12" has four characters where the rule wants five, so the submit must stop at the form
    // check.
    page['resetPasswordForm'].patchValue({ vCode: 'ab12', password: 'Longer#pass', confirm_password: 'Longer#pass' });
    await page['resetPassword']();
    await fixture.whenStable();
    expect(post).not.toHaveBeenCalledWith('Common/ResetPassword', expect.anything(), expect.anything());
    expect(lines()[0]).toBe('*Enter 5 digit only.');

    // The blank and the line break are removed as the value is set, leaving the five characters
    // "ab123".
    page['resetPasswordForm'].controls.vCode.setValue(' ab123\n');
    expect(page['resetPasswordForm'].controls.vCode.value).toBe('ab123');
    await page['resetPassword']();
    // The e-mail was typed in the forgot view only; the page carries it over into the reset
    // request.
    expect(post).toHaveBeenCalledWith(
      'Common/ResetPassword',
      { user_type: 2, formdata: { vCode: 'ab123', email: 'ana@example.com', password: 'Longer#pass', confirm_password: 'Longer#pass' } },
      { successToast: true, duration: '4000' },
    );
    await fixture.whenStable();
    expect(heading()).toBe('Renter Login');
    // All views are emptied after a successful reset, so the new password is not carried into the
    // login form.
    expect(page['loginForm'].getRawValue()).toEqual({ email: '', password: '' });
    expect(page['forgotPasswordForm'].controls.email.value).toBe('');
  });

  it('stays in the forgot view when the server refuses', async () => {
    const { fixture, page, heading } = await open({ user_type: 3 });
    // Set after opening, which works because the table is read at call time.
    replies['Common/ForgotPassword'] = { status: 0, errors: ['Unknown address'] };
    page['showForgot']();
    page['forgotPasswordForm'].controls.email.setValue('who@example.com');
    await page['onSendForgotPass']();
    await fixture.whenStable();
    expect(heading()).toBe('RENTEE FORGOT PASSWORD');
    // The address survives a refusal, so the user can correct it.
    expect(page['forgotPasswordForm'].controls.email.value).toBe('who@example.com');
  });

  it('asks for the links again and clears every view on each entry', async () => {
    const { fixture, page, el } = await open({ user_type: 3 });
    expect(el.querySelectorAll('.social-links a')).toHaveLength(1);
    page['showForgot']();
    page['forgotPasswordForm'].controls.email.setValue('ana@example.com');
    // The second entry gets a refusal, which must clear the links loaded by the first.
    replies['GetSocialMediaLinks'] = { status: 0, errors: ['down'] };
    page.ionViewWillEnter();
    await fixture.whenStable();
    // One request comes from `open` and one from the second entry.
    expect(post.mock.calls.filter(([fn]) => fn === 'GetSocialMediaLinks')).toHaveLength(2);
    expect(el.querySelector('.social-links')).toBeNull();
    expect(el.querySelector('h1')?.textContent?.trim()).toBe('Rentee Login');
    expect(page['forgotPasswordForm'].controls.email.value).toBe('');
  });
});
