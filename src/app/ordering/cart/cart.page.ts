import { TypedTextPipe } from '../../core/pipes/typed-text.pipe';
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '../../shell/icons/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { registerIcons } from '../../shell/icons/icon-registry';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { AccountStore } from '../../core/stores/account-store';
import { CartStore } from '../../core/stores/cart-store';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { StartupStore } from '../../core/stores/startup-store';
import { PricePipe } from '../../core/pipes/price.pipe';
import { CartLine, Coupon } from '../../core/state/cart-records';
import { Id, Restaurant } from '../../core/state/restaurant-records';
import { isSet, isTrue, toNumber } from '../../core/state/server-fields';
import { controlColors } from '../../core/theme/theme-colors';
import {
  CartButtons,
  CartFigures,
  cartButtons,
  cartFigures,
  discountMark,
  isSentLine,
  preparationMinutes,
  welcomeGiftNote,
} from './cart-view';
import { CART_ICONS } from './cart-icons';
import { KitchenSend } from './kitchen-calls';
import { DialogTitleDirective } from '../../shell/dialog-title/dialog-title.directive';
import { INPUT_LIMITS, MAX_COUNT } from '../../core/forms/input-limits';
import { LimitNoteComponent } from '../../shell/limit-note/limit-note.component';

registerIcons(CART_ICONS);

