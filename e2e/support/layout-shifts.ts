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

interface BoxTrace {
  /** The element's box from the first frame it was drawn in, and every other box it had after. */
  boxes: string[];
  /** Shifts that no input caused and that moved something inside the element. */
  shifts: { at: number; value: number; moved: string[] }[];
}

type Traces = Record<string, BoxTrace>;

/**
 * From the next load of the page on, watches the element `selector` names:
 * its box in every frame it is drawn in (not while hidden), and every layout
 * shift that moved something inside it.
 */
export async function traceSteadiness(page: Page, selector: string): Promise<void> {
  await page.addInitScript((watched) => {
    const page = window as unknown as { steadiness?: Traces };
    const trace: BoxTrace = { boxes: [], shifts: [] };
    page.steadiness = { ...page.steadiness, [watched]: trace };
    const name = (node: Node) =>
      node instanceof Element ? `${node.tagName.toLowerCase()}.${node.className}` : node.nodeName;
    new PerformanceObserver((list) => {
      const element = document.querySelector(watched);
      for (const entry of list.getEntries() as (ShiftEntry & { sources: { node: Node | null }[] })[]) {
        const moved = entry.sources.flatMap((source) =>
          source.node && element?.contains(source.node) ? [name(source.node)] : [],
        );
        if (!entry.hadRecentInput && moved.length)
          trace.shifts.push({ at: Math.round(entry.startTime), value: entry.value, moved });
      }
    }).observe({ type: 'layout-shift', buffered: true });
    const sample = () => {
      const element = document.querySelector(watched);
      if (element && getComputedStyle(element).visibility === 'visible') {
        const box = element.getBoundingClientRect();
        const seen = [box.x, box.y, box.width, box.height].map((figure) => figure.toFixed(1)).join(' ');
        if (trace.boxes.at(-1) !== seen) trace.boxes.push(seen);
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, selector);
}

/** What `traceSteadiness` saw of the element `selector` names so far, once two more frames have been drawn. */
export async function steadiness(page: Page, selector: string): Promise<BoxTrace> {
  return page.evaluate(
    (watched) =>
      new Promise<BoxTrace>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => done((window as unknown as { steadiness: Traces }).steadiness[watched])),
        ),
      ),
    selector,
  );
}

/** Requests to `url` go on only after `ms`, as on a slow line, or for a picture from an emptied cache. */
export async function holdBack(page: Page, url: string, ms: number): Promise<void> {
  await page.route(url, async (route) => {
    await new Promise((done) => setTimeout(done, ms));
    await route.continue();
  });
}

/**
 * Waits until the page has come to rest: every picture in view has come (or failed), and no animation or
 * transition that ends is still running. What a late picture or a fade would move has moved by then, on a
 * quiet machine or a busy one.
 */
export async function pageAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.left < innerWidth;
    };
    const picturesCome = Array.from(document.images).every((picture) => picture.complete || !inView(picture));
    const moving = document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' && Number.isFinite(animation.effect?.getComputedTiming().endTime),
      );
    return picturesCome && !moving;
  });
}
