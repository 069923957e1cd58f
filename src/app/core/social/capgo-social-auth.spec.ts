/*
 * Runs the real sign-in class against a mocked plugin, so what is tested is the order of plugin
 * calls and the mapping of their answers. A sign-in sets the plugin up, logs in, for Facebook also
 * asks for the profile, and ends in a result or null. The mocks are shared by the tests, but each
 * test makes its own CapgoSocialAuth, since the set-up promise is kept per instance.
 */
import { CapgoSocialAuth } from './capgo-social-auth';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted too. login
 * and providerSpecificCall have no default answer; a test arranges them before signing in.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async () => undefined),
  login: vi.fn(),
  providerSpecificCall: vi.fn(),
  logout: vi.fn(async () => undefined),
}));

vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

/**
 * The override is shallow: passing a profile replaces the whole profile, so { id: null } also
 * drops the e-mail and name.
 */
const googleResult = (over: Record<string, unknown> = {}) => ({
  result: {
    responseType: 'online',
    idToken: 'google-id-token',
    accessToken: null,
    profile: { id: 'g-1', email: 'ana@example.com', name: 'Ana Silva', familyName: null, givenName: null, imageUrl: null },
    ...over,
  },
});

describe('CapgoSocialAuth', () => {
  // Clears recorded calls but keeps the implementations, so initialize and logout still resolve in
  // the next test.
  beforeEach(() => vi.clearAllMocks());

  it('signs in with Google with the two scopes and returns the ID token as the proof', async () => {
    plugin.login.mockResolvedValue(googleResult());
    const result = await new CapgoSocialAuth().signIn('google');
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'google',
      options: { scopes: ['https://www.googleapis.com/auth/userinfo.profile', 'https://www.googleapis.com/auth/userinfo.email'] },
    });
    expect(result).toEqual({ provider: 'google', id: 'g-1', email: 'ana@example.com', name: 'Ana Silva', token: 'google-id-token' });
  });

  it('signs in with Facebook, then asks the Graph for id, e-mail and name, with the access token as the proof', async () => {
    plugin.login.mockResolvedValue({ result: { accessToken: { token: 'fb-access-token' }, idToken: null, profile: {} } });
    // The null e-mail is not a text, so completeSignIn leaves the field out of the result.
    plugin.providerSpecificCall.mockResolvedValue({ profile: { id: 'f-1', email: null, name: 'Ana Silva' } });
    const result = await new CapgoSocialAuth().signIn('facebook');
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'facebook', options: { permissions: ['public_profile', 'email'] } });
    expect(plugin.providerSpecificCall).toHaveBeenCalledWith({ call: 'facebook#getProfile', options: { fields: ['id', 'email', 'name'] } });
    expect(result).toEqual({ provider: 'facebook', id: 'f-1', name: 'Ana Silva', token: 'fb-access-token' });
  });

  // The arrangements are functions because the table is built before any test runs; called inside
  // the test, they set the shared mocks for that case only when it starts.
  it.each([
    ['a cancelled Google sign-in', 'google', () => plugin.login.mockRejectedValue(new Error('cancelled'))],
    ['a Google result without an ID token', 'google', () => plugin.login.mockResolvedValue(googleResult({ idToken: null }))],
    ['a Google result without a user id', 'google', () => plugin.login.mockResolvedValue(googleResult({ profile: { id: null } }))],
    ['an offline Google result', 'google', () => plugin.login.mockResolvedValue({ result: { responseType: 'offline', serverAuthCode: 'c' } })],
    ['a Facebook login that is not connected', 'facebook', () => plugin.login.mockResolvedValue({ result: { accessToken: null, profile: {} } })],
    [
      'a Graph answer without an id',
      'facebook',
      () => {
        // A usable token carries the flow past the login check, so the null comes from the missing
        // id.
        plugin.login.mockResolvedValue({ result: { accessToken: { token: 't' }, profile: {} } });
        plugin.providerSpecificCall.mockResolvedValue({ profile: { id: null, email: 'a@b.c' } });
      },
    ],
    [
      'a failed Graph request',
      'facebook',
      () => {
        plugin.login.mockResolvedValue({ result: { accessToken: { token: 't' }, profile: {} } });
        plugin.providerSpecificCall.mockRejectedValue(new Error('graph'));
      },
    ],
  ] as const)('gives nothing for %s', async (_label, provider, arrange) => {
    arrange();
    expect(await new CapgoSocialAuth().signIn(provider)).toBeNull();
  });

  it('sets the plugin up once, and again after a failed set-up', async () => {
    plugin.login.mockResolvedValue(googleResult());
    plugin.initialize.mockRejectedValueOnce(new Error('no settings'));
    const auth = new CapgoSocialAuth();
    expect(await auth.signIn('google')).toBeNull();
    expect(await auth.signIn('google')).not.toBeNull();
    await auth.signOut('google');
    // Two set-ups for three calls: the first fails and its promise is dropped, the second
    // succeeds, and signOut reuses that one.
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
    expect(plugin.logout).toHaveBeenCalledWith({ provider: 'google' });
  });
});
