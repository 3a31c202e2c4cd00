/*
 * These specs fix the clock at Monday 3 March 2025 and check the calendar rules behind weekly
 * subscriptions and special-date orders. The subscription cases follow the order in which the
 * rules feed each other: the cut-off adds to the notice, the notice gives the candidate days, and
 * closed days push the search onward until a limit. The special-date cases check one chosen day
 * against the allowed days, its notice and the cut-off, then turn the verdict into words. The last
 * group covers how the restaurant's two JSON texts become the inputs of both.
 */
import { CutoffDay } from '../core/state/restaurant-records';
import {
  checkIsTimePassed,
  dayNum,
  endsBeforeStart,
  firstDeliveryCandidates,
  readScheduleCutoffs,
  specialCutoffText,
  specialDateVerdict,
  startDateCandidates,
  stepPastClosedDays,
} from './schedule-rules';

// Monday 3 March 2025, local time.
const at = (time: string, day = '2025-03-03') => new Date(`${day}T${time}:00`);

/**
 * Keeps each notice as given, number or text, so the cases also cover its conversion.
 */
const subscriptionDays = (notices: Record<string, number | string>): CutoffDay[] =>
  Object.entries(notices).map(([day, notice]) => ({
    day,
    isActive: 'true',
    subscription_order_cutoff_day: notice,
  }));

/**
 * Same shape as above, but the notice sits in the field for special orders; `noticeDays` is told
 * by its caller which field to read.
 */
const specialDays = (notices: Record<string, number | string>): CutoffDay[] =>
  Object.entries(notices).map(([day, notice]) => ({ day, isActive: 'true', general_order_cutoff_day: notice }));

describe('the cut-off of today', () => {
  it.each([
    ['18:00', '10:00', false],
    ['18:00', '18:00', false],
    ['18:00', '18:01', true],
    ['', '00:01', true],
    [undefined, '23:59', false],
    ['soon', '23:59', false],
  ])('cut-off %j at %s has passed: %j', (cutoff, now, passed) => {
    // The comparison is strict, so at exactly 18:00 an 18:00 cut-off still holds. The empty text
    // is compared with midnight, so one minute into the day it has passed.
    expect(checkIsTimePassed(cutoff, at(now))).toBe(passed);
  });

  it('numbers the week days from Monday, Sunday last', () => {
    // Sunday moves from index 0 to 7, which leaves 0 free to mean "no week day".
    expect(['MON', 'sat', 'SUN', 'XYZ'].map(dayNum)).toEqual([1, 6, 7, 0]);
  });
});

describe('the first delivery of a subscription', () => {
  // THU and SUN have no record on purpose, and WED has an empty notice; both count as 0 days.
  const records = subscriptionDays({ MON: 2, TUE: 1, WED: '', FRI: '3', SAT: 0 });

  it.each([
    // Notice 1 on Tuesday, cut-off 18:00, today Monday.
    { days: ['TUE'], cutoff: '18:00', now: '10:00', first: ['2025-03-04'] },
    { days: ['TUE'], cutoff: '18:00', now: '19:00', first: ['2025-03-11'] },
    // An empty cut-off adds a day to every notice.
    { days: ['SAT'], cutoff: '', now: '08:00', first: ['2025-03-08'] },
    { days: ['TUE'], cutoff: '', now: '08:00', first: ['2025-03-11'] },
    // Sorted by date whatever the tap order; an empty notice is 0.
    { days: ['FRI', 'MON', 'WED'], cutoff: '18:00', now: '10:00', first: ['2025-03-05', '2025-03-07', '2025-03-10'] },
    // Monday with two days of notice falls on the next Monday.
    { days: ['MON'], cutoff: undefined, now: '23:00', first: ['2025-03-10'] },
    // A week day the restaurant sent no record for counts without notice rather than failing.
    { days: ['THU'], cutoff: '18:00', now: '10:00', first: ['2025-03-06'] },
  ])('$days with cut-off $cutoff at $now starts on $first', ({ days, cutoff, now, first }) => {
    // The notice is added first, then the week day is sought from there. TUE at 19:00 has notice 1
    // plus 1 for the passed cut-off, which lands on Wednesday 5 March, so the next Tuesday is the
    // 11th.
    expect(firstDeliveryCandidates({ days, records, cutoff, now: at(now) })).toEqual(first);
  });

  it('counts from a given day when it looks again past closed days', () => {
    const input = { days: ['TUE'], records, cutoff: '18:00', now: at('10:00') };
    // The notice also counts from the given day: 5 March plus 1 is the 6th, and the next Tuesday
    // after it is the 11th.
    expect(firstDeliveryCandidates(input, '2025-03-05')).toEqual(['2025-03-11']);
  });

  it.each([
    // Picked before the earliest day: the first allowed day after the notice.
    { picked: '2025-03-03', first: ['2025-03-04'] },
    // Picked later: the first Tuesday on or after the pick.
    { picked: '2025-03-12', first: ['2025-03-18'] },
    { picked: '2025-03-11', first: ['2025-03-11'] },
  ])('a start date picked on $picked gives $first', ({ picked, first }) => {
    const input = { days: ['TUE'], records, cutoff: '18:00', now: at('10:00') };
    // Here the notice only sets the earliest day and is not added to the pick, so a pick of
    // Tuesday 11 March stays on the 11th.
    expect(startDateCandidates(input, picked)).toEqual(first);
  });
});

