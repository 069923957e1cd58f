/**
 * The pages one tap away from each page: what background preloading fetches while that page is
 * shown. Keys are the shown page's path ("tabs/..." for a tab); values the route paths to fetch
 * (a route's `path`, so "" is the signed-in shell). A page missing here preloads everything.
 */
const SIGNED_IN = ['', 'tabs', 'home', 'rentee-dashboard'];
const RENTER_TABS = ['tabs', 'home', 'my-closet', 'chat', 'my-account'];
const RENTEE_TABS = ['tabs', 'rentee-dashboard', 'search', 'chat', 'rentee-account'];

const REACH: Record<string, readonly string[]> = {
  'rentee-or-renter': ['login', 'register'],
  login: ['register', 'verify', ...SIGNED_IN],
  register: ['login', 'verify'],
  verify: ['login', ...SIGNED_IN],
  'tabs/home': [...RENTER_TABS, 'add-clothes', 'all-order'],
  'tabs/my-closet': [...RENTER_TABS, 'add-clothes'],
  'tabs/my-account': [...RENTER_TABS, 'my-profile', 'earnings', 'subscription', 'business-account'],
  'tabs/rentee-account': [...RENTEE_TABS, 'my-profile', 'order-history', 'rentee-all-orders-list', 'subscription', 'business-account'],
  'tabs/chat': ['chat-detail', ...new Set([...RENTER_TABS, ...RENTEE_TABS])],
};

/** The key of REACH for a router URL: its first segment, or "tabs/<tab>". */
export function pageKey(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const [first = '', second = ''] = path.split('/').filter(Boolean);
  return first === 'tabs' ? `tabs/${second}` : first;
}

/** Whether the route with this path is worth fetching while the page at `url` is shown. */
export function isReachable(url: string, routePath: string | undefined): boolean {
  const reach = REACH[pageKey(url)];
  return !reach || reach.includes(routePath ?? '');
}
