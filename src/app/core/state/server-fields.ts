/**
 * Readers for the loosely typed fields of server records: flags sent as the
 * texts "true"/"false", and JSON documents sent as text inside a reply.
 */

/** A server flag: only the exact text "true" counts as set. */
export function isTrue(flag: unknown): boolean {
  return flag === 'true';
}

/** A flag handed to a dialog or set by the client: true or the text "true". */
export function isSet(flag: unknown): boolean {
  return flag === true || flag === 'true';
}

/** The order-method flags of an open state also accept the number 1. */
export function isOpenFlag(flag: unknown): boolean {
  return flag === 'true' || flag === 1 || flag === true;
}

/**
 * A JSON text inside a reply, parsed. A text that does not parse, or any
 * other value than a text or an already parsed record, counts as absent.
 */
export function parseJsonText<T>(text: unknown): T | undefined {
  if (typeof text === 'string') {
    if (text.trim() === '') return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed === null ? undefined : (parsed as T);
    } catch {
      return undefined;
    }
  }
  if (text !== null && typeof text === 'object') return text as T;
  return undefined;
}

/** A JSON text expected to hold a list; anything else yields an empty list. */
export function parseJsonList<T>(text: unknown): T[] {
  const parsed = parseJsonText<unknown>(text);
  return Array.isArray(parsed) ? (parsed as T[]) : [];
}

/** A number sent as number or number text; anything else yields the fallback. */
export function toNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** The records of a reply's list; anything else counts as an empty list. */
export function recordsOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? data.filter((entry): entry is T => !!entry && typeof entry === 'object') : [];
}

/** A field holds a value: not empty text, null or absent. */
export function hasValue(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined;
}

/** A text left empty: absent, or nothing but white space. */
export function isBlank(value: unknown): boolean {
  return String(value ?? '').trim() === '';
}

/** A field that should hold text: its text, anything else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A field as text: absent gives the empty text, any other value its text form. */
export function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
