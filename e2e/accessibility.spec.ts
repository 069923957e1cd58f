/*
 * Walks the app's screens at three phone sizes and fails where one is hard to use: it overflows
 * sideways, grows or shifts by itself, breaks serious accessibility rules or logs an Ionic error.
 * A table describes each screen by who is signed in, what must be prepared and how to reach it
 * from a cold start. One shared test body turns every pairing of screen and size into its own
 * test. It prepares the account, chats and position, opens the screen, waits for it to come to
 * rest, measures it and keeps a screenshot.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { openLogin, shownPage } from './support/accounts';
import { CLOTH, detail, openClothAsRentee, paymentPage, sheet } from './support/booking';
import { conversation, openConversationWith } from './support/chat';
import { PLACES, cards, filterSheet, header, locationSheet, onRentRows, openSearch, searchRows } from './support/discovery';
import { expect, splashGone, test } from './support/fixtures';
import { atRest, boxesWiderThanScreen, growthAtRest, layoutShift, watchLayoutShifts, wholeOnScreen } from './support/screen';
import { settled } from './support/settle';
import { RENTEE, RENTER } from './support/users';

/**
 * Taken from the sample users themselves, so seedSignedIn gets one of those two objects and the
 * test can compare with RENTEE by identity.
 */
type Account = typeof RENTER | typeof RENTEE;

/**
 * A screen without an account opens signed out. The optional flags accept only true, so leaving
 * one out is the only way to say no.
 */
interface Screen {
  name: string;
  account?: Account;
  /** Opens the screen from a cold start; answers the element that shows it is ready. */
  open: (page: Page) => Promise<Locator>;
  /** The demo's sample conversations are written before the screen opens. */
  chats?: true;
  /** A rentee grants the phone's position unless this says otherwise. */
  noPosition?: true;
  /** What must be wholly on screen once it is at rest: the screen's own title and actions. */
  inView?: (page: Page) => Locator[];
}

/**
 * CSS pixels. The narrowest size is where a fixed width shows first: a box 330 wide fits at 390
 * but not at 320.
 */
const SIZES = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
];

/**
 * Starts from the root address each time, so a screen depends on no earlier navigation. The splash
 * must be gone before the tab bar is clicked, and the address is checked before the shown page is
 * handed out.
 */
async function tab(page: Page, label: string, path: string): Promise<Locator> {
  await page.goto('/');
  await splashGone(page);
  // An empty label means the start page itself: the app must then reach the path from "/" on its
  // own, as a signed-in renter reaches /tabs/home.
  if (label) await page.locator('ion-tab-button', { hasText: label }).click();
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  return shownPage(page);
}

/**
 * The tab's path differs by role, so the caller passes it. The shown page is asked for again after
 * the click, because the one returned by tab() stands for the account page.
 */
async function accountEntry(page: Page, tabPath: string, entry: string): Promise<Locator> {
  await tab(page, 'My Account', tabPath);
  // hasText matches any part of the text in any letter case, so "Order" can fit more than one
  // entry; the first one is taken.
  await shownPage(page).locator('ion-item', { hasText: entry }).first().click();
  return shownPage(page);
}

/**
 * Reaches the orders by the round button on the home tab, not through the account list.
 */
async function openRenterOrders(page: Page): Promise<void> {
  await tab(page, '', '/tabs/home');
  await page.locator('ion-fab-button.orders').click();
  await expect(page).toHaveURL(/\/all-order/);
}

/** From the rentee's home, a cloth's detail and one of its footer buttons. */
async function tapDetailAction(page: Page, cloth: { id: number; name: string }, action: 'BOOK' | 'BUY'): Promise<void> {
  await tab(page, '', '/tabs/rentee-dashboard');
  await openClothAsRentee(page, cloth);
  await page.getByTestId('detail-footer').getByText(action).click();
}

/**
 * Besides being visible, the sheet must have its own presented property set, which is read from
 * the element and not from an attribute. Waiting for it to stop moving is left to the test body.
 */
