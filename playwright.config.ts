import { defineConfig, devices } from '@playwright/test';
import type { ChatBackend } from './e2e/support/chat-backend';
import { chromiumPath } from './config/chromium.mjs';

interface ChatBackendOptions {
  chatBackend: ChatBackend;
}

/**
 * The specs that run a second time with the app's Firebase chat store on the Firestore emulator
 * (project "emulator"), when VESTIVA_FIRESTORE_EMULATOR names one. They take `test` and `chat`
 * from e2e/support/chat-backend.ts.
 */
const FIREBASE_PATH_SPECS = ['chat-badge.spec.ts', 'presence.spec.ts', 'chat-list.spec.ts', 'chat-conversation.spec.ts', 'chat-send.spec.ts', 'chat-messages.spec.ts'];

export default defineConfig<ChatBackendOptions>({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'] },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'stand-in' },
    ...(process.env['VESTIVA_FIRESTORE_EMULATOR'] ? [{ name: 'emulator', testMatch: FIREBASE_PATH_SPECS, use: { chatBackend: 'emulator' as const } }] : []),
  ],
});
