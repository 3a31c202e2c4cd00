/*
 * Checks when the floating cart button shows, which icon it takes and how its class string is put
 * together. The visibility and icon tables list just the fields that differ from one baseline
 * state, which is spread first so that a row's values win. The class table passes its two strings
 * directly.
 */
import { CartButtonState, cartButtonClasses, cartButtonIcon, isCartButtonShown } from './cart-button-rules';

/**
 * Baseline in which the button shows: phone layout, not hidden, 12.5 is above 0 and the restaurant
 * is not closed. A row expecting false therefore fails through its own override. The two order
 * flags are the text 'false', not booleans.
 */
const open: CartButtonState = {
  isWebVersion: false,
  hideCartButton: false,
  netTotal: 12.5,
  closenotice: false,
  isPreOrderAccept: false,
  subscriptionOrderButton: 'false',
  generalOrderSpecialMode: 'false',
  claimWelcomePackage: undefined,
  displayGiftIconAmination: false,
};
/**
 * Removes the baseline's one reason for being orderable, so a cart then needs pre-orders,
 * subscription orders or special-date orders to show the button.
 */
const closed: Partial<CartButtonState> = { closenotice: true };

describe('floating cart button', () => {
  // Totals go through a number conversion first: '3.20' becomes 3.2 and shows the button, while
  // 'abc' becomes NaN, counts as 0 and hides it. A claimed package skips the total and the closed
  // check, but not the web layout or hideCartButton.
  it.each<[string, Partial<CartButtonState>, boolean]>([
    ['a cart at an open restaurant', {}, true],
    ['hidden by a screen that covers the menu', { hideCartButton: true }, false],
    ['the web layout', { isWebVersion: true }, false],
    ['an empty cart', { netTotal: 0 }, false],
    ['a negative total', { netTotal: -1 }, false],
    ['a total that is not a number', { netTotal: 'abc' }, false],
    ['a total sent as text', { netTotal: '3.20' }, true],
    ['closed without pre-orders', closed, false],
    ['closed with pre-orders', { ...closed, isPreOrderAccept: true }, true],
    ['closed with subscription orders', { ...closed, subscriptionOrderButton: 'true' }, true],
    ['closed with special-date orders', { ...closed, generalOrderSpecialMode: 'true' }, true],
    ['closed, flag true as a boolean counts not', { ...closed, subscriptionOrderButton: true }, false],
    ['a claimed welcome package with an empty cart', { netTotal: 0, claimWelcomePackage: true }, true],
    ['a claimed welcome package at a closed restaurant', { ...closed, netTotal: 0, claimWelcomePackage: true }, true],
    ['a claimed welcome package, hidden', { netTotal: 0, claimWelcomePackage: true, hideCartButton: true }, false],
    ['a claimed welcome package in the web layout', { claimWelcomePackage: true, isWebVersion: true }, false],
  ])('%s: shown %s', (_case, state, shown) => {
    expect(isCartButtonShown({ ...open, ...state })).toBe(shown);
  });

  // Order decides here: the animation flag wins before the total matters, and a claimed package
  // gives the gift only at a total of 0. With the baseline's 12.5 it stays a cart.
  it.each<[string, Partial<CartButtonState>, string | null]>([
    ['a cart', {}, 'cart-outline'],
    ['the gift animation', { displayGiftIconAmination: true }, 'gift-outline'],
    ['the gift animation with an empty cart', { displayGiftIconAmination: true, netTotal: 0 }, 'gift-outline'],
    ['a claimed package, empty cart', { claimWelcomePackage: true, netTotal: 0 }, 'gift-outline'],
    ['a claimed package with dishes', { claimWelcomePackage: true }, 'cart-outline'],
    ['nothing', { netTotal: 0 }, null],
  ])('icon for %s', (_case, state, icon) => {
    expect(cartButtonIcon({ ...open, ...state })).toBe(icon);
  });

  // The second class may arrive with a leading space. Names are trimmed and empty ones dropped
  // before joining, so '' with ' cart-top' yields one space, not two.
  it.each([
    ['', '', 'cart-button'],
    ['animating', '', 'cart-button animating'],
    ['', ' cart-top', 'cart-button cart-top'],
    ['animating', ' cart-top', 'cart-button animating cart-top'],
  ])('classes "%s" + "%s"', (className, className2, expected) => {
    expect(cartButtonClasses(className, className2)).toBe(expected);
  });
});
