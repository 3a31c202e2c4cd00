import { CoreStore } from './core-store';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CORE_DIALOGS, DialogHandle } from '../dialogs/dialog-port';
import { DESTINATIONS } from '../navigation/destinations';
import { LAYOUT_TRAITS } from '../layout/layout-traits';
import { RestaurantApi } from '../api/restaurant-api';
import { allergyFragment } from '../restaurants/allergy-fragment';
import { findLargestDiscount, orderTypeDiscounts } from '../restaurants/order-discounts';
import {
  MethodSwitches,
  OrderMethodsWithPreorders,
  methodsOfBranches,
  orderMethodsOf,
  orderMethodsWithPreorders,
} from '../restaurants/order-methods';
import { menuAheadBody, menuBody, restaurantBody, restaurantIdentity } from '../restaurants/menu-requests';
import { isRestaurantRecord, reworkRestaurant } from '../restaurants/restaurant-opening';
import { splitBranchAddress } from '../restaurants/restaurant-lists';
import { startPageConfig } from '../platform/start-page-config';
import { RequestService, ServerReply } from '../request.service';
import { OrderTypeChooserInputs } from '../state/chooser-inputs';
import {
  Additive,
  DiscountOffer,
  Dish,
  HighlightProduct,
  Id,
  MenuCategory,
  OpenHoursDay,
  OrderMethod,
  Restaurant,
} from '../state/restaurant-records';
import { isSet, parseJsonText, recordsOf } from '../state/server-fields';
import type { AppConfiguration, Settings } from '../state/settings-records';
import { isTableOrderOf } from '../tables/table-order-lines';
import { CartStore } from './cart-store';
import { CoreUi } from './core-ui';
import { StartupStore } from './startup-store';

/**
 * Restaurants, menus and order methods: the open restaurant
 * ("restaurant/<slug>"), its categories ("menu-category/list") and their
 * dishes ("dish/list") loaded staggered, additives and allergens, promotions,
 * highlights, opening hours and special open and closed days
 * ("special-open-close-days/check", ".../check/near"), the order methods on offer, and the way from
 * a chosen method to a menu. Only the latest opening writes its restaurant;
 * a failed request leaves what was shown, ends the busy flag and is noted in
 * `menuLoadFailed`, so that the menu can say so and offer to ask again.
 */
@Injectable({ providedIn: 'root' })
export class RestaurantStore extends CoreStore {
  private readonly request = inject(RequestService);
  private readonly dialogs = inject(CORE_DIALOGS);
  private readonly router = inject(Router);
  private readonly destinations = inject(DESTINATIONS);
  private readonly ui = inject(CoreUi);
  private readonly injector = inject(Injector);

  private get cart(): CartStore {
    return this.injector.get(CartStore);
  }

  private readonly startup = inject(StartupStore);
  private readonly traits = inject(LAYOUT_TRAITS);
  readonly restaurantApi = new RestaurantApi(this.request);
  menuList: MenuCategory[] = [];
  dishList: Dish[] = [];
  activeMenu: MenuCategory['id'] | null = null;
  dishFetchTimeoutList: ReturnType<typeof setTimeout>[] = [];

  selectedRestaurantCategories: { restaurantId: Restaurant['id'] | null; categories: MenuCategory[] } = {
    restaurantId: null,
    categories: [],
  };

  closenotice = false;
  isPreOrderAccept = false;
  close_note_toggle = true;
  availableDeliveryMethods: OrderMethod[] = [];
  AddNsUB: Additive[] = [];
  alagic_list: Additive[] = [];
  discountListWeb: DiscountOffer[] = [];
  doNotFetchMain = false;

  /**
   * The menu's loads that failed (a refusal, an error status, a body that is
   * not JSON, no reply): the restaurant, its categories, and the ids of the
   * categories whose dishes did not come. A later success clears its flag.
   * Replaced, never changed in place.
   */
  menuLoadFailed: MenuLoadFailures = NO_FAILURES;

