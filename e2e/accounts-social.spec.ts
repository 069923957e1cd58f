/*
 * Signs in with sample Google and Facebook accounts, one provider for each role, and follows what
 * happens when the account lacks contact details and when it has them. pickSocial chooses the
 * account; an incomplete one must first pass the details sheet, while a complete one goes straight
 * to the home tab. The tests also check that the provider's proof stays out of the stored user and
 * shows as *** in the log.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openLogin, requestLog, savedUser, secret, toast } from './support/accounts';

/** Signs in on the login page with a sample social account, picked from the browser build's list. */
async function pickSocial(page: Page, provider: 'Google' | 'Facebook', account: string): Promise<void> {
  await page.getByRole('button', { name: `Sign in with ${provider}` }).click();
  // The account name may be just a part of the button's text, as the pattern is not anchored.
  await page.locator('ion-action-sheet').getByRole('button', { name: new RegExp(account) }).click();
}

/**
 * The constant assertion keeps provider as a literal type, which pickSocial's parameter demands.
 */
const CASES = [
  { role: 'rentee', button: 'Rent Clothes', home: /\/tabs\/rentee-dashboard$/, provider: 'Google', incomplete: 'Nisha Verma', complete: 'Arjun Shah', userType: 3 },
  { role: 'renter', button: 'List Clothes for Rent', home: /\/tabs\/home$/, provider: 'Facebook', incomplete: 'Lena Fischer', complete: 'Omar Haddad', userType: 2 },
] as const;

const PROOFS = [
  'local-google-proof.nisha-verma.7f3a91c2',
  'local-google-proof.arjun-shah.c4d8e205',
  'local-facebook-proof.lena-fischer.19be6d40',
  'local-facebook-proof.omar-haddad.e82f0b77',
];

test.beforeEach(() => {
  PROOFS.forEach(secret);
});

for (const c of CASES) {
  test(`${c.role}: ${c.provider} sign-in of an incomplete account, additional details, home tab`, async ({ page, request, standIn }) => {
    await openLogin(page, c.button);
    await pickSocial(page, c.provider, c.incomplete);

    const sheet = page.locator('ion-modal.ShowAlert');
    await expect(sheet.getByText('Additionals Details')).toBeVisible();
    // Bound to the sheet, because the login page beneath has an Email address input that a
    // page-wide search for Address would also match.
    const field = (label: string) => sheet.locator('ion-input', { hasText: label }).locator('input:not(.cloned-input)');
    // Nine digits, with the rest left empty, so the first press must be stopped by the form.
    await field('Phone').fill('555010770');
    await sheet.getByRole('button', { name: 'Sign up' }).click();
    await expect(sheet.getByText('*Enter 10 digit only.')).toBeVisible();
    await expect(sheet.getByText('*You must select a value.')).toBeVisible();

    await field('Phone').fill('5550107700');
    await field('Address').fill('8 Oak Street');
    await field('City').fill('San Jose');
    await sheet.locator('ion-select').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'California' }).click();
    await field('Postal Code').fill('95112');
    await sheet.getByRole('button', { name: 'Sign up' }).click();

    await expect(page).toHaveURL(c.home);
    await expect(sheet).toHaveCount(0);
    // Kept as text so that the proofs can be searched for anywhere in it, not just in known
    // fields.
    const stored = (await savedUser(page)) ?? '';
    expect(JSON.parse(stored)).toMatchObject({ user_type: c.userType, phone: '5550107700', pincode: '95112' });
    for (const proof of PROOFS) expect(stored).not.toContain(proof);

    const log = await requestLog(request, standIn.url);
    const login = log.find((r) => r.function === 'Common/SocialLogin');
    // The sample's full name travels in first_name, and the provider goes out in lower case, as
    // google for Google.
    expect(login?.body).toMatchObject({ user_type: c.userType, last_name: '', first_name: c.incomplete, social_provider: c.provider.toLowerCase(), social_token: '***' });
    const details = log.filter((r) => r.function === 'Common/SaveUserAdditionalFields');
    // One save in all proves that the press with missing details sent nothing. The postal code is
    // sent as postcode but stored as pincode.
    expect(details).toHaveLength(1);
    expect(details[0].body).toMatchObject({ postcode: '95112', state: 'CA', social_provider: c.provider.toLowerCase(), social_token: '***' });
  });

  test(`${c.role}: ${c.provider} sign-in of a complete account opens the home tab at once`, async ({ page }) => {
    await openLogin(page, c.button);
    await pickSocial(page, c.provider, c.complete);
    await expect(page).toHaveURL(c.home);
    await expect(toast(page, 'Logged in successfully.')).toBeVisible();
    await expect(page.locator('ion-modal.ShowAlert')).toHaveCount(0);
  });
}

test('closing the details sheet leaves nobody signed in; a cancelled picker sends nothing', async ({ page, request, standIn }) => {
  await openLogin(page, 'Rent Clothes');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  // This has to come before the next sign-in, which does send a social login.
  expect((await requestLog(request, standIn.url)).map((r) => r.function)).not.toContain('Common/SocialLogin');

  await pickSocial(page, 'Google', 'Nisha Verma');
  const sheet = page.locator('ion-modal.ShowAlert');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  expect(await savedUser(page)).toBeNull();
});
