/*
 * Drives VerifyPage through TestBed with the API, the navigation state and the password handoff
 * replaced by doubles. The services between the page and the API are not replaced, so the
 * expectations reach down to the exact arguments of post and login. A test calls open first, which
 * builds a new set of doubles, then types a code where one is needed and calls the page's
 * protected methods by bracket access. The main subject is the chain from a sent code, through the
 * server's reply, to a sign-in or to none.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ApiService } from '../../core/api/api.service';
import { HelperService } from '../../core/helper/helper.service';
import type { ApiReply } from '../../core/models/api';
import { VerifyHandoff } from './verify-handoff.service';
import { VerifyPage } from './verify.page';

type Page = VerifyPage & Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const STATE = { user_type: 3, user_type_id: 41, email: 'kim@example.com', isRentee: true };

describe('VerifyPage', () => {
  // Assigned anew in open, so no recorded call carries over from one test to the next.
  let post: ReturnType<typeof vi.fn>;
  let login: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  // The state and the handed password have to be fixed here, since the page reads both in field
  // initialisers, before a test can reach the instance.
  async function open(state: unknown, handed: string | null = 'Secret#123', verifyReply: ApiReply = { status: 1, msg: 'Verified' }) {
    // Only "VerifyEmail" gets the configurable reply; any other operation is answered as a
    // success.
    post = vi.fn(async (fn: string) => (fn === 'VerifyEmail' ? verifyReply : { status: 1, msg: 'Sent again' }));
    login = vi.fn(async () => ({ status: 1, data: {} }));
    const take = vi.fn(() => handed);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        { provide: ApiService, useValue: { post, login } },
        { provide: HelperService, useValue: { navParams: () => state } },
        { provide: VerifyHandoff, useValue: { take } },
        provideRouter([]),
      ],
    });
    // Resolves because gotoHome chains a catch onto the returned promise. The spy also keeps the
    // router from looking for a route, as none is registered here.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    const fixture = TestBed.createComponent(VerifyPage);
    await fixture.whenStable();
    const page = fixture.componentInstance as Page;
    const typeCode = (code: string) => page['verify'].controls.code.setValue(code);
    return { fixture, page, take, typeCode };
  }

  it('verifies the code of the state, then signs in with the handed password for the role', async () => {
    const { page, take, typeCode } = await open(STATE);
    expect(take).toHaveBeenCalledWith('kim@example.com');
    // Seven characters with the blanks, five without: the request must carry the trimmed code with
    // its letter case kept.
    typeCode(' 1A2b3 ');
    await page['verifyAccount']();
    expect(post).toHaveBeenCalledWith('VerifyEmail', { user_type: 3, user_type_id: 41, code: '1A2b3', email: 'kim@example.com' }, { successToast: true, duration: '4000' });
    expect(login).toHaveBeenCalledWith({ loginData: { email: 'kim@example.com', password: 'Secret#123' } }, true);
  });

  it('drops the password once that login has succeeded', async () => {
    // Without the flag the page's reading of the state yields false, which is what the login must
    // then receive.
    const { page, typeCode } = await open({ ...STATE, isRentee: undefined });
    typeCode('12345');
    await page['verifyAccount']();
    expect(login).toHaveBeenCalledWith({ loginData: { email: 'kim@example.com', password: 'Secret#123' } }, false);
    // With the password gone the page returns before the sign-in, so the count of logins stays at
    // 1.
    await page['verifyAccount']();
    expect(login).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a success whose status is not 1', { status: 3, msg: 'Already verified' }],
    ['a refusal', { status: 0, errors: ['Invalid verification code.'] }],
    ['a transport failure', null],
  ])('signs nobody in after %s', async (_label, reply) => {
    const { page, typeCode } = await open(STATE, 'Secret#123', reply as ApiReply);
    typeCode('12345');
    await page['verifyAccount']();
    // One post proves that the code did go out, so the missing login is due to the reply and not
    // to a form that held the code back.
    expect(post).toHaveBeenCalledTimes(1);
    expect(login).not.toHaveBeenCalled();
  });

  it.each(['1234', '123456', ''])('sends nothing for the code "%s"', async (code) => {
    const { page, typeCode } = await open(STATE);
    typeCode(code);
    await page['verifyAccount']();
    expect(post).not.toHaveBeenCalled();
  });

  it('resends for the state, any number of times, keeping the typed code', async () => {
    const { page, typeCode } = await open(STATE);
    // Two characters would stop verifyAccount, but resendCode does not look at the form, so both
    // requests below still go out.
    typeCode('12');
    await page['resendCode']();
    await page['resendCode']();
    expect(post.mock.calls).toEqual([
      ['ResendCode', { user_type: 3, user_type_id: 41, email: 'kim@example.com' }, { successToast: true, duration: '4000' }],
      ['ResendCode', { user_type: 3, user_type_id: 41, email: 'kim@example.com' }, { successToast: true, duration: '4000' }],
    ]);
    expect(page['verify'].controls.code.value).toBe('12');
  });

  // The states fail for different reasons: no object at all, no user_type, and a user_type other
  // than 2 or 3. The complete code typed afterwards leaves the state as the only thing that can
  // hold the requests back.
  it.each([[null], [{ email: 'kim@example.com' }], [{ ...STATE, user_type: 5 }]])('sends nothing when opened with the state %o', async (state) => {
    const { page, typeCode } = await open(state);
    typeCode('12345');
    await page['verifyAccount']();
    await page['resendCode']();
    expect(post).not.toHaveBeenCalled();
  });

  it('"Go to Home Page?" goes back to the welcome page', async () => {
    const { page } = await open(STATE);
    page['gotoHome']();
    expect(navigateByUrl).toHaveBeenCalledWith('/rentee-or-renter');
  });
});
