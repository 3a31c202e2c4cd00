/**
 * The pictures icons draw, by name: each page registers the icons it shows
 * (its written-out set of the icon package's pictures, as data addresses).
 * The inline icon draws them, and the icon element, once a page has loaded
 * its code, is handed every picture registered before and after, so that
 * neither fetches a registered name. The first picture registered for a
 * name is kept, as the icon element keeps it.
 */
const ADDRESSES = new Map<string, string>();
let handOn: ((icons: Record<string, string>) => void) | null = null;

/** The SVG markup of a picture's data address (the icon package writes them unencoded). */
export function markupOf(address: string): string {
  return address.startsWith('data:image/svg+xml') ? address.slice(address.indexOf(',') + 1) : '';
}

export function registerIcons(icons: Readonly<Record<string, string>>): void {
  const added: Record<string, string> = {};
  for (const [name, address] of Object.entries(icons)) {
    if (ADDRESSES.has(name)) continue;
    ADDRESSES.set(name, address);
    added[name] = address;
  }
  handOn?.(added);
}

/** The SVG markup registered for the name; null for a name no page registered. */
export function iconMarkup(name: string): string | null {
  const address = ADDRESSES.get(name);
  return address === undefined ? null : markupOf(address);
}

/** Hands every picture registered so far, and each one registered later, to `register` (the icon element's). */
export function shareIconsWith(register: (icons: Record<string, string>) => void): void {
  handOn = register;
  register(Object.fromEntries(ADDRESSES));
}
