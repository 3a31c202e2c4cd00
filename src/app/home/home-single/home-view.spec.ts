/*
 * Pins down, mostly through tables of inputs and expected results, what the home view functions
 * work out from plain data: the opening countdown, status line, branch rows, social buttons,
 * points card, welcome offer, visible sections and background styles. Each test calls the
 * functions directly with records built here, so nothing is rendered or loaded. Where many facts
 * decide a result, a baseline object holds the defaults and a row overrides just the facts it is
 * about. Flags often arrive as the text 'true' or 'false', and many rows fix how such text is
 * read. No test depends on another having run first.
 */
import { CustomerDetails } from '../../core/state/customer-records';
import { Restaurant } from '../../core/state/restaurant-records';
import { Settings } from '../../core/state/settings-records';
import {
  DEFAULT_BACKGROUND,
  WelcomeFacts,
  accountName,
  allocateTimeUnits,
  backgroundStyle,
  branchRows,
  countdownApplies,
  countdownParts,
  homeSections,
  parseLocalDateTime,
  pointsAt,
  pointsCardOf,
  showsSocialButton,
  socialAccountsOf,
  statusLine,
  timeLeft,
  tintStyle,
  welcomeDecision,
} from './home-view';

/**
 * The cast lets three fields stand in for a full restaurant record; the tests that use it look at
 * ids or at whether a branch is present.
 */
const branch = (id: number) => ({ id, slug: 's' + id, name: 'B' + id }) as Restaurant;

describe('opening countdown', () => {
  // 90,061,000 ms is 86,400,000 + 3,600,000 + 60,000 + 1,000, one of each unit, so a unit that
  // fails to pass on its remainder shows up at once. The other rows end in 59,999 ms and expect 59
  // seconds: a started second is dropped, never rounded up to 60.
  it.each([
    [90_061_000, { daysToDday: 1, hoursToDday: 1, minutesToDday: 1, secondsToDday: 1 }],
    [59_999, { daysToDday: 0, hoursToDday: 0, minutesToDday: 0, secondsToDday: 59 }],
    [
      3 * 86_400_000 + 23 * 3_600_000 + 59 * 60_000 + 59_999,
      { daysToDday: 3, hoursToDday: 23, minutesToDday: 59, secondsToDday: 59 },
    ],
  ])('%i ms are %j', (ms, figures) => {
    expect(allocateTimeUnits(ms)).toEqual(figures);
  });

  // Months count from zero here, so 4 is May. The date is built in local time, like the texts it
  // is compared with, which keeps the differences the same whatever time zone the tests run in.
  const now = new Date(2026, 4, 10, 12, 0, 0);
  // From 12:00:00 to 13:30:05 is 1 h 30 min 5 s, or 5,405,000 ms. A bare date means local
  // midnight, hence twelve hours to the 11th; the built-in Date parser would take that form as
  // UTC. A moment already past gives null instead of a negative number, and so do unreadable text
  // and a number, even one whose digits look like a date.
  it.each([
    ['2026-05-10 13:30:05', 5_405_000],
    ['2026-05-10T13:30', 5_400_000],
    ['2026-05-11', 12 * 3_600_000],
    ['2026-05-10 11:59:59', null],
    ['', null],
    ['bald', null],
    [null, null],
    [undefined, null],
    [20260510, null],
  ])('the opening moment %j leaves %j ms', (text, left) => {
    expect(timeLeft(text, now)).toBe(left);
  });

  it('reads the server moment as local time', () => {
    expect(parseLocalDateTime('2026-05-10 13:30:05')?.getHours()).toBe(13);
  });

  // Parts that are zero, missing or NaN are left out, even between two that are shown: one day and
  // nine seconds skips hours and minutes. All zeros therefore give an empty list.
  it.each([
    [{ daysToDday: 0, hoursToDday: 0, minutesToDday: 0, secondsToDday: 0 }, ''],
    [{ daysToDday: 1, hoursToDday: 0, minutesToDday: 0, secondsToDday: 9 }, 'days 1d, seconds 9s'],
    [{ daysToDday: 2, hoursToDday: 3, minutesToDday: 0, secondsToDday: 5 }, 'days 2d, hours 3h, seconds 5s'],
    [{}, ''],
    [{ daysToDday: NaN, hoursToDday: 4 }, 'hours 4h'],
  ])('figures %j show %j', (figures, shown) => {
    // Joining the parts into one string checks their order, units and omissions in a single
    // comparison.
    expect(
      countdownParts(figures)
        .map((part) => `${part.id} ${part.value}${part.unit}`)
        .join(', '),
    ).toBe(shown);
  });

  // Both conditions must hold: the status is 'closed' and the flag is the text 'true'. A boolean
  // true does not count here, unlike is_pre_order in the status line, which is accepted in either
  // form.
  it.each([
    [{ current_status: 'closed', is_current_status: 'true' }, true],
    [{ current_status: 'closed', is_current_status: true }, false],
    [{ current_status: 'closed', is_current_status: 'false' }, false],
    [{ current_status: 'open', is_current_status: 'true' }, false],
    [undefined, false],
  ] as const)('%j runs a countdown: %s', (details, runs) => {
    expect(countdownApplies(details as never)).toBe(runs);
  });
});

