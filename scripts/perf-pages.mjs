/**
 * The pages measured, each as a returning customer opens it (a first start
 * always lands on the home page): `prime` says how far the profile is brought
 * before each run. `layout` "web" pages are served by the web layout's port
 * and measured on the desktop profile as well as the phone one.
 * `largestIsStartPrompt` marks a page whose largest element is a prompt the
 * client opens at start: its LCP budget is wider (see scripts/perf.mjs).
 */
export const PAGES = [
  { name: 'home', path: '/home', prime: { kind: 'home' } },
  { name: 'menu (sample restaurant)', path: '/restaurant/lupo-mitte', prime: { kind: 'menu', slug: 'lupo-mitte' } },
  {
    name: 'menu (large restaurant)',
    path: '/restaurant/lupo-grossmarkt',
    prime: { kind: 'menu', slug: 'lupo-grossmarkt' },
  },
  // Its largest element is the favourite prompt, which opens at start when no favourite is chosen.
  {
    name: 'checkout',
    path: '/checkout2',
    prime: { kind: 'checkout', slug: 'lupo-mitte' },
    largestIsStartPrompt: true,
  },
  { name: 'web landing', path: '/home', layout: 'web', prime: { kind: 'web-home' } },
  {
    name: 'web menu (sample restaurant)',
    path: '/menu/lupo-mitte',
    layout: 'web',
    prime: { kind: 'web-menu', slug: 'lupo-mitte' },
  },
];

/** The pages named in PERF_PAGES (comma-separated parts of their names), else all. */
export function pagesToMeasure(filter = process.env.PERF_PAGES ?? '') {
  const wanted = filter
    .split(',')
    .map((part) => part.trim().toLowerCase())
    .filter(Boolean);
  if (!wanted.length) return PAGES;
  return PAGES.filter((page) => wanted.some((part) => page.name.toLowerCase().includes(part)));
}
