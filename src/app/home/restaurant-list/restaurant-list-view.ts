import type { Destination } from '../../core/navigation/destinations';
import { OpenDetails, Restaurant } from '../../core/state/restaurant-records';
import { isOpenFlag, isTrue } from '../../core/state/server-fields';

export type StatusDot = 'green' | 'orange' | 'red';

export interface StatusLine {
  text: string;
  dot: StatusDot;
}

/** The card's open-state line; null for a state other than "open" and "closed". */
export function statusLine(details: OpenDetails | null | undefined): StatusLine | null {
  const status = details?.current_status;
  let dot: StatusDot;
  if (status === 'open') dot = 'green';
  else if (status === 'closed') dot = isOpenFlag(details?.is_pre_order) ? 'orange' : 'red';
  else return null;
  const delivery = typeof details?.text_delivery === 'string' ? details.text_delivery : '';
  const separator = delivery.trim() !== '' ? '|' : '';
  return { text: `${details?.text ?? ''} ${separator} ${delivery}\u00a0`, dot };
}

/** The note of an empty list; none while a search is still under way. */
export function emptyNoteKey(method: string, loading: boolean): string | null {
  if (loading) return null;
  return method === 'delivery' ? 'key.sorry_we_are_not_delivery_to_this_location' : 'key.sorry_restaurants_not_found';
}

/** Dine-in at a bar-mode restaurant starts at the table choice rather than the menu. */
export function opensTableChoice(method: string, restaurant: Pick<Restaurant, 'is_bar_mode'>): boolean {
  return method === 'dine_in' && isTrue(restaurant.is_bar_mode);
}

/** Favourite mode holds exactly while the query parameter is the text "true". */
export function isFavouriteMode(parameter: string | null): boolean {
  return parameter === 'true';
}

/** After the confirmation: the hint on the home page comes once, in a franchise, until the tour has run. */
export function homeAfterFavourite(tourEnd: unknown, isFranchise: unknown): Destination {
  return { kind: 'home', markedFavourite: !tourEnd && isTrue(isFranchise) };
}
