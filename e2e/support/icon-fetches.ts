import type { Page } from '@playwright/test';

/**
 * The icons the page fetches by name from the build's icon folder, in the order asked for; with
 * `onPath`, only those asked for while the address's path matches it (the pages on the way there
 * may fetch the same names). An icon whose picture came with the page's code is never among them.
 */
export function recordIconFetches(page: Page, onPath?: RegExp): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const name = /\/svg\/([^/]+)\.svg$/.exec(new URL(request.url()).pathname)?.[1];
    if (name && (!onPath || onPath.test(new URL(page.url()).pathname))) fetched.push(name);
  });
  return fetched;
}

/** The names among `fetched` that are also among `names` (a list, or the keys of written-out icon sets). */
export function fetchedOf(fetched: string[], ...names: (string[] | Record<string, string>)[]): string[] {
  const wanted = new Set(names.flatMap((entry) => (Array.isArray(entry) ? entry : Object.keys(entry))));
  return fetched.filter((name) => wanted.has(name));
}