  /** A restaurant is being opened and its categories have not come yet (nor failed): the menu shows it is loading. */
  menuUnderWay = false;

  /** Counts openings, so that only the latest one writes its restaurant. */
  private restaurantOpenings = 0;

  /** Counts menu loads: only the latest one writes its categories. */
  private menuLoads = 0;
  /** The latest menu load, settled or not. */
  private menuLoading: Promise<void> = Promise.resolve();

  /** Counts dish loadings; replies of a cancelled loading are dropped. */
  private dishLoadings = 0;

  /** The categories asked beside the restaurant, until its reply shows whether they are the ones to show. */
  private menuAhead: MenuAhead | null = null;

  constructor() {
    super();
    // Each settings reply brings the main restaurant and the order methods before the settings count as loaded.
    this.startup.onSettingsStored((settings) => this.afterSettingsStored(settings));
    this.startup.languageChosen.subscribe(() => this.refreshMenuTexts());
  }

  /** After each settings reply: the web layout's main restaurant, and the order methods offered. */
  async afterSettingsStored(settings: Settings): Promise<void> {
    const main = settings.main_restaurant;
    if (this.traits.mainRestaurantWithSettings && main?.slug && !this.doNotFetchMain) {
      await this.getRestaurantBySlug(main.slug);
      this.getDiscounts();
    }
    const configuration = parseJsonText<AppConfiguration>(settings.app_configuration) ?? {};
    this.findSelectedRestaurantOrderTypes(isSet(configuration.has_multiple_restaurants) ? settings : main?.openDetails);
  }

  /** The open restaurant's closed notice is unfolded (as on entering its menu) or folded. */
  setCloseNoteOpen(open: boolean): void {
    this.close_note_toggle = open;
  }

  /** The web menu loads its restaurant by address: the settings no longer bring in the main one. */
  skipMainRestaurantFetch(): void {
    this.doNotFetchMain = true;
  }

  async getRestaurantBySlug(slug: string, _unused?: unknown): Promise<void> {
    const opening = ++this.restaurantOpenings;
    const busy = this.ui.busy.start();
    this.closenotice = false;
    this.isPreOrderAccept = false;
    // Empty rather than null, so that every reader of its fields stays safe until the reply.
    this.appObject.selectedRestaurantDetails = {};
    this.cancelDishLoading();
    this.menuList = [];
    // The menu is asked afresh: only the restaurant's own failure stands until its outcome.
    this.menuLoadFailed = { ...NO_FAILURES, restaurant: this.menuLoadFailed.restaurant };
    this.menuAhead = null;
    this.menuUnderWay = true;
    await this.whenDeviceIdKnown();
    const asked = this.restaurantApi.restaurant(slug, this.restaurantBody());
    const ahead = this.askMenuAhead(slug);
    let reply: ServerReply<Restaurant>;
    try {
      reply = await asked;
    } catch {
      busy.end();
      if (opening !== this.restaurantOpenings) return;
      this.menuUnderWay = false;
      this.noteFailure({ restaurant: true });
      return;
    }
    busy.end();
    if (opening !== this.restaurantOpenings) return;
    if (reply.status !== true || !isRestaurantRecord(reply.data)) {
      this.menuUnderWay = false;
      this.noteFailure({ restaurant: true });
      return;
    }
    this.noteFailure({ restaurant: false });
    if (this.appObject.selectedRestaurantId !== reply.data.id) {
      // Another restaurant's cart goes; a table order of this one (just chosen, or restored) stays, its coupon not.
      if (isTableOrderOf(this.appObject.orderObject.selectedTable, reply.data.id)) this.cart.dropCoupon();
      else await this.cart.clearCart();
    }
    const { details, pointsEnabled, closed } = reworkRestaurant(reply.data);
    this.appObject.selectedRestaurant = slug;
    this.appObject.selectedRestaurantDetails = details;
    this.appObject.selectedRestaurantId = details.id;
    this.appObject.isPointsEnable = pointsEnabled;
    this.closenotice = closed.closenotice;
    this.isPreOrderAccept = closed.isPreOrderAccept;
    this.selectedRestaurantCategories.restaurantId = details.id;
    void this.state.updateAppObject();
    this.menuAhead = ahead;
    void this.getMenuDetails();
    void this.cart.priceSoon();
  }

