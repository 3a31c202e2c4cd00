/**
 * Dates and time slots of a general order as the server lists them. The
 * client never filters slots: what the server lists is what can be chosen.
 * Dates are "YYYY-MM-DD" texts, slots "HH:mm" texts, compared for equality.
 */

export const ASAP = 'asap';

/** What "checkout/delivery-time/list" gives when its `status` is true. */
export interface DeliveryTimes {
  deleveryAvailableTimes: Record<string, string[]>;
  deliveryDates: string[];
  todayDate: string | null;
  maxDate: string | null;
  /** today, when the server lists it */
  selectedDate: string | null;
}

/** A reply's lists; a `data` that is not a record of lists gives no dates, a non-list day no slots. */
export function deliveryTimesOf(reply: { data?: unknown; today?: unknown; maxDate?: unknown }): DeliveryTimes {
  const data = reply.data !== null && typeof reply.data === 'object' && !Array.isArray(reply.data) ? reply.data : {};
  const deleveryAvailableTimes: Record<string, string[]> = {};
  for (const [date, slots] of Object.entries(data as Record<string, unknown>)) {
    deleveryAvailableTimes[date] = Array.isArray(slots) ? slots.filter((s): s is string => typeof s === 'string') : [];
  }
  const todayDate = typeof reply.today === 'string' ? reply.today : null;
  const deliveryDates = Object.keys(deleveryAvailableTimes);
  return {
    deleveryAvailableTimes,
    deliveryDates,
    todayDate,
    maxDate: typeof reply.maxDate === 'string' ? reply.maxDate : null,
    selectedDate: todayDate !== null && deliveryDates.includes(todayDate) ? todayDate : null,
  };
}

const DATE_TEXT = /^\d{4}-(0?[1-9]|1[0-2])-(0?[1-9]|[12]\d|3[01])$/;

/** Four digits, a month 1 to 12 and a day 1 to 31, with or without leading zeros, nothing around them. */
export function isDateText(value: unknown): value is string {
  return typeof value === 'string' && DATE_TEXT.test(value);
}

/** The slots listed for a date; anything but a date text lists today's. */
export function slotsOf(
  times: Record<string, string[]>,
  value: unknown,
  todayDate: string | null,
): { selectedDate: string | null; selectedTimes: string[] } {
  const selectedDate = isDateText(value) ? value : todayDate;
  const listed = selectedDate !== null ? times[selectedDate] : undefined;
  return { selectedDate, selectedTimes: Array.isArray(listed) ? [...listed] : [] };
}

export interface PreselectionInput {
  selectedDate: string | null;
  todayDate: string | null;
  selectedTimes: string[];
  /** the restaurant is closed now and takes pre-orders */
  isPreOrder: boolean;
  /** the chosen method is closed now and takes pre-orders for a later slot today */
  methodTakesPreorderToday: boolean;
  /** the server lists today among its dates */
  todayListed: boolean;
}

/**
 * The time chosen for the customer once the lists are in: "asap" for today
 * while the restaurant is open for the method, today's first slot while it
 * takes pre-orders, else none. "asap" is offered only when the server lists
 * today: without today there is no slot the earliest time could fall into.
 */
export function preselectedTime(input: PreselectionInput): { time: string; displayAsapOption: boolean } {
  const isToday = input.selectedDate !== null && input.selectedDate === input.todayDate;
  if (isToday && !input.isPreOrder) {
    if (input.methodTakesPreorderToday || !input.todayListed) return { time: '', displayAsapOption: false };
    return { time: ASAP, displayAsapOption: true };
  }
  if (isToday && input.isPreOrder && input.selectedTimes.length > 0) {
    return { time: input.selectedTimes[0], displayAsapOption: false };
  }
  return { time: '', displayAsapOption: false };
}

/** Whether the time list begins with the item for the earliest time. */
export function offersAsap(
  selectedDate: string | null,
  todayDate: string | null,
  isPreOrder: boolean,
  displayAsapOption: boolean,
): boolean {
  return selectedDate !== null && selectedDate === todayDate && !isPreOrder && displayAsapOption;
}

/** The order's date and time: an order for the earliest time carries "asap" in both. */
export function orderDateAndTime(date: string, time: string): { delivery_date: string; delivery_time: string } {
  return { delivery_date: time === ASAP ? ASAP : date, delivery_time: time };
}
