import { CoreStore } from './core-store';
import { AccountStore } from './account-store';
import { newRequestKey } from '../placing/order-attempt';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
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
  sentAfterRemoval,
} from '../composer/cart-lines';
import {
  ChoiceEvent,
  changeToppingCount,
  chooseInGroup,
  compositionErrors,
  groupsOf,
  selectedDishTotals,
  toggleTopping,
  toppingCount,
} from '../composer/composer-rules';
import { MAX_COUNT, boundedCount } from '../forms/input-limits';
import { startPageConfig } from '../platform/start-page-config';
import type { PricingOutcome } from '../pricing/cart-pricing';
import { DailySpecialEligibility, checkDailySpecialDiscountEligibility } from '../pricing/line-prices';
import { getDeliveryCost, getDiscount, getTax } from '../pricing/pricing-formulas';
import { RequestService, ServerReply } from '../request.service';
import { SelectedDish, getEmptySelectedDish } from '../state/app-object';
import { CartLine, Coupon, getDefaultCartSummery } from '../state/cart-records';
import { Dish, Id, Topping, ToppingScenario } from '../state/restaurant-records';
import { isTrue } from '../state/server-fields';
import { RestaurantStore } from './restaurant-store';
import { LocationStore } from './location-store';
import { StartupStore } from './startup-store';
import { CoreAreas } from './core-areas';
import { CoreUi } from './core-ui';
import { Overlays } from '../dialogs/overlays';

/**
 * The dish composer (`selectedDish`), the cart lines of `orderObject.cart`
 * with their dish records in `orderObjectDup.cart`, the order method, the
 * coupon (with the coupon check "coupon/status"), the welcome claim and the
 * payment method, and the pricing. The cart prices itself: every change of a
 * pricing input (here; in the restaurant store the open restaurant and its
 * menu, which call it; who orders, where the order goes and each settings
 * load, which it hears of) calls `priceSoon` or `inputChanged`,
 * and the changes of one turn share one queued run, which rewrites the lines'
 * amounts and `cart_summery`; callers that need the figures await
 * `whenCartPriced`. A failed coupon request reads as an empty refusal; a
 * delivery area the restaurant no longer serves starts the order over at home.
 */
