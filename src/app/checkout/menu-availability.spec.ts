/*
 * Runs one fixed cart and menu list through unavailableMenusOf for each of its four kinds of ask:
 * general, special, subscription and slot. The menus cover an open slot, a whole day, a closed
 * day, no visibility and unreadable visibility, so one cart shows which lines are named and which
 * are passed over. Dates fall in the week of Monday 3 March 2025, since the week day picks the
 * entry. Small helpers in the describe blocks fill in the parts of the ask a test doesn't vary.
 */
import { CartLine } from '../core/state/cart-records';
import { CategoryVisibility, MenuCategory } from '../core/state/restaurant-records';
import { unavailableMenusOf } from './menu-availability';

/**
 * Builds the visibility as JSON text, the form the code parses; `false` stands for a day that is
 * listed but switched off.
 */
const week = (entries: Partial<Record<string, { from: string; to: string } | false>>): string =>
  JSON.stringify(
    Object.entries(entries).map(([day, slot]): CategoryVisibility =>
      slot ? { day, isActive: true, timeSlot: slot } : { day, isActive: false },
    ),
  );

const LUNCH = { from: '11:00', to: '14:00' };
const ALL_DAY = { from: 'All Day', to: '' };

/**
 * Lunch has a slot on MON and TUE and is closed on WED. Pizza has no TUE entry, and no menu has a
 * THU one, which differs from being closed: a day without an entry is skipped.
 */
const MENUS: MenuCategory[] = [
  { id: 1, name: 'Lunch', visibility: week({ MON: LUNCH, TUE: LUNCH, WED: false }) },
  { id: 2, name: 'Pizza', visibility: week({ MON: ALL_DAY, WED: ALL_DAY }) },
  { id: 3, name: 'Drinks' },
  { id: 4, name: 'Broken', visibility: '{not json' },
];

const line = (dish: number, category: number): CartLine => ({
  dish_id: dish,
  count: 1,
  name: 'dish ' + dish,
  points_per_dish: 0,
  menu_category_id: category,
});

/**
 * Category 1 appears twice with another line between, to show that its menu is named once but both
 * lines are listed. Category 99 matches no menu and is skipped.
 */
const CART = [line(10, 1), line(20, 2), line(11, 1), line(30, 3), line(40, 4), line(50, 99)];
// Monday 3 March 2025.
const MONDAY = '2025-03-03';

const general = (time: string, date = MONDAY, now = new Date(`${MONDAY}T12:00:00`)) =>
  unavailableMenusOf(CART, MENUS, { kind: 'general', date, time, now });

describe('the menus of the cart at the chosen time', () => {
  // Both ends of the slot count as open. In minutes it runs from 660 to 840, so 659 and 841 fall
  // outside.
  it.each([
    ['11:00', []],
    ['14:00', []],
    ['10:59', ['Lunch']],
    ['14:01', ['Lunch']],
  ])('at %s on Monday the unavailable menus are %j', (time, names) => {
    expect(general(time).menus.map((m) => m.name)).toEqual(names);
  });

  it('names one menu per category and every line of it, with its slot', () => {
    const { menus, dishes } = general('15:00');
    expect(menus).toEqual([{ menu_id: 1, name: 'Lunch', availableAt: LUNCH }]);
    expect(dishes.map((d) => d.dish_id)).toEqual([10, 11]);
  });

  it('takes the clock for "asap"', () => {
    // The time of `now` replaces "asap": 13:59 is still inside the slot, 14:01 is past it.
    expect(general('asap', MONDAY, new Date(`${MONDAY}T13:59:00`)).menus).toEqual([]);
    expect(general('asap', MONDAY, new Date(`${MONDAY}T14:01:00`)).menus.map((m) => m.name)).toEqual(['Lunch']);
  });

  it('names a menu closed that day with no slot, and leaves a day without an entry to the server', () => {
    const wednesday = general('12:00', '2025-03-05');
    // Pizza is in the cart too but stays out, as it is open all day on Wednesday.
    expect(wednesday.menus).toEqual([{ menu_id: 1, name: 'Lunch', availableAt: { from: ' - ', to: '' } }]);
    // Thursday: no entries at all.
    expect(general('12:00', '2025-03-06').menus).toEqual([]);
  });

  it('finds nothing until both a date and a time are chosen', () => {
    expect(general('', MONDAY).menus).toEqual([]);
    expect(general('15:00', '').menus).toEqual([]);
  });
});

