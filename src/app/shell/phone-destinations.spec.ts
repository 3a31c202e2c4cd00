/*
 * Checks which phone URL each destination gets and how a move there is carried out. The link tests
 * run the whole way from destination to serialized URL. The move tests put a spy on the navigation
 * method, so no page is loaded, and then read the URL tree and extras it was given. Each test that
 * needs the injector configures its own providers first, and state is seeded before the URL is
 * built, because the route depends on the language and the shop's pages.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Destination } from '../core/navigation/destinations';
import { seedRecord } from '../core/testing/seed-record';
import { appTestProviders } from '../core/testing/test-providers';
import { PhoneDestinations, phoneRoute } from './phone-destinations';

describe('the phone layout destinations', () => {
  // Each row is a destination and its serialized URL. The slug 'lupo mitte/1' is passed as one
  // path part, so its space becomes %20 and its slash %2F; unencoded, the slash would split it
  // into two segments. In a query value the equals sign becomes %3D in the same way.
  it.each<[Destination, string]>([
    [{ kind: 'home' }, '/home'],
    [{ kind: 'home', calculationFailed: true }, '/home?calculationFailed=true'],
    [{ kind: 'menu', slug: 'lupo mitte/1' }, '/restaurant/lupo%20mitte%2F1'],
    [{ kind: 'menu', slug: 'lupo', openCart: true }, '/restaurant/lupo?openCart=true'],
    [{ kind: 'menu', slug: 'lupo', afterTopUp: true }, '/restaurant/lupo?pointRecharge=true'],
    [{ kind: 'signed-in', inOrder: true }, '/checkout2'],
    [{ kind: 'signed-in', inOrder: false }, '/profile'],
    [{ kind: 'address-search', query: { isOrderProcess: 'true' } }, '/find-near-by-me?isOrderProcess=true'],
    [{ kind: 'checkout' }, '/checkout2'],
    [{ kind: 'sign-in', inOrder: true }, '/login?isOrderProcess=true'],
    [{ kind: 'order-summary', paymentId: 'A/41' }, '/order-summery/A%2F41'],
    [{ kind: 'subscription-summary', subscriptionId: 9 }, '/subscription-summery/9'],
    [{ kind: 'subscription-summary', subscriptionId: 9, special: true }, '/special/9'],
    [{ kind: 'points-history' }, '/point-history'],
    [{ kind: 'content-page', slug: 'tnc-de' }, '/pages/tnc-de'],
    // The shop's page of the customer's language, else the bare one.
    [{ kind: 'content-page', slug: 'tnc' }, '/pages/tnc-de'],
    [{ kind: 'content-page', slug: 'pnp' }, '/pages/pnp'],
    [{ kind: 'past-orders', subscriptionCancelled: true }, '/my-orders?cancelSuscess=true'],
    [{ kind: 'branch-review', slug: 'kreuzberg' }, '/branches-map/kreuzberg/review'],
    [{ kind: 'forgot-password', invitedEmail: 'YUBiLmM=' }, '/forgot-password?ue=YUBiLmM%3D'],
  ])('%j is the route %s, each outside part one encoded segment', (destination, url) => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    // The language and pages decide the content-page rows: with 'de' in use, 'tnc' finds the page
    // 'tnc-de', while 'pnp' has no 'pnp-de' beside it and keeps its bare slug.
    seedRecord({
      currentLang: 'de',
      settings: {
        pages: [
          { id: 1, slug: 'tnc-de', name: 'AGB', content: '', status: 'true' },
          { id: 2, slug: 'pnp', name: 'Datenschutz', content: '', status: 'true' },
        ],
      },
    });
    // Serialized, the boolean true and the string 'true' read alike, so these URLs do not tell
    // which of the two a route holds.
    expect(TestBed.inject(PhoneDestinations).href(destination)).toBe(url);
  });

  it('the route table has a page for every destination but the two that no page serves', () => {
    // The const assertion keeps the literal kinds, so the loop variable is a union of them and not
    // a plain string.
    const kinds = [
      'home',
      'menu',
      'restaurant-list',
      'checkout',
      'sign-in',
      'register',
      'forgot-password',
      'profile',
      'order-summary',
      'subscription-summary',
      'past-orders',
      'points-history',
      'invoices',
      'content-page',
      'imprint',
      'opening-hours',
      'branches-map',
      'branch-review',
      'inbox',
      'notice',
      'additives',
      'update-required',
    ] as const;
    for (const kind of kinds) {
      // One object carries the ids of several kinds at once, which no single member of the union
      // allows, hence the cast. With no context passed, the default checkout path applies. A kind
      // without a case would give undefined, and the destructuring would throw.
      const { commands } = phoneRoute({ kind, slug: 's', paymentId: 1, subscriptionId: 2, restaurantId: 3 } as never);
      // The kind is passed as the message, so a failure names the destination it belongs to.
      expect(commands[0], kind).toMatch(/^\//);
    }
  });

  it('an order just placed visits its subscription summary first, then the order summary that stays', async () => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    // Resolving to true lets both steps count as reached without loading a page.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const reached = await TestBed.inject(PhoneDestinations).go({
      kind: 'placed-order',
      paymentId: 41,
      subscriptionId: 9,
      method: 'pickup',
    });
    expect(reached).toBe(true);
    // The calls are kept in the order they were made, so this checks the sequence as well as the
    // addresses: subscription 9 first, then payment 41.
    expect(navigate.mock.calls.map(([tree]) => String(tree))).toEqual(['/subscription-summery/9', '/order-summery/41']);
  });

  // The columns are the case's name, the destination, the move asked for, the method expected to
  // carry it out, the URL and the extras. The last two rows pass an empty move, so their
  // replaceUrl comes from the destination alone.
  it.each<[string, Destination, object, 'navigateByUrl' | 'navigateForward' | 'navigateRoot', string, object]>([
    [
      'a replacing move replaces the entry',
      { kind: 'home' },
      { replace: true },
      'navigateByUrl',
      '/home',
      { replaceUrl: true },
    ],
    [
      'a move forward animates as such',
      { kind: 'inbox' },
      { direction: 'forward' },
      'navigateForward',
      '/inbox',
      { replaceUrl: false },
    ],
    [
      'a move to a new root',
      { kind: 'profile' },
      { direction: 'root' },
      'navigateRoot',
      '/profile',
      { replaceUrl: false },
    ],
    [
      'the profile after a sign-in takes its place',
      { kind: 'signed-in', inOrder: false },
      {},
      'navigateByUrl',
      '/profile',
      { replaceUrl: true },
    ],
    [
      'the checkout after a sign-in is a step on',
      { kind: 'signed-in', inOrder: true },
      {},
      'navigateByUrl',
      '/checkout2',
      { replaceUrl: false },
    ],
  ])('%s', async (_case, destination, move, by, url, extras) => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    // Only navigateByUrl is the router's own; the other two belong to Ionic's controller. The spy
    // sits on the method the row expects, so if another one were taken there would be no first
    // call to read below.
    const navigation =
      by === 'navigateByUrl'
        ? vi.spyOn(TestBed.inject(Router), by).mockResolvedValue(true)
        : vi.spyOn(TestBed.inject(NavController), by).mockResolvedValue(true);
    expect(await TestBed.inject(PhoneDestinations).go(destination, move)).toBe(true);
    const [tree, given] = navigation.mock.calls[0];
    expect([String(tree), given]).toEqual([url, extras]);
  });

  // The rejection must not reach the caller: go answers false instead.
  it('a replacing move replaces the entry, and a failed one reports false', async () => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockRejectedValue(new Error('no code'));
    expect(await TestBed.inject(PhoneDestinations).go({ kind: 'home' }, { replace: true })).toBe(false);
    // The extras are checked even though the navigation failed, since they are handed over before
    // the outcome is known.
    expect(navigate.mock.calls[0][1]).toEqual({ replaceUrl: true });
  });
});