  /** Starts loading the open restaurant's categories; completes at once. */
  getMenuDetails(_unused?: unknown): Promise<void> {
    void this.loadMenu();
    return Promise.resolve();
  }

  /**
   * Every dish of the open restaurant's menu, for a caller that needs them
   * all at once (order again): waits for the categories on their way, then
   * asks side by side for the dishes of those that came without. Null when
   * no menu of the open restaurant could be loaded.
   */
  async wholeMenu(): Promise<Dish[] | null> {
    await this.menuLoading;
    const open = this.appObject.selectedRestaurantId;
    if (this.menuLoadFailed.categories || !this.menuLoadedFor(open)) return null;
    const loading = this.dishLoadings;
    await Promise.all(
      this.menuList.map((category, index) => (hasDishes(category) ? undefined : this.loadDishesAt(index, loading))),
    );
    // Dishes that did not come are not known to be gone.
    if (loading !== this.dishLoadings || this.menuLoadFailed.dishes.length > 0) return null;
    return this.menuList.flatMap((category) => category.dishes ?? []);
  }

  /**
   * The open menu asked again, in the language now chosen: its categories and
   * dishes are the server's texts. A menu still on its way (a restaurant just
   * opened) is asked in that language already.
   */
  refreshMenuTexts(): void {
    const open = this.appObject.selectedRestaurantId;
    if (open === null || open === undefined || this.menuList.length === 0) return;
    if (this.selectedRestaurantCategories.restaurantId !== open) return;
    void this.loadMenu();
  }

  /** Asks again at once for the dishes of that category of the open menu. */
  retryDishes(categoryId: Id): void {
    const index = this.menuList.findIndex((category) => category.id === categoryId);
    if (index < 0) return;
    this.menuList[index].isLoading = true;
    void this.loadDishesAt(index, this.dishLoadings);
  }

  /** Loads the dishes of the category at that index, 500 ms times the index from now. */
  get_dishes(index: number): void {
    const category = this.menuList[index];
    if (category) category.isLoading = true;
    const loading = this.dishLoadings;
    this.dishFetchTimeoutList.push(setTimeout(() => void this.loadDishesAt(index, loading), 500 * index));
  }

  /**
   * Stops the staggered dish loading: timers not yet fired never ask, and
   * replies still on their way are dropped. The menu page calls this when it
   * is left; opening a restaurant or a new menu does it too.
   */
  cancelDishLoading(): void {
    for (const timer of this.dishFetchTimeoutList) clearTimeout(timer);
    this.dishFetchTimeoutList = [];
    this.dishLoadings++;
    for (const category of this.menuList) if (category?.isLoading) category.isLoading = false;
  }

  getDishesOfTheGivenCategory(categoryId: Id): Promise<ServerReply<Dish[]>> {
    this.activeMenu = categoryId;
    return this.restaurantApi.dishes({
      ...this.restaurantIdentity(),
      menu_categorie_id: categoryId,
      restaurant_id: this.appObject.selectedRestaurantDetails.id,
    });
  }

  async getDishDetails(categoryId: Id, _unused?: unknown): Promise<void> {
    try {
      const reply = await this.getDishesOfTheGivenCategory(categoryId);
      if (reply.status === true) this.dishList = recordsOf(reply.data);
    } catch {
      // nothing to show
    }
    this.ui.setBusy(false);
  }

