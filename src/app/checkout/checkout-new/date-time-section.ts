import { computed, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { OrderMethod, Restaurant } from '../../core/state/restaurant-records';
import { isOpenFlag } from '../../core/state/server-fields';
import { DeliveryTimesLoad } from '../delivery-times-load';
import { CheckoutFrame } from './checkout-frame';
import { ASAP, DeliveryTimes, offersAsap, preselectedTime, slotsOf } from './delivery-slots';

/** The lists are in; the customer's first look at them comes this much later. */
export const PRESELECTION_DELAY_MS = 1000;

/**
 * The date and time of a general order: the days and slots the server
 * offers for the restaurant and method, loaded once per page, and the
 * customer's choice among them.
 */
export class DateTimeSection {
  readonly deleveryAvailableTimes = signal<Record<string, string[]>>({});
  readonly deliveryDates = signal<string[]>([]);
  readonly todayDate = signal<string | null>(null);
  readonly maxDate = signal<string | null>(null);
  readonly selectedDate = signal<string | null>(null);
  readonly selectedTimes = signal<string[]>([]);
  readonly selectedDeliveryDateValue = signal('');
  readonly selectedDeliveryTimeValue = signal('');
  readonly displayAsapOption = signal(false);
  readonly showSelectTimeError = signal(false);

  /** Every change of the date or the time, for the checks that depend on them. */
  readonly changed = new Subject<void>();

  /** The customer chose a date or a time: the delayed preselection keeps its hands off. */
  private customerChose = false;
  /** The order settles a bar table's: it is for now, and nobody chooses a date or a time. */
  private forNow = false;
  private readonly timesLoad = new DeliveryTimesLoad(
    () => this.app.getOpenTimes(),
    (times) => this.takeTimes(times),
  );

  constructor(private readonly frame: CheckoutFrame) {}

  private get app() {
    return this.frame.app;
  }

  /** The restaurant is closed now and takes pre-orders. */
  get isPreOrder(): boolean {
    const details = this.app.appObject.selectedRestaurantDetails as Partial<Restaurant>;
    return isOpenFlag(details.openDetails?.is_pre_order);
  }

  /** The last load of the lists failed (a refusal too): the rows say so and ask again. */
  readonly timesFailed = this.timesLoad.failed;

  /** The lists are on their way. */
  readonly timesLoading = this.timesLoad.loading;

  get offersAsap(): boolean {
    return offersAsap(this.selectedDate(), this.todayDate(), this.isPreOrder, this.displayAsapOption());
  }

  /** Loads the lists; a load while one is under way waits for that one. */
  getDeliveryTimes(): Promise<void> {
    return this.timesLoad.load();
  }

  /** True once the lists are in, asking again first when the last load failed. */
  timesReady(): Promise<boolean> {
    return this.timesLoad.ready();
  }

  private takeTimes(times: DeliveryTimes): void {
    this.deleveryAvailableTimes.set(times.deleveryAvailableTimes);
    this.deliveryDates.set(times.deliveryDates);
    this.todayDate.set(times.todayDate);
    this.maxDate.set(times.maxDate);
    if (times.selectedDate !== null) this.selectedDate.set(times.selectedDate);
    if (this.forNow) this.selectedDeliveryDateValue.set(times.todayDate ?? '');
    this.frame.timers.after(PRESELECTION_DELAY_MS, () => this.preselect());
  }

  /** Today with the earliest time or its first slot, unless the customer has chosen meanwhile. */
  private preselect(): void {
    const method = this.app.appObject.selectedDeliveryMethod as OrderMethod;
    const { preorderOptions } = this.app.findSelectedRestaurantOrderTypesV2(
      this.app.appObject.selectedRestaurantDetails,
      true,
    );
    const todayDate = this.todayDate();
    const today = slotsOf(this.deleveryAvailableTimes(), todayDate, todayDate);
    const offer = preselectedTime({
      ...today,
      todayDate,
      isPreOrder: this.isPreOrder,
      methodTakesPreorderToday: preorderOptions[method] === true,
      todayListed: todayDate !== null && this.deliveryDates().includes(todayDate),
    });
    this.displayAsapOption.set(offer.displayAsapOption);
    if (!this.customerChose && !this.forNow) {
      const date = this.selectedDate();
      this.selectedDeliveryDateValue.set(date ?? '');
      this.getDays({ detail: { value: date } });
      this.selectedDeliveryTimeValue.set(offer.time);
    }
    this.changed.next();
  }

  /** Lists the slots of a date (today for anything that is not a date) and clears the chosen time. */
  getDays(event: { detail: { value: unknown } }): void {
    const { selectedDate, selectedTimes } = slotsOf(
      this.deleveryAvailableTimes(),
      event.detail.value,
      this.todayDate(),
    );
    this.selectedDate.set(selectedDate);
    this.selectedTimes.set(selectedTimes);
    this.selectedDeliveryTimeValue.set('');
  }

  /** What the kitchen has had from a bar table is paid for now: today, as soon as possible. */
  orderNowAtTable(): void {
    this.forNow = true;
    this.selectedDeliveryDateValue.set(this.todayDate() ?? '');
    this.selectedDeliveryTimeValue.set(ASAP);
    this.changed.next();
  }

  chooseDate(date: string): void {
    this.customerChose = true;
    this.selectedDeliveryDateValue.set(date);
    this.getDays({ detail: { value: date } });
    this.changed.next();
  }

  chooseTime(time: string): void {
    this.customerChose = true;
    this.selectedDeliveryTimeValue.set(time);
    this.changed.next();
    this.showSelectTimeError.set(false);
  }

  /** The date row: "today" by key, any other date as its plain text. */
  readonly dateRowValue = computed(() => {
    const chosen = this.selectedDeliveryDateValue();
    return chosen !== '' && chosen === this.todayDate() ? 'key.today' : chosen;
  });

  /** A date of the list: "today" by key, any other in the settings' date format. */
  dateLabel(date: string): string {
    return date === this.todayDate() ? 'key.today' : this.app.formatDateTime(date);
  }

  readonly timeRowValue = computed(() => {
    const chosen = this.selectedDeliveryTimeValue();
    return chosen === ASAP ? 'key.asap' : chosen;
  });

  end(): void {
    this.changed.complete();
  }
}
