/*
 * Checks two pure functions: one decides whether the order-type host opens on the favourite's
 * card, the other turns a restaurant's opening details into a background, a status key and a note.
 * Both tables build on the same favourite and vary the inputs or its opening details row by row.
 */
import { POPOVER_TYPES } from '../../core/dialogs/popover-types';
import { Restaurant } from '../../core/state/restaurant-records';
import { Settings } from '../../core/state/settings-records';
import { favouriteCardLook, opensOnFavouriteCard } from './favourite-choice';

const K = POPOVER_TYPES;
const several: Settings = { is_franchise: 'true', app_configuration: { has_multiple_restaurants: true } };
const favourite = { id: 1, slug: 'a', name: 'A' } as Restaurant;

describe('the favourite restaurant in the host', () => {
  it.each([
    ['a franchise of several with a favourite', {}, true],
    ['no favourite', { favourite: null }, false],
    ['a branch', { hasBranch: true }, false],
    ['a table choice', { justToSelectATable: true }, false],
    ['another kind', { type: K.ORDERING_TYPE.TYPE }, false],
    ['a single business', { settings: { is_franchise: 'false' } }, false],
  ])('the order type opens on the favourite’s card with %s: %s', (_case, change, opens) => {
    // The defaults meet every condition, and the row's change is spread last to override one. The
    // empty change therefore gives true, and each later row shows that one failing condition is
    // enough for false.
    const inputs = {
      type: K.DELIVERY_TYPE.TYPE,
      hasBranch: false,
      justToSelectATable: false,
      settings: several,
      favourite,
      ...change,
    };
    expect(opensOnFavouriteCard(inputs as Parameters<typeof opensOnFavouriteCard>[0])).toBe(opens);
  });

  it.each([
    [{ current_status: 'open', text: '11:00 - 22:00' }, '#ddeed6', 'key.favourite_restaurant_open', '11:00 - 22:00'],
    [
      { current_status: 'closed', is_pre_order: 'true', text: 'a', text_delivery: 'b' },
      '#fce0e3',
      'key.restaurant_is_closed_but_preorder',
      'a | b',
    ],
    [{ current_status: 'closed', is_pre_order: 'false' }, '#fce0e3', 'key.close_note', ''],
  ])('the card of %j', (openDetails, background, statusKey, note) => {
    // The whole look is compared, so a missing text must leave no stray separator in the note.
    expect(favouriteCardLook({ ...favourite, openDetails } as Restaurant)).toEqual({ background, statusKey, note });
  });
});
