import type { Page } from '@playwright/test';

interface ShiftEntry extends PerformanceEntry {
  value: number;
  hadRecentInput: boolean;
}

/** From the next load of the page on, every layout shift that no input caused is summed up. */
export async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { layoutShifts: number };
    record.layoutShifts = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as ShiftEntry[])
        if (!entry.hadRecentInput) record.layoutShifts += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The sum of the shifts so far, once two more frames have been drawn. */
export async function layoutShiftTotal(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => done((window as unknown as { layoutShifts: number }).layoutShifts)),
        ),
      ),
  );
}
