// What `npm run bench` builds, measures and checks. Later benchmarks add a build, a scenario
// or a target here; bench/run.mjs runs whatever this file lists.
//
// builds:    id, label, how to build it (npm script or variant), its output, the server it needs.
// scenarios: id, label, build, measure (see lib/cold-start.mjs for the shape), reference (the
//            scenario the ratio is taken to). A measure returns { value, ...figures } per run;
//            the report keeps the median of the counted runs.
// targets:   check(results) -> { value, limit, met, text }.
// A build, scenario or target with `study` runs only when asked: --study=<name>.
import { readSettings } from '../config/settings.mjs';
import { closetScroll } from './lib/closet-scroll.mjs';
import { coldStart } from './lib/cold-start.mjs';

const API_PATH = '/api-server/restful/request-handler.php';
const STORE_PREFIX = 'CapacitorStorage.';
const RENTER = { email: 'renter@vestiva.test', password: 'Renter#2027' };

export const builds = [
  {
    id: 'app',
    label: 'App',
    project: '.',
    script: ['run', 'build', '--', '--stats-json'],
    dist: 'dist/app/browser',
    stats: 'dist/app/browser-stats.json',
    server: 'stand-in',
  },
  {
    id: 'baseline',
    label: 'Baseline',
    project: 'bench/baseline',
    script: ['run', 'build', '--', '--stats-json'],
    dist: 'bench/baseline/dist/baseline/browser',
    stats: 'bench/baseline/dist/baseline/browser-stats.json',
    server: 'static',
  },
  // Ionic's per-component entry points, weighed both ways.
  { id: 'app-root-imports', label: 'App, Ionic from the package root', study: 'entry-points', project: '.', variant: 'root', server: 'stand-in' },
  { id: 'baseline-entries', label: 'Baseline, per-component imports', study: 'entry-points', project: 'bench/baseline', variant: 'entries', server: 'static' },
];

/** Signs the sample renter in against the stand-in once; each load seeds the saved user. */
const savedRenter = {
  async setup({ server }) {
    const res = await fetch(server.url + API_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ function: 'Renter/RenterLogin', api_key: readSettings().serverApiKey, loginData: RENTER }),
    });
    const reply = await res.json();
    const { api_token: token, ...record } = reply?.data ?? {};
    if (typeof token !== 'string' || !token) throw new Error('the stand-in did not sign the sample renter in');
    return { user: JSON.stringify(record), token };
  },
  async prepare({ context, data }) {
    await context.addInitScript(
      ([userKey, tokenKey, user, token]) => {
        localStorage.setItem(userKey, user);
        localStorage.setItem(tokenKey, token);
      },
      [`${STORE_PREFIX}ZENFIR_USER_DATA_KEY`, `${STORE_PREFIX}ZENFIR_USER_TOKEN_KEY`, data.user, data.token],
    );
  },
};

const CLOSET_ROWS = 300;

/** Signs the renter in and fills the closet's "All" segment to CLOSET_ROWS clothes. */
async function closetOfMany({ server }) {
  const data = await savedRenter.setup({ server });
  const res = await fetch(server.url + API_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      function: 'Common/ClothesListing',
      api_key: readSettings().serverApiKey,
      api_token: data.token,
      is_rented: 0,
      item_type: 0,
      item_status: 1,
      page_no: 1,
      row_size: 1,
    }),
  });
  const listed = Number((await res.json())?.data?.total_records ?? 0);
  if (listed < CLOSET_ROWS) {
    await fetch(`${server.url}/__stand-in/closet/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: CLOSET_ROWS - listed }) });
  }
  return data;
}

const baselineFirstTab = (h) => h.visible(h.first('[data-testid=first-tab-list] ion-item'));
const welcomeShown = (h) =>
  h.visibleText('h1, h2, h3, [role=heading]', 'Welcome To Vestiva') && h.absent('[data-testid=splash-overlay]');
const renterHomeShown = (h) => h.visibleText('ion-tab-bar ion-label', 'My Closet') && h.absent('[data-testid=splash-overlay]');

export const scenarios = [
  { id: 'baseline-first-tab', label: 'Baseline: first tab', build: 'baseline', measure: coldStart({ ready: baselineFirstTab }) },
  { id: 'app-welcome', label: 'App: welcome page', build: 'app', reference: 'baseline-first-tab', measure: coldStart({ ready: welcomeShown }) },
  {
    id: 'app-renter-home',
    label: 'App: renter home tab',
    build: 'app',
    reference: 'baseline-first-tab',
    measure: coldStart({ ready: renterHomeShown, setup: savedRenter.setup, prepare: savedRenter.prepare }),
  },
  {
    id: 'app-closet-scroll',
    label: 'App: closet scrolled through 300 clothes',
    build: 'app',
    measure: closetScroll({ rows: CLOSET_ROWS, setup: closetOfMany, prepare: savedRenter.prepare }),
  },
  {
    id: 'baseline-entries-first-tab',
    label: 'Baseline, per-component: first tab',
    study: 'entry-points',
    build: 'baseline-entries',
    reference: 'baseline-first-tab',
    measure: coldStart({ ready: baselineFirstTab }),
  },
  {
    id: 'app-root-imports-welcome',
    label: 'App, root imports: welcome page',
    study: 'entry-points',
    build: 'app-root-imports',
    reference: 'baseline-first-tab',
    measure: coldStart({ ready: welcomeShown }),
  },
];

export const targets = [
  {
    id: 'closet-scroll-long-frames',
    label: 'Closet scroll: long frames < 5 %',
    check: ({ scenarios: s }) => {
      const { median: value, figures } = s['app-closet-scroll'];
      return { value, limit: 5, met: value < 5, text: `${value.toFixed(2)} % (heap after ${figures.heapMB.toFixed(1)} MB)` };
    },
  },
  {
    id: 'initial-js-gzip',
    label: 'Initial JS gzip <= 1.0 x baseline',
    check: ({ sizes }) => {
      const ratio = sizes.app.initialJs.gzip / sizes.baseline.initialJs.gzip;
      return { value: ratio, limit: 1.0, met: ratio <= 1.0, text: `${ratio.toFixed(3)} x` };
    },
  },
  {
    id: 'welcome-cold-start',
    label: 'Welcome cold start <= baseline + 500 ms',
    check: ({ scenarios: s }) => {
      const limit = s['baseline-first-tab'].median + 500;
      const value = s['app-welcome'].median;
      return { value, limit, met: value <= limit, text: `${Math.round(value)} ms (limit ${Math.round(limit)} ms)` };
    },
  },
];
