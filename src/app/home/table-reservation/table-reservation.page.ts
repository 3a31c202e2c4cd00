/*
 * Collects a table reservation in one `values` signal, checks it and sends it. On init the
 * restaurant list and, for a signed-in customer, the personal details load side by side, and both
 * merge into the form through `change`, as the customer's own input does. Messages are worked out
 * from the current values and the current time, but stay hidden until a field is visited or the
 * form is submitted. `placeReservation` stops at the first sign of a message; otherwise it sends
 * the body and either shows a failure text or hands over to `announceSuccess`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  OnInit,
  Output,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '../../shell/icons/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppService } from '../../core/app.service';
import { DialogTitleDirective } from '../../shell/dialog-title/dialog-title.directive';
import type { CustomerDetails } from '../../core/state/customer-records';
import type { Restaurant } from '../../core/state/restaurant-records';
import { AccountStore } from '../../core/stores/account-store';
import { StartupStore } from '../../core/stores/startup-store';
import { controlColors, sectionColors } from '../../core/theme/theme-colors';
import {
  RESERVATION_HOURS,
  RESERVATION_MINUTES,
  dayOf,
  ReservationField,
  ReservationValues,
  messageSuffix,
  refusalText,
  reservationBody,
  reservationDays,
  reservationMessages,
  reservationSuccessMarkup,
} from './reservation-rules';
import { INPUT_LIMITS } from '../../core/forms/input-limits';
import { LimitNoteComponent } from '../../shell/limit-note/limit-note.component';
import { Overlays } from '../../core/dialogs/overlays';
import { CalendarNamesDirective } from '../../shell/calendar-names/calendar-names.directive';

/**
 * The first key is the alert's title; the others are the pieces `reservationSuccessMarkup` looks
 * up. A piece left out here would show as its bare key.
 */
const SUCCESS_KEYS = [
  'key.reservation_request_submitted',
  'key.your_request_has_been_sent_to_restaurant',
  'key.please_note',
  'key.reservation_success_part_1',
  'key.reservation_success_part_2',
];

/**
 * The table reservation form: the restaurants that take reservations
 * ("table-reservation/restaurant/list", the main one preselected), the
 * signed-in customer's details filled in, one reservation sent at a time
 * ("table-reservation/add"). On the phone a modal dialog that closes into the
 * success message; in the web layout embedded, reporting the message through
 * `onReservationSuccess`. A refusal shows the server's text under the button;
 * a reservation that got no answer says so and gives the button back.
 */
