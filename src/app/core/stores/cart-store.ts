import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { AccountStore } from './account-store';
import { AppState } from './app-state';
import { RecordSlice } from './record-slice';
import { newRequestKey } from '../placing/order-attempt';
import { CORE_DIALOGS } from '../dialogs/dialog-port';
import { LAYOUT_TRAITS } from '../layout/layout-traits';
import { CouponApi } from '../api/coupon-api';
import {
  asksCrossSelling,
  composedLine,
  couponStillApplied,
  hasNewDishes,
  lineToRaise,
  plainLine,
} from '../composer/cart-lines';
import {
  CART_FIELDS,
  CartLines,
  emptiedCart,
  withLine,
  withLineChanged,
  withLineRaised,
  withoutLine,
} from '../composer/cart-record';
import {
  ChoiceEvent,
  changeToppingCount,
  chooseInGroup,
  compositionErrors,
  groupsOf,
  selectedDishTotals,
  shownTopping,
  toggleTopping,
  toppingCount,
  withToppingMarks,
  withoutToppingMarks,
} from '../composer/composer-rules';
import { MAX_COUNT } from '../forms/input-limits';
import { startPageConfig } from '../platform/start-page-config';
import { pricedOrder } from '../pricing/cart-pricing';
import type { PricingOutcome, PricingResult } from '../pricing/cart-pricing';
import { DailySpecialEligibility, checkDailySpecialDiscountEligibility } from '../pricing/line-prices';
import { getDeliveryCost, getDiscount, getTax } from '../pricing/pricing-formulas';
import { RequestService, ServerReply } from '../request.service';
import {
  AddressBookObject,
  OrderDetails,
  OrderObject,
  SelectedDish,
  getDefaultOrderObject,
  getEmptySelectedDish,
} from '../state/app-object';
import { CartLine, Coupon } from '../state/cart-records';
import type { RestaurantTable } from '../state/record-lists';
import { Dish, Id, Topping, ToppingScenario } from '../state/restaurant-records';
import { isTrue } from '../state/server-fields';
import { isTableOrderOf } from '../tables/table-order-lines';
import { RestaurantStore } from './restaurant-store';
import { LocationStore } from './location-store';
import { StartupStore } from './startup-store';
import { CoreAreas } from './core-areas';
import { CoreUi } from './core-ui';
import { Overlays } from '../dialogs/overlays';

/** The ids an order carries: device, language, restaurant, client kind and customer. */
export type OrderIds = Pick<OrderObject, 'device_id' | 'lang' | 'resturent_id' | 'device_type' | 'customer_id'>;

/**
 * The cart: the one writer of the record's cart fields (the order
 * `orderObject` with its lines, their dish records in `orderObjectDup`, the
 * coupon and its web code field, the order method and the cart's name
 * `cartId`), of the dish being composed (`selectedDish`) and of the floating
 * cart button's state; the coupon check "coupon/status" and the pricing.
 * Every change is a new record: the pricing reads the cart and sets the
 * priced one. The cart prices itself: its own writers of a pricing input
 * (lines, method, coupon, welcome claim, payment method) queue a run, and so
 * does every change of an input it hears of from the stores before it (who
 * orders, where the order goes, each settings load) and from those that
 * still call `priceSoon` or `inputChanged` (the open restaurant and its
 * menu); the changes of one turn share one queued run; callers that need the
 * figures await `whenCartPriced`. A failed coupon request reads as an empty
 * refusal; a delivery area the restaurant no longer serves starts the order
 * over at home.
 */
@Injectable({ providedIn: 'root' })
export class CartStore {
  private readonly state = inject(AppState);
  private readonly request = inject(RequestService);
  private readonly modalCtrl = inject(Overlays).modal;
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(CORE_DIALOGS);
  private readonly traits = inject(LAYOUT_TRAITS);
  private readonly ui = inject(CoreUi);
  private readonly areas = inject(CoreAreas);
  private readonly account = inject(AccountStore);
  private readonly location = inject(LocationStore);
  private readonly restaurant = inject(RestaurantStore);
  private readonly startup = inject(StartupStore);

