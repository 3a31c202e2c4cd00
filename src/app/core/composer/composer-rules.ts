import { ErrorMap } from '../state/app-object';
import { SelectedTopping } from '../state/cart-records';
import { Dish, Id, OrderMethod, Restaurant, Topping, ToppingScenario } from '../state/restaurant-records';
import { isTrue, toNumber } from '../state/server-fields';
import { MAX_COUNT } from '../forms/input-limits';

/**
 * Rules of the dish composer: which control a topping group gets, what a
 * choice does to the chosen toppings, the running total, and whether a
 * composition may go into the cart. Lists come back new; the records passed
 * in are not changed.
 */

export type GroupControl = 'checkboxes' | 'select' | 'none';

/** A change record of a select or a tick box. */
export interface ChoiceEvent {
  detail: { value: unknown; checked?: boolean };
}

/** Counts and positions may arrive as numbers or as numeric texts. */
const isOneOfOne = (group: ToppingScenario): boolean =>
  toNumber(group.min_toping_count) === 1 && toNumber(group.max_toping_count) === 1;

export function groupControl(group: ToppingScenario): GroupControl {
  if (group.btn_type === 'add-on') return 'checkboxes';
  if (group.btn_type !== 'optional') return 'none';
  if (group.is_mandatory === 'false') return 'select';
  if (group.is_mandatory === 'true') return isOneOfOne(group) ? 'select' : 'checkboxes';
  return 'none';
}

/** The groups shown, smallest `position` first. */
export function activeScenarios(groups: ToppingScenario[] | undefined): ToppingScenario[] {
  return (groups ?? [])
    .filter((group) => isTrue(group.status))
    .sort((a, b) => toNumber(a.position) - toNumber(b.position));
}

/** The toppings shown, in the order received. */
export function activeToppings(toppings: Topping[] | undefined): Topping[] {
  return (toppings ?? []).filter((topping) => isTrue(topping.status));
}

/**
 * The topping a single-choice group starts with: its first active one,
 * except a mandatory one-of-one group at a restaurant that wants the
 * customer to pick it.
 */
export function firstChoiceOf(group: ToppingScenario, restaurant: Partial<Restaurant> | null): Topping | null {
  if (groupControl(group) !== 'select') return null;
  if (isTrue(restaurant?.is_toping_auto_select) && isTrue(group.is_mandatory) && isOneOfOne(group)) return null;
  return activeToppings(group.topings)[0] ?? null;
}

/**
 * The parts of a group's hint line (mandatory groups only) or error line:
 * translation keys and counts, in the order they are shown.
 */
export function groupLineParts(group: ToppingScenario, line: 'hint' | 'error'): (string | number)[] {
  const min = toNumber(group.min_toping_count);
  const max = toNumber(group.max_toping_count);
  const lead = line === 'hint' ? 'key.please_select' : 'key.you_should_select';
  if (group.btn_type === 'optional' && min !== max) return [lead, min, 'key.to', max, 'key.toping_from_here'];
  return [lead + '_at_leaset', min, 'key.toping_from_here'];
}

/** The groups of the chosen size for a sized dish, else the dish's own. */
export function groupsOf(dish: Dish, sizeIndex: number | null): ToppingScenario[] {
  if (isTrue(dish.is_size)) return sizeIndex === null ? [] : (dish.sizes?.[sizeIndex]?.scenarios ?? []);
  return dish.scenarios ?? [];
}

export function toppingCount(selected: SelectedTopping[], toppingId: Id): number {
  return selected.find((entry) => entry.topping_id === toppingId)?.count ?? 0;
}

/** A mandatory topping of an "add-on" group that has not been chosen. */
export function isMissingMandatory(selected: SelectedTopping[], topping: Topping, group: ToppingScenario): boolean {
  return toppingCount(selected, topping.id) === 0 && isTrue(topping.is_mandatory) && group.btn_type === 'add-on';
}

