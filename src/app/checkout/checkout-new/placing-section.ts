import { Signal, TemplateRef, WritableSignal, signal } from '@angular/core';
import { AppService } from '../../core/app.service';
import type { OrderOutcome } from '../../core/placing/order-replies';
import { CheckoutOrder, DeliveryRecord, orderRequest } from '../../core/placing/order-request';
import { ServerReply } from '../../core/request.service';
import { VerificationResult } from '../../core/state/account-forms';
import { PostalArea } from '../../core/state/cart-records';
import { Restaurant } from '../../core/state/restaurant-records';
import { isSet, isTrue } from '../../core/state/server-fields';
import { orderDetailsOf, splitStreetAddress } from '../order-form';
import { PlacingStop, PlacingSwitch, contactStop, orderStop } from '../placing-checks';
import { MenusSection } from './menus-section';
import { PaymentSection } from './payment-section';
import { ScheduleSection } from './schedule-section';
import { OTP_VERIFICATION_VIEW } from './otp-verification-view';

/** The error lines stand on screen this soon after a stop. */
export const ERROR_LINES_SETTLE_MS = 50;

export const VERIFICATION_FAILED = 'key.verification_failed_please_try_again';
export const NOT_ELIGIBLE_FOR_WELCOME = 'key.you_re_not_eligible_for_the_free_welcome_package';

interface ContactForm {
  name: string;
  email: string;
  mobile_number: string;
  backyard: string;
  street_number: string;
  address: string;
  lat: number | string;
  lng: number | string;
}

/** What placing reads and writes of the page and its sections. */
export interface PlacingFrame {
  readonly app: AppService;
  readonly is_subscription_order: Signal<boolean>;
  readonly isGenaralSpecialOrderModeEnabled: Signal<boolean>;
  readonly selectedSubscribtionDates: Signal<string[]>;
  readonly orderInstructions: Signal<string>;
  readonly contact: {
    readonly addressForm: Signal<ContactForm>;
    readonly addressFormValidator: WritableSignal<Partial<Record<string, string>>>;
    readonly currentlySelectedAddress: Signal<string>;
    readonly postalCodeDetails: Signal<PostalArea>;
    verifyAddressComponents(skipFocus?: boolean): boolean;
  };
  readonly times: {
    readonly selectedDeliveryDateValue: Signal<string>;
    readonly selectedDeliveryTimeValue: Signal<string>;
    readonly showSelectTimeError: WritableSignal<boolean>;
  };
  readonly schedule: ScheduleSection;
  readonly menus: MenusSection;
  readonly payment: PaymentSection;
  /** The verification code view of the web layout. */
  readonly otpVerificationTemp: TemplateRef<unknown> | null;
  focusToErrors(): boolean;
  readonly timers: { after(ms: number, run: () => void): void };
  /** The order was refused: the web layout's host hears the server's reply. */
  readonly onOrderPlaceError: { emit(failure: unknown): void };
}

/**
 * Placing the order: the checks in their order (the first that fails stops
 * and says why), the verification code where the settings demand one, the
 * order form turned into the order's request, and the hand-over to the core,
 * whose guard absorbs a tap while an order is under way.
 */
export class PlacingSection {
  readonly verificationInProgress = signal(false);
  /** Web layout: the code request's reply, with what the code dialog needs. */
  readonly otpCodeResponse = signal<
    (ServerReply & { sentVia?: string; userData: unknown; operationType: string }) | null
  >(null);

  constructor(private readonly frame: PlacingFrame) {}

  private get app(): AppService {
    return this.frame.app;
  }

