import { Additive, Dish } from '../state/restaurant-records';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

function section(heading: string, entries: Additive[] | undefined): string {
  const items = (Array.isArray(entries) ? entries : []).filter((entry) => entry && typeof entry === 'object');
  if (items.length === 0) return '';
  const list = items
    .map((entry) => '<li>' + escapeHtml(entry.letter) + '<br>' + escapeHtml(entry.description) + '</li>')
    .join('');
  return '<p><b>' + escapeHtml(heading) + '</b></p><ul>' + list + '</ul>';
}

/**
 * The additives and allergens of a dish as a small HTML fragment. Every text
 * from the server (headings included, which are server translations) goes in
 * escaped, so the fragment holds only the markup written here.
 */
export function allergyFragment(dish: Dish | null | undefined, translate: (key: string) => string): string {
  if (!dish) return '';
  return section(translate('key.additives'), dish.additives) + section(translate('key.allergies'), dish.alagics);
}
