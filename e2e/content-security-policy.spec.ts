import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, splashGone, test } from './support/fixtures';
import { RENTER } from './support/users';

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

/** Collects every policy violation the page reports, from its first script on. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      window.cspViolations?.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
}

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

test.describe('content security policy', () => {
  test('the built start page carries a policy that admits its inline scripts by hash only', async ({ request }) => {
    const html = await (await request.get('/')).text();
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html)?.[1] ?? '';
    const rules = directives(policy);
    expect(rules.get('default-src')).toEqual(["'self'"]);
    expect(rules.get('object-src')).toEqual(["'none'"]);

    const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(inline.length).toBeGreaterThan(0);
    const hashes = inline.map((code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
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
      expect(await page.evaluate(() => window.cspViolations)).toEqual([]);
      expect(consoleLines.filter((line) => /Content.Security.Policy/i.test(line))).toEqual([]);
    });
  }
});
