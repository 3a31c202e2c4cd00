/*
 * Checks PointHistoryPage against an AppService whose restaurant list and point history calls are
 * replaced by spies. The open helper routes to the page and hands back an answer function, through
 * which a test decides when and in what order the history loads of different restaurants are
 * settled. That control is what makes late replies, payment returns in the address and reloads
 * after a top-up testable. The tests call getRestaurantList themselves instead of waiting for the
 * page's start timer, and the first history load must be answered before that call can finish.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { PointHistoryReply } from '../../core/api/records-api';
import { AppService } from '../../core/app.service';
import { PointHistoryEntry } from '../../core/state/after-order-records';
import { Restaurant } from '../../core/state/restaurant-records';
import { stubIconsByName } from '../../core/testing/icon-stubs';
import { appTestProviders } from '../../core/testing/test-providers';
import { PointHistoryPage } from './point-history.page';
import { FakeDestinations } from '../../core/testing/fake-destinations';
import { seedRecord } from '../../core/testing/seed-record';

/**
 * The switch sits inside a JSON text and is itself a text: 'true' and 'false' here, never
 * booleans. The page turns it into the boolean of selectedRestaurantRechargeIsEnabled.
 */
const points = (recharge: string) =>
  JSON.stringify([{ id: 'points', isActive: 'true', pointsConfigurations: { points_recharge_enabled: recharge } }]);
const restaurant = (id: number, recharge = 'true'): Restaurant =>
  ({ id, slug: 'lupo-' + id, name: 'Lupo ' + id, payment_methods: points(recharge) }) as Restaurant;
/**
 * A paid top-up of 10 points by default. Its details are JSON text, as a loaded entry carries
 * them; tests override single fields.
 */
const movement = (id: number, fields: Partial<PointHistoryEntry> = {}): PointHistoryEntry => ({
  id,
  type: 'topup',
  points_amount: 10,
  transaction_status: 'success',
  extra_details: '{"forcedToRecharge": false}',
  ...fields,
});

/**
 * The promise executor runs synchronously, so settle is assigned before the function returns; the
 * definite assignment mark tells the type checker so.
 */
function deferred<T>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((done) => (settle = done));
  return { promise, settle };
}

stubIconsByName(
  'arrow-back',
  'wallet',
  'storefront',
  'chevron-down',
  'diamond-outline',
  'add',
  'cloud-offline-outline',
);

async function open(url = '/point-history') {
  // The module cannot be configured again once something was injected from it, so a test that
  // calls open twice has to reset the module in between.
  TestBed.configureTestingModule({
    providers: [...appTestProviders(), provideRouter([{ path: 'point-history', component: PointHistoryPage }])],
  });
  const app = TestBed.inject(AppService);
  // Restaurant 2 has recharging switched off, and restaurant 1 comes first, so it is the one
  // getRestaurantList selects.
  const list = vi
    .spyOn(app, 'getPointsEnabledAllRestaurants')
    .mockResolvedValue({ status: true, data: [restaurant(1), restaurant(2, 'false'), restaurant(3)] });
  // Open loads per restaurant, oldest first. Keys are texts, so an id matches whether it arrives
  // as number or text.
  const replies = new Map<string, ReturnType<typeof deferred<PointHistoryReply>>[]>();
  const history = vi.spyOn(app, 'getPointHistory').mockImplementation((id) => {
    const waiting = deferred<PointHistoryReply>();
    replies.set(String(id), [...(replies.get(String(id)) ?? []), waiting]);
    return waiting.promise;
  });
  // A zero timeout runs after the pending promise callbacks, so the page has taken its next steps
  // by the time this resolves.
  const settled = () => new Promise((done) => setTimeout(done));
  /** Answers the oldest load of that restaurant still waiting, once it has been asked. */
  const answer = async (id: number, reply: PointHistoryReply) => {
    await settled();
    // Taking the load out of the queue means a second answer for the same restaurant reaches its
    // next load, not the settled one.
    const waiting = (replies.get(String(id)) ?? []).shift();
    if (!waiting) throw new Error('no load of restaurant ' + id + ' is waiting');
    waiting.settle(reply);
    await settled();
  };
  // The dialog closes at once, so a confirmation runs straight on to the navigation that follows
  // it.
  const dialog = vi.spyOn(app, 'openInputSelectModal').mockResolvedValue({ dismissed: true });
  const topUp = vi.spyOn(app, 'openPointTopUpDialog');
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(url, PointHistoryPage);
  const navigate = vi.spyOn(TestBed.inject(FakeDestinations), 'go');
  return { app, page, list, history, answer, dialog, topUp, navigate };
}

/**
 * The balance is a text with two decimals once a reply was applied ('12.00' for 12), but the
 * number 0 after a change of restaurant cleared it.
 */
const shown = (page: PointHistoryPage) => [page.pointHistory().map((e) => e.id), page.totalPointCount()];

