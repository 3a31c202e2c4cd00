/**
 * Menus of the sample restaurants. Between them they use every kind of
 * record the client reads: plain, sized and composed dishes; topping groups
 * that are optional, add-on, mandatory, with minimum and maximum counts and a
 * mandatory topping; dish discounts (percentage, fixed, per client kind);
 * inclusive and exclusive taxes on dishes and on a category; categories
 * switched off per order method, without discounts, left out of the minimum
 * order, and visible only at certain times; additives, allergens and
 * cross-selling questions. Texts are given per language as t(de, en) and
 * resolved when a reply is made.
 */

export const t = (de, en) => ({ __text: true, de, en });

/** Replaces every t(de, en) in a record by the text of the language. */
export function localize(value, language) {
  // Anything but exactly 'en' gives German, including undefined and 'en-GB'.
  const lang = language === 'en' ? 'en' : 'de';
  // Arrays go first because they are objects too; the branch below would turn a list into an
  // object keyed by index.
  if (Array.isArray(value)) return value.map((entry) => localize(entry, lang));
  // The truth test keeps null out, whose typeof is also 'object' and which would throw on the next
  // line.
  if (value && typeof value === 'object') {
    // The marker, not the presence of de and en, decides what is a text. The cross-selling
    // questions have plain de and en keys, so they keep both languages while the category name
    // inside them is resolved.
    if (value.__text) return value[lang];
    // Builds a new object, so the shared sample records keep their texts in both languages for the
    // next reply. Only own enumerable entries are copied: pass a single menu, not the MENUS map,
    // which would come out as an empty object.
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, localize(entry, lang)]));
  }
  // Strings pass through as they are, JSON texts included, so a t() placed inside a JSON text
  // would never be resolved.
  return value;
}

/**
 * Left-out prices follow the delivery price: prices(8.5) is 8.5 three times and prices(7, 7, 19)
 * differs only for dine-in. A 0 that is passed stays 0, since defaults replace only undefined. The
 * tax records reuse these three fields for rates or fixed amounts.
 */
const prices = (delivery, pickup = delivery, dine_in = delivery) => ({ delivery, pickup, dine_in });

export const ADDITIVES = [
  { letter: '1', description: t('mit Farbstoff', 'with colouring') },
  { letter: '2', description: t('mit Konservierungsstoff', 'with preservative') },
  { letter: '3', description: t('koffeinhaltig', 'contains caffeine') },
  { letter: '4', description: t('mit Süßungsmittel', 'with sweetener') },
];

export const ALLERGENS = [
  { letter: 'A', description: t('glutenhaltiges Getreide', 'cereals containing gluten') },
  { letter: 'C', description: t('Eier', 'eggs') },
  { letter: 'G', description: t('Milch und Laktose', 'milk and lactose') },
  { letter: 'H', description: t('Schalenfrüchte', 'tree nuts') },
];

/**
 * Taken by position, not by letter, here and for the allergens below. A new entry goes at the end
 * of its list: put second, it would become A2 and change the additives of every dish that names
 * A2.
 */
const [A1, A2, A3, A4] = ADDITIVES;
const [GLUTEN, EGG, MILK, NUTS] = ALLERGENS;

/**
 * Also the default in dish(), so a dish that gives no tax of its own carries this record. The rate
 * depends on the order method: 7 for delivery and pickup, 19 for dine-in.
 */
const TAX_FOOD = {
  id: 1,
  title: t('MwSt. 7 %', 'VAT 7 %'),
  apply_as: 'percentage',
  type: 'included',
  ...prices(7, 7, 19),
};
/**
 * Used as a category tax only: the drinks category holds it in categoryTaxDetails, and no dish
 * lists it.
 */
const TAX_DRINKS = {
  id: 2,
  title: t('MwSt. 19 %', 'VAT 19 %'),
  apply_as: 'percentage',
  type: 'included',
  ...prices(19),
};
/**
 * A fixed amount of 0.5 for delivery and pickup and 0 for dine-in, unlike the percentage taxes
 * around it.
 */
const TAX_PACKAGING = {
  id: 3,
  title: t('Verpackung', 'Packaging'),
  apply_as: 'fixed',
  type: 'excluded',
  ...prices(0.5, 0.5, 0),
};
const TAX_SERVICE = {
  id: 4,
  title: t('Servicezuschlag 5 %', 'Service charge 5 %'),
  apply_as: 'percentage',
  type: 'excluded',
  ...prices(0, 0, 5),
};

const week = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
/**
 * 'All Day' stands where the other schedules have a clock time, so it must be recognised before
 * from and to are read as times.
 */