  private readonly cart = new RecordSlice(this.state, CART_FIELDS, {
    orderObject: getDefaultOrderObject(),
    orderObjectDup: { cart: [] },
    selectedCoupon: [],
    couponWeb: '',
    couponWebAdded: false,
    selectedDeliveryMethod: 'pickup',
    cartId: undefined,
  });
  private readonly composing = signal<SelectedDish>(getEmptySelectedDish());
  private readonly buttonHidden = signal(true);
  private readonly dropping = signal(false);
  private readonly buttonClass = signal('');
  private readonly buttonLift = signal('');
  private readonly dialogOpen = signal(false);
  private readonly editingLine = signal<number | null | false>(null);
  private readonly clearedOnPayment = signal(false);

  /** The cart's fields of the record as they stand. */
  readonly record = this.cart.state;
  readonly order = this.cart.select('orderObject');
  readonly orderMethod = this.cart.select('selectedDeliveryMethod');
  /** The dish being composed. */
  readonly composed = this.composing.asReadonly();
  readonly cartButtonHidden = this.buttonHidden.asReadonly();
  readonly cartOpen = this.dialogOpen.asReadonly();

  // The names screens read, as they read them.
  get selectedDish(): Readonly<SelectedDish> {
    return this.composing();
  }

  get hideCartButton(): boolean {
    return this.buttonHidden();
  }

  get animationDrop(): boolean {
    return this.dropping();
  }

  get className(): string {
    return this.buttonClass();
  }

  get className2(): string {
    return this.buttonLift();
  }

  get cartIsOpen(): boolean {
    return this.dialogOpen();
  }

  get editing_cart_item(): number | null | false {
    return this.editingLine();
  }

  get clearCartCalled(): boolean {
    return this.clearedOnPayment();
  }

  // Event streams: each value reaches only the subscribers present when it is emitted.
  readonly addToCartSuccessfulyCallBack = new Subject<unknown>();
  readonly onCartCalculation = new Subject<string>();
  private readonly couponApi = new CouponApi(this.request);

  /** Runs one after the other: a run asked for while another is under way starts after it. */
  private pricingQueue: Promise<unknown> = Promise.resolve();
  /** The queued run that has not started yet: every change until it starts joins it. */
  private nextRun: Promise<PricingOutcome> | null = null;
  /** The latest run asked for, started or not, and whether it failed. */
  private latestRun: Promise<PricingOutcome> | null = null;
  private latestRunFailed = false;
  /** An input changed while the menu its run needs was not at hand: the figures are behind until the next run. */
  private figuresBehind = false;

  constructor() {
    // The settings are an input of the pricing too (the delivery-area mode, the welcome package).
    this.startup.settingsLoadedCallBack.subscribe(() => this.inputChanged());
    // So is who orders (a welcome gift is due to some customers only).
    this.account.whoOrdersChanged.subscribe(() => this.inputChanged());
    // And where the order goes (the delivery area and its costs): priced at once, as the cart's own changes are.
    this.location.changed.subscribe(() => void this.priceSoon());
    // A record restored from before a paid order emptied the cart has its cart emptied too.
    this.startup.recordRestored.subscribe(() => {
      if (this.takeCartCleared()) this.emptyCart();
    });
    // And the open restaurant: an opening or its menu's arrival prices the cart, a restaurant shown or left too.
    this.restaurant.pricingInputChanged.subscribe((change) =>
      change === 'loaded' ? void this.priceSoon() : this.inputChanged(),
    );
    // Another restaurant's cart goes; a table order of the one opening (just chosen, or restored) stays, its coupon not.
    this.restaurant.anotherRestaurantOpens.subscribe((id) =>
      isTableOrderOf(this.appObject.orderObject.selectedTable, id) ? this.dropCoupon() : void this.clearCart(),
    );
  }