describe('statusLine', () => {
  // The text 'false' is truthy in JavaScript, so its row fails if the pre-order flag is merely
  // tested for truth. A status other than open or closed gives no line at all; it does not fall
  // back to the closed one.
  it.each([
    [{ current_status: 'open' }, 'key.retaurant_is_open'],
    [{ current_status: 'closed', is_pre_order: true }, 'key.per_orders_accept'],
    [{ current_status: 'closed', is_pre_order: 'true' }, 'key.per_orders_accept'],
    [{ current_status: 'closed', is_pre_order: 'false' }, 'key.restaurant_is_close'],
    [{ current_status: 'closed' }, 'key.restaurant_is_close'],
    [{ current_status: 'busy' }, null],
    [undefined, null],
  ])('%j shows %j', (details, key) => {
    expect(statusLine(details)?.key ?? null).toBe(key);
  });
});

describe('branchRows', () => {
  // Each row holds half the branches, rounded up, the first counted from the start and the second
  // from the end. With five, that is 1 to 3 and 3 to 5, so the middle branch appears in both; a
  // single branch fills both rows.
  it.each([
    [3, [1, 2], [2, 3]],
    [4, [1, 2], [3, 4]],
    [5, [1, 2, 3], [3, 4, 5]],
    [1, [1], [1]],
    [0, [], []],
  ])('%i branches give the rows %j and %j', (count, first, second) => {
    const rows = branchRows(Array.from({ length: count }, (_, i) => branch(i + 1)));
    expect([rows.first.map((b) => b.id), rows.second.map((b) => b.id)]).toEqual([first, second]);
  });
});

