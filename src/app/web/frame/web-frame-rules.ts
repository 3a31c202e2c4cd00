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

/** The links bar's heights as last laid out, by the room they were laid out in (see `linksRoomOf`). */
export type LinksRooms = Record<string, number>;

/** How many rooms are kept: a few window widths, languages and sets of links. */
const ROOMS_KEPT = 12;

/** The room the links are laid out in: the window's width, the language and which links show. */
export function linksRoomOf(width: number, lang: string, links: readonly string[]): string {
  return `${Math.round(width)}|${lang}|${links.join(',')}`;
}

/** What the browser kept under a key, as the record it was written as; anything else is no record. */
function keptRecord(stored: string | null): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(stored ?? 'null');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const positive = (figure: unknown): figure is number =>
  typeof figure === 'number' && Number.isFinite(figure) && figure > 0;

/** The rooms read back from the browser, whatever was stored there: only positive heights count. */
export function keptRooms(stored: string | null): LinksRooms {
  const entries = Object.entries(keptRecord(stored) ?? {});
  return Object.fromEntries(entries.filter((entry): entry is [string, number] => positive(entry[1])));
}

/** The rooms with one laid out height more, the newest last and the oldest dropped past the few kept. */
export function withRoom(rooms: LinksRooms, room: string, height: number): LinksRooms {
  const rest = Object.entries(rooms).filter(([key]) => key !== room);
  return Object.fromEntries([...rest, [room, height] as [string, number]].slice(-ROOMS_KEPT));
}

/** A picture's own size, as the browser reports it once loaded. */
export interface PictureSize {
  width: number;
  height: number;
}

/** The logo's size as last drawn, read back from the browser: only for the same address, only positive sizes. */
export function keptLogoSize(stored: string | null, src: string): PictureSize | null {
  const { src: keptSrc, width, height } = keptRecord(stored) ?? {};
  return keptSrc === src && positive(width) && positive(height) ? { width, height } : null;
}
