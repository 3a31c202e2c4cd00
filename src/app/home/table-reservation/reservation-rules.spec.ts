/*
 * Pins down the reservation form's rules: the days offered, the field messages, the request body,
 * the refusal text and the success markup. The message cases start from one valid form, change
 * what the case is about and check against a fixed clock, so the results do not depend on the day
 * the tests run. The request cases also hold the key order and the trimming in place.
 */
import {
  ReservationValues,
  refusalText,
  reservationBody,
  reservationDays,
  reservationMessages,
  reservationSuccessMarkup,
} from './reservation-rules';

/**
 * Months count from zero, so this is 5 January 2027, 12:07 local time. The seven minutes put 12:00
 * in the past and leave 12:15 ahead.
 */
const NOON = new Date(2027, 0, 5, 12, 7);

/**
 * A form that passes every check. Its date is the day after `NOON`, so the passed-time rule stays
 * out of play unless a case changes the date; the outer spaces in the note and the telephone
 * number are there for the trimming test.
 */
const filled = (change: Partial<ReservationValues> = {}): ReservationValues => ({
  restaurant: { id: 2, name: 'Pizzeria Lupo Kreuzberg' },
  reservation_date: '2027-01-06',
  reservation_hour: '19',
  reservation_minute: '30',
  number_of_person: 4,
  special_note: '  window seat ',
  name: 'Mara Lindqvist',
  email: 'mara@example.org',
  mobile_number: ' 0176 1234567 ',
  ...change,
});

describe('reservation days', () => {
  // 2030 has no 29 February, so the leap day ends on 1 March; the other dates keep their day and
  // month.
  it.each([
    [new Date(2027, 0, 5), '2027-01-05', '2029-01-05'],
    [new Date(2028, 1, 29), '2028-02-29', '2030-03-01'],
    [new Date(2027, 11, 31), '2027-12-31', '2029-12-31'],
  ])('%s offers %s to %s', (today, first, last) => {
    expect(reservationDays(today)).toEqual({ todayDate: first, maxDate: last });
  });
});

describe('reservation messages', () => {
  it('a whole form passes', () => {
    expect(reservationMessages(filled(), NOON)).toEqual({});
  });

  it('an empty form names every field, the restaurant too', () => {
    // Taking the keys from `filled()` empties fields added there later as well. Hour and minute,
    // both null, share one `reservation_time` message, and the special note yields none because it
    // is optional.
    const empty = Object.fromEntries(Object.keys(filled()).map((k) => [k, null])) as unknown as ReservationValues;
    expect(reservationMessages(empty, NOON)).toEqual({
      restaurant: ['key.restaurant_is_required'],
      reservation_date: ['key.reservation_date_is_required'],
      reservation_time: ['key.reservation_time_is_required'],
      number_of_person: ['key.number_of_person_is_required'],
      name: ['key.name_is_required'],
      email: ['key.email_is_required'],
      mobile_number: ['key.telephone_is_required'],
    });
  });

  // Each row holds a label, the change, the field to look at and its messages; `undefined` means
  // the field passes. The name rule wants a single whitespace between two `\w` characters: "Jörg
  // Müller" passes at "g M", while "Jörg Ü" fails because Ü is outside `\w`. "call me 12 now"
  // passes with 14 characters and the adjacent digits "12"; "a1b2c3d4e5" is long enough but has no
  // such pair.
  it.each<[string, Partial<ReservationValues>, string, string[] | undefined]>([
    ['no minutes', { reservation_minute: null }, 'reservation_time', ['key.reservation_time_is_required']],
    [
      'today, passed',
      { reservation_date: '2027-01-05', reservation_hour: '12', reservation_minute: '00' },
      'reservation_time',
      ['key.reservation_time_has_passed'],
    ],
    [
      'today, later',
      { reservation_date: '2027-01-05T00:00:00', reservation_hour: '12', reservation_minute: '15' },
      'reservation_time',
      undefined,
    ],
    ['0 persons', { number_of_person: 0 }, 'number_of_person', ['key.number_of_person_cannot_be_less_than']],
    ['21 persons', { number_of_person: '21' }, 'number_of_person', ['key.number_of_person_cannot_be_grater_than']],
    ['20 persons', { number_of_person: 20 }, 'number_of_person', undefined],
    ['1.5 persons', { number_of_person: 1.5 }, 'number_of_person', undefined],
    ['one word', { name: 'Mara' }, 'name', ['key.full_name_is_required']],
    ['two spaces', { name: 'Mara  Lindqvist' }, 'name', ['key.full_name_is_required']],
    ['umlaut at the space', { name: 'Jörg Ü' }, 'name', ['key.full_name_is_required']],
    ['inner umlaut', { name: 'Jörg Müller' }, 'name', undefined],
    ['spaced e-mail', { email: ' mara@example.org' }, 'email', ['key.email_is_invalid']],
    ['seven-letter ending', { email: 'mara@example.abcdefg' }, 'email', ['key.email_is_invalid']],
    ['eight digits', { mobile_number: '12345678' }, 'mobile_number', ['key.telephone_length']],
    ['30 characters', { mobile_number: '1'.repeat(30) }, 'mobile_number', undefined],
    ['31 characters', { mobile_number: '1'.repeat(31) }, 'mobile_number', ['key.telephone_length']],
    ['letters around two digits', { mobile_number: 'call me 12 now' }, 'mobile_number', undefined],
    ['no two digits', { mobile_number: 'a1b2c3d4e5' }, 'mobile_number', ['key.telephone_is_not_valid']],
  ])('%s', (_case, change, field, messages) => {
    // The cast is for the compiler alone: `reservation_time` is a message field without being a
    // key of the form values.
    expect(reservationMessages(filled(change), NOON)[field as keyof ReservationValues]).toEqual(messages);
  });
});

