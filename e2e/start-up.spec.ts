import type { Page } from '@playwright/test';
import { expect, readStore, test, waitForStartUp, type StandIn } from './support/fixtures';
import { startAsGuest } from './support/signed-in';

const START_UP_CALLS = ['register', 'language/list', 'google/map-key', 'settings'];

/** The client's own start-up calls, in the order the stand-in received them. */
async function startUpCalls(standIn: StandIn): Promise<string[]> {
  return (await standIn.requests())
    .filter((r) => r.method === 'POST' && START_UP_CALLS.includes(r.path))
    .map((r) => r.path);
}

/** In-app navigation to the popup's route with the language pane. */
async function openLanguagePopup(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = { currentUI: 'lang' };
    // pushState changes the address without a reload and without firing popstate, so the event is
    // dispatched by hand, with the same state, to make the client's router notice.
    history.pushState(state, '', '/modals/popup');
    dispatchEvent(new PopStateEvent('popstate', { state }));
  });
}

interface StoredRecord {
  currentLang: string;
  settings: { title?: string };
  theme: { app: { primaryColor: string } };
}

test.describe('start-up', () => {
  test('in German: the registration first, the other calls side by side after it, then the franchise settings applied', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await waitForStartUp(page);

    // The registration is answered before the others leave; those go together and may arrive in any order.
    const [first, ...together] = await startUpCalls(standIn);
    expect(first).toBe('register');
    // Sorting both sides ignores the order of arrival but still fails on a missing or repeated
    // call. slice copies, so sorting leaves the shared list as it was.
    expect(together.sort()).toEqual(START_UP_CALLS.slice(1).sort());
    const [settings] = await standIn.requests('settings');
    const did = await page.evaluate(() => (window as unknown as { config: { did: string } }).config.did);
    expect(settings.body).toEqual({ device_id: did, language: 'de', device_type: 'app', app_version: '3.1.2' });
    expect((await standIn.requests('language')).map((r) => r.query['lang'])).toEqual(['de']);

    await expect(page).toHaveTitle('Pizzeria Lupo');
    await expect(page.locator('#appFavIcon')).toHaveAttribute('href', /\/images\/restaurant-favicon\/1$/);
    const primary = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--backend-primary-color').trim(),
    );
    expect(primary).toBe('#b3261e');
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    // The pages are stored as JSON text. While nothing is stored yet, the fallback '[]' gives
    // length 0, so the poll goes on until three are there instead of throwing.
    await expect.poll(() => readStore<string>(page, 'APP_PAGES').then((t) => JSON.parse(t ?? '[]').length)).toBe(3);
  });

  test('the language list switches to English, and the next start runs in English', async ({ page, standIn }) => {
    // The favourite prompt and the welcome offer are settled, so that the language list stands alone.
    await startAsGuest(page);
    await page.goto('/');
    await waitForStartUp(page);
    // Marks where the log stood before the switch; the slice below then holds just the settings
    // calls made after it.
    const earlier = (await standIn.requests('settings')).length;
    await openLanguagePopup(page);

    const popup = page.getByTestId('popup');
    await expect(popup).toContainText('Sprache wählen');
    await expect(popup.locator('ion-radio')).toHaveText(['Deutsch', 'English']);
    await expect(popup.locator('ion-radio[aria-checked="true"]')).toHaveText('Deutsch');
    await expect(popup.locator('img.flag')).toHaveCount(2);
    await expect
      .poll(() =>
        popup.locator('img.flag').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)),
      )
      .toEqual([84, 84]);
    await page.screenshot({ path: 'test-results/screens/popup-language-de.png' });

    await popup.getByText('English').click();
    await expect(popup).toContainText('Select language');
    await expect(popup.locator('ion-radio[aria-checked="true"]')).toHaveText('English');
    await page.screenshot({ path: 'test-results/screens/popup-language-en.png' });
    await expect
      .poll(async () =>
        (await standIn.requests('settings')).slice(earlier).map((r) => (r.body as { language: string }).language),
      )
      .toEqual(['en']);
    await expect.poll(() => readStore<string>(page, 'lang')).toBe('en');
    await expect.poll(() => readStore<StoredRecord>(page, 'appObject').then((r) => r?.currentLang)).toBe('en');

    // Empties the request log, so the first settings call found below belongs to the new start.
    // The polls above come first, since a reload before the language is stored could start in
    // German again.
    await standIn.reset();
    await page.reload();
    await waitForStartUp(page);
    const [settings] = await standIn.requests('settings');
    expect(settings.body).toMatchObject({ language: 'en' });
    expect((await standIn.requests('language')).map((r) => r.query['lang'])).toEqual(['en']);
    await openLanguagePopup(page);
    await expect(page.getByTestId('popup')).toContainText('Select language');
  });

  test('a "401" from the settings starts over on a fresh registration, once, without looping', async ({
    page,
    standIn,
  }) => {
    // With times at 0 the refusal holds for every call, so the repeated one after the second
    // registration is refused too; two settings calls in all show that the client then stops.
    await standIn.fault({ path: 'settings', kind: 'reply', reply: { status: false, code: '401' }, times: 0 });
    await page.goto('/');
    await waitForStartUp(page);

    const calls = await startUpCalls(standIn);
    expect(calls.filter((path) => path === 'settings')).toHaveLength(2);
    const registrations = await standIn.requests('register');
    expect(registrations).toHaveLength(2);
    expect(registrations[1].body).toEqual(registrations[0].body);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
  });

  test('settings whose JSON texts do not parse still start the client', async ({ page, standIn }) => {
    const reply = (await (
      await page.request.post(`${standIn.url}/api/settings`, { data: { language: 'de' } })
    ).json()) as {
      data: { app_configuration: string; main_restaurant: Record<string, string> };
    };
    await standIn.reset();
    // The reply itself stays valid JSON; just the texts nested in it are broken: one cut off in
    // the middle of true, one left unclosed, one HTML.
    reply.data.app_configuration = '{"has_multiple_restaurants": tru';
    reply.data.main_restaurant['color_configuration'] = '{"app": {';
    reply.data.main_restaurant['welcome_package_configurations'] = '<html>';
    await standIn.fault({ path: 'settings', kind: 'reply', reply, times: 0 });

    await page.goto('/');
    await waitForStartUp(page);
    await expect(page).toHaveTitle('Pizzeria Lupo');
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    const stored = await readStore<StoredRecord>(page, 'appObject');
    // Differs from the #b3261e that the intact settings give in the first test, so this colour
    // does not come from the broken text.
    expect(stored?.theme.app.primaryColor).toBe('#cc1fb5');
  });
});
