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
