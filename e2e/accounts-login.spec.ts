import { API_PATH, expect, test } from './support/fixtures';
import { ROLES, field, mailedCode, openLogin, requestLog, savedUser, secret, shownPage, toast, toastPosition } from './support/accounts';
import { RENTEE, RENTER } from './support/users';

const ACCOUNTS = { renter: RENTER, rentee: RENTEE };
const OFFLINE = 'The Internet connection appears to be offline, please try again later';

for (const { role, button, title, home } of ROLES) {
  test.describe(`${role} login`, () => {
    test('a wrong password shows the server error and stores nothing', async ({ page }) => {
      await openLogin(page, button);
      await expect(page.getByRole('heading', { name: `${title} Login` })).toBeVisible();
      await field(page, 'Email address').fill(ACCOUNTS[role].email);
      await field(page, 'Password').fill(secret('Not-the-password1'));
      // Submits with the Enter key, while the next test presses the button, so both ways of
      // sending the form are covered.
      await field(page, 'Password').press('Enter');
      await expect(toast(page, 'Invalid email or password.')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      // savedUser is read once, without retrying, so it has to follow the toast, which shows that
      // the refusal has arrived.
      expect(await savedUser(page)).toBeNull();
    });

    test('the right password opens the home tab', async ({ page }) => {
      await openLogin(page, button);
      await field(page, 'Email address').fill(ACCOUNTS[role].email);
      await field(page, 'Password').fill(ACCOUNTS[role].password);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page).toHaveURL(home);
      await expect(toast(page, 'Logged in successfully.')).toBeVisible();
      // A missing user becomes an empty object, so the test then fails on the email comparison
      // instead of on reading a property of null.
      const stored = JSON.parse((await savedUser(page)) ?? '{}') as Record<string, unknown>;
      expect(stored['email']).toBe(ACCOUNTS[role].email);
      expect(stored).not.toHaveProperty('password');
    });

    test('forgot, reset with the mailed code, then login with the new password', async ({ page, request, standIn }) => {
      const email = ACCOUNTS[role].email;
      const newPassword = secret(`Fresh-${role}-2028`);
      await openLogin(page, button);
      await page.getByRole('button', { name: /Forgot password/ }).click();
      await expect(page.getByRole('heading', { name: `${title.toUpperCase()} FORGOT PASSWORD` })).toBeVisible();
      await field(page, 'Email address').fill(email);
      await page.getByRole('button', { name: 'Send Link' }).click();
      await expect(page.getByRole('heading', { name: `${title.toUpperCase()} RESET PASSWORD` })).toBeVisible();
      await expect(toast(page, 'We have sent a code to your email address.')).toBeVisible();
      const code = await mailedCode(request, standIn.url, email);

      // Four of the five digits, as 1234 from 12345, must be stopped by the form itself. The count
      // of logged resets below proves that this press sent nothing.
      await field(page, 'Verification Code').fill(code.slice(0, 4));
      await page.getByRole('button', { name: 'Reset Password' }).click();
      await expect(page.getByText('*Enter 5 digit only.')).toBeVisible();
      // The code is padded with a space on each side, and the reset must succeed all the same.
      await field(page, 'Verification Code').fill(` ${code} `);
      await field(page, 'Password').fill(newPassword);
      await field(page, 'Confirm Password').fill(newPassword);
      await page.getByRole('button', { name: 'Reset Password' }).click();
      await expect(toast(page, 'Your password has been reset. Please log in with your new password.')).toBeVisible();
      await expect(page.getByRole('heading', { name: `${title} Login` })).toBeVisible();
      await expect(field(page, 'Email address')).toHaveValue('');

      const reset = (await requestLog(request, standIn.url)).filter((r) => r.function === 'Common/ResetPassword');
      expect(reset).toHaveLength(1);
      expect(reset[0].body['user_type']).toBe(role === 'rentee' ? 3 : 2);
      // The log shows *** in place of the code and both passwords, so it cannot tell which values
      // were sent. The login that follows is what proves that the new password took effect.
      expect(reset[0].body['formdata']).toMatchObject({ email, vCode: '***', password: '***', confirm_password: '***' });

      await field(page, 'Email address').fill(email);
      await field(page, 'Password').fill(newPassword);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page).toHaveURL(home);
    });

    test('an unverified account reaches the verification page, with no password in the history', async ({ page, api }) => {
      const email = `pending-${role}@vestiva.test`;
      const password = secret(`Pending-${role}-2028`);
      // Signs up through the API and leaves the mailed code unused, so the account exists but is
      // unverified when it logs in.
      const signUp = await api(role === 'rentee' ? 'Rentee/UpdateRenteeDetails' : 'Renter/UpdateRenterDetails', {
        first_name: 'Pat',
        last_name: 'Pending',
        email,
        password,
        confirm_password: password,
        address: '1 Main Street',
        city: 'Oakland',
        state: 'CA',
        pincode: '94607',
        phone: '5550103300',
        acceptTerms: true,
        user_type: role === 'rentee' ? 3 : 2,
      });
      expect(signUp.status).toBe(1);
      await openLogin(page, button);
      await field(page, 'Email address').fill(email);
      await field(page, 'Password').fill(password);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page).toHaveURL(/\/verify$/);
      await expect(page.getByRole('heading', { name: 'Verify Account' })).toBeVisible();
      expect(await savedUser(page)).toBeNull();
      await expect(toast(page, /./)).toHaveCount(0);
      // The whole history state is searched as text, which finds the password at whatever depth it
      // sits. Finding the email first proves that the state is filled, so the missing password
      // means something.
      const state = await page.evaluate(() => JSON.stringify(history.state));
      expect(state).toContain(email);
      expect(state).not.toContain(password);
    });
  });
}

