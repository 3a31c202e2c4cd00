import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** The days of the month the calendar shows: it draws three months side by side and shows the middle one. */
const shownDays = (calendar: Locator) =>
  calendar.locator(
    '.calendar-month:nth-of-type(2) button.calendar-day:not(.calendar-day-padding):not(.calendar-day-adjacent-day)',
  );

/** The month the calendar shows, as a count of months (year × 12 + month). */
async function monthShown(calendar: Locator): Promise<number> {
  const first = shownDays(calendar).first();
  return Number(await first.getAttribute('data-year')) * 12 + Number(await first.getAttribute('data-month'));
}

/**
 * Taps a day (yyyy-mm-dd) in the framework's calendar (`calendar`: its ion-datetime), paging to the day's
 * month first. Each step waits for what the calendar shows: it scrolls to its month only once it is ready,
 * and after a page it redraws its three months in place, so a button found before the redraw may by then
 * stand for a day of another month.
 */
export async function tapCalendarDay(calendar: Locator, date: string): Promise<void> {
  const [year, month, day] = date.split('-').map(Number);
  await expect(calendar).toHaveClass(/datetime-ready/);
  const wanted = year * 12 + month;
  for (let shown = await monthShown(calendar); shown !== wanted; shown = await monthShown(calendar)) {
    await calendar
      .locator('.calendar-next-prev ion-button')
      .nth(shown < wanted ? 1 : 0)
      .click();
    await expect.poll(() => monthShown(calendar)).not.toBe(shown);
  }
  await shownDays(calendar)
    .and(calendar.locator(`[data-year="${year}"][data-month="${month}"][data-day="${day}"]`))
    .click();
}
