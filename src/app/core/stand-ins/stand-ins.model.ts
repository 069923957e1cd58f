import type { PushPort } from '../push/push-port';
import type { SocialAuthPort } from '../social/social-auth-port';

/** Local stand-ins for the browser build's device services, each loaded on first use. */
export interface StandIns {
  push(): Promise<PushPort>;
  socialAuth(): Promise<SocialAuthPort>;
}