  private get appObject() {
    return this.state.appObject;
  }

  /** Prepares `selectedDish` for the dish and opens the composer; resolves once it shows. */
  async topingPopupOpen(dish: Dish, fromCrossSelling = false): Promise<void> {
    dish.progressing = true;
    const composed: SelectedDish = {
      ...getEmptySelectedDish(),
      size_id: isTrue(dish.is_size) ? (dish.sizes?.[0]?.id ?? null) : null,
      fullDishInfo: structuredClone(dish),
    };
    // A restaurant that wants the size picked starts without one, at 0.
    const pickSize = isTrue(this.restaurant.openRestaurant()?.is_size_auto_select);
    this.composing.set(pickSize ? composed : this.withTotals({ ...composed, size_index: 0 }));
    const composer = await this.dialogs.composer({ isFromCrossSelling: fromCrossSelling, title: dish.name });
    void composer.onDidDismiss().then(() => (dish.progressing = false));
  }

  setSelectedSize(choice: number | string | ChoiceEvent): void {
    const dish = this.composedDish();
    const raw = typeof choice === 'object' && choice !== null ? choice.detail.value : choice;
    const index = Number(raw);
    if (!dish || !Number.isInteger(index)) return;
    this.compose({
      selectedTopings: [],
      fullDishInfo: withoutToppingMarks(dish),
      size_index: index,
      size_id: dish.sizes?.[index]?.id ?? null,
    });
  }

  selectTopingOp2(event: ChoiceEvent, group: ToppingScenario): void {
    const method = this.cart.get('selectedDeliveryMethod');
    this.compose({ selectedTopings: chooseInGroup(this.selectedDish.selectedTopings, group, event, method) });
  }

  /** The older form: the group by its index among the groups shown for the dish or its size. */
  selectTopingOp(event: ChoiceEvent, groupIndex: number): void {
    const dish = this.composedDish();
    const group = dish ? groupsOf(dish, this.selectedDish.size_index)[groupIndex] : undefined;
    if (group) this.selectTopingOp2(event, group);
  }

  /** A tick on an add-on; the topping's marks are read from the dish as it now stands. */
  selectTopingAddon(_event: unknown, topping: Topping, group: ToppingScenario, _index: number): void {
    const dish = this.composedDish();
    if (!dish) return;
    const { size_index: size, selectedTopings } = this.selectedDish;
    const current = shownTopping(dish, size, topping.id, group.id) ?? topping;
    const method = this.cart.get('selectedDeliveryMethod');
    const { selected, checked } = toggleTopping(selectedTopings, current, group, dish, method);
    const marks = checked ? { checked, count_selected: 1 } : { checked };
    this.compose({
      selectedTopings: selected,
      fullDishInfo: withToppingMarks(dish, size, topping.id, marks, group.id),
    });
  }

  topingInc(_event: unknown, topping: Topping, _groupIndex?: number, _toppingIndex?: number): void {
    this.stepToppingCount(topping, 1);
  }

  topingDec(_event: unknown, topping: Topping, _groupIndex?: number, _toppingIndex?: number): void {
    this.stepToppingCount(topping, -1);
  }

  /** Done at once rather than a moment later, so the footer never shows the base price alone. */
  calcSelectedDishTotal(): void {
    this.composing.set(this.withTotals(this.selectedDish));
  }

  /** The chosen count of a topping; marks a missing mandatory add-on for the composer. */
  check_is_selected(toppingId: Id, isMandatory: string | undefined, btnType: string): number {
    const count = toppingCount(this.selectedDish.selectedTopings, toppingId);
    if (count === 0 && isMandatory === 'true' && btnType === 'add-on') {
      this.ui.setErrors({
        ...this.ui.errors(),
        ['shoud_select_toping_' + toppingId]: true,
        mandatory_toping_should_be_selected: true,
      });
    }
    return count;
  }

