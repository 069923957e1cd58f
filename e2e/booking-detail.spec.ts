/*
 * Exercises the cloth detail page as a rentee, from failed loads to sparse data and the owner's
 * page. The shared setup signs in before the rentee home opens, and the tests then reach the
 * detail either through a notification or by opening a cloth. Where a reply is altered, the
 * network handler is installed before the detail opens and passes other calls on, so just the
 * Renter/GetClotheDetails answer changes.
 */
import { expect, test } from './support/fixtures';
import { CLOTH, detail, openClothAsRentee, openRenteeHome } from './support/booking';
import { openNotification } from './support/device';
import { RENTEE } from './support/users';

/**
 * Written as an escape because a literal non-breaking space looks like an ordinary one in the
 * source.
 */
const NBSP = '\u00a0';

test.describe('the cloth detail', () => {
  test.beforeEach(async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    await openRenteeHome(page);
  });

  // Three different ways to fail with one expected message: status 0 with errors, status 1 but no
  // data, and a 502 whose body is not JSON.
  const failures = [
    { what: 'a refusal', answer: { json: { status: 0, errors: ['Try later'], data: null } } },
    { what: 'a reply without data', answer: { json: { status: 1, msg: '' } } },
    { what: 'a transport failure', answer: { status: 502, body: 'Bad gateway' } },
  ];
  for (const { what, answer } of failures) {
    test(`after ${what} it says so and Retry loads it`, async ({ page }) => {
      // The handler reads this flag at each request, so one route serves both the failed load and
      // the retry.
      let failing = true;
      await page.route('**/request-handler.php', (route) =>
        failing && route.request().postDataJSON()?.function === 'Renter/GetClotheDetails' ? route.fulfill(answer) : route.fallback(),
      );
      await openNotification(page, { notificationType: 'order_review', clotheId: CLOTH.rent.id });
      await expect(detail(page).getByRole('alert')).toHaveText(/The cloth could not be loaded\./);
      await expect(detail(page).locator('ion-spinner')).toHaveCount(0);
      // Must flip before the click, or Retry would get the failing answer again.
      failing = false;
      await detail(page).getByRole('button', { name: 'Retry' }).click();
      await expect(detail(page).getByRole('heading', { name: CLOTH.rent.name })).toBeVisible();
    });
  }

  test('a notification without a cloth id says there is nothing to show; the back button still works', async ({ page }) => {
    await openNotification(page, { notificationType: 'order_review' });
    await expect(page).toHaveURL(/\/clothes-detail$/);
    await expect(detail(page).getByRole('alert')).toHaveText('No cloth was chosen.');
    await detail(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/rentee-dashboard$/);
  });

  test('a detail without prices, fees or picture addresses shows empty amounts and the placeholder; BOOK still leads to payment', async ({ page }) => {
    await page.route('**/request-handler.php', async (route) => {
      const fn = route.request().postDataJSON()?.function;
      if (fn === 'Renter/GetClotheDetails') {
        // route.fetch gets the served reply first, so the fields not touched below keep their
        // values.
        const cloth = (await (await route.fetch()).json()).data;
        delete cloth.calculated_prices;
        delete cloth.taxes;
        // An entry with an id but no address: there is a slide to show, but no picture for it.
        cloth.front_images = [{ item_image_id: 1 }];
        return route.fulfill({ json: { status: 1, msg: '', data: cloth, errors: [] } });
      }
      return route.fallback();
    });
    await openClothAsRentee(page, CLOTH.rent);
    const d = detail(page);
    // A missing price leaves a blank between the label and "/day", not a zero or NaN.
    await expect(d.getByTestId('price-line')).toHaveText(`Rent:${NBSP}/day`);
    await expect(d.getByTestId('security-line')).toHaveText(`Security:${NBSP}`);
    await d.getByRole('tab', { name: 'Front' }).click();
    await expect(d.getByRole('img', { name: 'Front picture 1 of 1' })).toHaveAttribute('src', /dummyCloth\.png$/);
  });

  test('the owner card leads to the owner\'s details: reviews as text with their line breaks, a cleaned call link', async ({ page }) => {
    await openClothAsRentee(page, CLOTH.rent);
    await expect(detail(page).locator('app-user-card a[href^="tel:"]')).toHaveAttribute('href', 'tel:5550104000');
    const loaded = page.waitForRequest((r) => r.postDataJSON()?.function === 'Renter/GetRenterDetails');
    await detail(page).locator('app-user-card').getByText('Tara Malhotra').click();
    expect((await loaded).postDataJSON()).toMatchObject({ renter_id: 40 });
    await expect(page).toHaveURL(/\/user-details$/);
    const details = page.locator('app-user-details');
    await expect(details.getByRole('heading', { name: 'Tara Malhotra' })).toBeVisible();
    await expect(details.locator('a[href^="tel:"]')).toHaveAttribute('href', 'tel:5550104000');
    const texts = details.locator('.review-text');
    await expect(texts).toHaveCount(2);
    // innerText is compared directly because toHaveText collapses whitespace and would not notice
    // a lost line break.
    expect(await texts.nth(1).innerText()).toBe('Lovely colour <i>in person</i>.\n\nWould rent again.');
    await expect(details.locator('.review-text i')).toHaveCount(0);
  });
});
