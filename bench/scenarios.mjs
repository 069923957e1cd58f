// What `npm run bench` builds, measures and checks. Later benchmarks add a build, a scenario
// or a target here; bench/run.mjs runs whatever this file lists.
//
// builds:    id, label, how to build it (npm script or variant), its output, the server it needs.
// scenarios: id, label, build, measure (see lib/cold-start.mjs for the shape), reference (the
//            scenario the ratio is taken to). A measure returns { value, ...figures } per run;
//            the report keeps the median of the counted runs.
// targets:   check(results) -> { value, limit, met, text }.
// A build, scenario or target with `study` runs only when asked: --study=<name>.
import { createCipheriv } from 'node:crypto';
import { readSettings } from '../config/settings.mjs';
import { coldStart } from './lib/cold-start.mjs';
import { conversation } from './lib/conversation.mjs';
import { firstTap } from './lib/first-tap.mjs';
import { listPaging } from './lib/list-paging.mjs';

const API_PATH = '/api-server/restful/request-handler.php';
/**
 * Capacitor Preferences keeps its web entries in localStorage under this prefix, so seeded keys
 * must carry it for the app to find them.
 */
const STORE_PREFIX = 'CapacitorStorage.';
const RENTER = { fn: 'Renter/RenterLogin', email: 'renter@vestiva.test', password: 'Renter#2027' };
const RENTEE = { fn: 'Rentee/RenteeLogin', email: 'rentee@vestiva.test', password: 'Rentee#2027' };

/**
 * Paths are relative to the repository root, which bench/run.mjs makes its working directory. The
 * variant entries name no `dist` or `stats`, because `buildAll` fills them in from the id. The
 * bare `--` makes npm hand `--stats-json` on to the build script.
 */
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

/** Signs a sample account in against the stand-in once; each load seeds its saved user. */
function savedUser(account, extra) {
  // `setup` runs once per scenario and its result comes back to `prepare` as `data`. Neither uses
  // `this`, so scenarios can pass the two functions on separately.
  return {
    async setup({ server }) {
      // `fn` picks the API function; what is left of the account, email and password, is the login
      // data.
      const { fn, ...loginData } = account;
      const reply = await post(server, { function: fn, loginData });
      // The token is split off because it is stored under its own key. A reply without `data`
      // gives an empty record, so the check below reports the failed sign-in by account.
      const { api_token: token, ...record } = reply?.data ?? {};
      if (typeof token !== 'string' || !token) throw new Error(`the stand-in did not sign ${account.email} in`);
      return { user: JSON.stringify(record), token };
    },
    async prepare({ context, data }) {
      // An init script runs before the page's own scripts, so the saved user is there when the app
      // first reads its store. The function is sent to the browser as text and can't see this
      // module's variables, which is why keys and values go in as its argument.
      await context.addInitScript(
        ([userKey, tokenKey, user, token]) => {
          localStorage.setItem(userKey, user);
          localStorage.setItem(tokenKey, token);
        },
        [`${STORE_PREFIX}ZENFIR_USER_DATA_KEY`, `${STORE_PREFIX}ZENFIR_USER_TOKEN_KEY`, data.user, data.token],
      );
      // Runs while the context is being prepared, so a permission is in place before the app asks
      // for it. The renter passes no `extra` and skips this.
      await extra?.({ context });
    },
  };
}

async function post(server, body) {
  const res = await fetch(server.url + API_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ api_key: readSettings().serverApiKey, ...body }),
  });
  return res.json();
}

/**
 * Throws on a failed status, so that a seed that didn't work stops the bench instead of letting it
 * measure a list shorter than its label says.
 */