  async getAdditivesAndSub(): Promise<void> {
    const busy = this.ui.busy.start();
    await this.whenDeviceIdKnown();
    this.alagic_list = [];
    const body = this.state.plainBody();
    try {
      const reply = await this.restaurantApi.additives(body);
      if (reply.status === true) this.AddNsUB = recordsOf(reply.data);
    } catch {
      // the allergens are asked all the same
    }
    try {
      const reply = await this.restaurantApi.allergens(body);
      if (reply.status === true) this.alagic_list = recordsOf(reply.data);
    } catch {
      // the list stays empty
    }
    busy.end();
  }

  async displayAlergies(dish: Dish): Promise<void> {
    const htmlContent = allergyFragment(dish, (key) => this.ui.translated(key));
    await this.dialogs.allergies({ htmlContent });
  }

  fetchHighlightProducts(restaurantId?: Id | null): Promise<ServerReply<HighlightProduct[]>> {
    return this.restaurantApi.highlights(restaurantId ?? 'main', this.restaurantIdentity()) as Promise<
      ServerReply<HighlightProduct[]>
    >;
  }

  getRestaurantOpeningHours(restaurantId: Id): Promise<ServerReply<{ openDetails?: OpenHoursDay[] }>> {
    return this.restaurantApi.openingHours(restaurantId, this.state.plainBody());
  }

  /** Asks whether the restaurant is closed on the dates of a special or subscription order (the checkout). */
  checkSecialOpenCloseDay(form: Record<string, unknown>): Promise<ServerReply> {
    return this.askSpecialDays(form, (body) => this.restaurantApi.specialDays(body));
  }

  /** The same question for a date near the one asked, from the menu page, which asks as the restaurant comes in. */
  checkHasSecialOpenCloseDayNear(form: Record<string, unknown>): Promise<ServerReply> {
    return this.askSpecialDays(form, (body) => this.restaurantApi.specialDaysNear(body));
  }

  async getWebAppLandingPageMetaData(): Promise<ServerReply<{ openDetails?: string }>> {
    try {
      return await this.restaurantApi.landingMetaData({ ...this.state.plainBody(), restaurant_id: 'main' });
    } catch (error) {
      this.ui.setBusy(false);
      throw error;
    }
  }

  /** Starts loading the home page promotions; completes at once. */
  getHomePromo(): Promise<void> {
    void this.loadHomePromotions();
    return Promise.resolve();
  }

  getCouponPormo(restaurantId: Id): Promise<ServerReply> {
    return this.restaurantApi.coupons(restaurantId, this.restaurantIdentity());
  }

  web_getPopularDishesHome(): Promise<ServerReply> {
    return this.restaurantApi.popularDishes(this.state.plainBody());
  }

  getDiscounts(): DiscountOffer[] {
    this.discountListWeb = orderTypeDiscounts(this.appObject.settings?.main_restaurant);
    return this.discountListWeb;
  }

  findLargestDiscount(offers: DiscountOffer[]): DiscountOffer {
    return findLargestDiscount(offers);
  }

  /** The caller's record with the language and the device, asked with the busy flag on; a failure rejects. */
  private async askSpecialDays(
    form: Record<string, unknown>,
    ask: (body: Record<string, unknown>) => Promise<ServerReply>,
  ): Promise<ServerReply> {
    form['lang'] = this.appObject.currentLang;
    form['device_id'] = this.appObject.deviceUUID;
    return this.ui.busy.during(() => ask(form));
  }

  private loadMenu(): Promise<void> {
    this.menuLoading = this.askMenu();
    return this.menuLoading;
  }

  private async askMenu(): Promise<void> {
    const restaurantId = this.appObject.selectedRestaurantId;
    const load = ++this.menuLoads;
    // A menu of a restaurant that is no longer open, or asked before the latest ask, is neither shown nor noted.
    const stillOpen = () => restaurantId === this.appObject.selectedRestaurantId && load === this.menuLoads;
    const settle = this.ui.busyAfter(10);
    try {
      const body = this.menuBody(restaurantId);
      const reply = await (this.takeMenuAhead(body) ?? this.restaurantApi.menuCategories(body));
      if (stillOpen()) this.noteFailure({ categories: reply.status !== true });
      if (reply.status === true && stillOpen()) {
        this.cancelDishLoading();
        this.noteFailure({ dishes: [] });
        this.menuList = recordsOf(reply.data);
        this.selectedRestaurantCategories.categories = [...this.menuList];
        this.menuList.forEach((category, index) => {
          if (!hasDishes(category)) this.get_dishes(index);
        });
        void this.cart.priceSoon();
      }
    } catch {
      // the menu stays empty
      if (stillOpen()) this.noteFailure({ categories: true });
    }
    if (stillOpen()) this.menuUnderWay = false;
    settle();
  }

