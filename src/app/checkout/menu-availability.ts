import { clockText } from '../core/format/date-format';
import { CartLine } from '../core/state/cart-records';
import { CategoryVisibility, Id, MenuCategory } from '../core/state/restaurant-records';
import { isSet, parseJsonList } from '../core/state/server-fields';
import { weekDayOf } from './schedule-rules';

/**
 * Whether the cart's menus can be ordered when the customer asks: each
 * category is sold on some week days and, on such a day, within a time slot.
 */

/** A menu that cannot be ordered then: its slot that day, or its whole week for a subscription. */
export interface UnavailableMenu {
  menu_id: Id;
  name: string;
  availableAt?: { from: string; to: string };
  availability?: CategoryVisibility[];
}

export type AvailabilityAsk =
  /** a general order: a chosen date and a time ("asap" is now) */
  | { kind: 'general'; date: string; time: string; now: Date }
  /** the older checkout's general order: the time slot alone decides, a day switched off included */
  | { kind: 'slot'; date: string; time: string; now: Date }
  /** a special-date order: its date's week day, the whole day */
  | { kind: 'special'; date: string }
  /** a subscription: its chosen week days */
  | { kind: 'subscription'; scheduleType: string; days: string[] };

export interface AvailabilityResult {
  menus: UnavailableMenu[];
  /** the cart lines whose menu cannot be ordered, in cart order */
  dishes: CartLine[];
}

const minutesOf = (time: string): number | undefined => {
  const match = /^(\d{1,2}):(\d{2})/.exec(String(time ?? '').trim());
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
};

/**
 * The menus of the cart that cannot be ordered for the ask. A line whose
 * category is not loaded, has no visibility, or has no entry for the day is
 * left to the server's own check when the order is sent.
 */
export function unavailableMenusOf(
  cart: CartLine[],
  menuList: readonly MenuCategory[],
  ask: AvailabilityAsk,
): AvailabilityResult {
  const result: AvailabilityResult = { menus: [], dishes: [] };
  if (!cart.length || !askIsComplete(ask)) return result;
  const timed = ask.kind === 'general' || ask.kind === 'slot';
  const time = timed ? minutesOf(ask.time === 'asap' ? clockText(ask.now) : ask.time) : undefined;
  const day = ask.kind === 'subscription' ? '' : weekDayOf(ask.date);
  for (const line of cart) {
    const category = menuList.find((entry) => String(entry.id) === String(line.menu_category_id));
    const week = parseJsonList<CategoryVisibility>(category?.visibility);
    if (!category || !week.length) continue;
    let menu: UnavailableMenu | null = null;
    if (ask.kind === 'subscription') {
      const chosen = ask.days.map((entry) => String(entry).toUpperCase());
      const closedOnAChosenDay = week.some(
        (entry) => chosen.includes(String(entry?.day ?? '').toUpperCase()) && !isSet(entry?.isActive),
      );
      if (closedOnAChosenDay) menu = { menu_id: category.id, name: category.name, availability: week };
    } else {
      const entry = week.find((candidate) => candidate?.day === day);
      const slotOnly = ask.kind === 'slot';
      if (entry && !availableOn(entry, time, slotOnly))
        menu = { menu_id: category.id, name: category.name, availableAt: slotOf(entry, slotOnly) };
    }
    if (!menu) continue;
    result.dishes.push(line);
    if (!result.menus.some((known) => String(known.menu_id) === String(menu.menu_id))) result.menus.push(menu);
  }
  return result;
}

function askIsComplete(ask: AvailabilityAsk): boolean {
  if (ask.kind === 'general' || ask.kind === 'slot') return !!ask.date && !!ask.time;
  if (ask.kind === 'special') return !!ask.date;
  return ask.scheduleType === 'weekly' && ask.days.length > 0;
}

/** Open that day, and (when a time is asked) at that time; the slot's ends are included. */
function availableOn(entry: CategoryVisibility, time: number | undefined, slotOnly: boolean): boolean {
  if (!slotOnly && !isSet(entry.isActive)) return false;
  const slot = entry.timeSlot;
  if (time === undefined || !slot || slot.from === 'All Day') return true;
  const from = minutesOf(slot.from);
  const to = minutesOf(slot.to);
  if (from === undefined || to === undefined) return true;
  return time >= from && time <= to;
}

function slotOf(entry: CategoryVisibility, slotOnly: boolean): { from: string; to: string } {
  if (!slotOnly && !isSet(entry.isActive)) return { from: ' - ', to: '' };
  return { from: entry.timeSlot?.from ?? '', to: entry.timeSlot?.to ?? '' };
}