async function control(server, name, body) {
  const res = await fetch(`${server.url}/__stand-in/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`stand-in control ${name}: ${res.status}`);
  return res.json();
}

/** The phone's position granted, in the Mission District, near the sample clothes. */
const grantPosition = async ({ context }) => {
  // Both calls are needed: the grant lets the page ask for a position, and the second call
  // supplies the one it gets.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 37.7706, longitude: -122.4224 });
};

const savedRenter = savedUser(RENTER);
const savedRentee = savedUser(RENTEE, grantPosition);

/** Rows of the long lists, and messages of the long conversation. */
const LIST_ROWS = Number(process.env.BENCH_LIST_ROWS ?? 3000);
/**
 * This number is also part of the newest message's text, which the conversation scenario looks
 * for, so the seed and the scenario must both take it from here.
 */
const MESSAGES = 1000;

/**
 * Seeds the list server once for every list scenario: the renter's closet to LIST_ROWS clothes
 * (which the rentee's search lists as well), LIST_ROWS orders on them, and MESSAGES messages
 * between the renter and Asha.
 */
let seeded = null;
function seedLists(server) {
  // Holds the promise, not its result. It is assigned before the first await finishes, so a second
  // caller joins the same seeding instead of adding the rows again. A failure is kept too, and
  // later callers get the same error.
  seeded ??= (async () => {
    const renter = await savedRenter.setup({ server });
    // One row is asked for because the reply is used just for `total_records`.
    const listed = await post(server, {
      function: 'Common/ClothesListing',
      api_token: renter.token,
      is_rented: 0,
      item_type: 0,
      item_status: 1,
      page_no: 1,
      row_size: 1,
    });
    const have = Number(listed?.data?.total_records ?? 0);
    // Tops the closet up to the wanted size: with 3000 wanted and 20 there, 2980 are added. A
    // closet that is already large enough is left alone.
    if (have < LIST_ROWS) await control(server, 'closet/seed', { count: LIST_ROWS - have });
    // Orders are not topped up: LIST_ROWS new ones come on top of those already there, hence the
    // `+` in the order lists' labels. The closet is filled first, since the orders are placed on
    // its clothes.
    await control(server, 'orders/seed', { count: LIST_ROWS });
    await control(server, 'chat/commit', { writes: longConversation(MESSAGES) });
  })();
  return seeded;
}

/** The app's chat id of a plain user id (the cipher of the build settings). */
function chatId(plainId) {
  const key = Buffer.from(readSettings().cipherKey, 'utf8');
  // This cipher takes a key and an IV of 16 bytes each, so a `cipherKey` of another length makes
  // this line throw.
  const cipher = createCipheriv('aes-128-cbc', key, key);
  const base64 = Buffer.concat([cipher.update(plainId, 'utf8'), cipher.final()]).toString('base64');
  // Underscores are doubled before slashes become `_S`; the other way round, the new underscore
  // would be doubled as well. `a/b` gives `a_Sb`.
  return base64.replace(/_/g, '__').replace(/\//g, '_S');
}

/**
 * `plain` addresses the seeded messages and `name` finds the row to tap, so both must belong to
 * the same sample user.
 */
const LONG_PARTNER = { plain: '2uTypeId16', name: 'Asha' };
const newestMessage = (count) => `Bench message ${count}`;

/** `count` messages between the renter and Asha, a minute apart, the newest now, every one seen. */
function longConversation(count) {
  const me = chatId('2uTypeId15');
  const her = chatId(LONG_PARTNER.plain);
  // Whole seconds, not milliseconds; the steps of 60 below rely on it.
  const now = Math.floor(Date.now() / 1000);
  const writes = [];
  for (let i = 1; i <= count; i++) {
    // Two messages of three come from the partner: 1 and 2 do, 3 is the renter's own. With 1000
    // messages the newest is the partner's, as 1000 % 3 is 1.
    const [from, to] = i % 3 ? [her, me] : [me, her];
    // With a count of 1000, message 1 lies 999 x 60 = 59,940 seconds back and message 1000 is
    // stamped now, so the ids run in time order.
    const timeStamp = now - (count - i) * 60;
    // Each seventh message gets the longer text, so that bubble heights differ. 1000 % 7 is 6, so
    // the newest one stays the plain text; a count divisible by 7 would give it the long one.
    // `chatBetween` and `chatBetweenStr` put the sender first, so their order changes with the
    // direction.
    writes.push({
      kind: 'set',
      collection: 'buddyChats',
      id: `bench-${i}`,
      data: {
        sentBy: from,
        sentTo: to,
        chatBetween: [from, to],
        chatBetweenStr: from + to,
        notDeletedBy: [from, to],
        message: i % 7 ? newestMessage(i) : `${newestMessage(i)}: a longer one, which takes two or three lines in its bubble on a phone's screen`,
        isSeen: true,
        isSeenTime: timeStamp,
        countSeen: 0,
        timeStamp,
        dateTimeOfMsg: '',
        details: { name: null, profile_pic_formatted: null },
      },
    });
  }
  return writes;
}

