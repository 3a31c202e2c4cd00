/**
 * The pages measured, each as a returning customer opens it (a first start
 * always lands on the home page): `prime` says how far the profile is brought
 * before each run.
 */
export const PAGES = [
  { name: 'home', path: '/home', prime: { kind: 'home' } },
  { name: 'menu (sample restaurant)', path: '/restaurant/lupo-mitte', prime: { kind: 'menu', slug: 'lupo-mitte' } },
  {
    name: 'menu (large restaurant)',
    path: '/restaurant/lupo-grossmarkt',
    prime: { kind: 'menu', slug: 'lupo-grossmarkt' },
  },
  { name: 'checkout', path: '/checkout2', prime: { kind: 'checkout', slug: 'lupo-mitte' } },
];