describe('reservation request', () => {
  it('builds the body in the server order, trimming all but the telephone number', () => {
    const body = reservationBody(filled({ reservation_date: '2027-01-06T00:00:00', number_of_person: '4' }));
    // Comparing entries instead of objects makes the key order count, which `toEqual` ignores on
    // plain objects. The text "4" must arrive as a number and the date without its time part.
    expect(Object.entries(body)).toEqual([
      ['name', 'Mara Lindqvist'],
      ['email', 'mara@example.org'],
      ['mobile_number', ' 0176 1234567 '],
      ['special_note', 'window seat'],
      ['reservation_time', '19:30'],
      ['reservation_date', '2027-01-06'],
      ['number_of_person', 4],
      ['restaurant_id', 2],
    ]);
  });

  // Only a non-empty list under `msg.msg` gives a text, and then its first entry; a plain string
  // in `msg` counts as no text.
  it.each([
    [{ status: false, msg: { msg: ['Closed that day.', 'x'] } }, 'Closed that day.'],
    [{ status: false, msg: 'Closed.' }, null],
    [{ status: false, msg: { msg: [] } }, null],
    [{}, null],
    [null, null],
  ])('refusal %j shows %j', (reply, shown) => expect(refusalText(reply)).toBe(shown));

  it('the success message escapes every text and falls back to the keys', () => {
    const markup = reservationSuccessMarkup(
      { 'key.your_request_has_been_sent_to_restaurant': 'Sent <to> you', 'key.please_note': '' },
      '<img src=x onerror=alert(1)>',
      false,
    );
    // The empty "please note" and the two absent parts appear as their keys, and the angle
    // brackets of the translation and the name come out as entities.
    expect(markup).toBe(
      '<span class="reservation-success-msg">Sent &lt;to&gt; you. <br><b>key.please_note : </b>' +
        'key.reservation_success_part_1 <b>&lt;img src=x onerror=alert(1)&gt;</b> key.reservation_success_part_2.</span>',
    );
    expect(reservationSuccessMarkup({}, 'Lupo', true)).toMatch(/^<span class="reservation-success-msg-web">/);
  });
});
