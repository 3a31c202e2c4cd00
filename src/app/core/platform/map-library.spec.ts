// The stand-in's own map library, run in this page as the start page would load it.
// @ts-expect-error a plain script, read as text
import standInMaps from '../../../../server/public/maps.js' with { loader: 'text' };
import { mapServiceAddress, positionQuery } from './map-addresses';
import { MapLibrary } from './map-library';
import { attachPlaceCompletion } from './place-completion';
import { isAddressComponentValid, validateAddressComponents } from '../location/address-components';

/**
 * Runs the script's text as a function body in the global scope: its own `var`s stay inside, so
 * `MapLibrary` finds what the script sets on `window`.
 */
function loadStandInLibrary(): void {
  new Function(standInMaps as string)();
}

describe('MapLibrary over the stand-in library', () => {
  beforeEach(() => loadStandInLibrary());
  afterEach(() => delete (window as { google?: unknown }).google);

  it('is not loaded before the script has run', () => {
    delete (window as { google?: unknown }).google;
    expect(new MapLibrary().isLoaded()).toBe(false);
  });

  // The countries narrow the result: `platz 1` finds Munich for `de`, and Vienna as well once `at`
  // is added. The row of blanks is answered with an empty list by `suggest` itself, before the
  // library is asked.
  it.each([
    ['torstr', ['de'], ['Torstraße 20, 10119 Berlin, Deutschland']],
    ['platz 1', ['de'], ['Marienplatz 1, 80331 München, Deutschland']],
    ['platz 1', ['de', 'at'], ['Marienplatz 1, 80331 München, Deutschland', 'Stephansplatz 1, 1010 Wien, Österreich']],
    ['   ', ['de'], []],
  ])('suggests for %j within %j', async (text, countries, expected) => {
    const maps = new MapLibrary();
    const suggestions = await maps.suggest(text, countries, maps.newSession());
    expect(suggestions.map((s) => s.text)).toEqual(expected);
  });

  it.each([
    ['torstr', true],
    ['kastanien', true],
    ['alexanderplatz', false],
  ])('a picked %j gives a place whose parts are valid: %s', async (text, valid) => {
    const [suggestion] = await new MapLibrary().suggest(text, ['de']);
    // The details are fetched when `place()` is called, not with the suggestion. A position is
    // expected even for the address whose parts do not pass the check.
    const place = await suggestion.place();
    expect(place?.lat).toEqual(expect.any(Number));
    expect(isAddressComponentValid(validateAddressComponents(place?.components))).toBe(valid);
  });

  it('reverse-geocodes a point near a sample address, and answers other points without results', async () => {
    const maps = new MapLibrary();
    const near = await maps.reverseGeocode(52.5292, 13.4029);
    expect(near.status).toBe('OK');
    expect(near.results[0].address_components).toContainEqual({
      types: ['route'],
      short_name: 'Torstraße',
      long_name: 'Torstraße',
    });
    // A point without an address is an answer, not a failure: the promise resolves with the
    // library's own status, while `ERROR` is what `MapLibrary` gives for a library that is absent
    // or fails.
    await expect(maps.reverseGeocode(0, 0)).resolves.toEqual({ status: 'ZERO_RESULTS', results: [] });
  });
});