const allDay = () => week.map((day) => ({ day, isActive: true, timeSlot: { from: 'All Day', to: 'All Day' } }));
/**
 * Days off stay in the list with isActive false and still carry their time slot, so isActive has
 * to be read first. It is a real boolean here, not a "true"/"false" text like the flags of dishes
 * and categories.
 */
const lunchOnWeekdays = () =>
  week.map((day) => ({
    day,
    isActive: day !== 'SAT' && day !== 'SUN',
    timeSlot: { from: '11:00', to: '15:00' },
  }));
const eveningsNotSunday = () =>
  week.map((day) => ({ day, isActive: day !== 'SUN', timeSlot: { from: '14:00', to: '22:30' } }));

/**
 * One counter for all menus, so ids follow the order in which toppings are created. A topping
 * added to an early dish shifts the ids of all toppings made after it.
 */
let nextToppingId = 1000;
/**
 * The id takes the counter before it goes up and position reads it afterwards, so the first
 * topping has id 1000 and position 1001. Positions therefore rise in the order of the list. The
 * spread of fields comes last and can replace any value, such as status.
 */
const topping = (name, price, fields = {}) => ({
  id: nextToppingId++,
  name,
  status: 'true',
  position: nextToppingId,
  is_mandatory: 'false',
  ...prices(price),
  ...fields,
});

let nextGroupId = 100;
/**
 * The maximum defaults to the length of the list, inactive toppings included, unless fields gives
 * another. btn_type and is_mandatory are independent: the pasta shape group is 'optional' by type
 * and still mandatory.
 */
const group = (name, btn_type, topings, fields = {}) => ({
  id: nextGroupId++,
  name,
  status: 'true',
  position: nextGroupId,
  btn_type,
  is_mandatory: 'false',
  min_toping_count: 0,
  max_toping_count: topings.length,
  topings,
  ...fields,
});

/**
 * The factor scales the priced toppings to the size: the cheese crust costs 1.5 at factor 1 and
 * 2.25 at 1.5, while the inactive topping stays at 1. Each call creates new records, so the same
 * topping has a different id on each size. The first pizza has toppings 1000 to 1006 on the small
 * size and 1007 to 1013 on the large one.
 */
function pizzaScenarios(factor) {
  return [
    group(
      t('Extra Belag', 'Extra toppings'),
      'add-on',
      [
        topping(t('Mozzarella', 'Mozzarella'), 1 * factor),
        topping(t('Salami', 'Salami'), 1.2 * factor),
        topping(t('Champignons', 'Mushrooms'), 0.8 * factor),
        topping(t('Rucola', 'Rocket'), 0.9 * factor),
        topping(t('Inaktiver Belag', 'Inactive topping'), 1, { status: 'false' }),
      ],
      { max_toping_count: 4 },
    ),
    group(t('Rand', 'Crust'), 'optional', [
      topping(t('Klassisch', 'Classic'), 0),
      topping(t('Käserand', 'Cheese crust'), 1.5 * factor),
    ]),
  ];
}

/**
 * The size ids are 1 and 2 on every pizza made with this helper, so a size id identifies a size
 * only together with its dish. The dishes repeat the small price as their own, as in prices(8.5)
 * with sized(8.5, 11.5).
 */
const sized = (small, large) => [
  { id: 1, name: t('Klein (26 cm)', 'Small (26 cm)'), ...prices(small), scenarios: pizzaScenarios(1) },
  { id: 2, name: t('Groß (32 cm)', 'Large (32 cm)'), ...prices(large), scenarios: pizzaScenarios(1.5) },
];

/**
 * Ids depend on creation order across all menus. One full menu makes 16 dishes, so the first
 * restaurant has 1 to 16, the second starts at 17 and the third at 33. A dish inserted in between
 * moves every later id.
 */
let nextDishId = 1;
/**
 * Fields replace defaults whole and are not merged: tax: [] removes the food tax, and a list with
 * another tax has to name TAX_FOOD again to keep it. The counter goes up even when fields brings
 * its own id. categoryId should match the category the dish is put into, as nothing here checks
 * it.
 */
export function dish(categoryId, fields) {
  return {
    id: nextDishId++,
    name: '',
    description: '',
    is_image: 'false',
    is_size: 'false',
    is_customise: 'false',
    ...prices(0),
    points_per_dish: 0,
    sizes: [],
    scenarios: [],
    cross_selling_products: [],
    menu_categories_id: { id: categoryId },
    discounts: [],
    tax: [TAX_FOOD],
    additives: [],
    alagics: [],
    ...fields,
  };
}

