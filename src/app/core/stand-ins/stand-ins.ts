import { LocalPush } from '../push/local-push';
import type { PushPort } from '../push/push-port';
import { LocalSocialAuth } from '../social/local-social-auth';
import type { SocialAuthPort } from '../social/social-auth-port';

/** Local stand-ins for the browser build's device services. */
export interface StandIns {
  push(): PushPort;
  socialAuth(): SocialAuthPort;
}

/** The development build's stand-ins; the release build swaps this file for one without them. */
export const STAND_INS: StandIns | null = {
  push: () => new LocalPush(),
  socialAuth: () => new LocalSocialAuth(),
};
