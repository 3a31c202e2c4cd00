/*
 * Checks the pop-over's history rules as plain functions, without a dialog or component. A
 * starting place is built from a kind and a stack, passed through `moveTo` or `moveBack`, and the
 * returned place is compared by kind, title and remaining stack. Some cases chain the two, since a
 * step back depends on what the forward move kept.
 */
import { describe, expect, it } from 'vitest';
import { POPOVER_TYPES as K, PopoverType } from '../../core/dialogs/popover-types';
import { PopoverPlace, moveBack, moveTo, undoesTypedAddress } from './popover-history';

const at = (kind: PopoverType, historyStack: PopoverType[] = []): PopoverPlace => ({
  type: kind.TYPE,
  title: kind.TITLE,
  historyStack,
  isFromCheckoutToLocationSelect: false,
});
/**
 * Reduces a stack to its kind names, so records of one kind with different titles count as equal.
 */
const types = (stack: PopoverType[]) => stack.map((kind) => kind.TYPE);

describe('pop-over host history', () => {
  // Columns are the label, the start, the target and the stack expected afterwards. From
  // registration with [LOGIN] kept, the address search pushes REGISTER and gives [LOGIN,
  // REGISTER]; the profile pushes it too, but that pair ends the history, so the result is [].
  it.each([
    ['sign-in to registration', at(K.LOGIN), K.REGISTER, [K.LOGIN]],
    ['sign-in to password reset', at(K.LOGIN), K.FORGOT_PASSWORD, [K.LOGIN]],
    ['sign-in to profile', at(K.LOGIN), K.USER_PROFILE, []],
    ['sign-in to checkout', at(K.LOGIN), K.CHECKOUT, []],
    ['sign-in to address search', at(K.LOGIN), K.LOCATION_SELECT, []],
    ['registration to profile', at(K.REGISTER, [K.LOGIN]), K.USER_PROFILE, []],
    ['registration to checkout', at(K.REGISTER, [K.LOGIN]), K.CHECKOUT, []],
    ['registration to address search', at(K.REGISTER, [K.LOGIN]), K.LOCATION_SELECT, [K.LOGIN, K.REGISTER]],
    ['anything to sign-in', at(K.CHECKOUT, [K.DELIVERY_TYPE]), K.LOGIN, []],
    ['checkout to order summary', at(K.CHECKOUT, [K.PAST_ORDERS]), { ...K.ORDER_SUMMARY, TITLE: 'key.pickup' }, []],
    ['checkout to subscription summary', at(K.CHECKOUT), K.SUBSCRIPTION_SUMMARY, [K.CHECKOUT]],
    ['checkout to address search', at(K.CHECKOUT), K.LOCATION_SELECT, [K.CHECKOUT]],
    ['past orders to a summary', at(K.PAST_ORDERS), { ...K.ORDER_SUMMARY, TITLE: 'key.delivery' }, [K.PAST_ORDERS]],
    ['order type to address search', at(K.DELIVERY_TYPE), K.LOCATION_SELECT, [K.DELIVERY_TYPE]],
  ])('%s', (_move, from, target, expected) => {
    const place = moveTo(from, target);
    expect(place.type).toBe(target.TYPE);
    expect(place.title).toBe(target.TITLE);
    expect(types(place.historyStack)).toEqual(types(expected));
  });

  it('past orders asked to forget the history: after a cancelled subscription', () => {
    // Without the option the stack would be [PAST_ORDERS, SUBSCRIPTION_SUMMARY], because the
    // current kind is pushed before the clearing is considered.
    const place = moveTo(at(K.SUBSCRIPTION_SUMMARY, [K.PAST_ORDERS]), K.PAST_ORDERS, { clearHistoryStack: true });
    expect(place.historyStack).toEqual([]);
  });

  it('refuses a target without a kind name or title, and a move from an unknown kind keeps nothing', () => {
    const place = at(K.CHECKOUT, [K.LOGIN]);
    // `toBe` matters here: a refused move returns the very same object, and `moveBack` compares
    // identities to notice the refusal.
    expect(moveTo(place, K.PAGES)).toBe(place);
    expect(moveTo(place, undefined)).toBe(place);
    // No table record has this kind name, so there is nothing to push, yet the move itself still
    // succeeds.
    const unknown = { ...at(K.CHECKOUT), type: 'nonsense' };
    expect(moveTo(unknown, K.OPEN_HOURS).historyStack).toEqual([]);
  });

  it('marks the address search entered from the checkout, and no other move', () => {
    // The flag is worked out afresh on each move from the start and target kinds, not carried over
    // from the earlier place.
    expect(moveTo(at(K.CHECKOUT), K.LOCATION_SELECT).isFromCheckoutToLocationSelect).toBe(true);
    expect(moveTo(at(K.DELIVERY_TYPE), K.LOCATION_SELECT).isFromCheckoutToLocationSelect).toBe(false);
  });

  it('goes back to the last kind with its table title, and forgets it', () => {
    const summary = moveTo(at(K.PAST_ORDERS), { ...K.ORDER_SUMMARY, TITLE: 'key.pickup' });
    const back = moveBack(summary);
    expect(back).toMatchObject({ type: K.PAST_ORDERS.TYPE, title: K.PAST_ORDERS.TITLE, historyStack: [] });
    // With an empty stack a further step back hands over the same object.
    expect(moveBack(back)).toBe(back);
  });

  it('a kept kind with an empty table title is dropped by the back arrow without moving', () => {
    // PAGES is refused as a target, so the place stays at REGISTER while the last entry is still
    // cut off: [LOGIN, PAGES] becomes [LOGIN].
    const place = at(K.REGISTER, [K.LOGIN, K.PAGES]);
    expect(moveBack(place)).toMatchObject({ type: K.REGISTER.TYPE, historyStack: [K.LOGIN] });
  });

  it('going back to the sign-in leaves it with no back arrow', () => {
    // Arriving at the sign-in already empties the stack inside `moveTo`, so `moveBack` has no
    // entry left to cut.
    expect(moveBack(at(K.FORGOT_PASSWORD, [K.LOGIN]))).toMatchObject({ type: K.LOGIN.TYPE, historyStack: [] });
  });

  it('a typed address is undone only when the checkout led to the address search', () => {
    // The decision reads the kind on top of the stack, here CHECKOUT, rather than the flag set by
    // the move.
    const fromCheckout = moveTo(at(K.CHECKOUT), K.LOCATION_SELECT);
    expect(undoesTypedAddress(fromCheckout, true)).toBe(true);
    expect(undoesTypedAddress(fromCheckout, false)).toBe(false);
    expect(undoesTypedAddress(moveTo(at(K.DELIVERY_TYPE), K.LOCATION_SELECT), true)).toBe(false);
  });
});
