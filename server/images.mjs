/**
 * Pictures for logos, backgrounds, categories and dishes: a dish or a
 * category shows a drawing of what it is, from the Fluent Emoji Flat set
 * (MIT licence, Microsoft; the development dependency
 * @iconify-json/fluent-emoji-flat), on a tinted card. Without that package
 * (an install without development dependencies) every picture is a plain
 * tinted card with its id.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { LARGE_MENU } from './data/large-restaurant.mjs';
import { MENUS, localize } from './data/menus.mjs';

const PALETTE = ['#e76f51', '#2a9d8f', '#e9c46a', '#264653', '#f4a261', '#8ab17d', '#b56576', '#6d597a'];

/** What a name stands for, by the first word that fits (German and English names alike). */
const DRAWINGS = [
  [/calzone/i, 'stuffed-flatbread'],
  [/pizza|margherita/i, 'pizza'],
  [/lasagne|spaghetti|penne|pasta|tagliatelle/i, 'spaghetti'],
  [/salat|salad|insalata/i, 'green-salad'],
  [/suppe|soup/i, 'pot-of-food'],
  [/teller|dish of the day|mittag|lunch/i, 'shallow-pan-of-food'],
  [/cola|limo|saft|juice|schorle/i, 'cup-with-straw'],
  [/wasser|water/i, 'glass-of-milk'],
  [/bier|beer|wein|wine/i, 'clinking-glasses'],
  [/getränk|drink/i, 'tropical-drink'],
  [/tiramisu|kuchen|cake/i, 'shortcake'],
  [/panna cotta|pudding/i, 'custard'],
  [/eis\b|gelato|ice/i, 'ice-cream'],
  [/dessert|nachtisch/i, 'shortcake'],
  [/brot|bread|focaccia/i, 'baguette-bread'],
];

/** Pictures of the restaurant itself, by the kind the address names. */
const KIND_DRAWINGS = {
  'restaurant-logo': 'pizza',
  web: 'pizza',
  'restaurant-favicon': 'pizza',
  'restaurant-home-background-app-img': 'fork-and-knife-with-plate',
  'restaurant-sidemenu-app-img': 'man-cook',
  'restaurant-promotion': 'house-with-garden',
  'restaurant-web-home-background-img': 'shallow-pan-of-food',
  'restaurant-web-home-app-img': 'mobile-phone',
};

/** The landing page's ordering steps, by their id. */
const STEP_DRAWINGS = { address: 'round-pushpin', choose: 'pizza', enjoy: 'motor-scooter' };

let icons;
function iconSet() {
  if (icons !== undefined) return icons;
  try {
    const require = createRequire(import.meta.url);
    icons = JSON.parse(readFileSync(require.resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8'));
  } catch {
    icons = null;
  }
  return icons;
}

let names;
/** Dish and category names by id, from every sample menu. */
function namesById() {
  if (names) return names;
  names = { dish: new Map(), category: new Map() };
  for (const menu of [...MENUS.values(), LARGE_MENU]) {
    for (const category of localize(menu, 'de')) {
      names.category.set(String(category.id), category.name);
      for (const dish of category.dishes ?? []) {
        if (!names.dish.has(String(dish.id))) names.dish.set(String(dish.id), `${dish.name} ${category.name}`);
      }
    }
  }
  return names;
}

function drawingFor(kind, id) {
  if (KIND_DRAWINGS[kind]) return KIND_DRAWINGS[kind];
  if (kind === 'landing-step' && Object.hasOwn(STEP_DRAWINGS, id)) return STEP_DRAWINGS[id];
  const known = namesById();
  const name =
    kind === 'dish' || kind === 'promotion' ? known.dish.get(id) : kind === 'app' ? known.category.get(id) : '';
  return DRAWINGS.find(([words]) => words.test(name ?? ''))?.[1] ?? 'fork-and-knife-with-plate';
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function placeholderImage(kind, id) {
  let hash = 0;
  for (const c of `${kind}/${id}`) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length];
  const set = iconSet();
  const icon = set?.icons?.[drawingFor(kind, String(id))];
  const card = `<rect width="400" height="300" fill="${colour}"/><circle cx="200" cy="150" r="110" fill="rgba(255,255,255,0.3)"/>`;
  if (icon) {
    const [width, height] = [icon.width ?? set.width ?? 32, icon.height ?? set.height ?? 32];
    return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">${card}<svg x="110" y="60" width="180" height="180" viewBox="0 0 ${width} ${height}">${icon.body}</svg></svg>`;
  }
  const label = escapeXml(String(id).slice(0, 3).toUpperCase());
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">${card}<text x="200" y="170" font-family="sans-serif" font-size="56" text-anchor="middle" fill="#fff">${label}</text></svg>`;
}
