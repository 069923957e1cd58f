import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { splashGone } from './fixtures';
import { shownToasts, toast } from './toasts';
import { USER_KEY } from './users';

export { toast };

export type Role = 'renter' | 'rentee';

export const ROLES: { role: Role; button: string; title: string; home: RegExp; userType: number }[] = [
  { role: 'rentee', button: 'Rent Clothes', title: 'Rentee', home: /\/tabs\/rentee-dashboard$/, userType: 3 },
  { role: 'renter', button: 'List Clothes for Rent', title: 'Renter', home: /\/tabs\/home$/, userType: 2 },
];

/** Declares a password or code typed in this test, so that the console check looks for it. */
export function secret(value: string): string {
  test.info().annotations.push({ type: 'secret', description: value });
  return value;
}

/** From a cold start to the login page of a role, through the welcome page. */
export async function openLogin(page: Page, button: string): Promise<void> {
  await page.goto('/');
  await splashGone(page);
  await page.getByRole('button', { name: button }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/** The last code mailed to an address by the stand-in. */
export async function mailedCode(request: APIRequestContext, baseUrl: string, to: string): Promise<string> {
  const mail = (await (await request.get(`${baseUrl}/__stand-in/mail`)).json()) as { to: string; code: string }[];
  const last = mail.filter((m) => m.to === to).at(-1);
  expect(last, `a code mailed to ${to}`).toBeTruthy();
  return secret(last!.code);
}

/** The stand-in's request log, secrets masked. */
export async function requestLog(request: APIRequestContext, baseUrl: string): Promise<{ function: string; body: Record<string, unknown> }[]> {
  return (await (await request.get(`${baseUrl}/__stand-in/requests`)).json()) as { function: string; body: Record<string, unknown> }[];
}

export async function savedUser(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), USER_KEY);
}

/** The page shown now: Ionic keeps earlier pages in the DOM, hidden. */
export const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Where the toast shown now shows: "top", "middle" or "bottom". */
export function toastPosition(page: Page): Promise<string | null> {
  return shownToasts(page).last().evaluate((t) => (t as HTMLElement & { position?: string }).position ?? null);
}

/** The native field of the page shown, by its placeholder. */
export const field = (page: Page, placeholder: string) => shownPage(page).locator(`input[placeholder="${placeholder}"]`);
