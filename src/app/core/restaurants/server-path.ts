/**
 * Slugs and ids that come from a route or a server reply become one segment
 * of a server path. Only values that look like a slug or an id qualify, and
 * they are always encoded, so outside input can never change which path is
 * asked.
 */
const SLUG = /^[\p{L}\p{N}][\p{L}\p{N}_-]{0,199}$/u;

/** The value as an encoded path segment, or null when it is no slug or id. */
export function pathSegment(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value !== 'string' || !SLUG.test(value)) return null;
  return encodeURIComponent(value);
}
