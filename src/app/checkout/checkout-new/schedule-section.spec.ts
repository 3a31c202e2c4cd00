/*
 * Drives the schedule section through the app service harness, with a scripted answer standing in
 * for the server's closed-day check and the clock fixed at a Monday morning. The setup seeds one
 * restaurant, builds the section over a small page frame and loads its cut-offs, so a test only
 * picks days or dates and then reads the section's signals. The requests sent are read back as
 * well, which shows what the server was asked and how often. One group covers weekly
 * subscriptions, including runs that overlap, the other a single special date.
 */
import { signal } from '@angular/core';
import { ServerReply } from '../../core/request.service';
import { Answer, appServiceWith } from '../../core/testing/app-service-harness';
import { ScheduleFrame, ScheduleSection } from './schedule-section';
import { seedRecord } from '../../core/testing/seed-record';

// Monday 3 March 2025, 10:00 local time.
const MONDAY_TEN = new Date('2025-03-03T10:00:00');

/**
 * Both cut-offs are JSON texts, as takeCutoffs expects, and each number is the notice in days.
 * With notice 1 and cut-off 18:00, a Tuesday subscription delivery can still be ordered on Monday
 * at 10:00. The two kinds use different times, 18:00 and 20:00, so a mix-up would show in the
 * cut-off message.
 */
const cutoffs = (subscription: Record<string, number>, special: Record<string, number>) => ({
  subscription_order_cutoff_time: JSON.stringify({
    subscription_order_cutoff_time: '18:00',
    available_days: Object.entries(subscription).map(([day, notice]) => ({
      day,
      isActive: 'true',
      subscription_order_cutoff_day: notice,
    })),
  }),
  general_order_cutoff_time: JSON.stringify({
    general_order_cutoff_time: '20:00',
    general_order_available_days: Object.entries(special).map(([day, notice]) => ({
      day,
      isActive: 'true',
      general_order_cutoff_day: notice,
    })),
  }),
});

/** A schedule on a restaurant with Tuesday (notice 1) and Friday (notice 0) for both kinds. */
function setUp(answer: (body: Record<string, unknown>) => Answer, frame: Partial<ScheduleFrame> = {}) {
  // Only the closed-day check gets the test's answer; every other request simply succeeds.
  const harness = appServiceWith((path, body) =>
    path === 'special-open-close-days/check' ? answer(body) : { status: true },
  );
  const { app } = harness;
  seedRecord({ selectedRestaurantId: 1 });
  seedRecord({
    selectedRestaurantDetails: {
      id: 1,
      slug: 'lupo',
      name: 'Lupo',
      available_days: ['TUE', 'FRI'],
      available_special_days: ['TUE', 'FRI'],
      ...cutoffs({ TUE: 1, FRI: 0 }, { TUE: 1, FRI: 0 }),
    },
  });
  // Texts come back as their keys, so the tests can compare messages without any translations.
  vi.spyOn(app.translate, 'instant').mockImplementation((key) => String(key));
  // The overrides are spread last and so replace these defaults: a subscription with no days
  // chosen and no last day named by the server.
  const page: ScheduleFrame = {
    app,
    is_subscription_order: signal(true),
    isGenaralSpecialOrderModeEnabled: signal(false),
    selectedSubscribtionDates: signal<string[]>([]),
    times: { maxDate: signal<string | null>(null) },
    menus: { onTimeChangeOrCartChange: vi.fn() },
    ...frame,
  };
  const schedule = new ScheduleSection(page);
  // Must follow the seeding, since the cut-offs and day records are read from the selected
  // restaurant.
  schedule.takeCutoffs();
  return { ...harness, page, schedule };
}

/**
 * Keeps the bodies in the order they were sent, so an index or a list of dates shows the course of
 * a search.
 */
const checks = (sent: { path: string; body: Record<string, unknown> }[]) =>
  sent.filter((r) => r.path === 'special-open-close-days/check').map((r) => r.body);

const closed = (...dates: string[]): ServerReply => ({
  status: false,
  msg: 'closed',
  closed_days: dates.map((date) => ({ date })),
});

