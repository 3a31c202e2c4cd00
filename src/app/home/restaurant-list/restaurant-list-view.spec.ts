/*
 * Checks the pure rules behind the restaurant list as tables of input and result. They cover a
 * card's status dot and text, the note of an empty list, the choice between table and menu,
 * favourite mode, and the hint handed to the home page. No component is created, so a failing row
 * points straight at one rule.
 */
import { OpenDetails } from '../../core/state/restaurant-records';
import {
  emptyNoteKey,
  homeAfterFavourite,
  isFavouriteMode,
  opensTableChoice,
  statusLine,
} from './restaurant-list-view';

/**
 * The status text ends in a no-break space, which is named here because it can't be told from a
 * plain one in a literal.
 */
const NBSP = '\u00a0';

describe('restaurant card status line', () => {
  // Pre-orders matter only while the restaurant is closed, and count as the boolean or as the text
  // "true". A status other than the two known ones gives no line at all, even with pre-orders on.
  it.each<[string, OpenDetails | undefined, string | null]>([
    ['open', { current_status: 'open', is_pre_order: false }, 'green'],
    ['open, taking pre-orders', { current_status: 'open', is_pre_order: true }, 'green'],
    ['closed, pre-orders (true)', { current_status: 'closed', is_pre_order: true }, 'orange'],
    ['closed, pre-orders ("true")', { current_status: 'closed', is_pre_order: 'true' }, 'orange'],
    ['closed, no pre-orders', { current_status: 'closed', is_pre_order: false }, 'red'],
    ['closed, pre-orders "false"', { current_status: 'closed', is_pre_order: 'false' }, 'red'],
    ['closed, pre-orders absent', { current_status: 'closed' }, 'red'],
    ['another status', { current_status: 'paused', is_pre_order: true }, null],
    ['no status', {}, null],
    ['no open state', undefined, null],
  ])('%s: dot %s', (_name, details, dot) => {
    expect(statusLine(details)?.dot ?? null).toBe(dot);
  });

  // The spaces around the separator stay when the bar is left out. "Ab 17 Uhr" without a delivery
  // text therefore ends in two spaces, and with a text of three blanks in five, each time before
  // the no-break space.
  it.each([
    ['both texts', 'Ab 17 Uhr', 'Lieferung ab 17:30', `Ab 17 Uhr | Lieferung ab 17:30${NBSP}`],
    ['no delivery text', 'Ab 17 Uhr', '', `Ab 17 Uhr  ${NBSP}`],
    ['a delivery text of blanks', 'Ab 17 Uhr', '   ', `Ab 17 Uhr     ${NBSP}`],
    ['only a delivery text', undefined, 'Lieferung', ` | Lieferung${NBSP}`],
  ])('%s: the bar only before a delivery text', (_name, text, text_delivery, line) => {
    expect(statusLine({ current_status: 'closed', text, text_delivery })?.text).toBe(line);
  });
});

describe('restaurant list rules', () => {
  it.each([
    ['delivery', false, 'key.sorry_we_are_not_delivery_to_this_location'],
    ['pickup', false, 'key.sorry_restaurants_not_found'],
    ['dine_in', false, 'key.sorry_restaurants_not_found'],
    ['', false, 'key.sorry_restaurants_not_found'],
    ['delivery', true, null],
    ['pickup', true, null],
  ])('empty list, order type "%s", busy %s: %s', (method, loading, key) => {
    expect(emptyNoteKey(method, loading)).toBe(key);
  });

  // Both conditions must hold, and the flag counts only as the text "true": the boolean in the
  // fourth row doesn't open the table choice.
  it.each([
    ['dine_in', 'true', true],
    ['dine_in', 'false', false],
    ['dine_in', undefined, false],
    ['dine_in', true, false],
    ['pickup', 'true', false],
    ['delivery', 'true', false],
  ])('order type %s, bar mode %s: table choice %s', (method, barMode, table) => {
    expect(opensTableChoice(method, { is_bar_mode: barMode as string })).toBe(table);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
    ['TRUE', false],
    [null, false],
  ])('selectfavourite %s: favourite mode %s', (parameter, mode) => {
    expect(isFavouriteMode(parameter)).toBe(mode);
  });

  // The hint needs a franchise and a tour that has not ended; a missing tour flag counts as not
  // ended.
  it.each([
    [undefined, 'true', true],
    [false, 'true', true],
    [true, 'true', false],
    [undefined, 'false', false],
    [undefined, undefined, false],
  ])('tour ended %s, franchise %s: home tells of the favourite: %s', (tourEnd, franchise, told) => {
    expect(homeAfterFavourite(tourEnd, franchise)).toEqual({ kind: 'home', markedFavourite: told });
  });
});