/**
 * The cart dialog: the lines of `orderObject` with their counts, toppings,
 * discounts and comments, the totals, one coupon, the minimum order and the
 * way on (the checkout, or for a bar-mode table order the kitchen first).
 * Each change goes to the cart, which prices itself after it;
 * every amount it shows is the pricing's.
 */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  imports: [
    DialogTitleDirective,
    LimitNoteComponent,
    IonButton,
    IonIcon,
    IonInput,
    IonSpinner,
    IonTextarea,
    TranslatePipe,
    TypedTextPipe,
    PricePipe,
  ],
  host: { '[class.pinned]': '!isheighok' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartPage implements OnInit, OnDestroy {
  // Read when the template asks: the table may load after this class in a test bundle.
  protected get limits(): typeof INPUT_LIMITS {
    return INPUT_LIMITS;
  }
  protected get maxCount(): number {
    return MAX_COUNT;
  }
  protected readonly app = inject(AppService);
  protected readonly cart = inject(CartStore);
  protected readonly startup = inject(StartupStore);
  private readonly restaurants = inject(RestaurantStore);
  private readonly account = inject(AccountStore);
  private readonly location = inject(Location);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() highlightUnavailableDishes: boolean | string = false;

  /** Set by the modal controller to the dialog this page is shown in. */
  modal?: HTMLIonModalElement;

  // What the dialog shows of its own changes after a reply or a measure: signals behind their names.
  private readonly couponText = signal('');
  private readonly couponTaken = signal(false);
  private readonly couponChecking = signal(false);
  private readonly paying = signal(false);
  private readonly fits = signal(true);
  private readonly barMode = signal(false);

  get coupon(): string {
    return this.couponText();
  }
  set coupon(code: string) {
    this.couponText.set(code);
  }
  get couponAdded(): boolean {
    return this.couponTaken();
  }
  set couponAdded(added: boolean) {
    this.couponTaken.set(added);
  }
  get isCouponStatusChecking(): boolean {
    return this.couponChecking();
  }
  /** Every line is with the kitchen: the table order's payment is offered. */
  get makePayment(): boolean {
    return this.paying();
  }
  set makePayment(shown: boolean) {
    this.paying.set(shown);
  }
  /** The box fits the dialog area; else it is pinned to the top. */
  get isheighok(): boolean {
    return this.fits();
  }
  get isBarModeEnabled(): boolean {
    return this.barMode();
  }
  set isBarModeEnabled(on: boolean) {
    this.barMode.set(on);
  }
  unavailableDishesIds: Id[] = [];

  /** A batch is on its way to the kitchen: further taps wait for it. */
  protected readonly sending = signal(false);

  constructor() {
    const accepted = this.cart.record().selectedCoupon[0];
    if (accepted) {
      this.coupon = accepted.coupon_code;
      this.couponAdded = true;
    }
  }

  ngOnInit(): void {
    this.app.setCartOpen(true);
    this.isBarModeEnabled = isTrue(this.restaurant()?.is_bar_mode);
    this.watchFit();
    if (isSet(this.highlightUnavailableDishes)) {
      for (const line of this.app.unavailableDishes as Partial<CartLine>[]) {
        if (line?.dish_id !== undefined) this.unavailableDishesIds.push(line.dish_id);
      }
    }
    if (!this.restaurants.menuOf().categories?.length) void this.app.getMenuDetails();
  }

  ngOnDestroy(): void {
    // However the dialog went (its own close, the checkout, the kitchen), the cart is no longer open.
    this.app.setCartOpen(false);
  }

  protected readonly order = this.cart.order;

  protected readonly welcomeGiftNote = computed((): string | null =>
    welcomeGiftNote(this.account.isAuthed(), this.account.loggedInUserData()?.eligible_for_welcome_order),
  );

  protected readonly shownFigures = computed((): CartFigures =>
    cartFigures(this.order().cart, this.order().cart_summery, this.method()),
  );

  protected readonly method = this.cart.orderMethod;

  protected readonly restaurant = computed((): Partial<Restaurant> | null => {
    const details: Partial<Restaurant> = this.restaurants.selectedRestaurantDetails();
    return details.id !== undefined ? details : null;
  });

  protected readonly buttons = computed((): CartButtons =>
    cartButtons(this.restaurant(), this.barMode(), this.method(), this.paying()),
  );

  /** The colour of the header's cart icon: the theme's primary colour for this layout. */
  protected readonly iconColor = computed(() => this.startup.theme()[this.startup.themeSection()]?.primaryColor);

  protected readonly preparationMinutes = computed((): string | null =>
    preparationMinutes(this.restaurant(), this.method()),
  );

  protected get highlighting(): boolean {
    return isSet(this.highlightUnavailableDishes);
  }

  /** The table order already has lines with the kitchen: new ones are added to that order. */
  private get hasKitchenOrder(): boolean {
    return toNumber(this.order().save_items) > 0 && !!this.order().table_order_id;
  }

  protected colors(control: string) {
    return controlColors(this.startup.theme(), this.startup.themeSection(), control);
  }

  protected isSent(index: number): boolean {
    return isSentLine(index, this.order().save_items);
  }

  protected discountMark(line: CartLine): string | null {
    return discountMark(line);
  }

  protected isHighlighted(line: CartLine): boolean {
    return this.highlighting && this.unavailableDishesIds.includes(line.dish_id);
  }

  protected hasDiscount(line: CartLine): boolean {
    return toNumber(line.total_discount) !== 0;
  }

  async dismiss(): Promise<void> {
    this.app.setCartOpen(false);
    this.app.showCartButton(true);
    const summary = this.order().cart_summery;
    if (!summary.min_reached && toNumber(summary.min_amount) > 0) void this.app.routeToSelectedRestaurant();
    await this.close({ dismissed: true });
  }

  incDish(index: number): void {
    this.app.changeLineCount(index, 1);
  }

  decDish(index: number): void {
    this.app.changeLineCount(index, -1);
  }

  /** Removes the line and its dish record; an emptied cart closes once its totals are priced. */
  async remove(index: number): Promise<void> {
    this.app.removeLine(index);
    if (this.order().cart.length > 0) return;
    await this.app.whenCartPriced().catch(() => undefined);
    await this.dismiss();
  }

  async addCoupon(): Promise<void> {
    const code = this.coupon.trim();
    if (code === '' || this.couponChecking()) return;
    if (this.account.user().type !== 'registered') {
      await this.app.showToast(this.app.translate.instant('key.in_order_to_user_coupons'), 'danger');
      return;
    }
    this.couponChecking.set(true);
    const reply = await this.app.addCoupon(code);
    this.couponChecking.set(false);
    if (reply.status === true && reply.data && typeof reply.data === 'object') {
      this.couponAdded = true;
      this.app.useCoupon(code, reply.data as Coupon);
      return;
    }
    this.couponAdded = false;
    this.coupon = '';
    const message =
      typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : 'key.something_went_wrong_please_try_again';
    void this.app.showAlert('error', '', message);
  }

  removeCoupon(): void {
    this.couponAdded = false;
    this.coupon = '';
    this.app.dropCoupon();
  }

  protected goToCheckout(): void {
    if (!this.order().cart_summery.min_reached) return;
    void this.app.checkout();
  }

  /** The send button: new lines go to the kitchen; the dialog closes once the first batch is there. */
  protected async sendOrderToKitchen(): Promise<void> {
    if (!this.order().cart_summery.min_reached || this.sending()) return;
    const firstBatch = !this.hasKitchenOrder;
    const outcome = await this.sendNewLines();
    if (outcome === 'sent' && firstBatch) await this.close();
  }

  /** The pay button: payment follows only once every line is with the kitchen. */
  async makeFinalPayment(): Promise<void> {
    if (!this.order().cart_summery.min_reached || this.sending()) return;
    if ((await this.sendNewLines()) === 'sent') this.makePayment = true;
  }

  /** The box is pinned to the top while it is taller than the dialog area (80 % of the screen). */
  @HostListener('click')
  isheight(): void {
    this.fits.set(this.host.nativeElement.offsetHeight <= window.innerHeight * 0.8);
  }

  /** The fit is measured again whenever the box or the window changes size. */
  private watchFit(): void {
    const measure = () => this.isheight();
    window.addEventListener('resize', measure);
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    sizes?.observe(this.host.nativeElement);
    this.destroyRef.onDestroy(() => {
      window.removeEventListener('resize', measure);
      sizes?.disconnect();
    });
  }

  protected toggleComment(index: number, editing: boolean): void {
    this.app.setLineCommentEditing(index, editing);
  }

  protected typeComment(index: number, value: string | null | undefined): void {
    this.app.setLineComment(index, value ?? '');
  }

  protected typeRemarks(value: string | null | undefined): void {
    this.app.setCartRemarks(value ?? '');
  }

  protected typeCoupon(value: string | null | undefined): void {
    this.coupon = value ?? '';
  }

  protected removeWelcomeGift(): void {
    void this.app.removeWelcomeOrderItem();
  }

  /**
   * Sends the lines not yet with the kitchen. Whether they went is read from
   * the order itself: afterwards no line may be new. A refusal or failure
   * shows a message and keeps the dialog as it is.
   */
  private async sendNewLines(): Promise<KitchenSend> {
    if (!this.app.hasNewDishesInCart()) return 'sent';
    const order = this.order();
    const handsOverToChooser = !this.app.isWebVersion && !order.selectedTable;
    this.sending.set(true);
    try {
      if (this.hasKitchenOrder) await this.app.updateKitchenOrder();
      else await this.app.sendToKitchen(false);
    } catch {
      // counted below: the lines are still new
    } finally {
      this.sending.set(false);
    }
    if (handsOverToChooser) return 'table-chooser';
    if (!this.app.hasNewDishesInCart()) return 'sent';
    this.app.setBusy(false);
    void this.app.showAlert('error', '', 'key.your_order_could_not_be_sent_to_kitchen');
    return 'refused';
  }

  private async close(data?: { dismissed: true }): Promise<void> {
    if (this.modal) await this.modal.dismiss(data).catch(() => false);
    else this.location.back();
  }
}