  async placeOrder(): Promise<void> {
    const page = this.frame;
    const app = this.app.appObject;
    const method = app.selectedDeliveryMethod;
    if (
      this.stopped(
        contactStop({ method, contact: page.contact.addressForm(), cartSummery: app.orderObject.cart_summery }),
      )
    )
      return;
    if (!(await this.verified())) return;
    this.settleWelcomePackage();
    const restaurant = app.selectedRestaurantDetails as Partial<Restaurant>;
    const { schedule, payment, times, contact } = page;
    const verdict = orderStop({
      method,
      isSubscription: page.is_subscription_order(),
      specialMode: page.isGenaralSpecialOrderModeEnabled(),
      subscriptionDays: page.selectedSubscribtionDates(),
      subscriptionStartDate: schedule.subscriptionOrderStartDate(),
      hasEndDate: schedule.subscriptionHasEndDate(),
      endDate: schedule.subscriptionOrderEndDate(),
      specialDate: schedule.specialDate(),
      specialNotAvailable: schedule.showSpecialOrderNotAvailableError(),
      specialRefused: schedule.showSpecialOpenCloseError(),
      deliveryTime: times.selectedDeliveryTimeValue(),
      paymentMethod: payment.selectedPaymanetMethod(),
      isBarMode: isTrue(restaurant.is_bar_mode),
      pointsReached: payment.isOrderAmountPointsReached(),
      minimumPointsReached: payment.isMinimumPointsAmountReached(),
      isPostalcode: isTrue(app.settings.is_postalcode),
      postalArea: app.postalCodeDetails,
      restaurantAreas: restaurant.postal_code_details,
      addressText: String(contact.addressForm().address ?? '').trim(),
      addressValid: () => contact.verifyAddressComponents(),
      unavailableMenus: () => page.menus.checkMenuCategoriesAvailability(),
    });
    this.applySwitches(verdict.switches);
    if (this.stopped(verdict.stop)) return;
    await this.handOver(this.checkoutOrder());
  }

  /** Shows why an order stopped; false when nothing stopped it. */
  private stopped(stop: PlacingStop | null): boolean {
    if (!stop) return false;
    const { field, message } = stop;
    if (field && message) this.frame.contact.addressFormValidator.update((errors) => ({ ...errors, [field]: message }));
    if (stop.toast) void this.app.showToast(this.app.translate.instant(stop.toast), 'danger');
    this.frame.timers.after(ERROR_LINES_SETTLE_MS, () => this.frame.focusToErrors());
    return true;
  }

  private applySwitches(switches: Partial<Record<PlacingSwitch, boolean>>): void {
    const { schedule, times, menus, payment } = this.frame;
    for (const [name, value] of Object.entries(switches) as [PlacingSwitch, boolean][]) {
      if (name === 'showSelectTimeError') times.showSelectTimeError.set(value);
      else if (name === 'showMenuCategoriesNotAvailableError') menus.showMenuCategoriesNotAvailableError.set(value);
      else if (name === 'showSelectPaymentMethodError') payment.showSelectPaymentMethodError.set(value);
      else schedule[name].set(value);
    }
  }

  /**
   * Asks for a verification code where the settings demand verified
   * customers. The code goes to the customer record's address; a guest's
   * record is the form itself.
   */
  private async verified(): Promise<boolean> {
    const { user, userVerificationRequired } = this.app.appObject;
    if (!userVerificationRequired || isSet(user.is_verified)) return true;
    const form = this.frame.contact.addressForm();
    const guest = user.type === 'guest';
    const userData = {
      mobile_number: guest ? String(form.mobile_number ?? '').trim() : user.telephone,
      email: guest ? String(form.email ?? '').trim() : user.email,
    };
    this.verificationInProgress.set(true);
    let result: VerificationResult | undefined;
    try {
      const reply = await this.app.requestVerificationCode({ ...userData });
      if (reply.status !== true) return this.verificationStopped(VERIFICATION_FAILED);
      this.app.startVerificationCodeIntervalCountdown();
      const inputs = { userData, operationType: 'checkout-verification', previousCodeSentVia: reply.sentVia };
      if (this.app.isWebVersion && this.frame.otpVerificationTemp) {
        await OTP_VERIFICATION_VIEW.get();
        this.otpCodeResponse.set({ ...reply, userData, operationType: inputs.operationType });
        result = (await this.app.openInputSelectModal(this.frame.otpVerificationTemp, true)) as VerificationResult;
      } else {
        result = await this.app.openVerificationCodeDialog(inputs);
      }
    } catch {
      return this.verificationStopped(VERIFICATION_FAILED);
    } finally {
      this.verificationInProgress.set(false);
    }
    if (result?.isVerified !== true) return this.verificationStopped('key.verify_to_place_the_order');
    await this.app.markVerified();
    return true;
  }

