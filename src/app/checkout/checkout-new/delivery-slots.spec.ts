/*
 * Checks the slot functions as plain input and output, with today passed in as a text, so no clock
 * or Angular setup is needed. They follow the path of a reply: deliveryTimesOf turns it into
 * lists, slotsOf picks one day's slots, preselectedTime and offersAsap decide about the earliest
 * time, and orderDateAndTime writes the result into the order.
 */
import { deliveryTimesOf, isDateText, offersAsap, orderDateAndTime, preselectedTime, slotsOf } from './delivery-slots';

/**
 * The last day has an empty list on purpose: it still counts as a listed date.
 */
const REPLY = {
  status: true,
  data: { '2025-03-10': ['12:00', '12:15'], '2025-03-11': ['11:00'], '2025-03-12': [] },
  today: '2025-03-10',
  maxDate: '2025-03-16',
};

describe('deliveryTimesOf', () => {
  it('keeps the days in the reply order and picks today when it is listed', () => {
    expect(deliveryTimesOf(REPLY)).toEqual({
      deleveryAvailableTimes: REPLY.data,
      deliveryDates: ['2025-03-10', '2025-03-11', '2025-03-12'],
      todayDate: '2025-03-10',
      maxDate: '2025-03-16',
      selectedDate: '2025-03-10',
    });
  });

  it('leaves the date unchosen when today is not listed, and reads broken lists as empty', () => {
    // A day whose value is not a list keeps its date with no slots, and the number 5 is dropped
    // from the other day.
    const times = deliveryTimesOf({ data: { '2025-03-11': 'x', '2025-03-12': ['10:00', 5] }, today: '2025-03-10' });
    expect(times.selectedDate).toBeNull();
    expect(times.deleveryAvailableTimes).toEqual({ '2025-03-11': [], '2025-03-12': ['10:00'] });
    // Without the array check, the index "0" would come out as a date.
    expect(deliveryTimesOf({ data: ['2025-03-10'] }).deliveryDates).toEqual([]);
    expect(deliveryTimesOf({}).todayDate).toBeNull();
  });
});

describe('slotsOf', () => {
  const times = deliveryTimesOf(REPLY).deleveryAvailableTimes;

  it.each([
    ['2025-03-11', '2025-03-11', ['11:00']],
    ['2025-3-11', '2025-3-11', []],
    ['2025-03-12', '2025-03-12', []],
    ['2025-03-20', '2025-03-20', []],
    // anything else lists today
    ['', '2025-03-10', ['12:00', '12:15']],
    [null, '2025-03-10', ['12:00', '12:15']],
    ['2025-13-01', '2025-03-10', ['12:00', '12:15']],
    ['2025-03-32', '2025-03-10', ['12:00', '12:15']],
    [' 2025-03-11', '2025-03-10', ['12:00', '12:15']],
  ])('%j → %s %j', (value, date, slots) => {
    expect(slotsOf(times, value, '2025-03-10')).toEqual({ selectedDate: date, selectedTimes: slots });
  });

  it('hands out a copy of the list', () => {
    // Were the stored list itself handed out, 23:00 would turn up among the day's slots for later
    // calls.
    slotsOf(times, '2025-03-11', null).selectedTimes.push('23:00');
    expect(times['2025-03-11']).toEqual(['11:00']);
  });

  it.each([
    ['2025-01-09', true],
    ['2025-1-9', true],
    ['2025-00-10', false],
    ['25-01-09', false],
    ['2025-01-09T00:00', false],
  ])('date text %j: %s', (value, ok) => expect(isDateText(value)).toBe(ok));
});

describe('preselectedTime', () => {
  // As it stands this input yields "asap"; each row below overrides only the fields its case is
  // about.
  const today = {
    selectedDate: '2025-03-10',
    todayDate: '2025-03-10',
    selectedTimes: ['12:00', '12:15'],
    isPreOrder: false,
    methodTakesPreorderToday: false,
    todayListed: true,
  };

  it.each([
    ['open today', {}, 'asap', true],
    ['the method closed now with a pre-order slot later', { methodTakesPreorderToday: true }, '', false],
    // without today in the list there is no earliest time to order for
    ['today not listed', { todayListed: false, selectedTimes: [] }, '', false],
    ['pre-orders: the first slot', { isPreOrder: true }, '12:00', false],
    ['pre-orders without slots today', { isPreOrder: true, selectedTimes: [] }, '', false],
    ['another date', { selectedDate: '2025-03-11' }, '', false],
    ['no today at all', { selectedDate: null, todayDate: null }, '', false],
  ])('%s', (_case, changes, time, asap) => {
    expect(preselectedTime({ ...today, ...changes })).toEqual({ time, displayAsapOption: asap });
  });

  // The first line meets every condition, and each of the others breaks exactly one.
  it('offers the asap item only on today, while open, once offered', () => {
    expect(offersAsap('2025-03-10', '2025-03-10', false, true)).toBe(true);
    expect(offersAsap('2025-03-11', '2025-03-10', false, true)).toBe(false);
    expect(offersAsap('2025-03-10', '2025-03-10', true, true)).toBe(false);
    expect(offersAsap('2025-03-10', '2025-03-10', false, false)).toBe(false);
  });

  // The time alone decides: "asap" replaces the date, while any other time, even an empty one,
  // leaves it as given.
  it('writes "asap" as the date of an order for the earliest time', () => {
    expect(orderDateAndTime('2025-03-10', 'asap')).toEqual({ delivery_date: 'asap', delivery_time: 'asap' });
    expect(orderDateAndTime('2025-03-11', '11:00')).toEqual({ delivery_date: '2025-03-11', delivery_time: '11:00' });
    expect(orderDateAndTime('', '')).toEqual({ delivery_date: '', delivery_time: '' });
  });
});
