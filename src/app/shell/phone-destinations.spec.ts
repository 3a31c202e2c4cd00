import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Destination } from '../core/navigation/destinations';
import { appTestProviders } from '../core/testing/test-providers';
import { PhoneDestinations, phoneRoute } from './phone-destinations';

describe('the phone layout destinations', () => {
  it.each<[Destination, string]>([
    [{ kind: 'home' }, '/home'],
    [{ kind: 'home', calculationFailed: true }, '/home?calculationFailed=true'],
    [{ kind: 'menu', slug: 'lupo mitte/1' }, '/restaurant/lupo%20mitte%2F1'],
    [{ kind: 'menu', slug: 'lupo', openCart: true }, '/restaurant/lupo?openCart=true'],
    [{ kind: 'checkout' }, '/checkout2'],
    [{ kind: 'sign-in', inOrder: true }, '/login?isOrderProcess=true'],
    [{ kind: 'order-summary', paymentId: 'A/41' }, '/order-summery/A%2F41'],
    [{ kind: 'subscription-summary', subscriptionId: 9 }, '/subscription-summery/9'],
    [{ kind: 'subscription-summary', subscriptionId: 9, special: true }, '/special/9'],
    [{ kind: 'points-history' }, '/point-history'],
    [{ kind: 'content-page', slug: 'tnc-de' }, '/pages/tnc-de'],
    [{ kind: 'past-orders', subscriptionCancelled: true }, '/my-orders?cancelSuscess=true'],
    [{ kind: 'branch-review', slug: 'kreuzberg' }, '/branches-map/kreuzberg/review'],
    [{ kind: 'forgot-password', invitedEmail: 'YUBiLmM=' }, '/forgot-password?ue=YUBiLmM%3D'],
  ])('%j is the route %s, each outside part one encoded segment', (destination, url) => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    expect(TestBed.inject(PhoneDestinations).href(destination)).toBe(url);
  });

  it('the route table has a page for every destination but the two that no page serves', () => {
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
      const { commands } = phoneRoute({ kind, slug: 's', paymentId: 1, subscriptionId: 2, restaurantId: 3 } as never);
      expect(commands[0], kind).toMatch(/^\//);
    }
  });

  it('an order just placed visits its subscription summary first, then the order summary that stays', async () => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const reached = await TestBed.inject(PhoneDestinations).go({
      kind: 'placed-order',
      paymentId: 41,
      subscriptionId: 9,
      method: 'pickup',
    });
    expect(reached).toBe(true);
    expect(navigate.mock.calls.map(([tree]) => String(tree))).toEqual(['/subscription-summery/9', '/order-summery/41']);
  });

  it('a replacing move replaces the entry, and a failed one reports false', async () => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockRejectedValue(new Error('no code'));
    expect(await TestBed.inject(PhoneDestinations).go({ kind: 'home' }, { replace: true })).toBe(false);
    expect(navigate.mock.calls[0][1]).toEqual({ replaceUrl: true });
  });
});
