import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { SOCIAL_SETTINGS } from '../constants/api-keys';
import { SocialAuthPort, SocialProvider, SocialSignIn, completeSignIn } from './social-auth-port';

const GOOGLE_SCOPES = ['https://www.googleapis.com/auth/userinfo.profile', 'https://www.googleapis.com/auth/userinfo.email'];
const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/**
 * The plugin travels wrapped: a Capacitor plugin proxy answers every property, `then` included,
 * so a promise must never resolve to the proxy itself.
 */
interface Loaded {
  plugin: SocialLoginPlugin;
}

/** Google Sign-In and Facebook Login through the Capacitor plugin, loaded on first use. */
export class CapgoSocialAuth extends SocialAuthPort {
  private ready: Promise<Loaded> | null = null;

  async signIn(provider: SocialProvider): Promise<SocialSignIn | null> {
    try {
      const { plugin } = await this.load();
      return provider === 'google' ? await this.google(plugin) : await this.facebook(plugin);
    } catch {
      return null; // a cancelled or failed sign-in shows nothing
    }
  }

  async signOut(provider: SocialProvider): Promise<void> {
    const { plugin } = await this.load();
    await plugin.logout({ provider });
  }

  private load(): Promise<Loaded> {
    this.ready ??= this.initialize().catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  private async initialize(): Promise<Loaded> {
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    await SocialLogin.initialize({
      google: {
        webClientId: SOCIAL_SETTINGS.googleWebClientId || undefined,
        iOSClientId: SOCIAL_SETTINGS.googleIosClientId || undefined,
        iOSServerClientId: SOCIAL_SETTINGS.googleWebClientId || undefined,
        mode: 'online',
      },
      facebook: { appId: SOCIAL_SETTINGS.facebookAppId, clientToken: SOCIAL_SETTINGS.facebookClientToken || undefined },
    });
    return { plugin: SocialLogin };
  }

  private async google(plugin: SocialLoginPlugin): Promise<SocialSignIn | null> {
    const { result } = await plugin.login({ provider: 'google', options: { scopes: GOOGLE_SCOPES } });
    if (result.responseType !== 'online') return null;
    return completeSignIn('google', result.profile.id, result.idToken, result.profile.email, result.profile.name);
  }

  /** The login, then the Graph request for id, e-mail and name. */
  private async facebook(plugin: SocialLoginPlugin): Promise<SocialSignIn | null> {
    const { result } = await plugin.login({ provider: 'facebook', options: { permissions: FACEBOOK_PERMISSIONS } });
    const token = result.accessToken?.token;
    if (!token) return null; // not connected
    const { profile } = await plugin.providerSpecificCall({
      call: 'facebook#getProfile',
      options: { fields: ['id', 'email', 'name'] },
    });
    return completeSignIn('facebook', profile.id, token, profile.email, profile.name);
  }
}
