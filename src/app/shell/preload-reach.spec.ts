/*
 * Pins down how a router URL becomes a page key, and which route paths count as one tap away from
 * a page.
 */
import { isReachable, pageKey } from './preload-reach';

describe('preload reach', () => {
  it.each([
    ['/rentee-or-renter', 'rentee-or-renter'],
    ['/login?x=1', 'login'],
    ['/tabs/home', 'tabs/home'],
    ['/tabs/my-account#top', 'tabs/my-account'],
    ['/', ''],
  ])('%s is the page %s', (url, key) => expect(pageKey(url)).toBe(key));

  // The path '' is in reach of /login because its list includes the signed-in pages; 'earnings' is
  // listed for the my-account tab but not for home, so the same path gives true from one and false
  // from the other.
  it.each([
    ['/rentee-or-renter', 'login', true],
    ['/rentee-or-renter', 'register', true],
    ['/rentee-or-renter', 'earnings', false],
    ['/rentee-or-renter', '', false],
    ['/login', '', true],
    ['/login', 'home', true],
    ['/login', 'my-closet', false],
    ['/tabs/home', 'add-clothes', true],
    ['/tabs/home', 'my-account', true],
    ['/tabs/home', 'rentee-account', false],
    ['/tabs/home', 'earnings', false],
    ['/tabs/my-account', 'earnings', true],
    ['/tabs/chat', 'chat-detail', true],
    // a page without an entry fetches everything, as before
    ['/add-clothes', 'earnings', true],
    ['/cloth-detail', 'payment', true],
  ])('from %s, %s is fetched: %s', (url, path, expected) => expect(isReachable(url, path)).toBe(expected));
});
