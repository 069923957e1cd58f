import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { ROLES, field, mailedCode, openLogin, requestLog, savedUser, secret, shownPage, toast } from './support/accounts';

interface SignUp {
  first: string;
  last: string;
  email: string;
  phone: string;
  address: string;
  city: string;
  pincode: string;
  password: string;
  /**
   * When left out, the password is typed again; a different value brings up the mismatch message.
   */
  confirm?: string;
}

async function fillSignUp(page: Page, v: SignUp): Promise<void> {
  const form = shownPage(page);
  // Ionic can place a copy of an input beside the original while the keyboard is open. Leaving out
  // the copy keeps each label to one element, which fill requires.
  const labelled = (label: string) => form.locator('ion-input', { hasText: label }).locator('input:not(.cloned-input)');
  await labelled('First Name').fill(v.first);
  await labelled('Last Name').fill(v.last);
  await labelled('Email').fill(v.email);
  await labelled('Phone').fill(v.phone);
  await labelled('Address').fill(v.address);
  await labelled('City').fill(v.city);
  await form.locator('ion-select').click();
  // The sheet is an overlay outside the form, so it is searched for on the whole page. California
  // is sent as CA.
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'California' }).click();
  await labelled('Postal Code').fill(v.pincode);
  await field(page, 'Password').fill(v.password);
  await field(page, 'Confirm Password').fill(v.confirm ?? v.password);
}

async function openRegister(page: Page, button: string, title: string): Promise<void> {
  await openLogin(page, button);
  await page.getByRole('button', { name: 'Register Now' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(shownPage(page).locator('ion-title')).toHaveText(`${title} Signup`);
}

for (const { role, button, title, home, userType } of ROLES) {
  test(`${role}: register, verify by code (after a wrong one and a resend), signed in on the home tab`, async ({ page, request, standIn }) => {
    const email = `new-${role}@vestiva.test`;
    const password = secret(`Brand-new-${role}-1`);
    await openRegister(page, button, title);
    await fillSignUp(page, { first: 'Kim', last: 'Lee', email, phone: '5550104400', address: '5 Pine Street', city: 'Berkeley', pincode: '94704', password });
    await shownPage(page).locator('ion-checkbox').click();
    await shownPage(page).getByRole('button', { name: 'Sign up' }).click();

    await expect(page).toHaveURL(/\/verify$/);
    const signUp = (await requestLog(request, standIn.url)).find((r) => r.function === (role === 'rentee' ? 'Rentee/UpdateRenteeDetails' : 'Renter/UpdateRenterDetails'));
    expect(signUp?.body).toMatchObject({ email, password: '***', confirm_password: '***', acceptTerms: true, is_enabled: 1, user_type: userType, state: 'CA' });
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain(password);

    const verify = shownPage(page);
    const first = await mailedCode(request, standIn.url, email);
    // The wrong code must differ from the mailed one whatever that is: 48203 gives 11111, and
    // 11111 gives 22222.
    const wrong = secret(first === '11111' ? '22222' : '11111');
    await field(page, 'Verification Code').fill(wrong);
    await verify.getByRole('button', { name: 'Verify Code' }).click();
    await expect(toast(page, 'Invalid verification code.')).toBeVisible();

    await verify.getByRole('button', { name: 'Resend Code' }).click();
    await expect(toast(page, 'We have sent a new code to your email address.')).toBeVisible();
    // Read again after the resend toast, because the code fetched earlier may have been replaced.
    const code = await mailedCode(request, standIn.url, email);
    await field(page, 'Verification Code').fill(code);
    await verify.getByRole('button', { name: 'Verify Code' }).click();

    await expect(page).toHaveURL(home);
    await expect(toast(page, 'Logged in successfully.')).toBeVisible();
    const stored = JSON.parse((await savedUser(page)) ?? '{}') as Record<string, unknown>;
    expect(stored).toMatchObject({ email, user_type: userType, first_name: 'Kim' });
  });
}

test('an e-mail address already registered is refused and the form keeps its values', async ({ page }) => {
  await openRegister(page, 'List Clothes for Rent', 'Renter');
  const password = secret('Another-pass-1');
  // Apart from the email address the values are acceptable, so the refusal can be put down to that
  // address.
  await fillSignUp(page, { first: 'Riya', last: 'K', email: 'renter@vestiva.test', phone: '5550105500', address: '1 A St', city: 'SF', pincode: '94103', password });
  await shownPage(page).locator('ion-checkbox').click();
  await shownPage(page).getByRole('button', { name: 'Sign up' }).click();
  await expect(toast(page, 'An account with this email address already exists.')).toBeVisible();
  await expect(page).toHaveURL(/\/register$/);
  await expect(shownPage(page).locator('ion-input', { hasText: 'First Name' }).locator('input:not(.cloned-input)')).toHaveValue('Riya');
});

test('the terms sheet opens and closes without ticking the box; unticked, nothing is sent', async ({ page, request, standIn }) => {
  await openRegister(page, 'Rent Clothes', 'Rentee');
  const password = secret('Terms-unread-1');
  // Three values are wrong on purpose: a phone of nine digits, a postal code with a letter, and a
  // confirmation with an added x. Together with the unticked box they give the four messages
  // checked below.
  await fillSignUp(page, { first: 'Ana', last: 'B', email: 'ana@vestiva.test', phone: '555010660', address: '1 A St', city: 'SF', pincode: '9410a', password, confirm: `${password}x` });

  await shownPage(page).getByRole('button', { name: 'Policy & Terms of use' }).click();
  const sheet = page.locator('ion-modal.privacyPolicy');
  await expect(sheet.getByText('Privacy policy')).toBeVisible();
  await expect(sheet.getByRole('heading', { name: /^7\./ })).toBeAttached();
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The sheet must be gone before the next press, since it lies over the sign-up form.
  await expect(sheet).toHaveCount(0);

  await shownPage(page).getByRole('button', { name: 'Sign up' }).click();
  const form = shownPage(page);
  await expect(form.getByText('*You must aggree privacy policy')).toBeVisible();
  await expect(form.getByText('*Enter 10 digit only.')).toBeVisible();
  await expect(form.getByText('*Enter number digits only.')).toBeVisible();
  await expect(form.getByText('*Fields do not match')).toBeVisible();
  // The whole log is searched, so the check counts on it holding no rentee sign-up from before
  // this test.
  expect((await requestLog(request, standIn.url)).map((r) => r.function)).not.toContain('Rentee/UpdateRenteeDetails');
});