describe('the schedule of a subscription', () => {
  beforeEach(() => {
    // Only Date is faked: the section reads the current day from it, while setTimeout stays real
    // for the test that waits on it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MONDAY_TEN);
  });
  afterEach(() => vi.useRealTimers());

  it('works out the first delivery from the tapped days and asks the server about it', async () => {
    const { schedule, page, sent } = setUp(() => ({ status: true }));
    await schedule.onSubscriptionOrderDayTap('FRI');
    await schedule.onSubscriptionOrderDayTap('TUE');
    expect(page.selectedSubscribtionDates()).toEqual(['FRI', 'TUE']);
    expect([schedule.subscriptionOrderStartDate(), schedule.subscriptionOrderActualStartDate()]).toEqual([
      '2025-03-04',
      '2025-03-04',
    ]);
    // Index 1 is the second tap's question. The first tap asked about Friday alone, starting
    // 2025-03-07; adding Tuesday brings the start forward to 2025-03-04. The days stay in tap
    // order.
    expect(checks(sent)[1]).toEqual({
      type: 'subscription',
      restaurant_id: 1,
      start_date: '2025-03-04',
      end_date: null,
      days: ['FRI', 'TUE'],
      lang: 'de',
      device_id: 'device-1',
    });
    expect(page.menus.onTimeChangeOrCartChange).toHaveBeenCalled();
  });

  it('moves the start to a later open candidate, keeping the shown start date', async () => {
    const { schedule, page } = setUp(() => closed('2025-03-04'));
    page.selectedSubscribtionDates.set(['TUE', 'FRI']);
    await schedule.selectDats();
    // Tuesday 4 March is closed, so the start moves to the other candidate, Friday 7 March. The
    // actual start keeps the first candidate, because that step writes only the order's start
    // date.
    expect([schedule.subscriptionOrderActualStartDate(), schedule.subscriptionOrderStartDate()]).toEqual([
      '2025-03-04',
      '2025-03-07',
    ]);
    expect([schedule.showSubscriptionOpenCloseError(), schedule.subscriptionOpenCloseMsg()]).toEqual([true, 'closed']);
  });

  it('looks on past closed days until an open one, and stops with a message at the last day', async () => {
    // Every Tuesday is closed; the server plans up to 25 March.
    const { schedule, page, sent } = setUp((body) => closed(String(body['start_date'])), {
      times: { maxDate: signal<string | null>('2025-03-25') },
    });
    page.selectedSubscribtionDates.set(['TUE']);
    await schedule.selectDats();
    // selectDats starts each further round without awaiting it, so the search outlives the awaited
    // call. The error flag is already true after each refusal; only together with the emptied
    // start does it mark the end.
    await vi.waitFor(() =>
      expect([schedule.showSubscriptionOpenCloseError(), schedule.subscriptionOrderStartDate()]).toEqual([true, '']),
    );
    expect(checks(sent).map((b) => b['start_date'])).toEqual(['2025-03-04', '2025-03-11', '2025-03-18', '2025-03-25']);
    expect(schedule.subscriptionOpenCloseMsg()).toBe('key.no_open_day_found');
  });

  it('finds the next open week past a closed one', async () => {
    const { schedule, page } = setUp((body) =>
      body['start_date'] === '2025-03-04' ? closed('2025-03-04') : { status: true },
    );
    page.selectedSubscribtionDates.set(['TUE']);
    await schedule.selectDats();
    await vi.waitFor(() => expect(schedule.subscriptionOrderStartDate()).toBe('2025-03-11'));
    // Each new question clears the error before it is sent, so the refusal of 4 March leaves no
    // trace once 11 March is accepted.
    expect(schedule.showSubscriptionOpenCloseError()).toBe(false);
  });

  it('a run overtaken by a newer tap writes nothing when it goes on late', async () => {
    let releaseOlder: (reply: ServerReply) => void = () => undefined;
    const older = new Promise<ServerReply>((done) => (releaseOlder = done));
    // The newer tap hears that 4 March is closed, and looks on to 11 March.
    const answers: Answer[] = [older, closed('2025-03-04'), closed('2025-03-04')];
    const { schedule, page } = setUp(() => answers.shift() ?? { status: true });
    page.selectedSubscribtionDates.set(['TUE', 'FRI']);
    // Left unawaited on purpose: this run hangs on the unreleased reply while the next one takes a
    // higher run number.
    const olderRun = schedule.selectDats();
    page.selectedSubscribtionDates.set(['TUE']);
    await schedule.selectDats();
    await vi.waitFor(() => expect(answers).toEqual([]));
    // The older run had candidates 4 and 7 March. Without the run check it could go on with the
    // newer run's closed days and overwrite 11 March with the 7th.
    releaseOlder({ status: true });
    await olderRun;
    // Gives any late write a turn of the event loop to land before the start date is read.
    await new Promise((done) => setTimeout(done, 0));
    expect(schedule.subscriptionOrderStartDate()).toBe('2025-03-11');
  });

  it('a picked start date counts from the pick, keeps it shown, and moves past closed days', async () => {
    const { schedule, page } = setUp(() => closed('2025-03-11'));
    page.selectedSubscribtionDates.set(['TUE']);
    await schedule.selectStartDate('2025-03-10');
    // The pick is a Monday, so counting starts at Tuesday 11 March, which is closed, and ends at
    // the 18th. Only the first pass asks the server; repeats run through without waiting, so no
    // polling is needed here.
    expect([schedule.subscriptionOrderActualStartDate(), schedule.subscriptionOrderStartDate()]).toEqual([
      '2025-03-10',
      '2025-03-18',
    ]);
  });

  it('checks the end date against the start date as days', () => {
    const { schedule } = setUp(() => ({ status: true }));
    schedule.subscriptionOrderStartDate.set('2025-03-04');
    // Ending on the start day is allowed; only an earlier day raises the error.
    schedule.setEndDate('2025-03-04');
    expect(schedule.showEndDateCannotBeGraterThanStartDateError()).toBe(false);
    schedule.setEndDate('2025-03-03');
    expect(schedule.showEndDateCannotBeGraterThanStartDateError()).toBe(true);
  });
});