export function chosenTopping(
  topping: Topping,
  group: ToppingScenario,
  method: OrderMethod | string,
  count = 1,
): SelectedTopping {
  const price = toNumber(topping[method as OrderMethod]);
  return {
    topping_id: topping.id,
    count,
    price,
    delivery: topping.delivery,
    pickup: topping.pickup,
    dine_in: topping.dine_in,
    total: count * price,
    name: topping.name,
    senario_position: toNumber(group.position),
    topping_position: toNumber(topping.position),
  };
}

/** Ascending by the group's position followed by the topping's, as one number; ties keep their order. */
export function sortSelectedToppings(selected: SelectedTopping[]): SelectedTopping[] {
  const key = (entry: SelectedTopping) => Number(`${entry.senario_position}${entry.topping_position}`) || 0;
  return [...selected].sort((a, b) => key(a) - key(b));
}

/**
 * A pick in a single-choice list (no `checked`: it replaces the group's
 * choice) or a tick box of a group (`checked` adds or removes that topping).
 */
export function chooseInGroup(
  selected: SelectedTopping[],
  group: ToppingScenario,
  event: ChoiceEvent,
  method: OrderMethod | string,
): SelectedTopping[] {
  const singleChoice = event.detail.checked === undefined;
  const inGroup = new Set((group.topings ?? []).map((t) => t.id));
  let next = singleChoice ? selected.filter((entry) => !inGroup.has(entry.topping_id)) : [...selected];
  const topping = (group.topings ?? []).find((t) => t.id === event.detail.value);
  if (!topping) return next;
  if (!singleChoice && !event.detail.checked) return next.filter((entry) => entry.topping_id !== topping.id);
  if (next.some((entry) => entry.topping_id === topping.id)) return next;
  const entry = chosenTopping(topping, group, method);
  if (!(entry.count > 0 && entry.price > 0)) entry.total = 0;
  next = sortSelectedToppings([...next, entry]);
  return next;
}

/** Count of a chosen topping plus or minus one; a chosen topping keeps at least one and at most MAX_COUNT. */
export function changeToppingCount(selected: SelectedTopping[], toppingId: Id, step: 1 | -1): SelectedTopping[] {
  return selected.map((entry) => {
    if (entry.topping_id !== toppingId || entry.count + step < 1 || entry.count + step > MAX_COUNT) return entry;
    const count = entry.count + step;
    return { ...entry, count, total: entry.price * count };
  });
}

/** Price of the dish in its chosen size for the method, plus its toppings. */
export function selectedDishTotals(
  dish: Dish,
  sizeIndex: number | null,
  selected: SelectedTopping[],
  method: OrderMethod | string,
): { total: number; toping_total: number } {
  const priced = isTrue(dish.is_size) ? (sizeIndex === null ? undefined : dish.sizes?.[sizeIndex]) : dish;
  const base = toNumber(priced?.[method as OrderMethod]);
  const toppings = selected.reduce((sum, entry) => sum + toNumber(entry.total), 0);
  return { total: base + toppings, toping_total: toppings };
}

/**
 * Why a composition may not go into the cart, as the composer's error map;
 * null when it may. A sized dish needs its size; then every mandatory group
 * shown needs its count (an "optional" group between min and max, an
 * "add-on" group at least min) and every mandatory add-on topping shown
 * must be chosen. Groups and toppings the composer does not show cannot be
 * chosen, so they are not asked for.
 */
export function compositionErrors(dish: Dish, sizeIndex: number | null, selected: SelectedTopping[]): ErrorMap | null {
  if (isTrue(dish.is_size) && sizeIndex === null) return { size_select: 'please_select_a_size' };
  const errors: ErrorMap = {};
  for (const group of activeScenarios(groupsOf(dish, sizeIndex))) {
    let chosen = 0;
    for (const topping of activeToppings(group.topings)) {
      chosen += toppingCount(selected, topping.id);
      if (isMissingMandatory(selected, topping, group)) {
        errors['shoud_select_toping_' + topping.id] = true;
        errors['mandatory_toping_should_be_selected'] = true;
      }
    }
    if (!isTrue(group.is_mandatory)) continue;
    const min = toNumber(group.min_toping_count);
    const max = toNumber(group.max_toping_count);
    const fits = group.btn_type === 'optional' ? min <= chosen && chosen <= max : min <= chosen;
    if (!fits) {
      errors['error_in_scenario_' + group.id] = true;
      errors['mandatory_toping_should_be_selected'] = true;
    }
  }
  return Object.keys(errors).length > 0 ? errors : null;
}