const baselineFirstTab = (h) => h.visible(h.first('[data-testid=first-tab-list] ion-item'));
/**
 * Both conditions matter: the heading can be in the page while the splash overlay still covers it,
 * and a user sees nothing of it until that is gone.
 */
const welcomeShown = (h) =>
  h.visibleText('h1, h2, h3, [role=heading]', 'Welcome To Vestiva') && h.absent('[data-testid=splash-overlay]');
/** The renter's home with its strips' data (or the state that says there is none). */
const renterHomeShown = (h) =>
  h.absent('[data-testid=splash-overlay]') &&
  (h.visible(h.first('[data-testid^="strip-"] h3')) || h.visible(h.first('[data-testid=home-empty]')) || h.visible(h.first('[data-testid=home-failed]')));
/** The rentee's home with a nearby card and an on-rent row. */
const renteeHomeShown = (h) =>
  h.absent('[data-testid=splash-overlay]') && h.visible(h.first('[data-testid=nearby-strip] .card')) && h.visible(h.first('[data-testid=on-rent-list] .row'));

/**
 * Labels such as "Chat" or "Search" are looked up inside the tab bar, so the same word elsewhere
 * on a page is not tapped.
 */
const tabBar = (page) => page.locator('ion-tab-bar');
/**
 * Stricter than `renterHomeShown`: the empty and failed states don't count here, so a home without
 * strips times out after 30 seconds instead of starting a tap.
 */
const renterHome = async (page) => {
  await page.locator('[data-testid^="strip-"]').first().waitFor({ timeout: 30_000 });
};
const renteeHome = async (page) => {
  await page.locator('[data-testid=on-rent-list]').waitFor({ timeout: 30_000 });
};
/**
 * Goes by way of the home tab, as a user would, and waits for a row so that there is a
 * conversation to tap.
 */
const chatList = async (page) => {
  await renterHome(page);
  await tabBar(page).getByText('Chat').click();
  await page.locator('[data-testid=chat-row]').first().waitFor({ timeout: 30_000 });
};

/** First taps, each into a page not shown before: where it starts, what is tapped, what shows. */
const TAPS = [
  {
    id: 'welcome-rent',
    label: 'Welcome: "Rent Clothes"',
    before: (page) => page.getByRole('heading', { name: 'Welcome To Vestiva' }).waitFor({ timeout: 30_000 }),
    target: (page) => page.locator('ion-button').filter({ hasText: 'Rent Clothes' }),
    shown: 'app-login h1',
  },
  { id: 'closet', label: 'Renter: My Closet tab', account: savedRenter, before: renterHome, target: (p) => tabBar(p).getByText('My Closet'), shown: 'app-my-closet ion-title' },
  { id: 'chat', label: 'Renter: Chat tab', account: savedRenter, before: renterHome, target: (p) => tabBar(p).getByText('Chat'), shown: 'app-chat ion-title' },
  { id: 'orders', label: 'Renter: Orders', account: savedRenter, before: renterHome, target: (p) => p.locator('ion-fab-button.orders'), shown: 'app-all-order ion-title' },
  { id: 'account', label: 'Renter: My Account tab', account: savedRenter, before: renterHome, target: (p) => tabBar(p).getByText('My Account'), shown: 'app-my-account ion-title' },
  { id: 'search', label: 'Rentee: Search tab', account: savedRentee, before: renteeHome, target: (p) => tabBar(p).getByText('Search'), shown: 'app-search-clothes ion-title' },
  {
    id: 'conversation',
    label: 'Renter: a conversation',
    account: savedRenter,
    before: chatList,
    // This scenario names no server of its own, so it runs on the app's ordinary one with the
    // sample chats. The long seeded conversation is on `app-lists`, a separate process.
    target: (p) => p.locator('[data-testid=chat-row]').filter({ hasText: 'Dev' }),
    shown: 'app-chat-detail [data-testid=chat-bubble]',
  },
];

