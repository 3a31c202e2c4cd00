/*
 * Checks the theme colour rules against the built-in default theme. Most cases take a fresh theme
 * from getDefaultThemeColors, change a field or two and read the result through controlColors or
 * sectionColors. Each call builds new objects, so a change made in one case does not reach the
 * next. The primary and text colours passed in differ, so a result shows which of the two it came
 * from.
 */
import {
  controlColors,
  getDefaultThemeColors,
  hasBothSections,
  hexToRgb,
  sectionColors,
  themeColour,
} from './theme-colors';

describe('theme colours', () => {
  // The digits are read as three hexadecimal pairs: cc is 204, 1f is 31 and b5 is 11 * 16 + 5 =
  // 181. The pattern is anchored at both ends, so five or eight digits give null rather than a
  // partial reading.
  it.each([
    ['#cc1fb5', { r: 204, g: 31, b: 181 }],
    ['CC1FB5', { r: 204, g: 31, b: 181 }],
    ['#CC1fB5', { r: 204, g: 31, b: 181 }],
    ['#cc1fb', null],
    ['red', null],
    ['#cc1fb5ff', null],
  ])('hexToRgb(%s)', (text, expected) => {
    // The null rows log an error before they return; the empty mock keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(hexToRgb(text)).toEqual(expected);
  });

  it('falls back to the built-in colours when the settings are empty', () => {
    const theme = getDefaultThemeColors('', '');
    expect(theme.app.primaryColor).toBe('#98cc1f');
    expect(theme.app.sideMenu).toEqual({ textColor: '#ffffff', background: '#98cc1f' });
  });

  it('the default web checkout button has its text in the other colour', () => {
    const { web } = getDefaultThemeColors('#cc1fb5', '#cc8a1f');
    expect(web.advanced['checkoutButton']).toBe('#cc1fb5');
    expect(web.advanced['checkoutButtonText']).toBe('#cc8a1f');
    expect(web.primaryTextColor).toBe('#cc8a1f');
  });

  it('reads per-control colours when advance is on, as true or as the text "true"', () => {
    const theme = getDefaultThemeColors('#cc1fb5', '#cc8a1f');
    theme.app.advanced['loginBtn'] = 'navy';
    // With advance off the navy entry is ignored. White is the app section's primaryTextColor,
    // which the default theme fixes whatever text colour is passed in.
    expect(controlColors(theme, 'app', 'loginBtn')).toEqual({ background: '#cc1fb5', text: 'white' });
    for (const advance of [true, 'true']) {
      theme.app.advance = advance;
      expect(controlColors(theme, 'app', 'loginBtn')).toEqual({ background: 'navy', text: 'white' });
    }
  });

  it('a control whose keys carry other names reads them from the advanced set', () => {
    const theme = getDefaultThemeColors('#cc1fb5', '#cc8a1f');
    theme.web.advance = true;
    theme.web.advanced['restaurantListCardBackground'] = 'navy';
    theme.web.advanced['restaurantListCardText'] = 'ivory';
    // Without these keys the background would be looked up as "restaurantListCard", a name the
    // advanced set does not hold.
    const keys = { background: 'restaurantListCardBackground', text: 'restaurantListCardText' };
    expect(controlColors(theme, 'web', 'restaurantListCard', keys)).toEqual({ background: 'navy', text: 'ivory' });
    theme.web.advance = false;
    expect(controlColors(theme, 'web', 'restaurantListCard', keys)).toEqual({
      background: '#cc1fb5',
      text: '#cc8a1f',
    });
  });

  it('an advanced server theme without an advanced block leaves controls uncoloured', () => {
    const theme = getDefaultThemeColors('#cc1fb5', '#cc8a1f');
    theme.web.advance = true;
    // An empty object stands in for the missing block, so both lookups give undefined instead of
    // throwing.
    delete (theme.web as Partial<typeof theme.web>).advanced;
    expect(controlColors(theme, 'web', 'loginBtn')).toEqual({ background: undefined, text: undefined });
  });

  it('a theme lacking a layout section does not count as whole', () => {
    const theme = getDefaultThemeColors('#cc1fb5', '#cc8a1f');
    expect(hasBothSections(theme)).toBe(true);
    expect(hasBothSections({ app: theme.app })).toBe(false);
    expect(hasBothSections(undefined)).toBe(false);
  });

  it('reads a pair straight from the section in use, whatever the advanced set says; a missing one stays unset', () => {
    const theme = getDefaultThemeColors('#cc1fb5', '#cc8a1f');
    theme.app.advance = true;
    theme.app.headerBackground = 'teal';
    (theme.web as Record<string, unknown>)['headerText'] = 7;
    expect(sectionColors(theme, 'app', 'headerBackground', 'headerText')).toEqual({
      background: 'teal',
      text: 'white',
    });
    // The web default has no headerBackground and 7 is not a string, so both colours are
    // undefined, which toEqual treats like absent keys.
    expect(sectionColors(theme, 'web', 'headerBackground', 'headerText')).toEqual({});
    expect(sectionColors(undefined, 'app', 'primaryColor', 'primaryTextColor')).toEqual({});
  });

  it('a part of a section gives its colour only as a text that is not empty', () => {
    const web = { menu: { titleColor: '#123456', empty: '', count: 3 } };
    expect(['titleColor', 'empty', 'count', 'absent'].map((key) => themeColour(web.menu, key))).toEqual([
      '#123456',
      undefined,
      undefined,
      undefined,
    ]);
    expect(themeColour(undefined, 'titleColor')).toBeUndefined();
  });
});
