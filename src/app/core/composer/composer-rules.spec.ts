/*
 * These tests pin the rules a dish composer follows: which control a topping group gets, how a
 * choice changes the list of chosen toppings, what the running total is, and whether the
 * composition may go into the cart. The builders tie ids together, so a topping's id tells its
 * group and place, and expected lists can be read as ids. Choices are passed in as plain lists and
 * come back as new results, while ticks on the dish are tested apart, as marks on a copy of it.
 */
import { SelectedTopping } from '../state/cart-records';
import { Dish, Topping, ToppingScenario } from '../state/restaurant-records';
import {
  activeScenarios,
  changeToppingCount,
  chooseInGroup,
  compositionErrors,
  firstChoiceOf,
  groupControl,
  groupLineParts,
  selectedDishTotals,
  shownTopping,
  sortSelectedToppings,
  toggleTopping,
  withToppingMarks,
  withoutToppingMarks,
} from './composer-rules';

/**
 * The position is the last digit of the id, so topping 12 stands second in its group. One price
 * serves all three order methods unless a case sets them apart.
 */
const topping = (id: number, price: number, extra: Partial<Topping> = {}): Topping => ({
  id,
  name: `T${id}`,
  status: 'true',
  position: id % 10,
  delivery: price,
  pickup: price,
  dine_in: price,
  ...extra,
});

/**
 * Group 1 holds toppings 11, 12 and 13, priced 1, 0.5 and 0. The position follows the id given
 * here, even when `extra` puts another id on the group.
 */
function group(id: number, btn_type: string, extra: Partial<ToppingScenario> = {}): ToppingScenario {
  return {
    id,
    name: `G${id}`,
    status: 'true',
    position: id,
    btn_type,
    is_mandatory: 'false',
    min_toping_count: 0,
    max_toping_count: 0,
    topings: [topping(id * 10 + 1, 1), topping(id * 10 + 2, 0.5), topping(id * 10 + 3, 0)],
    ...extra,
  };
}

/**
 * A choice as the composer would hold it. The price is fixed at 1 whatever the topping costs in
 * its group, so the total equals the count.
 */
const picked = (toppingId: number, count: number, g: ToppingScenario): SelectedTopping => ({
  topping_id: toppingId,
  count,
  price: 1,
  total: count,
  name: `T${toppingId}`,
  delivery: 1,
  pickup: 1,
  dine_in: 1,
  senario_position: Number(g.position),
  topping_position: toppingId % 10,
});

/**
 * The limits may be given as texts, because the rules have to read '2' like 2; the casts only get
 * such values past the type.
 */
const mandatory = (btn: string, min: number | string, max: number | string, extra: Partial<ToppingScenario> = {}) =>
  group(1, btn, { is_mandatory: 'true', min_toping_count: min as number, max_toping_count: max as number, ...extra });

