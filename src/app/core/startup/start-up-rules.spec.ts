/*
 * Exercises the start-up rules as plain functions, with literal inputs and no Angular set-up. Text
 * rules are checked against exact results, including input that must fall back or be refused. For
 * the rules that rebuild a theme or settings, a deep copy taken beforehand is compared afterwards,
 * so a change made inside the caller's nested objects would fail the test.
 */
import { getDefaultThemeColors } from '../theme/theme-colors';
import {
  decodeInvitedEmail,
  generateDeviceId,
  keptSettings,
  matchDeviceLanguage,
  pointsCardColor,
  storedContentPages,
  withPointsCardColor,
} from './start-up-rules';

describe('start-up rules', () => {
  // Refusal comes by different routes: `%%%not-base64` makes `atob` throw, while `not an address`
  // decodes well and then fails the e-mail pattern, as does `<`.
  it.each([
    [btoa('anna@example.org'), 'anna@example.org'],
    [btoa('not an address'), undefined],
    ['%%%not-base64', undefined],
    ['', undefined],
    [undefined, undefined],
    [btoa('<script>@x.y'), undefined],
  ])('decodes the invitation %j as %j', (raw, expected) => {
    expect(decodeInvitedEmail(raw)).toBe(expected);
  });

  const offered = [
    { code: 'en', name: 'English' },
    { code: 'de', name: 'Deutsch' },
  ];

  // `fr-FR` contains neither code and falls back to `de`; `en-GB` shows that a match overrides
  // that fallback.
  it.each([
    ['de-DE', 'de'],
    ['en-GB', 'en'],
    ['fr-FR', 'de'],
  ])('the device language %s chooses %s', (tag, expected) => {
    expect(matchDeviceLanguage(tag, offered, 'de')).toBe(expected);
  });

  it('compares language codes as text, so a code with pattern characters matches nothing by accident', () => {
    // As a regular expression `.*` would match every tag.
    expect(matchDeviceLanguage('fr-FR', [{ code: '.*', name: 'any' }], 'de')).toBe('de');
  });

  it('folds the points card opacity into percentages; a colour with a zero channel stays', () => {
    // Red `cc` is 204, and 204 / 255 * 100 gives 80%; the opacity 80 becomes 0.8.
    expect(pointsCardColor('#cc1fb5', 80)).toBe('rgba(80%, 12.156862745098039%, 70.98039215686275%, 0.8)');
    expect(pointsCardColor('#00ff00', 80)).toBe('#00ff00');
  });

  it('a theme with the points card opacity folded in is a new theme; the one it came from stays', () => {
    const theme = getDefaultThemeColors('#98cc1f', '#ffffff');
    theme.app.home.userPointsCardBackgroundColor = '#cc1fb5';
    theme.app.home.pointsCardBackgroundOpacity = 80;
    const before = structuredClone(theme);
    const folded = withPointsCardColor(theme);
    expect(folded.app.home.userPointsCardBackgroundColor).toBe(pointsCardColor('#cc1fb5', 80));
    // Putting the old colour back must give the old home again, which shows that no other field
    // changed, the opacity of 80 included.
    expect({ ...folded.app.home, userPointsCardBackgroundColor: '#cc1fb5' }).toEqual(before.app.home);
    expect(theme).toEqual(before);
  });

  it('keeps the settings with their JSON texts taken in (one that does not parse as none), the reply as it came', () => {
    const reply = {
      title: 'Lupo',
      app_configuration: '{"show_branches": true}',
      main_restaurant: { id: 1, slug: 'm', name: 'M', welcome_package_configurations: 'not json' },
    };
    const before = structuredClone(reply);
    // The text that fails to parse becomes `{}`, while its neighbours `id`, `slug` and `name` are
    // carried over.
    expect(keptSettings(reply)).toEqual({
      title: 'Lupo',
      app_configuration: { show_branches: true },
      main_restaurant: { id: 1, slug: 'm', name: 'M', welcome_package_configurations: {} },
    });
    expect(reply).toEqual(before);
    expect(keptSettings({ title: 'Lupo' })).toEqual({ title: 'Lupo' });
  });

  it('stores four fields of every content page', () => {
    const pages = [1, 2, 3].map((id) => ({
      id,
      slug: `p${id}`,
      name: `P${id}`,
      content: '<p/>',
      status: 'true',
      icon: 'x',
    }));
    const stored = JSON.parse(storedContentPages(pages)) as object[];
    expect(stored).toHaveLength(3);
    // The key order is checked too; `status` and `icon` must be gone.
    expect(Object.keys(stored[0])).toEqual(['id', 'slug', 'name', 'content']);
  });

  it('makes device ids of the start page form that do not repeat', () => {
    const ids = Array.from({ length: 200 }, generateDeviceId);
    // The fourth group starts with 8, 9, a or b because its digit is `(digit & 3) | 8`: 7 gives 3
    // | 8 = 11, written `b`.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(200);
  });
});
