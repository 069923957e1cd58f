/*
 * Checks the content security policy from two sides: the policy written into the served HTML, and
 * the running app, which must start without breaking it. The first test reads the page as text and
 * recomputes the script hashes; the others open it in a browser, with and without a saved user,
 * and collect violations from the page and the console.
 */
import { createHash } from 'node:crypto';
import { cspViolations, pagePolicy, recordViolations } from './support/csp';
import { expect, splashGone, test } from './support/fixtures';
import { RENTER } from './support/users';

test.describe('content security policy', () => {
  test('the built start page carries a policy that admits its inline scripts by hash only', async ({ request }) => {
    const html = await (await request.get('/')).text();
    const rules = pagePolicy(html);
    expect(rules.get('default-src')).toEqual(["'self'"]);
    expect(rules.get('object-src')).toEqual(["'none'"]);

    // The lookahead skips script tags that have a src, and the lazy group captures each body
    // across line breaks.
    const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    // Without this guard a page with no inline script would leave the hash comparison nothing to
    // prove.
    expect(inline.length).toBeGreaterThan(0);
    // The hash covers the exact text between the tags, so even a changed space gives another
    // value.
    const hashes = inline.map((code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
    // The comparison is exact and ordered: hashes follow document order, and an extra source such
    // as 'unsafe-inline' would fail it.
    expect(rules.get('script-src')).toEqual(["'self'", ...hashes]);
    // the stand-in build has no server of its own, no Firebase and no maps key; only the emulator a
    // development build was pointed at, for the end-to-end tests of the Firebase path
    const emulator = process.env['VESTIVA_FIRESTORE_EMULATOR'];
    expect(rules.get('connect-src')).toEqual(["'self'", ...(emulator ? [`http://${emulator}`] : [])]);
  });

  for (const [label, signedIn, url] of [
    ['without a saved user', false, /\/rentee-or-renter$/],
    ['with a saved renter', true, /\/tabs\/home$/],
  ] as const) {
    test(`the app starts ${label} with no violation`, async ({ page, seedSignedIn, consoleLines }) => {
      // Has to come before goto, so that violations raised during startup are recorded too.
      await recordViolations(page);
      if (signedIn) await seedSignedIn(RENTER);
      await page.goto('/');
      await expect(page).toHaveURL(url);
      await splashGone(page);
      // the inline script that switches the global styles on has run
      await expect(page.locator('link[data-beasties-media]')).toHaveCount(0);
      await expect(page.locator('ion-app')).toHaveCSS('font-family', /\S/);
      if (signedIn) {
        await page.locator('ion-tab-bar').getByText('My Closet').click();
        await expect(page).toHaveURL(/\/tabs\/my-closet$/);
        await expect(page.getByTestId('closet-list').locator('app-cloth-row').first()).toBeVisible();
      }
      expect(await cspViolations(page)).toEqual([]);
      expect(consoleLines.filter((line) => /Content.Security.Policy/i.test(line))).toEqual([]);
    });
  }
});
