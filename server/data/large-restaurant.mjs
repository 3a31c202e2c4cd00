/**
 * A much larger restaurant for speed work: 40 categories of 25 dishes each,
 * generated the same way on every start. It is opened by its slug and is not
 * part of the franchise's lists.
 */
import { restaurant } from './restaurants.mjs';
import { category, dish, t } from './menus.mjs';

/**
 * RESTAURANTS does not list this record and MENUS has no entry for id 9, so restaurantBySlug and
 * menuOf both return null for it; take the record and LARGE_MENU from here.
 */
export const LARGE_RESTAURANT = restaurant({
  id: 9,
  slug: 'lupo-grossmarkt',
  name: 'Lupo Großmarkt',
  address: 'Friedrichstraße 100, 10117 Berlin, Deutschland',
  latitude: 52.5206,
  longitude: 13.3875,
});

const KINDS = ['Pizza', 'Pasta', 'Salat', 'Burger', 'Wrap', 'Bowl', 'Suppe', 'Curry'];

function generatedDish(categoryId, index) {
  // Leaves room for 100 ids per category, so index has to stay below 100: category 900 starts at
  // 180000, category 901 at 180100.
  const id = 90000 + categoryId * 100 + index;
  // Keeps prices between 4 and 12.9: category 900 with index 1 gives 6303 % 90 = 3, so 4.3.
  const base = 4 + ((categoryId * 7 + index * 3) % 90) / 10;
  const sized = index % 5 === 0;
  // Indexes 0, 7, 14 and 21 get extras; index 0 is also sized, so the first dish of each category
  // has both.
  const composed = index % 7 === 0;
  // dish() still advances its own counter although an id is given. The sample menus are already
  // built by then, so their ids stay put. The empty tax list replaces the default food tax.
  return dish(categoryId, {
    id,
    name: t(`${KINDS[index % KINDS.length]} Nr. ${index + 1}`, `${KINDS[index % KINDS.length]} no. ${index + 1}`),
    description: t('Ein Gericht aus der großen Karte.', 'A dish from the big menu.'),
    is_image: index % 3 === 0 ? 'true' : 'false',
    is_size: sized ? 'true' : 'false',
    is_customise: composed ? 'true' : 'false',
    delivery: base,
    pickup: base,
    dine_in: base,
    points_per_dish: index % 4,
    sizes: sized
      ? [
          { id: id * 10 + 1, name: t('Normal', 'Regular'), delivery: base, pickup: base, dine_in: base, scenarios: [] },
          {
            id: id * 10 + 2,
            name: t('Groß', 'Large'),
            delivery: base + 3,
            pickup: base + 3,
            dine_in: base + 3,
            scenarios: [],
          },
        ]
      : [],
    scenarios: composed
      ? [
          {
            id: id * 10,
            name: t('Extras', 'Extras'),
            status: 'true',
            position: 1,
            btn_type: 'add-on',
            is_mandatory: 'false',
            min_toping_count: 0,
            max_toping_count: 3,
            topings: [1, 2, 3].map((n) => ({
              id: id * 10 + n,
              name: t(`Extra ${n}`, `Extra ${n}`),
              status: 'true',
              position: n,
              is_mandatory: 'false',
              delivery: n * 0.5,
              pickup: n * 0.5,
              dine_in: n * 0.5,
            })),
          },
        ]
      : [],
    tax: [],
  });
}

export const LARGE_MENU = Array.from({ length: 40 }, (_, c) => {
  // Ids 900 to 939 stay clear of the sample categories, which lie between 11 and 36.
  const id = 900 + c;
  return category(id, {
    name: t(`Kategorie ${c + 1}`, `Category ${c + 1}`),
    dishes: Array.from({ length: 25 }, (_, d) => generatedDish(id, d)),
  });
});
