import { ErrorMap } from './app-object';

/**
 * The error map of a refused form from the server's `msg`: per field, the
 * first message under position 0, or, when the first entry is itself a
 * record, that record's values under 0, 1, 2 ... Later entries are dropped.
 * A field sent as a bare text counts as a list of that one text; a `msg`
 * that is no record of fields yields an empty map.
 */
export function errorMapOf(msg: unknown): Record<string, Record<number, string>> {
  const map: Record<string, Record<number, string>> = {};
  if (!msg || typeof msg !== 'object' || Array.isArray(msg)) return map;
  for (const [field, messages] of Object.entries(msg as Record<string, unknown>)) {
    const first: unknown = Array.isArray(messages) ? messages[0] : messages;
    if (first && typeof first === 'object') {
      map[field] = Object.fromEntries(Object.values(first).map((text, position) => [position, text]));
    } else if (first !== undefined) {
      map[field] = { 0: first as string };
    }
  }
  return map;
}

/** The map with the message shown under a field emptied, when it has one; the other entries as they were. */
export function withFieldErrorCleared(errors: Readonly<ErrorMap>, field: string): Readonly<ErrorMap> {
  const entry = errors[field];
  if (!entry || typeof entry !== 'object' || entry[0] === undefined) return errors;
  const emptied = Array.isArray(entry) ? ['', ...entry.slice(1)] : { ...entry, 0: '' };
  return { ...errors, [field]: emptied };
}

/** The messages kept under a field, in their order; a flag or an empty entry shows none. */
export function fieldMessages(errors: Readonly<ErrorMap>, field: string): string[] {
  const entry = errors[field];
  if (!entry || typeof entry !== 'object') return [];
  return Object.values(entry).filter((text): text is string => typeof text === 'string' && text !== '');
}
