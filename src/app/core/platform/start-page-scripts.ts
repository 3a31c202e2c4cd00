/**
 * The start page's loaders of what the first page does not need (see
 * index.html): the push service's web kit and the map library wait until the
 * client says its first page has been drawn, and a control that needs the map
 * library asks for it at once. Outside a real page (unit tests) there are no
 * loaders and every call does nothing.
 */
interface StartPageLoaders {
  startLaterScripts?: () => void;
  loadMapLibrary?: () => void;
  mapKeyAsked?: () => Promise<unknown> | null;
}

function loaders(): StartPageLoaders {
  return (typeof window === 'undefined' ? {} : window) as StartPageLoaders;
}

/** The first page has been drawn: the start page may load the scripts it holds back. */
export function startLaterScripts(): void {
  loaders().startLaterScripts?.();
}

/** Asks the start page for the map library now; false when there is no start page to load it. */
export function askForMapLibrary(): boolean {
  const load = loaders().loadMapLibrary;
  if (typeof load !== 'function') return false;
  load();
  return true;
}

/** The start page's own request for the map key (browser build), settled or not; null when it made none. */
export function startPageMapKeyRequest(): Promise<unknown> | null {
  return loaders().mapKeyAsked?.() ?? null;
}
