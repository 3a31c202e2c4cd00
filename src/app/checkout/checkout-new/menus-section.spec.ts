/*
 * Runs the checkout's menu check on a cart with one dish from a menu that is active on Mondays
 * from 11:00 to 14:00. The helper seeds the menu list and the cart, then builds the section on a
 * frame of signals in which each test can replace parts. The tests call the check directly or
 * through the phone's cart popup, then read the section's signals, the dishes handed to the app or
 * the calls made on it.
 */
import { signal } from '@angular/core';
import { seedOrder } from '../../core/testing/seed-record';
import { appServiceWith } from '../../core/testing/app-service-harness';
import { MenusFrame, MenusSection } from './menus-section';
import { seedMenuState } from '../../core/testing/seed-record';

/**
 * The slots are passed as JSON text. Monday at 16:00 is two hours past the slot's end, and Tuesday
 * is inactive at any hour.
 */
const LUNCH_ON_MONDAY = JSON.stringify([
  { day: 'MON', isActive: true, timeSlot: { from: '11:00', to: '14:00' } },
  { day: 'TUE', isActive: false },
]);

function setUp(change: Partial<MenusFrame> = {}) {
  const { app } = appServiceWith(() => ({ status: true }));
  seedMenuState({ menuList: [{ id: 14, name: 'Lunch', visibility: LUNCH_ON_MONDAY }] });
  // The line's menu_category_id 14 is the id of the seeded menu, which ties the dish to it.
  const line = { dish_id: 7, count: 1, name: 'Soup', points_per_dish: 0, menu_category_id: 14 };
  seedOrder({ cart: [line] });
  const frame: MenusFrame = {
    app,
    is_subscription_order: signal(false),
    isGenaralSpecialOrderModeEnabled: signal(false),
    selectedSubscribtionDates: signal([]),
    // Monday at 16:00, after lunch.
    times: { selectedDeliveryDateValue: signal('2025-03-03'), selectedDeliveryTimeValue: signal('16:00') },
    schedule: { order_schedule_type: 'weekly', specialDate: signal('') },
    ...change,
  };
  return { app, line, menus: new MenusSection(frame) };
}

describe('the menus check of the checkout', () => {
  it("names the menu and hands the cart its lines when the chosen time is past the menu's slot", () => {
    const { app, line, menus } = setUp();
    menus.onTimeChangeOrCartChange();
    expect([menus.showMenuCategoriesNotAvailableError(), menus.unavailableMenus().map((m) => m.name)]).toEqual([
      true,
      ['Lunch'],
    ]);
    expect(app.unavailableDishes).toEqual([line]);
  });

  it.each([
    // The special date's own week day counts, not the general date's.
    ['2025-03-04', true],
    ['2025-03-03', false],
    ['', false],
  ])('a special-date order on %j names the menu: %j', (specialDate, named) => {
    // The spread in the helper is shallow, so a changed schedule replaces the whole object and has
    // to repeat order_schedule_type.
    const { menus } = setUp({
      isGenaralSpecialOrderModeEnabled: signal(true),
      schedule: { order_schedule_type: 'weekly', specialDate: signal(specialDate) },
    });
    menus.onTimeChangeOrCartChange();
    expect(menus.showMenuCategoriesNotAvailableError()).toBe(named);
  });

  it('the cart with the marked lines opens on the phone only, and the check runs again once it closes', async () => {
    const { app, menus } = setUp();
    const cart = vi.spyOn(app, 'openCartWithUnavailableDishes').mockResolvedValue(undefined);
    // Emptied after the set-up, so the check that follows the popup finds no menu to name and the
    // notice stays off.
    seedOrder({ cart: [] });
    await menus.openCartPopup();
    expect([cart.mock.calls.length, app.hideCartButton, menus.showMenuCategoriesNotAvailableError()]).toEqual([
      1,
      false,
      false,
    ]);
    // On the web layout the method returns before it touches the cart button, so the count stays
    // at 1.
    app.isWebVersion = true;
    await menus.openCartPopup();
    expect(cart).toHaveBeenCalledTimes(1);
  });
});