// On the test's own clock: the waits below are the library's and the field's timers, run exactly.
describe('MapLibrary before the start page has loaded the library', () => {
  // The fake clock covers `Date` too, so the deadline in `whenLoaded` and its 100 ms pauses move
  // together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    delete (window as { google?: unknown }).google;
    delete (window as { loadMapLibrary?: unknown }).loadMapLibrary;
  });

  it('a reverse geocoding asked before the library came asks the start page for it and waits for it', async () => {
    delete (window as { google?: unknown }).google;
    const load = vi.fn(() => setTimeout(loadStandInLibrary, 250));
    Object.assign(window, { loadMapLibrary: load });
    // Not awaited yet, since time stands still until the test moves it. The looks fall at 100, 200
    // and 300 ms; the one at 300 finds the library that came at 250.
    const answer = new MapLibrary().reverseGeocode(52.5292, 13.4029);
    // The library comes at 250 ms, the wait sees it at its next look, the geocoder answers 5 ms later.
    await vi.advanceTimersByTimeAsync(400);
    expect(load).toHaveBeenCalledTimes(1);
    expect((await answer).status).toBe('OK');
  });

  it.each([
    ['no start page to load it', false, 'ERROR'],
    ['a library that never comes', true, 'ERROR'],
  ])('%s: the wait ends and the answer is "ERROR"', async (_case, withLoader, status) => {
    delete (window as { google?: unknown }).google;
    if (withLoader) Object.assign(window, { loadMapLibrary: () => undefined });
    const maps = new MapLibrary();
    // Without a loader this is false at once. With one that does nothing, the looks at 100 and 200
    // ms find no library, and at 300 ms the deadline is reached, so advancing by exactly 300 is
    // enough.
    const loaded = maps.whenLoaded(300);
    await vi.advanceTimersByTimeAsync(300);
    expect(await loaded).toBe(false);
    // `reverseGeocode` waits with the default of 10,000 ms, which nothing here would let pass; the
    // stub ends that wait, and the absent `Geocoder` then gives `ERROR`.
    vi.spyOn(maps, 'whenLoaded').mockResolvedValue(false);
    await expect(maps.reverseGeocode(52.5292, 13.4029)).resolves.toEqual({ status, results: [] });
  });
});

describe('attachPlaceCompletion', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    loadStandInLibrary();
  });
  afterEach(() => {
    vi.useRealTimers();
    delete (window as { google?: unknown }).google;
    document.body.replaceChildren();
  });

  async function typeInto(input: HTMLInputElement, text: string) {
    input.focus();
    input.value = text;
    input.dispatchEvent(new Event('input'));
    // Under fake timers `vi.waitFor` moves the clock on between its tries, so the wait after a
    // keystroke and the library's answer come about without advancing by hand.
    await vi.waitFor(() => expect(document.querySelector('.place-completion li')).not.toBeNull());
  }

  it('lists suggestions while typing and hands the picked place over, with its text in the field', async () => {
    const input = document.body.appendChild(document.createElement('input'));
    const picked = vi.fn();
    const seen: string[] = [];
    // Notes the field's value at each `input` event. The last entry equalling the picked text
    // shows that the pick sends such an event after it has filled the field, so other listeners
    // learn of it.
    input.addEventListener('input', () => seen.push(input.value));
    attachPlaceCompletion(new MapLibrary(), input, { countries: ['de'], onPick: picked, debounceMs: 0 });
    await typeInto(input, 'oranien');
    document.querySelector('.place-completion li')!.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(picked).toHaveBeenCalled());
    expect(picked.mock.calls[0][0]).toMatchObject({ lat: 52.501, lng: 13.419 });
    expect(input.value).toBe('Oranienstraße 25, 10999 Berlin, Deutschland');
    expect(seen.at(-1)).toBe(input.value);
    expect((document.querySelector('.place-completion') as HTMLElement).hidden).toBe(true);
  });

  it('names the list after its field and puts it in the dialog that holds the field', async () => {
    const dialog = document.body.appendChild(document.createElement('ion-modal'));
    const label = dialog.appendChild(document.createElement('label'));
    label.append('Adresse ');
    const input = label.appendChild(document.createElement('input'));
    attachPlaceCompletion(new MapLibrary(), input, { countries: ['de'], onPick: vi.fn(), debounceMs: 0 });
    await typeInto(input, 'oranien');
    const list = document.querySelector<HTMLElement>('.place-completion')!;
    expect(list.getAttribute('aria-label')).toBe('Adresse');
    expect(list.parentElement).toBe(dialog);
    expect(list.hidden).toBe(false);
  });

  it('a pick right after a keystroke keeps the list closed: the keystroke no longer asks', async () => {
    const input = document.body.appendChild(document.createElement('input'));
    const picked = vi.fn();
    attachPlaceCompletion(new MapLibrary(), input, { countries: ['de'], onPick: picked, debounceMs: 50 });
    await typeInto(input, 'oranien');
    input.value = 'oranienstr';
    input.dispatchEvent(new Event('input'));
    // The list still shows the entries for `oranien`, and the 50 ms wait begun by the second
    // keystroke is still running when the entry is picked.
    document.querySelector('.place-completion li')!.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(picked).toHaveBeenCalled());
    // Past the keystroke's wait (50 ms) and the library's answer.
    await vi.advanceTimersByTimeAsync(120);
    expect((document.querySelector('.place-completion') as HTMLElement).hidden).toBe(true);
  });

  it('suggestions that come after the field has lost the focus stay hidden', async () => {
    const input = document.body.appendChild(document.createElement('input'));
    attachPlaceCompletion(new MapLibrary(), input, { countries: ['de'], onPick: vi.fn(), debounceMs: 20 });
    input.focus();
    input.value = 'oranien';
    input.dispatchEvent(new Event('input'));
    // The focus goes before the 20 ms wait is over. The list has to be in the document even while
    // hidden, or the check below would have nothing to read.
    input.blur();
    // Past the keystroke's wait (20 ms) and the library's answer.
    await vi.advanceTimersByTimeAsync(100);
    expect((document.querySelector('.place-completion') as HTMLElement).hidden).toBe(true);
  });

  it('picks with the keyboard and removes its list on detach', async () => {
    const input = document.body.appendChild(document.createElement('input'));
    const picked = vi.fn();
    const completion = attachPlaceCompletion(new MapLibrary(), input, {
      countries: ['de'],
      onPick: picked,
      debounceMs: 0,
    });
    await typeInto(input, 'berlin');
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await vi.waitFor(() => expect(picked).toHaveBeenCalled());
    expect(input.value).toBe('Torstraße 20, 10119 Berlin, Deutschland');
    completion.detach();
    expect(document.querySelector('.place-completion')).toBeNull();
  });
});