describe('a special date', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MONDAY_TEN);
  });
  afterEach(() => vi.useRealTimers());

  // Both mode signals are flipped, as the check asks about a subscription first and sends nothing
  // when neither mode is on.
  const special = (answer: (body: Record<string, unknown>) => Answer = () => ({ status: true })) =>
    setUp(answer, { is_subscription_order: signal(false), isGenaralSpecialOrderModeEnabled: signal(true) });

  it.each([
    { date: '2025-03-07', notAvailable: false, refused: false, msg: '' },
    // Wednesday is no special-order day.
    { date: '2025-03-05', notAvailable: true, refused: false, msg: '' },
    // Tuesday needs a day's notice, which today still gives until the cut-off.
    { date: '2025-03-04', notAvailable: false, refused: false, msg: '' },
    { date: '2025-03-03', notAvailable: true, refused: false, msg: '' },
  ])('$date: not a special day $notAvailable', async ({ date, notAvailable, refused, msg }) => {
    const { schedule, sent } = special();
    // The date has to be in the signal, because the server's question is built from it and not
    // from an argument.
    schedule.specialDate.set(date);
    await schedule.setSpecialDate();
    expect(checks(sent)).toEqual([{ type: 'special', restaurant_id: 1, date, lang: 'de', device_id: 'device-1' }]);
    expect([
      schedule.showSpecialOrderNotAvailableError(),
      schedule.showSpecialOpenCloseError(),
      schedule.specialOpenCloseMsg(),
    ]).toEqual([notAvailable, refused, msg]);
  });

  it("after today's cut-off a day's notice is too short, with the message built from the texts", async () => {
    // One hour past the 20:00 cut-off: Tuesday's one day of notice ran out on Monday evening.
    vi.setSystemTime(new Date('2025-03-03T21:00:00'));
    const { schedule } = special();
    schedule.specialDate.set('2025-03-04');
    await schedule.setSpecialDate();
    expect(schedule.showSpecialOpenCloseError()).toBe(true);
    expect(schedule.specialOpenCloseMsg()).toBe('key.you_must_place_orders_for key.TUE key.before key.MON : 20:00');
  });

  it("shows the server's refusal and applies no rules of its own then", async () => {
    const { schedule } = special(() => ({ status: false, msg: 'Heiligabend' }));
    // A Wednesday would fail the restaurant's own rules too, so the flag staying false proves they
    // were skipped after the refusal.
    schedule.specialDate.set('2025-03-05');
    await schedule.setSpecialDate();
    expect([schedule.showSpecialOpenCloseError(), schedule.specialOpenCloseMsg()]).toEqual([true, 'Heiligabend']);
    expect(schedule.showSpecialOrderNotAvailableError()).toBe(false);
  });

  it('a failed check leaves the messages cleared', async () => {
    const { schedule } = special(() => new Error('offline'));
    schedule.specialOpenCloseMsg.set('old');
    schedule.showSpecialOpenCloseError.set(true);
    // The messages are cleared before the request goes out, and a failure returns without writing
    // anything.
    await schedule.checkSecialOpenCloseDay();
    expect([schedule.showSpecialOpenCloseError(), schedule.specialOpenCloseMsg()]).toEqual([false, '']);
  });

  it('the calendar sets the special date; a close without a day changes nothing', async () => {
    const { schedule, app } = special();
    const calendar = vi
      .spyOn(app, 'openCalendarDialog')
      .mockResolvedValueOnce('2025-03-07')
      .mockResolvedValueOnce(null);
    await schedule.openCalendarPopUp('special');
    await schedule.openCalendarPopUp('special');
    // The second call opens on the day picked by the first; its null answer returns before the
    // date is touched.
    expect(calendar.mock.calls).toEqual([[''], ['2025-03-07']]);
    expect(schedule.specialDate()).toBe('2025-03-07');
  });
});
