/*
 * Exercises the cart dialog against seeded records and checks what it renders, what it writes to
 * the order and how it closes. `open` seeds the restaurant, menu and cart, waits for the pricing,
 * then builds the page around a stub modal and hands back readers and spies. Tests change the
 * order through the page or by seeding, wait for `whenCartPriced` where new totals matter, and run
 * `detectChanges` before reading the DOM again. The bar-mode group builds on `open` through
 * `atTable`, which can replace the two kitchen calls with functions that write their answer into
 * the order.
 */
import { CartStore } from '../../core/stores/cart-store';
import { seedRecord, seedMenuState, seedOrder } from '../../core/testing/seed-record';
import { AppState } from '../../core/stores/app-state';
import { CoreUi } from '../../core/stores/core-ui';
import { TestBed } from '@angular/core/testing';
import { FakeDestinations } from '../../core/testing/fake-destinations';
import { AppService } from '../../core/app.service';
import { ServerReply } from '../../core/request.service';
import { CartLine } from '../../core/state/cart-records';
import { Dish, Restaurant } from '../../core/state/restaurant-records';
import { appTestProviders } from '../../core/testing/test-providers';
import { CartPage } from './cart.page';

/**
 * The price is the same for delivery, pickup and dine-in, so expected sums do not depend on the
 * order type passed to `open`. Category 10 is the one `open` seeds into the menu.
 */
const dish = (id: number, price: number): Dish => ({
  id,
  name: `Dish ${id}`,
  is_size: 'false',
  is_customise: 'false',
  delivery: price,
  pickup: price,
  dine_in: price,
  menu_categories_id: { id: 10 },
});

