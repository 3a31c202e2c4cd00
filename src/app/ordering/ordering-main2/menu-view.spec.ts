/*
 * Checks the pure functions behind the menu page with plain values in and plain results out, so no
 * component, store or DOM is set up. Most cases are tables whose rows feed one call each, and the
 * row's last entry is the expected result. The rows cluster around the edges: absent fields, flags
 * held as strings, and a section exactly on the line.
 */
import { MenuCategory } from '../../core/state/restaurant-records';
import {
  closedNote,
  dishKind,
  hasPicture,
  hasPictureBand,
  isPlainText,
  methodLabel,
  sectionAtLine,
  shownCategories,
  showsPointsMark,
} from './menu-view';

/**
 * `extra` is spread last, so a case can also replace the default id or name.
 */
const category = (id: number, extra: Partial<MenuCategory> = {}): MenuCategory => ({ id, name: `C${id}`, ...extra });

describe('menu view', () => {
  it('keys the categories by their place among all, leaving out those switched off for the method', () => {
    // Keys come from the place in the full list, so dropping a category must not renumber the
    // rest: for delivery the second goes and the third keeps `scroll-to-class-2`. No record
    // carries a `dine_in` switch, hence all three stay there.
    const menu = [
      category(1),
      category(2, { disabled_for_delivery: 'true' }),
      category(3, { disabled_for_pickup: 'true' }),
    ];
    const keys = (method: string) => shownCategories(menu, method).map((shown) => [shown.category.id, shown.key]);
    expect(keys('delivery')).toEqual([
      [1, 'scroll-to-class-0'],
      [3, 'scroll-to-class-2'],
    ]);
    expect(keys('pickup')).toEqual([
      [1, 'scroll-to-class-0'],
      [2, 'scroll-to-class-1'],
    ]);
    expect(keys('dine_in')).toHaveLength(3);
    expect(shownCategories([], 'pickup')).toEqual([]);
  });

  // One 'true' is enough for composed, while plain needs both flags to be exactly 'false'. An
  // absent or unknown flag therefore ends as 'other' and is not taken for plain.
  it.each([
    ['false', 'false', 'plain'],
    ['true', 'false', 'composed'],
    ['false', 'true', 'composed'],
    ['true', 'true', 'composed'],
    [undefined, 'false', 'other'],
    ['no', 'false', 'other'],
  ])('is_size %j and is_customise %j: a %s dish', (isSize, isCustomise, kind) => {
    expect(dishKind({ is_size: isSize as never, is_customise: isCustomise as never })).toBe(kind);
  });

  // The whole name is compared after lowercasing, so 'favourites' keeps its band.
  it.each([
    ['Pizza', true],
    ['Favourite', false],
    ['FAVOURITE', false],
    ['favourites', true],
  ])('category %j has a picture band: %j', (name, band) => {
    expect(hasPictureBand({ name })).toBe(band);
  });

  // The strings 'false' and '0' are truthy in JavaScript, so they need their own comparison beside
  // the falsy 0 and undefined.
  it.each([
    ['true', true],
    [true, true],
    [1, true],
    ['1', true],
    ['false', false],
    ['0', false],
    [0, false],
    [undefined, false],
  ])('is_image %j asks for a picture: %j', (flag, shown) => {
    expect(hasPicture({ is_image: flag })).toBe(shown);
  });

  it.each([
    ['Tomaten, Mozzarella', true],
    ['Tomaten, <b>Fior di Latte</b>', false],
    ['Salz &amp; Pfeffer', false],
    ['', true],
  ])('description %j shows as plain text: %j', (text, plain) => {
    expect(isPlainText(text)).toBe(plain);
  });

  it.each([
    [true, true, 5, true],
    [true, true, 0, false],
    [true, true, undefined, false],
    [false, true, 5, false],
    [true, false, 5, false],
  ])('signed in %j, points %j, %j per dish: mark %j', (authed, points, perDish, shown) => {
    expect(showsPointsMark(authed, points, perDish)).toBe(shown);
  });

  // Shared by several rows; the first one shows that opening texts alone raise no note.
  const closed = { text: 'Ab 17 Uhr', text_delivery: 'Lieferung ab 17:30' };
  // An absent `text` counts as empty, so 'Lieferung' stands alone without a bar, while two empty
  // strings give null. In the last row the toggle being off outweighs both the closing and the
  // special message.
  it.each([
    // closenotice, pre-order, toggle, open texts, special message, note
    [false, false, true, closed, null, null],
    [
      true,
      false,
      true,
      closed,
      null,
      { lead: 'key.close_note', openTimes: 'Ab 17 Uhr | Lieferung ab 17:30', special: null },
    ],
    [
      true,
      true,
      true,
      { text: 'Ab 17 Uhr', text_delivery: '' },
      null,
      { lead: 'key.restaurant_is_closed_but_preorder', openTimes: 'Ab 17 Uhr', special: null },
    ],
    [
      true,
      false,
      true,
      { text: '', text_delivery: '' },
      null,
      { lead: 'key.close_note', openTimes: null, special: null },
    ],
    [
      true,
      false,
      true,
      { text_delivery: 'Lieferung' },
      null,
      { lead: 'key.close_note', openTimes: 'Lieferung', special: null },
    ],
    [false, false, true, closed, 'Heute geschlossen', { lead: null, openTimes: null, special: 'Heute geschlossen' }],
    [true, false, false, closed, 'Heute geschlossen', null],
  ])(
    'closed %j, pre-order %j, toggle %j, %j, special %j',
    (closenotice, isPreOrderAccept, toggle, openDetails, specialMessage, note) => {
      expect(closedNote({ closenotice, isPreOrderAccept, toggle, openDetails, specialMessage })).toEqual(note);
    },
  );

  // A table matters only with `dine_in`: under delivery, table 7 is ignored.
  it.each([
    ['pickup', null, { kind: 'method', key: 'key.pickup' }],
    ['', null, { kind: 'method', key: 'key.select_delivery_type' }],
    ['dine_in', null, { kind: 'method', key: 'key.dine_in' }],
    ['dine_in', { number: 7 }, { kind: 'table', key: 'key.dine_in', number: 7 }],
    ['delivery', { number: 7 }, { kind: 'method', key: 'key.delivery' }],
  ])('method %j at table %j: %j', (method, table, label) => {
    expect(methodLabel(method, table)).toEqual(label);
  });

  it.each([
    // section tops, line, active
    [[100, 500, 900], 104, 'a'],
    [[50, 500, 900], 104, 'a'],
    [[-700, 104, 900], 104, 'b'],
    [[-700, -300, 90], 104, 'c'],
    [[-900, -400, -10], 104, 'c'],
    [[300, 800], 104, 'a'],
    [[], 104, null],
  ])('sections at %j under the line %i: %s is active', (tops, line, key) => {
    const sections = tops.map((top, i) => ({ key: 'abc'[i], top }));
    expect(sectionAtLine(sections, line)).toBe(key);
  });
});