/**
 * Wraps an account so that the rows exist before it signs in. Each list scenario calls this
 * `setup`, but `seedLists` does its work once. The result has the shape the account's own `setup`
 * gives, so `prepare` is passed on as it is.
 */
const onListServer = (account) => ({
  setup: async ({ server }) => {
    await seedLists(server);
    return account.setup({ server });
  },
  prepare: account.prepare,
});

/**
 * A second server process for the same app build. The thousands of seeded rows stay here, so the
 * cold starts and first taps on the ordinary server load the sample data alone. bench/run.mjs
 * starts it when a chosen scenario names it in `server`.
 */
export const servers = [{ id: 'app-lists', build: 'app' }];

/**
 * A `reference` must be the id of another entry: its median is the divisor of the ratio, and
 * `--only` pulls it in as well, so `--only=app-welcome` also runs `baseline-first-tab`. Entries
 * without one report no ratio.
 */
export const scenarios = [
  { id: 'baseline-first-tab', label: 'Baseline: first tab', build: 'baseline', measure: coldStart({ ready: baselineFirstTab }) },
  { id: 'app-welcome', label: 'App: welcome page', build: 'app', reference: 'baseline-first-tab', measure: coldStart({ ready: welcomeShown }) },
  {
    id: 'app-renter-home',
    label: 'App: renter home tab with its strips',
    build: 'app',
    reference: 'baseline-first-tab',
    measure: coldStart({ ready: renterHomeShown, setup: savedRenter.setup, prepare: savedRenter.prepare }),
  },
  {
    id: 'app-rentee-home',
    label: 'App: rentee home tab, position granted, nearby and on rent',
    build: 'app',
    reference: 'baseline-first-tab',
    measure: coldStart({ ready: renteeHomeShown, setup: savedRentee.setup, prepare: savedRentee.prepare }),
  },
  {
    id: 'baseline-tap',
    label: 'Baseline: first visit to a tab',
    build: 'baseline',
    measure: firstTap({
      // Waits for the first tab's rows, so the tap isn't measured against a page that is still
      // starting.
      before: (page) => page.locator('[data-testid=first-tab-list] ion-item').first().waitFor(),
      target: (page) => tabBar(page).getByText('Tab 2'),
      shown: 'app-tab2 ion-title',
    }),
  },
  ...TAPS.map((t) => ({
    id: `app-tap-${t.id}`,
    label: `App: ${t.label}`,
    build: 'app',
    reference: 'baseline-tap',
    measure: firstTap({ setup: t.account?.setup, prepare: t.account?.prepare, before: t.before, target: t.target, shown: t.shown }),
  })),
  {
    id: 'app-list-closet',
    label: `App: closet of ${LIST_ROWS} clothes`,
    build: 'app',
    server: 'app-lists',
    measure: listPaging({
      rows: LIST_ROWS,
      operation: 'Common/ClothesListing',
      ...onListServer(savedRenter),
      // The list is reached by tapping from the home tab, because the app opens at the role's home
      // whatever the path.
      open: async (page) => {
        await renterHome(page);
        await tabBar(page).getByText('My Closet').click();
      },
      content: 'app-my-closet ion-content',
      row: 'app-my-closet app-cloth-row',
    }),
  },
  {
    id: 'app-list-search',
    label: `App: search list of ${LIST_ROWS}+ clothes`,
    build: 'app',
    server: 'app-lists',
    measure: listPaging({
      rows: LIST_ROWS,
      operation: 'Rentee/RenteeAvailableClothesList',
      ...onListServer(savedRentee),
      open: async (page) => {
        await renteeHome(page);
        await tabBar(page).getByText('Search').click();
      },
      content: 'app-search-clothes ion-content',
      row: 'app-search-clothes [data-testid=search-list] [role=listitem]',
    }),
  },
  {
    id: 'app-list-orders',
    label: `App: renter's order list of ${LIST_ROWS}+ orders`,
    build: 'app',
    server: 'app-lists',
    measure: listPaging({
      rows: LIST_ROWS,
      operation: 'Common/OrderHistoryListing',
      ...onListServer(savedRenter),
      open: async (page) => {
        await renterHome(page);
        // The orders have no tab of their own; the button on the renter's home leads to them.
        await page.locator('ion-fab-button.orders').click();
      },
      content: 'app-all-order ion-content',
      row: 'app-all-order [data-testid=order-row]',
    }),
  },
  {
    id: 'app-list-history',
    label: `App: rentee's order history of ${LIST_ROWS}+ orders`,
    build: 'app',
    server: 'app-lists',
    measure: listPaging({
      rows: LIST_ROWS,
      operation: 'Common/OrderHistoryListing',
      ...onListServer(savedRentee),
      // Uses the same API operation as the renter's order list, but signed in as the rentee. It
      // lies two taps deep; Playwright's click waits for the "Order history" item to appear, so no
      // wait is needed between them.
      open: async (page) => {
        await renteeHome(page);
        await tabBar(page).getByText('My Account').click();
        await page.locator('app-rentee-account ion-item').filter({ hasText: 'Order history' }).click();
      },
      content: 'app-rentee-all-orders-list ion-content',
      row: 'app-rentee-all-orders-list [data-testid=history-row]',
    }),
  },
  {
    id: 'app-conversation',
    label: `App: conversation of ${MESSAGES} messages`,
    build: 'app',
    server: 'app-lists',
    measure: conversation({
      ...onListServer(savedRenter),
      open: chatList,
      target: (p) => p.locator('[data-testid=chat-row]').filter({ hasText: LONG_PARTNER.name }),
      newest: newestMessage(MESSAGES),
      content: 'app-chat-detail ion-content',
      bubble: 'app-chat-detail [data-testid=chat-bubble]',
    }),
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

/** The splash overlay's fade after the hide event, which every first page waits for. */
const OVERLAY_MS = 500;

/**
 * Without `key` this is the median of the runs' main value, with it the median of a named figure.
 * The throw matters: bench/run.mjs catches it and leaves the target out when `--only` skipped its
 * scenario. A figure that some run didn't report as a number comes back undefined.
 */
const figure = (results, id, key) => {
  const s = results.scenarios[id];
  if (!s) throw new Error(`no scenario ${id}`);
  return key ? s.figures[key] : s.median;
};

const homeSeen = (id, label) => ({
  id: `${id}-seen`,
  label: `${label} seen <= baseline first tab + overlay + 100 ms`,
  check: (r) => {
    // With a baseline of 1200 ms the limit is 1200 + 500 + 100 = 1800 ms, and a home seen at
    // exactly 1800 still meets it.
    const limit = figure(r, 'baseline-first-tab') + OVERLAY_MS + 100;
    const value = figure(r, id);
    return { value, limit, met: value <= limit, text: `${Math.round(value)} ms (limit ${Math.round(limit)} ms)` };
  },
});

const loadedFirst = (id, label, times) => ({
  id: `${id}-js-before`,
  label: `${label}: JS loaded before it shows <= ${times} x baseline's`,
  check: (r) => {
    // `jsGzip` is the sum bench/run.mjs makes of the gzip sizes of the files a run fetched, so
    // this compares what was loaded, not the whole build. 165 kB against a baseline of 150 kB
    // gives 1.10 x.
    const value = figure(r, id, 'jsGzip') / figure(r, 'baseline-first-tab', 'jsGzip');
    return { value, limit: times, met: value <= times, text: `${value.toFixed(2)} x (${Math.round(figure(r, id, 'jsGzip') / 1000)} kB gzip)` };
  },
});

const tapTargets = TAPS.flatMap((t) => [
  {
    id: `tap-${t.id}`,
    label: `${t.label}: tap answered < 100 ms, no transition frame > 50 ms`,
    // The two bounds differ: a tap at exactly 100 ms fails, a frame of exactly 50 ms passes.
    // `value` and `limit` carry the tap alone, so a target missed through its frame shows the
    // reason in `text`.
    check: (r) => {
      const value = figure(r, `app-tap-${t.id}`);
      const frame = figure(r, `app-tap-${t.id}`, 'maxFrameMs');
      return { value, limit: 100, met: value < 100 && frame <= 50, text: `${Math.round(value)} ms, longest frame ${Math.round(frame)} ms` };
    },
  },
]);

/**
 * Each name is put into `app-list-<name>` to find its scenario, so renaming one there means
 * renaming it here.
 */
const listTargets = ['closet', 'search', 'orders', 'history'].map((list) => ({
  id: `list-${list}`,
  label: `${list} list: long frames < 5 % paging and scrolling, append at the end <= 2 x at the start`,
  // Three figures decide, but `value` is the paging share alone: paging at 2 % with scrolling at 6
  // % is not met, although 2 is under the limit of 5.
  check: (r) => {
    const id = `app-list-${list}`;
    const paging = figure(r, id);
    const scrolling = figure(r, id, 'scrollLongPct');
    const ratio = figure(r, id, 'appendRatio');
    return {
      value: paging,
      limit: 5,
      met: paging < 5 && scrolling < 5 && ratio <= 2,
      text: `${paging.toFixed(1)} % / ${scrolling.toFixed(1)} %, append x ${ratio.toFixed(2)}, ${Math.round(figure(r, id, 'domElements'))} elements`,
    };
  },
}));

export const targets = [
  {
    id: 'initial-js-gzip',
    label: 'Initial JS gzip <= 1.0 x baseline',
    // Reads the build sizes, not the scenarios. When `--only` leaves one of the two builds out,
    // the lookup throws and bench/run.mjs drops the target.
    check: ({ sizes }) => {
      const ratio = sizes.app.initialJs.gzip / sizes.baseline.initialJs.gzip;
      return { value: ratio, limit: 1.0, met: ratio <= 1.0, text: `${ratio.toFixed(3)} x` };
    },
  },
  {
    id: 'welcome-cold-start',
    label: 'Welcome cold start <= baseline + 500 ms',
    check: (r) => {
      // This 500 is separate from `OVERLAY_MS`, so changing that constant moves the home targets
      // and not this one. A baseline of 1200 ms gives a limit of 1700 ms.
      const limit = figure(r, 'baseline-first-tab') + 500;
      const value = figure(r, 'app-welcome');
      return { value, limit, met: value <= limit, text: `${Math.round(value)} ms (limit ${Math.round(limit)} ms)` };
    },
  },
  homeSeen('app-renter-home', 'Renter home'),
  homeSeen('app-rentee-home', 'Rentee home'),
  loadedFirst('app-welcome', 'Welcome', 1.2),
  loadedFirst('app-renter-home', 'Renter home', 1.5),
  loadedFirst('app-rentee-home', 'Rentee home', 1.5),
  ...tapTargets,
  ...listTargets,
  {
    id: 'conversation',
    label: 'Conversation: long frames < 5 % while scrolling, no opening frame > 50 ms',
    // As with the lists, `value` is the scrolling share, while the opening frame counts towards
    // `met` and shows in `text`. The scenario's own median, the time until the newest message, is
    // reported there but not judged.
    check: (r) => {
      const scrolling = figure(r, 'app-conversation', 'scrollLongPct');
      const frame = figure(r, 'app-conversation', 'openMaxFrameMs');
      return {
        value: scrolling,
        limit: 5,
        met: scrolling < 5 && frame <= 50,
        text: `${scrolling.toFixed(1)} %, longest opening frame ${Math.round(frame)} ms, newest after ${Math.round(figure(r, 'app-conversation'))} ms`,
      };
    },
  },
];