test.describe('social links', () => {
  test('shows the known links in order and drops the others', async ({ page }) => {
    await openLogin(page, 'Rent Clothes');
    const links = shownPage(page).locator('.social-links a');
    await expect(links).toHaveCount(3);
    // evaluateAll does not wait for elements, so the count above must have settled before the
    // labels are read in page order.
    expect(await links.evaluateAll((all) => all.map((a) => a.getAttribute('aria-label')))).toEqual([
      'Vestiva on Facebook',
      'Vestiva on Instagram',
      'Vestiva on TikTok',
    ]);
    await expect(links.first()).toHaveAttribute('href', 'https://www.facebook.com/vestiva.example');
  });
});

test.describe('server client failures, seen from the login screen', () => {
  async function loginWith(page: import('@playwright/test').Page) {
    await field(page, 'Email address').fill(RENTER.email);
    await field(page, 'Password').fill(RENTER.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
  }

  /** Answers the next login request with `reply`; every other request goes to the stand-in. */
  async function onLogin(page: import('@playwright/test').Page, reply: (route: import('@playwright/test').Route) => Promise<void>) {
    // Calls to the server share one path, so the function name in the body picks out the login. It
    // is the renter's function, which is why these tests open the renter login.
    await page.route(`**${API_PATH}`, async (route) => {
      const body = route.request().postDataJSON() as { function?: string };
      if (body.function === 'Renter/RenterLogin') await reply(route);
      else await route.continue();
    });
  }

  test('a 401 answer logs out to the welcome page with the errors joined', async ({ page }) => {
    await openLogin(page, 'List Clothes for Rent');
    // The HTTP status stays 200 by default; the 401 sits in the JSON body. The two errors in the
    // list become one toast, joined by a comma and a space.
    await onLogin(page, (route) =>
      route.fulfill({ json: { status: 0, code: 401, errors: ['Session expired', 'Please sign in again'], data: {} } }),
    );
    await loginWith(page);
    const shown = toast(page, 'Session expired, Please sign in again');
    await expect(shown).toBeVisible();
    // toastPosition gives a single reading, so it is polled until the position matches.
    await expect.poll(() => toastPosition(page)).toBe('middle');
    await expect(page).toHaveURL(/\/rentee-or-renter$/);
    expect(await savedUser(page)).toBeNull();
  });

  test('an HTTP 500 with code 500 shows its message in the middle', async ({ page }) => {
    await openLogin(page, 'List Clothes for Rent');
    // Here the code is the number 500 and the server's message is shown. The same status with the
    // text "500" falls under the offline cases below.
    await onLogin(page, (route) => route.fulfill({ status: 500, json: { code: 500, message: 'The server is resting, try again soon' } }));
    await loginWith(page);
    await expect(toast(page, 'The server is resting, try again soon')).toBeVisible();
    await expect.poll(() => toastPosition(page)).toBe('middle');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
  });

  // The constant assertion keeps each entry a pair of label and function. Without it both
  // variables would have the union of the two types, and reply could not be passed to onLogin.
  for (const [label, reply] of [
    ['a reply that is not JSON', (route: import('@playwright/test').Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Gateway</html>' })],
    ['an HTTP 500 whose code is the text "500"', (route: import('@playwright/test').Route) => route.fulfill({ status: 500, json: { code: '500', message: 'hidden' } })],
    ['a network failure', (route: import('@playwright/test').Route) => route.abort('internetdisconnected')],
  ] as const) {
    test(`${label} shows the offline text at the bottom`, async ({ page }) => {
      await openLogin(page, 'List Clothes for Rent');
      await onLogin(page, reply);
      await loginWith(page);
      await expect(toast(page, OFFLINE)).toBeVisible();
      await expect.poll(() => toastPosition(page)).toBe('bottom');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
      expect(await savedUser(page)).toBeNull();
    });
  }
});