/**
 * An override for visibility has to be a JSON text like the default. tax is a boolean here, unlike
 * the tax of a dish, and the record itself goes into categoryTaxDetails. The flags are texts, and
 * 'false' is truthy, so compare them with 'true' or 'false'.
 */
export function category(id, fields) {
  return {
    id,
    name: '',
    description: '',
    dishes: [],
    disabled_for_delivery: 'false',
    disabled_for_pickup: 'false',
    disabled_for_dine_in: 'false',
    discounts_disabled: 'false',
    exclude_min_order_amount_cal: 'false',
    tax: false,
    visibility: JSON.stringify(allDay()),
    ...fields,
  };
}

/** The full menu of the main restaurant (ids of categories start at base). */
function fullMenu(base) {
  // Six ids follow the base, so bases 10, 20 and 30 do not overlap. The filters in MENUS rely on
  // these offsets: 24 is the lunch of the second restaurant and 33 the salads of the third.
  // Changing an offset changes which category a branch lacks.
  const pizza = base + 1;
  const pasta = base + 2;
  const salads = base + 3;
  const lunch = base + 4;
  const drinks = base + 5;
  const desserts = base + 6;
  // The count is written by hand and matches the four dishes of the drinks category below; adding
  // or removing a drink means changing it too.
  const askForDrinks = {
    category: { id: drinks, name: t('Getränke', 'Drinks'), count: 4 },
    de: 'Möchtest du etwas dazu trinken?',
    en: 'Would you like something to drink?',
  };
  const askForDessert = {
    category: { id: desserts, name: t('Desserts', 'Desserts'), count: 2 },
    de: 'Noch ein Dessert?',
    en: 'Room for a dessert?',
  };
  // A question whose category counts 0 dishes. Pizza Salami carries it beside the drinks question,
  // so a reader of that list meets a filled and an empty one.
  const askNothing = {
    category: { id: lunch, name: t('Mittagstisch', 'Lunch'), count: 0 },
    de: 'Mittagstisch?',
    en: 'Lunch?',
  };
  // Pizza has to stay first, because the loop that adds the calzones uses menu[0]. Among the
  // drinks, one cola has an empty tax list and the others keep the food tax of dish(), so the
  // category tax meets both cases.
  return [
    category(pizza, {
      name: t('Pizza', 'Pizza'),
      description: t('Aus dem Steinofen, in zwei Größen.', 'From the stone oven, in two sizes.'),
      dishes: [
        dish(pizza, {
          name: t('Pizza Margherita', 'Pizza Margherita'),
          description: t('Tomaten, <b>Fior di Latte</b>, Basilikum', 'Tomatoes, <b>fior di latte</b>, basil'),
          is_image: 'true',
          is_size: 'true',
          ...prices(8.5),
          sizes: sized(8.5, 11.5),
          points_per_dish: 5,
          cross_selling_products: [askForDrinks, askForDessert],
          additives: [A1],
          alagics: [GLUTEN, MILK],
        }),
        dish(pizza, {
          name: t('Pizza Salami', 'Pizza Salami'),
          description: t('Tomaten, Mozzarella, Salami', 'Tomatoes, mozzarella, salami'),
          is_image: 'true',
          is_size: 'true',
          ...prices(9.5),
          sizes: sized(9.5, 12.9),
          points_per_dish: 6,
          cross_selling_products: [askForDrinks, askNothing],
          discounts: [
            {
              id: 1,
              amount: 10,
              apply_as: 'percentage',
              title: t('10 % auf Salami', '10 % off Salami'),
              apply_platform: 'both',
            },
          ],
          additives: [A1, A2],
          alagics: [GLUTEN, MILK],
        }),
        dish(pizza, {
          name: t('Pizza Funghi', 'Pizza Funghi'),
          description: t('Tomaten, Mozzarella, Champignons', 'Tomatoes, mozzarella, mushrooms'),
          is_size: 'true',
          ...prices(9),
          sizes: sized(9, 12.5),
          discounts: [
            {
              id: 2,
              amount: 1,
              apply_as: 'fixed',
              title: t('1 € App-Rabatt', '1 € app discount'),
              apply_platform: 'app',
            },
          ],
          alagics: [GLUTEN, MILK],
        }),
      ],
    }),
    category(pasta, {
      name: t('Pasta', 'Pasta'),
      description: t('Hausgemacht, nach deiner Wahl.', 'Home-made, your way.'),
      dishes: [
        dish(pasta, {
          name: t('Pasta nach Wahl', 'Pasta of your choice'),
          description: t('Wähle Nudeln, Soße und bis zu drei Extras.', 'Choose pasta, sauce and up to three extras.'),
          is_customise: 'true',
          ...prices(10.5),
          points_per_dish: 4,
          scenarios: [
            group(
              t('Nudelsorte', 'Pasta shape'),
              'optional',
              [
                topping(t('Spaghetti', 'Spaghetti'), 0),
                topping(t('Penne', 'Penne'), 0),
                topping(t('Tagliatelle', 'Tagliatelle'), 0.5),
              ],
              { is_mandatory: 'true', min_toping_count: 1, max_toping_count: 1 },
            ),
            group(
              t('Soße', 'Sauce'),
              'add-on',
              [
                topping(t('Tomatensoße', 'Tomato sauce'), 0, { is_mandatory: 'true' }),
                topping(t('Pesto', 'Pesto'), 1),
                topping(t('Sahnesoße', 'Cream sauce'), 1),
              ],
              { is_mandatory: 'true', min_toping_count: 1, max_toping_count: 2 },
            ),
            group(
              t('Extras', 'Extras'),
              'add-on',
              [
                topping(t('Parmesan', 'Parmesan'), 1),
                topping(t('Chili', 'Chili'), 0.3),
                topping(t('Garnelen', 'Prawns'), 3.5),
              ],
              { min_toping_count: 0, max_toping_count: 3 },
            ),
          ],
          cross_selling_products: [askForDrinks],
          alagics: [GLUTEN, EGG, MILK],
        }),
        dish(pasta, {
          name: t('Lasagne', 'Lasagne'),
          description: t('Nach Omas Rezept', "Grandma's recipe"),
          is_image: 'true',
          ...prices(11.9),
          tax: TAX_FOOD,
          alagics: [GLUTEN, EGG, MILK],
        }),
      ],
    }),
    category(salads, {
      name: t('Salate', 'Salads'),
      dishes: [
        dish(salads, {
          name: t('Insalata Mista', 'Mixed salad'),
          ...prices(6.5, 6, 7),
          tax: [TAX_FOOD, TAX_PACKAGING],
        }),
        dish(salads, {
          name: t('Caesar Salad', 'Caesar salad'),
          ...prices(8.9),
          discounts: [
            {
              id: 3,
              amount: 15,
              apply_as: 'percentage',
              title: t('Web-Rabatt', 'Web discount'),
              apply_platform: 'web',
            },
          ],
          additives: [A2],
          alagics: [EGG, MILK],
        }),
        dish(salads, {
          name: t('Salat mit Dressing', 'Salad with dressing'),
          is_customise: 'true',
          ...prices(7.5),
          scenarios: [
            group(
              t('Dressing', 'Dressing'),
              'optional',
              [
                topping(t('Balsamico', 'Balsamic'), 0),
                topping(t('Joghurt', 'Yoghurt'), 0),
                topping(t('Ohne', 'None'), 0),
              ],
              { is_mandatory: 'true', min_toping_count: 1, max_toping_count: 1 },
            ),
            group(
              t('Toppings', 'Toppings'),
              'add-on',
              [topping(t('Walnüsse', 'Walnuts'), 0.9), topping(t('Feta', 'Feta'), 1.2)],
              {
                is_mandatory: 'true',
                min_toping_count: 1,
                max_toping_count: 2,
              },
            ),
          ],
          alagics: [NUTS, MILK],
        }),
      ],
    }),
    category(lunch, {
      name: t('Mittagstisch', 'Lunch'),
      description: t(
        'Montag bis Freitag, 11–15 Uhr, nicht zur Lieferung.',
        'Monday to Friday, 11 am–3 pm, not for delivery.',
      ),
      disabled_for_delivery: 'true',
      visibility: JSON.stringify(lunchOnWeekdays()),
      dishes: [
        dish(lunch, { name: t('Tagesteller', 'Dish of the day'), ...prices(7.9), tax: [TAX_FOOD, TAX_SERVICE] }),
        dish(lunch, { name: t('Suppe des Tages', 'Soup of the day'), ...prices(4.9) }),
      ],
    }),
    category(drinks, {
      name: t('Getränke', 'Drinks'),
      exclude_min_order_amount_cal: 'true',
      tax: true,
      categoryTaxDetails: TAX_DRINKS,
      dishes: [
        dish(drinks, { name: t('Cola 0,33 l', 'Cola 0.33 l'), ...prices(2.5), additives: [A1, A3], tax: [] }),
        dish(drinks, { name: t('Cola Zero 0,33 l', 'Cola Zero 0.33 l'), ...prices(2.5), additives: [A1, A3, A4] }),
        dish(drinks, { name: t('Wasser 0,5 l', 'Water 0.5 l'), ...prices(2) }),
        dish(drinks, {
          name: t('Limonade', 'Lemonade'),
          is_size: 'true',
          ...prices(2.9),
          sizes: [
            { id: 3, name: t('0,33 l', '0.33 l'), ...prices(2.9), scenarios: [] },
            { id: 4, name: t('0,5 l', '0.5 l'), ...prices(3.9), scenarios: [] },
          ],
        }),
      ],
    }),
    category(desserts, {
      name: t('Desserts', 'Desserts'),
      discounts_disabled: 'true',
      visibility: JSON.stringify(eveningsNotSunday()),
      dishes: [
        dish(desserts, {
          name: t('Tiramisu', 'Tiramisu'),
          ...prices(5.5),
          discounts: [
            {
              id: 4,
              amount: 50,
              apply_as: 'percentage',
              title: t('Gilt nie', 'Never applies'),
              apply_platform: 'both',
            },
          ],
          additives: [A3],
          alagics: [EGG, MILK],
        }),
        dish(desserts, { name: t('Panna Cotta', 'Panna cotta'), ...prices(4.9), alagics: [MILK] }),
      ],
    }),
  ];
}

