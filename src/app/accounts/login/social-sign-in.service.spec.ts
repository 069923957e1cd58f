/*
 * Exercises the social login body as a pure function and then the whole sign-in flow of the
 * service. Only the outer edges are faked: the provider sign-in, the API, the toasts and overlay,
 * and the modal controller. AccountsApi and AccountSignIn are not replaced, so a reply's status
 * passes through their real code before the service acts on it. In these tests status 2 means a
 * complete account, 1 an incomplete one and 0 a refusal.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/api/api.service';
import { HelperService } from '../../core/helper/helper.service';
import type { ApiReply } from '../../core/models/api';
import { SocialAuthPort, SocialSignIn } from '../../core/social/social-auth-port';
import { FbGoogleComponent } from '../additional-details/fb-google.component';
import { SocialSignInService, socialLoginBody } from './social-sign-in.service';

const GOOGLE: SocialSignIn = { provider: 'google', id: 'g-1', email: 'ana@example.com', name: 'Ana Silva', token: 'proof-g' };
const FACEBOOK: SocialSignIn = { provider: 'facebook', id: 'f-1', email: 'ana@example.com', name: 'Ana Silva', token: 'proof-f' };

describe('socialLoginBody', () => {
  it('carries what the service gave, an empty last name, the role and the proof', () => {
    expect(socialLoginBody(GOOGLE, true)).toEqual({
      email: 'ana@example.com',
      first_name: 'Ana Silva',
      last_name: '',
      user_type: 3,
      social_provider: 'google',
      social_token: 'proof-g',
    });
  });

  // Compares the whole object, so an absent e-mail address or name must leave no filled key
  // behind, while last_name stays as an empty string. The role flag false gives user_type 2.
  it('leaves out an e-mail address or a name the service did not give', () => {
    expect(socialLoginBody({ provider: 'facebook', id: 'f-1', token: 'proof-f' }, false)).toEqual({
      last_name: '',
      user_type: 2,
      social_provider: 'facebook',
      social_token: 'proof-f',
    });
  });
});

describe('SocialSignInService', () => {
  let signIn: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;
  let saveSignedInRecord: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;
  let helper: Record<string, ReturnType<typeof vi.fn>>;

  // Builds fresh fakes for one test: result is what the provider sign-in gives, reply is what
  // every post answers. withLoading simply runs the step it gets, so its result passes through
  // unchanged. The mocks must be assigned before configureTestingModule, because the providers
  // capture them there.
  function setUp(result: SocialSignIn | null, reply: ApiReply) {
    signIn = vi.fn(async () => result);
    post = vi.fn(async () => reply);
    saveSignedInRecord = vi.fn(async (r: unknown) => r);
    create = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
    helper = {
      presentNewToast: vi.fn(async () => undefined),
      withLoading: vi.fn(async (step: () => Promise<unknown>) => step()),
    };
    TestBed.configureTestingModule({
      providers: [
        SocialSignInService,
        { provide: SocialAuthPort, useValue: { signIn } },
        { provide: ApiService, useValue: { post, saveSignedInRecord } },
        { provide: HelperService, useValue: helper },
        { provide: ModalController, useValue: { create } },
      ],
    });
    return TestBed.inject(SocialSignInService);
  }

  // A null result ends the flow before any request. The null reply is never used, as post is not
  // reached.
  it.each([['testGooglelogin'], ['testFb']] as const)('%s sends nothing when the sign-in gives nothing', async (method) => {
    const service = setUp(null, null);
    await service[method](true);
    expect(post).not.toHaveBeenCalled();
    expect(helper['presentNewToast']).not.toHaveBeenCalled();
  });

  it('Google: a complete account (status 2) is stored, then its message is shown', async () => {
    const record = { user_type: 3, user_type_id: 5, api_token: 't' };
    const service = setUp(GOOGLE, { status: 2, msg: 'Welcome back', data: record });
    await service.testGooglelogin(true);
    expect(signIn).toHaveBeenCalledWith('google');
    expect(helper['presentNewToast']).toHaveBeenNthCalledWith(1, 'Validating credentials...', '3000', 'center');
    expect(post).toHaveBeenCalledWith('Common/SocialLogin', socialLoginBody(GOOGLE, true));
    expect(saveSignedInRecord).toHaveBeenCalledWith(record);
    expect(helper['presentNewToast']).toHaveBeenLastCalledWith('Welcome back', '3000', 'bottom');
    expect(create).not.toHaveBeenCalled();
  });

  // The null from saveSignedInRecord stands for a record that could not be stored. The reply
  // itself is still a success, so the welcome text must depend on the stored record and not on the
  // status alone.
  it('Google: a complete account that cannot be kept on the device shows no welcome', async () => {
    const service = setUp(GOOGLE, { status: 2, msg: 'Welcome back', data: { user_type: 3, user_type_id: 5 } });
    saveSignedInRecord.mockResolvedValueOnce(null);
    await service.testGooglelogin(true);
    expect(saveSignedInRecord).toHaveBeenCalledOnce();
    expect(helper['presentNewToast']).not.toHaveBeenCalledWith('Welcome back', expect.anything(), expect.anything());
  });

  // Fake timers make the 100 ms pause exact: at 99 ms the toast has been shown but no sheet
  // exists, and one more millisecond releases it. The real timers come back in finally, so a
  // failed expectation cannot leave later tests with a stopped clock.
  it('Facebook: shows the loading overlay and the message, then opens the sheet 100 ms later for an incomplete account', async () => {
    vi.useFakeTimers();
    try {
      const service = setUp(FACEBOOK, { status: 1, msg: 'Add your details', data: { user_type: 2, user_type_id: 9 } });
      const done = service.testFb(false);
      await vi.advanceTimersByTimeAsync(99);
      expect(helper['withLoading']).toHaveBeenCalledWith(expect.any(Function), 'Validating credentials...');
      expect(helper['presentNewToast']).toHaveBeenCalledWith('Add your details', '3000', 'bottom');
      expect(create).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // The sheet's component is loaded by a dynamic import after the pause, which the fake clock
      // does not drive, so the test waits for the whole flow before it looks at create.
      await done;
      expect(saveSignedInRecord).not.toHaveBeenCalled();
      expect(create).toHaveBeenCalledWith({
        component: FbGoogleComponent,
        componentProps: { user_type: 2, user_type_id: 9, proof: { social_provider: 'facebook', social_token: 'proof-f' } },
        cssClass: 'ShowAlert',
        htmlAttributes: { 'aria-label': 'Additionals Details' },
        backdropDismiss: false,
      });
    } finally {
      vi.useRealTimers();
    }
  });

  // The first call sets the guard before its first await, so the second call in the same array
  // already finds it set, even though it is for the other provider. The later call proves that the
  // guard is released after a refused login too.
  it('ignores a second tap while a sign-in is under way', async () => {
    const service = setUp(GOOGLE, { status: 0, errors: ['refused'] });
    await Promise.all([service.testGooglelogin(true), service.testFb(true)]);
    expect(signIn).toHaveBeenCalledTimes(1);
    await service.testFb(true);
    expect(signIn).toHaveBeenCalledTimes(2);
  });

  it('a refused social login signs nobody in and opens nothing', async () => {
    const service = setUp(FACEBOOK, { status: 0, errors: ['We could not confirm your sign-in'] });
    await service.testFb(true);
    expect(helper['presentNewToast']).not.toHaveBeenCalled();
    expect(saveSignedInRecord).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
  });
});
