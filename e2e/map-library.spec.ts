/*
 * Counts the requests for two scripts to show that neither is asked for during start-up and each
 * comes once afterwards, then calls the loaded map library to see that it answers.
 */
import { expect, test, waitForStartUp } from './support/fixtures';

interface StandInMaps {
  version: string;
  places: {
    AutocompleteSuggestion: {
      fetchAutocompleteSuggestions(request: {
        input: string;
        includedRegionCodes: string[];
      }): Promise<{ suggestions: { placePrediction: { text: { text: string } } }[] }>;
    };
  };
}

test('the start page loads the stand-in map library and the push kit once, after start-up, when the first page has gone quiet', async ({
  page,
}) => {
  const scripts: string[] = [];
  const pushKits: string[] = [];
  // Listening begins before the page is opened, so that a script requested too early is counted as
  // well.
  page.on('request', (request) => {
    if (request.url().includes('/stand-in/maps.js')) scripts.push(request.url());
    if (request.url().includes('/stand-in/push.js')) pushKits.push(request.url());
  });
  await page.goto('/');
  await waitForStartUp(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The first page has what it needs; the scripts it does not need are still held back.
  expect(scripts).toHaveLength(0);
  expect(pushKits).toHaveLength(0);
  // The optional chain gives undefined until the script has run, which keeps the wait going.
  await page.waitForFunction(() => (window as unknown as { google?: { maps?: StandInMaps } }).google?.maps?.version, {
    timeout: 15000,
  });
  expect(scripts).toHaveLength(1);
  await expect.poll(() => pushKits.length).toBe(1);
  expect(new URL(scripts[0]).searchParams.get('key')).toBe('stand-in-map-key');
  const suggestions = await page.evaluate(async () => {
    // This runs inside the browser; only plain data, here the suggestion texts, can be handed back
    // to the test.
    const maps = (window as unknown as { google: { maps: StandInMaps } }).google.maps;
    const answer = await maps.places.AutocompleteSuggestion.fetchAutocompleteSuggestions({
      input: 'platz 1',
      includedRegionCodes: ['de'],
    });
    return answer.suggestions.map((s) => s.placePrediction.text.text);
  });
  expect(suggestions).toEqual(['Marienplatz 1, 80331 München, Deutschland']);
});
