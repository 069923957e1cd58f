import { APIRequestContext, Page, test as base, expect } from '@playwright/test';
import { readSettings } from '../../config/settings.mjs';
import { trackRequests } from './settle';
import { startStandIn } from './stand-in';
import { RENTEE, RENTER, SAMPLE_PASSWORDS, TOKEN_KEY, USER_KEY } from './users';

export const API_PATH = '/api-server/restful/request-handler.php';
export const SERVER_KEY: string = readSettings().serverApiKey;

type Account = typeof RENTER | typeof RENTEE;

interface WorkerFixtures {
  standIn: { url: string };
}

interface TestFixtures {
  /** Everything the browser console printed in this test. */
  consoleLines: string[];
  /** Signs an account in through the stand-in and stores it as the saved user before the app starts. */
  seedSignedIn: (account: Account) => Promise<Record<string, unknown>>;
  /** Calls the stand-in's API directly, with the server key. */
  api: (fn: string, body?: Record<string, unknown>) => Promise<{ status: unknown; data: unknown; errors?: string[]; msg?: string }>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const base = Number(process.env['E2E_PORT_BASE'] || 8300);
      const server = await startStandIn(base + workerInfo.parallelIndex);
      await use({ url: server.url });
      await server.stop();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ standIn }, use) => use(standIn.url),

  consoleLines: [
    async ({ page, request, standIn }, use) => {
      await request.post(`${standIn.url}/__stand-in/reset`);
      trackRequests(page);
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      page.on('pageerror', (e) => lines.push(e.message));
      await use(lines);
      const { tokens } = (await (await request.get(`${standIn.url}/__stand-in/secrets`)).json()) as { tokens: string[] };
      const secrets = [SERVER_KEY, ...SAMPLE_PASSWORDS, ...tokens, ...extraSecrets(test.info().annotations)];
      const leaks = lines.filter((line) => secrets.some((s) => s && line.includes(s)));
      expect(leaks, 'the console shows a key, token or password').toEqual([]);
    },
    { auto: true },
  ],

  api: async ({ request, standIn }, use) => {
    await use((fn, body = {}) => callApi(request, standIn.url, fn, body));
  },

  seedSignedIn: async ({ page, request, standIn }, use) => {
    await use(async (account) => {
      const reply = await callApi(request, standIn.url, account.user_type === 2 ? 'Renter/RenterLogin' : 'Rentee/RenteeLogin', {
        loginData: { email: account.email, password: account.password },
      });
      const record = reply.data as Record<string, unknown>;
      await seedSavedUser(page, record);
      return record;
    });
  },
});

/** Passwords a test typed, declared with `test.info().annotations.push({ type: 'secret', description })`. */
function extraSecrets(annotations: { type: string; description?: string }[]): string[] {
  return annotations.filter((a) => a.type === 'secret' && a.description).map((a) => a.description as string);
}

async function callApi(request: APIRequestContext, url: string, fn: string, body: Record<string, unknown>) {
  const res = await request.post(`${url}${API_PATH}`, { data: { ...body, function: fn, api_key: SERVER_KEY } });
  return res.json();
}

/** Stores a saved user the way the web build keeps it: the token apart from the record. */
export async function seedSavedUser(page: Page, record: Record<string, unknown>): Promise<void> {
  const { api_token, ...rest } = record;
  await page.addInitScript(
    ([userKey, tokenKey, user, token]) => {
      if (sessionStorage.getItem('seeded')) return; // seed once, not on every reload
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(userKey, user);
      if (token) localStorage.setItem(tokenKey, token);
    },
    [USER_KEY, TOKEN_KEY, JSON.stringify(rest), typeof api_token === 'string' ? api_token : ''] as const,
  );
}

/** Waits until the splash overlay is gone. */
export async function splashGone(page: Page): Promise<void> {
  await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 10_000 });
}

export { expect };
