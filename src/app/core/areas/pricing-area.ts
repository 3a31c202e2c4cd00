import { Injectable, inject } from '@angular/core';
import { DESTINATIONS } from '../navigation/destinations';
import { priceCart } from '../pricing/cart-pricing';
import type { PricingOutcome } from '../pricing/cart-pricing';
import { welcomeOrderDecision } from '../pricing/welcome-order';
import { startPageConfig } from '../platform/start-page-config';
import { isSet } from '../state/server-fields';
import { withMenuDishes } from '../tables/table-order-lines';
import { CartStore } from '../stores/cart-store';
import { CoreStore } from '../stores/core-store';
import { CoreUi } from '../stores/core-ui';
import { LocationStore } from '../stores/location-store';
import { RestaurantStore } from '../stores/restaurant-store';

/**
 * The cart's pricing run, loaded with the pricing's code on the first run:
 * the cart store queues the runs and calls `run` for each. It rewrites the
 * lines' amounts and the order's totals in place; a delivery area the
 * restaurant no longer serves starts the order over at home.
 */
@Injectable({ providedIn: 'root' })
export class PricingArea extends CoreStore {
  private readonly cart = inject(CartStore);
  private readonly restaurant = inject(RestaurantStore);
  private readonly ui = inject(CoreUi);
  private readonly location = inject(LocationStore);
  private readonly destinations = inject(DESTINATIONS);

  /** One run: the welcome package's own road, or the lines and totals priced and written. */
  async run(): Promise<PricingOutcome> {
    const order = this.appObject.orderObject;
    const customer = this.appObject.loggedInUserData;
    const welcome = welcomeOrderDecision({
      settings: this.appObject.settings,
      cartLength: order.cart.length,
      claim: order.claimWelcomePackage,
      isAuthed: this.appObject.isAuthed,
      eligible: customer ? isSet(customer.eligible_for_welcome_order) : undefined,
    });
    if (welcome !== 'price') return this.settleWelcomeOrder(welcome === 'claim');

    this.linkRestoredLines();
    const result = priceCart({
      cart: order.cart,
      dishes: this.appObject.orderObjectDup.cart,
      categories: this.restaurant.selectedRestaurantCategories.categories,
      restaurant: this.restaurant.openRestaurant(),
      method: this.appObject.selectedDeliveryMethod,
      settings: this.appObject.settings,
      postalArea: this.location.postalCodeDetails() ?? null,
      coupon: this.appObject.selectedCoupon[0] ?? null,
      paymentMethodId: order.selectedPaymentMethod ?? null,
      plf: startPageConfig().plf,
    });
    if ('calculationFailed' in result) return this.pricingFailed();

    // Lines are rewritten in place: open dialogs hold them (the note being edited).
    order.cart.forEach((line, i) => Object.assign(line, result.cart[i]));
    Object.assign(order.cart_summery, result.cart_summery);
    order.order_tax = result.order_tax;
    order.delivery_tax = result.delivery_tax;
    order.discounts = result.discounts;
    order.deliveryCostWas = result.deliveryCostWas;
    order.specialFreeDeliveryApplied = result.specialFreeDeliveryApplied;
    if (this.location.postalCodeDetails()) this.location.takePricedArea(result.postalArea);
    void this.state.updateAppObject();
    this.cart.onCartCalculation.next('Cart Calculation');
    return 'calculation is done';
  }

  /**
   * Lines restored from a table order arrive without their dish records: each
   * takes the dish of the loaded menu with its `dish_id`, when the menu is the
   * order's restaurant's and has it, so that it is priced and edited afresh.
   */
  private linkRestoredLines(): void {
    const order = this.appObject.orderObject;
    if (!this.restaurant.menuLoadedFor(order.resturent_id || this.appObject.selectedRestaurantId)) return;
    const dup = this.appObject.orderObjectDup;
    dup.cart = withMenuDishes(order.cart, dup.cart, this.restaurant.menuList);
  }

  private async settleWelcomeOrder(claimed: boolean): Promise<'done'> {
    // Written here, not through the writers: a change inside a run must not start the next one.
    if (claimed) {
      this.cart.emptyCart();
      this.appObject.orderObject.claimWelcomePackage = true;
      this.appObject.orderObject.cart_summery.min_reached = true;
    } else {
      this.appObject.orderObject.claimWelcomePackage = false;
      void this.ui.showToast(this.ui.translated('key.you_re_not_eligible_to_claim_the_welcome_order'), 'danger');
    }
    await this.state.updateAppObject();
    return 'done';
  }

  /** The chosen delivery area is gone: start the order over from the home page. */
  private async pricingFailed(): Promise<{ calculationFailed: true }> {
    this.location.takePricedArea(null);
    this.appObject.selectedDeliveryMethod = 'pickup';
    await this.state.updateAppObject();
    void this.ui.showToast(this.ui.translated('key.unable_to_validate_postal_area_details'), 'danger');
    await this.destinations.go({ kind: 'home', calculationFailed: true }, { replace: true });
    return { calculationFailed: true };
  }
}
