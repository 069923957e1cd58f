import type { SocialProvider } from './social-auth-port';

export interface SampleSocialAccount {
  provider: SocialProvider;
  id: string;
  email: string;
  name: string;
  /** A made-up proof that only the stand-in server accepts. */
  token: string;
}

/**
 * The browser build's social accounts, the same as the stand-in server's sample social accounts:
 * per service one whose account still lacks phone and address, and one that is complete.
 */
export const SAMPLE_SOCIAL_ACCOUNTS: readonly SampleSocialAccount[] = [
  { provider: 'google', id: 'google-1001', email: 'nisha.verma@gmail.example', name: 'Nisha Verma', token: 'local-google-proof.nisha-verma.7f3a91c2' },
  { provider: 'google', id: 'google-1002', email: 'arjun.shah@gmail.example', name: 'Arjun Shah', token: 'local-google-proof.arjun-shah.c4d8e205' },
  { provider: 'facebook', id: 'facebook-2001', email: 'lena.fischer@facebook.example', name: 'Lena Fischer', token: 'local-facebook-proof.lena-fischer.19be6d40' },
  { provider: 'facebook', id: 'facebook-2002', email: 'omar.haddad@facebook.example', name: 'Omar Haddad', token: 'local-facebook-proof.omar-haddad.e82f0b77' },
];
