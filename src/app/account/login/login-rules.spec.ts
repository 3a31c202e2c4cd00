/*
 * Tables of cases for the pure rules of the sign-in page: which buttons are offered, how the query
 * sets the order mode, and which note a refused sign-in gets. The functions take plain values and
 * return their decision, so no test bed or service is needed. Each row names its situation first,
 * then gives the input and the expected outcome.
 */
import {
  appleButtonShown,
  devicePlatformName,
  guestButtonShown,
  orderModeOfQuery,
  refusalNotice,
  socialSwitches,
} from './login-rules';

/**
 * The two records lead to opposite results for all three switches, so the expected values show
 * which record was read.
 */
const MAIN = { is_facebook_login: 'true', is_google_login: 'false', is_apple_login: 'true' };
const BRANCH = { is_google_login: 'true' };

describe('sign-in rules', () => {
  it.each<[string, Parameters<typeof socialSwitches>[0], string[]]>([
    [
      'none chosen: the main restaurant',
      { selectedRestaurantId: null, settings: { main_restaurant: MAIN } },
      ['true', 'false', 'true'],
    ],
    [
      'an empty id counts as none',
      { selectedRestaurantId: '', settings: { main_restaurant: MAIN }, selectedRestaurantDetails: BRANCH },
      ['true', 'false', 'true'],
    ],
    [
      'chosen: that restaurant, "false" where it lacks a switch',
      { selectedRestaurantId: 2, settings: { main_restaurant: MAIN }, selectedRestaurantDetails: BRANCH },
      ['false', 'true', 'false'],
    ],
    ['none chosen and no settings yet', { selectedRestaurantId: null, settings: {} }, ['false', 'false', 'false']],
    [
      'chosen but no record held',
      { selectedRestaurantId: 2, selectedRestaurantDetails: null },
      ['false', 'false', 'false'],
    ],
  ])('social switches: %s', (_case, record, [facebook, google, apple]) => {
    // The whole object is compared: a switch the record lacks has to come back as the text
    // "false", not be left out.
    expect(socialSwitches(record)).toEqual({
      is_facebook_login: facebook,
      is_google_login: google,
      is_apple_login: apple,
    });
  });

  // A starting point at which the guest button shows; the rows change just what their case is
  // about, so a hidden button can be traced to that change.
  const open = {
    orderMode: true,
    closenotice: false,
    isPreOrderAccept: false,
    verificationRequired: false,
    generalOrderButton: 'true',
  };
  it.each<[string, Partial<typeof open> & { generalOrderButton?: unknown }, boolean]>([
    ['during an order at an open restaurant', {}, true],
    ['no order under way', { orderMode: false }, false],
    ['closed, taking pre-orders', { closenotice: true, isPreOrderAccept: true }, true],
    ['closed, no pre-orders', { closenotice: true }, false],
    ['verified accounts demanded', { verificationRequired: true }, false],
    ['no general orders', { generalOrderButton: 'false' }, false],
    ['no restaurant details held', { generalOrderButton: undefined }, false],
  ])('guest button: %s', (_case, change, shown) => {
    // An explicit undefined in a row overwrites the 'true' of the base record, which is how the
    // case without restaurant details is made.
    expect(guestButtonShown({ ...open, ...change })).toBe(shown);
  });

  // Any non-empty text other than "false" switches the mode on, so "1" counts the same as "true".
  it.each<[string | null, boolean]>([
    ['true', true],
    [null, false],
    ['', false],
    ['false', false],
    ['1', true],
  ])('the query %j gives the order mode %s', (value, mode) => {
    expect(orderModeOfQuery(value)).toBe(mode);
  });

  it.each<[string, string[], boolean, string, boolean]>([
    ['the iOS app, switched on', ['ios'], false, 'true', true],
    ["an iPhone's browser", ['ios'], true, 'true', false],
    ['the iOS app, switched off', ['ios'], false, 'false', false],
    ['Android', ['android'], false, 'true', false],
    ['a desktop browser', [], false, 'true', false],
  ])('Apple button: %s', (_case, kinds, mobileWeb, appleSwitch, shown) => {
    const plf = devicePlatformName({ is: (name) => kinds.includes(name) });
    expect(appleButtonShown(plf, mobileWeb, appleSwitch)).toBe(shown);
  });
});

describe('the note of a refused sign-in', () => {
  // A null result means the page already shows a message by its fields. A blank text or an empty
  // field message shows nothing to the customer, so both fall back to the general key.
  it.each<[string, unknown, ReturnType<typeof refusalNotice>]>([
    [
      'a plain text: the server’s words',
      '  Too many attempts, wait a minute. ',
      { text: 'Too many attempts, wait a minute.' },
    ],
    ['no msg at all', undefined, { key: 'key.sign_in_refused' }],
    ['an empty text', ' ', { key: 'key.sign_in_refused' }],
    ['only fields the page does not show', { first_name: ['Required'] }, { key: 'key.sign_in_refused' }],
    ['a field message the page shows', { email: ['Unknown address'] }, null],
    ['the wrong-credentials key', { msg: ['Wrong password'] }, null],
    ['empty messages of shown fields', { email: [''] }, { key: 'key.sign_in_refused' }],
  ])('%s', (_case, msg, note) => {
    expect(refusalNotice(msg)).toEqual(note);
  });
});