  private verificationStopped(text: string): false {
    void this.app.showToast(this.app.translate.instant(text), 'danger');
    return false;
  }

  /** A welcome package is only for customers who may still claim it; the order goes on without it. */
  private settleWelcomePackage(): void {
    const order = this.app.appObject.orderObject;
    if (this.app.appObject.loggedInUserData?.eligible_for_welcome_order) return;
    if (order.claimWelcomePackage)
      void this.app.showToast(this.app.translate.instant(NOT_ELIGIBLE_FOR_WELCOME), 'danger');
    this.app.setWelcomeClaim(false);
  }

  /** The order form: the order's fields, the customer's address, and for a delivery the address record's parts. */
  private checkoutOrder(): CheckoutOrder {
    const page = this.frame;
    const app = this.app.appObject;
    const form = page.contact.addressForm();
    const method = app.selectedDeliveryMethod;
    const details = orderDetailsOf({
      contact: form,
      orderInstructions: page.orderInstructions(),
      paymentMethod: page.payment.selectedPaymanetMethod(),
      deliveryDate: page.times.selectedDeliveryDateValue(),
      deliveryTime: page.times.selectedDeliveryTimeValue(),
      method,
      isSubscription: page.is_subscription_order(),
      scheduleType: page.schedule.order_schedule_type,
      days: page.selectedSubscribtionDates(),
      hasEndDate: page.schedule.subscriptionHasEndDate(),
      endDate: page.schedule.subscriptionOrderEndDate(),
      startDate: page.schedule.subscriptionOrderStartDate(),
      specialDate: page.schedule.specialDate(),
      specialMode: page.isGenaralSpecialOrderModeEnabled(),
    });
    // Only a delivery goes to an address: any other order leaves the customer's address as it was.
    if (method !== 'delivery') return { details };
    const address = { name: String(form.address ?? '').trim(), lat: form.lat, lng: form.lng };
    return { details, address, delivery: this.deliveryRecord() };
  }

  private deliveryRecord(): DeliveryRecord {
    const page = this.frame;
    const form = page.contact.addressForm();
    const houseNumber = String(form.street_number ?? '').trim();
    const contact = { name: form.name, mobile_number: form.mobile_number };
    if (isTrue(this.app.appObject.settings.is_postalcode)) {
      const area = page.contact.postalCodeDetails();
      const areaStreet = String(form.address ?? '').trim()
        ? { streetNo: houseNumber, postalCodenCity: ', ' + area.code + ' ' + area.name }
        : undefined;
      return { houseNumber, area, areaStreet, contact, backyard: form.backyard };
    }
    const selected = page.contact.currentlySelectedAddress();
    const street = houseNumber && selected ? splitStreetAddress(selected) : null;
    return { houseNumber, street, contact };
  }

  /**
   * The core sends the order and goes on to the summary or the payment page;
   * the outcome is the screen's to follow: a lack of points opens the top-up,
   * a refusal is told to the web layout's host.
   */
  private async handOver(checkout: CheckoutOrder): Promise<void> {
    const request = orderRequest(checkout, this.app.appObject);
    // A placing whose code could not be fetched has been said so by the core; nothing was sent.
    const outcome = await this.app.placeOrder(request).catch((): OrderOutcome => ({ kind: 'unavailable' }));
    switch (outcome.kind) {
      case 'insufficient-points':
        void this.frame.payment.openPointRechargeModal();
        return;
      case 'refused':
      case 'outside-delivery-area':
      case 'started-over':
        this.frame.onOrderPlaceError.emit(outcome.reply);
        return;
    }
  }
}
