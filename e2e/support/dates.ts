import { expect, type Locator, type Page } from '@playwright/test';

const OPEN_POPOVER = 'ion-popover.date-popover:not(.overlay-hidden)';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The day `offset` days from the stand-in's today (its clock's own day), as "YYYY-MM-DD". */
export function dayFromToday(offset: number): string {
  const day = new Date(Date.now() + offset * 86400000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Moves the open calendar month by month until it shows `wanted` ("Month YYYY"). */
async function showMonth(picker: Locator, wanted: string, year: number, month: number): Promise<void> {
  const monthYear = picker.locator('.calendar-month-year');
  for (let i = 0; i < 24; i++) {
    const shown = (await monthYear.innerText()).trim();
    if (shown.includes(wanted)) return;
    const [shownMonth, shownYear] = shown.split(/\s+/);
    const earlier = Number(shownYear) * 12 + MONTHS.indexOf(shownMonth) > year * 12 + month - 1;
    await picker.locator('.calendar-next-prev ion-button').nth(earlier ? 0 : 1).click();
    await expect(monthYear, `the calendar did not move on from ${shown}`).not.toHaveText(shown);
  }
  await expect(monthYear, `the calendar never showed ${wanted}`).toContainText(wanted);
}

/**
 * Opens a date field and picks a day in its calendar, moving month by month to it. A tap while the
 * month strip still scrolls can land on another day; the pick is checked before "Done".
 */
export async function pickDay(page: Page, field: Locator, isoDay: string): Promise<void> {
  const [year, month, day] = isoDay.split('-').map(Number);
  await field.locator('button.date-trigger').click();
  const picker = page.locator(`${OPEN_POPOVER} ion-datetime`);
  await expect(picker).toBeVisible();
  const wanted = `${MONTHS[month - 1]} ${year}`;
  const dayButton = picker.locator(`.calendar-day:not(.calendar-day-adjacent-day)[data-month="${month}"][data-day="${day}"][data-year="${year}"]`);
  for (let attempt = 0; ; attempt++) {
    await showMonth(picker, wanted, year, month);
    await dayButton.click();
    try {
      await expect(dayButton).toHaveClass(/calendar-day-active/, { timeout: 2_000 });
      break;
    } catch (error) {
      if (attempt === 2) throw new Error(`the calendar never took ${isoDay}`, { cause: error });
    }
  }
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator(OPEN_POPOVER), `the calendar for ${isoDay} did not close`).toHaveCount(0);
}

export const openDatePopover = (page: Page) => page.locator(OPEN_POPOVER);

/** Whether a day of an open date field's calendar can be picked. */
export function calendarDay(page: Page, isoDay: string): Locator {
  const [year, month, day] = isoDay.split('-').map(Number);
  return page.locator(`${OPEN_POPOVER} .calendar-day[data-month="${month}"][data-day="${day}"][data-year="${year}"]`);
}