describe('map service addresses', () => {
  // Numeric text counts as a number. An empty text is ruled out on its own, because `Number('')`
  // would be 0 and give a position on the equator; `52.5&key=other` becomes NaN, so nothing of it
  // reaches the query.
  it.each([
    [52.5019, 13.4183, '52.5019,13.4183'],
    ['52.5', '13.4', '52.5,13.4'],
    ['', 13.4, ''],
    [undefined, 13.4, ''],
    ['52.5&key=other', '13.4', ''],
  ])('position %j, %j gives the query %j', (lat, lng, query) => expect(positionQuery(lat, lng)).toBe(query));

  it('sets the parameters encoded on the base, which no value can leave', () => {
    const base = 'https://maps.example/maps/embed/v1/place';
    // In `k 1&x=2` the blank becomes `+`, `&` becomes `%26` and `=` becomes `%3D`, so it remains
    // one value and adds no parameter `x`.
    expect(mapServiceAddress(base, { q: '52.5,13.4', key: 'k 1&x=2' })).toBe(base + '?q=52.5%2C13.4&key=k+1%26x%3D2');
    expect(mapServiceAddress(base + '?view=link', { q: 'Kantstraße 88, Berlin' })).toBe(
      base + '?view=link&q=Kantstra%C3%9Fe+88%2C+Berlin',
    );
    expect(new URL(mapServiceAddress(base, { q: '//evil.example/#' })!).host).toBe('maps.example');
    // These are turned down by `isWebAddress` before `new URL`, which would throw on the last two
    // instead of giving null.
    for (const bad of ['javascript:alert(1)', '', 'maps.example/place'])
      expect(mapServiceAddress(bad, { q: '1,2' })).toBeNull();
  });
});
