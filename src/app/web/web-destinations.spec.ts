/*
 * Covers the web layout's navigation at two levels. The table of cases calls the pure webPlace
 * function with its own page list, while the later tests run WebDestinations.go against a spied
 * router, fake dialogs and a mocked pop-over host. Together they check the three outcomes of a
 * move: a route, a kind shown in the host, or no move at all.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { POPOVER_TYPES } from '../core/dialogs/popover-types';
import { Destination } from '../core/navigation/destinations';
import { seedRecord } from '../core/testing/seed-record';
import { FakeDialogs } from '../core/testing/fake-dialogs';
import { appTestProviders } from '../core/testing/test-providers';
import { DestinationHost, OpenPopoverHosts } from './popover/open-popover-hosts';
import { WebDestinations, webPlace } from './web-destinations';

const K = POPOVER_TYPES;

/**
 * The mocked host is returned but not registered, so a test starts with no host open and adds it
 * to hosts itself when it needs one.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: appTestProviders() });
  seedRecord({ settings: { pages: [{ slug: 'tnc-de', name: 'AGB', content: '' }] as never } });
  // The stubbed navigation resolves to true, which go passes on as its own result, and no real
  // route is entered.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const host: DestinationHost = {
    showDestination: vi.fn(),
    showOrderSummary: vi.fn(),
    showSubscriptionSummary: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
  };
  return { destinations: TestBed.inject(WebDestinations), navigate, host, hosts: TestBed.inject(OpenPopoverHosts) };
}

describe('the web layout destinations', () => {
  // Each row pairs a destination with the part of its place that matters; null means the customer
  // stays where they are. Frames are left out of the rows, so a changed frame does not fail here.
  it.each<[Destination, object | null]>([
    [{ kind: 'home' }, { commands: ['/home'], queryParams: {} }],
    [
      { kind: 'home', killCode: true },
      { commands: ['/home'], queryParams: { killCode: true } },
    ],
    // A refused pricing keeps the customer on the menu.
    [{ kind: 'home', calculationFailed: true }, null],
    [{ kind: 'menu', slug: 'lupo' }, { commands: ['/menu', 'lupo'] }],
    [{ kind: 'points-history' }, { kind: K.MY_POINTS }],
    [
      { kind: 'sign-in', inOrder: true },
      { kind: K.LOGIN, inputs: { isOrderProcessing: true } },
    ],
    [
      { kind: 'content-page', slug: 'tnc-de' },
      { kind: { TYPE: 'pages', TITLE: 'AGB' }, inputs: { slug: 'tnc-de' } },
    ],
    // A base name finds the page of the customer's language; a page without a name shows the title asked for.
    [
      { kind: 'content-page', slug: 'tnc', title: 'Terms' },
      { kind: { TYPE: 'pages', TITLE: 'AGB' }, inputs: { slug: 'tnc-de' } },
    ],
    [
      { kind: 'content-page', slug: 'pnp', title: 'Privacy Policy' },
      { kind: { TYPE: 'pages', TITLE: 'Privacy Policy' }, inputs: { slug: 'pnp' } },
    ],
    [{ kind: 'content-page', slug: 'nowhere' }, null],
    [
      { kind: 'menu', slug: 'lupo', afterTopUp: true },
      { commands: ['/menu', 'lupo'], queryParams: { pointRecharge: true } },
    ],
    // The host's sign-in leads on by itself.
    [{ kind: 'signed-in', inOrder: true }, null],
    [{ kind: 'restaurant-list' }, null],
    [{ kind: 'update-required' }, null],
  ])('%j is shown at %j', (destination, place) => {
    const pages = [
      { id: 1, slug: 'tnc-de', name: 'AGB', content: '', status: 'true' },
      { id: 2, slug: 'pnp', name: '', content: '', status: 'true' },
    ];
    // With 'de' as the language, the slug 'tnc' is expected to find 'tnc-de', while 'pnp' is
    // matched as it stands.
    const shown = webPlace(destination, pages, 'de');
    // Null needs its own check, since toMatchObject compares objects only.
    if (place === null) expect(shown).toBeNull();
    else expect(shown).toMatchObject(place);
  });

  it('with no host open, a kind of the host opens one on it in its frame', async () => {
    const { destinations } = setUp();
    // Payment id 41 reaches the dialog as the text '41', and the method 'pickup' becomes the title
    // 'key.pickup'.
    expect(await destinations.go({ kind: 'order-summary', paymentId: 41, method: 'pickup' })).toBe(true);
    expect(TestBed.inject(FakeDialogs).inputsOf('popover')).toEqual([
      {
        inputs: { type: K.ORDER_SUMMARY.TYPE, title: 'key.pickup', uniqueId: '41' },
        frame: { cssClass: 'order-popup' },
      },
    ]);
  });

  it('an open host moves to the destination instead of a second host opening on top', async () => {
    const { destinations, host, hosts } = setUp();
    hosts.add(host);
    await destinations.go({ kind: 'points-history' });
    // A placed order runs go twice, once for payment 41 and once for subscription 9, so both
    // summaries reach the same open host.
    await destinations.go({ kind: 'placed-order', paymentId: 41, subscriptionId: 9, method: 'delivery' });
    expect(host.showDestination).toHaveBeenCalledWith(K.MY_POINTS, undefined);
    expect(host.showOrderSummary).toHaveBeenCalledWith('41', 'delivery');
    // The subscription's summary comes last and stays.
    expect(host.showSubscriptionSummary).toHaveBeenCalledWith('9');
    // An empty list proves that none of the moves opened a dialog beside the registered host.
    expect(TestBed.inject(FakeDialogs).kinds()).toEqual([]);
  });

  it("one of the layout's pages closes the open host and goes there; a destination without a screen stays", async () => {
    const { destinations, host, hosts, navigate } = setUp();
    hosts.add(host);
    // A destination without a place returns false before the host is touched, so the single close
    // counted below belongs to the menu move.
    expect(await destinations.go({ kind: 'restaurant-list' })).toBe(false);
    expect(await destinations.go({ kind: 'menu', slug: 'lupo' })).toBe(true);
    expect(host.close).toHaveBeenCalledTimes(1);
    // Without afterTopUp the menu place has no query parameters, and without a move argument
    // replaceUrl is false.
    expect(navigate).toHaveBeenCalledWith(['/menu', 'lupo'], { queryParams: undefined, replaceUrl: false });
  });
});
