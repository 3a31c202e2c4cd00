import { AppService } from '../../core/app.service';
import { CutoffDay, Restaurant } from '../../core/state/restaurant-records';
import {
  SubscriptionDays,
  endsBeforeStart,
  firstDeliveryCandidates,
  readScheduleCutoffs,
  specialCutoffText,
  specialDateVerdict,
  startDateCandidates,
  stepPastClosedDays,
} from '../schedule-rules';

/** What the schedule uses of the page that holds it. */
export interface ScheduleFrame {
  readonly app: AppService;
  readonly is_subscription_order: boolean;
  readonly isGenaralSpecialOrderModeEnabled: boolean;
  /** The chosen week days, in tap order; the page empties them when the order mode changes. */
  selectedSubscribtionDates: string[];
  /** The delivery times: the last day the server named, if any. */
  readonly times: { readonly maxDate: string | null };
  /** The check of the cart's menus against the chosen days. */
  readonly menus: { onTimeChangeOrCartChange(): void };
}

export type CalendarKind = 'start' | 'special' | 'end';

/**
 * The schedule of a special-date order (one day picked in the calendar,
 * held against the restaurant's special-order days, notice and cut-off and
 * the server's closed days) and of a weekly subscription (the first
 * delivery worked out from the chosen week days and moved past closed days,
 * an optional end date).
 *
 * Runs that wait for the server are numbered: a run overtaken by a newer one
 * writes nothing, so an old answer can never replace a newer choice.
 */
export class ScheduleSection {
  readonly order_schedule_type = 'weekly';
  subscriptionOrderStartDate = '';
  subscriptionOrderActualStartDate = '';
  subscriptionHasEndDate = false;
  subscriptionOrderEndDate = '';
  specialDate = '';
  subscription_order_cutoff_time: string | undefined = '';
  special_order_cutoff_time: string | undefined = '';
  availableSubscriptionDays: CutoffDay[] = [];
  availableSpecialDays: CutoffDay[] = [];
  subscriptionOpenCloseMsg = '';
  specialOpenCloseMsg = '';
  subscriptionOpenCloseData: { date?: string }[] = [];
  showSelectDaysError = false;
  showSelectStartDateError = false;
  showEndDateError = false;
  showEndDateCannotBeGraterThanStartDateError = false;
  showSelectSpecialDateError = false;
  showSpecialOrderNotAvailableError = false;
  showSpecialOpenCloseError = false;
  showSubscriptionOpenCloseError = false;

  private scheduleRun = 0;
  private specialRun = 0;
  private checkRun = 0;

  constructor(private readonly frame: ScheduleFrame) {}

  private get app(): AppService {
    return this.frame.app;
  }

  private get restaurant(): Partial<Restaurant> {
    return this.app.appObject.selectedRestaurantDetails as Partial<Restaurant>;
  }

  /** The week days the restaurant takes subscriptions for, in its order. */
  get subscriptionWeekDays(): string[] {
    return this.restaurant.available_days ?? [];
  }

  get specialWeekDays(): string[] {
    return this.restaurant.available_special_days ?? [];
  }

  /** Reads the cut-off times and day records the restaurant sends as JSON texts. */
  takeCutoffs(): void {
    Object.assign(this, readScheduleCutoffs(this.restaurant));
  }

  private subscriptionDays(): SubscriptionDays {
    return {
      days: this.frame.selectedSubscribtionDates,
      records: this.availableSubscriptionDays,
      cutoff: this.subscription_order_cutoff_time,
      now: new Date(),
    };
  }

  // ---- weekly subscription ----

  async onSubscriptionOrderDayTap(day: string): Promise<void> {
    const days = this.frame.selectedSubscribtionDates;
    const at = days.indexOf(day);
    if (at >= 0) days.splice(at, 1);
    else days.push(day);
    await this.selectDats();
    this.frame.menus.onTimeChangeOrCartChange();
  }

  /**
   * The first delivery from the chosen week days, counted from `from` (today
   * when none), moved past the days the server names closed. The search past
   * closed days stops at the server's last date, or some weeks ahead.
   */
  async selectDats(from?: string, run = ++this.scheduleRun): Promise<void> {
    if (!this.frame.selectedSubscribtionDates.length) return;
    this.showSelectDaysError = false;
    const candidates = firstDeliveryCandidates(this.subscriptionDays(), from);
    this.subscriptionOrderStartDate = this.subscriptionOrderActualStartDate = candidates[0];
    await this.checkSecialOpenCloseDay();
    if (run !== this.scheduleRun) return;
    this.stepPastClosedDays(candidates, (next) => void this.selectDats(next, run));
    this.frame.menus.onTimeChangeOrCartChange();
  }

  /** A start date picked by the customer (or, repeated, the day to look on from). */
  async selectStartDate(
    picked: string,
    repeat = false,
    run = repeat ? this.scheduleRun : ++this.scheduleRun,
  ): Promise<void> {
    if (!repeat) this.subscriptionOrderActualStartDate = picked;
    if (!this.frame.selectedSubscribtionDates.length) return;
    const candidates = startDateCandidates(this.subscriptionDays(), picked);
    this.subscriptionOrderStartDate = candidates[0];
    if (!repeat) {
      await this.checkSecialOpenCloseDay();
      if (run !== this.scheduleRun) return;
    }
    this.stepPastClosedDays(candidates, (next) => void this.selectStartDate(next, true, run));
  }

