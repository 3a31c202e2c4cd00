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

test('the start page loads the stand-in map library from the deployment settings once start-up ends', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/stand-in/maps.js')) scripts.push(request.url());
  });
  await page.goto('/');
  await waitForStartUp(page);
  await page.waitForFunction(() => (window as unknown as { google?: { maps?: StandInMaps } }).google?.maps?.version);
  expect(scripts).toHaveLength(1);
  expect(new URL(scripts[0]).searchParams.get('key')).toBe('stand-in-map-key');
  const suggestions = await page.evaluate(async () => {
    const maps = (window as unknown as { google: { maps: StandInMaps } }).google.maps;
    const answer = await maps.places.AutocompleteSuggestion.fetchAutocompleteSuggestions({
      input: 'platz 1',
      includedRegionCodes: ['de'],
    });
    return answer.suggestions.map((s) => s.placePrediction.text.text);
  });
  expect(suggestions).toEqual(['Marienplatz 1, 80331 München, Deutschland']);
});
