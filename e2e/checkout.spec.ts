import { type Page } from '@playwright/test';
import type { AppObject } from '../src/app/core/state/app-object';
import { guestAtTheCheckout, maraAtTheCheckout, offeredTimes, openDayAt, pickSuggestion } from './support/checkout';
import { expect, readStore, test } from './support/fixtures';
import { fetchedOf, recordIconFetches } from './support/icon-fetches';
import { layoutShiftTotal, recordLayoutShifts } from './support/layout-shifts';

/**
 * A locator is looked up anew at each use, so this one stays valid after a reload or when the
 * block is drawn again.
 */
const contact = (page: Page) => page.getByTestId('contact-block');

/** Near the main restaurant, which delivers there. */
const NEAR_MITTE = { name: 'Torstraße 14, 10119 Berlin', lat: 52.5292, lng: 13.4015, streetNo: '14' };
/**
 * Goes into the stored record as postalCodeDetails, as if the area had been chosen before the
 * checkout. Its code and name must come back in the form's postal code and city fields, and the
 * streets picked in the area test are judged against it.
 */
const MITTE_AREA = { code: '10119', name: 'Mitte', price: [{ restaurantId: 1, cost: 1.5, minOrderAmount: 12 }] };

/** The date list's texts as the checkout shows them: today by name, the others as DD.MM.YYYY. */
const shownDates = (offered: { data: Record<string, string[]>; today: string }) =>
  Object.keys(offered.data).map((date) => (date === offered.today ? 'Heute' : date.split('-').reverse().join('.')));

