/*
 * Checks the landing page's plain rules with literal inputs and expected results, without Angular
 * or a server. Tables feed the rules that have many input cases; sequences and single examples are
 * written out step by step. No state passes from one test to the next: the one object with a
 * memory, `RetryBudget`, is made new inside its test.
 */
import {
  RetryBudget,
  branchGradient,
  highlightRequest,
  landingMetaOf,
  safeAddress,
  takenStoreLink,
  topUpTarget,
} from './weblanding-rules';

describe('landingMetaOf', () => {
  it.each([
    ['an empty text', '', {}],
    ['a text that does not parse', '{"mainTitle": ', {}],
    ['a list', '[1, 2]', {}],
    ['null', 'null', {}],
    ['no text at all', undefined, {}],
  ])('%s gives an empty record', (_what, text, expected) => {
    // The empty record has no `steps` key, whereas a text that parses to a record gets a list even
    // when it names no steps. A reader of the result must allow for both.
    expect(landingMetaOf(text)).toEqual(expected);
  });

  it('keeps the texts and the steps that are records, each field as text', () => {
    const text = JSON.stringify({
      mainTitle: 'Pizza',
      subTitle: 42,
      steps: [{ icon: 'https://x.example/1.png', step: 1, mainText: 'A', subText: 'a' }, 'junk', null, {}],
    });
    // The number 42 becomes '42' and the step number 1 becomes '1'. Of the four steps, 'junk' and
    // null are dropped because they are no records, while {} stays as a step of four empty texts,
    // so two remain in their order.
    expect(landingMetaOf(text)).toEqual({
      mainTitle: 'Pizza',
      subTitle: '42',
      steps: [
        { icon: 'https://x.example/1.png', step: '1', mainText: 'A', subText: 'a' },
        { icon: '', step: '', mainText: '', subText: '' },
      ],
    });
  });
});

describe('safeAddress and takenStoreLink', () => {
  it.each([
    ['https://apps.example/app', 'https://apps.example/app'],
    ['http://play.example/x', 'http://play.example/x'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['location-outline', null],
    ['', null],
    [undefined, null],
  ])('%s may be shown: %s', (address, expected) => {
    expect(safeAddress(address)).toBe(expected);
  });

  // The held link is what `takenStoreLink` falls back to, so a later settings load can replace an
  // address but cannot clear it.
  it('a new web address replaces the link held; an empty or unsafe one keeps it', () => {
    expect(takenStoreLink('', 'https://a.example')).toBe('https://a.example');
    expect(takenStoreLink('https://a.example', 'https://b.example')).toBe('https://b.example');
    expect(takenStoreLink('https://a.example', '')).toBe('https://a.example');
    expect(takenStoreLink('https://a.example', 'javascript:void(0)')).toBe('https://a.example');
  });
});

describe('highlightRequest', () => {
  // An expected null means that nothing is asked for; { restaurantId: null } means a request for
  // the main restaurant. The favourite has the id 3, so a 3 in the result shows that the favourite
  // was chosen.
  const favourite = { id: 3 };
  it.each([
    ['settings not loaded', false, { show_highlights: true }, 'true', favourite, null],
    ['no configuration', true, undefined, 'true', favourite, null],
    ['highlights switched off', true, { show_highlights: false }, 'true', favourite, null],
    ['one restaurant: the main one', true, { show_highlights: true }, 'false', null, { restaurantId: null }],
    [
      'one restaurant of a franchise with a favourite: the favourite',
      true,
      { show_highlights: 'true' },
      'true',
      favourite,
      { restaurantId: 3 },
    ],
    [
      'several without a favourite',
      true,
      { show_highlights: true, has_multiple_restaurants: true },
      'true',
      null,
      null,
    ],
    [
      'several, not a franchise',
      true,
      { show_highlights: true, has_multiple_restaurants: true },
      'false',
      favourite,
      null,
    ],
    [
      'several of a franchise with a favourite',
      true,
      { show_highlights: true, has_multiple_restaurants: true },
      'true',
      favourite,
      { restaurantId: 3 },
    ],
  ])('%s', (_what, settingsLoaded, configuration, isFranchise, fav, expected) => {
    expect(highlightRequest({ settingsLoaded, configuration, isFranchise, favourite: fav })).toEqual(expected);
  });
});

describe('branchGradient', () => {
  it('runs from the primary colour, or its stand-in, into white', () => {
    expect(branchGradient('#123456')).toBe('linear-gradient(180deg, #123456 0%, #fffefe 10%)');
    expect(branchGradient(undefined)).toBe('linear-gradient(180deg, #f59e9e 0%, #fffefe 10%)');
  });
});

describe('RetryBudget', () => {
  it('gives a fixed number of retries for its life, one waiting at a time', () => {
    // With a limit of 2, the first take counts 1 and starts a wait, the second is refused by that
    // wait alone, and the third counts 2 after done(). The last is refused by the count: done()
    // ends a wait but gives no retry back.
    const budget = new RetryBudget(2);
    expect(budget.take()).toBe(true);
    // A second series while one waits takes nothing.
    expect(budget.take()).toBe(false);
    budget.done();
    expect(budget.take()).toBe(true);
    budget.done();
    expect(budget.take()).toBe(false);
    expect(budget.attempts).toBe(2);
  });
});

describe('topUpTarget', () => {
  const home = { commands: ['home'], queryParams: {} };
  // This target needs both the web flag in the details and a slug that is not empty; a case
  // lacking either one expects `home`.
  const menu = { commands: ['menu', 'lupo-mitte'], queryParams: { pointRecharge: true } };
  it.each([
    ['started in the web menu', JSON.stringify({ isWebVersion: true }), 'lupo-mitte', menu],
    ['flag as text', JSON.stringify({ isWebVersion: 'true' }), 'lupo-mitte', menu],
    ['an already parsed record', { isWebVersion: true }, 'lupo-mitte', menu],
    ['not from the web menu', JSON.stringify({ isWebVersion: false, forcedToRecharge: true }), 'lupo-mitte', home],
    ['no details', undefined, 'lupo-mitte', home],
    ['details that do not parse', '{"isWebVersion": tru', 'lupo-mitte', home],
    ['no restaurant known', JSON.stringify({ isWebVersion: true }), '', home],
    ['no restaurant at all', JSON.stringify({ isWebVersion: true }), undefined, home],
  ])('%s', (_what, extra, slug, expected) => {
    // The cast lets one column carry JSON text, an already parsed record and undefined through the
    // same field.
    expect(topUpTarget({ extra_details: extra as never }, slug)).toEqual(expected);
  });
});
