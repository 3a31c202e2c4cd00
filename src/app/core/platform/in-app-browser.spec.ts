/*
 * Drives `InAppBrowser` through both of its ways to show a page, with nothing real opened. Where a
 * browser window opens, it is a `FakeWindow` whose page the test swaps by `navigate`, and the fake
 * clock moves the service's interval that looks at it. In the phone test a fake `window.cordova`
 * is put in place first, and the test calls the listeners that the service registered. A
 * `watcher()` records what comes back: the addresses in order and the number of closings.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowser, NATIVE_PAGE_OPTIONS, PageWatch, WINDOW_CHECK_MS } from './in-app-browser';

/** A window as `window.open` hands it out; `foreign` makes it unreadable, as a page of another origin is. */
class FakeWindow {
  closed = false;
  foreign = false;
  private page = { document: { readyState: 'complete' } as Document, href: 'about:blank' };

  get document(): Document {
    // Reading a foreign page throws; `loadedPage` catches it and answers null, so the interval
    // goes on looking.
    if (this.foreign) throw new DOMException('Blocked a frame', 'SecurityError');
    return this.page.document;
  }

  get location(): { href: string } {
    if (this.foreign) throw new DOMException('Blocked a frame', 'SecurityError');
    return { href: this.page.href };
  }

  /** A new page: loading first, finished after `finish()`. */
  navigate(href: string, foreign = false): () => void {
    // A navigation makes a new document object, because the service tells pages apart by the
    // identity of the document, not by the address. The returned function finishes this same
    // object, so the end of loading is not taken for another page.
    const document = { readyState: 'loading' } as { readyState: DocumentReadyState };
    this.page = { document: document as Document, href };
    this.foreign = foreign;
    return () => (document.readyState = 'complete');
  }

  close(): void {
    this.closed = true;
  }
}

function watcher() {
  const loads: string[] = [];
  let closings = 0;
  const watch: PageWatch = { loaded: (address) => loads.push(address), closed: () => closings++ };
  return { watch, loads, closings: () => closings };
}

describe('in-app browser', () => {
  let browser: InAppBrowser;
  beforeEach(() => {
    vi.useFakeTimers();
    browser = TestBed.inject(InAppBrowser);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The service looks up `window.cordova` at each opening, so a bridge left behind would send
    // later browser tests down the native way.
    delete (window as { cordova?: unknown }).cordova;
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/relative', ''])(
    'refuses to open %j in any form',
    (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      expect(browser.openWatched(address, watcher().watch)).toBeNull();
      expect(browser.open(address)).toBe(false);
      expect(browser.leaveTo(address)).toBe(false);
      // A null from `openWatched` could also mean a blocked window, as the spy returns null too;
      // that `window.open` was not called shows the address was refused beforehand.
      expect(open).not.toHaveBeenCalled();
    },
  );

  describe('in a browser', () => {
    it('reports each finished page of its own origin once, nothing of a foreign one, and its closing once', async () => {
      const popup = new FakeWindow();
      const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
      const { watch, loads, closings } = watcher();
      const page = browser.openWatched('http://shop.example/stand-in/payment.html?payment_id=4', watch);
      expect(page).not.toBeNull();
      expect(open).toHaveBeenCalledWith('http://shop.example/stand-in/payment.html?payment_id=4', '_blank');

      // Two looks, at 250 and 500 ms, find a complete document, but its address is still
      // `about:blank`, which is not reported.
      await vi.advanceTimersByTimeAsync(WINDOW_CHECK_MS * 2);
      expect(loads).toEqual([]);
      const finishFirst = popup.navigate('http://shop.example/stand-in/payment.html?payment_id=4');
      await vi.advanceTimersByTimeAsync(WINDOW_CHECK_MS * 2);
      expect(loads).toEqual([]);
      finishFirst();
      await vi.advanceTimersByTimeAsync(WINDOW_CHECK_MS * 4);
      expect(loads).toEqual(['http://shop.example/stand-in/payment.html?payment_id=4']);

      // Four looks at the foreign page read nothing and leave the last seen document as it was.
      // The return page has a new document, so the first look after it reports it.
      popup.navigate('https://provider.example/checkout', true)();
      await vi.advanceTimersByTimeAsync(WINDOW_CHECK_MS * 4);
      popup.navigate('http://shop.example/stand-in/payment.html?payment_id=4&return=paid')();
      await vi.advanceTimersByTimeAsync(WINDOW_CHECK_MS);
      expect(loads).toEqual([
        'http://shop.example/stand-in/payment.html?payment_id=4',
        'http://shop.example/stand-in/payment.html?payment_id=4&return=paid',
      ]);

      // The first of these three looks sees the closed window, stops the interval and tells the
      // watcher; the later `close()` reaches the same `once` wrapper and adds nothing.
      popup.closed = true;
      await vi.advanceTimersByTimeAsync(WINDOW_CHECK_MS * 3);
      page!.close();
      expect(closings()).toBe(1);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('is closed by the client, telling its watcher once and looking no more', async () => {
      const popup = new FakeWindow();
      vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
      const { watch, loads, closings } = watcher();
      const page = browser.openWatched('https://pay.example/', watch)!;
      page.close();
      // Shows the window as open again, with a finished page in it, so that an interval still
      // running would report a load and fail the test.
      popup.closed = false;
      popup.navigate('https://pay.example/late')();
      await vi.advanceTimersByTimeAsync(WINDOW_CHECK_MS * 3);
      expect([popup.closed, loads, closings()]).toEqual([false, [], 1]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('gives no page when the browser does not let the window open', () => {
      vi.spyOn(window, 'open').mockReturnValue(null);
      expect(browser.openWatched('https://pay.example/', watcher().watch)).toBeNull();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('on a phone', () => {
    function nativeBrowser() {
      const listeners: Record<string, (event: { url?: string }) => void> = {};
      const page = {
        addEventListener: (name: string, listener: (event: { url?: string }) => void) => (listeners[name] = listener),
        close: vi.fn(),
      };
      const open = vi.fn(() => page);
      (window as { cordova?: unknown }).cordova = { InAppBrowser: { open } };
      return { open, page, listeners };
    }

    it('opens the native browser without address bar, with a "close" button, zoom and a cleared cache', () => {
      const { open, page, listeners } = nativeBrowser();
      const windowOpen = vi.spyOn(window, 'open');
      const { watch, loads, closings } = watcher();
      const opened = browser.openWatched('https://pay.example/start', watch)!;
      expect(open).toHaveBeenCalledWith('https://pay.example/start', '_blank', NATIVE_PAGE_OPTIONS);
      expect(NATIVE_PAGE_OPTIONS.split(',').sort()).toEqual([
        'clearcache=yes',
        'closebuttoncaption=close',
        'location=no',
        'toolbar=yes',
        'zoom=yes',
      ]);
      listeners['loadstop']({ url: 'https://pay.example/start' });
      listeners['loadstop']({ url: 'https://shop.example/return' });
      listeners['exit']({});
      // `exit` has already told the closing; `close()` still calls the native page's own `close`,
      // but the count of closings stays at 1.
      opened.close();
      expect(page.close).toHaveBeenCalledTimes(1);
      expect([loads, closings()]).toEqual([['https://pay.example/start', 'https://shop.example/return'], 1]);
      expect(browser.open('https://imprint.example/')).toBe(true);
      expect(windowOpen).not.toHaveBeenCalled();
    });
  });
});
