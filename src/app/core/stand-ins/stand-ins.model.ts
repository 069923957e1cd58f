import type { PushPort } from '../push/push-port';
import type { SocialAuthPort } from '../social/social-auth-port';

/** Local stand-ins for the browser build's device services. */
export interface StandIns {
  push(): PushPort;
  socialAuth(): SocialAuthPort;
}
