/*
 * Exercises the topping composer's view rules on plain records, with no component rendered. Small
 * factories build active toppings, groups and dishes, and each case overrides just the fields it
 * is about. Groups go through shownGroups first, and the views it returns feed the checks on
 * order, hint and error lines, controls and preselections. The last table runs the two price pipes
 * against the same rows, so they must format alike.
 */
import { Dish, Topping, ToppingScenario } from '../../core/state/restaurant-records';
import { chosenInGroup, preselections, shownGroups, sizeControlOf } from './composer-view';
import { SizePricePipe } from './sizeprice.pipe';
import { TopingPricePipe } from './topingprice.pipe';

/**
 * The id also sets the price under all three methods, so topping 12 costs 1.2.
 */
const topping = (id: number, extra: Partial<Topping> = {}): Topping => ({
  id,
  name: `T${id}`,
  status: 'true',
  delivery: id / 10,
  pickup: id / 10,
  dine_in: id / 10,
  ...extra,
});

/**
 * Topping ids derive from the group id: group 2 holds 21 and 22. Position equals the id, so
 * expected orders can be read off the ids.
 */
const group = (id: number, extra: Partial<ToppingScenario> = {}): ToppingScenario => ({
  id,
  name: `G${id}`,
  status: 'true',
  position: id,
  btn_type: 'optional',
  is_mandatory: 'false',
  min_toping_count: 0,
  max_toping_count: 2,
  topings: [topping(id * 10 + 1), topping(id * 10 + 2)],
  ...extra,
});

const dish = (extra: Partial<Dish>): Dish => ({ id: 1, name: 'Dish', delivery: 5, pickup: 5, dine_in: 5, ...extra });

describe('composer view', () => {
  it.each([
    ['true', 'radios'],
    ['false', 'select'],
    ['', 'select'],
    [undefined, 'select'],
    ['yes', 'none'],
    [true, 'none'],
  ])('sizes_as_buttons %j shows %s', (flag, control) => {
    // The match is on exact strings, so boolean true gives no control although 'true' gives
    // radios.
    expect(sizeControlOf(flag)).toBe(control);
  });

  it('shows the chosen size’s groups before the dish’s own, active ones only, by position as numbers', () => {
    // Group 10 is listed before group 2 on purpose: neither the listed order nor a comparison of
    // positions as text would give [2, 10]. Group 3 is inactive and must drop out.
    const sized = dish({
      is_size: 'true',
      is_customise: 'true',
      sizes: [
        {
          id: 1,
          name: 'S',
          delivery: 5,
          pickup: 5,
          dine_in: 5,
          scenarios: [group(10), group(2), group(3, { status: 'false' })],
        },
        { id: 2, name: 'L', delivery: 7, pickup: 7, dine_in: 7, scenarios: [group(4)] },
      ],
      scenarios: [group(7, { topings: [topping(71, { status: 'false' }), topping(72)] })],
    });
    const ids = (views: { group: ToppingScenario }[]) => views.map((view) => view.group.id);
    const small = shownGroups(sized, 0);
    expect([ids(small.sizeGroups), ids(small.ownGroups)]).toEqual([[2, 10], [7]]);
    expect(small.ownGroups[0].toppings.map((t) => t.id)).toEqual([72]);
    expect(ids(shownGroups(sized, 1).sizeGroups)).toEqual([4]);
    // No size chosen: only the dish's own groups.
    expect([ids(shownGroups(sized, null).sizeGroups), ids(shownGroups(sized, null).ownGroups)]).toEqual([[], [7]]);
    // A dish that is not customisable shows none of its own groups.
    expect(shownGroups({ ...sized, is_customise: 'false' }, 0).ownGroups).toEqual([]);
  });

  it('writes hint lines for mandatory groups only, error lines for every group', () => {
    // The second group's minimum is the string '1', cast past the number type, to show that text
    // counts are accepted.
    const [optional, exact, addOn] = shownGroups(
      dish({
        is_customise: 'true',
        scenarios: [
          group(1, { is_mandatory: 'true', min_toping_count: 2, max_toping_count: 3 }),
          group(2, { is_mandatory: 'true', min_toping_count: '1' as never, max_toping_count: 1 }),
          group(3, { btn_type: 'add-on', min_toping_count: 1, max_toping_count: 4 }),
        ],
      }),
      null,
    ).ownGroups;
    // Minimum 2 and maximum 3 differ, so the hint names both; the next group has 1 and 1 and names
    // a single count.
    expect(optional.hint).toEqual(['key.please_select', '2', 'key.to', '3', 'key.toping_from_here']);
    expect(exact.hint).toEqual(['key.please_select_at_leaset', '1', 'key.toping_from_here']);
    expect(addOn.hint).toBeNull();
    expect(addOn.error).toEqual(['key.you_should_select_at_leaset', '1', 'key.toping_from_here']);
    expect([optional.control, exact.control, addOn.control]).toEqual(['checkboxes', 'select', 'checkboxes']);
  });

  it('starts single-choice groups on their first active topping, except one-of-one ones the restaurant wants picked', () => {
    const views = shownGroups(
      dish({
        is_customise: 'true',
        scenarios: [
          group(1, { topings: [topping(11, { status: 'false' }), topping(12)] }),
          group(2, { is_mandatory: 'true', min_toping_count: 1, max_toping_count: 1 }),
          group(3, { btn_type: 'add-on' }),
          group(4, { topings: [] }),
        ],
      }),
      null,
    ).ownGroups;
    const picks = (autoSelect: string) =>
      preselections(views, { is_toping_auto_select: autoSelect }).map(({ group, topping }) => [group.id, topping.id]);
    // Group 1 skips inactive 11 and starts on 12. The add-on group and the empty group yield no
    // entry under either setting; only the mandatory one-of-one group 2 depends on the flag.
    expect(picks('true')).toEqual([[1, 12]]);
    expect(picks('false')).toEqual([
      [1, 12],
      [2, 21],
    ]);
  });

  it('reads which topping a single-choice group holds', () => {
    // Topping 22 belongs to group 2 and 31 to group 3, so group 1, holding 11 and 12, finds
    // nothing.
    const chosen = [{ topping_id: 22 }, { topping_id: 31 }] as never;
    expect([chosenInGroup(group(2), chosen), chosenInGroup(group(1), chosen)]).toEqual([22, null]);
  });

  const pipes = [new SizePricePipe(), new TopingPricePipe()];
  it.each([
    // record, method, position, shown
    [{ delivery: 0.125 }, 'delivery', 'after', '0.13 €'],
    [{ pickup: 2.5 }, 'pickup', 'after', '2.50 €'],
    [{ dine_in: '3.456' }, 'dine_in', 'before', '€ 3.46'],
    [{ delivery: 4 }, 'delivery', '', '€ 4.00'],
    [{ delivery: 4 }, 'pickup', 'after', '0.00 €'],
    [null, 'pickup', 'after', '0.00 €'],
  ])('sizeprice and topingprice show %j under %s placed %j as %j', (record, method, position, shown) => {
    // The pipes take position before method, the reverse of the table's columns. A null record or
    // a missing method price shows 0.00, and an empty position puts the symbol in front.
    for (const pipe of pipes) expect(pipe.transform(record, '€', position, method)).toBe(shown);
  });
});