describe('composer rules', () => {
  // The button type decides first: an add-on group gets checkboxes whatever its limits. An
  // optional group gets a select when it is not mandatory, or when it is mandatory with exactly
  // one of one; a mandatory 2 to 3 needs checkboxes. A missing mandatory flag matches neither text
  // and yields no control.
  it.each([
    ['add-on', 'false', 0, 0, 'checkboxes'],
    ['add-on', 'true', 1, 1, 'checkboxes'],
    ['optional', 'true', 2, 3, 'checkboxes'],
    ['optional', 'true', 1, 1, 'select'],
    ['optional', 'true', '1', '1', 'select'],
    ['optional', 'false', 2, 3, 'select'],
    ['optional', undefined, 1, 1, 'none'],
    ['radio', 'true', 1, 1, 'none'],
  ])('a %s group, mandatory %s, %s to %s, gets %s', (btn, is_mandatory, min, max, control) => {
    const g = group(1, btn, { is_mandatory, min_toping_count: min as number, max_toping_count: max as number });
    expect(groupControl(g)).toBe(control);
  });

  it('shows only active groups by position as numbers, and keeps toppings in their order', () => {
    const groups = [
      group(10, 'add-on'),
      group(2, 'add-on', { position: '2' as unknown as number }),
      group(3, 'add-on', { status: 'false' }),
    ];
    // Compared as numbers, 2 comes before 10; compared as texts, '10' would come first. Group 3 is
    // inactive and drops out.
    expect(activeScenarios(groups).map((g) => g.id)).toEqual([2, 10]);
    expect(activeScenarios(undefined)).toEqual([]);
  });

  // The third column is the restaurant's is_toping_auto_select, and 'true' means that the customer
  // picks: it withholds the first choice, but only from a mandatory one-of-one group. The other
  // groups with a select start on their first active topping, so a hidden 11 gives way to 12.
  it.each([
    ['a group that is not mandatory', group(1, 'optional'), 'true', 11],
    ['a mandatory one-of-one group where the customer must pick', mandatory('optional', 1, 1), 'true', null],
    ['a mandatory one-of-one group elsewhere', mandatory('optional', 1, 1), 'false', 11],
    [
      'a group whose first topping is hidden',
      group(1, 'optional', { topings: [topping(11, 1, { status: 'false' }), topping(12, 1)] }),
      'true',
      12,
    ],
    ['a select without active toppings', group(1, 'optional', { topings: [] }), 'false', null],
    ['a checkbox group', group(1, 'add-on'), 'false', null],
  ])('the first choice of %s', (_case, g, autoSelect, expected) => {
    expect(firstChoiceOf(g, { is_toping_auto_select: autoSelect })?.id ?? null).toBe(expected);
  });

  // The range wording appears only for an optional group whose limits differ. Equal limits, or an
  // add-on group, give the "at least" wording with the minimum alone, so the 5 of the add-on group
  // is not shown.
  it.each([
    [
      'optional 1 of 1',
      'hint',
      mandatory('optional', 1, 1),
      ['key.please_select_at_leaset', 1, 'key.toping_from_here'],
    ],
    [
      'optional 2 to 3',
      'hint',
      mandatory('optional', 2, 3),
      ['key.please_select', 2, 'key.to', 3, 'key.toping_from_here'],
    ],
    [
      'optional 2 to 3',
      'error',
      mandatory('optional', 2, 3),
      ['key.you_should_select', 2, 'key.to', 3, 'key.toping_from_here'],
    ],
    [
      'add-on from 2',
      'error',
      mandatory('add-on', 2, 5),
      ['key.you_should_select_at_leaset', 2, 'key.toping_from_here'],
    ],
  ] as const)('the %s group’s %s line', (_case, kind, g, parts) => {
    expect(groupLineParts(g, kind)).toEqual(parts);
  });

  describe('choices', () => {
    const g1 = group(1, 'optional');
    const g2 = group(2, 'add-on');

    // A detail without `checked` is a pick from a single-choice list and first removes the choices
    // of that group; with `checked` it is a tick box and touches one topping. In the first row 11
    // goes, 12 comes in at 0.5, and 21 of the other group stays. An unknown value still empties
    // the group, since the removal runs before the lookup.
    it.each([
      [
        'a pick replaces the group’s choice and keeps other groups',
        [picked(11, 1, g1), picked(21, 1, g2)],
        g1,
        { value: 12 },
        [
          [12, 1, 0.5],
          [21, 1, 1],
        ],
      ],
      ['a pick of an unknown topping only empties the group', [picked(11, 1, g1)], g1, { value: 99 }, []],
      ['a free topping is chosen with a total of 0', [], g1, { value: 13 }, [[13, 1, 0]]],
      [
        'a tick adds to the group',
        [picked(21, 1, g2)],
        g2,
        { value: 22, checked: true },
        [
          [21, 1, 1],
          [22, 1, 0.5],
        ],
      ],
      ['a second tick does not choose it twice', [picked(21, 2, g2)], g2, { value: 21, checked: true }, [[21, 2, 2]]],
      ['an untick drops it', [picked(21, 1, g2), picked(22, 1, g2)], g2, { value: 21, checked: false }, [[22, 1, 1]]],
    ])('%s', (_case, selected, g, detail, expected) => {
      const next = chooseInGroup(selected, g, { detail }, 'pickup');
      expect(next.map((e) => [e.topping_id, e.count, e.total])).toEqual(expected);
    });

    // The three prices differ so that the chosen method shows: for dine_in the price is 3 and the
    // total 1 × 3. All three are kept on the entry beside it.
    it('records a choice with its prices, the price of the method and its place', () => {
      const g = group(3, 'optional', {
        topings: [topping(7, 0, { delivery: 2, pickup: 1.5, dine_in: 3, position: 4 })],
      });
      expect(chooseInGroup([], g, { detail: { value: 7 } }, 'dine_in')).toEqual([
        {
          topping_id: 7,
          count: 1,
          price: 3,
          delivery: 2,
          pickup: 1.5,
          dine_in: 3,
          total: 3,
          name: 'T7',
          senario_position: 3,
          topping_position: 4,
        },
      ]);
    });

    it('orders choices by group then topping position, ties in the order chosen', () => {
      const entry = (id: number, group: number, pos: number) => ({
        ...picked(id, 1, g1),
        topping_id: id,
        senario_position: group,
        topping_position: pos,
      });
      // The sort keys join group and topping position: 21, 13, 13 and 12 for entries 1 to 4.
      // Entries 2 and 3 tie at 13 and keep the order they were chosen in.
      const sorted = sortSelectedToppings([entry(1, 2, 1), entry(2, 1, 3), entry(3, 1, 3), entry(4, 1, 2)]);
      expect(sorted.map((e) => e.topping_id)).toEqual([4, 2, 3, 1]);
    });

    const sized: Dish = {
      id: 1,
      name: 'Pizza',
      is_size: 'true',
      is_customise: 'false',
      delivery: 0,
      pickup: 0,
      dine_in: 0,
    };
    // The tick on the topping itself decides, not the list. A ticked topping is dropped whole,
    // even at count 3; an unticked one that is already in the list is only marked, so it cannot be
    // listed twice.
    it.each([
      ['ticks an unticked topping with count 1', topping(21, 1), [], [21], true],
      ['drops a ticked topping', topping(21, 1, { checked: true }), [picked(21, 3, g2)], [], false],
      ['marks a topping that was chosen already', topping(21, 1), [picked(21, 1, g2)], [21], true],
    ])('a tick box tap %s', (_case, t, selected, ids, checked) => {
      const result = toggleTopping(selected, t, g2, sized, 'pickup');
      expect([result.selected.map((e) => e.topping_id), result.checked]).toEqual([ids, checked]);
    });

    // Both flags are off here, so the tap takes the dropping branch although the topping is not
    // ticked.
    it('a tap on a dish that is neither sized nor customisable only drops', () => {
      const plain = { ...sized, is_size: 'false' };
      expect(toggleTopping([], topping(21, 1), g2, plain, 'pickup')).toEqual({ selected: [], checked: false });
    });

    // The last row is the lower limit: 1 minus 1 would give 0, so the entry stays as it is.
    // Removing a topping is left to the tick box.
    it.each([
      [1, 1, 2, 2],
      [5, 1, 6, 6],
      [2, -1, 1, 1],
      [1, -1, 1, 1],
    ] as const)('count %i stepped by %i gives %i', (count, step, expected, total) => {
      const [entry] = changeToppingCount([picked(21, count, g2)], 21, step);
      expect([entry.count, entry.total]).toEqual([expected, total]);
    });
  });

  // The toppings add 3 + 0.5 = 3.5 in each row. On top comes the pickup price: 7 for the plain
  // dish, 5 for the sized one, and 0 while no size is chosen, because a sized dish has no base
  // price until then.
  it.each([
    ['a plain dish with toppings', { is_size: 'false', pickup: 7 }, null, 10.5],
    [
      'a sized dish in its size',
      { is_size: 'true', sizes: [{ id: 1, name: 'S', delivery: 1, pickup: 5, dine_in: 1 }] },
      0,
      8.5,
    ],
    [
      'a sized dish without a chosen size',
      { is_size: 'true', sizes: [{ id: 1, name: 'S', delivery: 1, pickup: 5, dine_in: 1 }] },
      null,
      3.5,
    ],
  ])('the running total of %s', (_case, dish, sizeIndex, total) => {
    const g = group(1, 'add-on');
    const d = { id: 1, name: 'D', delivery: 0, pickup: 0, dine_in: 0, ...dish } as Dish;
    expect(selectedDishTotals(d, sizeIndex, [picked(11, 3, g), { ...picked(12, 1, g), total: 0.5 }], 'pickup')).toEqual(
      { total, toping_total: 3.5 },
    );
  });

  describe("the composer's marks on the dish it composes", () => {
    // Two sizes sharing topping ids (as a menu often has them), and the dish's own group.
    const sized = (): Dish => ({
      id: 1,
      name: 'Pizza',
      is_size: 'true',
      is_customise: 'true',
      delivery: 0,
      pickup: 0,
      dine_in: 0,
      sizes: [
        { id: 71, name: 'S', delivery: 7, pickup: 7, dine_in: 7, scenarios: [group(5, 'add-on')] },
        { id: 72, name: 'L', delivery: 9, pickup: 9, dine_in: 9, scenarios: [group(5, 'add-on', { id: 6 })] },
      ],
      scenarios: [group(8, 'add-on')],
    });
    // Nine ticks in a fixed order: three toppings of size S, three of size L, then three of the
    // dish's own group. A mark that was never set counts as false.
    const marksOf = (dish: Dish) => [
      ...dish.sizes!.flatMap((size) => size.scenarios!.flatMap((g) => g.topings.map((t) => t.checked ?? false))),
      ...dish.scenarios!.flatMap((g) => g.topings.map((t) => t.checked ?? false)),
    ];

    it('marks a topping of the chosen size only, in a new dish, the one passed in left as it was', () => {
      const dish = sized();
      const marked = withToppingMarks(dish, 1, 51, { checked: true, count_selected: 1 });
      // Both sizes hold a topping 51. With size index 1 chosen only the fourth place, in size L,
      // is ticked; the same id in size S must stay clear.
      expect(marksOf(marked)).toEqual([false, false, false, true, false, false, false, false, false]);
      expect(marksOf(dish).some(Boolean)).toBe(false);
      expect([marked.sizes![0], marked.scenarios]).toEqual([dish.sizes![0], dish.scenarios]);
      expect(shownTopping(marked, 1, 51)).toMatchObject({ id: 51, checked: true, count_selected: 1 });
      expect(shownTopping(marked, 0, 51)).toMatchObject({ id: 51 });
      expect(shownTopping(marked, 0, 51)?.checked).toBeUndefined();
    });

    // Topping 81 sits in the dish's own group 8 and 51 in group 5 of size S, which gives places
    // seven and one. The second call builds on the dish returned by the first, so both marks
    // remain.
    it('narrowed to a group, marks the topping there; another size clears every mark of the dish', () => {
      const dish = withToppingMarks(
        withToppingMarks(sized(), 0, 81, { checked: true }, 8),
        0,
        51,
        { checked: true },
        5,
      );
      expect(marksOf(dish)).toEqual([true, false, false, false, false, false, true, false, false]);
      // No shown group has the id 99, so nothing is marked and the dish comes back equal.
      expect(withToppingMarks(dish, 0, 51, { checked: true }, 99)).toEqual(dish);
      const cleared = withoutToppingMarks(dish);
      expect(marksOf(cleared).some(Boolean)).toBe(false);
      expect(shownTopping(cleared, 0, 81)).toMatchObject({ checked: false, count_selected: 0 });
      expect(shownTopping(cleared, 0, 99)).toBeNull();
    });
  });

  describe('may it go into the cart', () => {
    const dishWith = (groups: ToppingScenario[]): Dish => ({
      id: 1,
      name: 'D',
      is_size: 'false',
      is_customise: 'true',
      delivery: 5,
      pickup: 5,
      dine_in: 5,
      scenarios: groups,
    });
    // Turns a list of counts into choices: [1, 3] for group 1 becomes topping 11 once and topping
    // 12 three times. An empty list means nothing was chosen.
    const g = (counts: number[], base: ToppingScenario) =>
      counts.map((count, i) => picked((base.id as number) * 10 + i + 1, count, base)).filter((e) => e.count > 0);

    // Limits apply to the sum of the counts, not to the number of toppings: one topping at count 2
    // meets a 2 to 3 group, while 1 and 3 make 4 and exceed it. For an add-on group only the
    // minimum binds, so 4 + 3 = 7 passes a 1 to 1 group. A hidden group is skipped, as the
    // customer has no way to choose in it.
    it.each([
      ['a mandatory optional 1–2 group with one', mandatory('optional', 1, 2), [1], null],
      ['a mandatory optional 1–2 group with two', mandatory('optional', 1, 2), [1, 1], null],
      ['a mandatory optional 1–2 group with none', mandatory('optional', 1, 2), [], ['error_in_scenario_1']],
      ['a mandatory optional 1–2 group with three', mandatory('optional', 1, 2), [1, 1, 1], ['error_in_scenario_1']],
      ['a mandatory optional 2–3 group counting counts, 1 at count 2', mandatory('optional', '2', '3'), [2], null],
      [
        'a mandatory optional 2–3 group with counts 1 and 3',
        mandatory('optional', 2, 3),
        [1, 3],
        ['error_in_scenario_1'],
      ],
      ['a mandatory add-on group with min 2 and one topping at count 2', mandatory('add-on', 2, 2), [2], null],
      ['a mandatory add-on group has no upper bound', mandatory('add-on', 1, 1), [4, 3], null],
      ['a mandatory add-on group below its min', mandatory('add-on', 2, 2), [1], ['error_in_scenario_1']],
      ['a group that is not mandatory', group(1, 'optional', { min_toping_count: 1, max_toping_count: 1 }), [], null],
      ['a hidden mandatory group is not asked for', mandatory('optional', 1, 1, { status: 'false' }), [], null],
    ])('%s', (_case, base, counts, failing) => {
      const errors = compositionErrors(dishWith([base]), 0, g(counts, base));
      // Each failing group brings its own key and the shared one; a composition that may go into
      // the cart gives null and not an empty map.
      expect(errors).toEqual(
        failing ? Object.fromEntries([...failing, 'mandatory_toping_should_be_selected'].map((k) => [k, true])) : null,
      );
    });

    it('an unticked mandatory topping of an add-on group refuses, even in a group that is not mandatory', () => {
      // Topping 21 is mandatory and shown, 23 is mandatory but hidden. Only 21 may be asked for,
      // although the group itself is not mandatory.
      const base = group(2, 'add-on', {
        topings: [
          topping(21, 1, { is_mandatory: 'true' }),
          topping(22, 1),
          topping(23, 1, { is_mandatory: 'true', status: 'false' }),
        ],
      });
      expect(compositionErrors(dishWith([base]), 0, [])).toEqual({
        shoud_select_toping_21: true,
        mandatory_toping_should_be_selected: true,
      });
      expect(compositionErrors(dishWith([base]), 0, [picked(21, 1, base)])).toBeNull();
      // In an optional group the mark asks for nothing.
      expect(compositionErrors(dishWith([{ ...base, btn_type: 'optional' }]), 0, [])).toBeNull();
    });

    it('a sized dish needs its size, and then only the groups of that size are asked for', () => {
      const own = mandatory('add-on', 1, 1);
      // The new id 5 keeps this group apart from the dish's own group 1, so the error key tells
      // which of the two was checked.
      const sizeGroup = { ...mandatory('optional', 1, 1), id: 5 };
      const dish: Dish = {
        ...dishWith([own]),
        is_size: 'true',
        sizes: [
          { id: 9, name: 'L', delivery: 1, pickup: 1, dine_in: 1, scenarios: [sizeGroup] },
          { id: 10, name: 'XL', delivery: 1, pickup: 1, dine_in: 1 },
        ],
      };
      // A missing size ends the check at once, so no group error stands beside it.
      expect(compositionErrors(dish, null, [])).toEqual({ size_select: 'please_select_a_size' });
      expect(compositionErrors(dish, 0, [])).toEqual({
        error_in_scenario_5: true,
        mandatory_toping_should_be_selected: true,
      });
      // The second size has no groups at all, and the dish's own mandatory group is not used in
      // their place, so nothing is asked for.
      expect(compositionErrors(dish, 1, [])).toBeNull();
    });
  });
});