describe('PointHistoryPage', () => {
  it('applies only the most recent load when restaurants are picked quickly, and clears the previous one at once', async () => {
    const { page, answer } = await open();
    const starting = page.getRestaurantList();
    await answer(1, { status: true, data: [movement(1)], total_points: 12 });
    await starting;
    expect(shown(page)).toEqual([[1], '12.00']);
    expect(page.selectedRestaurantRechargeIsEnabled()).toBe(true);

    page.selectRestaurant(page.restaurantList()[1]);
    expect(shown(page)).toEqual([[], 0]);
    expect(page.selectedRestaurantRechargeIsEnabled()).toBe(false);
    // Restaurant 2's load is still open here. Restaurant 3's load gets the higher number, so the
    // reply for 2 that arrives last no longer matches and is dropped.
    page.selectRestaurant(page.restaurantList()[2]);
    await answer(3, { status: true, data: [movement(3)], total_points: 3 });
    expect(page.loadingPointsHistory()).toBe(false);
    await answer(2, { status: true, data: [movement(2)], total_points: 2 });
    expect(shown(page)).toEqual([[3], '3.00']);
    expect(page.selectedRestaurant()?.id).toBe(3);

    // A refusal after a change shows nothing of the restaurant before.
    page.selectRestaurant(page.restaurantList()[0]);
    await answer(1, { status: false });
    expect(shown(page)).toEqual([[], 0]);
    expect(page.loadingPointsHistory()).toBe(false);
  });

  it('a restaurant list that is refused or fails ends the loading with its message', async () => {
    for (const failure of [() => Promise.resolve({ status: false }), () => Promise.reject(new Error('offline'))]) {
      // Both failures run in one test, so the second pass needs a fresh module before open
      // configures it again.
      TestBed.resetTestingModule();
      const { page, list, history } = await open();
      list.mockImplementation(failure as never);
      await page.getRestaurantList();
      expect([page.loadingPointsHistory(), page.restaurantListFailed()]).toEqual([false, true]);
      expect(history).not.toHaveBeenCalled();
    }
  });

  it('a payment return for another restaurant waits for its history, then confirms a paid entry only', async () => {
    const { page, answer, dialog, navigate } = await open(
      '/point-history?payment_status=true&restaurant_id=3&point_history_id=31',
    );
    const starting = page.getRestaurantList();
    // Applying this reply starts the watch on the address, which switches to restaurant 3 and
    // sends load 2 while load 1 is still finishing. Load 1 therefore leaves the loading flag
    // alone, which is why it is still true below.
    await answer(1, { status: true, data: [movement(31, { transaction_status: 'pending' })] });
    await starting;
    // Restaurant 1 holds a pending entry of that id: nothing is confirmed from its list.
    expect(page.selectedRestaurant()?.id).toBe(3);
    expect(dialog).not.toHaveBeenCalled();
    expect(page.loadingPointsHistory()).toBe(true);
    // Entry 31 now exists as a successful movement of restaurant 3, so the confirmation takes its
    // 200 points from this list.
    await answer(3, { status: true, data: [movement(31, { points_amount: 200 })], total_points: 210 });
    expect(page.successPayment()?.points_amount).toBe(200);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith({ kind: 'points-history' }, { replace: true });
  });

  it('a pending entry named by a return is not confirmed; a forced top-up leads back to the menu', async () => {
    const { page, answer, dialog, navigate } = await open(
      '/point-history?payment_status=true&restaurant_id=1&point_history_id=5',
    );
    const starting = page.getRestaurantList();
    await answer(1, { status: true, data: [movement(5, { transaction_status: 'pending' })] });
    await starting;
    expect(dialog).not.toHaveBeenCalled();

    seedRecord({ selectedRestaurantDetails: restaurant(1) as never });
    // Setting the signal directly skips the conversion done on loaded entries, so the details are
    // given as an object here. The forced flag together with the stored restaurant's slug selects
    // the menu as destination.
    page.pointHistory.set([movement(6, { extra_details: { forcedToRecharge: 'true' } })]);
    await page.openPaymentSuccessFinal('6');
    expect(navigate).toHaveBeenCalledWith({ kind: 'menu', slug: 'lupo-1', afterTopUp: true }, { replace: true });
  });

  it.each([
    [{ id: 9, transaction_status: 'success' }, 1],
    [{ transaction_status: 'failed' }, 0],
    [{ dismissed: true }, 0],
  ])('a top-up dialog closing with %j confirms %i time(s)', async (result, confirmations) => {
    const { page, answer, topUp, dialog, history } = await open();
    const starting = page.getRestaurantList();
    await answer(1, { status: true, data: [movement(1)] });
    await starting;
    topUp.mockResolvedValue(result);
    const buying = page.openPaymentModal();
    // A successful purchase reloads the history before confirming, and that load has to be
    // answered or the purchase would never finish. Entry 9 must be in the reply, because the
    // confirmation is looked up in the loaded list and not taken from the dialog's result.
    if (confirmations) await answer(1, { status: true, data: [movement(9, { points_amount: 50 }), movement(1)] });
    await buying;
    // One load comes from the start and one more from a successful purchase; a failed or dismissed
    // dialog returns before reloading.
    expect(history).toHaveBeenCalledTimes(1 + confirmations);
    expect(dialog).toHaveBeenCalledTimes(confirmations);
    if (confirmations) expect(page.successPayment()?.id).toBe(9);
  });
});