/** Menus by restaurant id. The branches share the main menu's shape with their own ids. */
export const MENUS = new Map([
  [1, fullMenu(10)],
  [2, fullMenu(20).filter((c) => c.id !== 24)],
  [3, fullMenu(30).filter((c) => c.id !== 33)],
]);

/**
 * A sized dish whose sizes each ask a mandatory choice of one or two
 * fillings beside counted extras. It is made after every menu, so that the
 * ids of all other records stay as they are.
 */
function calzone(categoryId) {
  // Called once per size, like pizzaScenarios, so each size gets groups and toppings with ids of
  // their own. Ricotta costs 0.5 on the small size and 0.75 on the large one; ham and spinach cost
  // nothing on either.
  const scenarios = (factor) => [
    group(
      t('Füllung', 'Filling'),
      'optional',
      [
        topping(t('Schinken', 'Ham'), 0),
        topping(t('Spinat', 'Spinach'), 0),
        topping(t('Ricotta', 'Ricotta'), 0.5 * factor),
      ],
      { is_mandatory: 'true', min_toping_count: 1, max_toping_count: 2 },
    ),
    group(
      t('Extra Belag', 'Extra toppings'),
      'add-on',
      [topping(t('Mozzarella', 'Mozzarella'), 1 * factor), topping(t('Oliven', 'Olives'), 0.7 * factor)],
      { max_toping_count: 4 },
    ),
  ];
  // Size ids 5 and 6 go on from the pizzas' 1 and 2 and the lemonade's 3 and 4.
  return dish(categoryId, {
    name: t('Calzone', 'Calzone'),
    description: t('Gefüllt nach deiner Wahl', 'Filled your way'),
    is_size: 'true',
    ...prices(9.9),
    sizes: [
      { id: 5, name: t('Klein', 'Small'), ...prices(9.9), scenarios: scenarios(1) },
      { id: 6, name: t('Groß', 'Large'), ...prices(12.9), scenarios: scenarios(1.5) },
    ],
    alagics: [GLUTEN, MILK],
  });
}

// Adds to the category in place while the module loads, so importers see the finished menus. The
// three calzones get dish ids 49, 50 and 51; made inside fullMenu, the first would have taken id 4
// and moved the pasta dishes. Neither filter in MENUS removes the first category, so menu[0] is
// the pizza category in all three.
for (const menu of MENUS.values()) menu[0].dishes.push(calzone(menu[0].id));

/**
 * The keys are numbers and a Map does not convert, so an id from a URL such as '1' needs Number().
 * Text that is no number becomes NaN, finds nothing and gives null. The result is the shared menu
 * itself, not a copy, so a change to it shows in every later call.
 */
export function menuOf(restaurantId) {
  return MENUS.get(Number(restaurantId)) ?? null;
}

/**
 * Compares as text, so 11 and '11' both match. Looks only in the given restaurant: categoryOf(2,
 * 11) is null because 11 belongs to the first one. An unknown restaurant also gives null, through
 * the optional call.
 */
export function categoryOf(restaurantId, categoryId) {
  return menuOf(restaurantId)?.find((c) => String(c.id) === String(categoryId)) ?? null;
}
