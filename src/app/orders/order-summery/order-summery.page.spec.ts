/*
 * Drives the order page through its real timers' schedule on a fake clock and checks what it asks
 * of the service, what it keeps in its signals and what it renders. Each test calls open() to
 * build the page, scripts the replies with answer() or the spies, then moves time with render(),
 * which also refreshes the DOM before texts() or find() read it. Loads fall at 500 ms, 2000 ms,
 * 4000 ms and so on after opening, so the gap between the first two is 1500 ms. Replies must be
 * scripted before the clock reaches the load that takes them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AppService } from '../../core/app.service';
import { ServerReply } from '../../core/request.service';
import { OrderRecord } from '../../core/state/after-order-records';
import { appTestProviders } from '../../core/testing/test-providers';
import { OrderSummeryPage } from './order-summery.page';
import { seedRecord } from '../../core/testing/seed-record';

/**
 * A JSON text rather than an array, because the page parses payment_methods; isActive is the text
 * 'true', and a boolean true would read as switched off.
 */
const POINTS_ON = JSON.stringify([{ id: 'points', isActive: 'true' }]);

/**
 * The base order is open, a pickup and without tax, fee or points, so a test names just what it
 * changes. Since the fields are spread last, an explicit undefined also removes a base value, as
 * the test with a missing delivery_time_resturent needs.
 */
const record = (fields: Partial<OrderRecord> = {}): OrderRecord => ({
  payment_id: 7001,
  status: 'paid',
  order_delivery_type: 'pickup',
  created_at: '2027-03-01 10:00:00',
  delivery_time_resturent: '2027-03-01 10:20',
  name: 'Kim Gast',
  mobile_number: '0301234',
  payment_type: 'cod',
  items: [{ name: 'Margherita', count: 2, total: 17, gross_total_with_discount: 17, topingList: [] }],
  total_with_discount_price: 17,
  taxList: [],
  delivery_cost: 0,
  transaction_fee: 0,
  gross_total: 17,
  points: 0,
  restaurantDetails: { slug: 'lupo-mitte', payment_methods: POINTS_ON } as OrderRecord['restaurantDetails'],
  ...fields,
});

const good = (fields: Partial<OrderRecord> = {}): ServerReply<OrderRecord> => ({ status: true, data: record(fields) });

/** A reply the test hands out when it wants to. */
function deferred<T>() {
  // The "!" holds because a Promise runs its executor at once: both functions are assigned before
  // deferred() returns them.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function open(options: { unique?: string; web?: string } = {}) {
  // The fallback uses ??, so an empty text stays empty and gives a route without a payment id;
  // leaving the option out gives '7001'.
  const route = { paramMap: new BehaviorSubject(convertToParamMap({ unique: options.unique ?? '7001' })) };
  TestBed.configureTestingModule({
    imports: [OrderSummeryPage],
    providers: [...appTestProviders(), { provide: ActivatedRoute, useValue: route }],
  });
  const app = TestBed.inject(AppService);
  seedRecord({ settings: { currency_symbol: '€', currency_position: 'after' } });
  // Presence decides, not content: web: '' still means the web layout, just without a payment id.
  app.isWebVersion = options.web !== undefined;
  seedRecord({ isLoading: false });
  // Resolvers of loads that found no scripted reply, in the order the loads were sent, so a test
  // can answer them late or in reverse.
  const replies: ((value: ServerReply<OrderRecord>) => void)[] = [];
  const spies = {
    details: vi.spyOn(app, 'getOrderInfo'),
    review: vi.spyOn(app, 'insertUserReview'),
  };
  const fixture: ComponentFixture<OrderSummeryPage> = TestBed.createComponent(OrderSummeryPage);
  const page = fixture.componentInstance;
  // Set after the constructor but before the clock moves: the page reads this input 10 ms in, when
  // its start timer fires.
  if (options.web !== undefined) page.webUniqueId = options.web;
  // The first change detection runs ngAfterViewInit, which sets the 500 ms load timer and the 2000
  // ms interval. Without it the page would never load anything.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const render = async (ms = 0) => {
    // The async variant also lets promise callbacks run, so even render() with 0 ms carries a
    // settled reply through the page's awaits. Detecting changes afterwards puts the result into
    // the DOM.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  /** The text pieces of each element with that test id, joined by single blanks. */
  const texts = (testId: string) =>
    Array.from(element.querySelectorAll(`[data-testid="${testId}"]`)).map((e) => {
      // Walking the text nodes keeps a blank between neighbouring elements, so a topping reads "x2
      // Extra Käse 2.00 €"; textContent of the whole element could run such pieces together.
      const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
      const pieces: string[] = [];
      while (walker.nextNode()) pieces.push((walker.currentNode.textContent ?? '').replace(/\s+/g, ' ').trim());
      return pieces.filter((piece) => piece !== '').join(' ');
    });
  const find = (testId: string) => element.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  /** Every load answers with the next reply given; loads beyond them wait. */
  const answer = (...given: ServerReply<OrderRecord>[]) => {
    // A later answer() call replaces the implementation, including any replies left over from the
    // earlier one.
    spies.details.mockImplementation(() => {
      const next = given.shift();
      if (next) return Promise.resolve(next);
      const waiting = deferred<ServerReply<OrderRecord>>();
      replies.push(waiting.resolve);
      return waiting.promise;
    });
  };
  return { app, page, fixture, spies, render, texts, find, answer, replies };
}