describe('social accounts', () => {
  // The name is the first path segment, without the query or anything after a further slash. A
  // YouTube name gains an '@' only when it lacks one. With no path, Facebook gives an empty name
  // while YouTube and TikTok give a bare '@', so an empty check alone does not detect a missing
  // name.
  it.each([
    ['tiktok', 'https://tiktok.example/@lupo.pizza?lang=de', '@lupo.pizza'],
    ['youtube', 'https://youtube.example/lupoberlin', '@lupoberlin'],
    ['youtube', 'https://youtube.example/@lupo/videos', '@lupo'],
    ['facebook', 'https://facebook.example', ''],
    ['youtube', 'https://youtube.example', '@'],
    ['tiktok', 'https://tiktok.example', '@'],
    ['instagram', 'https://instagram.example/lupo/', 'lupo'],
  ] as const)('%s %s is %j', (network, link, name) => {
    expect(accountName(network, link)).toBe(name);
  });

  it('takes the set links of a restaurant that shows its buttons, in network order', () => {
    const main = {
      show_social_buttons: 'true',
      facebook_link: 'https://facebook.example/lupo',
      instagram_link: '',
      youtube_link: 'https://youtube.example/lupo',
    } as Restaurant;
    // The empty Instagram link and the absent TikTok one are both skipped, without leaving a gap
    // in the list.
    expect(socialAccountsOf(main)).toEqual([
      { network: 'facebook', link: 'https://facebook.example/lupo', name: 'lupo' },
      { network: 'youtube', link: 'https://youtube.example/lupo', name: '@lupo' },
    ]);
    // Null, not an empty list, means the buttons are switched off or there is no restaurant.
    expect(socialAccountsOf({ ...main, show_social_buttons: 'false' })).toBeNull();
    expect(socialAccountsOf(undefined)).toBeNull();
  });

  // A button needs a name and an http or https link. The script and data rows carry a plausible
  // name, so they prove that the scheme itself is checked; following a script link would run code
  // in the page.
  it.each([
    [{ link: 'https://facebook.example/lupo', name: 'lupo' }, true],
    [{ link: 'http://facebook.example/lupo', name: 'lupo' }, true],
    [{ link: 'https://facebook.example', name: '' }, false],
    [{ link: 'javascript:alert(1)//x/lupo', name: 'lupo' }, false],
    [{ link: 'data:text/html,x/y/z/lupo', name: 'lupo' }, false],
    [{ link: '', name: '@' }, false],
  ])('%j gets a button: %s', (account, shown) => {
    expect(showsSocialButton(account)).toBe(shown);
  });
});

describe('points card', () => {
  // The payment methods are JSON text inside the record, and points comes second so that it has to
  // be found by id. JSON.stringify drops an undefined configuration, so leaving out the second
  // argument produces an entry without that field.
  const points = (isActive: string, pointsConfigurations?: unknown) => ({
    payment_methods: JSON.stringify([
      { id: 'cod', isActive: 'true' },
      { id: 'points', isActive, pointsConfigurations },
    ]),
  });
  // Recharge depends on the card being active: its own 'true' counts for nothing once points are
  // off. Text that is not valid JSON switches both off instead of throwing.
  it.each([
    [points('true', { points_recharge_enabled: 'true' }), { enabled: true, recharge: true }],
    [points('true', { points_recharge_enabled: 'false' }), { enabled: true, recharge: false }],
    [points('true'), { enabled: true, recharge: false }],
    [points('false', { points_recharge_enabled: 'true' }), { enabled: false, recharge: false }],
    [{ payment_methods: '[not json' }, { enabled: false, recharge: false }],
    [{}, { enabled: false, recharge: false }],
  ])('%j', (main, card) => {
    expect(pointsCardOf(main as Restaurant)).toEqual(card);
  });

  it('reads the balance at the main restaurant, compared as text', () => {
    // One id is a number and the other is text, and the lookup passes the number 1 to find '1'; a
    // strict comparison would miss it. The balance comes back as text too.
    const customer = {
      points: [
        { restaurant_id: 2, points: 40 },
        { restaurant_id: '1', points: 120 },
      ],
    } as CustomerDetails;
    expect(pointsAt(customer, 1)).toBe('120');
    expect(pointsAt(customer, 3)).toBeNull();
    expect(pointsAt(null, 1)).toBeNull();
  });
});