  private menuBody(restaurantId: Id | null): Record<string, unknown> {
    return menuBody(this.appObject, startPageConfig().plf, restaurantId);
  }

  /**
   * A returning customer opening the restaurant the stored record names: its
   * categories are asked at once, beside the restaurant, instead of one round
   * trip after it. They are shown only when the restaurant's reply names the
   * same restaurant (the menu load then asks for the very same body).
   */
  private askMenuAhead(slug: string): MenuAhead | null {
    const body = menuAheadBody(this.appObject, slug, startPageConfig().plf);
    if (!body) return null;
    const reply = this.restaurantApi.menuCategories(body);
    // Dropped unread when the restaurant turns out another one: its failure is nobody's.
    reply.catch(() => undefined);
    return { body: JSON.stringify(body), reply };
  }

  /** The categories asked ahead for exactly this body, once; any other ask drops them. */
  private takeMenuAhead(body: Record<string, unknown>): Promise<ServerReply<MenuCategory[]>> | null {
    const ahead = this.menuAhead;
    this.menuAhead = null;
    return ahead && ahead.body === JSON.stringify(body) ? ahead.reply : null;
  }

  private async loadDishesAt(index: number, loading: number): Promise<void> {
    const category = this.menuList[index];
    if (!category || loading !== this.dishLoadings) return;
    if (hasDishes(category)) {
      category.isLoading = false;
      this.noteDishes(category.id, false);
      return;
    }
    try {
      const reply = await this.getDishesOfTheGivenCategory(category.id);
      if (loading !== this.dishLoadings) return;
      category.isLoading = false;
      if (reply.status === true) category.dishes = recordsOf(reply.data);
      this.noteDishes(category.id, reply.status !== true);
    } catch {
      if (loading !== this.dishLoadings) return;
      category.isLoading = false;
      this.noteDishes(category.id, true);
    }
  }

  private noteFailure(change: Partial<MenuLoadFailures>): void {
    this.menuLoadFailed = { ...this.menuLoadFailed, ...change };
  }

  private noteDishes(categoryId: Id, failed: boolean): void {
    const others = this.menuLoadFailed.dishes.filter((id) => id !== categoryId);
    this.noteFailure({ dishes: failed ? [...others, categoryId] : others });
  }

  private async loadHomePromotions(): Promise<void> {
    const busy = this.ui.busy.start();
    await this.whenDeviceIdKnown();
    try {
      const reply = await this.restaurantApi.homePromotions({ ...this.state.plainBody(), restaurant_id: 'main' });
      if (reply.status === true) this.appObject.new_promotions = recordsOf(reply.data);
    } catch {
      // no promotions
    }
    busy.end();
  }

  /**
   * Loads that need the device id wait for it in steps of 100 ms. The first
   * step ends early when start-up restores the stored record, which brings
   * the id: a menu whose code came with the first bundle asks at once then.
   */
  private async whenDeviceIdKnown(): Promise<void> {
    const step = () => new Promise((resume) => setTimeout(resume, 100));
    if (!this.appObject.deviceUUID) await Promise.race([this.startup.whenRestored(), step()]);
    while (!this.appObject.deviceUUID) await step();
  }

  restaurantBody(): Record<string, unknown> {
    return restaurantBody(this.appObject, startPageConfig().plf);
  }

  private restaurantIdentity(): Record<string, unknown> {
    return restaurantIdentity(this.appObject, startPageConfig().plf);
  }

