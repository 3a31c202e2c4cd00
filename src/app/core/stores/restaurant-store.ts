import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';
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
import { ClosedState, isRestaurantRecord, reworkRestaurant } from '../restaurants/restaurant-opening';
import { MenuCategories, categoryChanged, dishesSettled, hasDishes, noneLoading } from '../restaurants/menu-state';
import { splitBranchAddress } from '../restaurants/restaurant-lists';
import { startPageConfig } from '../platform/start-page-config';
import { RequestService, ServerReply } from '../request.service';
import type { AppObject } from '../state/app-object';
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
import { AppState } from './app-state';
import { CoreUi } from './core-ui';
import { RecordSlice, SliceOf } from './record-slice';
import { StartupStore } from './startup-store';

const OPEN_RESTAURANT_FIELDS = [
  'selectedRestaurant',
  'selectedRestaurantDetails',
  'selectedRestaurantId',
  'isPointsEnable',
] as const;

const RESTAURANT_LIST_FIELDS = [
  'restaurants',
  'ourBranches',
  'promotions',
  'new_promotions',
  'FooterCouponLink',
] as const;

/** The open restaurant as the record keeps it: its slug, its details, its id and whether it takes points. */
export type OpenRestaurantSlice = SliceOf<(typeof OPEN_RESTAURANT_FIELDS)[number]>;

/** The restaurant lists of the record: a search's, the branches and the promotions. */
export type RestaurantListsSlice = SliceOf<(typeof RESTAURANT_LIST_FIELDS)[number]>;

/** What changed of what the cart is priced against: see `pricingInputChanged`. */
export type RestaurantPricingChange = 'loaded' | 'shown';

/**
 * Restaurants, menus and order methods: the open restaurant
 * ("restaurant/<slug>"), its categories ("menu-category/list") and their
 * dishes ("dish/list") loaded staggered, additives and allergens, promotions,
 * highlights, opening hours and special open and closed days
 * ("special-open-close-days/check", ".../check/near"), the order methods on offer, and the way from
 * a chosen method to a menu. Only the latest opening writes its restaurant;
 * a failed request leaves what was shown, ends the busy flag and is noted in
 * `menuLoadFailed`, so that the menu can say so and offer to ask again.
 *
 * It is the one writer of the record's open restaurant and restaurant lists
 * (signal slices) and of the menu's state (signals), read-only outside. It
 * depends on start-up only; the cart hears of the open restaurant from here
 * (`anotherRestaurantOpens`, `pricingInputChanged`).
 */
@Injectable({ providedIn: 'root' })
export class RestaurantStore {
  private readonly state = inject(AppState);
  private readonly request = inject(RequestService);
  private readonly dialogs = inject(CORE_DIALOGS);
  private readonly router = inject(Router);
  private readonly destinations = inject(DESTINATIONS);
  private readonly ui = inject(CoreUi);
  private readonly startup = inject(StartupStore);
  private readonly traits = inject(LAYOUT_TRAITS);
  readonly restaurantApi = new RestaurantApi(this.request);

  private readonly open = new RecordSlice(this.state, OPEN_RESTAURANT_FIELDS, {
    selectedRestaurant: null,
    selectedRestaurantDetails: {},
    selectedRestaurantId: null,
    isPointsEnable: false,
  });
  private readonly lists = new RecordSlice(this.state, RESTAURANT_LIST_FIELDS, {
    restaurants: [],
    ourBranches: undefined,
    promotions: [],
    new_promotions: [],
    FooterCouponLink: null,
  });

  /** The latest menu load's categories, with what the dish loads added since; the pricing reads them. */
  private readonly loadedCategories = signal<MenuCategories>([]);
  /** Whether they show: an opening hides them until its own menu is in. */
  private readonly loadedShown = signal(false);
  private readonly menuRestaurantId = signal<Id | null>(null);
  private readonly dishes = signal<Dish[]>([]);
  private readonly categoryAsked = signal<MenuCategory['id'] | null>(null);
  private readonly failures = signal<MenuLoadFailures>(NO_FAILURES);
  private readonly closed = signal<ClosedState>({ closenotice: false, isPreOrderAccept: false });
  private readonly closeNoteOpen = signal(true);
  private readonly methods = signal<OrderMethod[]>([]);
  private readonly additives = signal<Additive[]>([]);
  private readonly allergens = signal<Additive[]>([]);
  private readonly discountOffers = signal<DiscountOffer[]>([]);
  private readonly mainFetchSkipped = signal(false);
  private readonly menuPending = signal(false);
  private dishTimers: ReturnType<typeof setTimeout>[] = [];