describe('welcomeDecision', () => {
  // On its own this baseline earns an offer, so when a row expects 'nothing', the facts it changes
  // are the cause.
  const guest: WelcomeFacts = {
    claimed: undefined,
    doNotShow: undefined,
    packageStatus: 'true',
    isAuthed: false,
    customer: null,
    invitationPending: false,
    fromDirectLink: false,
    killCodeSeen: false,
  };
  const eligible = { eligible_for_welcome_order: true } as CustomerDetails;
  // Eligibility is asked only of signed-in customers: a guest without details gets the offer, a
  // signed-in customer without them does not. A direct link outranks a pending invitation, which
  // by itself suppresses the offer. A kill-code reply stops even an eligible customer.
  it.each([
    ['a guest', {}, 'offer'],
    ['a package already claimed', { claimed: true }, 'nothing'],
    ['"do not show again"', { doNotShow: true }, 'nothing'],
    ['a package switched off', { packageStatus: 'false' }, 'nothing'],
    ['no package', { packageStatus: undefined }, 'nothing'],
    ['a customer without details', { isAuthed: true }, 'nothing'],
    ['a customer not eligible', { isAuthed: true, customer: { eligible_for_welcome_order: false } }, 'nothing'],
    ['an eligible customer', { isAuthed: true, customer: eligible }, 'offer'],
    ['a claim through a link', { fromDirectLink: true }, 'order-now'],
    ['a link and a pending invitation', { fromDirectLink: true, invitationPending: true }, 'order-now'],
    ['a pending invitation', { invitationPending: true }, 'nothing'],
    ['a kill-code reply', { isAuthed: true, customer: eligible, killCodeSeen: true }, 'nothing'],
  ])('%s: %j gives %s', (_name, change, decision) => {
    // The change is spread last and wins even when its value is undefined, which is how the 'no
    // package' row removes the baseline's 'true'.
    expect(welcomeDecision({ ...guest, ...(change as Partial<WelcomeFacts>) })).toBe(decision);
  });
});

describe('homeSections', () => {
  // Every switch is on, so a section missing from a result was hidden by some other fact.
  const configuration = (multiple: boolean) =>
    JSON.stringify({
      has_multiple_restaurants: multiple,
      show_branches: true,
      show_highlights: true,
      show_restaurant_open_status: true,
      show_discounts: true,
      show_opening_hours: true,
      show_phone_number: true,
    });
  // The franchise flag and the configuration's has_multiple_restaurants are set together, so the
  // tests never mix the two. Overrides for the main restaurant come last and replace its defaults.
  const settings = (multiple: boolean, main: Partial<Restaurant> = {}): Settings => ({
    is_franchise: multiple ? 'true' : 'false',
    app_configuration: configuration(multiple),
    main_restaurant: {
      id: 1,
      slug: 'm',
      name: 'M',
      order_mobile_number_1: '030 1',
      is_enable_table_reservation: 'true',
      ...main,
    },
  });
  const facts = (change: Partial<Parameters<typeof homeSections>[0]> = {}) => ({
    settings: settings(false),
    favouriteRestaurant: null,
    isAuthed: true,
    customer: { points: [] } as unknown as CustomerDetails,
    ourBranches: [branch(1)],
    highlightCount: 2,
    pointsEnabled: true,
    branchesLoading: false,
    highlightsLoading: false,
    ...change,
  });

  it("a franchise shows its branches and the table reservation, none of a single restaurant's buttons", () => {
    // The customer, the points switch and the phone number all keep their filled-in defaults, so
    // points and phone are off purely because this is a franchise. toEqual compares the whole
    // object, so a newly added section has to be listed here as well.
    expect(homeSections(facts({ settings: settings(true), favouriteRestaurant: branch(2) }))).toEqual({
      logo: true,
      favourite: true,
      points: false,
      branches: true,
      highlights: true,
      openStatus: false,
      discount: false,
      openingHours: false,
      phone: false,
      tableReservation: true,
    });
  });

  it('a single restaurant shows its buttons and points, no branches even when switched on', () => {
    expect(homeSections(facts())).toMatchObject({
      favourite: false,
      points: true,
      branches: false,
      openStatus: true,
      discount: true,
      openingHours: true,
      phone: true,
    });
  });

  // Each row starts from facts in which the section would otherwise show, or, for the favourite
  // and the loading lists, sets up the opposite case. The id "null" is text and therefore truthy,
  // so a plain truth test would still show the logo. Loading keeps a section open only if the
  // configuration switches it on, as the last row shows with an empty configuration.
  it.each([
    ['a logo id of "null"', facts({ settings: settings(false, { id: 'null' }) }), { logo: false }],
    ['no phone number', facts({ settings: settings(false, { order_mobile_number_1: '' }) }), { phone: false }],
    ['a guest', facts({ isAuthed: false }), { points: false }],
    ['a customer without details', facts({ customer: null }), { points: false }],
    ['no highlights', facts({ highlightCount: 0 }), { highlights: false }],
    [
      'no reservations',
      facts({ settings: settings(false, { is_enable_table_reservation: 'false' }) }),
      { tableReservation: false },
    ],
    ['a favourite outside a franchise', facts({ favouriteRestaurant: branch(2) }), { favourite: false }],
    ['no branches loaded', facts({ settings: settings(true), ourBranches: [] }), { branches: false }],
    // A list switched on keeps its section while it loads, so the sections beneath stay where they are.
    [
      'branches on their way',
      facts({ settings: settings(true), ourBranches: [], branchesLoading: true }),
      { branches: true },
    ],
    ['highlights on their way', facts({ highlightCount: 0, highlightsLoading: true }), { highlights: true }],
    [
      'highlights on their way but switched off',
      facts({ settings: { ...settings(false), app_configuration: '{}' }, highlightCount: 0, highlightsLoading: true }),
      { highlights: false },
    ],
  ])('%s', (_name, given, shown) => {
    expect(homeSections(given)).toMatchObject(shown);
  });
});

