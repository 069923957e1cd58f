import type { SocialProvider, SocialSignIn } from '../../core/social/social-auth-port';

/**
 * How the proof of a Google or Facebook sign-in travels with "Common/SocialLogin" and
 * "Common/SaveUserAdditionalFields": the service's token and the service that issued it.
 */
export interface SocialProof {
  social_provider: SocialProvider;
  social_token: string;
}

export function socialProofOf(result: SocialSignIn): SocialProof {
  return { social_provider: result.provider, social_token: result.token };
}
