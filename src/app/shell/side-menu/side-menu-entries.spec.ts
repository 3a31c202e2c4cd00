/*
 * Checks the two pure functions behind the side menu: which entries a state yields and in what
 * order, and which restaurant the imprint belongs to. The base state is a signed-out visitor of a
 * shop with several restaurants and one content page, and each case overrides just the fields it
 * names. The order table compares texts alone; a second test looks at destinations, actions and
 * flags.
 */
import { ContentPage } from '../../core/state/settings-records';
import { SideMenuState, imprintSlugOf, sideMenuEntries } from './side-menu-entries';

/**
 * The builder lists each page it is handed and never reads `is_show_on_side_menu`, so the choice
 * of pages has to be made before the state is built.
 */
const page: ContentPage = {
  id: 1,
  slug: 'pnp-de',
  name: 'Datenschutz',
  content: '',
  is_show_on_side_menu: 'true',
  icon: 'shield-checkmark-outline',
};

const base: SideMenuState = {
  isAuthed: false,
  pointRestaurantCount: 0,
  invoiceRestaurantCount: 0,
  hasMultipleRestaurants: true,
  imprintSlug: 'lupo-mitte',
  sideMenuPages: [page],
};

/**
 * The spread is shallow: an override replaces a whole field, so `sideMenuPages: []` leaves no page
 * at all.
 */
const texts = (state: Partial<SideMenuState>) => sideMenuEntries({ ...base, ...state }).map((entry) => entry.text);

describe('side menu entries', () => {
  // The last two rows take their expected list from `texts({})`, so they claim equality with the
  // signed-out list that the first row spells out. Counts of 3 add nothing there, because the
  // points and invoices entries also require being signed in.
  it.each<[string, Partial<SideMenuState>, string[]]>([
    [
      'signed out',
      {},
      [
        'key.additives_and_substances',
        'key.BRANCHES',
        'key.IMPRESSUIM',
        'Datenschutz',
        'key.CALL_US',
        'key.LOGIN',
        'key.CHANGE_LANGUAGE',
      ],
    ],
    [
      'signed in with invoices but no points',
      { isAuthed: true, invoiceRestaurantCount: 1 },
      [
        'key.inbox',
        'key.PROFILE',
        'key.MY_INVOICES',
        'key.MY_ORDERS',
        'key.additives_and_substances',
        'key.BRANCHES',
        'key.IMPRESSUIM',
        'Datenschutz',
        'key.CALL_US',
        'key.LOGOUT',
        'key.CHANGE_LANGUAGE',
      ],
    ],
    [
      'signed in with points, a single restaurant and no pages',
      { isAuthed: true, pointRestaurantCount: 2, hasMultipleRestaurants: false, sideMenuPages: [] },
      [
        'key.inbox',
        'key.PROFILE',
        'key.MY_POINTS',
        'key.MY_ORDERS',
        'key.additives_and_substances',
        'key.IMPRESSUIM',
        'key.CALL_US',
        'key.LOGOUT',
        'key.CHANGE_LANGUAGE',
      ],
    ],
    ['points and invoices mean nothing signed out', { pointRestaurantCount: 3, invoiceRestaurantCount: 3 }, texts({})],
    ['branches from the flag text', { hasMultipleRestaurants: 'true' }, texts({})],
  ])('%s', (_case, state, expected) => {
    expect(texts(state)).toEqual(expected);
  });

  it('destinations and actions of the entries', () => {
    const entries = sideMenuEntries({ ...base, isAuthed: true, pointRestaurantCount: 1, invoiceRestaurantCount: 1 });
    // Keyed by text, so two entries with the same text would collapse into the later one; the
    // texts here all differ.
    const byText = Object.fromEntries(entries.map((e) => [e.text, e]));
    expect(byText['key.MY_POINTS']).toMatchObject({
      destination: { kind: 'points-history' },
      asRoot: true,
      icon: 'logo-web-component',
    });
    expect(byText['key.IMPRESSUIM']).toMatchObject({
      destination: { kind: 'imprint', slug: 'lupo-mitte' },
      asRoot: true,
    });
    // Content pages open on top of the current page and keep the server's own name.
    expect(byText['Datenschutz']).toMatchObject({
      destination: { kind: 'content-page', slug: 'pnp-de' },
      asRoot: false,
      translated: false,
      icon: 'shield-checkmark-outline',
    });
    // Signing in has no action of its own: signed out, the login entry leads to a destination, and
    // `logOut` would be absent from this list.
    expect(entries.filter((e) => e.action).map((e) => e.action)).toEqual(['call', 'logOut', 'showLanguage']);
    // Without a slug the entry stays in the menu with a null destination. Were the entry gone, the
    // chain would give undefined and `toBeNull` would fail.
    expect(
      sideMenuEntries({ ...base, imprintSlug: null }).find((e) => e.text === 'key.IMPRESSUIM')?.destination,
    ).toBeNull();
  });

  // The first non-empty text wins, in the order selected, promoted, main. An empty array as
  // promotions has no `resturent`, so the third row falls through to 'lupo'; the empty string in
  // the last row counts as unknown.
  it.each<[string, unknown, unknown, unknown, string | null]>([
    [
      'the chosen restaurant first',
      'lupo-mitte',
      { resturent: { show_on_list: [{ slug: 'promo' }] } },
      'main',
      'lupo-mitte',
    ],
    ['then the first promoted one', null, { resturent: { show_on_list: [{ slug: 'promo' }] } }, 'main', 'promo'],
    ['then the main restaurant', null, [], 'lupo', 'lupo'],
    ['nothing known', '', undefined, undefined, null],
  ])('imprint slug: %s', (_case, selected, promotions, main, expected) => {
    expect(imprintSlugOf(selected, promotions, main)).toBe(expected);
  });
});
