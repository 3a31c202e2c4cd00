/*
 * Checks the pure functions that read areas from restaurant records, merge them, match them
 * against typed text and find the restaurants serving one. Three restaurants are shared by the
 * tests; they overlap on code 10119 so that merging and telling areas apart can both be seen.
 */
import { PostalArea } from '../../core/state/cart-records';
import { PostalCodeDetail, Restaurant } from '../../core/state/restaurant-records';
import {
  areaLabel,
  areasOfBranch,
  areasOfRestaurants,
  matchingAreas,
  restaurantsServing,
  restaurantsWithAreas,
} from './delivery-areas';

const area = (code: string, name: string, cost = 2, min_order = 10): PostalCodeDetail => ({
  code,
  name,
  cost,
  min_order,
});
const restaurant = (id: number, details: PostalCodeDetail[] | string | undefined) =>
  ({ id, slug: 'r' + id, name: 'R' + id, postal_code_details: details }) as Restaurant;

const mitte = restaurant(1, [area('10119', 'Mitte', 1.5, 12), area('10115', 'Mitte Nord')]);
/**
 * Its areas come as JSON text, so the parsing path is used too; 10119 Mitte repeats an area of
 * restaurant 1 at another price.
 */
const kreuzberg = restaurant(2, JSON.stringify([area('10999', 'Kreuzberg'), area('10119', 'Mitte', 3.5, 20)]));
const sameCodeOtherName = restaurant(3, [area('10119', 'Mitte Ost')]);

describe('delivery areas', () => {
  it("a branch's areas keep their order, each priced for that branch alone", () => {
    // The detail's own cost and min_order stay on the area beside the price entry, unlike in
    // areasOfRestaurants, which copies only code and name.
    expect(areasOfBranch(kreuzberg)).toEqual([
      { ...area('10999', 'Kreuzberg'), price: [{ restaurantId: 2, cost: 2, minOrderAmount: 10 }] },
      { ...area('10119', 'Mitte', 3.5, 20), price: [{ restaurantId: 2, cost: 3.5, minOrderAmount: 20 }] },
    ]);
  });

  it('the same code and name are offered once with a price per restaurant; another name is another area', () => {
    const areas = areasOfRestaurants([mitte, kreuzberg, sameCodeOtherName]);
    expect(areas.map(areaLabel)).toEqual([
      '10119 - Mitte',
      '10115 - Mitte Nord',
      '10999 - Kreuzberg',
      '10119 - Mitte Ost',
    ]);
    expect(areas[0].price).toEqual([
      { restaurantId: 1, cost: 1.5, minOrderAmount: 12 },
      { restaurantId: 2, cost: 3.5, minOrderAmount: 20 },
    ]);
  });

  // Unreadable or absent details count as no areas instead of throwing, so one bad record can't
  // break the whole list.
  it.each([
    ['a list', [area('1', 'A')], true],
    ['the JSON text of a list', JSON.stringify([area('1', 'A')]), true],
    ['an empty list', [], false],
    ['a text that does not parse', '[{oops', false],
    ['nothing', undefined, false],
  ])('a restaurant with %s delivers to areas: %s', (_case, details, has) => {
    expect(restaurantsWithAreas([restaurant(7, details as PostalCodeDetail[] | string | undefined)])).toHaveLength(
      has ? 1 : 0,
    );
  });

  const areas: PostalArea[] = [
    { code: '101', name: 'Mitte', price: [] },
    { code: '202', name: 'Moabit', price: [] },
  ];
  // "10" matches through the code 101; " mi" fails because blanks aren't trimmed, and "itt"
  // because it is inside the name, not at its start.
  it.each([
    ['10', ['Mitte']],
    ['mi', ['Mitte']],
    ['M', ['Mitte', 'Moabit']],
    [' mi', []],
    ['itt', []],
    ['xyz', []],
  ])('the text %j finds %j', (text, names) => {
    expect(matchingAreas(areas, text)?.map((a) => a.name)).toEqual(names);
  });

  // Null differs from the empty list that "xyz" gives: an empty list replaces the matches shown,
  // null leaves them.
  it.each(['', '   '])('the text %j finds nothing and keeps the last matches', (text) => {
    expect(matchingAreas(areas, text)).toBeNull();
  });

  // Restaurant 3 has the code but another name, so it is left out; the area's empty price plays no
  // part.
  it('an area is served by the restaurants listing its code and name', () => {
    const mitteArea = { code: '10119', name: 'Mitte', price: [] };
    expect(restaurantsServing([mitte, kreuzberg, sameCodeOtherName], mitteArea).map((r) => r.id)).toEqual([1, 2]);
    expect(restaurantsServing([mitte], { code: '10999', name: 'Kreuzberg', price: [] })).toEqual([]);
  });
});
