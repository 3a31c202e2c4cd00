/** How many frames to wait for the view to draw the opener anew after a dialog closed. */
const REDRAW_FRAMES = 30;

const OVERLAYS = 'ion-modal, ion-popover';

const testIdOf = (element: Element): string | null =>
  element.closest('[data-testid]')?.getAttribute('data-testid') ?? null;

interface Opener {
  element: Element | null;
  testId: string | null;
}

/**
 * Gives the focus back to the control that opened a dialog once the dialog
 * has closed. The framework does this itself when that control is still on
 * the page; controls that the view hides while their dialog is open (the
 * floating cart button) are drawn anew, so the new one with the same test id
 * takes the focus instead. Returns the function that stops the watch.
 */
export function returnFocusAfterDialogs(doc: Document): () => void {
  const openers: Opener[] = [];
  const win = doc.defaultView!;
  // The opener may be gone by the time the dialog presents (the cart button hides first),
  // so the last control focused outside any dialog stands for it.
  let lastOutside: Opener = { element: null, testId: null };

  const track = (event: Event) => {
    const element = event.target instanceof win.Element ? event.target : null;
    if (!element || element.closest(OVERLAYS)) return;
    lastOutside = { element, testId: testIdOf(element) };
  };

  const remember = () => {
    const focused = doc.activeElement;
    const inPage = focused && focused !== doc.body && !focused.closest(OVERLAYS);
    openers.push(inPage ? { element: focused, testId: testIdOf(focused) } : lastOutside);
  };

  const giveBack = () => {
    const opener = openers.pop();
    if (!opener?.element) return;
    let frames = 0;
    const look = () => {
      const focused = doc.activeElement;
      if (focused && focused !== doc.body) return;
      const target = opener.element?.isConnected
        ? opener.element
        : opener.testId
          ? doc.querySelector(`[data-testid="${win.CSS.escape(opener.testId)}"]`)
          : null;
      if (target instanceof win.HTMLElement) target.focus();
      else if (++frames < REDRAW_FRAMES) win.requestAnimationFrame(look);
    };
    win.requestAnimationFrame(look);
  };

  const events: [string, (event: Event) => void][] = [
    ['focusin', track],
    ['ionModalWillPresent', remember],
    ['ionPopoverWillPresent', remember],
    ['ionModalDidDismiss', giveBack],
    ['ionPopoverDidDismiss', giveBack],
  ];
  for (const [name, handler] of events) doc.addEventListener(name, handler);
  return () => {
    for (const [name, handler] of events) doc.removeEventListener(name, handler);
  };
}