  findSelectedRestaurantOrderTypes(record: MethodSwitches | null | undefined, returnOnly = false): OrderMethod[] {
    const methods = orderMethodsOf(record, returnOnly, this.appObject.settings.main_restaurant?.service);
    if (!returnOnly) this.availableDeliveryMethods = methods;
    return methods;
  }

  /** The methods of a restaurant with those it takes only as pre-orders; the list is kept unless returnOnly. */
  findSelectedRestaurantOrderTypesV2(
    restaurant: Restaurant | Record<string, never> | null | undefined,
    returnOnly = false,
  ): OrderMethodsWithPreorders {
    const result = orderMethodsWithPreorders(
      restaurant as Restaurant | undefined,
      new Date(),
      returnOnly,
      this.appObject.settings.main_restaurant?.service,
    );
    if (!returnOnly) this.availableDeliveryMethods = result.deliveryMethods;
    return result;
  }

  getAvailableOrderMethodsFromBranches(): OrderMethod[] {
    return methodsOfBranches(this.appObject.ourBranches, new Date());
  }

  checkGivenOrderingMethodAvailableForSelectedRestaurant(_method: string): boolean {
    return true;
  }

  async openOrderTypeChooser(restaurant: Restaurant | null): Promise<'done'> {
    await this.openOrderTypeDialog({ currentUI: 'order-type', selected_branch: restaurant });
    return 'done';
  }

  /** The chooser from the menu page's header: only the order type, for the open restaurant. */
  async openOrderTypeOnlyChooser(): Promise<void> {
    await this.openOrderTypeDialog({ currentUI: 'order-type', selected_branch: null, just_select_order_type: true });
  }

  /** The order-type chooser with these inputs; resolves when it has closed. */
  async openOrderTypeDialog(inputs: OrderTypeChooserInputs): Promise<void> {
    const dialog = await this.showOrderTypeChooser(inputs);
    await dialog.onDidDismiss();
  }

  /** Opens the order-type chooser; resolves once it shows. */
  showOrderTypeChooser(inputs: OrderTypeChooserInputs): Promise<DialogHandle> {
    return this.dialogs['order-type']({ ...inputs });
  }

  async navigateToOrderingPage(): Promise<void> {
    const settings = this.appObject.settings;
    if (!this.startup.isSettingsLoaded || settings.app_configuration === undefined) return;
    const multiple = isSet(this.startup.appConfiguration().has_multiple_restaurants);
    const main = settings.main_restaurant;
    if (!multiple && !main?.slug) return;
    const shown = this.router.url;
    if (!this.appObject.selectedDeliveryMethod) await this.openOrderTypeChooser(multiple ? null : (main ?? null));
    // The chooser may have led on itself (to a menu, a list, the address page): that road stands.
    if (this.router.url !== shown || this.router.getCurrentNavigation()) return;
    if (!this.appObject.selectedDeliveryMethod) return;
    await this.destinations.go(multiple ? { kind: 'restaurant-list' } : { kind: 'menu', slug: String(main?.slug) });
  }

  async routeToSelectedRestaurant(): Promise<void> {
    const slug = this.appObject.selectedRestaurant;
    if (slug) await this.destinations.go({ kind: 'menu', slug });
  }

  /** The restaurants a search or a choice of area left to choose from. */
  setRestaurants(restaurants: Restaurant[]): void {
    this.appObject.restaurants = restaurants;
  }

  /** The restaurant an order (a table order, say) belongs to, before its details are loaded. */
  setSelectedRestaurantId(id: Id | null): void {
    this.appObject.selectedRestaurantId = id;
  }

  /** A restaurant already loaded becomes the chosen one, by its slug and details (its id as it was). */
  showRestaurant(restaurant: Restaurant): void {
    this.appObject.selectedRestaurantDetails = restaurant;
    this.appObject.selectedRestaurant = restaurant.slug;
    this.cart.inputChanged();
  }

