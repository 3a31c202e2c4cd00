/*
 * Drives DateTimeSection with a fake app and fake timers, so that the two stages of a load can be
 * looked at apart: the lists are taken as soon as the reply is in, and the preselection follows
 * PRESELECTION_DELAY_MS later. A case acts before or after moving the clock past that delay and
 * then reads the section's signals. The `changes` spy counts emissions of `changed`, which tells a
 * step that ran and left the values alone from one that never ran.
 */
import { DateTimeSection, PRESELECTION_DELAY_MS } from './date-time-section';
import { WritableRecord, fakeApp, fakeFrame } from './section-fakes';

/**
 * The section takes today from the reply and not from the clock, so a fixed date holds whatever
 * day the tests run on.
 */
const TODAY = '2025-03-10';
const LISTS = {
  status: true,
  data: { [TODAY]: ['12:30', '12:45'], '2025-03-11': ['11:00', '11:15'] },
  today: TODAY,
  maxDate: '2025-03-16',
};

/**
 * Returns with the lists in and the preselection still pending, so a case can act in between. The
 * spy subscribes before the load and would also see an emission made while the lists are taken.
 * The reply is cloned for each request, which keeps LISTS unchanged across cases.
 */
async function loaded(reply: object = LISTS, openDetails: object = { current_status: 'open', is_pre_order: false }) {
  const app = fakeApp({ getOpenTimes: vi.fn(async () => structuredClone(reply)) });
  const record: WritableRecord = app.appObject;
  record.selectedRestaurantDetails = { id: 1, slug: 'mitte', name: 'Mitte', openDetails } as never;
  record.selectedDeliveryMethod = 'pickup';
  const section = new DateTimeSection(fakeFrame(app));
  const changes = vi.fn();
  section.changed.subscribe(changes);
  await section.getDeliveryTimes();
  return { app, section, changes };
}

