import { APIRequestContext, Browser, BrowserContext, Page, devices } from '@playwright/test';
import { createCipheriv } from 'node:crypto';
import { readSettings } from '../../config/settings.mjs';
import { seedSavedUser } from './fixtures';

const CIPHER_KEY = Buffer.from(readSettings().cipherKey, 'utf8');

/** A user's chat id, as the app enciphers the plain id. */
export function chatId(plainId: string): string {
  const cipher = createCipheriv('aes-128-cbc', CIPHER_KEY, CIPHER_KEY);
  const base64 = Buffer.concat([cipher.update(plainId, 'utf8'), cipher.final()]).toString('base64');
  return base64.replace(/_/g, '__').replace(/\//g, '_S');
}

export interface ChatWriteRecord {
  seq: number;
  at: number;
  client: string;
  kind: 'set' | 'update' | 'delete';
  collection: string;
  id: string;
  data: Record<string, unknown> | null;
}

/** The chat stand-in's test controls. */
export class ChatStandIn {
  constructor(
    private readonly request: APIRequestContext,
    private readonly url: string,
  ) {}

  async writes(): Promise<ChatWriteRecord[]> {
    return (await this.request.get(`${this.url}/__stand-in/chat/writes`)).json();
  }

  /** The presence states written for a user, oldest first. */
  async presence(euid: string): Promise<ChatWriteRecord[]> {
    return (await this.writes()).filter((w) => w.collection === 'userStatus' && w.id === euid);
  }

  /** A document as the stand-in holds it now, or null. */
  async read(collection: string, id: string): Promise<Record<string, unknown> | null> {
    const res = await this.request.post(`${this.url}/__chat/get`, { data: { client: 'e2e-test-reader', collection, id } });
    return ((await res.json()) as { data: Record<string, unknown> | null }).data;
  }

  async set(collection: string, id: string, data: Record<string, unknown>): Promise<void> {
    const res = await this.request.post(`${this.url}/__stand-in/chat/commit`, { data: { writes: [{ kind: 'set', collection, id, data }] } });
    if ((await res.json()).status !== 200) throw new Error('chat write refused');
  }

  /** Cuts or gives back the connection of the apps that wrote this user's presence. */
  async switchConnection(euid: string, connected: boolean): Promise<string[]> {
    return (await (await this.request.post(`${this.url}/__stand-in/chat/connection`, { data: { euid, connected } })).json()).clients;
  }

  async clients(): Promise<{ id: string; connected: boolean; refused: number; listeners: { collection?: string; id?: string }[] }[]> {
    return (await this.request.get(`${this.url}/__stand-in/chat/clients`)).json();
  }
}

/** A list entry as the chat store keeps it: the last message of a conversation. */
export function lastChatEntry(from: string, to: string, timeStamp: number, countSeen: number) {
  return {
    sentBy: from,
    sentTo: to,
    chatBetween: [from, to],
    chatBetweenStr: from + to,
    notDeletedBy: [from, to],
    message: 'Is the blue dress free next week?',
    isSeen: countSeen === 0,
    isSeenTime: countSeen === 0 ? timeStamp : null,
    countSeen,
    timeStamp,
    dateTimeOfMsg: '01/01/2027,10:00:00 AM',
    details: { name: null, profile_pic_formatted: null },
  };
}

/**
 * A second phone: its own browser context and page, with a user signed in from the stand-in;
 * `prepare` points it at the test's chat store.
 */
export async function openSecondPhone(
  browser: Browser,
  baseURL: string,
  record: Record<string, unknown>,
  prepare: (context: BrowserContext) => Promise<void> = async () => undefined,
): Promise<{ page: Page; console: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
  await prepare(context);
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(e.message));
  await seedSavedUser(page, record);
  return { page, console: lines, close: () => context.close() };
}

/** One notification the stand-in's relay recorded. */
export interface LoggedPush {
  id: string;
  at: number;
  kind: string;
  from: string | null;
  to: string | null;
  body: Record<string, unknown> & { data?: Record<string, unknown> };
}

export async function loggedPushes(request: APIRequestContext, url: string): Promise<LoggedPush[]> {
  return (await request.get(`${url}/__stand-in/push`)).json();
}

/** Makes the stand-in refuse the next write of an app to the collection. */
export async function refuseNextWrite(request: APIRequestContext, url: string, collection: string): Promise<void> {
  await request.post(`${url}/__stand-in/chat/refuse-next-write`, { data: { collection } });
}

/** Opens another user's details page with the state a user card hands over, then "Send Message". */
export async function openConversationWith(page: Page, user: { user_type: number; user_type_id: number; name: string }): Promise<void> {
  await page.evaluate((state) => {
    history.pushState(state, '', '/user-details');
    dispatchEvent(new PopStateEvent('popstate', { state }));
  }, { uid: user.user_type_id, uType: user.user_type });
  await page.getByRole('heading', { name: user.name }).waitFor();
  await page.getByRole('button', { name: 'Send Message' }).click();
  await page.waitForURL(/\/chat-detail$/);
}

/** The conversation page on screen (pages left behind stay in the document, hidden). */
export function conversation(page: Page) {
  return page.locator('app-chat-detail:not(.ion-page-hidden)');
}

/** Writes in the open conversation's box and taps "Send". */
export async function sendMessage(page: Page, text: string): Promise<void> {
  await conversation(page).getByTestId('chat-box').locator('textarea').fill(text);
  await conversation(page).getByRole('button', { name: 'Send', exact: true }).click();
}

/** Writes and sends several messages in one go, as fast as two taps can follow each other. */
export async function sendAtOnce(page: Page, texts: string[]): Promise<void> {
  await conversation(page).getByTestId('chat-box').locator('textarea').waitFor();
  await page.evaluate((all) => {
    const shown = document.querySelector('app-chat-detail:not(.ion-page-hidden)');
    const box = shown?.querySelector<HTMLTextAreaElement>('[data-testid="chat-box"] textarea');
    const send = shown?.querySelector<HTMLElement>('[data-testid="chat-send"]');
    if (!box || !send) throw new Error('no conversation on screen');
    for (const text of all) {
      box.value = text;
      box.dispatchEvent(new Event('input', { bubbles: true }));
      send.click();
    }
  }, texts);
}

/**
 * Fixes the app's clock (`Date.now`) at a time. Playwright's own clock is not used: its fake Date
 * class breaks the date library's zoned dates, which extend Date.
 */
export async function fixClock(page: Page, at: number, beforeStart = false): Promise<void> {
  if (beforeStart) await page.addInitScript((t) => (Date.now = () => t), at);
  else await page.evaluate((t) => (Date.now = () => t), at);
}
