/**
 * The pictures the inline icon draws, by name: each page registers the icons
 * it shows (its written-out set of the icon package's pictures, as data
 * addresses), as it would with the icon element. The first picture
 * registered for a name is kept, as the icon element keeps it.
 */
const MARKUP = new Map<string, string>();

/** The SVG markup of a picture's data address (the icon package writes them unencoded). */
export function markupOf(address: string): string {
  return address.startsWith('data:image/svg+xml') ? address.slice(address.indexOf(',') + 1) : '';
}

export function registerIcons(icons: Readonly<Record<string, string>>): void {
  for (const [name, address] of Object.entries(icons)) {
    if (!MARKUP.has(name)) MARKUP.set(name, markupOf(address));
  }
}

/** The SVG markup registered for the name; null for a name no page registered. */
export function iconMarkup(name: string): string | null {
  return MARKUP.get(name) ?? null;
}
