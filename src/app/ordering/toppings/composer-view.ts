import {
  GroupControl,
  activeScenarios,
  activeToppings,
  firstChoiceOf,
  groupControl,
  groupLineParts,
} from '../../core/composer/composer-rules';
import { SelectedTopping } from '../../core/state/cart-records';
import { Dish, Id, Restaurant, Topping, ToppingScenario } from '../../core/state/restaurant-records';
import { isTrue } from '../../core/state/server-fields';

/** What the composer shows of a dish: which controls, in which order, with which lines. */

export type SizeControl = 'radios' | 'select' | 'none';

/** Radios for "true"; a select for "false", empty or absent; any other value shows no size control. */
export function sizeControlOf(sizesAsButtons: unknown): SizeControl {
  if (sizesAsButtons === 'true') return 'radios';
  if (sizesAsButtons === 'false' || sizesAsButtons === '' || sizesAsButtons === undefined || sizesAsButtons === null)
    return 'select';
  return 'none';
}

export interface GroupView {
  group: ToppingScenario;
  control: GroupControl;
  toppings: Topping[];
  /** "key." texts and counts of the hint line; null when the group is not mandatory */
  hint: string[] | null;
  error: string[];
}

function groupView(group: ToppingScenario): GroupView {
  return {
    group,
    control: groupControl(group),
    toppings: activeToppings(group.topings),
    hint: isTrue(group.is_mandatory) ? groupLineParts(group, 'hint').map(String) : null,
    error: groupLineParts(group, 'error').map(String),
  };
}

/** The groups shown: those of the chosen size (sized dishes), then the dish's own (customisable dishes). */
export function shownGroups(dish: Dish, sizeIndex: number | null): { sizeGroups: GroupView[]; ownGroups: GroupView[] } {
  const size = isTrue(dish.is_size) && sizeIndex !== null ? dish.sizes?.[sizeIndex] : undefined;
  return {
    sizeGroups: size ? activeScenarios(size.scenarios).map(groupView) : [],
    ownGroups: isTrue(dish.is_customise) ? activeScenarios(dish.scenarios).map(groupView) : [],
  };
}

/** The toppings single-choice groups start with, in the order the groups show. */
export function preselections(
  groups: GroupView[],
  restaurant: Partial<Restaurant> | null,
): { group: ToppingScenario; topping: Topping }[] {
  return groups.flatMap(({ group }) => {
    const topping = firstChoiceOf(group, restaurant);
    return topping ? [{ group, topping }] : [];
  });
}

/** The topping a single-choice group holds, or null while it holds none. */
export function chosenInGroup(group: ToppingScenario, selected: SelectedTopping[]): Id | null {
  const ids = new Set((group.topings ?? []).map((topping) => topping.id));
  return selected.find((entry) => ids.has(entry.topping_id))?.topping_id ?? null;
}
