import { PostalArea } from '../../core/state/cart-records';
import { PostalCodeDetail, Restaurant } from '../../core/state/restaurant-records';
import { parseJsonList } from '../../core/state/server-fields';

/**
 * Delivery areas offered in delivery-area mode. An area is known by its
 * `code` and `name` together; its `price` holds one entry per restaurant
 * that serves it, with that restaurant's cost and minimum order.
 */

/** A restaurant's own areas; `postal_code_details` may arrive as the JSON text of the list. */
export function postalCodeDetailsOf(restaurant: Restaurant | null | undefined): PostalCodeDetail[] {
  const details = restaurant?.postal_code_details;
  const list = Array.isArray(details) ? details : parseJsonList<PostalCodeDetail>(details);
  return list.filter((entry) => !!entry && typeof entry === 'object');
}

function priceEntry(restaurant: Restaurant, detail: PostalCodeDetail): PostalArea['price'][number] {
  return { restaurantId: restaurant.id, cost: detail.cost, minOrderAmount: detail.min_order };
}

const sameArea = (a: { code: unknown; name: unknown }, b: { code: unknown; name: unknown }) =>
  String(a.code) === String(b.code) && String(a.name) === String(b.name);

/** The areas of one branch, in its order, each priced for that branch alone. */
export function areasOfBranch(branch: Restaurant): PostalArea[] {
  return postalCodeDetailsOf(branch).map((detail) => ({ ...detail, price: [priceEntry(branch, detail)] }));
}

/** The restaurants of a list that deliver to any area. */
export function restaurantsWithAreas(restaurants: Restaurant[]): Restaurant[] {
  return restaurants.filter((restaurant) => postalCodeDetailsOf(restaurant).length > 0);
}

/**
 * The areas of several restaurants, each once, in first-seen order; an area
 * listed by several restaurants gathers their prices in the restaurants' order.
 */
export function areasOfRestaurants(restaurants: Restaurant[]): PostalArea[] {
  const areas: PostalArea[] = [];
  for (const restaurant of restaurants) {
    for (const detail of postalCodeDetailsOf(restaurant)) {
      const known = areas.find((area) => sameArea(area, detail));
      if (known) known.price.push(priceEntry(restaurant, detail));
      else areas.push({ code: detail.code, name: detail.name, price: [priceEntry(restaurant, detail)] });
    }
  }
  return areas;
}

/**
 * The areas whose name or code begins with the text, ignoring case; the text
 * is taken as typed, leading blanks included. A text of blanks only matches
 * nothing and yields null: the caller keeps the last matches.
 */
export function matchingAreas(areas: PostalArea[], text: string): PostalArea[] | null {
  if (!/\S/.test(text)) return null;
  const typed = text.toLowerCase();
  return areas.filter(
    (area) => String(area.name).toLowerCase().startsWith(typed) || String(area.code).toLowerCase().startsWith(typed),
  );
}

/** How an area reads in the field and in the list. */
export function areaLabel(area: PostalArea): string {
  return `${area.code} - ${area.name}`;
}

export function servesArea(restaurant: Restaurant, area: PostalArea): boolean {
  return postalCodeDetailsOf(restaurant).some((detail) => sameArea(detail, area));
}

export function restaurantsServing(restaurants: Restaurant[], area: PostalArea): Restaurant[] {
  return restaurants.filter((restaurant) => servesArea(restaurant, area));
}
