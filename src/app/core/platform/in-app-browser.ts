import { Injectable } from '@angular/core';

export { isWebAddress } from './web-address';
import { isWebAddress } from './web-address';

/** What an opened page tells its opener. */
export interface PageWatch {
  /** A page finished loading, with its address. */
  loaded(address: string): void;
  /** The page went away: closed by the customer or by `close()`. Told once. */
  closed?(): void;
  /** A page could not be loaded (the native browser tells; a browser window cannot). */
  failed?(address: string): void;
}

/** An outside page opened over the client. */
export interface WatchedPage {
  close(): void;
}

/**
 * The phone's in-app browser as the Cordova plug-in offers it through the
 * native bridge: `open` gives a page that reports events by name.
 */
interface NativeBrowserPage {
  addEventListener(event: 'loadstop' | 'loaderror' | 'exit', listener: (event: { url?: string }) => void): void;
  close(): void;
}

interface NativeBrowser {
  open(address: string, target: string, options: string): NativeBrowserPage | null | undefined;
}

interface WindowWithBridge {
  cordova?: { InAppBrowser?: NativeBrowser };
}

/**
 * No address bar, a toolbar whose close button reads "close", zoom allowed,
 * the cache cleared before loading.
 */
export const NATIVE_PAGE_OPTIONS = 'location=no,toolbar=yes,closebuttoncaption=close,zoom=yes,clearcache=yes';

/** How long the client waits for a payment page to answer before it says the page is out of reach. */
export const REACH_TIMEOUT_MS = 10_000;

/** How often the browser side looks at the window it opened. */
export const WINDOW_CHECK_MS = 250;

/**
 * Opens outside pages over the client, above all payment pages whose page
 * loads the client follows.
 *
 * On a phone the native in-app browser (the Cordova in-app browser plug-in,
 * a dependency that the native projects take in, reached through the bridge
 * as `window.cordova.InAppBrowser`) shows the page and reports every finished
 * page load with its address. In a browser the page opens in a
 * window of its own that the client looks at a few times a second: a page of
 * the client's own origin reports its loads and address; a page of another
 * origin cannot be read, so it reports nothing until it comes back to ours
 * (a provider's return address), and its closing is always told.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  /** Opens a page that reports nothing back; false when the address is refused or the page could not open. */
  open(address: string): boolean {
    if (!isWebAddress(address)) return false;
    const native = this.nativeBrowser();
    if (native) return !!native.open(address, '_blank', NATIVE_PAGE_OPTIONS);
    window.open(address, '_blank', 'noopener');
    return true;
  }

  /** Opens a page and follows its loads; null when the address is refused or the page could not open. */
  openWatched(address: string, watch: PageWatch): WatchedPage | null {
    if (!isWebAddress(address)) return null;
    const native = this.nativeBrowser();
    return native ? this.openNative(native, address, watch) : this.openWindow(address, watch);
  }

  /**
   * Whether a page can be reached at all: asked before the client opens a
   * payment page, so that an address out of reach is said so instead of a
   * window that shows the browser's error page. A page of another origin
   * answers unread; only a failed connection, or none within `timeoutMs`,
   * counts as out of reach.
   */
  async canReach(address: string, timeoutMs = REACH_TIMEOUT_MS): Promise<boolean> {
    if (!isWebAddress(address)) return false;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      await fetch(address, { mode: 'no-cors', cache: 'no-store', signal: abort.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The whole client window leaves for the page; false when the address is refused. */
  leaveTo(address: string): boolean {
    if (!isWebAddress(address)) return false;
    window.location.assign(address);
    return true;
  }

  private nativeBrowser(): NativeBrowser | null {
    return (window as WindowWithBridge).cordova?.InAppBrowser ?? null;
  }

  private openNative(native: NativeBrowser, address: string, watch: PageWatch): WatchedPage | null {
    const page = native.open(address, '_blank', NATIVE_PAGE_OPTIONS);
    if (!page) return null;
    const closed = once(() => watch.closed?.());
    page.addEventListener('loadstop', (event) => watch.loaded(String(event.url ?? '')));
    page.addEventListener('loaderror', (event) => watch.failed?.(String(event.url ?? '')));
    page.addEventListener('exit', closed);
    return {
      close: () => {
        page.close();
        closed();
      },
    };
  }

  private openWindow(address: string, watch: PageWatch): WatchedPage | null {
    // Without "noopener": the client needs the handle to see the window's loads and its closing.
    const handle = window.open(address, '_blank');
    if (!handle) return null;
    let seen: Document | null = null;
    const end = once(() => {
      clearInterval(timer);
      watch.closed?.();
    });
    const check = () => {
      if (handle.closed) return end();
      const loaded = loadedPage(handle);
      if (!loaded || loaded.document === seen) return;
      seen = loaded.document;
      watch.loaded(loaded.address);
    };
    // Both closures above run only once the timer exists.
    const timer = setInterval(check, WINDOW_CHECK_MS);
    return {
      close: () => {
        handle.close();
        end();
      },
    };
  }
}

/** The page shown in a window once it has finished loading; null while loading, blank or of another origin. */
function loadedPage(handle: Window): { document: Document; address: string } | null {
  try {
    const document = handle.document;
    const address = handle.location.href;
    if (document.readyState !== 'complete' || address === 'about:blank') return null;
    return { document, address };
  } catch {
    return null;
  }
}

function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}
