export type SocialProvider = 'google' | 'facebook';

/** Google and Facebook sign-in of the phone. */
export abstract class SocialAuthPort {
  abstract signOut(provider: SocialProvider): Promise<void>;
}
