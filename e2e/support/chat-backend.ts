import { BrowserContext } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { EmulatorProject } from '../../firestore-tests/support/emulator-rest';
import { EMULATOR_CHOICE_KEY } from '../../src/app/core/fire/firestore-emulator';
import { ChatStandIn, refuseNextWrite } from './chat';
import { test as base } from './fixtures';

const RULES = readFileSync(resolve(__dirname, '../../firestore.rules'), 'utf8');

/** firestore.rules with every create and update of the collection refused. */
function rulesRefusing(collection: string): string {
  const start = RULES.indexOf(`match /${collection}/{`);
  const end = RULES.indexOf('\n    }', start);
  if (start < 0 || end < 0) throw new Error(`firestore.rules has no block for ${collection}`);
  const block = RULES.slice(start, end).replace(/allow ([a-z, ]+): if /g, (all, kinds: string) => (/create|update/.test(kinds) ? `allow ${kinds}: if false && ` : all));
  return RULES.slice(0, start) + block + RULES.slice(end);
}

/** Where the app keeps its chat documents in a test: the stand-in's copy, or the Firestore emulator. */
export type ChatBackend = 'stand-in' | 'emulator';

/** What a chat test does to the chat documents, whichever store holds them. */
export interface ChatDocuments {
  readonly backend: ChatBackend;
  /** Writes a whole document as another phone would, past any rules. */
  set(collection: string, id: string, data: Record<string, unknown>): Promise<void>;
  read(collection: string, id: string): Promise<Record<string, unknown> | null>;
  /** Every stored message, in the order the store took them. */
  messages(): Promise<Record<string, unknown>[]>;
  /**
   * Makes the store refuse an app's next write to the collection, as its rules would; the answer
   * admits such writes again (the stand-in refuses one write only, the emulator until then).
   */
  refuseWrites(collection: string): Promise<() => Promise<void>>;
  /** Points a further browser context (a second phone) at the same store. */
  prepare(context: BrowserContext): Promise<void>;
  /** The stand-in's controls (write log, connections); null on the emulator. */
  readonly standIn: ChatStandIn | null;
}

interface ChatWorkerFixtures {
  chatBackend: ChatBackend;
  emulatorProject: EmulatorProject | null;
}

/**
 * The chat tests' fixtures. The Playwright project "emulator" sets `chatBackend` to "emulator":
 * every page then runs the app's Firebase chat store on the Firestore emulator of
 * VESTIVA_FIRESTORE_EMULATOR, in a demo project of the worker's own, emptied before each test.
 */
export const test = base.extend<{ chat: ChatDocuments }, ChatWorkerFixtures>({
  chatBackend: ['stand-in', { option: true, scope: 'worker' }],

  emulatorProject: [
    async ({ chatBackend }, use, workerInfo) => {
      const address = process.env['VESTIVA_FIRESTORE_EMULATOR'];
      if (chatBackend !== 'emulator') return use(null);
      if (!address) throw new Error('the "emulator" project needs VESTIVA_FIRESTORE_EMULATOR (node scripts/firestore-emulator.mjs run -- npx playwright test)');
      await use(new EmulatorProject(address, `demo-e2e-${workerInfo.parallelIndex}-${Date.now().toString(36)}`));
    },
    { scope: 'worker' },
  ],

  chat: [
    async ({ chatBackend, emulatorProject, page, request, standIn }, use) => {
      if (chatBackend === 'stand-in' || !emulatorProject) {
        const standInChat = new ChatStandIn(request, standIn.url);
        await use({
          backend: 'stand-in',
          standIn: standInChat,
          set: (collection, id, data) => standInChat.set(collection, id, data),
          read: (collection, id) => standInChat.read(collection, id),
          messages: async () => (await standInChat.writes()).filter((w) => w.collection === 'buddyChats' && w.kind === 'set').map((w) => w.data ?? {}),
          refuseWrites: async (collection) => {
            await refuseNextWrite(request, standIn.url, collection);
            return async () => undefined;
          },
          prepare: async () => undefined,
        });
        return;
      }
      await emulatorProject.clear();
      const choice = JSON.stringify({ address: emulatorProject.address, projectId: emulatorProject.projectId });
      const prepare = async (context: BrowserContext) => {
        await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [EMULATOR_CHOICE_KEY, choice] as const);
      };
      await prepare(page.context());
      let ownRules = false;
      const admit = async () => {
        if (ownRules) await emulatorProject.setRules(RULES);
        ownRules = false;
      };
      await use({
        backend: 'emulator',
        standIn: null,
        set: (collection, id, data) => emulatorProject.write(collection, id, data),
        read: (collection, id) => emulatorProject.read(collection, id),
        messages: async () => (await emulatorProject.list('buddyChats')).map((d) => d.data),
        refuseWrites: async (collection) => {
          await emulatorProject.setRules(rulesRefusing(collection));
          ownRules = true;
          return admit;
        },
        prepare,
      });
      await admit();
    },
    { auto: true },
  ],
});

export { expect, splashGone } from './fixtures';
