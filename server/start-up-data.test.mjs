/*
 * Checks for German and English that the settings' nested records, stored as JSON text, parse and
 * hold the values tested here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settingsFor } from './data/settings.mjs';

test('the settings carry a whole theme and the JSON texts the client parses, per language', () => {
  for (const language of ['de', 'en']) {
    const settings = settingsFor(language);
    const main = settings.main_restaurant;
    const theme = JSON.parse(main.color_configuration);
    assert.ok(theme.app.primaryColor && theme.web.primaryColor);
    assert.equal(typeof JSON.parse(settings.app_configuration).has_multiple_restaurants, 'boolean');
    // The language list inside the welcome package must offer the very language the settings were
    // built for.
    assert.ok(JSON.parse(main.welcome_package_configurations).lanList.some((entry) => entry.code === language));
    assert.ok(JSON.parse(main.web_meta).appName);
    assert.ok(settings.pages.every((page) => page.slug.endsWith('-' + language)));
  }
});
