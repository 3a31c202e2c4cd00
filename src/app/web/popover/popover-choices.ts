import { Injectable, Injector, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AppService } from '../../core/app.service';
import { CartStore } from '../../core/stores/cart-store';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { StartupStore } from '../../core/stores/startup-store';
import { POPOVER_TYPES } from '../../core/dialogs/popover-types';
import { PromptLine } from '../../core/startup/prompt-line';
import { OrderMethod, Restaurant } from '../../core/state/restaurant-records';
import { isTrue } from '../../core/state/server-fields';
import { PopoverHostRef } from './popover-host-ref';
import { RestaurantTable } from '../../core/state/record-lists';
import { PendingTableOrder, barModeEnd } from './table-choice';
import {
  menuCommands,
  methodSourceAtOpening,
  searchEnd,
  stepAfterMethod,
  usesFranchiseMethods,
} from './restaurant-choice';

const K = POPOVER_TYPES;

/**
 * The host's order-type and restaurant roads: storing a method, searching
 * restaurants for it and opening the chosen one's web menu. One per host.
 */
@Injectable()
export class PopoverChoices implements OnDestroy {
  private readonly app = inject(AppService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly prompts = inject(PromptLine);
  private readonly startup = inject(StartupStore);
  private readonly restaurants = inject(RestaurantStore);
  private readonly cart = inject(CartStore);

  /** Looked up when first needed: the host makes this service while it is being made itself. */
  get host(): PopoverHostRef {
    return this.injector.get(PopoverHostRef);
  }

  /** The address search serves the favourite's delivery: the address must reach the favourite. */
  isFavouriteRestaurantDeliverySearch = false;

  /** The methods offered when no single restaurant decides them. */
  private readonly franchiseMethods = signal<OrderMethod[]>([]);

  get branch(): Restaurant | null {
    const branch = this.host.selectedBranch as Restaurant | null | undefined;
    return branch && typeof branch === 'object' ? branch : null;
  }

  /** Works out the offered methods as the host opens. */
  prepareMethods(): void {
    const source = methodSourceAtOpening({
      type: this.host.type,
      hasBranch: !!this.branch,
      justSelectOrderType: this.host.justSelectOrderType,
      settings: this.startup.settings(),
    });
    if (source === 'branches') this.franchiseMethods.set(this.app.getAvailableOrderMethodsFromBranches());
    else if (source === 'branch') this.app.findSelectedRestaurantOrderTypesV2(this.branch);
    else if (source === 'open-restaurant')
      this.franchiseMethods.set(
        this.app.findSelectedRestaurantOrderTypesV2(this.restaurants.selectedRestaurantDetails() as Restaurant, true)
          .deliveryMethods,
      );
  }

  get methods(): readonly OrderMethod[] {
    const franchise = usesFranchiseMethods({
      hasBranch: !!this.branch,
      justSelectOrderType: this.host.justSelectOrderType,
      settings: this.startup.settings(),
    });
    return franchise ? this.franchiseMethods() : this.restaurants.orderMethods();
  }

  /** A method button: the method is stored at once, and the next kind follows without waiting for the rest. */
  methodTapped(method: OrderMethod): void {
    void this.selectOrderType(method);
    const step = stepAfterMethod(method, {
      type: this.host.type,
      hasBranch: !!this.branch,
      selectfavouriteRestaurant: this.host.selectfavouriteRestaurant,
      settings: this.startup.settings(),
    });
    if (step === 'location') this.host.navigateTo(K.LOCATION_SELECT);
    else if (step === 'branch-menu') void this.openRestaurant(this.branch);
    else if (step === 'search-all') void this.searchRestaurants('all');
  }

  async selectOrderType(method: OrderMethod): Promise<void> {
    const restaurant = this.restaurants.selectedRestaurantDetails() as Partial<Restaurant> | undefined;
    const barMode = !!restaurant && isTrue(restaurant.is_bar_mode);
    try {
      if (this.host.origin === 'web-menu' && method === 'dine_in') {
        if (barMode) {
          this.app.setBusy(true);
          await this.app.getUserUnpaidActiveOrders();
        }
      } else if (this.cart.orderMethod() === 'dine_in' && barMode) {
        void this.app.clearCart();
      }
      this.app.setOrderMethod(method);
      void this.app.updateAppObject();
      if (!this.branch) await this.app.whenCartPriced().catch(() => undefined);
    } finally {
      this.app.setBusy(false);
    }
    if (this.host.type === K.ORDERING_TYPE.TYPE) await this.host.close();
  }

  /** Searches restaurants for the held method; "all" leaves the address out. */
  async searchRestaurants(scope: 'all' | '' = ''): Promise<void> {
    this.app.clearErrors();
    const settle = this.app.busyAfter(10);
    try {
      await this.app.findNearByRestaurants('', scope === 'all');
    } finally {
      settle();
    }
    const end = searchEnd({
      restaurants: this.restaurants.restaurants() ?? [],
      branch: this.branch,
      settings: this.startup.settings(),
      method: this.cart.orderMethod(),
    });
    if (end.kind === 'menu') {
      await this.openRestaurant(end.restaurant);
    } else if (end.kind === 'address-error') {
      this.app.setFieldError('address', [end.code]);
    } else if (end.kind === 'list') {
      this.host.navigateTo(K.RESTAURANT_SELECT);
    } else if (end.kind === 'none-found') {
      this.app.setFieldError('address', [end.code]);
      const text = this.app.translate.instant(end.toastKey) as string;
      void this.app.showToast(text, 'danger', 'top', 5000);
    }
  }

  /** Opens a restaurant's web menu, or the current restaurant's when none is given. */
  async openRestaurant(restaurant: Restaurant | null): Promise<void> {
    if (!restaurant) {
      await this.host.close();
      const slug = this.restaurants.selectedRestaurant();
      if (slug) await this.navigate(menuCommands(slug));
      return;
    }
    if (isTrue(restaurant.is_bar_mode) && this.cart.orderMethod() === 'dine_in') {
      await this.handleBarModeNavigations(restaurant);
      return;
    }
    const favouriteMode = this.host.selectfavouriteRestaurant;
    if (favouriteMode) {
      this.app.setFavouriteRestaurant(restaurant);
      await this.app.updateAppObject();
    }
    await this.host.close();
    await this.navigate(menuCommands(restaurant.slug), { markedAsFavourite: favouriteMode });
  }

  // ---- the table choice of bar-mode restaurants ----

  private readonly tables = signal<RestaurantTable[]>([]);
  private readonly chosenTable = signal<RestaurantTable | null>(null);
  private readonly pendingOrder = signal<PendingTableOrder | null>(null);
  /** The tables shown; the web menu hands its own when it only asks for a table. */
  readonly tableList = this.tables.asReadonly();
  readonly selectedTable = this.chosenTable.asReadonly();
  /** The open table order elsewhere, with the seconds left before its menu opens. */
  readonly previousRestaurant = this.pendingOrder.asReadonly();
  /** The bar-mode restaurant whose tables are listed; its menu opens after the choice. */
  private tableRestaurant: Restaurant | null = null;
  private hostGone = false;

  ngOnDestroy(): void {
    this.hostGone = true;
  }

  async handleBarModeNavigations(restaurant: Restaurant): Promise<void> {
    this.app.setBusy(true);
    this.tables.set([]);
    this.chosenTable.set(null);
    try {
      const before = this.cart.order();
      await this.app.getUserUnpaidActiveOrders();
      const order = this.cart.order();
      const end = barModeEnd({
        // A restored order brings its own table; a pricing meanwhile makes a new order, but keeps the table it had.
        restored: !!order.selectedTable && order.selectedTable !== before.selectedTable,
        tableNumber: order.selectedTable?.number,
        orderRestaurantId: order.resturent_id,
        restaurant,
        restaurants: this.restaurants.restaurants() ?? [],
      });
      if (end.kind === 'same-restaurant') {
        this.app.setSelectedRestaurantId(restaurant.id);
        await this.app.updateAppObject();
        await this.openMenu(restaurant.slug);
        return;
      }
      if (end.kind === 'pending') {
        this.pendingOrder.set(end.previous);
        this.host.navigateTo(K.TABLE_SELECT);
        this.host.historyStack = [];
        this.startCountDown(end.previous);
        return;
      }
      this.host.navigateTo(K.TABLE_SELECT);
      this.host.historyStack = [...this.host.historyStack.slice(0, -1), K.RESTAURANT_SELECT];
      this.tableRestaurant = restaurant;
      const reply = await this.app.fetchAllTablesOfRestaurant(restaurant.id).catch(() => undefined);
      if (reply?.status === true && Array.isArray(reply.data)) this.tables.set(reply.data);
    } finally {
      this.app.setBusy(false);
    }
  }

  async onSelectTable(table: RestaurantTable): Promise<void> {
    const copy = { ...table };
    this.chosenTable.set(copy);
    this.app.setSelectedTable(copy);
    if (this.host.justToSelectATable) {
      await this.host.close({ status: true });
      return;
    }
    const slug = this.tableRestaurant?.slug;
    if (!slug) return;
    void this.app.updateAppObject();
    await this.openMenu(slug);
  }

  /** The tables the host was handed, unless a list is shown already. */
  takeGivenTables(given: unknown): void {
    if (Array.isArray(given) && given.length > 0 && this.tables().length === 0)
      this.tables.set(given as RestaurantTable[]);
  }

  /** Counts down once a second; at 0 the order's restaurant opens, even after the notice was closed. */
  private startCountDown(pending: PendingTableOrder): void {
    let left = pending.countDown;
    const timer = setInterval(() => {
      left -= 1;
      this.pendingOrder.update((shown) => (shown === null ? shown : { ...shown, countDown: left }));
      if (left > 0) return;
      clearInterval(timer);
      if (!this.hostGone) void this.host.close();
      void this.navigate(menuCommands(pending.slug));
    }, 1000);
  }

  /** Forgets the favourite and shows the favourite search in its place, the history as it is. */
  changeFavouriteRestaurant(): void {
    this.app.setFavouriteRestaurant(null);
    void this.app.updateAppObject();
    this.host.selectfavouriteRestaurant = true;
    this.host.showKind(K.FAVOURITE_RESTAURANT_SEARCH);
  }

  /** Stores the favourite, closes, and a moment later confirms it in a dialog of its own. */
  async markRestaurantAsFavourite(restaurant: Restaurant): Promise<void> {
    this.app.setFavouriteRestaurant(restaurant);
    await this.app.updateAppObject();
    // A start's prompts wait for the confirmation too, so that none opens under or over it.
    let confirmed = () => {};
    if (this.prompts.busy) this.prompts.holdFor(new Promise<void>((resolve) => (confirmed = resolve)));
    await this.host.close();
    const kind = K.FAVOURITE_RESTAURANT_SELECTED;
    setTimeout(() => {
      void this.app.openPopoverHost({ type: kind.TYPE, title: kind.TITLE }, confirmed, {
        cssClass: 'custom-popup',
        keyboardClose: false,
      });
    }, 1000);
  }

  /** Closes the host and opens a restaurant's web menu. */
  async openMenu(slug: string): Promise<void> {
    await this.host.close();
    await this.navigate(menuCommands(slug));
  }

  private async navigate(commands: string[], queryParams?: Record<string, unknown>): Promise<void> {
    await this.router.navigate(commands, queryParams ? { queryParams } : {}).catch(() => false);
  }
}
