import { Settings } from '../../core/state/settings-records';
import { dialerNumberOf, isFavouritePromptDue, spinnerRgbOf, webMetaOf } from './root-start-rules';

describe('root start-up rules', () => {
  it.each([
    ['#98cc1f', '152,204,31'],
    ['#FFAA00', '255,170,0'],
    ['ffaa00', '255,170,0'],
    ['red', null],
    ['#fff', null],
    ['#ffaa001', null],
    [undefined, null],
  ])('spinner colour %s', (color, rgb) => {
    expect(spinnerRgbOf(color)).toBe(rgb);
  });

  it.each([
    ['{"appName":"Lupo","appIcon":"https://x.example/i.png"}', { appName: 'Lupo', appIcon: 'https://x.example/i.png' }],
    ['{"appName":"Lupo"}', { appName: 'Lupo', appIcon: '' }],
    ['{not json', { appName: '', appIcon: '' }],
    ['{"appName":42}', { appName: '', appIcon: '' }],
    [undefined, { appName: '', appIcon: '' }],
  ])('web meta %s', (text, meta) => {
    expect(webMetaOf(text)).toEqual(meta);
  });

  it.each<[string, unknown[], string]>([
    ['chosen restaurant first', ['030 1234', '040 999'], '0301234'],
    ['main restaurant when the chosen has none', [undefined, ' +49 30 12 34 '], '+49301234'],
    ['white space of every kind', ['\t030\u00a0123\n4'], '0301234'],
    ['punctuation and letters dropped', ['(030) 123-4;ext=9'], '03012349'],
    ['a "+" inside is not a prefix', ['030+1234'], '0301234'],
    ['a text without digits falls through', ['n/a', '040 999'], '040999'],
    ['nothing to call', [undefined, ''], ''],
  ])('dialer number: %s', (_case, numbers, expected) => {
    expect(dialerNumberOf(...numbers)).toBe(expected);
  });

  const franchise: Settings = { is_franchise: 'true', app_configuration: { has_multiple_restaurants: true } };
  it.each<[string, Settings, unknown, boolean]>([
    ['franchise, several restaurants, no favourite', franchise, null, true],
    ['an empty favourite record', franchise, {}, true],
    ['a favourite chosen', franchise, { id: 2, slug: 'lupo-mitte' }, false],
    ['not a franchise', { ...franchise, is_franchise: 'false' }, null, false],
    ['a single restaurant', { ...franchise, app_configuration: { has_multiple_restaurants: false } }, null, false],
    ['configuration not parsed', { ...franchise, app_configuration: '{"has_multiple_restaurants":true}' }, null, false],
  ])('favourite prompt: %s', (_case, settings, favourite, due) => {
    expect(isFavouritePromptDue(settings, favourite)).toBe(due);
  });
});