  /** Checks the composition and appends it as a line of its own; false when it is refused. */
  async addSizeToCart(fromCrossSelling = false): Promise<false | void> {
    if (!this.hasOrderMethod()) return;
    this.ui.clearErrors();
    if (this.refusedWhileClosed()) return;
    const dish = this.composedDish();
    if (!dish) return false;
    const composed = this.selectedDish;
    const errors = compositionErrors(dish, composed.size_index, composed.selectedTopings);
    if (errors) {
      this.ui.setErrors({ ...this.ui.errors(), ...errors });
      return false;
    }
    const line = composedLine(dish, composed, this.appObject.isPointsEnable);
    this.cart.patch(withLine(this.cart.state(), line, dish, this.editingLine()));
    await this.priceSoon();
    await this.modalCtrl.dismiss({ dismissed: true }).catch(() => false);
    if (this.dialogOpen()) {
      this.editingLine.set(false);
      await this.openCartDialog();
    } else {
      this.startDropAnimation(true);
      if (!fromCrossSelling) this.buttonHidden.set(false);
    }
    if (fromCrossSelling) this.watchAddToCartFromCrossSelling({ status: 'done' });
    else await this.offerCrossSelling(dish);
  }

  /** One more unit of a plain dish: the dish's line grows, or a new line starts. */
  async addToCart(dish: Dish, fromCrossSelling = false): Promise<{ status: 'done' } | void> {
    if (!this.hasOrderMethod()) return;
    if (this.refusedWhileClosed()) return;
    this.startDropAnimation(this.traits.floatingCartButton);
    const cart = this.cart.state();
    const at = lineToRaise(cart.orderObject.cart, dish, this.restaurant.openRestaurant(), cart.selectedDeliveryMethod);
    if (at >= 0) this.cart.patch({ orderObject: withLineRaised(cart.orderObject, at) });
    else this.cart.patch(withLine(cart, plainLine(dish, this.appObject.isPointsEnable), dish));
    await this.priceSoon();
    if (fromCrossSelling) return { status: 'done' };
    await this.offerCrossSelling(dish);
  }

  /**
   * Empties the cart and all that follows from it. It writes the empty
   * cart's figures itself and starts no run; the next run rewrites `discounts`.
   */
  async clearCart(): Promise<void> {
    this.emptyCart();
    await this.state.updateAppObject();
  }

  /** A step of the count of the line at `index`, within 1 and the cart's maximum. */
  changeLineCount(index: number, step: 1 | -1): void {
    const line = this.order().cart[index];
    const count = Number(line?.count) + step;
    if (!line || count < 1 || count > MAX_COUNT) return;
    this.changeLine(index, { count });
    void this.priceSoon();
  }

  /** The note to the kitchen of the line at `index`, as typed; it prices nothing. */
  setLineComment(index: number, comment: string): void {
    this.changeLine(index, { comment });
  }

  /** Whether the note of the line at `index` is open for typing. */
  setLineCommentEditing(index: number, editing: boolean): void {
    this.changeLine(index, { comment_editing: editing });
  }

  /** The order's remarks, as typed; the pricing keeps them. */
  setCartRemarks(remarks: string): void {
    const order = this.order();
    this.cart.patch({ orderObject: { ...order, cart_summery: { ...order.cart_summery, remarks } } });
  }

  /** Takes the line and its dish record out; a line already with the kitchen shortens the sent range. */
  removeLine(index: number): void {
    const cart = this.cart.state();
    if (index < 0 || index >= cart.orderObject.cart.length) return;
    this.cart.patch(withoutLine(cart, index));
    void this.priceSoon();
  }