describe('the menus of a special-date order', () => {
  it("hold the special date's week day against the whole day", () => {
    // No time is part of this ask, so only the day's switch counts: Lunch is closed on Wednesday,
    // while on Monday its slot is not looked at.
    const on = (date: string) => unavailableMenusOf(CART, MENUS, { kind: 'special', date }).menus.map((m) => m.name);
    expect(on('2025-03-05')).toEqual(['Lunch']);
    expect(on(MONDAY)).toEqual([]);
    expect(on('')).toEqual([]);
  });
});

describe('the menus of a subscription', () => {
  const ask = (days: string[], scheduleType = 'weekly') =>
    unavailableMenusOf(CART, MENUS, { kind: 'subscription', scheduleType, days });

  it('names a menu closed on a chosen day, with its whole week; times play no part', () => {
    // Day names are compared in upper case, so 'wed' matches the WED entry. One closed day among
    // the chosen ones is enough.
    const { menus, dishes } = ask(['MON', 'wed']);
    expect(menus).toEqual([{ menu_id: 1, name: 'Lunch', availability: JSON.parse(MENUS[0].visibility!) }]);
    expect(dishes.map((d) => d.dish_id)).toEqual([10, 11]);
    // Pizza has no TUE entry, and a missing entry is not a closed one.
    expect(ask(['MON', 'TUE']).menus).toEqual([]);
  });

  it('finds nothing without chosen days or another schedule', () => {
    expect(ask([]).menus).toEqual([]);
    // Lunch is closed on WED, yet any schedule type other than 'weekly' ends the check before the
    // cart is read.
    expect(ask(['WED'], 'monthly').menus).toEqual([]);
  });
});

describe('the menus of a general order in the older checkout, by time slot alone', () => {
  // Monday is switched off but keeps its slot, so this menu shows whether the switch or the slot
  // decides.
  const switchedOff = JSON.stringify([
    { day: 'MON', isActive: false, timeSlot: LUNCH },
    { day: 'WED', isActive: false },
  ]);
  const menus: MenuCategory[] = [...MENUS, { id: 5, name: 'Switched off', visibility: switchedOff }];
  const cart = [...CART, line(60, 5)];
  const slot = (time: string, date = MONDAY, now = new Date(`${MONDAY}T12:00:00`)) =>
    unavailableMenusOf(cart, menus, { kind: 'slot', date, time, now }).menus;

  // At 12:00 the switched-off menu passes, because this kind ignores isActive; at 15:00 its slot
  // rules it out just like Lunch.
  it.each([
    ['12:00', MONDAY, []],
    ['11:00', MONDAY, []],
    [
      '15:00',
      MONDAY,
      [
        { menu_id: 1, name: 'Lunch', availableAt: LUNCH },
        { menu_id: 5, name: 'Switched off', availableAt: LUNCH },
      ],
    ],
    // Wednesday: the entries have no slot, switched off or not.
    ['12:00', '2025-03-05', []],
  ])('at %s on %s the unavailable menus are %j', (time, date, expected) => {
    expect(slot(time, date)).toEqual(expected);
  });

  it('takes the clock for "asap" and waits for both a date and a time', () => {
    expect(slot('asap', MONDAY, new Date(`${MONDAY}T14:30:00`)).map((m) => m.name)).toEqual(['Lunch', 'Switched off']);
    expect(slot('')).toEqual([]);
    expect(slot('15:00', '')).toEqual([]);
  });
});
