import { expect, type Locator, type Page } from '@playwright/test';
import { pickDay } from './dates';
import { splashGone } from './fixtures';
import { scrollAtRest } from './scroll-rest';

/** A small picture file as the file chooser hands it over. */
export function pictureFile(name: string, mimeType = 'image/png', size = 68) {
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex');
  const buffer = size <= png.length ? png : Buffer.concat([png, Buffer.alloc(size - png.length)]);
  return { name, mimeType, buffer };
}

/**
 * Chooses a value of an action-sheet select by its option text. The tap goes once the page has
 * stopped scrolling; a tap that did not open the select (it moved under the pointer) is made again.
 */
export async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await expect(async () => {
    if (!(await select.evaluate((s) => s.classList.contains('select-expanded')))) {
      await scrollAtRest(page);
      await select.click();
    }
    await expect(sheet).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

const OPEN_SHEET = 'ion-action-sheet:not(.overlay-hidden)';

/**
 * Picks pictures for one group through the picture picker's gallery and the browser's file chooser,
 * and waits until the pick has landed: `landed` more tiles in the group (0 for a refused pick,
 * whose toast the caller checks). Fails at the step that did not happen.
 */
export async function addPictures(page: Page, side: string, files: ReturnType<typeof pictureFile>[], landed = files.length): Promise<void> {
  const strip = page.getByTestId(`pictures-${side}`);
  const tiles = pictureTiles(page, side);
  await expect(page.locator(`${OPEN_SHEET}, ion-loading`), 'an earlier pick is still under way').toHaveCount(0);
  const before = await tiles.count();
  // a pick can leave the toolkit's overlay bookkeeping hiding the page from the accessibility tree,
  // so the strip's buttons are found by their labels rather than by role
  await strip.locator('button[aria-label="Add picture"]').click();
  const gallery = page.locator(OPEN_SHEET).getByRole('button', { name: 'Choose from gallery' });
  await expect(gallery, `"Add picture" of ${side} opened no picture sheet`).toBeVisible();
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await gallery.click();
  await (await chooser).setFiles(files);
  await expect(page.locator(`${OPEN_SHEET}, ion-loading`), `the pick for ${side} never finished`).toHaveCount(0);
  await expect(tiles, `the pick of ${files.length} picture(s) for ${side} did not land`).toHaveCount(before + landed);
}

export const pictureTiles = (page: Page, side: string) => page.getByTestId(`pictures-${side}`).locator('button[aria-label="Remove picture"]');

/** The select of a form field, found by its label text. */
export const select = (page: Page, label: string) => page.locator('ion-select').filter({ hasText: label });
export const input = (page: Page, label: string) => page.locator('ion-input, ion-textarea').filter({ hasText: label }).locator('input, textarea');

export interface ClothEntry {
  gender: string;
  name: string;
  brand: string;
  size: string;
  price: string;
  purchased: string;
  location: string;
  description: string;
  fabric: string;
  summary: string;
}

/** Fills the fields of the cloth form (not the pictures, the offer or the condition). */
export async function fillClothForm(page: Page, c: ClothEntry): Promise<void> {
  await chooseOption(page, select(page, 'Gender'), c.gender);
  await input(page, 'Outfit').fill(c.name);
  await chooseOption(page, select(page, 'Brand Name'), c.brand);
  await chooseOption(page, select(page, 'Select size'), c.size);
  await page.getByLabel("Purchase price in dollars").fill(c.price);
  await pickDay(page, page.getByTestId('purchase-date'), c.purchased);
  await input(page, 'Location Address').fill(c.location);
  await input(page, 'Item Description').fill(c.description);
  await chooseOption(page, select(page, 'Fabric Type'), c.fabric);
  await input(page, 'Item Summary').fill(c.summary);
}

/** A complete cloth of the renter's, as the form's tests enter it. */
export const NAVY_BANDHGALA: ClothEntry = {
  gender: "Men's",
  name: 'Navy Bandhgala',
  brand: 'Raymond',
  size: 'L',
  price: '180',
  purchased: '2026-11-20',
  location: '7 Hayes Street, San Francisco',
  description: 'Tailored wool bandhgala.',
  fabric: 'Wool',
  summary: 'Wool, navy',
};

/** From the signed-in renter's home, by "Add Outfit", to an empty cloth form. */
export async function openAddClothForm(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await splashGone(page);
  await page.getByText('Add Outfit').click();
  await expect(page).toHaveURL(/\/add-clothes$/);
}

/** Fills the form with a cloth ready to save: its fields, the condition "Perfect" and one front picture. */
export async function fillReadyCloth(page: Page, cloth: ClothEntry = NAVY_BANDHGALA): Promise<void> {
  await fillClothForm(page, cloth);
  await page.locator('ion-radio').filter({ hasText: 'Perfect' }).click();
  await addPictures(page, 'front', [pictureFile('front.png')]);
  await expect(pictureTiles(page, 'front')).toHaveCount(1);
}
