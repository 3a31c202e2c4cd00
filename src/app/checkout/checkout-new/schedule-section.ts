import { Signal, WritableSignal, computed, signal } from '@angular/core';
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
  readonly is_subscription_order: Signal<boolean>;
  readonly isGenaralSpecialOrderModeEnabled: Signal<boolean>;
  /** The chosen week days, in tap order; the page empties them when the order mode changes. */
  readonly selectedSubscribtionDates: WritableSignal<string[]>;
  /** The delivery times: the last day the server named, if any. */
  readonly times: { readonly maxDate: Signal<string | null> };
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
  readonly subscriptionOrderStartDate = signal('');
  readonly subscriptionOrderActualStartDate = signal('');
  readonly subscriptionHasEndDate = signal(false);
  readonly subscriptionOrderEndDate = signal('');
  readonly specialDate = signal('');
  subscription_order_cutoff_time: string | undefined = '';
  special_order_cutoff_time: string | undefined = '';
  availableSubscriptionDays: CutoffDay[] = [];
  availableSpecialDays: CutoffDay[] = [];
  readonly subscriptionOpenCloseMsg = signal('');
  readonly specialOpenCloseMsg = signal('');
  readonly subscriptionOpenCloseData = signal<{ date?: string }[]>([]);
  readonly showSelectDaysError = signal(false);
  readonly showSelectStartDateError = signal(false);
  readonly showEndDateError = signal(false);
  readonly showEndDateCannotBeGraterThanStartDateError = signal(false);
  readonly showSelectSpecialDateError = signal(false);
  readonly showSpecialOrderNotAvailableError = signal(false);
  readonly showSpecialOpenCloseError = signal(false);
  readonly showSubscriptionOpenCloseError = signal(false);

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
      days: this.frame.selectedSubscribtionDates(),
      records: this.availableSubscriptionDays,
      cutoff: this.subscription_order_cutoff_time,
      now: new Date(),
    };
  }

  // ---- weekly subscription ----

  async onSubscriptionOrderDayTap(day: string): Promise<void> {
    this.frame.selectedSubscribtionDates.update((days) =>
      days.includes(day) ? days.filter((chosen) => chosen !== day) : [...days, day],
    );
    await this.selectDats();
    this.frame.menus.onTimeChangeOrCartChange();
  }

  /**
   * The first delivery from the chosen week days, counted from `from` (today
   * when none), moved past the days the server names closed. The search past
   * closed days stops at the server's last date, or some weeks ahead.
   */
  async selectDats(from?: string, run = ++this.scheduleRun): Promise<void> {
    if (!this.frame.selectedSubscribtionDates().length) return;
    this.showSelectDaysError.set(false);
    const candidates = firstDeliveryCandidates(this.subscriptionDays(), from);
    this.subscriptionOrderStartDate.set(candidates[0]);
    this.subscriptionOrderActualStartDate.set(candidates[0]);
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
    if (!repeat) this.subscriptionOrderActualStartDate.set(picked);
    if (!this.frame.selectedSubscribtionDates().length) return;
    const candidates = startDateCandidates(this.subscriptionDays(), picked);
    this.subscriptionOrderStartDate.set(candidates[0]);
    if (!repeat) {
      await this.checkSecialOpenCloseDay();
      if (run !== this.scheduleRun) return;
    }
    this.stepPastClosedDays(candidates, (next) => void this.selectStartDate(next, true, run));
  }

  private stepPastClosedDays(candidates: string[], again: (from: string) => void): void {
    const step = stepPastClosedDays(
      candidates,
      this.subscriptionOpenCloseData(),
      this.frame.times.maxDate() ?? undefined,
      new Date(),
    );
    if (step.kind === 'later') this.subscriptionOrderStartDate.set(step.start);
    else if (step.kind === 'again') again(step.from);
    else if (step.kind === 'none') {
      // No open day within reach: nothing to start from, and the notice says why.
      this.subscriptionOrderStartDate.set('');
      this.subscriptionOpenCloseMsg.set(this.app.translate.instant('key.no_open_day_found'));
      this.showSubscriptionOpenCloseError.set(true);
    }
  }

  setEndDate(date: string): void {
    this.subscriptionOrderEndDate.set(date);
    this.showEndDateError.set(false);
    this.showEndDateCannotBeGraterThanStartDateError.set(endsBeforeStart(this.subscriptionOrderStartDate(), date));
  }

  /** The row below the block: the first delivery, once a week day is chosen. */
  readonly showsStartLine = computed(
    () =>
      this.frame.is_subscription_order() &&
      this.frame.selectedSubscribtionDates().length > 0 &&
      this.order_schedule_type === 'weekly',
  );

  // ---- special date ----

  /** The special date was picked: the server's closed days first, then the restaurant's own rules. */
  async setSpecialDate(date = this.specialDate()): Promise<void> {
    const run = ++this.specialRun;
    this.showSelectSpecialDateError.set(false);
    this.showSpecialOrderNotAvailableError.set(false);
    await this.checkSecialOpenCloseDay();
    if (run !== this.specialRun) return;
    if (!this.showSpecialOpenCloseError()) this.setSpecialMinDate(date);
    this.frame.menus.onTimeChangeOrCartChange();
  }

  /** The date's week day against the special-order days, its notice and today's cut-off. */
  setSpecialMinDate(date: string): void {
    this.showSpecialOpenCloseError.set(false);
    this.showSpecialOrderNotAvailableError.set(false);
    const verdict = specialDateVerdict({
      date,
      records: this.availableSpecialDays,
      allowedDays: this.specialWeekDays,
      cutoff: this.special_order_cutoff_time,
      now: new Date(),
    });
    this.showSpecialOrderNotAvailableError.set(verdict.notAvailable);
    if (!verdict.message) return;
    this.showSpecialOpenCloseError.set(true);
    this.specialOpenCloseMsg.set(specialCutoffText(verdict.message, (key) => this.app.translate.instant(key)));
  }

  // ---- calendar and server check ----

  async openCalendarPopUp(kind: CalendarKind | string): Promise<void> {
    const shown =
      kind === 'start'
        ? this.subscriptionOrderActualStartDate()
        : kind === 'special'
          ? this.specialDate()
          : this.subscriptionOrderEndDate();
    const picked = await this.app.openCalendarDialog(shown);
    if (!picked) return;
    if (kind === 'start') void this.selectStartDate(picked);
    else if (kind === 'special') {
      this.specialDate.set(picked);
      await this.setSpecialDate(picked);
    } else this.setEndDate(picked);
  }

  /** Asks the server about closed days of the current mode; only the newest question's answer is taken. */
  async checkSecialOpenCloseDay(): Promise<void> {
    const check = ++this.checkRun;
    this.specialOpenCloseMsg.set('');
    this.showSpecialOpenCloseError.set(false);
    this.subscriptionOpenCloseMsg.set('');
    this.subscriptionOpenCloseData.set([]);
    this.showSubscriptionOpenCloseError.set(false);
    const subscription = this.frame.is_subscription_order();
    const restaurant_id = this.app.appObject.selectedRestaurantId;
    let form: Record<string, unknown>;
    if (subscription) {
      form = {
        type: 'subscription',
        restaurant_id,
        start_date: this.subscriptionOrderStartDate(),
        end_date: this.subscriptionHasEndDate() ? this.subscriptionOrderEndDate() : null,
        days: this.frame.selectedSubscribtionDates(),
      };
    } else if (this.frame.isGenaralSpecialOrderModeEnabled()) {
      form = { type: 'special', restaurant_id, date: this.specialDate() };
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
      this.subscriptionOpenCloseMsg.set(msg);
      this.subscriptionOpenCloseData.set(Array.isArray(reply.closed_days) ? reply.closed_days : []);
      this.showSubscriptionOpenCloseError.set(true);
    } else {
      this.specialOpenCloseMsg.set(msg);
      this.showSpecialOpenCloseError.set(true);
    }
  }
}