  private readonly otherRestaurant = new Subject<Id>();
  private readonly pricingChanges = new Subject<RestaurantPricingChange>();

  readonly selectedRestaurant = this.open.select('selectedRestaurant');
  readonly selectedRestaurantDetails = this.open.select('selectedRestaurantDetails');
  readonly selectedRestaurantId = this.open.select('selectedRestaurantId');
  readonly isPointsEnable = this.open.select('isPointsEnable');
  readonly restaurants = this.lists.select('restaurants');
  readonly ourBranches = this.lists.select('ourBranches');
  readonly promotions = this.lists.select('promotions');
  readonly newPromotions = this.lists.select('new_promotions');

  /** The open restaurant's categories, in the server's order, each with its dishes once they came. */
  readonly menuCategoryList: Signal<MenuCategories> = computed(() =>
    this.loadedShown() ? this.loadedCategories() : NO_CATEGORIES,
  );
  /** Which of the menu's loads failed. */
  readonly menuFailures = this.failures.asReadonly();
  /** An opening whose categories have not come yet (nor failed). */
  readonly menuLoadPending = this.menuPending.asReadonly();
  /** The open restaurant is closed (`closenotice`), and whether it takes pre-orders meanwhile. */
  readonly closedState = this.closed.asReadonly();
  readonly closeNoteUnfolded = this.closeNoteOpen.asReadonly();
  readonly orderMethods = this.methods.asReadonly();
  readonly additiveList = this.additives.asReadonly();
  readonly allergenList = this.allergens.asReadonly();
  readonly discountOffersWeb = this.discountOffers.asReadonly();
  /** The restaurant whose menu is at hand, with its categories (what the pricing reads). */
  readonly menuOf: Signal<MenuOf> = computed(() => ({
    restaurantId: this.menuRestaurantId(),
    categories: this.loadedCategories(),
  }));

  /**
   * Told just before a restaurant other than the open one becomes the open
   * one, with its id: what belonged to the one before (its cart) goes first.
   */
  readonly anotherRestaurantOpens: Observable<Id> = this.otherRestaurant.asObservable();

  /**
   * Told when what the cart is priced against changed: `loaded`, a restaurant
   * opened or its menu arrived (the cart is priced again); `shown`, a
   * restaurant shown or left without a load (priced once its menu is at hand).
   */
  readonly pricingInputChanged: Observable<RestaurantPricingChange> = this.pricingChanges.asObservable();

  // The names screens and the other stores read, as they read them.
  get menuList(): MenuCategories {
    return this.menuCategoryList();
  }

  get selectedRestaurantCategories(): MenuOf {
    return this.menuOf();
  }

  get dishList(): readonly Dish[] {
    return this.dishes();
  }

  get activeMenu(): MenuCategory['id'] | null {
    return this.categoryAsked();
  }

  /** The pending timers of the staggered dish loading. */
  get dishFetchTimeoutList(): readonly ReturnType<typeof setTimeout>[] {
    return this.dishTimers;
  }

  get closenotice(): boolean {
    return this.closed().closenotice;
  }

  get isPreOrderAccept(): boolean {
    return this.closed().isPreOrderAccept;
  }

  get close_note_toggle(): boolean {
    return this.closeNoteOpen();
  }

  get availableDeliveryMethods(): readonly OrderMethod[] {
    return this.methods();
  }

  get AddNsUB(): readonly Additive[] {
    return this.additives();
  }

  get alagic_list(): readonly Additive[] {
    return this.allergens();
  }

  get discountListWeb(): readonly DiscountOffer[] {
    return this.discountOffers();
  }

  get doNotFetchMain(): boolean {
    return this.mainFetchSkipped();
  }

