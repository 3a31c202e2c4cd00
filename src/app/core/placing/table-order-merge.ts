import { CartLine } from '../state/cart-records';
import { Dish } from '../state/restaurant-records';

/** The amounts a plain line of a table order takes over from later lines of the same dish. */
const SUMMED = [
  'points_per_dish',
  'count',
  'gross_total',
  'gross_total_with_discount',
  'gross_without_tax_price',
  'net_total',
] as const;

/**
 * At a bar-mode table every tap on a plain dish made a line of its own; the
 * final order carries one line per plain dish. Composed lines (with
 * `size_info`) keep their order and come first; plain lines follow, one per
 * dish in the order of its first line, summing the later lines into it. The
 * dish records move along so that each line keeps its record at its index.
 * Works on copies: the caller's lines and records are left as they were.
 */
export function mergeTableOrderLines(cart: CartLine[], dishes: Dish[]): { cart: CartLine[]; dishes: Dish[] } {
  const composed: { line: CartLine; dish: Dish }[] = [];
  const plain = new Map<string, { line: CartLine; dish: Dish }>();
  structuredClone(cart).forEach((line, i) => {
    const dish = structuredClone(dishes[i]);
    if (line.size_info) {
      composed.push({ line, dish });
      return;
    }
    const key = String(line.dish_id);
    const first = plain.get(key);
    if (!first) {
      plain.set(key, { line, dish });
      return;
    }
    for (const field of SUMMED) {
      if (line[field] === undefined) continue;
      first.line[field] = Number(first.line[field] ?? 0) + Number(line[field]);
    }
  });
  const merged = [...composed, ...plain.values()];
  return { cart: merged.map((entry) => entry.line), dishes: merged.map((entry) => entry.dish) };
}
