export type SocialProvider = 'google' | 'facebook';

/** One completed Google or Facebook sign-in. */
export interface SocialSignIn {
  provider: SocialProvider;
  /** Google's user id, or the id of Facebook's Graph answer. */
  id: string;
  email?: string;
  /** The whole name as the service gives it. */
  name?: string;
  /**
   * The service's proof of this sign-in: Google's ID token or Facebook's access token.
   * It goes to the server with the sign-in; it is never logged or stored.
   */
  token: string;
}

/** Google and Facebook sign-in of the phone. */
export abstract class SocialAuthPort {
  /** Completes with the sign-in, or null when it failed, was cancelled or gave no id or proof. */
  abstract signIn(provider: SocialProvider): Promise<SocialSignIn | null>;

  abstract signOut(provider: SocialProvider): Promise<void>;
}

/** A sign-in result that the app may use: an id and a proof, other fields only when they are texts. */
export function completeSignIn(
  provider: SocialProvider,
  id: unknown,
  token: unknown,
  email: unknown,
  name: unknown,
): SocialSignIn | null {
  if (!isText(id) || !isText(token)) return null;
  return {
    provider,
    id,
    token,
    ...(isText(email) ? { email } : {}),
    ...(isText(name) ? { name } : {}),
  };
}

function isText(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== '';
}