  /**
   * Lines of an earlier order join the cart: a plain dish raises its line as
   * a tap would, any other line comes as a line of its own; priced once.
   */
  addLines(lines: CartLine[], dishes: Dish[]): void {
    const method = this.cart.get('selectedDeliveryMethod');
    let cart: CartLines = this.cart.state();
    lines.forEach((line, i) => {
      const at = lineToRaise(cart.orderObject.cart, dishes[i], this.restaurant.openRestaurant(), method);
      if (at < 0) {
        cart = withLine(cart, line, dishes[i]);
        return;
      }
      cart = { ...cart, orderObject: withLineRaised(cart.orderObject, at, Number(line.count)) };
    });
    this.cart.patch(cart);
    void this.priceSoon();
  }

  /** The lines and their dish records at once (a table order's batches merged, an order restored). */
  replaceLines(lines: CartLine[], dishes: Dish[]): void {
    this.cart.patch({
      orderObject: { ...this.order(), cart: lines },
      orderObjectDup: { ...this.cart.get('orderObjectDup'), cart: dishes },
    });
    void this.priceSoon();
  }

  /**
   * An order in place of the cart's, with the dish records beside its lines
   * (a table order restored from the server); priced as any change of lines.
   */
  replaceOrder(order: OrderObject, dishes: Dish[]): void {
    this.cart.patch({ orderObject: order, orderObjectDup: { ...this.cart.get('orderObjectDup'), cart: dishes } });
    void this.priceSoon();
  }

  setOrderMethod(method: string): void {
    this.cart.patch({ selectedDeliveryMethod: method });
    void this.priceSoon();
  }

  /** An accepted coupon, under the code the customer typed (the web cart's field shows it as applied). */
  useCoupon(code: string, coupon: Coupon): void {
    this.cart.patch({ selectedCoupon: [{ ...coupon, coupon_code: code }], couponWeb: code, couponWebAdded: true });
    void this.priceSoon();
  }

  /** The coupon goes, and the web cart's code field empties with it. */
  dropCoupon(): void {
    this.cart.patch({ selectedCoupon: [], couponWeb: '', couponWebAdded: false });
    void this.priceSoon();
  }

  /** The web cart's code field as typed; it counts once the server accepts it. */
  setCouponCode(code: string): void {
    this.cart.patch({ couponWeb: code });
  }

  /** The server refused the typed code: the field empties, an earlier coupon stays as it was. */
  couponRefused(): void {
    this.cart.patch({ couponWebAdded: false, couponWeb: '' });
  }

  /** Whether the stored code still names the accepted coupon (a restored cart may have lost it). */
  recheckCouponCode(): void {
    const { couponWeb, selectedCoupon } = this.cart.state();
    this.cart.patch({ couponWebAdded: couponStillApplied(couponWeb ?? '', selectedCoupon) });
  }

  setWelcomeClaim(claimed: boolean): void {
    this.cart.patch({ orderObject: { ...this.order(), claimWelcomePackage: claimed } });
    void this.priceSoon();
  }

  /** The payment method of the order: a transaction fee may depend on it. */
  setPaymentMethod(id: string): void {
    this.cart.patch({ orderObject: { ...this.order(), selectedPaymentMethod: id } });
    void this.priceSoon();
  }

  emptyCart(): void {
    this.cart.patch(emptiedCart(this.cart.state(), newRequestKey()));
  }

  // What the order carries beside the lines: written by placing and by a table order, priced by no change.

  /** The checkout's fields of the order (contact, time, note ...), the others kept. */
  takeOrderDetails(details: Partial<OrderDetails>): void {
    const order = this.order();
    this.cart.patch({ orderObject: { ...order, order_details: { ...order.order_details, ...details } } });
  }

  /**
   * An order's request into the order: its fields with the delivery address,
   * and the customer's address record it carries (the record itself, so that
   * what is written into the one is in the other).
   */
  takeOrderRequest(details: OrderDetails, addressBook: AddressBookObject): void {
    this.cart.patch({ orderObject: { ...this.order(), order_details: details, addressBookData: addressBook } });
  }

  /** The ids the order goes with; a table's batches carry them too. */
  stampOrder(ids: OrderIds): void {
    this.cart.patch({ orderObject: { ...this.order(), ...ids } });
  }

