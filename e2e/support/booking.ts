import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { searchField, searchRows, tab } from './discovery';
import { field } from './fields';
import { splashGone } from './fixtures';

/** The sample clothes of the booking road (owner Tara Malhotra). */
export const CLOTH = {
  /** Rent only; all four picture groups; a summary. */
  rent: { id: 3000, name: 'Emerald Lehenga' },
  /** Sale only; front pictures and an empty back list; no fabric name. */
  sale: { id: 3001, name: 'Ivory Sherwani' },
  /** Rent and sale; no size; no `years_old`. */
  both: { id: 3002, name: 'Indigo Anarkali' },
  /** Rent only, booked from tomorrow for four days. */
  booked: { id: 3003, name: 'Ruby Gown' },
} as const;

export const DECLINED_CARD = '4000000000000002';
export const GOOD_CARD = '4242424242424242';

/** Opens the rentee home tab of a seeded rentee. */
export async function openRenteeHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/rentee-dashboard$/);
  await splashGone(page);
}

/** Opens a cloth's detail as a rentee reaches it: a search for its name, then a tap on its row. */
export async function openClothAsRentee(page: Page, cloth: { id: number; name: string }): Promise<void> {
  await tab(page, 'Search').click();
  await expect(page).toHaveURL(/\/tabs\/search$/);
  const searched = page.waitForResponse((r) => r.url().includes('request-handler.php') && (r.request().postData() ?? '').includes(`"search":${JSON.stringify(cloth.name)}`));
  await searchField(page).fill(cloth.name);
  await searchField(page).press('Enter');
  await searched;
  await searchRows(page).filter({ hasText: cloth.name }).first().click();
  await expect(page).toHaveURL(/\/clothes-detail$/);
  await expect(detail(page).getByRole('heading', { name: cloth.name })).toBeVisible();
}

export const detail = (page: Page) => page.locator('app-clothes-detail');
export const sheet = (page: Page) => page.locator('app-book-clothes');
export const paymentPage = (page: Page) => page.locator('app-payment');

/** The next request of one operation, as the app sent it (the stand-in's log masks card fields). */
export function nextRequest(page: Page, fn: string): Promise<Request> {
  return page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('request-handler.php') && r.postDataJSON()?.function === fn);
}

/** The fields a test compares: the app's own, without the envelope. */
export function ownFields(request: Request): Record<string, unknown> {
  const { function: _f, api_key: _k, api_token: _t, user_type: _u, user_type_id: _i, ...own } = request.postDataJSON() as Record<string, unknown>;
  return own;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const OPEN_POPOVER = 'ion-popover.date-popover:not(.overlay-hidden)';

/** Picks a day in a date field, moving month by month and waiting for each month to show. */
export async function pickBookingDay(page: Page, field: Locator, isoDay: string): Promise<void> {
  const [year, month, day] = isoDay.split('-').map(Number);
  await field.locator('button.date-trigger').click();
  const picker = page.locator(`${OPEN_POPOVER} ion-datetime`);
  await expect(picker).toBeVisible();
  const label = picker.locator('.calendar-month-year');
  const wanted = `${MONTHS[month - 1]} ${year}`;
  for (let i = 0; i < 24; i++) {
    const shown = (await label.innerText()).trim();
    if (shown.includes(wanted)) break;
    const [shownMonth, shownYear] = shown.split(/\s+/);
    const earlier = Number(shownYear) * 12 + MONTHS.indexOf(shownMonth) > year * 12 + month - 1;
    await picker.locator('.calendar-next-prev ion-button').nth(earlier ? 0 : 1).click();
    await expect(label).not.toHaveText(shown);
  }
  // a click by the element, not by position: the calendar may still be settling its scroll
  await picker.locator(`.calendar-day[data-month="${month}"][data-day="${day}"][data-year="${year}"]`).dispatchEvent("click");
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator(OPEN_POPOVER)).toHaveCount(0);
}

/** A local day `offset` days from the browser's today, as "YYYY-MM-DD". */
export function localDay(offset: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM-DD" as "MM-DD-YYYY". */
export const usDay = (iso: string) => `${iso.slice(5, 7)}-${iso.slice(8, 10)}-${iso.slice(0, 4)}`;

/** Fills the card fields the way a person types them. */
export async function typeCard(page: Page, card: { name: string; number: string; month: string; year: string; cvv: string }): Promise<void> {
  const p = paymentPage(page);
  await field(p, 'Name on Card').fill(card.name);
  await field(p, 'Card Number').pressSequentially(card.number);
  await field(p, 'MM').pressSequentially(card.month);
  await field(p, 'YYYY').pressSequentially(card.year);
  await field(p, 'CVV').pressSequentially(card.cvv);
}
