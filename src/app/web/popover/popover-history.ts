import { POPOVER_TYPES, PopoverType } from '../../core/dialogs/popover-types';
import { WEB_POPOVER_TYPES } from './web-kinds';

const K = POPOVER_TYPES;

/** Where the pop-over host stands: its kind, its title and the kinds its back arrow returns to. */
export interface PopoverPlace {
  type: string;
  title: string;
  /** The table's own records, most recent last: going back restores a kind's table title. */
  historyStack: PopoverType[];
  /** The address search was entered from the checkout (a typed address may be undone). */
  isFromCheckoutToLocationSelect: boolean;
}

/** What a move asks for besides its target. */
export interface MoveOptions {
  clearHistoryStack?: boolean;
  /** Set only when the back arrow moves. */
  goingBack?: boolean;
}

/** The table record of a kind (the shared table's or the web host's own), or undefined for a kind neither knows. */
export function kindOf(type: string): PopoverType | undefined {
  return [...Object.values(K), ...Object.values(WEB_POPOVER_TYPES)].find((kind) => kind.TYPE === type);
}

/** Moves after which nothing before them is worth going back to: sign-in done, an order placed. */
const HISTORY_ENDS: [from: PopoverType[], to: PopoverType][] = [
  [[K.REGISTER, K.REGISTER_VIA], K.USER_PROFILE],
  [[K.LOGIN, K.REGISTER, K.REGISTER_VIA], K.CHECKOUT],
  [[K.CHECKOUT], K.ORDER_SUMMARY],
  [[K.LOGIN], K.LOCATION_SELECT],
];

/**
 * The host's place after a move to `target`. A target without a kind name or
 * a title is refused (the same place comes back). The current kind is kept
 * for the back arrow unless the move goes back, or it is the sign-in that
 * the profile follows; some moves, and every arrival at the sign-in, forget
 * the history.
 */
export function moveTo(place: PopoverPlace, target: PopoverType | undefined, options: MoveOptions = {}): PopoverPlace {
  if (!target || !target.TYPE || !target.TITLE) return place;
  const current = kindOf(place.type);
  let historyStack = [...place.historyStack];
  const profileAfterLogin = target.TYPE === K.USER_PROFILE.TYPE && place.type === K.LOGIN.TYPE;
  if (!options.goingBack && !profileAfterLogin && current) historyStack.push(current);
  const endsHistory = HISTORY_ENDS.some(
    ([from, to]) => to.TYPE === target.TYPE && from.some((kind) => kind.TYPE === place.type),
  );
  if (endsHistory) historyStack = [];
  if (target.TYPE === K.LOGIN.TYPE) historyStack = [];
  if (target.TYPE === K.PAST_ORDERS.TYPE && options.clearHistoryStack) historyStack = [];
  return {
    type: target.TYPE,
    title: target.TITLE,
    historyStack,
    isFromCheckoutToLocationSelect: place.type === K.CHECKOUT.TYPE && target.TYPE === K.LOCATION_SELECT.TYPE,
  };
}

/**
 * One step back: to the last kind kept. The step removes that entry even when
 * the kind cannot be shown again (a kind whose table title is empty), and
 * then the host stays where it is.
 */
export function moveBack(place: PopoverPlace): PopoverPlace {
  const last = place.historyStack.at(-1);
  if (!last) return place;
  const moved = moveTo(place, last, { goingBack: true });
  if (moved !== place && moved.historyStack.length === 0) return moved;
  return { ...moved, historyStack: moved.historyStack.slice(0, -1) };
}

/**
 * Whether leaving the address search now undoes a typed address that was never
 * confirmed: only when the checkout sent the customer there.
 */
export function undoesTypedAddress(place: PopoverPlace, addressInputChanged: boolean): boolean {
  return (
    addressInputChanged && place.type === K.LOCATION_SELECT.TYPE && place.historyStack.at(-1)?.TYPE === K.CHECKOUT.TYPE
  );
}

/** Kinds drawn without the header: the favourite prompt and its confirmation, the unavailable menus note. */
export function hasHeader(type: string): boolean {
  return ![
    K.FAVOURITE_RESTAURANT_SELECT.TYPE,
    K.FAVOURITE_RESTAURANT_SELECTED.TYPE,
    K.UNABLE_TO_COMPLETE_ORDER.TYPE,
  ].includes(type);
}
