import { CartLine } from '../state/cart-records';
import { OrderDetails } from '../state/app-object';
import { CategoryVisibility, Id } from '../state/restaurant-records';
import { isSet, parseJsonText } from '../state/server-fields';

/**
 * A guest's contact from the checkout's name field: the first word is the
 * first name, every further word the last name (blanks around and between
 * words count once).
 */
export function guestContact(details: Pick<OrderDetails, 'name' | 'email' | 'mobile_number'>): {
  fname: string;
  lname: string;
  email: string;
  telephone: string;
} {
  const pieces = String(details.name ?? '')
    .trim()
    .split(/\s+/);
  return {
    fname: pieces[0],
    lname: pieces.slice(1).join(' '),
    email: details.email,
    telephone: details.mobile_number,
  };
}

/** The categories of the cart, each once, in the order of their first line. */
export function cartCategories(cart: CartLine[]): Id[] {
  const ids: Id[] = [];
  for (const line of cart) {
    const id = line.menu_category_id;
    if (id !== undefined && id !== null && !ids.some((known) => String(known) === String(id))) ids.push(id);
  }
  return ids;
}

/** A category as "menu-category/validate" returns it. */
export interface ValidatedCategory {
  id?: Id;
  name: string;
  visibility?: CategoryVisibility;
}

/** The entries that are not available at the time asked for; one without `visibility` is available. */
export function unavailableCategories(data: unknown): ValidatedCategory[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
    .map(
      (entry) =>
        ({ ...entry, visibility: parseJsonText<CategoryVisibility>(entry['visibility']) }) as ValidatedCategory,
    )
    .filter((entry) => entry.visibility !== undefined && entry.visibility.availableForTime === false);
}

/** The availability shown for an unavailable category on the day asked for. */
export function availabilityText(visibility: CategoryVisibility | undefined): string {
  if (!isSet(visibility?.isActive)) return 'Not Available';
  const slot = visibility?.timeSlot;
  if (!slot || slot.from === 'All Day') return 'All Day';
  return slot.from + ' - ' + slot.to;
}

/** A coordinate that was given: 0 is one, an empty text is none. */
export function hasCoordinate(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
