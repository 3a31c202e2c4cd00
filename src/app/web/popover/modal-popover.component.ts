/*
 * Runs the pop-over as a small state machine over its kind, title and history. A move takes a
 * snapshot with place, computes the next place and hands it to arrive, which writes the signals
 * and, when the kind differs, lets buildBody load and create the embedded page. That page's
 * outputs are wired back to the handler methods here, which start the next move. The inline bodies
 * act through PopoverChoices, which reaches this host by the PopoverHostRef token. An address held
 * on the way from the checkout to the address search can be put back on leaving.
 */
import {
  ChangeDetectionStrategy,
  AfterViewInit,
  Component,
  ComponentRef,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  ViewChild,
  ViewContainerRef,
  inject,
  computed,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '../../shell/icons/ion-icon';
import { registerIcons } from '../../shell/icons/icon-registry';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { contentPageFor } from '../../core/navigation/content-pages';
import { AppService } from '../../core/app.service';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { CartStore } from '../../core/stores/cart-store';
import { LocationStore } from '../../core/stores/location-store';
import { PlacingStore } from '../../core/stores/placing-store';
import { StartupStore } from '../../core/stores/startup-store';
import { POPOVER_TYPES, PopoverType } from '../../core/dialogs/popover-types';
import { UnavailableMenusPaneComponent } from '../../shell/popup/unavailable-menus-pane/unavailable-menus-pane.component';
import { DialogTitleDirective } from '../../shell/dialog-title/dialog-title.directive';
import { EMBEDDED_PAGES, EmbeddingHandlers, EmbeddingHost } from './embedded-pages';
import { isSafePictureAddress, popoverHeaderColors, popoverTitle } from './popover-frame';
import { MoveOptions, PopoverPlace, hasHeader, kindOf, moveBack, moveTo, undoesTypedAddress } from './popover-history';
import { PopoverHostRef } from './popover-host-ref';
import { PopoverChoices } from './popover-choices';
import { POPOVER_ICONS } from './popover-icons';
import { OrderTypeBodyComponent } from './order-type-body.component';
import { RestaurantSelectBodyComponent } from './restaurant-select-body.component';
import { LocationSelectBodyComponent } from './location-select-body.component';
import { TableSelectBodyComponent } from './table-select-body.component';
import { FavouriteCardBodyComponent, FavouriteNoteBodyComponent } from './favourite-bodies.component';
import { opensOnFavouriteCard } from './favourite-choice';
import { Overlays } from '../../core/dialogs/overlays';
import { isMenuPath } from '../frame/web-frame-rules';
import { WEB_POPOVER_TYPES as W, shownImprint } from './web-kinds';
import { DestinationHost, HostInputs, OpenPopoverHosts } from './open-popover-hosts';
import type { OrderSelection } from '../../orders/past-order/past-order-view';

const K = POPOVER_TYPES;

// Runs once as the module loads, before a host can be created, so the icon names are registered by
// the first render.
registerIcons(POPOVER_ICONS);

/** A cross-selling question whose dish list is open. */
interface QuestionCategory {
  id?: unknown;
  name?: string;
  count?: unknown;
}

/** Frame sizes that some kinds ask for, set on this dialog's own frame. */
const FRAME_SIZES: Record<string, { width?: string; height: string }> = {
  [K.FAVOURITE_RESTAURANT_SELECT.TYPE]: { width: '350px', height: '125px' },
  [K.FAVOURITE_RESTAURANT_SELECTED.TYPE]: { width: '350px', height: '150px' },
};

/**
 * The web layout's one flow dialog. It shows a header and one body chosen by
 * its kind (a page of the phone layout embedded whole, or a body of its own),
 * moves from kind to kind with a history for its back arrow, hears the
 * embedded pages through their outputs, and closes with a small result.
 */
@Component({
  selector: 'app-modal-popover',
  templateUrl: './modal-popover.component.html',
  styleUrl: './modal-popover.component.scss',
  imports: [
    IonIcon,
    TranslatePipe,
    UnavailableMenusPaneComponent,
    DialogTitleDirective,
    OrderTypeBodyComponent,
    RestaurantSelectBodyComponent,
    LocationSelectBodyComponent,
    TableSelectBodyComponent,
    FavouriteCardBodyComponent,
    FavouriteNoteBodyComponent,
  ],
  providers: [{ provide: PopoverHostRef, useExisting: ModalPopoverComponent }, PopoverChoices],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalPopoverComponent
  implements OnInit, AfterViewInit, EmbeddingHandlers, PopoverHostRef, DestinationHost
{
  protected readonly app = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(Overlays).modal;
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  /**
   * Comes from this component's own providers, so each host has its own choice state, and the
   * service's ngOnDestroy runs when this host is destroyed.
   */
  protected readonly choices = inject(PopoverChoices);
  private readonly openHosts = inject(OpenPopoverHosts);
  private readonly startup = inject(StartupStore);
  private readonly restaurants = inject(RestaurantStore);
  private readonly cart = inject(CartStore);
  private readonly location = inject(LocationStore);
  private readonly placing = inject(PlacingStore);

  /**
   * What changes while the host is open (its kind, title, history and what the bodies show) is held in
   * signals behind the names the modal controller and the bodies set, so the view shows each change.
   */
  private readonly shown = {
    type: signal(''),
    title: signal(''),
    slug: signal<string | null>(null),
    isOrderProcessing: signal(false),
    uniqueId: signal(''),
    historyStack: signal<PopoverType[]>([]),
    isFromCheckoutToLocationSelect: signal(false),
    selectedQuestionCategory: signal<QuestionCategory | null>(null),
    reservationSuccess: signal(''),
    address: signal(''),
    emptyCartRefused: signal(false),
  };

  @Input() get type(): string {
    return this.shown.type();
  }
  set type(value: string) {
    this.shown.type.set(value);
  }
  @Input() get title(): string {
    return this.shown.title();
  }
  set title(value: string) {
    this.shown.title.set(value);
  }
  @Input() name = '';
  @Input() get slug(): string | null {
    return this.shown.slug();
  }
  set slug(value: string | null) {
    this.shown.slug.set(value);
  }
  @Input() get isOrderProcessing(): boolean {
    return this.shown.isOrderProcessing();
  }
  set isOrderProcessing(value: boolean) {
    this.shown.isOrderProcessing.set(value);
  }
  @Input() dishImageURL = '';
  @Input() crossSellingProducts: unknown[] = [];
  @Input() selectedDishCategory: unknown;
  @Input() isFromCrossSelling = false;
  @Input() justSelectDeliveryAddress = false;
  @Input() htmlContent = '';
  @Input() get uniqueId(): string {
    return this.shown.uniqueId();
  }
  set uniqueId(value: string) {
    this.shown.uniqueId.set(value);
  }
  @Input() selectedBranch: unknown = null;
  @Input() selectedRestaurantTableList: unknown[] = [];
  /**
   * With this set, PopoverChoices.onSelectTable closes the dialog with a status of true after
   * storing the table, instead of opening a restaurant's menu.
   */
  @Input() justToSelectATable = false;
  @Input() origin = '';
  /**
   * Not only an opening input: changeFavouriteRestaurant in PopoverChoices sets it while the host
   * is open, and openRestaurant then stores the chosen restaurant as the favourite before opening
   * its menu.
   */
  @Input() selectfavouriteRestaurant = false;
  @Input() justSelectOrderType = false;
  @Input() fromFavouriteIcon = false;
  @Input() invitedUserEmail = '';

  /** Set by the modal controller to the dialog this host is shown in. */
  modal?: HTMLIonModalElement;

  /**
   * Resolved with the view, so it is undefined during ngOnInit; this is why the first buildBody
   * waits for ngAfterViewInit.
   */
  @ViewChild('body', { read: ViewContainerRef }) private bodyHost?: ViewContainerRef;

  /**
   * A template can read only members of its class, so both kind tables are held as fields.
   */
  protected readonly POPOVER_TYPES = POPOVER_TYPES;
  protected readonly WEB_POPOVER_TYPES = W;
  get historyStack(): PopoverType[] {
    return this.shown.historyStack();
  }
  set historyStack(value: PopoverType[]) {
    this.shown.historyStack.set(value);
  }
  get isFromCheckoutToLocationSelect(): boolean {
    return this.shown.isFromCheckoutToLocationSelect();
  }
  set isFromCheckoutToLocationSelect(value: boolean) {
    this.shown.isFromCheckoutToLocationSelect.set(value);
  }
  get selectedQuestionCategory(): QuestionCategory | null {
    return this.shown.selectedQuestionCategory();
  }
  get reservationSuccess(): string {
    return this.shown.reservationSuccess();
  }
  /** The address field's text of the address search. */
  get address(): string {
    return this.shown.address();
  }
  set address(value: string) {
    this.shown.address.set(value);
  }
  /**
   * A detached copy of the customer's address, taken by arrive while the place is marked as coming
   * from the checkout. restoreAddress writes it back when undoesTypedAddress says that the typed
   * address must not stay.
   */
  previousAddressData: unknown = null;
  addressInputChanged = false;
  lang: Record<string, string> = {};
  /** The checkout was asked for with nothing in the cart. */
  protected readonly emptyCartRefused = this.shown.emptyCartRefused.asReadonly();

  private embedded?: ComponentRef<unknown>;
  private embeddedOutputs: Subscription[] = [];
  /**
   * Number of the latest buildBody call. A page that finishes loading under an older number is
   * dropped.
   */
  private buildRun = 0;

  ngOnInit(): void {
    this.openHosts.add(this);
    this.destroyRef.onDestroy(() => this.openHosts.remove(this));
    // The kind is settled here, before ngAfterViewInit builds the first body. It is assigned
    // directly rather than through arrive, so the kind the dialog was opened with leaves no entry
    // in the history.
    if (
      opensOnFavouriteCard({
        type: this.type,
        hasBranch: !!this.selectedBranch,
        justToSelectATable: this.justToSelectATable,
        settings: this.startup.settings(),
        favourite: this.location.favouriteRestaurant(),
      })
    ) {
      this.type = K.FAVOURITE_RESTAURANT.TYPE;
      this.title = K.FAVOURITE_RESTAURANT.TITLE;
    }
    // arrive fills the address field when the dialog moves to one of these kinds; a dialog that
    // opens on one has made no move, so the field is filled here.
    if (this.type === K.LOCATION_SELECT.TYPE || this.type === K.FAVOURITE_RESTAURANT_SEARCH.TYPE)
      this.address = this.location.myAddress()?.name ?? '';
    this.getLang();
    this.applyFrameSize();
  }

  /**
   * The cleanup is registered with destroyRef so that the embedded page's subscriptions end
   * together with the host.
   */
  ngAfterViewInit(): void {
    void this.buildBody();
    this.destroyRef.onDestroy(() => this.clearBody());
  }

  // ---- what the view shows ----

  protected get showsHeader(): boolean {
    return hasHeader(this.type);
  }

  protected readonly headerColors = computed(() =>
    popoverHeaderColors(this.startup.theme(), this.startup.themeSection()),
  );

  /**
   * The title may be a translation key or finished text such as a page name; by default
   * ngx-translate returns an unknown key unchanged, so finished text passes through. A key that
   * names a group of translations yields an object, and then the raw title is used. An empty title
   * is not looked up at all.
   */
  protected get headerTitle(): string {
    const translated = this.title ? this.translate.instant(this.title) : '';
    return popoverTitle({
      title: this.title,
      translated: typeof translated === 'string' ? translated : this.title,
      isOrderSummary: this.type === K.ORDER_SUMMARY.TYPE,
      uniqueId: String(this.uniqueId ?? ''),
      questionCategory: this.selectedQuestionCategory?.name ?? null,
    });
  }

  /** The imprint of the restaurant the page presents, as sanitised HTML. */
  protected get imprint(): string {
    return shownImprint(
      isMenuPath(this.router.url),
      this.restaurants.selectedRestaurantDetails(),
      this.startup.settings()?.main_restaurant,
    );
  }

  protected get pictureAddress(): string | null {
    return isSafePictureAddress(this.dishImageURL) ? this.dishImageURL : null;
  }

  /**
   * Gives empty strings until a theme with the current section is there, so readers need no null
   * check.
   */
  protected readonly primaryColors = computed((): { primaryColor: string; primaryTextColor: string } => {
    const section = this.startup.theme()?.[this.startup.themeSection()];
    return { primaryColor: section?.primaryColor ?? '', primaryTextColor: section?.primaryTextColor ?? '' };
  });

  // ---- moving ----

  /**
   * Moves the dialog to a kind; a kind without a name or title is refused.
   * Two targets are roads rather than kinds: "restaurant-list" searches
   * restaurants (`option` "all" leaves the address out) and "menu-page"
   * opens a restaurant's web menu.
   */
  navigateTo(
    target: PopoverType | 'restaurant-list' | 'menu-page' | undefined,
    option: unknown = null,
    goingBack = false,
  ): void {
    // Any option other than "all" becomes the empty scope, which keeps the address in the search.
    // The dialog itself does not move yet: searchRestaurants decides from the result whether to
    // show the list, open a menu or set an address error.
    if (target === 'restaurant-list') {
      void this.choices.searchRestaurants(option === 'all' ? 'all' : '');
      return;
    }
    // Without an option null is passed on, and openRestaurant then closes the dialog and opens the
    // menu of the currently selected restaurant.
    if (target === 'menu-page') {
      void this.choices.openRestaurant((option as never) ?? null);
      return;
    }
    const before = this.place();
    // goingBack is spread last, so the parameter wins over a field of the same name inside option.
    const after = moveTo(before, target, { ...((option as MoveOptions | null) ?? {}), goingBack });
    this.arrive(before, after);
  }

  /**
   * Replaces the kind in place, without moveTo. With a history of [A] while B is shown,
   * showKind(C) leaves the history at [A], so B is not recorded as a step to go back to.
   */
  showKind(kind: PopoverType): void {
    const before = this.place();
    this.arrive(before, { ...before, type: kind.TYPE, title: kind.TITLE });
  }

  navigateBackward(): void {
    const before = this.place();
    if (before.historyStack.length === 0) return;
    // The stored address is put back before arrive builds the previous body, so a body that reads
    // the address finds the old one and not the abandoned input.
    if (undoesTypedAddress(before, this.addressInputChanged)) this.restoreAddress();
    this.arrive(before, moveBack(before));
  }

  /** Closes the dialog with `result`, undoing an address typed after the checkout and never confirmed. */
  async close(result: unknown = null): Promise<void> {
    if (undoesTypedAddress(this.place(), this.addressInputChanged)) this.restoreAddress();
    // The host's own dialog is dismissed when it is known; the controller's dismiss, which is told
    // only the result, is the fallback. A rejected dismissal is turned into false, because callers
    // such as openMenu await close and must still go on to navigate.
    const closing = this.modal ? this.modal.dismiss(result) : this.modals.dismiss(result);
    await closing.catch(() => false);
  }

  getLang(): void {
    // Asking for the parent key returns the whole table of texts under it. While no translations
    // are loaded the key itself comes back as a string, and lang becomes an empty table.
    const table = this.translate.instant('key');
    this.lang = table && typeof table === 'object' ? (table as Record<string, string>) : {};
  }

  navigateBackwardFromQuestionPage(): void {
    // Clearing the category takes its name out of headerTitle. The embedded page is then told to
    // step back inside itself, if it has such a method; the dialog's kind and history stay as they
    // are.
    this.shown.selectedQuestionCategory.set(null);
    const page = this.embedded?.instance as { navigateBackInWebVersion?: () => void } | undefined;
    page?.navigateBackInWebVersion?.();
  }

  // ---- the embedded pages' outputs ----

  async onLoginSuccess(): Promise<void> {
    // The stores are read only after this update has finished. Outside an order process the login
    // simply leads to the profile.
    await this.app.updateAppObject();
    if (!this.placing.isOrderProcess()) {
      this.navigateTo(K.USER_PROFILE);
      return;
    }
    const delivery = this.cart.orderMethod() === 'delivery';
    // The setting is compared with the text "true", so a boolean true would not switch postal mode
    // on.
    const postalMode = this.startup.settings()?.is_postalcode === 'true';
    const areaCode = (this.location.postalCodeDetails() as { code?: unknown } | null | undefined)?.code;
    // In postal mode the area code decides instead of the address. This return comes before
    // setOrderProcess(false), so the order process is still marked as running while the customer
    // picks an area.
    if (delivery && postalMode && !areaCode) {
      this.navigateTo(K.LOCATION_SELECT);
      return;
    }
    const address = this.location.myAddress() as { name?: unknown; lat?: unknown; lng?: unknown } | undefined;
    const hasAddress = !!(address?.name && address?.lat && address?.lng);
    // Pickup goes to the checkout without any address. Delivery outside postal mode needs name,
    // lat and lng: an address with a name but no lat leads to the address search. Delivery in
    // postal mode gets here only with an area code and goes to the checkout.
    this.navigateTo(!delivery || hasAddress || postalMode ? K.CHECKOUT : K.LOCATION_SELECT);
    this.app.setOrderProcess(false);
  }

  onRegisterVia(): void {
    this.navigateTo(K.REGISTER);
  }

  onRegisterViaEmail(): void {
    this.navigateTo(K.REGISTER);
  }

  onForgotPassword(): void {
    this.navigateTo(K.FORGOT_PASSWORD);
  }

  onPasswordResetSuccess(): void {
    this.navigateTo(K.LOGIN);
  }

  /** A content page an embedded page asks for: the shop's page of the customer's language, in this host. */
  onNavigatePages(values: unknown[]): void {
    // The value arrives as a list with the wanted page first. If that is not text, or no page
    // matches, the dialog stays where it is.
    const wanted = values?.[0];
    const page =
      typeof wanted === 'string'
        ? contentPageFor(this.startup.settings()?.pages, wanted, this.startup.language())
        : null;
    if (!page) return;
    // Set before the move, since the new body takes its slug from embeddingHost.
    this.slug = page.slug;
    this.navigateTo({ TYPE: K.PAGES.TYPE, TITLE: page.name });
  }

  onChangeDeliveryAddress(): void {
    this.navigateTo(K.LOCATION_SELECT);
  }

  async onOrderPlaced(values: OrderSelection): Promise<void> {
    const [id, method, kind] = values ?? [];
    // Only null and undefined count as no id, so 0 becomes "0". For example, [17, 'pickup',
    // 'general'] shows the order summary for "17" with the title key.pickup, while a kind other
    // than general or subscription does nothing.
    const uniqueId = id === undefined || id === null ? '' : String(id);
    if (kind === 'general') this.showOrderSummary(uniqueId, String(method ?? ''));
    else if (kind === 'subscription') await this.showSubscriptionSummary(uniqueId);
  }

  // ---- destinations that shared code asks for while this host is open ----

  showDestination(kind: PopoverType, inputs: HostInputs = {}): void {
    // Undefined means leave as it is, while a slug of null is a real value and clears the held
    // one. The inputs are stored before navigateTo so that the new body is built with them.
    if (inputs.uniqueId !== undefined) this.uniqueId = inputs.uniqueId;
    if (inputs.slug !== undefined) this.slug = inputs.slug;
    if (inputs.isOrderProcessing !== undefined) this.isOrderProcessing = inputs.isOrderProcessing;
    this.navigateTo(kind);
  }

  showOrderSummary(paymentId: string, method: string): void {
    this.uniqueId = paymentId;
    // An empty id is stored but moves nothing, so the dialog keeps its current kind.
    if (!this.uniqueId) return;
    this.navigateTo({ TYPE: K.ORDER_SUMMARY.TYPE, TITLE: 'key.' + method });
  }

  /** Titled with the translated order method of its stored order and its number; stays put when it cannot be loaded. */
  async showSubscriptionSummary(subscriptionId: string): Promise<void> {
    this.uniqueId = subscriptionId;
    if (!this.uniqueId) return;
    const reply = await this.app.getSubscriptionInfo(this.uniqueId);
    if (reply?.status !== true) return;
    const data = reply.data as { order_id?: unknown; order_deatails?: { order_details?: { delivery_type?: string } } };
    const deliveryType = data?.order_deatails?.order_details?.delivery_type ?? '';
    // Waits for the translation because the title is put together as finished text. An order_id of
    // 12 appends " - 12"; 0 is appended as well, since only undefined, null and the empty string
    // are left out.
    let title = String(await firstValue(this.translate.get('key.' + deliveryType)));
    if (data?.order_id !== undefined && data?.order_id !== null && data.order_id !== '') title += ' - ' + data.order_id;
    this.navigateTo({ TYPE: K.SUBSCRIPTION_SUMMARY.TYPE, TITLE: title });
  }

  async onOrderPlaceError(reply: unknown): Promise<void> {
    // A reply without an error code leaves the dialog open. With one, the selected restaurant is
    // fetched again by its slug before the dialog closes.
    if (!(reply as { errorCode?: unknown } | null)?.errorCode) return;
    const slug = (this.restaurants.selectedRestaurantDetails() as { slug?: string } | undefined)?.slug;
    if (slug) await this.app.getRestaurantBySlug(slug);
    await this.close();
  }

  onBackLoginFromCheckout(): void {
    // The old place is captured before the history is emptied, so arrive can compare the two.
    // isOrderProcessing is set before the login body is built, because that body receives it as an
    // input. With an empty history navigateBackward does nothing, so the login offers no way back
    // to the checkout.
    const before = this.place();
    this.historyStack = [];
    this.isOrderProcessing = true;
    this.arrive(before, { ...before, type: K.LOGIN.TYPE, title: K.LOGIN.TITLE, historyStack: [] });
  }

  onSubscriptionOrderCancel(): void {
    this.navigateTo(K.PAST_ORDERS, { clearHistoryStack: true });
  }

  openQuestionDishPage(values: unknown[]): void {
    const category = values?.[0] as QuestionCategory | undefined;
    // Changes no kind: the embedded page stays, and the category's name is passed to the header
    // title until navigateBackwardFromQuestionPage clears it.
    if (category) this.shown.selectedQuestionCategory.set(category);
  }

  /** A notice tapped in the inbox opens in full, titled with its own title; the back arrow returns to the inbox. */
  showNotice(values: unknown[]): void {
    const notice = values?.[0] as { data?: { title?: unknown } } | undefined;
    if (!notice) return;
    // A title of blanks counts as missing and gives way to the general notice title; otherwise it
    // is used untrimmed.
    const title = typeof notice.data?.title === 'string' && notice.data.title.trim() !== '' ? notice.data.title : '';
    this.navigateTo({ TYPE: W.NOTICE.TYPE, TITLE: title || W.NOTICE.TITLE });
  }

  onReservationSuccess(values: unknown[]): void {
    const message = values?.[0];
    if (typeof message !== 'string' || message === '') return;
    // The kind stays TABLE_RESERVATION while the form is removed. The held message also keeps
    // buildBody from creating the form again if this host returns to that kind.
    this.shown.reservationSuccess.set(message);
    this.title = 'key.reservation_request_submitted';
    this.modal?.classList.add('height-300-px');
    this.clearBody();
  }

  // ---- the inline bodies ----

  async closeUnavailableNote(): Promise<void> {
    await this.modals.dismiss().catch(() => false);
  }

  // ---- inner steps ----

  private place(): PopoverPlace {
    // The snapshot shares the history array with the signal. A signal takes the same reference for
    // no change, so a new history must be a new array and not an edited one.
    return {
      type: this.type,
      title: this.title,
      historyStack: this.historyStack,
      isFromCheckoutToLocationSelect: this.isFromCheckoutToLocationSelect,
    };
  }

  /** Takes the new place; a change of kind builds the new body afresh. */
  private arrive(before: PopoverPlace, after: PopoverPlace): void {
    // Only the very same object means that nothing moved; this is a check of identity, not of
    // content.
    if (after === before) return;
    const entersAddressSearch =
      after.type !== before.type &&
      (after.type === K.LOCATION_SELECT.TYPE || after.type === K.FAVOURITE_RESTAURANT_SEARCH.TYPE);
    if (entersAddressSearch) this.address = (this.location.myAddress() as { name?: string })?.name ?? '';
    // Copied rather than referenced, so that edits made in the address search cannot reach the
    // held address.
    if (after.isFromCheckoutToLocationSelect) this.previousAddressData = structuredCopy(this.location.myAddress());
    // Compared before type is overwritten below. A move within the same kind changes title and
    // history only; the embedded page stays and its inputs are not set again.
    const kindChanged = after.type !== this.type;
    this.type = after.type;
    this.title = after.title;
    this.historyStack = after.historyStack;
    this.isFromCheckoutToLocationSelect = after.isFromCheckoutToLocationSelect;
    if (kindChanged) {
      this.applyFrameSize();
      void this.buildBody();
    }
  }

  restoreAddress(): void {
    // Hands over a fresh copy, so the held one stays untouched by later edits. Without a held
    // address nothing is replaced.
    if (this.previousAddressData) this.app.replaceAddress(structuredCopy(this.previousAddressData) as never);
  }

  private applyFrameSize(): void {
    // Reads the current kind, so it must run after type is assigned. The custom properties are the
    // ones ion-modal takes its size from, and a kind without an entry sets none.
    const size = FRAME_SIZES[this.type];
    if (!size || !this.modal) return;
    if (size.width) this.modal.style.setProperty('--width', size.width);
    this.modal.style.setProperty('--height', size.height);
  }

  /** Builds the embedded page of the current kind, if it has one. */
  private async buildBody(): Promise<void> {
    const run = ++this.buildRun;
    this.clearBody();
    // Reset before the early returns below, so the empty-cart notice does not outlast a move away
    // from the checkout.
    this.shown.emptyCartRefused.set(false);
    const page = EMBEDDED_PAGES[this.type];
    if (!page || !this.bodyHost) return;
    if (this.type === K.TABLE_RESERVATION.TYPE && this.reservationSuccess) return;
    if (this.type === K.CHECKOUT.TYPE && (this.cart.order()?.cart?.length ?? 0) === 0) {
      this.shown.emptyCartRefused.set(true);
      return;
    }
    const component = await page.load();
    // Loading takes time, and the dialog may have moved meanwhile. If LOGIN starts run 1 and
    // REGISTER starts run 2 before it has loaded, run 1 finds 1 against 2 and stops, so two pages
    // never share the body.
    if (run !== this.buildRun || !this.bodyHost) return;
    // Angular runs the page's ngOnInit at a later change detection, so the inputs and
    // subscriptions set below are in place by then.
    const ref = this.bodyHost.createComponent(component);
    const inputs = page.inputs?.(this.embeddingHost()) ?? {};
    for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
    for (const [output, handler] of Object.entries(page.outputs ?? {})) {
      const emitter = (ref.instance as Record<string, unknown>)[output];
      // Only EventEmitter outputs are connected; one declared with Angular's output function is a
      // different class and would be passed over. The handler is looked up by name on this host,
      // so renaming a handler method means changing the outputs table too.
      if (emitter instanceof EventEmitter)
        this.embeddedOutputs.push(
          emitter.subscribe((values: unknown) => void (this[handler] as (v: unknown) => unknown)(values)),
        );
    }
    this.embedded = ref;
  }

  /** What the embedded pages read of the host as they are built. */
  private embeddingHost(): EmbeddingHost {
    // A snapshot taken when the page is created: later changes of these host fields do not reach a
    // page that is already shown.
    return {
      selectedRestaurantId: this.restaurants.selectedRestaurantId(),
      slug: this.slug,
      isOrderProcessing: this.isOrderProcessing,
      invitedUserEmail: this.invitedUserEmail,
      isFromCrossSelling: this.isFromCrossSelling,
      isFromCheckoutToLocationSelect: this.isFromCheckoutToLocationSelect,
      uniqueId: this.uniqueId,
      crossSellingProducts: this.crossSellingProducts,
      selectedDishCategory: this.selectedDishCategory,
    };
  }

  private clearBody(): void {
    // Unsubscribing comes before the view is destroyed, so nothing the page emits while it goes
    // away can move the dialog.
    for (const subscription of this.embeddedOutputs) subscription.unsubscribe();
    this.embeddedOutputs = [];
    this.embedded = undefined;
    this.bodyHost?.clear();
  }
}

function structuredCopy<T>(value: T): T {
  // Null and undefined are returned as they are, because undefined has no JSON form to parse back.
  // The round trip suits plain data only: functions and undefined fields are lost, and dates
  // become text.
  return value === undefined || value === null ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function firstValue<T>(source: { subscribe: (next: (value: T) => void) => { unsubscribe(): void } }): Promise<T> {
  return new Promise((resolve) => {
    const subscription = source.subscribe((value) => {
      resolve(value);
      // A source may emit during subscribe, before the constant subscription has its value; using
      // it right there would throw. The microtask runs after the assignment, and a further value
      // in between does not change the resolved promise.
      queueMicrotask(() => subscription.unsubscribe());
    });
  });
}

export { kindOf };