  /** The key of the order attempt the order goes with. */
  takeRequestKey(key: string): void {
    this.cart.patch({ orderObject: { ...this.order(), request_key: key } });
  }

  /** The table the order is for. */
  setTable(table: RestaurantTable | null): void {
    this.cart.patch({ orderObject: { ...this.order(), selectedTable: table } });
  }

  /** What the kitchen said of a table order's batch: the order's id there, the lines it has, and the table as saved. */
  takeKitchenOrder(kitchen: Partial<Pick<OrderObject, 'table_order_id' | 'save_items'>>, tableSaved = false): void {
    const order = this.order();
    const table = tableSaved && order.selectedTable ? { selectedTable: { ...order.selectedTable, saved: true } } : {};
    this.cart.patch({ orderObject: { ...order, ...kitchen, ...table } });
  }

  /** The cart dialog's editing: the composer's next add replaces the line at `index` (null or false: none). */
  setEditingLine(index: number | null | false): void {
    this.editingLine.set(index);
  }

  // Written by the pricing run itself, and priced by no change: a change inside a run must not start the next one.

  /** The figures of a run, and the dish records the run linked to restored lines. */
  takePricing(result: PricingResult, dishes: Dish[]): void {
    const cart = this.cart.state();
    const orderObjectDup =
      dishes === cart.orderObjectDup.cart ? cart.orderObjectDup : { ...cart.orderObjectDup, cart: dishes };
    this.cart.patch({ orderObject: pricedOrder(cart.orderObject, result), orderObjectDup });
  }

  /** A welcome package ordered alone: claimed (the cart emptied, its minimum reached), or refused. */
  settleWelcomeClaim(claimed: boolean): void {
    if (claimed) {
      const emptied = emptiedCart(this.cart.state(), newRequestKey());
      const order = emptied.orderObject;
      const cart_summery = { ...order.cart_summery, min_reached: true };
      this.cart.patch({ ...emptied, orderObject: { ...order, claimWelcomePackage: true, cart_summery } });
    } else {
      this.cart.patch({ orderObject: { ...this.order(), claimWelcomePackage: false } });
    }
  }

  /** The chosen delivery area is gone: the order goes on as a pickup. */
  fallBackToPickup(): void {
    this.cart.patch({ selectedDeliveryMethod: 'pickup' });
  }

  /** Opens the cart dialog once the cart is priced and the drop animation has run. */
  async openCart(): Promise<void> {
    this.showDropAnimation(true);
    const outcome = await this.whenCartPriced();
    if (typeof outcome === 'object') {
      this.endDropAnimation();
      return;
    }
    await new Promise((done) => setTimeout(done, 1500));
    this.endDropAnimation();
    void this.openCartPopup();
  }

  async openCartPopup(): Promise<void> {
    this.buttonHidden.set(true);
    await this.openCartDialog(() => this.buttonHidden.set(false));
  }

  async removeWelcomeOrderItem(): Promise<void> {
    this.setWelcomeClaim(false);
    await this.state.updateAppObject();
  }

  /** Lines not yet sent to the kitchen of an open table order. */
  hasNewDishesInCart(): boolean {
    const order = this.order();
    return hasNewDishes(order.cart, order.save_items);
  }

  watchAddToCartFromCrossSelling(record: { status: string }): void {
    this.addToCartSuccessfulyCallBack.next(record);
  }

  triggerAddToCartSuccssfulyCallback(): Observable<unknown> {
    return this.addToCartSuccessfulyCallBack.asObservable();
  }

  private composedDish(): Dish | null {
    const dish = this.selectedDish.fullDishInfo;
    return Array.isArray(dish) ? null : dish;
  }