async function openSheet(page: Page, selector: string): Promise<Locator> {
  const sheet = page.locator(selector);
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveJSProperty('presented', true);
  return sheet;
}

/**
 * The name becomes both the test title and the screenshot's file name, so it must be unique. In
 * the short entries the commas run the steps from left to right and the last expression is the
 * result: go to "/", wait for the splash, answer the button.
 */
const SCREENS: Screen[] = [
  { name: 'welcome', open: async (page) => (await page.goto('/'), await splashGone(page), page.getByRole('button', { name: 'Rent Clothes' })) },
  { name: 'login', open: async (page) => (await openLogin(page, 'List Clothes for Rent'), shownPage(page).getByRole('button', { name: /login/i }).first()) },
  {
    name: 'register',
    open: async (page) => {
      await openLogin(page, 'List Clothes for Rent');
      await shownPage(page).getByRole('button', { name: 'Register Now' }).click();
      await expect(page).toHaveURL(/\/register$/);
      return shownPage(page).getByRole('button', { name: 'Sign up' });
    },
  },
  {
    name: 'register with the terms sheet',
    open: async (page) => {
      await openLogin(page, 'Rent Clothes');
      await shownPage(page).getByRole('button', { name: 'Register Now' }).click();
      await expect(page).toHaveURL(/\/register$/);
      await shownPage(page).getByRole('button', { name: 'Policy & Terms of use' }).click();
      return openSheet(page, 'ion-modal.privacyPolicy');
    },
  },
  { name: 'renter home', account: RENTER, open: (page) => tab(page, '', '/tabs/home') },
  { name: 'renter closet', account: RENTER, open: (page) => tab(page, 'My Closet', '/tabs/my-closet') },
  { name: 'renter chat', account: RENTER, chats: true, open: (page) => tab(page, 'Chat', '/tabs/chat') },
  { name: 'renter account', account: RENTER, open: (page) => tab(page, 'My Account', '/tabs/my-account') },
  { name: 'renter profile', account: RENTER, open: (page) => accountEntry(page, '/tabs/my-account', 'My Profile') },
  {
    name: 'renter e-mail change sheet',
    account: RENTER,
    open: async (page) => {
      const profile = await accountEntry(page, '/tabs/my-account', 'My Profile');
      // While a field has focus, Ionic may place a copy of it, marked cloned-input, beside the
      // real one. Leaving the copy out keeps the locator to one element, as a click on two matches
      // would fail.
      await profile.getByLabel('Email').and(profile.locator('input:not(.cloned-input)')).click();
      return openSheet(page, 'ion-modal:has(app-email-change)');
    },
  },
  { name: 'renter earnings', account: RENTER, open: (page) => accountEntry(page, '/tabs/my-account', 'Earnings') },
  {
    name: 'renter earnings filter sheet',
    account: RENTER,
    open: async (page) => {
      await accountEntry(page, '/tabs/my-account', 'Earnings');
      // The sheet is then picked by the component inside it, so another modal in the document
      // cannot be taken for it.
      await page.getByRole('button', { name: 'Filter by dates' }).click();
      return openSheet(page, 'ion-modal:has(app-filter-date)');
    },
  },
  { name: 'renter subscription', account: RENTER, open: (page) => accountEntry(page, '/tabs/my-account', 'Subscription') },
  {
    name: 'renter add cloth',
    account: RENTER,
    open: async (page) => {
      await tab(page, '', '/tabs/home');
      await page.getByText('Add Outfit').click();
      await expect(page).toHaveURL(/\/add-clothes$/);
      return shownPage(page).locator('form');
    },
  },
  {
    name: 'renter edit cloth',
    account: RENTER,
    open: async (page) => {
      await tab(page, 'My Closet', '/tabs/my-closet');
      await page.locator('app-cloth-row').first().click();
      // Adding and editing share this address, so only the "Update Product" button proves that the
      // form opened for an existing cloth.
      await expect(page).toHaveURL(/\/add-clothes$/);
      return page.getByRole('button', { name: 'Update Product' });
    },
  },
  {
    name: 'renter orders',
    account: RENTER,
    open: async (page) => (await openRenterOrders(page), shownPage(page).locator('ion-content')),
  },
  {
    name: 'rentee home',
    account: RENTEE,
    // The cards are awaited as well as the rows, so the screen is not measured while the strip of
    // cards is still missing.
    open: async (page) => (await tab(page, '', '/tabs/rentee-dashboard'), await expect(cards(page).first()).toBeVisible(), onRentRows(page).first()),
  },
  {
    name: 'rentee home without a position',
    account: RENTEE,
    noPosition: true,
    // With no position granted, the "Open Settings" prompt is what shows that the page has dealt
    // with the refusal.
    open: async (page) => (await tab(page, '', '/tabs/rentee-dashboard'), await expect(page.getByText('Open Settings')).toBeVisible(), onRentRows(page).first()),
  },
  {
    name: 'rentee location sheet',
    account: RENTEE,
    open: async (page) => {
      await tab(page, '', '/tabs/rentee-dashboard');
      await header(page).click();
      // The modal proves the sheet is open; the locator handed back is the support file's own,
      // which the checks use.
      return openSheet(page, 'ion-modal:has(app-set-location)').then(() => locationSheet(page));
    },
  },
  { name: 'rentee search', account: RENTEE, open: async (page) => (await openSearch(page), searchRows(page).first()) },
  {
    name: 'rentee search filter sheet',
    account: RENTEE,
    open: async (page) => {
      await openSearch(page);
      await page.getByTestId('filter-button').click();
      return openSheet(page, 'ion-modal.search-clothes').then(() => filterSheet(page));
    },
    // A function, because no page exists yet when the table is built. A tall sheet on the 640
    // pixel screen could push its title or its buttons past an edge while they still count as
    // visible.
    inView: (page) => [
      filterSheet(page).getByRole('heading', { name: 'Filter Clothes' }),
      filterSheet(page).getByRole('button', { name: 'Close' }),
      filterSheet(page).getByRole('button', { name: 'Reset' }),
      filterSheet(page).getByRole('button', { name: 'Apply' }),
    ],
  },
  {
    name: 'rentee cloth detail',
    account: RENTEE,
    open: async (page) => (await tab(page, '', '/tabs/rentee-dashboard'), await openClothAsRentee(page, CLOTH.both), detail(page)),
  },
  {
    name: 'rentee booking sheet',
    account: RENTEE,
    open: async (page) => {
      await tapDetailAction(page, CLOTH.rent, 'BOOK');
      return openSheet(page, 'ion-modal:has(app-book-clothes)').then(() => sheet(page));
    },
  },
  {
    name: 'rentee payment',
    account: RENTEE,
    open: async (page) => {
      await tapDetailAction(page, CLOTH.sale, 'BUY');
      await expect(page).toHaveURL(/\/payment$/);
      return paymentPage(page).getByRole('button', { name: 'PAY' });
    },
  },
  {
    name: 'renter cancel reason sheet',
    account: RENTER,
    open: async (page) => {
      await openRenterOrders(page);
      // a pending rental of the sample renter
      const order = page.getByTestId('order-row').filter({ hasText: '#VST240247' });
      await order.getByTestId('order-name').click();
      await order.getByRole('button', { name: 'Cancel' }).click();
      // Confirming the alert leads to the reason sheet, and the walk stops there with no reason
      // given.
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
      return openSheet(page, 'ion-modal.choose-date-modal');
    },
  },
  { name: 'rentee chat', account: RENTEE, chats: true, open: (page) => tab(page, 'Chat', '/tabs/chat') },
  {
    name: 'rentee conversation',
    account: RENTEE,
    chats: true,
    open: async (page) => {
      await tab(page, '', '/tabs/rentee-dashboard');
      await openConversationWith(page, RENTER);
      // Without exact, the name would match any button whose name contains "send".
      return conversation(page).getByRole('button', { name: 'Send', exact: true });
    },
  },
  { name: 'rentee account', account: RENTEE, open: (page) => tab(page, 'My Account', '/tabs/rentee-account') },
  { name: 'rentee profile', account: RENTEE, open: (page) => accountEntry(page, '/tabs/rentee-account', 'My Profile') },
  { name: 'rentee order history', account: RENTEE, open: (page) => accountEntry(page, '/tabs/rentee-account', 'Order') },
  {
    name: 'rentee order detail',
    account: RENTEE,
    open: async (page) => {
      await accountEntry(page, '/tabs/rentee-account', 'Order');
      await page.getByTestId('history-row').first().click();
      await expect(page).toHaveURL(/\/order-history-detail$/);
      return shownPage(page).locator('ion-content');
    },
  },
];