/**
 * A tap on a topping's tick box: it becomes chosen with count 1, or, when it
 * is ticked already, it is dropped. `checked` is the tick it shows next.
 */
export function toggleTopping(
  selected: SelectedTopping[],
  topping: Topping,
  group: ToppingScenario,
  dish: Dish,
  method: OrderMethod | string,
): { selected: SelectedTopping[]; checked: boolean } {
  const composable = isTrue(dish.is_size) || isTrue(dish.is_customise);
  if (topping.checked || !composable) {
    return { selected: selected.filter((entry) => entry.topping_id !== topping.id), checked: false };
  }
  if (selected.some((entry) => entry.topping_id === topping.id)) return { selected, checked: true };
  return { selected: sortSelectedToppings([...selected, chosenTopping(topping, group, method)]), checked: true };
}

/** What the composer marks on a topping it shows: ticked, and the count beside it. */
export type ToppingMarks = Pick<Topping, 'checked' | 'count_selected'>;

function markedGroups(
  groups: ToppingScenario[],
  toppingId: Id,
  marks: ToppingMarks,
  groupId: Id | undefined,
): ToppingScenario[] {
  return groups.map((group) =>
    groupId !== undefined && group.id !== groupId
      ? group
      : { ...group, topings: (group.topings ?? []).map((t) => (t.id === toppingId ? { ...t, ...marks } : t)) },
  );
}

/**
 * The dish with marks on a topping of the groups the composer shows (those
 * of the chosen size, and the dish's own); `groupId` narrows it to one group.
 * The dish passed in is left as it was.
 */
export function withToppingMarks(
  dish: Dish,
  sizeIndex: number | null,
  toppingId: Id,
  marks: ToppingMarks,
  groupId?: Id,
): Dish {
  const marked: Dish = { ...dish };
  if (dish.scenarios) marked.scenarios = markedGroups(dish.scenarios, toppingId, marks, groupId);
  if (dish.sizes && sizeIndex !== null && isTrue(dish.is_size))
    marked.sizes = dish.sizes.map((size, i) =>
      i === sizeIndex && size.scenarios
        ? { ...size, scenarios: markedGroups(size.scenarios, toppingId, marks, groupId) }
        : size,
    );
  return marked;
}

/** The dish with no topping ticked in any group of it or of its sizes (another size was chosen). */
export function withoutToppingMarks(dish: Dish): Dish {
  const unmarked = (groups: ToppingScenario[]) =>
    groups.map((group) => ({
      ...group,
      topings: (group.topings ?? []).map((t) => ({ ...t, checked: false, count_selected: 0 })),
    }));
  const cleared: Dish = { ...dish };
  if (dish.scenarios) cleared.scenarios = unmarked(dish.scenarios);
  if (dish.sizes)
    cleared.sizes = dish.sizes.map((size) =>
      size.scenarios ? { ...size, scenarios: unmarked(size.scenarios) } : size,
    );
  return cleared;
}

/** A topping as the dish now marks it, found among the groups the composer shows; null when it is not there. */
export function shownTopping(dish: Dish, sizeIndex: number | null, toppingId: Id, groupId?: Id): Topping | null {
  const own = dish.scenarios ?? [];
  const ofSize = isTrue(dish.is_size) && sizeIndex !== null ? (dish.sizes?.[sizeIndex]?.scenarios ?? []) : [];
  for (const group of [...ofSize, ...own]) {
    if (groupId !== undefined && group.id !== groupId) continue;
    const topping = (group.topings ?? []).find((t) => t.id === toppingId);
    if (topping) return topping;
  }
  return null;
}