@Component({
  selector: 'app-table-reservation',
  templateUrl: './table-reservation.page.html',
  styleUrl: './table-reservation.page.scss',
  imports: [
    CalendarNamesDirective,
    DialogTitleDirective,
    LimitNoteComponent,
    IonDatetime,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableReservationPage implements OnInit {
  // Read when the template asks: the table may load after this class in a test bundle.
  protected get limits(): typeof INPUT_LIMITS {
    return INPUT_LIMITS;
  }
  protected readonly app = inject(AppService);
  private readonly modalCtrl = inject(Overlays).modal;
  protected readonly startup = inject(StartupStore);
  private readonly account = inject(AccountStore);

  // The web pop-over host listens for this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onReservationSuccess = new EventEmitter<string[]>();

  readonly restaurantList = signal<Restaurant[]>([]);
  readonly isRestaurantLoading = signal(false);
  readonly isUserDetailsLoading = signal(false);
  readonly tableReservationInProgress = signal(false);
  readonly reservationFailedMessage = signal('');
  readonly todayDate: string;
  readonly maxDate: string;

  /**
   * Null stands for a field not filled in. The object is replaced on each change, never altered in
   * place, because a signal notices a new reference, not a changed property.
   */
  readonly values = signal<ReservationValues>({
    restaurant: null,
    reservation_date: null,
    reservation_hour: null,
    reservation_minute: null,
    number_of_person: null,
    special_note: null,
    name: null,
    email: null,
    mobile_number: null,
  });
  protected readonly personalFields: {
    name: 'name' | 'email' | 'mobile_number';
    label: string;
    type: string;
    autocomplete: string;
    placeholder: string | null;
  }[] = [
    { name: 'name', label: 'key.name', type: 'text', autocomplete: 'name', placeholder: null },
    { name: 'email', label: 'key.email_address', type: 'email', autocomplete: 'email', placeholder: null },
    { name: 'mobile_number', label: 'key.telephone', type: 'tel', autocomplete: 'tel', placeholder: '0176 XXXXXXX' },
  ];
  protected readonly hours = RESERVATION_HOURS;
  protected readonly minutes = RESERVATION_MINUTES;
  /** Fields the customer changed or left; all of them once the form was submitted. */
  private readonly visited = signal<ReadonlySet<ReservationField>>(new Set());
  /**
   * Nothing in this class sets it back to false, so after the first attempt every field shows its
   * messages as they arise.
   */
  private readonly submitted = signal(false);

  constructor() {
    // The outer parentheses make this a destructuring assignment; without them the brace would
    // open a block.
    ({ todayDate: this.todayDate, maxDate: this.maxDate } = reservationDays(new Date()));
  }

  ngOnInit(): void {
    // Neither load is awaited and each handles its own failure, so a failed list does not keep the
    // customer's details from being filled in, nor the other way round.
    void this.fetchRestaurants();
    if (this.account.isAuthed()) void this.fillCustomerDetails();
  }

  async fetchRestaurants(): Promise<void> {
    this.isRestaurantLoading.set(true);
    // Emptied first, so a repeated load that fails leaves no old restaurants on offer.
    this.restaurantList.set([]);
    try {
      const reply = await this.app.fetchRestaurantListForTableReservation();
      if (reply?.status === true && Array.isArray(reply.data) && reply.data.length > 0) {
        this.restaurantList.set(reply.data);
        // The flag is compared as the text 'true'; a boolean true would not match. Without a match
        // the restaurant is not preselected.
        const main = reply.data.find((restaurant) => restaurant?.is_main === 'true');
        if (main) this.change({ restaurant: main });
      }
    } catch {
      // the select offers nothing
    } finally {
      this.isRestaurantLoading.set(false);
    }
  }

  emailvalidation(): void {
    const email = this.values().email;
    if (email) this.change({ email: email.trim() });
  }

  async placeReservation(): Promise<void> {
    // A second tap while a request is running ends here, which keeps one reservation from being
    // sent twice.
    if (this.tableReservationInProgress()) return;
    // Set before the check, so a refused attempt reveals the messages of fields the customer has
    // not touched.
    this.submitted.set(true);
    if (Object.keys(this.currentMessages()).length > 0) return;
    // Kept from before the request, so the success message names the restaurant that was sent even
    // if the selection changes while waiting.
    const restaurant = this.values().restaurant;
    this.tableReservationInProgress.set(true);
    this.reservationFailedMessage.set('');
    let reply: unknown;
    try {
      reply = await this.app.placeTableReservation(reservationBody(this.values()));
    } catch {
      // A request that failed is treated like a reply without a text: `refusalText(null)` gives
      // null and the translated "could not be sent" text is shown.
      reply = null;
    }
    // Cleared on success and failure alike, before the reply is judged, so the button is free
    // again in both cases.
    this.tableReservationInProgress.set(false);
    if ((reply as { status?: unknown } | null)?.status !== true) {
      this.reservationFailedMessage.set(
        refusalText(reply) ?? (this.app.translate.instant('key.reservation_could_not_be_sent') as string),
      );
      return;
    }
    await this.announceSuccess(restaurant?.name);
  }

  async dismiss(): Promise<void> {
    // A rejected dismissal becomes false, so `announceSuccess` still goes on to its alert.
    await this.modalCtrl.dismiss({ dismissed: true }).catch(() => false);
  }

  // ---- template helpers ----

  protected set(field: keyof ReservationValues, value: unknown): void {
    // An undefined value is stored as null, the form's single mark for empty.
    this.change({ [field]: value ?? null });
    // Hour and minute share one message field. Choosing hour 19 first marks `reservation_time` as
    // visited, so the "time is required" text shows until a minute is chosen as well.
    this.leave(field === 'reservation_hour' || field === 'reservation_minute' ? 'reservation_time' : field);
  }

  /** The picker gives a local date-time; the form keeps its day. */
  protected pickDay(value: unknown): void {
    // From an array the first entry counts. "2027-01-06T00:00:00" becomes "2027-01-06"; a value
    // that is not text gives an empty string, stored as null.
    this.set('reservation_date', dayOf(Array.isArray(value) ? value[0] : value) || null);
  }

  protected leave(field: ReservationField): void {
    // A new set is built because adding to the old one would not notify the signal; a field
    // already visited causes no update.
    if (!this.visited().has(field)) this.visited.update((fields) => new Set([...fields, field]));
  }

  /** The texts under a field, once the customer changed or left it, or submitted. */
  protected messagesOf(field: ReservationField): string[] {
    if (!this.submitted() && !this.visited().has(field)) return [];
    return this.currentMessages()[field] ?? [];
  }

  protected suffixOf(key: string): string {
    return messageSuffix(key);
  }

  /**
   * Compares by id, so a selected restaurant still matches its entry after the list is loaded
   * again as new objects. Two nulls do not count as the same. As an arrow function it can be
   * handed over without binding.
   */
  protected sameRestaurant = (a: Restaurant | null, b: Restaurant | null): boolean => !!a && !!b && a.id === b.id;

  protected readonly titleIcon = computed(
    () => controlColors(this.startup.theme(), this.startup.themeSection(), 'popupTitleIcon').background,
  );

  protected readonly button = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'primaryColor', 'primaryTextColor'),
  );

  /** The texts under each field as the form stands now (a time may have passed since it was chosen). */
  private currentMessages() {
    // A plain method on purpose of the clock: a computed signal would keep its result until the
    // values change and miss a time that passes meanwhile.
    return reservationMessages(this.values(), new Date());
  }

  /** Some fields of the form take new values, the others stay. */
  private change(values: Partial<ReservationValues>): void {
    // Merges into the latest form, so the restaurant list and the customer details can arrive in
    // either order without undoing each other.
    this.values.update((form) => ({ ...form, ...values }));
  }

  private async fillCustomerDetails(): Promise<void> {
    this.isUserDetailsLoading.set(true);
    try {
      const reply = await this.app.getUserDetails({ customer_id: this.account.userId() });
      const details = reply?.status === true ? (reply.data as Partial<CustomerDetails> | undefined) : undefined;
      if (details) {
        // The space belongs to the last name: "Mara" and "Lindqvist" give "Mara Lindqvist", while
        // a first name alone gets no trailing space.
        const last = details.last_name ? ' ' + details.last_name : '';
        this.change({
          name: (details.first_name ?? '') + last,
          email: details.email ?? '',
          mobile_number: details.mobile_number ?? '',
        });
      }
    } catch {
      // the fields stay empty for typing
    } finally {
      this.isUserDetailsLoading.set(false);
    }
  }

  private async announceSuccess(restaurantName: unknown): Promise<void> {
    const texts = (await firstValueFrom(this.app.translate.get(SUCCESS_KEYS))) as Record<string, string>;
    // ngx-translate returns the key itself when it has no translation. That case becomes an empty
    // text here, and the markup then puts the key in its place.
    const found = (key: string) => (texts[key] && texts[key] !== key ? texts[key] : '');
    const shown = Object.fromEntries(SUCCESS_KEYS.map((key) => [key, found(key)]));
    const message = reservationSuccessMarkup(shown, restaurantName, this.app.isWebVersion);
    if (this.app.isWebVersion) {
      // In the web layout the host receives the message as a one-entry list; this method neither
      // closes a dialog nor opens an alert there.
      this.onReservationSuccess.emit([message]);
      return;
    }
    // The form closes before the alert opens, so the two do not lie on top of each other.
    await this.dismiss();
    const title = found('key.reservation_request_submitted') || 'key.reservation_request_submitted';
    await this.app.showAlert('reservation-success', title, message, false);
  }
}