/**
 * axe's serious and critical findings, and content outside every landmark, one line each, so that
 * a failure names what and where.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  // Analyses the page as it stands, so the screen must be open and at rest before this is called.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // The region rule is let in by its id because axe rates it below serious. A rule broken by two
  // elements gives two lines, each such as "color-contrast (serious): .price".
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}`));
}

/** Kept in reports/screens/ as well, where a person looks at them after a run. */
async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The path holds no run number, so each run overwrites the pictures of the last.
  const path = `reports/screens/${name}.png`;
  // Only the visible part is taken, at one image pixel per CSS pixel: a 390x844 screen gives a
  // 390x844 picture whatever the device's pixel density.
  await page.screenshot({ path, fullPage: false, scale: 'css' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test.describe('every built page as a person sees it', () => {
  // The loops run while the file is loaded, so a failure on one screen or size does not stop the
  // others.
  for (const screen of SCREENS) {
    for (const size of SIZES) {
      test(`${screen.name} at ${size.width}x${size.height}`, async ({ page, context, seedSignedIn, consoleLines }, testInfo) => {
        // Accounts, chats and position are all set before the screen opens, since the app may read
        // them as it starts.
        if (screen.account) await seedSignedIn(screen.account);
        // The server answers 404 here unless its test controls are switched on, so a wrongly
        // started server fails at this line and not later at an empty chat list.
        if (screen.chats) expect((await page.request.post('/__stand-in/chat/samples')).ok()).toBe(true);
        // a rentee grants the phone's position, so the nearby strip shows
        if (screen.account === RENTEE && !screen.noPosition) {
          // The coordinates alone are not enough: the browser hands them to the page only once the
          // permission is granted.
          await context.setGeolocation(PLACES.valencia);
          await context.grantPermissions(['geolocation']);
        }
        // An init script runs before the page's own scripts, and only on later navigations, so it
        // must be added before the screen opens or the early shifts go uncounted.
        await page.addInitScript(watchLayoutShifts);
        // Set before opening too, so the first layout is made at this size and no resize is
        // counted as a shift.
        await page.setViewportSize(size);
        const ready = await screen.open(page);
        await expect(ready).toBeVisible();
        await settled(page);
        await atRest(page);
        // The helpers answer lists, and comparing with an empty one makes a failure print the
        // offending entries.
        expect(await growthAtRest(page), 'the screen grows with no input').toEqual([]);
        expect(await boxesWiderThanScreen(page), 'boxes wider than the screen').toEqual([]);
        // 0.1 is the limit Web Vitals sets for a good layout shift score; here 0.09 passes and 0.1
        // itself fails.
        expect(await layoutShift(page), 'layout shift since the page opened').toBeLessThan(0.1);
        if (screen.inView) expect(await wholeOnScreen(page, screen.inView(page)), 'on screen').toEqual([]);
        expect(await seriousViolations(page), 'axe').toEqual([]);
        // a slider that moved on its own meanwhile is photographed at rest too
        await atRest(page);
        // "renter home" at the first size is kept as renter-home-320x640. A check that fails above
        // ends the test before this picture is taken.
        await keepScreenshot(page, testInfo, `${screen.name.replaceAll(' ', '-')}-${size.width}x${size.height}`);
        // Checked last, so that errors logged at any step of the test are included.
        expect(consoleLines.filter((line) => line.includes('[Ionic Error]'))).toEqual([]);
      });
    }
  }
});
