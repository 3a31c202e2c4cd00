/** Languages that have a flag picture among the app's own files. */
const FLAGS = new Set(['de', 'en']);

/** The flag picture of a language code, or null where the app has none. */
export function flagOf(code: string | undefined): string | null {
  return code && FLAGS.has(code) ? `/assets/img/languages/${code}.png` : null;
}

/** Whether an address's path is the web menu page's ("/menu/…"). */
export function isMenuPath(url: string): boolean {
  const pieces = url.split('?')[0].split('/');
  return pieces.length >= 2 && pieces[1] === 'menu';
}
