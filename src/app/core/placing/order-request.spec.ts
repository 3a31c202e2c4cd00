import { CartLine } from '../state/cart-records';
import { CategoryVisibility } from '../state/restaurant-records';
import { availabilityText, cartCategories, guestContact, hasCoordinate, unavailableCategories } from './order-request';

describe('what an order asks before it is sent', () => {
  it.each<[string, string, string]>([
    ['Ada', 'Ada', ''],
    ['Ada Lovelace', 'Ada', 'Lovelace'],
    ['Ada King Lovelace', 'Ada', 'King Lovelace'],
    ['Ada King Noel Lovelace', 'Ada', 'King Noel Lovelace'],
    [' Ada  de  la Cruz ', 'Ada', 'de la Cruz'],
    ['', '', ''],
  ])('the guest name %j is first name %j and last name %j', (name, fname, lname) => {
    expect(guestContact({ name, email: 'a@b.example', mobile_number: '0151' })).toEqual({
      fname,
      lname,
      email: 'a@b.example',
      telephone: '0151',
    });
  });

  it('names each category of the cart once, in the order of its first line', () => {
    const line = (category: number | undefined): CartLine =>
      ({ dish_id: 1, count: 1, name: 'x', points_per_dish: 0, menu_category_id: category }) as CartLine;
    expect(cartCategories([line(12), line(11), line(12), line(undefined), line(11), line(13)])).toEqual([12, 11, 13]);
  });

  it('counts as unavailable only entries whose visibility says not at this time, as a record or a JSON text', () => {
    const closed: CategoryVisibility = {
      day: 'MON',
      isActive: true,
      availableForTime: false,
      timeSlot: { from: '11:00', to: '15:00' },
    };
    const data = [
      { id: 1, name: 'No visibility' },
      { id: 2, name: 'Open', visibility: { ...closed, availableForTime: true } },
      { id: 3, name: 'Lunch', visibility: closed },
      { id: 4, name: 'Desserts', visibility: JSON.stringify({ ...closed, isActive: false }) },
      { id: 5, name: 'Broken', visibility: '{not json' },
      null,
      'text',
    ];
    expect(unavailableCategories(data).map((c) => [c.id, c.visibility?.isActive])).toEqual([
      [3, true],
      [4, false],
    ]);
    expect(unavailableCategories({ status: 'odd' })).toEqual([]);
  });

  it.each<[Partial<CategoryVisibility> | undefined, string]>([
    [{ isActive: false, timeSlot: { from: '11:00', to: '15:00' } }, 'Not Available'],
    [undefined, 'Not Available'],
    [{ isActive: true, timeSlot: { from: 'All Day', to: 'All Day' } }, 'All Day'],
    [{ isActive: true, timeSlot: { from: '11:00', to: '14:30' } }, '11:00 - 14:30'],
    [{ isActive: true }, 'All Day'],
  ])('a category with visibility %j shows %j', (visibility, text) =>
    expect(availabilityText(visibility as CategoryVisibility)).toBe(text),
  );

  it.each<[unknown, boolean]>([
    [52.5, true],
    [0, true],
    ['13.4', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('the coordinate %j counts as given: %s', (value, given) => expect(hasCoordinate(value)).toBe(given));
});