  private stepToppingCount(topping: Topping, step: 1 | -1): void {
    const dish = this.composedDish();
    const { size_index: size, selectedTopings } = this.selectedDish;
    const selected = changeToppingCount(selectedTopings, topping.id, step);
    const entry = selected.find((chosen) => chosen.topping_id === topping.id);
    const fullDishInfo =
      dish && entry ? withToppingMarks(dish, size, topping.id, { count_selected: entry.count }) : undefined;
    this.compose(fullDishInfo ? { selectedTopings: selected, fullDishInfo } : { selectedTopings: selected });
  }

  /** The composition changed: its totals follow at once. */
  private compose(change: Partial<SelectedDish>): void {
    this.composing.set(this.withTotals({ ...this.composing(), ...change }));
  }

  private withTotals(composed: SelectedDish): SelectedDish {
    const dish = composed.fullDishInfo;
    if (Array.isArray(dish)) return composed;
    const method = this.cart.get('selectedDeliveryMethod');
    return { ...composed, ...selectedDishTotals(dish, composed.size_index, composed.selectedTopings, method) };
  }

  private changeLine(index: number, change: Partial<CartLine>): void {
    this.cart.patch({ orderObject: withLineChanged(this.order(), index, change) });
  }

  private hasOrderMethod(): boolean {
    if (this.cart.get('selectedDeliveryMethod')) return true;
    void this.ui.showToast(this.translate.instant('key.please_select_an_ordering_method_first'), 'danger');
    return false;
  }

  /** A closed restaurant that takes no pre-orders refuses every add. */
  private refusedWhileClosed(): boolean {
    if (!this.restaurant.closenotice || this.restaurant.isPreOrderAccept) return false;
    if (this.traits.closedRestaurantNotice === 'toast') {
      const text = this.translate.instant('key.we_are_closed_at_the_moment_and_wouldnt_accept_any_orders');
      void this.ui.showToast(text, 'danger', 'bottom', 5000);
    } else {
      const notice = this.restaurant.openRestaurant()?.openDetails?.text || 'closeNote';
      void this.ui.showAlert('error', 'key.restaurant_closed', notice, false);
    }
    return true;
  }

  /** A second add during the animation restarts the marks; the first timer ends both. */
  private startDropAnimation(withDrop: boolean): void {
    this.showDropAnimation(withDrop);
    setTimeout(() => this.endDropAnimation(), 1000);
  }

  /** The cart button's bounce, with the dish dropping into it when `withDrop`; `endDropAnimation` ends both. */
  showDropAnimation(withDrop: boolean): void {
    if (withDrop) this.dropping.set(true);
    this.buttonClass.set('animating');
  }

  endDropAnimation(): void {
    this.buttonClass.set('');
    this.dropping.set(false);
  }

  /** Shows or hides the root view's floating cart button. */
  showCartButton(shown: boolean): void {
    this.buttonHidden.set(!shown);
  }

  /** Lifts the floating cart button above the checkout's bottom bar, or puts it back. */
  liftCartButton(lifted: boolean): void {
    this.buttonLift.set(lifted ? ' cart-top' : '');
  }

  /** The cart page is shown: an item added meanwhile shows the cart again. */
  setCartOpen(open: boolean): void {
    this.dialogOpen.set(open);
  }

  /** A paid order emptied the cart: a stored record restored before it was written empties its cart too. */
  markCartCleared(): void {
    this.clearedOnPayment.set(true);
  }

  /** Whether a paid order emptied the cart since the last restore; the answer is given once. */
  takeCartCleared(): boolean {
    const cleared = this.clearedOnPayment();
    this.clearedOnPayment.set(false);
    return cleared;
  }

  private async offerCrossSelling(dish: Dish): Promise<void> {
    if (!asksCrossSelling(dish)) return;
    const offer = {
      title: dish.name,
      crossSellingProducts: dish.cross_selling_products,
      selectedDishCategory: dish.menu_categories_id?.id,
    };
    if (this.traits.floatingCartButton) this.buttonHidden.set(true);
    await this.dialogs['cross-selling'](offer);
  }

