import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { splashGone } from './fixtures';
import { loggedRequests } from './requests';
import { STORE_PREFIX } from './users';

export const NEARBY = 'Rentee/RenteeAvailableClothesList';
export const ON_RENT = 'Rentee/RenteeRentedClothes';
export const FORWARD = 'Geo/ForwardGeocode';

/** Sample places of the stand-in's geocoder, with the display text the app builds for each. */
export const PLACES = {
  valencia: { latitude: 37.7706, longitude: -122.4224, text: 'Mission District San Francisco, CA, US' },
  hayes: { latitude: 37.7773, longitude: -122.4158, text: 'Civic Center San Francisco, CA, US' },
  oakland: { latitude: 37.7969, longitude: -122.2769, text: 'Jack London Square Oakland, CA, US' },
  sacramento: { latitude: 38.5764, longitude: -121.5035, text: 'Downtown Sacramento, CA, US' },
} as const;

export const LOCATION_KEY = `${STORE_PREFIX}STORAGE_CURRENT_LOCATION_KEY`;
export const LOCATION_COORDS_KEY = `${STORE_PREFIX}STORAGE_CURRENT_LOCATION_COORDS_KEY`;

/** Opens the rentee's home tab from a cold start and waits for its first on-rent answer. */
export async function openRenteeHome(page: Page): Promise<void> {
  const onRent = page.waitForResponse((r) => r.url().includes('request-handler.php') && r.request().postData()?.includes(ON_RENT) === true);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/rentee-dashboard$/);
  await splashGone(page);
  await onRent;
}

export const tab = (page: Page, label: string) => page.locator('ion-tab-bar').getByText(label, { exact: true });

/** Leaves the tab and comes back, which is a new entry. */
export async function reenter(page: Page): Promise<void> {
  await tab(page, 'My Account').click();
  await expect(page).toHaveURL(/\/tabs\/rentee-account$/);
  await tab(page, 'Home').click();
  await expect(page).toHaveURL(/\/tabs\/rentee-dashboard$/);
}

export const nearby = (page: Page) => page.getByTestId('nearby');
export const cards = (page: Page) => page.getByTestId('nearby-strip').locator('button.card');
export const onRentRows = (page: Page) => page.getByTestId('on-rent-list').locator('button.row');
export const header = (page: Page) => page.getByTestId('location-line');
export const locationSheet = (page: Page) => page.locator('app-set-location');

/** The bodies of the requests of one operation so far. */
export async function bodies(page: Page, fn: string): Promise<Record<string, unknown>[]> {
  return (await loggedRequests(page.request, fn)).map((r) => r.body);
}

/** The nearby form's own fields of a request body. */
export function nearbyForm(body: Record<string, unknown>): Record<string, unknown> {
  const { lat, lng, page_no, row_size, sort_on, sort_type } = body;
  return Object.fromEntries(Object.entries({ lat, lng, page_no, row_size, sort_on, sort_type }).filter(([, v]) => v !== undefined));
}

/**
 * Holds the next request of one operation until released, so that later ones overtake it; the
 * held one then reaches the stand-in and is answered.
 */
export async function holdNext(page: Page, fn: string): Promise<{ held: () => number; release: () => Promise<void> }> {
  const waiting: Route[] = [];
  let holding = true;
  const handler = async (route: Route) => {
    if (!holding || waiting.length > 0 || !route.request().postData()?.includes(`"${fn}"`)) return route.fallback();
    waiting.push(route);
  };
  await page.route('**/request-handler.php', handler);
  return {
    held: () => waiting.length,
    /** Lets the held request go, and completes once the page has had its answer and drawn a frame. */
    release: async () => {
      holding = false;
      for (const route of waiting.splice(0)) {
        await route.continue();
        await route.request().response();
      }
      await page.unroute('**/request-handler.php', handler);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    },
  };
}

/** Answers one operation with a made-up reply. */
export async function answer(page: Page, fn: string, reply: unknown | 'abort'): Promise<void> {
  await page.route('**/request-handler.php', (route) => {
    if (!route.request().postData()?.includes(`"${fn}"`)) return route.fallback();
    return reply === 'abort' ? route.abort() : route.fulfill({ json: reply });
  });
}

export const searchRows = (page: Page) => page.getByTestId('search-list').locator('button.row');
export const searchField = (page: Page) => page.locator('app-search input');
export const filterSheet = (page: Page) => page.locator('ion-modal.search-clothes');

/** The search form's requests so far (the nearby form carries no `type`). */
export async function searchBodies(page: Page): Promise<Record<string, unknown>[]> {
  return (await bodies(page, NEARBY)).filter((b) => 'type' in b);
}

/** The search form's own fields of a request body. */
export function searchForm(body: Record<string, unknown>): Record<string, unknown> {
  const keys = ['page_no', 'row_size', 'search', 'gender', 'location', 'type', 'FromDate', 'ToDate', 'price_range', 'price_from', 'price_to', 'lat', 'lng'];
  return Object.fromEntries(keys.filter((k) => k in body).map((k) => [k, body[k]]));
}

/** Opens the search tab from the home tab after a cold start, and waits for its first answer. */
export async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/rentee-dashboard$/);
  await splashGone(page);
  const first = page.waitForResponse((r) => r.url().includes('request-handler.php') && /"type":/.test(r.request().postData() ?? ''));
  await tab(page, 'Search').click();
  await expect(page).toHaveURL(/\/tabs\/search$/);
  await first;
}

const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * Picks a day of the month that a date field's calendar opens on. The day is chosen by its own
 * element, not by a point on the screen, so a calendar still settling its scroll cannot take
 * the tap for another day; the field then shows the day picked.
 */
export async function pickShownDay(page: Page, field: Locator, isoDay: string): Promise<void> {
  const [year, month, day] = isoDay.split('-').map(Number);
  await field.locator('button.date-trigger').click();
  const popover = page.locator('ion-popover.date-popover:not(.overlay-hidden)');
  const picker = popover.locator('ion-datetime');
  await expect(picker.locator('.calendar-month-year')).toContainText(`${MONTH_NAMES[month - 1]} ${year}`);
  const target = picker.locator(`.calendar-day[data-month="${month}"][data-day="${day}"][data-year="${year}"]`);
  await target.dispatchEvent('click');
  await expect(target).toHaveClass(/calendar-day-active/);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(popover).toHaveCount(0);
  await expect(field).toContainText(`${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}-${year}`);
}
