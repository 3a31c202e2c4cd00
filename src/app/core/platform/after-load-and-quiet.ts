/** How long the first page has the network and the processor to itself once it has loaded. */
export const QUIET_DELAY_MS = 4000;

/** Resolves once the document has loaded, the delay has passed and the browser is idle. */
export function afterLoadAndQuiet(view: Window, delayMs = QUIET_DELAY_MS): Promise<void> {
  const loaded =
    view.document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => view.addEventListener('load', () => resolve(), { once: true }));
  return loaded
    .then(() => new Promise<void>((resolve) => view.setTimeout(resolve, delayMs)))
    .then(
      () =>
        new Promise<void>((resolve) => {
          if (typeof view.requestIdleCallback === 'function')
            view.requestIdleCallback(() => resolve(), { timeout: 2000 });
          else resolve();
        }),
    );
}
