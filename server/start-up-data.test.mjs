import assert from 'node:assert/strict';
import { test } from 'node:test';
import { LANGUAGES, translationsFor } from './data/translations/index.mjs';
import { settingsFor } from './data/settings.mjs';

test('every translated text exists in German and in English', () => {
  const [de, en] = ['de', 'en'].map((code) => translationsFor(code).key);
  assert.deepEqual(Object.keys(de).sort(), Object.keys(en).sort());
  for (const [key, text] of [...Object.entries(de), ...Object.entries(en)]) {
    assert.ok(typeof text === 'string' && text.trim() !== '', `text of ${key}`);
  }
  assert.deepEqual(
    LANGUAGES.map((l) => l.code),
    ['de', 'en'],
  );
});

test('the settings carry a whole theme and the JSON texts the client parses, per language', () => {
  for (const language of ['de', 'en']) {
    const settings = settingsFor(language);
    const main = settings.main_restaurant;
    const theme = JSON.parse(main.color_configuration);
    assert.ok(theme.app.primaryColor && theme.web.primaryColor);
    assert.equal(typeof JSON.parse(settings.app_configuration).has_multiple_restaurants, 'boolean');
    assert.ok(JSON.parse(main.welcome_package_configurations).lanList.some((entry) => entry.code === language));
    assert.ok(JSON.parse(main.web_meta).appName);
    assert.ok(settings.pages.every((page) => page.slug.endsWith('-' + language)));
  }
});
