import type { StandIns } from './stand-ins.model';

/** The development build's stand-ins; the release build swaps this file for one without them. */
export const STAND_INS: StandIns | null = {
  push: () => import('../push/local-push').then((m) => new m.LocalPush()),
  socialAuth: () => import('../social/local-social-auth').then((m) => new m.LocalSocialAuth()),
};