describe('background', () => {
  const image = 'https://lupo.example/images/restaurant-home-background-app-img/1';
  // The type is matched exactly as 'gradiant'; 'gradient' yields no style. A solid colour also
  // sets the image to 'none', so that no picture covers it.
  it.each([
    [
      { backgroundType: 'solid', color: '#123456' },
      false,
      { 'background-color': '#123456', 'background-image': 'none' },
    ],
    [
      { backgroundType: 'gradiant', gradiant: 'linear-gradient(#5d5e5e,#363738)' },
      true,
      { 'background-image': 'linear-gradient(#5d5e5e,#363738)' },
    ],
    [
      { backgroundType: 'image' },
      true,
      { 'background-image': `url("${image}")`, 'background-size': 'cover', 'background-position': 'center' },
    ],
    [{ backgroundType: 'gradient', gradiant: 'linear-gradient(red,blue)' }, true, {}],
    [{}, true, {}],
  ])('%j, several restaurants %s: %j', (home, multiple, style) => {
    expect(backgroundStyle(home, multiple, image)).toEqual(style);
  });

  it("a single restaurant has the client's own picture unless the theme says otherwise", () => {
    // An unknown type falls back to the default picture on white for a single restaurant, whereas
    // with several restaurants an unmatched type gives an empty style.
    expect(backgroundStyle({ backgroundType: 'other' }, false, image)).toMatchObject({
      'background-color': '#ffffff',
      'background-image': `url("${DEFAULT_BACKGROUND}")`,
    });
    expect(backgroundStyle({ backgroundType: 'solid', color: 'red' }, false, image)['background-image']).toBe('none');
  });

  // A CSS background image may be a comma-separated list, so a value that starts with a proper
  // gradient can still make the browser fetch a picture. The whole value is dropped, not just the
  // offending part.
  it.each([
    'url(https://tracker.example/pixel.png)',
    'linear-gradient(red, blue), url(https://tracker.example/p.png)',
    'expression(alert(1))',
  ])('a gradient %j that names a picture is not taken', (gradiant) => {
    expect(backgroundStyle({ backgroundType: 'gradiant', gradiant }, true, image)).toEqual({});
  });

  // Only the text 'true' turns the tint on; a boolean true gives null. The number 25 becomes
  // '25%', since a bare CSS opacity of 25 would be clamped to fully opaque.
  it.each([
    [
      { addOpacity: 'true', backgroundOpacColor: 'black', opacityValue: 25 },
      { 'background-color': 'black', opacity: '25%' },
    ],
    [{ addOpacity: true, backgroundOpacColor: 'black', opacityValue: 25 }, null],
    [{ addOpacity: 'false', backgroundOpacColor: 'black', opacityValue: 25 }, null],
    [undefined, null],
  ])('tint of %j is %j', (home, tint) => {
    expect(tintStyle(home as never)).toEqual(tint);
  });
});
