import { Injectable, inject } from '@angular/core';
import { DESTINATIONS } from '../navigation/destinations';
import { priceCart } from '../pricing/cart-pricing';
import type { PricingOutcome } from '../pricing/cart-pricing';
import { welcomeOrderDecision } from '../pricing/welcome-order';
import { startPageConfig } from '../platform/start-page-config';
import type { Dish } from '../state/restaurant-records';
import { isSet } from '../state/server-fields';
import { withMenuDishes } from '../tables/table-order-lines';
import { AccountStore } from '../stores/account-store';
import { AppState } from '../stores/app-state';
import { CartStore } from '../stores/cart-store';
import { CoreUi } from '../stores/core-ui';
import { LocationStore } from '../stores/location-store';
import { RestaurantStore } from '../stores/restaurant-store';

/**
 * The cart's pricing run, loaded with the pricing's code on the first run:
 * the cart store queues the runs and calls `run` for each. A run reads the
 * cart as it stands and hands the cart its priced record; a delivery area
 * the restaurant no longer serves starts the order over at home.
 */
@Injectable({ providedIn: 'root' })
export class PricingArea {
  private readonly state = inject(AppState);
  private readonly cart = inject(CartStore);
  private readonly account = inject(AccountStore);
  private readonly restaurant = inject(RestaurantStore);
  private readonly ui = inject(CoreUi);
  private readonly location = inject(LocationStore);
  private readonly destinations = inject(DESTINATIONS);

  /** One run: the welcome package's own road, or the lines and totals priced and handed to the cart. */
  async run(): Promise<PricingOutcome> {
    const record = this.state.appObject;
    const { orderObject: order, orderObjectDup, selectedCoupon, selectedDeliveryMethod } = this.cart.record();
    const customer = this.account.loggedInUserData();
    const welcome = welcomeOrderDecision({
      settings: record.settings,
      cartLength: order.cart.length,
      claim: order.claimWelcomePackage,
      isAuthed: this.account.isAuthed(),
      eligible: customer ? isSet(customer.eligible_for_welcome_order) : undefined,
    });
    if (welcome !== 'price') return this.settleWelcomeOrder(welcome === 'claim');

    const dishes = this.linkRestoredLines(orderObjectDup.cart);
    const result = priceCart({
      cart: order.cart,
      dishes,
      categories: this.restaurant.selectedRestaurantCategories.categories,
      restaurant: this.restaurant.openRestaurant(),
      method: selectedDeliveryMethod,
      settings: record.settings,
      postalArea: this.location.postalCodeDetails() ?? null,
      coupon: selectedCoupon[0] ?? null,
      paymentMethodId: order.selectedPaymentMethod ?? null,
      plf: startPageConfig().plf,
    });
    if ('calculationFailed' in result) return this.pricingFailed();

    this.cart.takePricing(result, dishes);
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
  private linkRestoredLines(dishes: Dish[]): Dish[] {
    const order = this.cart.order();
    if (!this.restaurant.menuLoadedFor(order.resturent_id || this.state.appObject.selectedRestaurantId)) return dishes;
    return withMenuDishes(order.cart, dishes, this.restaurant.menuList);
  }

  private async settleWelcomeOrder(claimed: boolean): Promise<'done'> {
    this.cart.settleWelcomeClaim(claimed);
    if (!claimed)
      void this.ui.showToast(this.ui.translated('key.you_re_not_eligible_to_claim_the_welcome_order'), 'danger');
    await this.state.updateAppObject();
    return 'done';
  }

  /** The chosen delivery area is gone: start the order over from the home page. */
  private async pricingFailed(): Promise<{ calculationFailed: true }> {
    this.location.takePricedArea(null);
    this.cart.fallBackToPickup();
    await this.state.updateAppObject();
    void this.ui.showToast(this.ui.translated('key.unable_to_validate_postal_area_details'), 'danger');
    await this.destinations.go({ kind: 'home', calculationFailed: true }, { replace: true });
    return { calculationFailed: true };
  }
}
