import LIMITS from './input-limits.json';

/**
 * How much a customer may type into each text field, and how many of one
 * dish or extra one order line may hold. Every page reads its limits here,
 * so that a field and its message agree and the server never gets a
 * 10,000-character name. The figures live in input-limits.json, which the
 * local stand-in reads too, so that it refuses what no field lets through.
 * The checkout's one name field ("name") holds a first and a last name with
 * a blank.
 */
export const INPUT_LIMITS: Readonly<typeof LIMITS.fields> = LIMITS.fields;

export type LimitedField = keyof typeof INPUT_LIMITS;

/** The most of one dish in a line, and of one extra on a dish. */
export const MAX_COUNT: number = LIMITS.max_count;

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
