/**
 * How much a customer may type into each text field, and how many of one
 * dish or extra one order line may hold. Every page reads its limits here,
 * so that a field and its message agree and the server never gets a
 * 10,000-character name.
 */
export const INPUT_LIMITS = {
  first_name: 50,
  last_name: 50,
  /** the checkout's one name field: a first and a last name with a blank */
  name: 101,
  email: 254,
  mobile_number: 20,
  password: 128,
  referred_by: 30,
  street: 100,
  street_number: 10,
  backyard: 100,
  address_search: 200,
  delivery_area: 100,
  instructions: 500,
  remarks: 500,
  comment: 200,
  coupon: 30,
  review: 500,
  code: 6,
} as const;

export type LimitedField = keyof typeof INPUT_LIMITS;

/** The most of one dish in a line, and of one extra on a dish. */
export const MAX_COUNT = 99;

export function limitOf(field: LimitedField): number {
  return INPUT_LIMITS[field];
}

/** True once the text fills its field: the moment to say that no more fits. */
export function limitReached(value: unknown, field: LimitedField): boolean {
  return typeof value === 'string' && value.length >= INPUT_LIMITS[field];
}

/** The text cut to its field's limit, for values that come in without typing (paste, a stored record). */
export function withinLimit(value: string, field: LimitedField): string {
  return value.length > INPUT_LIMITS[field] ? value.slice(0, INPUT_LIMITS[field]) : value;
}

/** A count as a line may hold it: a whole number from 1 to MAX_COUNT. */
export function boundedCount(count: unknown): number {
  const value = Math.trunc(Number(count));
  if (!Number.isFinite(value) || value < 1) return 1;
  return Math.min(value, MAX_COUNT);
}

// The registration's own check: something, one "@", something with a dot, no blanks.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether the text is an e-mail address as the registration takes one. */
export function isEmailAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return text.length <= INPUT_LIMITS.email && EMAIL_PATTERN.test(text);
}