describe('OrderSummeryPage', () => {
  // The page sets its start timer in the constructor, so the fake clock has to be in place before
  // open() creates it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The steps add up to the schedule: 10 ms raises the spinner, 10 + 490 = 500 brings the first
  // load, 1500 more reaches the interval's tick at 2000, and another 2000 the tick at 4000.
  it('raises the spinner at once, loads at 0.5 s and then every 2 s while the order is open', async () => {
    const { app, spies, render, answer, texts } = open();
    answer(good(), good({ status: 'accepted' }), good({ status: 'accepted' }));
    await render(10);
    expect(app.appObject.isLoading).toBe(true);
    await render(490);
    expect(spies.details.mock.calls).toEqual([['7001']]);
    expect(app.appObject.isLoading).toBe(false);
    expect(texts('banner-waiting')).toEqual(['key.order_pickup_header']);
    await render(1500);
    expect(spies.details).toHaveBeenCalledTimes(2);
    expect(texts('expected-time')).toEqual(['key.expected_pickup_time : 01-03-2027 10:20']);
    await render(2000);
    expect(spies.details).toHaveBeenCalledTimes(3);
  });

  it('while the server cannot be reached shows the order this device placed, then the server record once it answers', async () => {
    const { spies, render, texts, find } = open();
    // The page looks at placedOrder when a load fails, so seeding it after open() is early enough.
    // Its id 7001 matches the route's '7001' once turned into text, and "placed" is not a final
    // state, so the refresh goes on.
    seedRecord({ placedOrder: record({ status: 'placed', name: 'Kim Gast' }) });
    let online = false;
    spies.details.mockImplementation(() => (online ? Promise.resolve(good()) : Promise.reject(new Error('offline'))));
    await render(500);
    expect(texts('banner-known-only')).toEqual(['key.order_shown_from_device']);
    expect(texts('row-name')[0]).toContain('Kim Gast');
    expect(find('banner-waiting')).toBeNull();
    online = true;
    await render(2000);
    expect([texts('banner-known-only'), texts('banner-waiting')]).toEqual([[], ['key.order_pickup_header']]);
  });

  it('another order placed on this device is never shown for this one', async () => {
    const { spies, render, find } = open({ unique: '7002' });
    // This order carries the base id 7001 while the page follows 7002, so the fallback to the
    // device's order is skipped and the refusal leaves nothing to show.
    seedRecord({ placedOrder: record({ status: 'placed' }) });
    spies.details.mockResolvedValue({ status: false, msg: 'unknown' });
    await render(500);
    expect(find('order-details')).toBeNull();
  });

  it('an order the server refuses to this device says it cannot be shown, and is not asked for again', async () => {
    const { spies, render, texts, find } = open();
    // The one-time rejection serves the load at 500 ms; later loads get the refusal. The blanks
    // around its message are trimmed before it is shown.
    spies.details.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({
      status: false,
      msg: ' Please sign in on this device. ',
    });
    await render(10);
    expect(texts('loading-area')).toEqual(['key.loading']);
    // A failure is asked again, with the loading sign on.
    await render(490);
    expect([texts('loading-area').length, find('order-cannot-be-shown')]).toEqual([1, null]);
    await render(2000);
    expect(texts('order-cannot-be-shown')).toEqual(['key.order_cannot_be_shown Please sign in on this device.']);
    expect(find('loading-area')).toBeNull();
    // The refusal cleared the interval, so ten more seconds add no call to the failed load and the
    // refused one.
    await render(10_000);
    expect(spies.details).toHaveBeenCalledTimes(2);
  });

  it.each(['completed', 'rejected', 'cancelled'])('a %s order ends the refresh', async (status) => {
    const { page, spies, render, answer } = open();
    answer(good({ status }));
    await render(500);
    // The interval is cleared while the first reply is applied, before its first tick at 2000 ms,
    // hence one call in all.
    await render(10_000);
    expect([spies.details.mock.calls.length, page.checkOrder()]).toEqual([1, false]);
  });

  it('a slow reply to an older request does not overwrite what a newer one brought', async () => {
    const { page, render, answer, replies, texts } = open();
    answer();
    await render(2000);
    expect(replies.length).toBe(2);
    // Load 2 is answered first and becomes the newest one shown. Load 1 then arrives with a lower
    // number and is dropped; otherwise the page would fall back from "completed" to "paid".
    replies[1](good({ status: 'completed' }));
    await render();
    replies[0](good({ status: 'paid' }));
    await render();
    expect([page.orderInfo()?.status, texts('banner-completed').length, texts('banner-waiting').length]).toEqual([
      'completed',
      1,
      0,
    ]);
  });

  it('keeps the last good record through a refusal, an empty reply and a failure; time pieces stay', async () => {
    const { page, spies, render, answer, app } = open();
    // Taken by the loads at 500, 2000 and 4000 ms. With an order already on the page, a refusal
    // neither clears it nor ends the refresh, unlike a refusal when nothing is shown.
    answer(good({ status: 'accepted' }), { status: false }, {} as ServerReply<OrderRecord>);
    await render(4000);
    // The one-time rejection goes ahead of the implementation set by answer() and meets the load
    // at 6000 ms. The busy flag is raised by hand first, to show that a failed load lowers it too.
    spies.details.mockRejectedValueOnce(new Error('offline'));
    seedRecord({ isLoading: true });
    await render(2000);
    expect(spies.details).toHaveBeenCalledTimes(4);
    expect([page.orderInfo()?.status, page.orderDeliveryDate(), page.orderDeliveryTime()]).toEqual([
      'accepted',
      '2027-03-01',
      '10:20',
    ]);
    expect([app.appObject.isLoading, page.checkOrder()]).toEqual([false, true]);

    // A record without a restaurant time yields no pieces, and the page then leaves both signals
    // as they were instead of emptying them.
    answer(good({ status: 'accepted', delivery_time_resturent: undefined }));
    await render(2000);
    expect([page.orderDeliveryDate(), page.orderDeliveryTime()]).toEqual(['2027-03-01', '10:20']);
  });

  it.each([
    ['the web layout without a payment id', { unique: '', web: '' }],
    ['a route without one', { unique: '' }],
  ])('%s asks nothing and leaves the spinner alone', async (_name, options) => {
    const { app, spies, render, find } = open(options);
    // The timers still run, but each load returns early on the empty id. The page lowers the
    // spinner there only if it raised it, so a busy flag owned by another part of the app is left
    // alone.
    await render(10_000);
    expect([spies.details.mock.calls.length, app.appObject.isLoading, find('order-details')]).toEqual([0, false, null]);
  });

  it('in the web layout it asks for the payment id it is given', async () => {
    const { spies, render, answer } = open({ unique: '', web: '7002' });
    answer(good());
    // The id moves from the input into the page's signal at 10 ms, well before the load at 500 ms
    // uses it.
    await render(500);
    expect(spies.details.mock.calls).toEqual([['7002']]);
  });

  it('leaving ends the refresh; a page destroyed before its first load lowers the spinner it raised', async () => {
    const left = open();
    left.answer(good());
    await left.render(500);
    left.page.ionViewWillLeave();
    await left.render(10_000);
    expect(left.spies.details).toHaveBeenCalledTimes(1);
    // The testing module cannot be configured again once it has been used, so it is reset before
    // the second open().
    TestBed.resetTestingModule();

    const destroyed = open();
    // At 100 ms the spinner is up and the first load is still to come. Destroying the page cancels
    // that load, which would have lowered the flag, so ngOnDestroy has to do it.
    await destroyed.render(100);
    expect(destroyed.app.appObject.isLoading).toBe(true);
    destroyed.fixture.destroy();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([destroyed.spies.details.mock.calls.length, destroyed.app.appObject.isLoading]).toEqual([0, false]);
  });

  it('reads the points switch once, trying again while the list is empty', async () => {
    const { page, render, answer, texts } = open();
    const off = JSON.stringify([{ id: 'points', isActive: 'false' }]);
    const withMethods = (payment_methods: string) =>
      good({
        points: 8,
        restaurantDetails: { slug: 'lupo-mitte', payment_methods } as OrderRecord['restaurantDetails'],
      });
    // '[]' leaves the switch at '', so the next reply is read again; POINTS_ON settles it at
    // 'true', and the third reply's "false" is ignored from then on.
    answer(withMethods('[]'), withMethods(POINTS_ON), withMethods(off));
    await render(500);
    expect(page.isPointsEnabled()).toBe('');
    await render(1500);
    expect(page.isPointsEnabled()).toBe('true');
    await render(2000);
    expect([page.isPointsEnabled(), texts('points-card')]).toEqual([
      'true',
      ['8 key.you_ve_earned_points_for_this_order!'],
    ]);
  });

  it('a stored review is read-only: its stars and text, taps change nothing, no send button', async () => {
    const { page, render, answer, find, texts } = open();
    const stored = {
      status: 'completed',
      show_review: 'true',
      review: 'Sehr gut',
      order_review_stars: 3,
      order_review_delivery_type_stars: 4,
    };
    answer(good(stored));
    // The stored review overwrites this draft when the record arrives, so the text shown is "Sehr
    // gut".
    page.reviewText.set('being typed');
    await render(500);
    const food = find('rating-food')!;
    expect(food.querySelectorAll('.star.filled').length).toBe(3);
    // The fifth star would set 5, but rate() returns early once a review exists, and the rating
    // stays at 3.
    (food.querySelectorAll('.star')[4] as HTMLButtonElement).click();
    await render();
    expect([page.essenRate(), page.lifebernRate(), texts('review-text'), find('add-review')]).toEqual([
      3,
      4,
      ['Sehr gut'],
      null,
    ]);
    // The delivery stars are held in the signal (4) although this pickup order has no row to show
    // them.
    expect(find('rating-delivery')).toBeNull();
  });

  it('sends the review once; the thanks stand 5 s in its place, then the review is read-only', async () => {
    const { page, spies, render, answer, find, texts, app } = open();
    answer(good({ status: 'completed', order_delivery_type: 'delivery', show_review: 'true' }));
    const reply = deferred<ServerReply>();
    spies.review.mockReturnValue(reply.promise);
    await render(500);
    expect(find('rating-food')!.classList.contains('half')).toBe(true);
    // Indexes count from 0 and star values from 1: index 3 rates the food 4, index 1 the delivery
    // 2, as the sent review confirms.
    (find('rating-food')!.querySelectorAll('.star')[3] as HTMLButtonElement).click();
    (find('rating-delivery')!.querySelectorAll('.star')[1] as HTMLButtonElement).click();
    page.reviewText.set('Heiß und schnell');
    await render();
    find('add-review')!.click();
    // No render lies between the clicks, so the button is still there; the second send is stopped
    // by the page's own in-progress flag, set before its first await.
    find('add-review')!.click();
    expect(spies.review.mock.calls).toEqual([
      [
        {
          payment_id: 7001,
          review_text: 'Heiß und schnell',
          order_review_stars: 4,
          order_review_delivery_type_stars: 2,
        },
      ],
    ]);
    expect(app.appObject.isLoading).toBe(true);
    reply.resolve({ status: true, msg: 'Danke!' });
    await render();
    expect([texts('review-success'), find('review-block'), app.appObject.isLoading]).toEqual([['Danke!'], null, false]);
    // After 5000 ms the thanks text is emptied, which brings the review block back. A review now
    // counts as left, so the block returns without its send button.
    await render(5000);
    expect([texts('review-success'), texts('review-text'), find('add-review')]).toEqual([
      [],
      ['Heiß und schnell'],
      null,
    ]);
  });

  it('a refused review shows its text messages only, until the next send clears them; no star goes out as 0', async () => {
    const { page, spies, render, answer, texts } = open();
    answer(good({ status: 'completed', show_review: 'true' }));
    spies.review.mockResolvedValueOnce({
      status: false,
      msg: { review_text: ['Bitte schreib etwas.', 'Höchstens 500 Zeichen.'], order_review_stars: ['1 bis 5'] },
    });
    await render(500);
    // Awaiting the method directly stands in for a click and ensures the reply has been handled
    // before the DOM is read.
    await page.saveUserReview();
    await render();
    expect(texts('review-error')).toEqual(['Bitte schreib etwas.', 'Höchstens 500 Zeichen.']);
    // No star was tapped, so both ratings still hold their starting value 0 and are sent as such.
    expect(spies.review.mock.calls[0][0]).toMatchObject({ order_review_stars: 0, order_review_delivery_type_stars: 0 });
    spies.review.mockRejectedValueOnce(new Error('offline'));
    await page.saveUserReview();
    await render();
    // The old messages are cleared when the second send starts. Its failure adds none and does not
    // count as a review, so the guest can try again.
    expect([texts('review-error'), page.hasLeftaReview()]).toEqual([[], false]);
  });

  it('shows a pickup order: contact rows, no address, toppings, a row per tax, delivery cost, no fee row', async () => {
    const { render, answer, texts } = open();
    answer(
      good({
        special_note: '',
        items: [
          {
            name: 'Pizza Calzone',
            count: 1,
            total: 12.5,
            gross_total_with_discount: 12.5,
            topingList: [{ name: 'Extra Käse', count: 2, total: 2 }],
          },
        ],
        taxList: [
          { tax_type: 'included', type: 'percentage', amount: 7, tax_amount: 0.82 },
          { tax_type: 'included', type: 'percentage', amount: 19, tax_amount: 0.5 },
        ],
        total_tax_inclusive: 1.32,
        total_with_discount_price: 12.5,
        gross_total: 12.5,
      }),
    );
    await render(500);
    expect(texts('row-address')).toEqual([]);
    expect(texts('row-name')).toEqual(['key.name Kim Gast']);
    expect(texts('row-order-date')).toEqual(['key.order_date 01-03-2027 10:00']);
    expect(texts('row-scheduled-date')).toEqual(['key.scheduled_date 01-03-2027 10:20']);
    expect(texts('row-payment')).toEqual(['key.payment_method key.cod']);
    // The note is an empty text, and the row depends on null or undefined alone, so it is still
    // shown.
    expect(texts('row-instructions').length).toBe(1);
    expect(texts('topping')).toEqual(['x2 Extra Käse 2.00 €']);
    // Both entries carry a tax_amount, so each has its own row and the order's sum of 1.32 does
    // not appear.
    expect(texts('total-tax')).toEqual(['key.tax_inclusive (7 %) 0.82 €', 'key.tax_inclusive (19 %) 0.50 €']);
    // A delivery cost of 0 keeps its row, while a transaction fee of 0 has none.
    expect(texts('total-delivery')).toEqual(['key.delivery_cost +0.00 €']);
    expect(texts('total-fee')).toEqual([]);
    expect(texts('total-gross')).toEqual(['key.gross_total 12.50 €']);
  });

  it('a delivery paid with points: address, fee row and the points paid beside the gross total', async () => {
    const { render, answer, texts } = open();
    answer(
      good({
        order_delivery_type: 'delivery',
        delivery_address: 'Torstraße 1, 10119 Berlin',
        order_type: 'special',
        special_note: null as unknown as string,
        payment_type: 'points',
        payment_points: 189,
        transaction_fee: 0.5,
        gross_total: 18.9,
      }),
    );
    await render(500);
    expect(texts('row-address')).toEqual(['key.address Torstraße 1, 10119 Berlin']);
    expect(texts('row-scheduled-date')).toEqual(['key.scheduled_date 01-03-2027']);
    // Here the note is null, which does hide the row, in contrast to the empty text of the pickup
    // order.
    expect(texts('row-instructions')).toEqual([]);
    expect(texts('total-fee')).toEqual(['key.points key.transaction_fee +0.50 €']);
    // The points in brackets come from payment_points, written with two decimals: 189 becomes
    // "189.00".
    expect(texts('total-gross')).toEqual(['key.gross_total 18.90 € ( 189.00)']);
  });

  it('order again hands the order shown to the core, which fills the cart and opens the menu', async () => {
    const { app, page, answer, render } = open();
    // Stubbed, so no cart is filled and no menu opens; the test covers just which order the page
    // hands over.
    const again = vi.spyOn(app, 'orderAgain').mockResolvedValue(undefined);
    answer(good());
    await render(500);
    await page.orderAgain();
    expect(again).toHaveBeenCalledWith(expect.objectContaining({ payment_id: 7001, items: record().items }));
  });
});