@Injectable({ providedIn: 'root' })
export class CartStore extends CoreStore {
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
  selectedDish: SelectedDish = getEmptySelectedDish();
  hideCartButton = true;
  animationDrop = false;
  className = '';
  className2 = '';
  cartIsOpen = false;
  editing_cart_item: number | null | false = null;
  clearCartCalled = false;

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
    super();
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
  }

  /** Prepares `selectedDish` for the dish and opens the composer; resolves once it shows. */
  async topingPopupOpen(dish: Dish, fromCrossSelling = false): Promise<void> {
    dish.progressing = true;
    this.selectedDish = {
      ...getEmptySelectedDish(),
      size_id: isTrue(dish.is_size) ? (dish.sizes?.[0]?.id ?? null) : null,
      fullDishInfo: structuredClone(dish),
    };
    if (!isTrue(this.restaurant.openRestaurant()?.is_size_auto_select)) {
      this.selectedDish.size_index = 0;
      this.calcSelectedDishTotal();
    }
    const composer = await this.dialogs.composer({ isFromCrossSelling: fromCrossSelling, title: dish.name });
    void composer.onDidDismiss().then(() => (dish.progressing = false));
  }

  setSelectedSize(choice: number | string | ChoiceEvent): void {
    const dish = this.composedDish();
    const raw = typeof choice === 'object' && choice !== null ? choice.detail.value : choice;
    const index = Number(raw);
    if (!dish || !Number.isInteger(index)) return;
    this.selectedDish.selectedTopings = [];
    const groups = [...(dish.scenarios ?? []), ...(dish.sizes ?? []).flatMap((size) => size.scenarios ?? [])];
    for (const topping of groups.flatMap((group) => group.topings ?? [])) {
      topping.checked = false;
      topping.count_selected = 0;
    }
    this.selectedDish.size_index = index;
    this.selectedDish.size_id = dish.sizes?.[index]?.id ?? null;
    this.calcSelectedDishTotal();
  }

  selectTopingOp2(event: ChoiceEvent, group: ToppingScenario): void {
    const method = this.appObject.selectedDeliveryMethod;
    this.selectedDish.selectedTopings = chooseInGroup(this.selectedDish.selectedTopings, group, event, method);
    this.calcSelectedDishTotal();
  }

  /** The older form: the group by its index among the groups shown for the dish or its size. */
  selectTopingOp(event: ChoiceEvent, groupIndex: number): void {
    const dish = this.composedDish();
    const group = dish ? groupsOf(dish, this.selectedDish.size_index)[groupIndex] : undefined;
    if (group) this.selectTopingOp2(event, group);
  }

  selectTopingAddon(_event: unknown, topping: Topping, group: ToppingScenario, _index: number): void {
    const dish = this.composedDish();
    if (!dish) return;
    const method = this.appObject.selectedDeliveryMethod;
    const { selected, checked } = toggleTopping(this.selectedDish.selectedTopings, topping, group, dish, method);
    this.selectedDish.selectedTopings = selected;
    topping.checked = checked;
    if (checked) topping.count_selected = 1;
    this.calcSelectedDishTotal();
  }

  topingInc(_event: unknown, topping: Topping, _groupIndex?: number, _toppingIndex?: number): void {
    this.stepToppingCount(topping, 1);
  }

  topingDec(_event: unknown, topping: Topping, _groupIndex?: number, _toppingIndex?: number): void {
    this.stepToppingCount(topping, -1);
  }

  /** Done at once rather than a moment later, so the footer never shows the base price alone. */
  calcSelectedDishTotal(): void {
    const dish = this.composedDish();
    if (!dish) return;
    const { size_index, selectedTopings } = this.selectedDish;
    const totals = selectedDishTotals(dish, size_index, selectedTopings, this.appObject.selectedDeliveryMethod);
    this.selectedDish.total = totals.total;
    this.selectedDish.toping_total = totals.toping_total;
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
    const errors = compositionErrors(dish, this.selectedDish.size_index, this.selectedDish.selectedTopings);
    if (errors) {
      this.ui.setErrors({ ...this.ui.errors(), ...errors });
      return false;
    }
    const order = this.appObject.orderObject;
    const editing = this.editing_cart_item;
    if (typeof editing === 'number' && editing >= 0 && editing < order.cart.length) {
      order.cart.splice(editing, 1);
      this.appObject.orderObjectDup.cart.splice(editing, 1);
    }
    order.cart.push(composedLine(dish, this.selectedDish, this.appObject.isPointsEnable));
    this.appObject.orderObjectDup.cart.push(dish);
    await this.priceSoon();
    await this.modalCtrl.dismiss({ dismissed: true }).catch(() => false);
    if (this.cartIsOpen) {
      this.editing_cart_item = false;
      await this.openCartDialog();
    } else {
      this.startDropAnimation(true);
      if (!fromCrossSelling) this.hideCartButton = false;
    }
    if (fromCrossSelling) this.watchAddToCartFromCrossSelling({ status: 'done' });
    else await this.offerCrossSelling(dish);
  }

  /** One more unit of a plain dish: the dish's line grows, or a new line starts. */
  async addToCart(dish: Dish, fromCrossSelling = false): Promise<{ status: 'done' } | void> {
    if (!this.hasOrderMethod()) return;
    if (this.refusedWhileClosed()) return;
    this.startDropAnimation(this.traits.floatingCartButton);
    const order = this.appObject.orderObject;
    const at = lineToRaise(order.cart, dish, this.restaurant.openRestaurant(), this.appObject.selectedDeliveryMethod);
    if (at >= 0) {
      order.cart[at].count = boundedCount(order.cart[at].count + 1);
    } else {
      order.cart.push(plainLine(dish, this.appObject.isPointsEnable));
      this.appObject.orderObjectDup.cart.push(dish);
    }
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

  /** A step of a line's count, within 1 and the cart's maximum. */
  changeLineCount(line: CartLine, step: 1 | -1): void {
    const count = Number(line.count) + step;
    if (count < 1 || count > MAX_COUNT) return;
    line.count = count;
    void this.priceSoon();
  }

  /** A line's note to the kitchen, as typed; it prices nothing. */
  setLineComment(line: CartLine, comment: string): void {
    line.comment = comment;
  }

  /** Whether a line's note is open for typing. */
  setLineCommentEditing(line: CartLine, editing: boolean): void {
    line.comment_editing = editing;
  }

  /** The order's remarks, as typed; the pricing keeps them. */
  setCartRemarks(remarks: string): void {
    this.appObject.orderObject.cart_summery.remarks = remarks;
  }

  /** Takes the line and its dish record out; a line already with the kitchen shortens the sent range. */
  removeLine(index: number): void {
    const order = this.appObject.orderObject;
    if (index < 0 || index >= order.cart.length) return;
    order.cart.splice(index, 1);
    this.appObject.orderObjectDup.cart.splice(index, 1);
    if (order.save_items !== undefined && order.save_items !== null)
      order.save_items = sentAfterRemoval(index, order.save_items);
    void this.priceSoon();
  }

  /**
   * Lines of an earlier order join the cart: a plain dish raises its line as
   * a tap would, any other line comes as a line of its own; priced once.
   */
  addLines(lines: CartLine[], dishes: Dish[]): void {
    const order = this.appObject.orderObject;
    const method = this.appObject.selectedDeliveryMethod;
    lines.forEach((line, i) => {
      const at = lineToRaise(order.cart, dishes[i], this.restaurant.openRestaurant(), method);
      if (at >= 0) {
        order.cart[at].count = boundedCount(Number(order.cart[at].count) + Number(line.count));
        return;
      }
      order.cart.push(line);
      this.appObject.orderObjectDup.cart.push(dishes[i]);
    });
    void this.priceSoon();
  }

  /** The lines and their dish records at once (a table order's batches merged, an order restored). */
  replaceLines(lines: CartLine[], dishes: Dish[]): void {
    this.appObject.orderObject.cart = lines;
    this.appObject.orderObjectDup.cart = dishes;
    void this.priceSoon();
  }

  setOrderMethod(method: string): void {
    this.appObject.selectedDeliveryMethod = method;
    void this.priceSoon();
  }

  /** An accepted coupon, under the code the customer typed (the web cart's field shows it as applied). */
  useCoupon(code: string, coupon: Coupon): void {
    this.appObject.selectedCoupon = [{ ...coupon, coupon_code: code }];
    this.appObject.couponWeb = code;
    this.appObject.couponWebAdded = true;
    void this.priceSoon();
  }

  /** The coupon goes, and the web cart's code field empties with it. */
  dropCoupon(): void {
    this.appObject.selectedCoupon = [];
    this.appObject.couponWeb = '';
    this.appObject.couponWebAdded = false;
    void this.priceSoon();
  }

  /** The web cart's code field as typed; it counts once the server accepts it. */
  setCouponCode(code: string): void {
    this.appObject.couponWeb = code;
  }

  /** The server refused the typed code: the field empties, an earlier coupon stays as it was. */
  couponRefused(): void {
    this.appObject.couponWebAdded = false;
    this.appObject.couponWeb = '';
    void this.state.updateAppObject();
  }

  /** Whether the stored code still names the accepted coupon (a restored cart may have lost it). */
  recheckCouponCode(): void {
    const code = this.appObject.couponWeb ?? '';
    this.appObject.couponWebAdded = couponStillApplied(code, this.appObject.selectedCoupon);
  }

  setWelcomeClaim(claimed: boolean): void {
    this.appObject.orderObject.claimWelcomePackage = claimed;
    void this.priceSoon();
  }

  /** The payment method of the order: a transaction fee may depend on it. */
  setPaymentMethod(id: string): void {
    this.appObject.orderObject.selectedPaymentMethod = id;
    void this.priceSoon();
  }

  emptyCart(): void {
    const order = this.appObject.orderObject;
    this.appObject.cartId = newRequestKey();
    this.appObject.orderObjectDup.cart = [];
    order.cart = [];
    order.cart_summery = { ...getDefaultCartSummery(), dish_net_total_with_discount: 0 };
    order.selectedTable = null;
    order.save_items = null;
    order.table_order_id = null;
    order.delivery_tax = [];
    order.order_tax = [];
    this.appObject.selectedCoupon = [];
    this.appObject.couponWeb = '';
    this.appObject.couponWebAdded = false;
    order.claimWelcomePackage = false;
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
    this.hideCartButton = true;
    await this.openCartDialog(() => (this.hideCartButton = false));
  }

  async removeWelcomeOrderItem(): Promise<void> {
    this.setWelcomeClaim(false);
    await this.state.updateAppObject();
  }

  /** Lines not yet sent to the kitchen of an open table order. */
  hasNewDishesInCart(): boolean {
    const order = this.appObject.orderObject;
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
    const selected = changeToppingCount(this.selectedDish.selectedTopings, topping.id, step);
    this.selectedDish.selectedTopings = selected;
    const entry = selected.find((chosen) => chosen.topping_id === topping.id);
    if (entry) topping.count_selected = entry.count;
    this.calcSelectedDishTotal();
  }

  private hasOrderMethod(): boolean {
    if (this.appObject.selectedDeliveryMethod) return true;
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
    if (withDrop) this.animationDrop = true;
    this.className = 'animating';
  }

  endDropAnimation(): void {
    this.className = '';
    this.animationDrop = false;
  }

  /** Shows or hides the root view's floating cart button. */
  showCartButton(shown: boolean): void {
    this.hideCartButton = !shown;
  }

  /** Lifts the floating cart button above the checkout's bottom bar, or puts it back. */
  liftCartButton(lifted: boolean): void {
    this.className2 = lifted ? ' cart-top' : '';
  }

  /** The cart page is shown: an item added meanwhile shows the cart again. */
  setCartOpen(open: boolean): void {
    this.cartIsOpen = open;
  }

  /** A paid order emptied the cart: a stored record restored before it was written empties its cart too. */
  markCartCleared(): void {
    this.clearCartCalled = true;
  }

  /** Whether a paid order emptied the cart since the last restore; the answer is given once. */
  takeCartCleared(): boolean {
    const cleared = this.clearCartCalled;
    this.clearCartCalled = false;
    return cleared;
  }

  private async offerCrossSelling(dish: Dish): Promise<void> {
    if (!asksCrossSelling(dish)) return;
    const offer = {
      title: dish.name,
      crossSellingProducts: dish.cross_selling_products,
      selectedDishCategory: dish.menu_categories_id?.id,
    };
    if (this.traits.floatingCartButton) this.hideCartButton = true;
    await this.dialogs['cross-selling'](offer);
  }

  /** The cart; `onClose` runs when it closes, however it closes. */
  private async openCartDialog(onClose?: () => void): Promise<void> {
    const dialog = await this.dialogs.cart({});
    void dialog.onDidDismiss().then(() => {
      this.cartIsOpen = false;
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
    const order = this.appObject.orderObject;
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
    const dishes = this.appObject.orderObjectDup.cart;
    return checkDailySpecialDiscountEligibility(
      lines,
      dishes,
      this.restaurant.openRestaurant(),
      this.appObject.selectedDeliveryMethod,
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
        discounts: this.appObject.orderObject.discounts,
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
