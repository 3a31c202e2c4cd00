import { Dish, MenuCategory, OpenDetails } from '../../core/state/restaurant-records';

/** What the menu page shows of a restaurant's menu, and which category is the active one. */

export const CATEGORY_KEY_PREFIX = 'scroll-to-class-';

export interface ShownCategory {
  category: MenuCategory;
  /** the tab's and the section's key, from the category's place in the whole list */
  key: string;
}

/** The categories offered for the order method, keyed by their place among all of them. */
export function shownCategories(menu: readonly MenuCategory[], method: string): ShownCategory[] {
  const switchName = ('disabled_for_' + method) as keyof MenuCategory;
  return menu.flatMap((category, index) =>
    category && category[switchName] !== 'true' ? [{ category, key: CATEGORY_KEY_PREFIX + index }] : [],
  );
}

export type DishKind = 'plain' | 'composed' | 'other';

/** A tap adds a plain dish at once and opens the composer for a composed one. */
export function dishKind(dish: Pick<Dish, 'is_size' | 'is_customise'>): DishKind {
  if (dish.is_customise === 'true' || dish.is_size === 'true') return 'composed';
  if (dish.is_customise === 'false' && dish.is_size === 'false') return 'plain';
  return 'other';
}

/** A category named "favourite" in any case has no picture band. */
export function hasPictureBand(category: Pick<MenuCategory, 'name'>): boolean {
  return String(category.name ?? '').toLowerCase() !== 'favourite';
}

/** A picture is asked for whenever `is_image` is set; only an explicit "false" or 0 means none. */
export function hasPicture(dish: Pick<Dish, 'is_image'>): boolean {
  const flag = dish.is_image;
  return !!flag && flag !== 'false' && flag !== '0';
}

/** A text without markup or entities shows as it is; anything else goes through the HTML sanitiser. */
export function isPlainText(text: string): boolean {
  return !/[<&]/.test(text);
}

export function showsPointsMark(isAuthed: boolean, pointsEnabled: boolean, points: unknown): boolean {
  return isAuthed && pointsEnabled && !!points && Number(points) !== 0;
}

export interface ClosedNote {
  /** the closed text's key, or null when the restaurant is open */
  lead: 'key.close_note' | 'key.restaurant_is_closed_but_preorder' | null;
  /** the restaurant's own opening texts, when it is closed */
  openTimes: string | null;
  special: string | null;
}

/** The box of the closed-restaurant note; null while no note shows. */
export function closedNote(state: {
  closenotice: boolean;
  isPreOrderAccept: boolean;
  toggle: boolean;
  openDetails: OpenDetails | undefined;
  specialMessage: string | null;
}): ClosedNote | null {
  const { closenotice, isPreOrderAccept, toggle, openDetails, specialMessage } = state;
  if (!(closenotice || isPreOrderAccept || specialMessage !== null) || !toggle) return null;
  let lead: ClosedNote['lead'] = null;
  if (closenotice) lead = isPreOrderAccept ? 'key.restaurant_is_closed_but_preorder' : 'key.close_note';
  return { lead, openTimes: closenotice ? openTimesText(openDetails) : null, special: specialMessage };
}

/** "text | text_delivery", the bar only between two texts; an absent text counts as one. */
function openTimesText(details: OpenDetails | undefined): string | null {
  const text = details?.text;
  const delivery = details?.text_delivery;
  if (text === '' && delivery === '') return null;
  const parts = [text ?? '', delivery ?? ''];
  return parts[0] !== '' && parts[1] !== '' ? parts.join(' | ') : parts.join(' ').trim();
}

export type MethodLabel = { kind: 'method'; key: string } | { kind: 'table'; key: string; number: unknown };

/** The header's order method: a table label at a chosen table, else the method (or the prompt to choose one). */
export function methodLabel(method: string, table: { number?: unknown } | null | undefined): MethodLabel {
  if (method === 'dine_in' && table) return { kind: 'table', key: 'key.dine_in', number: table.number };
  return { kind: 'method', key: method ? 'key.' + method : 'key.select_delivery_type' };
}

/**
 * The active section: the last one that has reached the line under the
 * sticky bar, so the tab follows the category being read; before the first
 * section reaches it, the first one.
 */
export function sectionAtLine(sections: { key: string; top: number }[], line: number): string | null {
  let active = sections[0]?.key ?? null;
  for (const section of sections) {
    if (section.top > line) break;
    active = section.key;
  }
  return active;
}
