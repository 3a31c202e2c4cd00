import { POPOVER_TYPES } from '../../core/dialogs/popover-types';
import { Restaurant } from '../../core/state/restaurant-records';
import { Settings } from '../../core/state/settings-records';
import { isOpenFlag } from '../../core/state/server-fields';
import { isFranchiseWithSeveral } from '../../ordering/select-order-type/order-type-choice';

const K = POPOVER_TYPES;

/** The order-type host opens on the favourite's card once a favourite exists in a franchise of several. */
export function opensOnFavouriteCard(inputs: {
  type: string;
  hasBranch: boolean;
  justToSelectATable: boolean;
  settings: Settings;
  favourite: Restaurant | null | undefined;
}): boolean {
  return (
    inputs.type === K.DELIVERY_TYPE.TYPE &&
    !inputs.hasBranch &&
    !inputs.justToSelectATable &&
    isFranchiseWithSeveral(inputs.settings) &&
    !!inputs.favourite
  );
}

/** The favourite card's look: its background, its status line and its opening-times note. */
export function favouriteCardLook(favourite: Restaurant): { background: string; statusKey: string; note: string } {
  const details = favourite.openDetails;
  const closed = details?.current_status === 'closed';
  let statusKey = '';
  if (details?.current_status === 'open') statusKey = 'key.favourite_restaurant_open';
  else if (closed)
    statusKey = isOpenFlag(details?.is_pre_order) ? 'key.restaurant_is_closed_but_preorder' : 'key.close_note';
  const note = [details?.text ?? '', details?.text_delivery ?? ''].filter((text) => text !== '').join(' | ');
  return { background: closed ? '#fce0e3' : '#ddeed6', statusKey, note };
}