  private stepPastClosedDays(candidates: string[], again: (from: string) => void): void {
    const step = stepPastClosedDays(
      candidates,
      this.subscriptionOpenCloseData,
      this.frame.times.maxDate ?? undefined,
      new Date(),
    );
    if (step.kind === 'later') this.subscriptionOrderStartDate = step.start;
    else if (step.kind === 'again') again(step.from);
    else if (step.kind === 'none') {
      // No open day within reach: nothing to start from, and the notice says why.
      this.subscriptionOrderStartDate = '';
      this.subscriptionOpenCloseMsg = this.app.translate.instant('key.no_open_day_found');
      this.showSubscriptionOpenCloseError = true;
    }
  }

  setEndDate(date: string): void {
    this.subscriptionOrderEndDate = date;
    this.showEndDateError = false;
    this.showEndDateCannotBeGraterThanStartDateError = endsBeforeStart(this.subscriptionOrderStartDate, date);
  }

  /** The row below the block: the first delivery, once a week day is chosen. */
  get showsStartLine(): boolean {
    return (
      this.frame.is_subscription_order &&
      this.frame.selectedSubscribtionDates.length > 0 &&
      this.order_schedule_type === 'weekly'
    );
  }

  // ---- special date ----

  /** The special date was picked: the server's closed days first, then the restaurant's own rules. */
  async setSpecialDate(date = this.specialDate): Promise<void> {
    const run = ++this.specialRun;
    this.showSelectSpecialDateError = false;
    this.showSpecialOrderNotAvailableError = false;
    await this.checkSecialOpenCloseDay();
    if (run !== this.specialRun) return;
    if (!this.showSpecialOpenCloseError) this.setSpecialMinDate(date);
    this.frame.menus.onTimeChangeOrCartChange();
  }

  /** The date's week day against the special-order days, its notice and today's cut-off. */
  setSpecialMinDate(date: string): void {
    this.showSpecialOpenCloseError = false;
    this.showSpecialOrderNotAvailableError = false;
    const verdict = specialDateVerdict({
      date,
      records: this.availableSpecialDays,
      allowedDays: this.specialWeekDays,
      cutoff: this.special_order_cutoff_time,
      now: new Date(),
    });
    this.showSpecialOrderNotAvailableError = verdict.notAvailable;
    if (!verdict.message) return;
    this.showSpecialOpenCloseError = true;
    this.specialOpenCloseMsg = specialCutoffText(verdict.message, (key) => this.app.translate.instant(key));
  }

  // ---- calendar and server check ----

  async openCalendarPopUp(kind: CalendarKind | string): Promise<void> {
    const shown =
      kind === 'start'
        ? this.subscriptionOrderActualStartDate
        : kind === 'special'
          ? this.specialDate
          : this.subscriptionOrderEndDate;
    const picked = await this.app.openCalendarDialog(shown);
    if (!picked) return;
    if (kind === 'start') void this.selectStartDate(picked);
    else if (kind === 'special') {
      this.specialDate = picked;
      await this.setSpecialDate(picked);
    } else this.setEndDate(picked);
  }

  /** Asks the server about closed days of the current mode; only the newest question's answer is taken. */
  async checkSecialOpenCloseDay(): Promise<void> {
    const check = ++this.checkRun;
    this.specialOpenCloseMsg = '';
    this.showSpecialOpenCloseError = false;
    this.subscriptionOpenCloseMsg = '';
    this.subscriptionOpenCloseData = [];
    this.showSubscriptionOpenCloseError = false;
    const subscription = this.frame.is_subscription_order;
    const restaurant_id = this.app.appObject.selectedRestaurantId;
    let form: Record<string, unknown>;
    if (subscription) {
      form = {
        type: 'subscription',
        restaurant_id,
        start_date: this.subscriptionOrderStartDate,
        end_date: this.subscriptionHasEndDate ? this.subscriptionOrderEndDate : null,
        days: [...this.frame.selectedSubscribtionDates],
      };
    } else if (this.frame.isGenaralSpecialOrderModeEnabled) {
      form = { type: 'special', restaurant_id, date: this.specialDate };
    } else return;
    let reply: { status?: boolean; msg?: unknown; closed_days?: unknown };
    try {
      reply = await this.app.checkSecialOpenCloseDay(form);
    } catch {
      return;
    }
    if (check !== this.checkRun || reply.status === true) return;
    const msg = typeof reply.msg === 'string' ? reply.msg : '';
    if (subscription) {
      this.subscriptionOpenCloseMsg = msg;
      this.subscriptionOpenCloseData = Array.isArray(reply.closed_days) ? reply.closed_days : [];
      this.showSubscriptionOpenCloseError = true;
    } else {
      this.specialOpenCloseMsg = msg;
      this.showSpecialOpenCloseError = true;
    }
  }
}
