/*
 * Opens the message dialog directly through its route and checks what it renders for different
 * message types and how it closes. The dialog's inputs travel in the history state, so a test
 * needs no click path to the place that would normally raise the message. Guest start-up has to
 * finish first, because the navigation happens inside the running page and not through a new load.
 * A table of cases produces one test per entry; the separate tests after it cover behaviour that
 * needs stored data, a loaded picture, a timer or a click.
 */
import type { Page } from '@playwright/test';
import { expect, readStore, test, waitForStartUp, writeStore } from './support/fixtures';
import { startAsGuest } from './support/signed-in';

interface Message {
  type: string;
  title?: string;
  message?: string;
  autoClose?: boolean;
}

/** In-app navigation to the "alert" route, carrying the dialog's inputs as the navigation's state. */
async function showOnAlertRoute(page: Page, message: Message): Promise<void> {
  // The message is serialised on its way into the browser, so it may hold plain data but no
  // functions. The table tests pass their whole case, which puts name and shows into the state as
  // well.
  await page.evaluate((state) => {
    history.pushState(state, '', '/alert');
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // tell the running app about the new route.
    dispatchEvent(new PopStateEvent('popstate', { state }));
  }, message);
}

/**
 * Each place that could run code writes a different number, so a value found in window.hit tells
 * which one ran. The harmless tags around them must still leave readable text, such as "Enthält
 * Gluten und Milch."
 */
const HOSTILE =
  '<p onclick="window.hit=1">Enthält <b>Gluten</b> und <i>Milch</i>.</p><ul><li>A: Farbstoff</li><li>B: Konservierungsstoff</li></ul>' +
  '<script>window.hit=2</script><img src="x" onerror="window.hit=3">';

test.describe('message dialog', () => {
  // The favourite prompt and the welcome offer are settled, so that the message dialog stands alone.
  test.beforeEach(async ({ page }) => {
    await startAsGuest(page);
    await page.goto('/');
    await waitForStartUp(page);
  });

  // Each entry of shows must occur in the card's text. An empty list, as for image-preview, leaves
  // the visibility and window.hit checks.
  const cases: (Message & { name: string; shows: (string | RegExp)[] })[] = [
    {
      name: 'success',
      type: 'success',
      title: 'Success',
      message: 'key.close_note',
      shows: ['Success', /geschlossen/],
    },
    {
      name: 'error',
      type: 'error',
      title: '',
      message: 'closeNote',
      shows: ['Das Restaurant hat gerade geschlossen.'],
    },
    {
      name: 'reservation-success',
      type: 'reservation-success',
      title: 'Success',
      message: '<p>Tisch für <b>4</b> am 12.06.</p>',
      shows: ['Tisch für 4 am 12.06.'],
    },
    {
      name: 'alergy-info',
      type: 'alergy-info',
      title: 'key.allergies_and_additives',
      message: HOSTILE,
      shows: ['Allergene und Zusatzstoffe', 'Enthält Gluten und Milch.', 'B: Konservierungsstoff'],
    },
    {
      name: 'alergy-info-empty',
      type: 'alergy-info',
      title: 'key.allergies_and_additives',
      message: '',
      shows: ['Zu diesem Gericht sind keine Allergene und Zusatzstoffe hinterlegt.'],
    },
    {
      name: 'error-detailed-info',
      type: 'error-detailed-info',
      title: 'google login error',
      message: '{"error":"popup_closed_by_user"}',
      shows: ['google login error', 'popup_closed_by_user'],
    },
    {
      name: 'favourite-restaurant',
      type: 'favourite-restaurant',
      shows: ['als dein Lieblingsrestaurant gewählt', 'OK'],
    },
    { name: 'image-preview', type: 'image-preview', message: '/images/dish/7', shows: [] },
  ];

  for (const c of cases) {
    // The name is part of the test title and the screenshot path, so it must be unique. That is
    // why the two alergy-info cases share a type but not a name.
    test(`${c.name} renders`, async ({ page }) => {
      await showOnAlertRoute(page, c);
      const card = page.getByTestId('alert-card');
      await expect(card).toBeVisible();
      for (const text of c.shows) await expect(card).toContainText(text);
      await page.screenshot({ path: `test-results/screens/message-${c.name}.png` });
      expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
    });
  }

  test('favourite-restaurant renders the chosen restaurant and closes with OK', async ({ page }) => {
    // The write below spreads the stored object, so it must exist first; otherwise everything but
    // the favourite would be missing from the store.
    await expect.poll(() => readStore<Record<string, unknown>>(page, 'appObject')).toBeTruthy();
    const stored = (await readStore<Record<string, unknown>>(page, 'appObject'))!;
    await writeStore(page, 'appObject', { ...stored, favouriteRestaurant: { id: 2, name: 'Pizzeria Lupo Kreuzberg' } });
    // The store was changed from outside the running app; the reload makes the app start from the
    // new value.
    await page.reload();
    await waitForStartUp(page);
    await showOnAlertRoute(page, { type: 'favourite-restaurant' });
    const card = page.getByTestId('alert-card');
    await expect(card).toContainText('Du hast Pizzeria Lupo Kreuzberg als dein Lieblingsrestaurant gewählt.');
    await expect(card).toContainText('Du kannst das jederzeit ändern.');
    await page.screenshot({ path: 'test-results/screens/message-favourite-restaurant.png' });
    await card.getByRole('button', { name: 'OK' }).click();
    await expect(card).toBeHidden();
  });

  test('a picture preview loads its picture', async ({ page }) => {
    await showOnAlertRoute(page, { type: 'image-preview', message: '/images/dish/7' });
    // A picture that failed to load also counts as complete, but with a naturalWidth of 0. Asking
    // for a width above 0 therefore tells a loaded picture from a broken one.
    await expect
      .poll(() => page.locator('app-alert img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  });

  test('closes itself after 3000 ms when asked to', async ({ page }) => {
    await showOnAlertRoute(page, { type: 'error', title: 'Error', message: 'x', autoClose: true });
    // Seen first, because the hidden check alone would also pass for a dialog that never opened.
    // The 5000 ms limit leaves two seconds beyond the 3000 ms timer.
    await expect(page.getByTestId('alert-card')).toBeVisible();
    await expect(page.getByTestId('alert-card')).toBeHidden({ timeout: 5000 });
  });

  test('closes with its close sign', async ({ page }) => {
    await showOnAlertRoute(page, { type: 'success', title: 'Success', message: 'y', autoClose: false });
    await page.getByRole('button', { name: 'Schließen' }).click();
    await expect(page.getByTestId('alert-card')).toBeHidden();
  });
});
