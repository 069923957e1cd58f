import { expect, type Locator, type Page } from '@playwright/test';
import { pickDay } from './dates';

/** A small picture file as the file chooser hands it over. */
export function pictureFile(name: string, mimeType = 'image/png', size = 68) {
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex');
  const buffer = size <= png.length ? png : Buffer.concat([png, Buffer.alloc(size - png.length)]);
  return { name, mimeType, buffer };
}

/** Chooses a value of an action-sheet select by its option text. */
export async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Picks pictures for one group through the picture picker's gallery and the browser's file chooser. */
export async function addPictures(page: Page, side: string, files: ReturnType<typeof pictureFile>[]): Promise<void> {
  const strip = page.getByTestId(`pictures-${side}`);
  // a pick can leave the toolkit's overlay bookkeeping hiding the page from the accessibility tree,
  // so the strip's buttons are found by their labels rather than by role
  await strip.locator('button[aria-label="Add picture"]').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles(files);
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
