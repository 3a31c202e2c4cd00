import { isWebAddress } from './web-address';

/** A position as the map service's query takes it; empty unless both are numbers. */
export function positionQuery(latitude: unknown, longitude: unknown): string {
  const number = (value: unknown) =>
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
  const [lat, lng] = [number(latitude), number(longitude)];
  return Number.isFinite(lat) && Number.isFinite(lng) ? `${lat},${lng}` : '';
}

/**
 * An address of the map service: its configured base with the given query
 * parameters set (and encoded) by the URL rules, so that nothing from a
 * record can move the address to another host or path. Null when the base
 * is no web address.
 */
export function mapServiceAddress(base: string, query: Record<string, string>): string | null {
  if (!isWebAddress(base)) return null;
  const address = new URL(base);
  for (const [name, value] of Object.entries(query)) address.searchParams.set(name, value);
  return address.href;
}
