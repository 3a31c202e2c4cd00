/**
 * The start page's global record (see index.html). It is made before the
 * application's own code runs; outside a real page (unit tests) a blank
 * record stands in so that readers never meet undefined.
 */
export interface StartPageConfig {
  plf: string;
  base: string;
  api: string;
  did: string;
  osid: string;
  gkey: string;
  platformReady: boolean;
  mapReady: boolean;
  viewpltf: string;
}

interface PageWithConfig {
  config?: StartPageConfig;
  /** The start page's own cookie writer: its form, path and the device id's lifetime. */
  setCookie?: (name: string, value: string) => void;
}

export function startPageConfig(): StartPageConfig {
  const page = (typeof window === 'undefined' ? {} : window) as PageWithConfig;
  if (!page.config) {
    page.config = {
      plf: 'app',
      base: '',
      api: '/api/',
      did: '',
      osid: '',
      gkey: '',
      platformReady: false,
      mapReady: false,
      viewpltf: 'mobile',
    };
  }
  return page.config;
}

/**
 * A new device id for the start page's record and its cookie "UUID", which
 * the start page's own writer keeps in the form and for the lifetime it
 * gives every device id, so that a start without a stored record takes it too.
 */
export function keepStartPageDeviceId(id: string): void {
  startPageConfig().did = id;
  const page = (typeof window === 'undefined' ? {} : window) as PageWithConfig;
  page.setCookie?.('UUID', id);
}