describe('the step past closed days', () => {
  const now = at('10:00');

  it.each([
    { candidates: ['2025-03-04', '2025-03-07'], closed: [], step: { kind: 'open' } },
    { candidates: ['2025-03-04', '2025-03-07'], closed: [{ date: '2025-03-07' }], step: { kind: 'open' } },
    {
      candidates: ['2025-03-04', '2025-03-07', '2025-03-10'],
      closed: [{ date: '2025-03-04' }, { date: '2025-03-07' }],
      step: { kind: 'later', start: '2025-03-10' },
    },
    {
      candidates: ['2025-03-04', '2025-03-07'],
      closed: [{ date: '2025-03-04' }, { date: '2025-03-07' }],
      step: { kind: 'again', from: '2025-03-08' },
    },
    { candidates: ['2025-03-04'], closed: [{ date: '2025-03-04' }], step: { kind: 'again', from: '2025-03-05' } },
  ])('closed $closed among $candidates: $step', ({ candidates, closed, step }) => {
    // Only a closed first candidate starts the search, which is why a closed 7 March behind an
    // open 4 March still gives 'open'. When all are closed, the next look begins the day after the
    // last candidate.
    expect(stepPastClosedDays(candidates, closed, undefined, now)).toEqual(step);
  });

  it.each([
    // The server's last date ends the search…
    { last: '2025-03-09', candidate: '2025-03-09', kind: 'none' },
    { last: '2025-03-09', candidate: '2025-03-08', kind: 'again' },
    // …else twelve weeks from today.
    { last: undefined, candidate: '2025-05-25', kind: 'again' },
    { last: undefined, candidate: '2025-05-26', kind: 'none' },
    { last: 'soon', candidate: '2025-05-26', kind: 'none' },
  ])('with the last date $last a closed $candidate leads to $kind', ({ last, candidate, kind }) => {
    // What is compared with the limit is the day after the candidate, and the limit itself is
    // still allowed. Twelve weeks from 3 March is 26 May: a closed 25 May looks again from the
    // 26th, while a closed 26 May would need the 27th and ends the search.
    expect(stepPastClosedDays([candidate], [{ date: candidate }], last, now).kind).toBe(kind);
  });
});

describe('the end date', () => {
  it.each([
    ['2025-03-04', '2025-03-04', false],
    ['2025-03-04', '2025-03-03', true],
    ['2025-03-04', '2025-04-01', false],
    ['', '2025-03-03', false],
  ])('start %s, end %s: ends before it %j', (start, end, before) => {
    // An empty start is no date, so there is nothing to compare and the answer is false.
    expect(endsBeforeStart(start, end)).toBe(before);
  });
});