  /**
   * The menu's loads that failed (a refusal, an error status, a body that is
   * not JSON, no reply): the restaurant, its categories, and the ids of the
   * categories whose dishes did not come. A later success clears its flag.
   */
  get menuLoadFailed(): MenuLoadFailures {
    return this.failures();
  }

  /** A restaurant is being opened and its categories have not come yet (nor failed): the menu shows it is loading. */
  get menuUnderWay(): boolean {
    return this.menuPending();
  }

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
    // Each settings reply brings the main restaurant and the order methods before the settings count as loaded.
    this.startup.onSettingsStored((settings) => this.afterSettingsStored(settings));
    this.startup.languageChosen.subscribe(() => this.refreshMenuTexts());
  }

  private get record(): AppObject {
    return this.state.appObject;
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
    this.closeNoteOpen.set(open);
  }

  /** The web menu loads its restaurant by address: the settings no longer bring in the main one. */
  skipMainRestaurantFetch(): void {
    this.mainFetchSkipped.set(true);
  }

  /** The menu's state as a test sets it up; an opening and a menu load leave it so otherwise. */
  seedMenuState(values: Partial<MenuStateSeed>): void {
    const { menuList, selectedRestaurantCategories, closed, availableDeliveryMethods, menuLoadFailed } = values;
    if (selectedRestaurantCategories) {
      this.menuRestaurantId.set(selectedRestaurantCategories.restaurantId);
      this.loadedCategories.set(selectedRestaurantCategories.categories);
    }
    if (menuList) this.showCategories(menuList);
    if (closed) this.closed.set(closed);
    if (availableDeliveryMethods) this.methods.set(availableDeliveryMethods);
    if (menuLoadFailed) this.failures.set(menuLoadFailed);
  }

  async getRestaurantBySlug(slug: string, _unused?: unknown): Promise<void> {
    const opening = ++this.restaurantOpenings;
    const busy = this.ui.busy.start();
    this.closed.set({ closenotice: false, isPreOrderAccept: false });
    // Another restaurant's details go at once (empty rather than null, so that every reader of its fields stays
    // safe until the reply). The open one's stay until its reply: emptied now, they would be stored so, and a
    // reload or a closed app meanwhile would find no open restaurant in the record.
    if (this.selectedRestaurantDetails()['slug'] !== slug) this.emptyOpenDetails();
    this.cancelDishLoading();
    this.loadedShown.set(false);
    // The menu is asked afresh: only the restaurant's own failure stands until its outcome.
    this.failures.update((failed) => ({ ...NO_FAILURES, restaurant: failed.restaurant }));
    this.menuAhead = null;
    this.menuPending.set(true);
    await this.startup.whenDeviceIdKnown();
    const asked = this.restaurantApi.restaurant(slug, this.restaurantBody());
    const ahead = this.askMenuAhead(slug);
    let reply: ServerReply<Restaurant>;
    try {
      reply = await asked;
    } catch {
      busy.end();
      if (opening !== this.restaurantOpenings) return;
      this.restaurantRefused();
      return;
    }
    busy.end();
    if (opening !== this.restaurantOpenings) return;
    if (reply.status !== true || !isRestaurantRecord(reply.data)) {
      this.restaurantRefused();
      return;
    }
    this.noteFailure({ restaurant: false });
    // Another restaurant's cart goes before the restaurant is written (the cart store decides what of it).
    if (this.selectedRestaurantId() !== reply.data.id) this.otherRestaurant.next(reply.data.id);
    const { details, pointsEnabled, closed } = reworkRestaurant(reply.data);
    this.open.patch({
      selectedRestaurant: slug,
      selectedRestaurantDetails: details,
      selectedRestaurantId: details.id,
      isPointsEnable: pointsEnabled,
    });
    this.closed.set(closed);
    this.menuRestaurantId.set(details.id);
    void this.state.updateAppObject();
    this.menuAhead = ahead;
    void this.getMenuDetails();
    this.pricingChanges.next('loaded');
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
    const open = this.selectedRestaurantId();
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
    const open = this.selectedRestaurantId();
    if (open === null || open === undefined || this.menuList.length === 0) return;
    if (this.menuRestaurantId() !== open) return;
    void this.loadMenu();
  }

  /** Asks again at once for the dishes of that category of the open menu. */
  retryDishes(categoryId: Id): void {
    const index = this.menuList.findIndex((category) => category.id === categoryId);
    if (index < 0) return;
    this.loadedCategories.update((menu) => categoryChanged(menu, index, { isLoading: true }));
    void this.loadDishesAt(index, this.dishLoadings);
  }

  /** Loads the dishes of the category at that index, 500 ms times the index from now. */
  get_dishes(index: number): void {
    if (this.menuList[index]) this.loadedCategories.update((menu) => categoryChanged(menu, index, { isLoading: true }));
    const loading = this.dishLoadings;
    this.dishTimers = [...this.dishTimers, setTimeout(() => void this.loadDishesAt(index, loading), 500 * index)];
  }

  /**
   * Stops the staggered dish loading: timers not yet fired never ask, and
   * replies still on their way are dropped. The menu page calls this when it
   * is left; opening a restaurant or a new menu does it too.
   */
  cancelDishLoading(): void {
    for (const timer of this.dishTimers) clearTimeout(timer);
    this.dishTimers = [];
    this.dishLoadings++;
    this.loadedCategories.update(noneLoading);
  }

  getDishesOfTheGivenCategory(categoryId: Id): Promise<ServerReply<Dish[]>> {
    this.categoryAsked.set(categoryId);
    return this.restaurantApi.dishes({
      ...this.restaurantIdentity(),
      menu_categorie_id: categoryId,
      restaurant_id: this.selectedRestaurantDetails().id,
    });
  }

  async getDishDetails(categoryId: Id, _unused?: unknown): Promise<void> {
    try {
      const reply = await this.getDishesOfTheGivenCategory(categoryId);
      if (reply.status === true) this.dishes.set(recordsOf(reply.data));
    } catch {
      // nothing to show
    }
    this.ui.setBusy(false);
  }

  async getAdditivesAndSub(): Promise<void> {
    const busy = this.ui.busy.start();
    await this.startup.whenDeviceIdKnown();
    this.allergens.set([]);
    const body = this.state.plainBody();
    try {
      const reply = await this.restaurantApi.additives(body);
      if (reply.status === true) this.additives.set(recordsOf(reply.data));
    } catch {
      // the allergens are asked all the same
    }
    try {
      const reply = await this.restaurantApi.allergens(body);
      if (reply.status === true) this.allergens.set(recordsOf(reply.data));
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
    const offers = orderTypeDiscounts(this.record.settings?.main_restaurant);
    this.discountOffers.set(offers);
    return offers;
  }

  findLargestDiscount(offers: DiscountOffer[]): DiscountOffer {
    return findLargestDiscount(offers);
  }

  /** The caller's record with the language and the device, asked with the busy flag on; a failure rejects. */
  private async askSpecialDays(
    form: Record<string, unknown>,
    ask: (body: Record<string, unknown>) => Promise<ServerReply>,
  ): Promise<ServerReply> {
    form['lang'] = this.record.currentLang;
    form['device_id'] = this.record.deviceUUID;
    return this.ui.busy.during(() => ask(form));
  }

  private loadMenu(): Promise<void> {
    this.menuLoading = this.askMenu();
    return this.menuLoading;
  }

  private async askMenu(): Promise<void> {
    const restaurantId = this.selectedRestaurantId();
    const load = ++this.menuLoads;
    // A menu of a restaurant that is no longer open, or asked before the latest ask, is neither shown nor noted.
    const stillOpen = () => restaurantId === this.selectedRestaurantId() && load === this.menuLoads;
    const settle = this.ui.busyAfter(10);
    try {
      const body = this.menuBody(restaurantId);
      const reply = await (this.takeMenuAhead(body) ?? this.restaurantApi.menuCategories(body));
      if (stillOpen()) this.noteFailure({ categories: reply.status !== true });
      if (reply.status === true && stillOpen()) {
        this.cancelDishLoading();
        this.noteFailure({ dishes: [] });
        const categories = recordsOf<MenuCategory>(reply.data);
        this.showCategories(categories);
        categories.forEach((category, index) => {
          if (!hasDishes(category)) this.get_dishes(index);
        });
        this.pricingChanges.next('loaded');
      }
    } catch {
      // the menu stays empty
      if (stillOpen()) this.noteFailure({ categories: true });
    }
    if (stillOpen()) this.menuPending.set(false);
    settle();
  }

  private menuBody(restaurantId: Id | null): Record<string, unknown> {
    return menuBody(this.record, startPageConfig().plf, restaurantId);
  }

  /**
   * A returning customer opening the restaurant the stored record names: its
   * categories are asked at once, beside the restaurant, instead of one round
   * trip after it. They are shown only when the restaurant's reply names the
   * same restaurant (the menu load then asks for the very same body).
   */
  private askMenuAhead(slug: string): MenuAhead | null {
    const body = menuAheadBody(this.record, slug, startPageConfig().plf);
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
      this.settleDishes(category.id, false);
      return;
    }
    try {
      const reply = await this.getDishesOfTheGivenCategory(category.id);
      if (loading !== this.dishLoadings) return;
      const ok = reply.status === true;
      this.settleDishes(category.id, !ok, ok ? recordsOf<Dish>(reply.data) : undefined);
    } catch {
      if (loading !== this.dishLoadings) return;
      this.settleDishes(category.id, true);
    }
  }

  /** A menu's categories arrived: they show, and the pricing reads them. */
  private showCategories(categories: MenuCategory[]): void {
    this.loadedCategories.set(categories);
    this.loadedShown.set(true);
  }

  /** A category's dish load is over: it loads no more, has its dishes when they came, and its failure is noted. */
  private settleDishes(categoryId: Id, failed: boolean, dishes?: Dish[]): void {
    this.loadedCategories.update((menu) => dishesSettled(menu, categoryId, dishes));
    this.noteDishes(categoryId, failed);
  }

  private noteFailure(change: Partial<MenuLoadFailures>): void {
    this.failures.update((failed) => ({ ...failed, ...change }));
  }

  private noteDishes(categoryId: Id, failed: boolean): void {
    const others = this.failures().dishes.filter((id) => id !== categoryId);
    this.noteFailure({ dishes: failed ? [...others, categoryId] : others });
  }

  private async loadHomePromotions(): Promise<void> {
    const busy = this.ui.busy.start();
    await this.startup.whenDeviceIdKnown();
    try {
      const reply = await this.restaurantApi.homePromotions({ ...this.state.plainBody(), restaurant_id: 'main' });
      if (reply.status === true) this.lists.patch({ new_promotions: recordsOf(reply.data) });
    } catch {
      // no promotions
    }
    busy.end();
  }

  restaurantBody(): Record<string, unknown> {
    return restaurantBody(this.record, startPageConfig().plf);
  }

  private restaurantIdentity(): Record<string, unknown> {
    return restaurantIdentity(this.record, startPageConfig().plf);
  }

  findSelectedRestaurantOrderTypes(record: MethodSwitches | null | undefined, returnOnly = false): OrderMethod[] {
    const methods = orderMethodsOf(record, returnOnly, this.record.settings.main_restaurant?.service);
    if (!returnOnly) this.methods.set(methods);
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
      this.record.settings.main_restaurant?.service,
    );
    if (!returnOnly) this.methods.set(result.deliveryMethods);
    return result;
  }

  getAvailableOrderMethodsFromBranches(): OrderMethod[] {
    return methodsOfBranches(this.ourBranches(), new Date());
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
    const settings = this.record.settings;
    if (!this.startup.isSettingsLoaded || settings.app_configuration === undefined) return;
    const multiple = isSet(this.startup.appConfiguration().has_multiple_restaurants);
    const main = settings.main_restaurant;
    if (!multiple && !main?.slug) return;
    const shown = this.router.url;
    if (!this.record.selectedDeliveryMethod) await this.openOrderTypeChooser(multiple ? null : (main ?? null));
    // The chooser may have led on itself (to a menu, a list, the address page): that road stands.
    if (this.router.url !== shown || this.router.getCurrentNavigation()) return;
    if (!this.record.selectedDeliveryMethod) return;
    await this.destinations.go(multiple ? { kind: 'restaurant-list' } : { kind: 'menu', slug: String(main?.slug) });
  }

  async routeToSelectedRestaurant(): Promise<void> {
    const slug = this.selectedRestaurant();
    if (slug) await this.destinations.go({ kind: 'menu', slug });
  }

  /** The restaurants a search or a choice of area left to choose from. */
  setRestaurants(restaurants: Restaurant[]): void {
    // An empty list emptied is no change, and nothing is stored: a page may do so before the stored record is back.
    if (restaurants.length === 0 && this.restaurants().length === 0) return;
    this.lists.patch({ restaurants });
  }

  /**
   * The open restaurant's details emptied, unless they are empty already: a
   * menu or home page made with the first bundle empties them before start-up
   * has read the stored record back, and storing the record then would write
   * the defaults over the customer's.
   */
  /** The restaurant could not be loaded: none is open (the details kept while it was asked go too). */
  private restaurantRefused(): void {
    this.emptyOpenDetails();
    this.menuPending.set(false);
    this.noteFailure({ restaurant: true });
  }

  private emptyOpenDetails(): void {
    if (Object.keys(this.selectedRestaurantDetails()).length > 0) this.open.patch({ selectedRestaurantDetails: {} });
  }

  /** The promotions as the promotion list's reply gave them, with the coupon link the footer shows. */
  setPromotions(promotions: unknown[], footerCouponLink: string | null = null): void {
    this.lists.patch({ promotions, FooterCouponLink: footerCouponLink });
  }

  /** The restaurant an order (a table order, say) belongs to, before its details are loaded. */
  setSelectedRestaurantId(id: Id | null): void {
    this.open.patch({ selectedRestaurantId: id });
  }

  /** A restaurant already loaded becomes the chosen one, by its slug and details (its id as it was). */
  showRestaurant(restaurant: Restaurant): void {
    this.open.patch({ selectedRestaurantDetails: restaurant, selectedRestaurant: restaurant.slug });
    this.pricingChanges.next('shown');
  }

  clearSelectedRestaurant(): void {
    this.open.patch({ selectedRestaurant: null, selectedRestaurantDetails: {}, selectedRestaurantId: null });
    this.pricingChanges.next('shown');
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
        this.state.listBody({ delivery_method: this.record.selectedDeliveryMethod }),
      );
    } catch (error) {
      this.ui.setBusy(false);
      throw error;
    }
    if (reply.status === true) {
      let list = recordsOf<Restaurant>(reply.data);
      if (asBranches) {
        list = list.map((branch) => ({ ...branch, ...splitBranchAddress(branch.address) }));
        this.lists.patch({ ourBranches: list });
      }
      this.setRestaurants(list);
    } else {
      this.setRestaurants([]);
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
    const { restaurantId: menuOf, categories } = this.menuOf();
    if (menuOf === null || restaurantId === null || restaurantId === undefined || restaurantId === '') return false;
    return String(menuOf) === String(restaurantId) && categories.length > 0;
  }

  openRestaurant(): Restaurant | null {
    const details: Partial<Restaurant> = this.selectedRestaurantDetails();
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

/** The restaurant whose menu is at hand and a copy of its categories, as the pricing reads them. */
export interface MenuOf {
  restaurantId: Restaurant['id'] | null;
  categories: readonly MenuCategory[];
}

/** What a test may set up of the menu's state. */
export interface MenuStateSeed {
  menuList: MenuCategory[];
  selectedRestaurantCategories: MenuOf;
  closed: ClosedState;
  availableDeliveryMethods: OrderMethod[];
  menuLoadFailed: MenuLoadFailures;
}

/** Which of the menu's loads failed; see `menuLoadFailed`. */
export interface MenuLoadFailures {
  restaurant: boolean;
  categories: boolean;
  /** ids of the categories whose dishes failed to load */
  dishes: Id[];
}

const NO_FAILURES: MenuLoadFailures = { restaurant: false, categories: false, dishes: [] };
const NO_CATEGORIES: MenuCategories = [];