/** The cart dialog over a priced cart of the given dishes (one unit each). */
async function open(dishes: Dish[], restaurant: Partial<Restaurant> = {}, method = 'delivery') {
  TestBed.configureTestingModule({ imports: [CartPage], providers: appTestProviders() });
  const app = TestBed.inject(AppService);
  seedRecord({
    selectedDeliveryMethod: method,
    selectedRestaurant: 'lupo',
    settings: { currency_symbol: '€', currency_position: 'after' },
  });
  // Distance step 1: delivery 2.00, minimum 15.00.
  seedRecord({
    selectedRestaurantDetails: {
      id: 1,
      slug: 'lupo',
      name: 'Lupo',
      distance_to_location: 0.4,
      delivery_cost: JSON.stringify([{ cost: 2 }]),
      min_order_amounts: JSON.stringify([{ amount: 15 }]),
      display_coupon_section_in_checkout: 'true',
      ...restaurant,
    } as Restaurant,
  });
  // With a category present, `ngOnInit` finds a menu and does not call `getMenuDetails`.
  seedMenuState({ selectedRestaurantCategories: { restaurantId: 1, categories: [{ id: 10, name: 'Main' }] } });
  // A function rather than a stored object, so that a test reads the order as it stands after each
  // change.
  const order = () => app.appObject.orderObject;
  seedRecord({
    orderObject: {
      ...order(),
      cart: dishes.map((entry) => ({ dish_id: entry.id, count: 1, name: entry.name, points_per_dish: 0 })),
    },
    orderObjectDup: { cart: dishes },
  });
  // The totals are settled before the page exists, so its first rendering already shows priced
  // figures.
  await app.whenCartPriced();
  // Toasts and alerts are swallowed, while `go` and `addCoupon` are only watched and still run.
  // Tests that need a certain coupon reply set it on `spies.coupon` before calling the page.
  const spies = {
    toast: vi.spyOn(TestBed.inject(CoreUi), 'showToast').mockResolvedValue(undefined),
    alert: vi.spyOn(TestBed.inject(CoreUi), 'showAlert').mockResolvedValue(undefined),
    navigate: vi.spyOn(TestBed.inject(FakeDestinations), 'go'),
    coupon: vi.spyOn(app, 'addCoupon'),
  };
  const fixture = TestBed.createComponent(CartPage);
  // Without a modal the page's `close` would go back in the browser history instead. The stub
  // resolves like a real dismissal but leaves the component alive, so tests can go on using the
  // page afterwards.
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  fixture.componentInstance.modal = modal as unknown as HTMLIonModalElement;
  // The first detection runs `ngOnInit`, which marks the cart open and reads the bar mode once
  // from the restaurant. Restaurant data that decides the bar mode must therefore be seeded before
  // this point.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Runs of whitespace from the template are collapsed, so texts compare as one line. An absent
  // element yields an empty list, which is how tests assert that something is not shown.
  const text = (testId: string) =>
    Array.from(host.querySelectorAll(`[data-testid=${testId}]`)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  return { app, fixture, page: fixture.componentInstance, order, spies, modal, host, text };
}

describe('CartPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the lines, the pricing’s totals and the unmet minimum in red; counts change the totals', async () => {
    // 6 + 3.50 gives 9.50 net, and the delivery cost of 2.00 makes 11.50 gross, both below the
    // minimum of 15.
    const { app, fixture, page, order, text, host } = await open([dish(1, 6), dish(2, 3.5)]);
    expect(app.cartIsOpen).toBe(true);
    expect(text('line-name')).toEqual(['Dish 1', 'Dish 2']);
    expect(text('net-total')).toEqual(['9.50 €']);
    expect(text('delivery-cost')).toEqual(['+ 2.00 €']);
    expect(text('gross-total')).toEqual(['11.50 €']);
    expect(host.querySelector('[data-testid=minimum-box]')?.classList).toContain('not-reached');
    // A line of one shows no minus.
    expect(host.querySelectorAll('[data-testid=line-dec]')).toHaveLength(0);

    // A decrease on a count of one must leave the line in place: the count stays 1, and the
    // increase then makes it 2. Had the line gone, the counts below would not be 2 and 1.
    page.decDish(0);
    page.incDish(0);
    await app.whenCartPriced();
    fixture.detectChanges();
    expect(text('line-count')).toEqual(['2', '1']);
    expect(text('gross-total')).toEqual([`${(2 * 6 + 3.5 + 2).toFixed(2)} €`]);
    expect(host.querySelector('[data-testid=minimum-box]')?.classList).toContain('reached');
    // Ties the rendered amount to the order's own summary, so the page cannot pass by working out
    // a total itself.
    expect(text('gross-total')[0]).toBe(`${order().cart_summery.gross_total.toFixed(2)} €`);
  });

  it('removing the last line closes the cart only once the emptied cart is priced, then leads to the menu', async () => {
    const { app, page, order, modal, spies } = await open([dish(1, 20)]);
    expect(order().cart_summery.min_reached).toBe(true);
    let pricedWhenClosed: boolean | undefined;
    // The state is captured at the moment of closing, because checking it after `remove` returns
    // could not tell whether the pricing came before or after the dismissal.
    modal.dismiss.mockImplementation(async () => {
      pricedWhenClosed = order().cart_summery.total_dish_count === 0 && !order().cart_summery.min_reached;
      return true;
    });
    await page.remove(0);
    // The line and its dish record go together; if one list kept its entry, later indexes would
    // point at the wrong dish.
    expect([order().cart, app.appObject.orderObjectDup.cart]).toEqual([[], []]);
    expect(pricedWhenClosed).toBe(true);
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
    // `dismiss` leads to the menu because the emptied cart misses a minimum that is greater than
    // 0. A cart that still reached its minimum would close without navigating.
    expect(spies.navigate).toHaveBeenCalledWith({ kind: 'menu', slug: 'lupo' });
    expect([app.cartIsOpen, app.hideCartButton]).toEqual([false, false]);
  });

  it('a guest is refused a coupon without a request; an empty field does nothing', async () => {
    const { page, spies } = await open([dish(1, 20)]);
    // The field is still empty here, so `addCoupon` returns before it looks at the account type.
    // The second call gets past that check and stops at the guest's toast.
    await page.addCoupon();
    page.coupon = 'LUPO10';
    await page.addCoupon();
    expect(spies.toast).toHaveBeenCalledWith('key.in_order_to_user_coupons', 'danger');
    expect(spies.coupon).not.toHaveBeenCalled();
  });

  // The second case has neither `status` nor `msg`, as a failed request might leave it, so the
  // page falls back to its general message; the first shows the server's text unchanged.
  it.each<[string, ServerReply, string]>([
    ['refused', { status: false, msg: 'Diesen Gutschein gibt es nicht.' }, 'Diesen Gutschein gibt es nicht.'],
    ['failed', {}, 'key.something_went_wrong_please_try_again'],
  ])('a coupon check that is %s empties the field and says so', async (_case, reply, message) => {
    const { app, page, spies } = await open([dish(1, 20)]);
    // Only a user of type `registered` gets past the guest check to the request.
    seedRecord({ user: { ...app.appObject.user, type: 'registered' } });
    spies.coupon.mockResolvedValue(reply);
    page.coupon = 'NOPE';
    await page.addCoupon();
    expect([page.coupon, page.couponAdded, page.isCouponStatusChecking, app.appObject.selectedCoupon]).toEqual([
      '',
      false,
      false,
      [],
    ]);
    expect(spies.alert).toHaveBeenCalledWith('error', '', message);
  });

  it('an accepted coupon is kept with its code and priced in; removing it prices it out', async () => {
    const { app, fixture, page, order, spies } = await open([dish(1, 20)]);
    seedRecord({ user: { ...app.appObject.user, type: 'registered' } });
    spies.coupon.mockResolvedValue({
      status: true,
      data: { id: 301, amount: 10, apply_as: 'percentage', title: '10 %' },
    });
    page.coupon = 'LUPO10';
    await page.addCoupon();
    await app.whenCartPriced();
    // The reply holds no code; the page passes the typed one along with it, and the stored coupon
    // carries both.
    expect(app.appObject.selectedCoupon).toEqual([
      { id: 301, amount: 10, apply_as: 'percentage', title: '10 %', coupon_code: 'LUPO10' },
    ]);
    // 10 % of 20 is 2, which leaves 18. The comparison allows for floating-point rounding.
    expect(order().cart_summery.dish_net_total_with_discount).toBeCloseTo(18);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid=coupon-remove]')).not.toBeNull();

    page.removeCoupon();
    await app.whenCartPriced();
    expect([app.appObject.selectedCoupon, order().cart_summery.dish_net_total_with_discount]).toEqual([[], 20]);
  });

  it('a cart closed by any road is no longer open', async () => {
    const { app, fixture } = await open([dish(1, 20)]);
    expect(app.cartIsOpen).toBe(true);
    // Destroying the component bypasses `dismiss`, so this shows that `ngOnDestroy` alone marks
    // the cart closed.
    fixture.destroy();
    expect(app.cartIsOpen).toBe(false);
  });

  it('a line off for the order type shows only its card; comments show where the restaurant takes them', async () => {
    const { app, fixture, order, text, host } = await open([dish(1, 20), dish(2, 5)], { is_winorder: 'false' });
    const [first, second] = order().cart;
    seedOrder({
      cart: [
        { ...first, not_available: true },
        { ...second, comment: 'ohne Zwiebeln' },
      ],
    });
    fixture.detectChanges();
    const card = host.querySelector('[data-testid=unavailable-card] span')!;
    // A `br` has no text, so its node name stands in for it. That lets one list check both the
    // wording and the line break between the two parts.
    expect(Array.from(card.childNodes).map((node) => node.textContent || node.nodeName)).toEqual([
      'key.not_available_for',
      'BR',
      'key.delivery',
    ]);
    expect(text('line-name')).toEqual(['Dish 2']);
    expect(host.querySelector('.comment-row')?.textContent).toContain('ohne Zwiebeln');
    // The other restaurant fields are spread in so that just `is_winorder` changes; the comment
    // row must then vanish although the line keeps its comment.
    seedRecord({
      selectedRestaurantDetails: { ...app.appObject.selectedRestaurantDetails, is_winorder: 'true' } as Restaurant,
    });
    fixture.detectChanges();
    expect(host.querySelector('.comment-row')).toBeNull();
  });

  it('a note is typed into its own line and closed with its button; the pricing keeps it', async () => {
    const { app, fixture, order, host } = await open([dish(1, 20), dish(2, 5)], { is_winorder: 'false' });
    // The rows are queried afresh on each call, since rendering may replace elements after a note
    // is opened or closed.
    const rows = () => Array.from(host.querySelectorAll<HTMLElement>('.comment-row'));
    rows()[1].querySelector<HTMLButtonElement>('button.comment')!.click();
    fixture.detectChanges();
    expect(order().cart.map((line) => line.comment_editing ?? false)).toEqual([false, true]);
    const input = rows()[1].querySelector('ion-textarea.comment-input')!;
    // Ionic's textarea reports typing through `ionInput` with the text in `detail.value`, so a
    // plain `input` event would not stand for it.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'ohne Zwiebeln' } }));
    rows()[1].querySelector<HTMLButtonElement>('button.icon-button')!.click();
    fixture.detectChanges();
    await app.whenCartPriced();
    // The first line was not touched, so its editing flag stays undefined, whereas the second was
    // opened and closed and holds false. Both must survive the pricing that replaces or updates
    // the order.
    expect(order().cart.map((line) => [line.comment ?? '', line.comment_editing])).toEqual([
      ['', undefined],
      ['ohne Zwiebeln', false],
    ]);
    expect(rows()[1].textContent).toContain('ohne Zwiebeln');
  });

  it('opened from a checkout: frames the unavailable dishes and leaves out the lower part', async () => {
    TestBed.resetTestingModule();
    const { app, fixture, page, host } = await open([dish(1, 20), dish(2, 5)]);
    // `ngOnInit` copies the unavailable dish ids once, so they must be set, and the input given,
    // before the second page's first detection.
    app.setUnavailableDishes([{ dish_id: 2 }]);
    const highlighted = TestBed.createComponent(CartPage);
    highlighted.componentRef.setInput('highlightUnavailableDishes', true);
    highlighted.detectChanges();
    const lines = Array.from((highlighted.nativeElement as HTMLElement).querySelectorAll('[data-testid=cart-line]'));
    expect(lines.map((line) => line.classList.contains('highlighted'))).toEqual([false, true]);
    expect((highlighted.nativeElement as HTMLElement).querySelector('[data-testid=order-button]')).toBeNull();
    expect((highlighted.nativeElement as HTMLElement).querySelector('[data-testid=coupon-entry]')).toBeNull();
    // The page opened normally over the same order keeps its order button, so the reduced view
    // comes from the input and not from shared state.
    expect([page.highlightUnavailableDishes, host.querySelector('[data-testid=order-button]') !== null]).toEqual([
      false,
      true,
    ]);
    fixture.destroy();
  });

  it('a claimed welcome gift shows its row; removing it leaves the dialog open', async () => {
    const { app, fixture, page, modal, host } = await open([]);
    seedOrder({ claimWelcomePackage: true });
    fixture.detectChanges();
    expect(host.querySelector('[data-testid=welcome-gift]')?.textContent).toContain(
      'key.free_welcome_gift_cart_item...!',
    );
    expect(host.querySelector('[data-testid=cart-lines]')?.classList).toContain('gift-only');
    // Spied on after the setup, so the count covers the removal alone. The flag turns false even
    // though this call does nothing here.
    const store = vi.spyOn(TestBed.inject(AppState), 'updateAppObject').mockResolvedValue(undefined);
    (page as unknown as { removeWelcomeGift(): void }).removeWelcomeGift();
    fixture.detectChanges();
    expect([
      app.appObject.orderObject.claimWelcomePackage,
      store.mock.calls.length,
      modal.dismiss.mock.calls.length,
    ]).toEqual([false, 1, 0]);
    expect(host.querySelector('[data-testid=welcome-gift]')).toBeNull();
  });

  describe('at a bar-mode table', () => {
    const line = (id: number): CartLine => ({ dish_id: id, count: 1, name: `Dish ${id}`, points_per_dish: 0 });

    async function atTable(kitchen: { send?: (order: CartLine[]) => boolean }) {
      const opened = await open([dish(1, 20), dish(2, 5)], { is_bar_mode: 'true' }, 'dine_in');
      const { app, order } = opened;
      // With a table chosen, `sendNewLines` does not end as `table-chooser`, so the outcome
      // depends on whether new lines remain.
      seedOrder({ selectedTable: { id: 4, number: 4 } });
      const members = app as unknown as Record<string, unknown>;
      // The kitchen's answer goes into the order as the table order's store hands it to the cart.
      const cart = TestBed.inject(CartStore);
      // `send` stands for the kitchen's decision: true records the lines as sent, false leaves
      // them new, and a throw becomes a rejected promise. Without it the app's own methods stay in
      // place.
      if (kitchen.send) {
        const send = kitchen.send;
        members['sendToKitchen'] = vi.fn(async () => {
          if (send(order().cart)) cart.takeKitchenOrder({ table_order_id: 9, save_items: order().cart.length });
        });
        // A further batch writes no `table_order_id`, since the first send already stored 9. The
        // page picks this call once that id is set and `save_items` is above 0.
        members['updateKitchenOrder'] = vi.fn(async () => {
          if (send(order().cart)) cart.takeKitchenOrder({ save_items: order().cart.length });
        });
      }
      opened.fixture.detectChanges();
      return { ...opened, members };
    }

    it('shows the kitchen buttons in place of the order button and no coupon entry', async () => {
      const { text } = await atTable({});
      expect(text('order-button')).toEqual([]);
      expect(text('coupon-entry')).toEqual([]);
      expect(text('send-to-kitchen')).toEqual(['key.send_to_kitchen']);
      expect(text('pay')).toEqual(['key.pay']);
    });

    it.each([
      ['refused', () => false],
      [
        'failed on its way',
        () => {
          throw new Error('offline');
        },
      ],
    ])('a send that is %s says so, keeps the dialog open and the payment step away', async (_case, send) => {
      const { page, modal, spies, order } = await atTable({ send });
      await (page as unknown as { sendOrderToKitchen(): Promise<void> }).sendOrderToKitchen();
      // This second attempt can run because `sending` is lowered in a `finally`, even after a
      // throw. Each of the two buttons therefore brings its own alert, two in total.
      await page.makeFinalPayment();
      expect(spies.alert).toHaveBeenCalledWith('error', '', 'key.your_order_could_not_be_sent_to_kitchen');
      expect(spies.alert).toHaveBeenCalledTimes(2);
      expect([modal.dismiss.mock.calls.length, page.makePayment, order().save_items ?? null]).toEqual([0, false, null]);
    });

    it('pays only once the new lines are with the kitchen, then shows the order button, coupon and remarks', async () => {
      const { page, fixture, members, order, text, modal } = await atTable({ send: () => true });
      await page.makeFinalPayment();
      fixture.detectChanges();
      expect(members['sendToKitchen']).toHaveBeenCalledWith(false);
      expect([page.makePayment, order().save_items, modal.dismiss.mock.calls.length]).toEqual([true, 2, 0]);
      // 20 + 5 gives 25.00, with no delivery cost for a dine-in order.
      expect(text('order-button')).toEqual(['key.checkout 25.00 €']);
      expect(text('coupon-entry')).toHaveLength(1);
      expect(text('order-remarks')).toHaveLength(1);
      fixture.nativeElement
        .querySelector('[data-testid=order-remarks]')
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'bitte klingeln' } }));
      expect(order().cart_summery.remarks).toBe('bitte klingeln');
      // Sent lines show their count only.
      expect(text('line-count')).toEqual(['1x', '1x']);

      // A third line beyond the two sent makes the cart hold something new again, so paying must
      // first go through `updateKitchenOrder`, raising `save_items` from 2 to 3.
      seedOrder({ cart: [...order().cart, line(3)] });
      page.makePayment = false;
      await page.makeFinalPayment();
      expect(members['updateKitchenOrder']).toHaveBeenCalledTimes(1);
      expect(order().save_items).toBe(3);
    });

    it('the first batch sent closes the dialog; a further batch leaves it open', async () => {
      const { page, modal, order } = await atTable({ send: () => true });
      // The method is protected, hence the cast. It is called on `page` so that `this` stays
      // bound.
      const sendOrderToKitchen = () =>
        (page as unknown as { sendOrderToKitchen(): Promise<void> }).sendOrderToKitchen();
      await sendOrderToKitchen();
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      // Since the order now has its id and sent lines, the page no longer counts the next send as
      // a first batch, and the dismissal count stays at 1.
      seedOrder({ cart: [...order().cart, line(3)] });
      await sendOrderToKitchen();
      expect([modal.dismiss.mock.calls.length, order().save_items]).toEqual([1, 3]);
    });
  });
});
