/*
 * Offers the sample accounts of one provider in an action sheet and turns the picked one into a
 * sign-in result, with no network call. Sign-outs are only recorded in memory.
 */
import { overlays } from '../helper/overlays';
import { SAMPLE_SOCIAL_ACCOUNTS } from './sample-social-accounts';
import { SocialAuthPort, SocialProvider, SocialSignIn } from './social-auth-port';

const TITLES: Record<SocialProvider, string> = { google: 'Sign in with Google', facebook: 'Continue with Facebook' };

/** The browser build signs in as a sample social account picked from a short list. */
export class LocalSocialAuth extends SocialAuthPort {
  readonly signedOut: SocialProvider[] = [];

  async signIn(provider: SocialProvider): Promise<SocialSignIn | null> {
    const accounts = SAMPLE_SOCIAL_ACCOUNTS.filter((a) => a.provider === provider);
    const sheet = await overlays.actionSheet({
      header: TITLES[provider],
      subHeader: 'Sample accounts of this build',
      cssClass: 'myActionSheet local-social-picker',
      buttons: [
        ...accounts.map((a) => ({ text: `${a.name} (${a.email})`, data: a.id })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    // The sheet hands back the account id as data. A dismissal without a pick has no matching id,
    // so it ends in null just as Cancel does.
    const { data, role } = await sheet.onWillDismiss<string>();
    const account = role === 'cancel' ? undefined : accounts.find((a) => a.id === data);
    if (!account) return null;
    return { provider, id: account.id, email: account.email, name: account.name, token: account.token };
  }

  /**
   * Appends on each call, so repeated sign-outs of one provider stay as separate entries in call
   * order.
   */
  async signOut(provider: SocialProvider): Promise<void> {
    this.signedOut.push(provider);
  }
}
