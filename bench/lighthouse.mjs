// npm run bench:lighthouse: Lighthouse mobile (performance, accessibility) on the stand-in serving
// the production build in dist/app/browser (build it first). Signed-out pages load as a new user
// opens them; the signed-in home tabs start with the saved user of a sample account in the store
// (the rentee's once more with the phone's position granted, so that the nearby strip fills). The
// other tabs and a cloth's detail are not loaded by address: the app opens at the role's home
// whatever the path, and the detail reads the state its list navigates with.
//   --runs=N   loads per page, the median score reported (default 3)
//   --url=URL  measure a stand-in that is already running there instead of starting one
//   --only=TEXT  only the pages whose name holds TEXT
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../config/chromium.mjs';
import { readSettings } from '../config/settings.mjs';
import { startServer } from './lib/servers.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const API_PATH = '/api-server/restful/request-handler.php';
const STORE_PREFIX = 'CapacitorStorage.';
const ACCOUNTS = {
  renter: { fn: 'Renter/RenterLogin', email: 'renter@vestiva.test', password: 'Renter#2027' },
  rentee: { fn: 'Rentee/RenteeLogin', email: 'rentee@vestiva.test', password: 'Rentee#2027' },
};
const ONLY = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
const PAGES = [
  { id: 'welcome', path: '/rentee-or-renter' },
  { id: 'login', path: '/login' },
  { id: 'renter home tab', path: '/tabs/home', account: 'renter' },
  { id: 'rentee home tab', path: '/tabs/rentee-dashboard', account: 'rentee' },
  { id: 'rentee home tab, position granted', path: '/tabs/rentee-dashboard', account: 'rentee', position: { latitude: 37.7706, longitude: -122.4224 } },
];

const option = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const runs = Number(option('runs') ?? 3);
const givenUrl = option('url');
const port = Number(process.env.BENCH_PORT_BASE ?? 8700) + 9;
const debugPort = port + 1;

async function savedUser(url, account) {
  const { fn, email, password } = ACCOUNTS[account];
  const res = await fetch(url + API_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ function: fn, api_key: readSettings().serverApiKey, loginData: { email, password } }),
  });
  const { api_token: token, ...record } = (await res.json())?.data ?? {};
  if (typeof token !== 'string' || !token) throw new Error(`the stand-in did not sign the sample ${account} in`);
  return { [`${STORE_PREFIX}ZENFIR_USER_DATA_KEY`]: JSON.stringify(record), [`${STORE_PREFIX}ZENFIR_USER_TOKEN_KEY`]: token };
}

/** One Lighthouse load in a fresh profile; the store is seeded first, and kept by Lighthouse. */
async function measure(url, page) {
  const profile = await mkdtemp(join(tmpdir(), 'lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    args: [`--remote-debugging-port=${debugPort}`],
  });
  try {
    const entries = page.account ? await savedUser(url, page.account) : {};
    if (page.position) {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(page.position);
    }
    const tab = context.pages()[0] ?? (await context.newPage());
    await tab.goto(`${url}/favicon.ico`);
    await tab.evaluate((items) => Object.entries(items).forEach(([k, v]) => localStorage.setItem(k, v)), entries);
    const result = await lighthouse(
      url + page.path,
      { port: debugPort, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] },
      { extends: 'lighthouse:default', settings: { formFactor: 'mobile', disableStorageReset: true } },
    );
    const { categories, audits } = result.lhr;
    return {
      performance: Math.round(categories.performance.score * 100),
      accessibility: Math.round(categories.accessibility.score * 100),
      lcpMs: Math.round(audits['largest-contentful-paint'].numericValue),
      tbtMs: Math.round(audits['total-blocking-time'].numericValue),
      cls: Number(audits['cumulative-layout-shift'].numericValue.toFixed(3)),
      requests: audits['network-requests'].details?.items?.length ?? 0,
      transferKiB: Math.round(audits['total-byte-weight'].numericValue / 1024),
      failedA11y: categories.accessibility.auditRefs.filter((r) => r.weight > 0 && audits[r.id].score === 0).map((r) => r.id),
    };
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

process.env.CHROMIUM_PATH = chromiumPath();
const server = givenUrl ? { url: givenUrl.replace(/\/$/, ''), stop: async () => undefined } : await startServer('stand-in', join(ROOT, 'dist/app/browser'), port);
const report = [];
try {
  for (const page of PAGES.filter((p) => !ONLY || p.id.includes(ONLY))) {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await measure(server.url, page));
    const pick = (k) => median(results.map((r) => r[k]));
    report.push({
      page: page.id,
      performance: pick('performance'),
      accessibility: pick('accessibility'),
      'LCP ms': pick('lcpMs'),
      'TBT ms': pick('tbtMs'),
      CLS: pick('cls'),
      requests: pick('requests'),
      'KiB sent': pick('transferKiB'),
      'failed accessibility audits': [...new Set(results.flatMap((r) => r.failedA11y))].join(' ') || '-',
    });
  }
} finally {
  await server.stop();
}
console.table(report);
await writeFile(join(ROOT, 'bench/lighthouse-results.json'), JSON.stringify(report, null, 2));
console.log('Written to bench/lighthouse-results.json');
