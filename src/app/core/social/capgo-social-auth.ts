import { SocialLogin } from '@capgo/capacitor-social-login';
import { SocialAuthPort, SocialProvider } from './social-auth-port';

/** Google Sign-In and Facebook Login through the Capacitor plugin. */
export class CapgoSocialAuth extends SocialAuthPort {
  async signOut(provider: SocialProvider): Promise<void> {
    await SocialLogin.logout({ provider });
  }
}