  clearSelectedRestaurant(): void {
    this.appObject.selectedRestaurant = null;
    this.appObject.selectedRestaurantDetails = {};
    this.appObject.selectedRestaurantId = null;
    this.cart.inputChanged();
  }

  async setDeliveryMethod(method: string, isOrderProcess = false): Promise<void> {
    this.cart.setOrderMethod(method);
    if (method === 'delivery') {
      await this.destinations.go({ kind: 'address-search', query: isOrderProcess ? { isOrderProcess: 'true' } : {} });
    } else if (isOrderProcess) {
      await this.cart.whenCartPriced();
      void this.state.updateAppObject();
      await this.routeToSelectedRestaurant();
    } else {
      await this.destinations.go({ kind: 'restaurant-list' });
    }
  }

  /** The caller owns the busy flag. */
  getRestaurantListForCurrentLocation(
    latitude: number | string,
    longitude: number | string,
  ): Promise<ServerReply<Restaurant[]>> {
    return this.restaurantApi.restaurantList(this.state.listBody({ latitude, longitude, delivery_method: 'delivery' }));
  }

  async fetchAllRestaurants(asBranches = false): Promise<'done'> {
    let reply: ServerReply<Restaurant[]>;
    try {
      reply = await this.restaurantApi.restaurantList(
        this.state.listBody({ delivery_method: this.appObject.selectedDeliveryMethod }),
      );
    } catch (error) {
      this.ui.setBusy(false);
      throw error;
    }
    if (reply.status === true) {
      const list = recordsOf<Restaurant>(reply.data);
      if (asBranches) {
        for (const branch of list) Object.assign(branch, splitBranchAddress(branch.address) ?? {});
        this.appObject.ourBranches = list;
      }
      this.appObject.restaurants = list;
    } else {
      this.appObject.restaurants = [];
    }
    void this.state.updateAppObject();
    this.ui.setBusy(false);
    return 'done';
  }

  /**
   * The branch list of the home and landing pages: the restaurants a search left are dropped first,
   * then, once the settings are in and the shop shows its branches, the list is asked for.
   * 'off' when nothing was asked; a failed request is only noted for debugging.
   */
  async loadBranches(): Promise<BranchLoad> {
    this.setRestaurants([]);
    if (!this.startup.isSettingsLoaded || !isSet(this.startup.appConfiguration().show_branches)) return 'off';
    try {
      await this.fetchAllRestaurants(true);
      return 'loaded';
    } catch (failure) {
      console.debug('branches not loaded', failure);
      return 'failed';
    }
  }

  /** Whether the loaded menu is that restaurant's, with its categories at hand. */
  menuLoadedFor(restaurantId: Id | null | undefined): boolean {
    const { restaurantId: menuOf, categories } = this.selectedRestaurantCategories;
    if (menuOf === null || restaurantId === null || restaurantId === undefined || restaurantId === '') return false;
    return String(menuOf) === String(restaurantId) && categories.length > 0;
  }

  openRestaurant(): Restaurant | null {
    const details: Partial<Restaurant> = this.appObject.selectedRestaurantDetails;
    return details.id !== undefined ? (details as Restaurant) : null;
  }
}

/** What a branch load did: asked nothing, filled `ourBranches` (or emptied `restaurants` on a refusal), or failed. */
export type BranchLoad = 'off' | 'loaded' | 'failed';

/** Categories asked ahead: the body they were asked with, and their reply on its way. */
interface MenuAhead {
  body: string;
  reply: Promise<ServerReply<MenuCategory[]>>;
}

/** Which of the menu's loads failed; see `menuLoadFailed`. */
export interface MenuLoadFailures {
  restaurant: boolean;
  categories: boolean;
  /** ids of the categories whose dishes failed to load */
  dishes: Id[];
}

const NO_FAILURES: MenuLoadFailures = { restaurant: false, categories: false, dishes: [] };

function hasDishes(category: MenuCategory): boolean {
  return Array.isArray(category.dishes) && category.dishes.length > 0;
}
