/*
 * Drives DeliveryAreaPicker on fake timers, so the pause in typing passes only when a test
 * advances the clock. A helper builds a picker that already has an offer, with a spy as its
 * callback for emptying messages; the tests then type, choose, clear and stop.
 */
import { vi } from 'vitest';
import { PostalCodeDetail, Restaurant } from '../../core/state/restaurant-records';
import { AREA_TEXT_DELAY_MS, DeliveryAreaPicker } from './delivery-area-picker';

const detail = (code: string, name: string): PostalCodeDetail => ({ code, name, cost: 2, min_order: 10 });
const restaurant = (id: number, details: PostalCodeDetail[]) =>
  ({ id, slug: 'r' + id, name: 'R' + id, postal_code_details: details }) as Restaurant;

function picker() {
  const clearErrors = vi.fn();
  const areas = new DeliveryAreaPicker(clearErrors);
  // Restaurant 2 lists no areas and is dropped, which leaves the two areas of restaurant 1 on
  // offer.
  areas.offerRestaurants({
    status: true,
    data: [restaurant(1, [detail('10119', 'Mitte'), detail('10115', 'Mitte Nord')]), restaurant(2, [])],
  });
  return { areas, clearErrors };
}

describe('the delivery-area picker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('looks at the text once typing pauses, clearing the messages, and lists the areas it begins', () => {
    const { areas, clearErrors } = picker();
    expect(areas.postalCodeRestaurantList.map((r) => r.id)).toEqual([1]);
    areas.textChanged('mi');
    // Restarts the wait, so "mi", which begins both names, is never looked up and the messages are
    // cleared once.
    areas.textChanged('mitte n');
    vi.advanceTimersByTime(AREA_TEXT_DELAY_MS - 1);
    expect([areas.postalFilterItem, clearErrors.mock.calls.length]).toEqual([[], 0]);
    vi.advanceTimersByTime(1);
    expect(areas.postalFilterItem.map((a) => a.name)).toEqual(['Mitte Nord']);
    expect(clearErrors).toHaveBeenCalledTimes(1);

    areas.selectPostalCode(areas.postalFilterItem[0]);
    expect([areas.selected_postal, areas.showsNotDeliveringNote]).toEqual(['10115 - Mitte Nord', false]);
    // A blank text keeps the list and drops the choice.
    areas.getPostalItems('  ');
    expect([areas.postalFilterItem.length, areas.selectedArea]).toEqual([1, null]);
  });

  it('says it does not deliver to a text no area begins; a refused list offers no areas', () => {
    const { areas } = picker();
    areas.textChanged('20095');
    vi.advanceTimersByTime(AREA_TEXT_DELAY_MS);
    expect(areas.showsNotDeliveringNote).toBe(true);
    areas.clear();
    // The list is still empty here; the note goes because it also needs a text in the field.
    expect(areas.showsNotDeliveringNote).toBe(false);

    // A refused reply returns before it sets anything, so the empty lists expected below come from
    // this call.
    areas.startOver();
    areas.offerRestaurants({ status: false, data: [restaurant(1, [detail('10119', 'Mitte')])] });
    expect([areas.postalCodeList, areas.postalCodeRestaurantList]).toEqual([[], []]);
  });

  it('stops a pending look at the text when its page goes', () => {
    const { areas, clearErrors } = picker();
    areas.textChanged('mi');
    areas.stop();
    vi.advanceTimersByTime(AREA_TEXT_DELAY_MS);
    expect(clearErrors).not.toHaveBeenCalled();
  });
});
