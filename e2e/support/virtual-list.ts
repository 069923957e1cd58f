import { expect, type Locator } from '@playwright/test';

// Lists that draw only the rows near the screen: each drawn row says its place in the list
// (aria-posinset) and the list's length (aria-setsize).

/** How many rows the list holds, drawn or not. */
export const listed = (rows: Locator): Promise<number> => rows.first().getAttribute('aria-setsize').then(Number);

/** The drawn row at a place in the list (1 for the first). */
export const rowAt = (rows: Locator, place: number): Locator => rows.and(rows.page().locator(`[aria-posinset="${place}"]`));

/** Scrolls the rows' content to its start or its end, as a finger flicking there would. */
export async function scrollList(rows: Locator, to: 'start' | 'end'): Promise<void> {
  await rows.first().evaluate((row, end) => {
    const content = row.closest('ion-content') as HTMLIonContentElement;
    return end ? content.scrollToBottom(0) : content.scrollToTop(0);
  }, to === 'end');
}

/** Scrolls down from the list's start, half a screen at a time, until the row is drawn. */
export async function scrollToRow(rows: Locator, row: Locator): Promise<void> {
  await scrollList(rows, 'start');
  await expect(rowAt(rows, 1)).toBeInViewport();
  await expect(async () => {
    if (await row.count()) return;
    await rows.first().evaluate((r) => (r.closest('ion-content') as HTMLIonContentElement).scrollByPoint(0, innerHeight / 2, 0));
    expect(await row.count()).toBeGreaterThan(0);
  }).toPass({ timeout: 15_000 });
}