describe('a special date', () => {
  // SUN is left out here but allowed below, so the two conditions for an available day can be told
  // apart.
  const records = specialDays({ MON: 0, TUE: 1, WED: 2, THU: '6', FRI: 8, SAT: '8' });
  const allowedDays = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];
  // Passing undefined as the cut-off would select the default of 20:00, so a restaurant without a
  // cut-off cannot be tested through this helper.
  const verdict = (date: string, now: string, cutoff: string | undefined = '20:00') =>
    specialDateVerdict({ date, records, allowedDays, cutoff, now: at(now) });
  // Stands in for the translation lookup, so the expected messages show the bare key names.
  const words = (key: string) => key.replace('key.', '');

  it('on a week day outside the special-order days is not available, with no cut-off message', () => {
    const onlyTuesday = specialDateVerdict({
      date: '2025-03-05',
      records,
      allowedDays: ['TUE'],
      cutoff: '20:00',
      now: at('10:00'),
    });
    // WED has a record but is missing from the allowed list. Availability is decided before notice
    // and cut-off, so no message is built.
    expect(onlyTuesday).toEqual({ notAvailable: true, tooSoon: false });
    // Sunday is allowed but has no record: not available rather than a failure.
    expect(verdict('2025-03-09', '10:00')).toEqual({ notAvailable: true, tooSoon: false });
  });

  it.each([
    // Notice 2, the day after tomorrow, before and after the cut-off.
    { date: '2025-03-05', now: '19:00', message: null },
    { date: '2025-03-05', now: '21:00', message: 'you_must_place_orders_for WED before MON : 20:00' },
    { date: '2025-03-04', now: '09:00', message: null },
    { date: '2025-03-04', now: '21:00', message: 'you_must_place_orders_for TUE before MON : 20:00' },
    // Notice 0: today after the cut-off, and a day gone by.
    { date: '2025-03-03', now: '21:00', message: 'you_must_place_orders_for MON before : 20:00' },
    { date: '2025-03-03', now: '19:00', message: null },
    // A week's notice, and more, given as number or text.
    { date: '2025-03-06', now: '09:00', message: 'you_must_place_orders_for THU before week_in_advance' },
    { date: '2025-03-07', now: '09:00', message: 'you_must_place_orders_for FRI before 8 in_advance' },
    { date: '2025-03-08', now: '09:00', message: 'you_must_place_orders_for SAT before 8 in_advance' },
    { date: '2025-03-13', now: '09:00', message: null },
  ])('$date at $now: $message', ({ date, now, message }) => {
    // The cut-off day is the date's week day minus the notice: WED (3) minus 2 is MON (1). The
    // week wording appears at a notice of exactly 6, and larger notices show their number.
    // Thursday 13 March passes because it lies beyond the earliest day, 9 March.
    const result = verdict(date, now);
    expect(result.notAvailable).toBe(false);
    // A message exists only when the date is too soon, so null stands for an accepted date.
    expect(result.message ? specialCutoffText(result.message, words) : null).toBe(message);
  });

  it('a past day on a Monday fails too', () => {
    // The week day matches and the notice is 0, but 24 February lies before today, so it fails
    // although the cut-off has not passed.
    expect(verdict('2025-02-24', '09:00').tooSoon).toBe(true);
  });
});

describe('the cut-off texts of a restaurant', () => {
  it('reads both JSON texts, and takes absent, null or broken texts as empty', () => {
    const read = readScheduleCutoffs({
      subscription_order_cutoff_time: JSON.stringify({ subscription_order_cutoff_time: '18:00', available_days: [] }),
      general_order_cutoff_time: JSON.stringify({ general_order_available_days: [{ day: 'MON' }] }),
    });
    // The second text is readable but names no time, so its cut-off is undefined and never passes.
    // That differs from the empty time below, which counts as passed.
    expect(read).toEqual({
      subscription_order_cutoff_time: '18:00',
      special_order_cutoff_time: undefined,
      availableSubscriptionDays: [],
      availableSpecialDays: [{ day: 'MON' }],
    });
    for (const text of [undefined, 'null', '{broken']) {
      // An unreadable text gives '' rather than undefined, so `checkIsTimePassed` treats the
      // cut-off as passed from just after midnight and each subscription notice grows by a day.
      expect(readScheduleCutoffs({ subscription_order_cutoff_time: text, general_order_cutoff_time: text })).toEqual({
        subscription_order_cutoff_time: '',
        special_order_cutoff_time: '',
        availableSubscriptionDays: [],
        availableSpecialDays: [],
      });
    }
  });
});