test.describe('checkout page', () => {
  test('a signed-in customer ordering for pickup: contact from the account, today as soon as possible', async ({
    page,
    request,
    baseURL,
    standIn,
  }) => {
    await maraAtTheCheckout({ page, request, baseURL, standIn });
    await expect(page.getByRole('heading', { name: 'Zur Kasse' })).toBeVisible();
    await expect(contact(page).getByTestId('contact-title')).toHaveText('Deine Angaben');
    await expect(page.locator('#address-name')).toHaveValue('Mara Lindqvist');
    await expect(page.locator('#address-email')).toHaveValue('mara@example.org');
    await expect(page.locator('#address-mobile-number')).toHaveValue('+49 30 1234567');
    // Pickup needs no delivery address, so the title must be missing altogether and not merely
    // hidden.
    await expect(page.getByTestId('delivery-address-title')).toHaveCount(0);
    await expect(page.getByTestId('date-value')).toHaveText('Heute');
    await expect(page.getByTestId('time-value')).toHaveText('So schnell wie möglich');
    await page.screenshot({ path: 'test-results/screens/checkout-pickup-signed-in.png' });

    const offered = await offeredTimes(request, standIn.url, 'pickup');
    await page.getByTestId('time-row').click();
    const times = page.getByTestId('time-list').getByTestId('time-choice');
    // An array given to toHaveText fixes the number, the order and the full text of the entries.
    // With three slots left today the list must hold four entries, the as-soon-as-possible one
    // first.
    await expect(times).toHaveText(['So schnell wie möglich', ...offered.data[offered.today]]);
    await page.screenshot({ path: 'test-results/screens/checkout-time-list.png' });
    // Confirming without choosing keeps the time as it was; the check after the second click on
    // the checkbox still expects the as-soon-as-possible text.
    await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();

    // The order-mode checkbox turns the order into a subscription and back: the date and time rows follow.
    const modeCheck = page.getByTestId('order-mode-check');
    await modeCheck.click();
    await expect(modeCheck).toBeChecked();
    // A subscription has no single date, so the row leaves the page. Seeing the time value again
    // after the second click shows that the way back restores it.
    await expect(page.getByTestId('date-row')).toHaveCount(0);
    await modeCheck.click();
    await expect(modeCheck).not.toBeChecked();
    await expect(page.getByTestId('time-value')).toHaveText('So schnell wie möglich');
    // Takes the first request for times, the one sent for the order as it arrived. With no request
    // at all, asked is undefined and the next line fails the test.
    const [asked] = await standIn.requests('checkout/delivery-time/list');
    expect(asked.body).toMatchObject({ restaurant_id: 1, delivery_method: 'pickup', is_special_preorder: false });
    // readStore may find no record; the optional access then gives undefined, which fails the
    // comparison instead of throwing.
    expect((await readStore<AppObject>(page, 'appObject'))?.isAuthed).toBe(true);
  });

  test('opened again by a signed-in customer, its blocks show in their places once and stay there', async ({
    page,
    request,
    baseURL,
    standIn,
  }) => {
    await maraAtTheCheckout({ page, request, baseURL, standIn });
    // Both delays are set after the first load, so they slow only the reload. The restaurant's
    // answer is held for 800 ms and the customer's for 1200 ms, so they arrive apart, and a block
    // that waits for one of them without keeping its place would push the others.
    await standIn.fault({ path: 'restaurant/lupo-mitte', kind: 'slow', delayMs: 800 });
    await standIn.fault({ path: 'customer/details', kind: 'slow', delayMs: 1200 });
    // Recording has to be arranged before the reload, or the shifts during the load would be
    // missed.
    await recordLayoutShifts(page);
    await page.reload();

    // These waits hold the test until the late answers are on the page. Reading the total sooner
    // could miss a shift caused by the slower one.
    await expect(page.locator('#address-name')).toHaveValue('Mara Lindqvist');
    await expect(page.getByTestId('time-value')).toHaveText('So schnell wie möglich');
    await expect(page.getByTestId('place-order')).toBeVisible();
    // The limit is just above zero: it lets a rounding-sized movement pass but not a block that
    // jumps.
    expect(await layoutShiftTotal(page)).toBeLessThan(0.01);
  });

  test('a guest ordering for pickup through sign-in: the contact checks as they type', async ({ page, standIn }) => {
    // The settings must be in place before the next line opens the page, because the client works
    // with what it is given as it loads.
    await openDayAt(page, standIn, { verify_required_by: '' });
    await guestAtTheCheckout(page);
    // A guest record has no name: the field starts empty, showing its placeholder.
    const name = page.locator('#address-name');
    await expect(name).toHaveValue('');
    await expect(name).toHaveAttribute('placeholder', 'Name');
    await expect(page.getByTestId('time-value')).toHaveText('So schnell wie möglich');

    // Typing in one field shows the messages of every field at once.
    await name.fill('Anna');
    await expect(page.getByTestId('error-name')).toHaveText('Bitte gib Vor- und Nachnamen ein.');
    await expect(page.getByTestId('error-mobile_number')).toHaveText('Bitte gib deine Handynummer ein.');
    await expect(page.getByTestId('error-email')).toHaveText('Bitte gib deine E-Mail-Adresse ein.');
    // Counting by class as well as by test id proves that no fourth message is shown.
    await expect(page.locator('.field-error')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/screens/checkout-guest-messages.png' });

    // A blank after the first word is already enough to clear the message: 'Anna' is refused and
    // 'Anna ' is accepted. The message therefore goes while the customer is still on the way to
    // the second name.
    await name.fill('Anna ');
    await expect(page.getByTestId('error-name')).toHaveCount(0);
    // Keys are sent one by one so the field cleans its value as a person types. Blanks, brackets
    // and the hyphen are dropped, the leading plus stays: '+49 (170) 555-01' becomes
    // '+4917055501'.
    await page.locator('#address-mobile-number').pressSequentially('+49 (170) 555-01');
    await expect(page.locator('#address-mobile-number')).toHaveValue('+4917055501');
    await page.locator('#address-email').fill('anna@example.org');
    await expect(page.locator('.field-error')).toHaveCount(0);
    // An emptied name gets a message of its own, different from the one for a name with only one
    // word.
    await page.locator('#address-name').fill('');
    await expect(page.getByTestId('error-name')).toHaveText('Bitte gib deinen Namen ein.');

    await page.getByTestId('order-instructions').fill('Bitte klingeln');
    await expect(page.getByTestId('order-instructions')).toHaveValue('Bitte klingeln');
    await page.getByTestId('checkout-back').click();
    await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/);
  });

  test('a refused restaurant reload stops the checkout with a way back to the menu', async ({
    page,
    request,
    baseURL,
    standIn,
  }) => {
    await maraAtTheCheckout({ page, request, baseURL, standIn });
    // The checkout has loaded once by now, so the refusal meets the reload of a page whose order
    // is already stored.
    await standIn.fault({ path: 'restaurant/lupo-mitte', kind: 'refuse' });
    await page.reload();
    await expect(page.getByTestId('restaurant-refused')).toContainText('konnte gerade nicht geladen werden');
    await expect(page.getByTestId('contact-block')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/checkout-restaurant-refused.png' });
    await page.getByTestId('refused-back').click();
    await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/);
    // The address alone would also match an empty page; a visible dish shows that the menu really
    // loaded.
    await expect(page.getByTestId('dish-row').first()).toBeVisible();
  });

  test('a signed-in customer for delivery by address: a saved address, the date and time lists, another location', async ({
    page,
    request,
    baseURL,
    standIn,
  }) => {
    // Starts before the checkout is opened, so icon requests of the first load are included. The
    // result is read at the very end of the test.
    const fetched = recordIconFetches(page, /^\/checkout/);
    await maraAtTheCheckout(
      { page, request, baseURL, standIn },
      { selectedDeliveryMethod: 'delivery', myAddress: NEAR_MITTE, isAddressHave: true },
    );
    await expect(contact(page).getByTestId('contact-title')).toHaveText('Lieferangaben');
    await expect(page.getByTestId('delivery-address-title')).toHaveText('Lieferadresse');
    const summary = page.getByTestId('contact-summary');
    await expect(summary).toContainText('Mara Lindqvist');
    await expect(summary).toContainText(NEAR_MITTE.name);
    const savedRow = page.getByTestId('saved-address-row');
    // A regular expression is compared with the raw text, hence the \s* at both ends. The anchors
    // make sure that the row holds the prompt and nothing else, so no saved address counts as
    // chosen yet.
    await expect(savedRow).toHaveText(/^\s*Bitte wähle eine Adresse oder gib eine neue ein\s*$/);
    await expect(page.getByTestId('time-value')).toHaveText('So schnell wie möglich');
    await page.screenshot({ path: 'test-results/screens/checkout-delivery-summary.png' });

    // Both saved addresses of the account are offered; choosing one asks where the restaurant delivers.
    await savedRow.click();
    const list = page.getByTestId('saved-address-list');
    // The count needs its own check, since toContainText with an array tolerates additional rows.
    await expect(list.getByTestId('saved-address')).toHaveCount(2);
    await expect(list.getByTestId('saved-address')).toContainText(['Torstraße\u00a012', 'Oranienstraße\u00a05']);
    await page.screenshot({ path: 'test-results/screens/checkout-saved-addresses.png' });
    await list.getByTestId('saved-address').filter({ hasText: 'Torstraße' }).locator('input').check();
    await expect(page.getByTestId('change-note')).toBeVisible();
    // The saved addresses' row and the note show only for some customers: their icons come with the page.
    for (const line of [savedRow, page.getByTestId('change-note')])
      await expect(line.locator('ion-icon svg').first()).toBeVisible();
    await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();
    await expect(summary).toContainText('Torstraße 12, 10119 Berlin');
    await expect(summary).toContainText('Hinterhaus, 2. OG');
    // The row goes back to its prompt after a choice; the chosen address is shown in the summary,
    // not here.
    await expect(savedRow).toContainText('Bitte wähle eine Adresse oder gib eine neue ein');
    // The home page asks for its branch list as well; this list is the one asked by position.
    const located = (await standIn.requests('restaurant/list')).find((r) => 'latitude' in (r.body as object));
    // The position is that of the saved address, 52.5291 and 13.4016. The address in the starting
    // record lies at 52.5292 and 13.4015, so a request that still used it would fail here.
    expect(located?.body).toMatchObject({ latitude: 52.5291, longitude: 13.4016, delivery_method: 'delivery' });

    // The stand-in's days for delivery; another day empties the time, and its own slots are offered.
    const offered = await offeredTimes(request, standIn.url, 'delivery');
    await page.getByTestId('date-row').click();
    const dates = page.getByTestId('date-list').getByTestId('date-choice');
    await expect(dates).toHaveText(shownDates(offered));
    await expect(dates.first()).toHaveClass(/selected-cus/);
    await dates.nth(1).click();
    await expect(dates.nth(1)).toHaveClass(/selected-cus/);
    await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();
    // Object.keys keeps the order in which the days were sent, so index 1 is the day clicked with
    // nth(1) above.
    const tomorrow = Object.keys(offered.data)[1];
    // The row shows the date as its key stands, year first, while the list shows the same day
    // turned round with dots.
    await expect(page.getByTestId('date-value')).toHaveText(tomorrow);
    await expect(page.getByTestId('time-value')).toHaveText('');
    await page.getByTestId('time-row').click();
    const times = page.getByTestId('time-list').getByTestId('time-choice');
    // Unlike today's list in the pickup test, a later day has no as-soon-as-possible entry: only
    // its own slots are offered.
    await expect(times).toHaveText(offered.data[tomorrow]);
    await times.first().click();
    await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('time-value')).toHaveText(offered.data[tomorrow][0]);

    // Another location through the chooser: its address and number come into the form.
    await page.getByTestId('contact-edit').click();
    await expect(page.getByTestId('change-location').locator('ion-icon svg')).toHaveCount(1);
    await page.getByTestId('change-location').click();
    const chooser = page.getByTestId('select-order-type');
    await expect(chooser).toBeVisible();
    // The chooser can be visible while work is still running under the overlay, so typing waits
    // until that is over.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await pickSuggestion(page, chooser.getByTestId('address-field'), 'Rosenthaler 40', 'Rosenthaler Straße 40');
    await chooser.getByTestId('confirm-address').click();
    await expect(chooser).toHaveCount(0);
    await expect(page.getByTestId('address-text')).toHaveValue(/Rosenthaler Straße/);
    await expect(page.locator('#address-street-number')).toHaveValue('40');
    await page.getByTestId('address-save').click();
    await expect(summary).toContainText('Rosenthaler Straße');
    // Nor did those, the chosen date's and the change of location's icons wait for a request.
    expect(fetchedOf(fetched, ['person', 'warning', 'checkmark-circle', 'location'])).toEqual([]);
  });

  test('a guest for delivery by area: only a street of the chosen area is taken, and a typed one is not', async ({
    page,
    standIn,
  }) => {
    // The setting is the string 'true', not a boolean. It switches delivery from a free address to
    // areas, so it has to be sent before the guest opens the page.
    await openDayAt(page, standIn, { verify_required_by: '', is_postalcode: 'true' });
    await guestAtTheCheckout(page, { selectedDeliveryMethod: 'delivery', postalCodeDetails: MITTE_AREA }, 'Lasagne', 2);
    await expect(page.locator('input[name="city"]')).toHaveValue('Mitte');
    await expect(page.locator('input[name="postal_code"]')).toHaveValue('10119');
    // The city belongs to the chosen area, so the customer can see it but not change it.
    await expect(page.locator('input[name="city"]')).toBeDisabled();
    const street = page.locator('#postal-code-google');
    // The completion is attached by the page's look for the field, under the busy spinner.
    await expect(page.locator('ul.place-completion')).toHaveCount(1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    await pickSuggestion(page, street, 'Rosenthaler 40', 'Rosenthaler Straße 40');
    await expect(page.getByTestId('error-street')).toHaveText('Diese Straße liegt nicht im gewählten Liefergebiet.');
    // The refused street is removed from the field and only the message remains, so it cannot be
    // saved by mistake.
    await expect(street).toHaveValue('');
    await page.screenshot({ path: 'test-results/screens/checkout-area-street-refused.png' });

    await pickSuggestion(page, street, 'Torstr 20', 'Torstraße 20');
    // One suggestion fills two fields: 'Torstraße 20' is split into the street and the number
    // '20'.
    await expect(street).toHaveValue('Torstraße');
    await expect(page.locator('#address-street-number')).toHaveValue('20');
    await expect(page.getByTestId('error-street')).toHaveCount(0);

    // The address is complete here but the contact is not. Saving is refused and the focus moves
    // to the name, the first field that needs attention.
    await page.getByTestId('address-save').click();
    await expect(page.getByTestId('error-name')).toHaveText('Bitte gib deinen Namen ein.');
    await expect(page.locator('#address-name')).toBeFocused();
    await page.locator('#address-name').fill('Anna Maria');
    await page.locator('#address-mobile-number').fill('+4917055501');
    await page.locator('#address-email').fill('anna@example.org');
    await page.getByTestId('address-save').click();
    const summary = page.getByTestId('contact-summary');
    await expect(summary).toContainText('Torstraße 20');
    await expect(summary).toContainText('10119\u00a0Mitte');
    await page.screenshot({ path: 'test-results/screens/checkout-area-summary.png' });

    // Typed over by hand, the street no longer has the picked place.
    await page.getByTestId('contact-edit').click();
    // The new text still looks like a street in the area. It is refused because it was typed and
    // not picked, not because of where it lies.
    await street.fill('Torstraße 2');
    await expect(page.getByTestId('error-street')).toHaveText('Bitte wähle eine gültige Adresse aus den Vorschlägen.');
    await page.screenshot({ path: 'test-results/screens/checkout-area-street-typed.png' });
    const record = await readStore<AppObject>(page, 'appObject');
    // The stored record still holds the street that was picked; the text typed over it has not
    // reached the store.
    expect(record?.addressObjectForPostalCode).toMatchObject({ street: 'Torstraße', postalCode: '10119' });
  });
});