  /** The cart; `onClose` runs when it closes, however it closes. */
  private async openCartDialog(onClose?: () => void): Promise<void> {
    const dialog = await this.dialogs.cart({});
    void dialog.onDidDismiss().then(() => {
      this.dialogOpen.set(false);
      onClose?.();
    });
  }

  /**
   * Starts a pricing run after the current turn, and after the run under way
   * if there is one; changes made before it starts join it, so the changes of
   * one turn are priced once, with the inputs as they stand when it starts.
   * A run that fails leaves the queue free for the next.
   */
  priceSoon(): Promise<PricingOutcome> {
    if (this.nextRun) return this.nextRun;
    const run = this.pricingQueue.then(() => {
      this.nextRun = null;
      this.figuresBehind = false;
      return this.priceTheCart();
    });
    this.nextRun = this.latestRun = run;
    this.latestRunFailed = false;
    this.pricingQueue = run.then(
      () => undefined,
      () => {
        if (this.latestRun === run) this.latestRunFailed = true;
      },
    );
    return run;
  }

  /**
   * The figures after every change so far: waits for the run that is queued
   * or under way and starts none, unless the cart was not priced yet in this
   * session, that run failed, or an input changed since without a run (then
   * one more is tried).
   */
  whenCartPriced(): Promise<PricingOutcome> {
    if (!this.latestRun || this.latestRunFailed || this.figuresBehind) return this.priceSoon();
    return this.latestRun.catch(() => this.whenCartPriced());
  }

  /**
   * A pricing input beside the cart's own changed: the settings, who orders,
   * the restaurant. Lines are priced against the open restaurant's menu (its
   * categories hold their discounts and taxes), so a cart with lines is
   * priced now only when that menu is loaded; otherwise the menu's arrival
   * prices it, and so does the next wait for the figures.
   */
  inputChanged(): void {
    const order = this.order();
    const restaurantId = order.resturent_id || this.appObject.selectedRestaurantId;
    if (order.cart.length === 0 || this.restaurant.menuLoadedFor(restaurantId)) void this.priceSoon();
    else this.figuresBehind = true;
  }

  /** Kept under its old names; the cart prices itself on every change, so callers wait with `whenCartPriced`. */
  calculateCartAmountsV2(): Promise<PricingOutcome> {
    return this.priceSoon();
  }

  calculateCartAmounts(): Promise<PricingOutcome> {
    return this.priceSoon();
  }

  checkDailySpecialDiscountEligibility(lines: CartLine[]): DailySpecialEligibility {
    const { orderObjectDup, selectedDeliveryMethod } = this.cart.state();
    return checkDailySpecialDiscountEligibility(
      lines,
      orderObjectDup.cart,
      this.restaurant.openRestaurant(),
      selectedDeliveryMethod,
    );
  }

  getDiscount(base: number, type: string, amount: number): { dis_amoount: number } {
    return getDiscount(base, type, amount);
  }

  getTax(base: number, taxType: string, applyAs: string, rate: number): { tax_amoount: number } {
    return getTax(base, taxType, applyAs, rate);
  }

  getDeliveryCost(base: number, type: string, amount: number): { del_amoount: number } {
    return getDeliveryCost(base, type, amount);
  }

  /** Asks the server about a coupon; the cart dialog takes it in on `status` true. */
  async addCoupon(code: string): Promise<ServerReply> {
    try {
      return await this.couponApi.status({
        code,
        restaurant_id: this.appObject.selectedRestaurantId,
        customer_id: this.appObject.userId,
        device_type: startPageConfig().plf,
        device_id: this.appObject.deviceUUID,
        discounts: this.order().discounts,
        language: this.appObject.currentLang,
      });
    } catch {
      this.ui.setBusy(false);
      return {};
    }
  }

  /** The run itself loads on first use, with the pricing's code (or ahead of it, once the start has settled). */
  private async priceTheCart(): Promise<PricingOutcome> {
    return (await this.areas.pricing.get()).run();
  }
}