describe('DateTimeSection', () => {
  // The clock must be faked before a section loads, as the load is what starts the delay.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes the lists at once and preselects today as soon as possible a second later', async () => {
    const { section, changes } = await loaded();
    expect(section.deliveryDates()).toEqual([TODAY, '2025-03-11']);
    expect(section.selectedDate()).toBe(TODAY);
    // `selectedDate` is already today here, but the rows read the delivery values, which stay
    // empty until the preselection fills them.
    expect([section.dateRowValue(), section.timeRowValue()]).toEqual(['', '']);
    await vi.advanceTimersByTimeAsync(PRESELECTION_DELAY_MS);
    expect([section.dateRowValue(), section.timeRowValue()]).toEqual(['key.today', 'key.asap']);
    expect(section.selectedTimes()).toEqual(['12:30', '12:45']);
    expect(section.offersAsap).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('pays a bar table for now: today as soon as possible, which the delayed preselection keeps', async () => {
    // With pre-orders on, an ordinary preselection would pick 12:30; the order for now has to keep
    // "asap" against that.
    const { section, changes } = await loaded(LISTS, { current_status: 'closed', is_pre_order: true });
    section.orderNowAtTable();
    await vi.advanceTimersByTimeAsync(PRESELECTION_DELAY_MS);
    expect([section.selectedDeliveryDateValue(), section.selectedDeliveryTimeValue()]).toEqual([TODAY, 'asap']);
    // One emission comes from orderNowAtTable and one from the preselection, which emits even when
    // it leaves the choice alone.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('takes the first slot of today while the restaurant takes pre-orders, without the asap item', async () => {
    const { section } = await loaded(LISTS, { current_status: 'closed', is_pre_order: true });
    await vi.advanceTimersByTimeAsync(PRESELECTION_DELAY_MS);
    expect(section.selectedDeliveryTimeValue()).toBe('12:30');
    expect(section.offersAsap).toBe(false);
  });

  it('preselects no time when the method takes only a pre-order later today', async () => {
    const { app, section } = await loaded();
    // Changing the answer after the load still counts, because the order types are read when the
    // delay ends. The key `pickup` has to match the method set in `loaded`.
    app.findSelectedRestaurantOrderTypesV2.mockReturnValue({ deliveryMethods: [], preorderOptions: { pickup: true } });
    await vi.advanceTimersByTimeAsync(PRESELECTION_DELAY_MS);
    expect(section.selectedDeliveryTimeValue()).toBe('');
    expect(section.offersAsap).toBe(false);
  });

  it('offers no earliest time when the server does not list today', async () => {
    // The reply still names 2025-03-10 as today but lists only the 11th. The preselection then
    // falls back to today for the slots, finds none under that date and leaves the time empty.
    const { section } = await loaded({ ...LISTS, data: { '2025-03-11': ['11:00'] } });
    await vi.advanceTimersByTimeAsync(PRESELECTION_DELAY_MS);
    expect(section.selectedDeliveryDateValue()).toBe('');
    expect(section.selectedDeliveryTimeValue()).toBe('');
    expect(section.selectedTimes()).toEqual([]);
    expect(section.offersAsap).toBe(false);
  });

  it('keeps a choice the customer made before the preselection came', async () => {
    const { section, changes } = await loaded();
    section.chooseDate('2025-03-11');
    section.chooseTime('11:15');
    await vi.advanceTimersByTimeAsync(PRESELECTION_DELAY_MS);
    expect([section.selectedDeliveryDateValue(), section.selectedDeliveryTimeValue()]).toEqual(['2025-03-11', '11:15']);
    expect(section.selectedTimes()).toEqual(['11:00', '11:15']);
    // the earliest time is still offered once the customer goes back to today
    section.chooseDate(TODAY);
    // The preselection works out whether "asap" can be offered even when it keeps the customer's
    // choice; otherwise the item would be missing on the way back to today.
    expect(section.offersAsap).toBe(true);
    // Two choices, the preselection and the return to today make four.
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it('empties the time on every date, and only a time choice clears the time message', async () => {
    const { section } = await loaded();
    await vi.advanceTimersByTimeAsync(PRESELECTION_DELAY_MS);
    section.showSelectTimeError.set(true);
    // A new date has other slots, so the old time is dropped; the message stays because a time is
    // still to be chosen.
    section.chooseDate('2025-03-11');
    expect(section.selectedDeliveryTimeValue()).toBe('');
    expect(section.showSelectTimeError()).toBe(true);
    section.chooseTime('11:00');
    expect(section.showSelectTimeError()).toBe(false);
    // The row gives the date as plain text, while the label for the same date goes through the
    // app's date format.
    expect(section.dateRowValue()).toBe('2025-03-11');
    expect(section.dateLabel('2025-03-11')).toBe('11.03.2025');
    expect(section.dateLabel(TODAY)).toBe('key.today');
  });

  it.each([
    ['a refusal', { status: false }],
    ['a failed request', {}],
  ])('after %s there are no lists and nothing is preselected', async (_case, reply) => {
    const { section, changes } = await loaded(reply);
    // Twice the delay leaves room for a late preselection; none is scheduled, since only lists
    // that were taken start the delay.
    await vi.advanceTimersByTimeAsync(PRESELECTION_DELAY_MS * 2);
    expect(section.deliveryDates()).toEqual([]);
    expect(section.selectedDeliveryTimeValue()).toBe('');
    expect(changes).not.toHaveBeenCalled();
  });

  it('a failed or refused load says so; the next look at the lists asks again, once for taps that overlap', async () => {
    // The queue gives each request its own answer: the first load fails, the first look is
    // refused, and the two overlapping looks share the third. A fourth request would get LISTS
    // too, so only the call count can show one.
    const answers: object[] = [{}, { status: false, msg: 'busy' }, LISTS];
    const getOpenTimes = vi.fn(async () => structuredClone(answers.shift() ?? LISTS));
    const app = fakeApp({ getOpenTimes });
    (app.appObject as WritableRecord).selectedRestaurantDetails = {
      id: 1,
      openDetails: { current_status: 'open' },
    } as never;
    const section = new DateTimeSection(fakeFrame(app));
    await section.getDeliveryTimes();
    expect(section.timesFailed()).toBe(true);
    expect(await section.timesReady()).toBe(false);
    const [first, second] = await Promise.all([section.timesReady(), section.timesReady()]);
    expect([first, second, getOpenTimes.mock.calls.length]).toEqual([true, true, 3]);
    expect([section.timesFailed(), section.deliveryDates()]).toEqual([false, [TODAY, '2025-03-11']]);
    await vi.advanceTimersByTimeAsync(PRESELECTION_DELAY_MS);
    expect(section.timeRowValue()).toBe('key.asap');
    // With the lists in, a further look is answered without a request, and the count stays at
    // three.
    expect(await section.timesReady()).toBe(true);
    expect(getOpenTimes).toHaveBeenCalledTimes(3);
  });

  it('drops the preselection when the page has gone before it came', async () => {
    const app = fakeApp({ getOpenTimes: vi.fn(async () => structuredClone(LISTS)) });
    const frame = fakeFrame(app);
    const section = new DateTimeSection(frame);
    await section.getDeliveryTimes();
    // Ending the frame's timers drops the pending preselection, so the time keeps its initial
    // empty value.
    frame.timers.end();
    await vi.advanceTimersByTimeAsync(PRESELECTION_DELAY_MS);
    expect(section.selectedDeliveryTimeValue()).toBe('');
  });
});
