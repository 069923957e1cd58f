import { LocalPush } from '../push/local-push';
import { LocalSocialAuth } from '../social/local-social-auth';
import type { StandIns } from './stand-ins.model';

/** The development build's stand-ins; the release build swaps this file for one without them. */
export const STAND_INS: StandIns | null = {
  push: () => new LocalPush(),
  socialAuth: () => new LocalSocialAuth(),
};
