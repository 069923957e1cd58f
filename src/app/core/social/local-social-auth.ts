import { SocialAuthPort, SocialProvider } from './social-auth-port';

/** The browser build signs in to sample social accounts; signing out forgets the choice. */
export class LocalSocialAuth extends SocialAuthPort {
  readonly signedOut: SocialProvider[] = [];

  async signOut(provider: SocialProvider): Promise<void> {
    this.signedOut.push(provider);
  }
}
