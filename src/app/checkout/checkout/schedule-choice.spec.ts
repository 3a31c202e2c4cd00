import { dateChoice, subscriptionCutoffOf, subscriptionStartDate } from './schedule-choice';

const TIMES = { '2025-03-03': ['12:00', '12:30'], '2025-03-04': ['11:00'], '2025-03-05': [] };

describe('the date whose times are offered', () => {
  it.each([
    ['2025-03-04', '2025-03-04', ['11:00']],
    ['2025-3-4', '2025-3-4', []],
    ['2025-03-05', '2025-03-05', []],
    ['not a date', '2025-03-03', ['12:00', '12:30']],
    [undefined, '2025-03-03', ['12:00', '12:30']],
    ['2025-13-01', '2025-03-03', ['12:00', '12:30']],
  ])('%j offers %s with %j', (value, date, times) => {
    expect(dateChoice(value, '2025-03-03', TIMES)).toEqual({ selectedDate: date, selectedTimes: times });
  });
});

describe("the restaurant's subscription cut-off", () => {
  const cutoffText = (time: unknown) => JSON.stringify({ subscription_order_cutoff_time: time });

  it.each([
    [cutoffText('12:00'), 1, { time: '12:00', days: 1 }],
    [cutoffText('12:00'), '2', { time: '12:00', days: 2 }],
    // missing or broken parts get defaults instead of "not a number"
    [cutoffText('12:00'), undefined, { time: '12:00', days: 0 }],
    [cutoffText('noon'), 'two', { time: '', days: 0 }],
    [cutoffText(12), 1, { time: '', days: 1 }],
    ['{broken', 1, { time: '', days: 1 }],
  ])('%s with day count %j: %j', (text, days, expected) => {
    expect(
      subscriptionCutoffOf({ subscription_order_cutoff_time: text, subscription_order_cutoff_day: days as never }),
    ).toEqual(expected);
  });
});

describe('the first delivery of a weekly subscription', () => {
  // Monday 3 March 2025.
  const monday = (time: string) => new Date(`2025-03-03T${time}:00`);
  const CUTOFF = { time: '12:00', days: 1 };

  it.each([
    // before the cut-off: two days of lead, Wednesday is the earliest date
    [['WED', 'FRI'], CUTOFF, monday('10:00'), undefined, '2025-03-05'],
    // after it: three days, Thursday is the earliest, the first chosen day after it is Friday
    [['WED', 'FRI'], CUTOFF, monday('13:00'), undefined, '2025-03-07'],
    // without a cut-off time it has passed at once
    [['WED', 'FRI'], { time: '', days: 1 }, monday('00:30'), undefined, '2025-03-07'],
    [['MON'], { time: '', days: 0 }, monday('10:00'), undefined, '2025-03-10'],
    // from a picked date: the same lead after it
    [['WED', 'FRI'], CUTOFF, monday('10:00'), '2025-03-10', '2025-03-12'],
    [['SUN'], CUTOFF, monday('10:00'), '2025-03-10T09:00:00', '2025-03-16'],
    [[], CUTOFF, monday('10:00'), undefined, ''],
  ])('%j, cut-off %j, now %s, from %s: %s', (days, cutoff, now, base, expected) => {
    expect(subscriptionStartDate(days, cutoff, now, base)).toBe(expected);
  });
});
