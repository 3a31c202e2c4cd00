import { type Page } from '@playwright/test';
import type { AppObject } from '../src/app/core/state/app-object';
import {
  expect,
  putOffFavouritePrompt,
  readStore,
  settleFreshStart,
  test,
  waitForStartUp,
  writeStore,
  type StandIn,
} from './support/fixtures';
import { FRAME_ICONS } from '../src/app/shell/root/frame-icons';
import { HOME_ICONS } from '../src/app/home/home-single/home-icons';
import { POPUP_ICONS } from '../src/app/shell/popup/popup-icons';
import { CHOOSER_ICONS } from '../src/app/ordering/select-order-type/chooser-icons';
import { fetchedOf, recordIconFetches } from './support/icon-fetches';
import { holdBack, layoutShiftTotal, recordLayoutShifts } from './support/layout-shifts';
import { signInAs, startAsGuest } from './support/signed-in';

/** Near Torstraße 20, Berlin-Mitte: the favourite search starts from the device position. */
test.use({ geolocation: { latitude: 52.5293, longitude: 13.403 }, permissions: ['geolocation'] });

/**
 * Turns the franchise into a single restaurant. One flag is the text 'false' and the other a real
 * boolean, and both are needed in just these types.
 */
const SINGLE = { settings: { is_franchise: 'false' }, app_configuration: { has_multiple_restaurants: false } };

const home = (page: Page) => page.getByTestId('home-page');
/**
 * Reads the record as it is at the moment of the call. A poll has to call it inside its callback,
 * or it would look at the same old copy again and again.
 */
const stored = (page: Page) => readStore<AppObject>(page, 'appObject');

/** The side menu slides in; a tap while it still moves is lost, so tap until its entries stand still. */
async function chooseLanguage(page: Page, name: string): Promise<void> {
  // The language entry is found by its place as the last one; an entry added behind it would be
  // tapped instead.
  const entry = page.getByTestId('side-menu').locator('.side-menu-entry').last();
  // A round passes once the entry is wholly in view. The 1.5 seconds end a round whose tap was
  // lost, so that toPass can tap again.
  await expect(async () => {
    await page.getByTestId('footer-menu').getByRole('button', { name: 'Mehr', exact: true }).click();
    await expect(entry).toBeInViewport({ ratio: 1, timeout: 1500 });
  }).toPass();
  await entry.click();
  await page.getByTestId('popup').getByText(name).click();
  // Choosing a language leaves the popup open. It has to be closed and gone before the caller goes
  // on, since it would lie over the page.
  await page.getByTestId('popup').locator('.close-sign').click();
  await expect(page.getByTestId('popup')).toHaveCount(0);
}

/** "YYYY-MM-DD HH:mm:ss" of a moment in the browser's own time zone, as the server writes opening moments. */
async function localMomentIn(page: Page, ms: number): Promise<string> {
  // Runs in the browser, so its clock and time zone count, not those of the test process. The
  // function cannot see ms from outside and receives it as ahead. Months count from 0, hence the +
  // 1, and two(5) gives '05'.
  return page.evaluate((ahead) => {
    const d = new Date(Date.now() + ahead);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  }, ms);
}

/**
 * Makes restaurant 1 the single, closed one that still takes pre-orders. Except for is_pre_order
 * the flags are text, so 'false' is a non-empty string here. As extra is spread last, an
 * openDetails in it would replace the whole block above. A page already open needs a reload to see
 * the change.
 */
async function closedMainRestaurant(standIn: StandIn, countDownDate: string, extra: Record<string, unknown> = {}) {
  await standIn.control('business', {
    ...SINGLE,
    restaurants: {
      1: {
        openDetails: {
          current_status: 'closed',
          is_pre_order: true,
          is_current_status: 'true',
          count_down_date: countDownDate,
          is_delivery: 'false',
          is_dine_in: 'false',
          is_pickup: 'false',
          text: 'Wir öffnen um 17:00 Uhr.',
        },
        ...extra,
      },
    },
  });
}

test.describe('home page', () => {
  test('a fresh start lands on the home page of the franchise, in German and in English', async ({ page }) => {
    // The franchise asks for a favourite restaurant first; the welcome offer to a new guest comes after it.
    await settleFreshStart(page);

    await expect(home(page).getByTestId('home-order-now')).toHaveText('Jetzt bestellen');
    await expect(home(page).getByTestId('home-logo')).toHaveAttribute('src', /\/images\/restaurant-logo\/web\/1$/);
    const branches = home(page).getByTestId('branches');
    await expect(branches.locator('h2')).toHaveText('Unsere Filialen');
    // Three branches in two rows of two: the middle one stands in both.
    await expect(branches.getByTestId('branch-row')).toHaveCount(2);
    // Given an array, toHaveText checks number and order as well: a missing, further or swapped
    // name fails.
    await expect(branches.getByTestId('branch-row').first().locator('.branch-name')).toHaveText([
      'Pizzeria Lupo Mitte',
      'Pizzeria Lupo Kreuzberg',
    ]);
    await expect(branches.getByTestId('branch-row').last().locator('.branch-name')).toHaveText([
      'Pizzeria Lupo Kreuzberg',
      'Pizzeria Lupo Charlottenburg',
    ]);
    await expect(branches.locator('.branch-status').last()).toHaveText('Vorbestellungen möglich');
    // The \s parts accept whatever line breaks and spaces the markup puts between the lines of the
    // address.
    await expect(branches.locator('.address').first()).toHaveText(/Torstraße 12\s*10119 Berlin,\s+Deutschland/);
    await expect(home(page).getByTestId('highlight-card').first()).toContainText('Pizza Margherita');
    await expect(home(page).getByTestId('highlight-card').first()).toContainText('8.50 €');
    // A franchise shows none of a single restaurant's buttons but the table reservation.
    await expect(home(page).getByTestId('info-block').locator('.info-button')).toHaveText(['Tisch reservieren']);
    await expect(home(page).getByTestId('social').locator('.social-button')).toHaveText(['/lupo', '@lupo']);
    await page.screenshot({ path: 'test-results/home-franchise-de.png' });

    // The language changes without a reload, so the same locators now have to find the English
    // texts.
    await chooseLanguage(page, 'English');
    await expect(home(page).getByTestId('home-order-now')).toHaveText('Order now');
    await expect(branches.locator('h2')).toHaveText('Our branches');
    await expect(branches.locator('.see-all')).toHaveText('See all');
    await expect(home(page).locator('.highlights h2')).toHaveText('Our highlights');
    await expect(home(page).getByTestId('social').locator('h2')).toHaveText('Connect with us');
    await page.screenshot({ path: 'test-results/home-franchise-en.png' });
    // The prompt came once this run, and the declined offer never again.
    await expect(page.getByTestId('favourite-prompt')).toHaveCount(0);
    await expect(page.getByTestId('welcome-package')).toHaveCount(0);
  });

  test('a single restaurant: open state with its countdown, discount, opening hours, phone and points', async ({
    page,
    request,
    standIn,
  }) => {
    await signInAs(page, request, standIn.url, { email: 'mara@example.org' });
    // Begins to listen before the page loads; icons fetched earlier would go unnoticed.
    const fetched = recordIconFetches(page);
    // 26 hours and 5 minutes ahead, that is 1 day, 2 hours and 5 minutes. Some seconds pass before
    // the page is read, so the countdown shows 4 minutes or still 5, which is why the pattern
    // below takes both.
    const opens = await localMomentIn(page, (26 * 60 + 5) * 60 * 1000);
    // A link of a scheme other than http or https gets no button.
    await closedMainRestaurant(standIn, opens, { facebook_link: 'javascript:alert(1)//x/lupo' });
    await page.goto('/home');
    await waitForStartUp(page);

    const info = home(page).getByTestId('info-block');
    await expect(info.getByTestId('open-status')).toContainText('Vorbestellungen möglich');
    const countdown = info.getByTestId('countdown');
    await expect(countdown).toHaveText(/Wir öffnen in\s*1d 2h [45]m \d+s/);
    // Notes the seconds once and then waits for a different text, which proves that the countdown
    // runs and was not just drawn.
    const seconds = await countdown.locator('#seconds').textContent();
    await expect(countdown.locator('#seconds')).not.toHaveText(seconds ?? '');
    await expect(info.getByTestId('discount')).toHaveText('10% Rabatt bei Abholung');
    await expect(info.getByTestId('opening-hours')).toHaveAttribute('href', '/open-hours/1');
    await expect(info.getByTestId('phone')).toHaveText('+49 30 1234567');
    await expect(info.getByTestId('table-reservation')).toHaveText('Tisch reservieren');
    const points = home(page).getByTestId('points-card');
    await expect(points).toContainText('Du hast');
    await expect(points).toContainText('120 Punkte');
    await expect(points.locator('.recharge')).toHaveText('Aufladen');
    // The icons of the lines only some shops show come with the page's code.
    for (const line of [points, info.getByTestId('opening-hours'), info.getByTestId('phone')])
      await expect(line.locator('app-icon svg')).toHaveCount(1);
    // Checked after the icons are on the page: had they been fetched, the requests would be in the
    // list by now.
    expect(fetchedOf(fetched, ['trophy', 'time-outline', 'call-outline'])).toEqual([]);
    // The top-up of the main restaurant; closed without paying, nothing follows.
    await points.locator('.recharge').click();
    const topUp = page.getByTestId('point-recharge');
    await expect(topUp).toBeVisible();
    await topUp.locator('.close-sign').click();
    await expect(topUp).toHaveCount(0);
    await expect(page.getByTestId('recharge-success')).toHaveCount(0);
    await expect(home(page).getByTestId('branches')).toHaveCount(0);
    await expect(home(page).getByTestId('social').locator('.social-button')).toHaveText(['@lupo']);
    await page.screenshot({ path: 'test-results/home-single-countdown.png' });

    // An opening moment that cannot be read: no countdown, and no figure that is not a number.
    await closedMainRestaurant(standIn, 'bald');
    // The new opening moment reaches the page with the settings of a fresh load.
    await page.reload();
    await waitForStartUp(page);
    // With a plain string toHaveText compares the whole text, so any leftover of a countdown would
    // fail here, where toContainText above would let it pass.
    await expect(info.getByTestId('open-status')).toHaveText('Vorbestellungen möglich');
    await expect(info.getByTestId('countdown')).toHaveCount(0);
    await expect(home(page)).not.toContainText('NaN');
  });

  test('a returning customer: the blocks stand where they are while the logo and the lists arrive', async ({
    page,
    standIn,
  }) => {
    await startAsGuest(page);
    // The three delays differ, 800 ms for the logo, 1000 for the action lists and 1500 for the
    // restaurants, so each arrives by itself in a page already drawn and could push the blocks
    // about.
    await standIn.fault({ path: 'restaurant/list', kind: 'slow', delayMs: 1500 });
    await standIn.fault({ path: 'restaurant/action-list/*', kind: 'slow', delayMs: 1000 });
    await holdBack(page, '**/images/restaurant-logo/**', 800);
    // Has to be set up before the goto, as the shifts of interest happen while the page loads.
    await recordLayoutShifts(page);
    await page.goto('/home');

    // The two lists and the logo are awaited before the total is read; a shift caused by a late
    // arrival would otherwise be missing from it.
    await expect(home(page).getByTestId('branch-row')).toHaveCount(2);
    await expect(home(page).getByTestId('highlight-card').first()).toBeVisible();
    await expect(home(page).getByTestId('home-logo')).toHaveJSProperty('complete', true);
    expect(await layoutShiftTotal(page)).toBeLessThan(0.01);
  });

  test('a returning customer sees the branches the last run stored at once; the new list replaces them', async ({
    page,
    standIn,
  }) => {
    await startAsGuest(page);
    // The guest start has to leave a record behind, as the test builds on it.
    const record = (await stored(page))!;
    const [first, ...others] = record.ourBranches ?? [];
    // Makes sure that the stored list begins with the real name. Otherwise its return at the end
    // would prove nothing.
    expect(first?.name).toBe('Pizzeria Lupo Mitte');
    // The invented name exists in the stored record alone, so seeing it shows that the page drew
    // from there and not from the server.
    await writeStore(page, 'appObject', {
      ...record,
      ourBranches: [{ ...first, name: 'Lupo von gestern' }, ...others],
    });
    // Holds the new list back long enough for the old name to be seen first.
    await standIn.fault({ path: 'restaurant/list', kind: 'slow', delayMs: 4000 });
    await page.goto('/home');
    const names = home(page).getByTestId('branch-row').first().locator('.branch-name');
    await expect(names.first()).toHaveText('Lupo von gestern');
    // The longer timeout leaves room for the 4 seconds of delay on top of the start itself.
    await expect(names.first()).toHaveText('Pizzeria Lupo Mitte', { timeout: 15_000 });
  });

  test('the first screen draws its footer, order button and prompt icons inline, fetching none', async ({ page }) => {
    const fetched = recordIconFetches(page);
    await page.goto('/');
    await waitForStartUp(page);
    // An svg inside app-icon shows that the icon is really drawn. Without these counts the empty
    // fetch list below would also fit a page that shows no icons.
    await expect(page.getByTestId('footer-menu').locator('app-icon svg')).toHaveCount(4);
    await expect(home(page).getByTestId('home-order-now').locator('app-icon svg')).toHaveCount(3);
    await expect(page.getByTestId('favourite-prompt').locator('app-icon svg')).toHaveCount(1);
    // The names come from the app's own icon lists, so an icon added to one of them is covered
    // here without a change to the test.
    expect(fetchedOf(fetched, FRAME_ICONS, HOME_ICONS, POPUP_ICONS)).toEqual([]);
  });

  test('"order now" leads through the order-type chooser to the menu', async ({ page, standIn }) => {
    await standIn.control('business', SINGLE);
    await startAsGuest(page);
    const fetched = recordIconFetches(page);
    await page.goto('/');
    await waitForStartUp(page);
    await home(page).getByTestId('home-order-now').click();
    const chooser = page.getByTestId('select-order-type');
    await expect(chooser.locator('.title-row h2')).toHaveText('Bestellart wählen');
    // The chooser's icons come with its code.
    await expect(chooser.locator('.method-button ion-icon svg').first()).toBeVisible();
    // The svg awaited above sits in the shadow root of ion-icon, which Playwright's locators look
    // into. Once it is visible, a fetch for it would already be recorded.
    expect(fetchedOf(fetched, CHOOSER_ICONS, ['close', 'bicycle', 'footsteps', 'fast-food'])).toEqual([]);
    await chooser.locator('.method-button', { hasText: 'Abholung' }).click();
    await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/);
    await expect(page.getByTestId('dish-row').first()).toBeVisible();
    // Read once, without polling: the menu with its dishes is open by now, and the method was
    // chosen before it.
    expect((await stored(page))?.selectedDeliveryMethod).toBe('pickup');
  });
});

test.describe('welcome package', () => {
  test('taken from the offer, it comes into the cart as a gift and is not offered again', async ({ page }) => {
    // The override lets the offer come up for this guest. It goes into the stored record, so it
    // has to be given before the page starts.
    await startAsGuest(page, { doNotShowWelcomePackage: false });
    await page.goto('/');
    await waitForStartUp(page);
    const offer = page.getByTestId('welcome-package');
    await expect(offer.locator('h2')).toHaveText('Willkommenspaket');
    await expect(offer).toContainText('Zu deiner ersten Bestellung gibt es ein Tiramisu gratis.');
    await expect(offer.locator('.never-again')).toHaveText('Nicht mehr anzeigen');
    await page.screenshot({ path: 'test-results/home-welcome-offer.png' });
    // A window too low for the box: the box moves to the top to be scrolled, and back once the window grows.
    await page.setViewportSize({ width: 390, height: 200 });
    // The class heighOk is on while the window is too low for the box and off once it fits, here
    // at 200 and at 844 pixels.
    await expect(offer).toHaveClass(/heighOk/);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(offer).not.toHaveClass(/heighOk/);
    await offer.locator('.take-offer').click();
    await expect(offer).toHaveCount(0);

    // The favourite restaurant offers its order methods; its menu opens the cart with the gift.
    const chooser = page.getByTestId('select-order-type');
    await expect(chooser.getByTestId('favourite-card')).toBeVisible();
    await chooser.locator('.method-button', { hasText: 'Abholung' }).click();
    await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/);
    const cart = page.getByTestId('cart-lines');
    await expect(cart.getByTestId('welcome-gift')).toContainText('Dein kostenloses Willkommensgeschenk: ein Tiramisu');
    // A guest is told before ordering that the gift needs an account.
    await expect(cart.getByTestId('welcome-gift-note')).toContainText('mit Kundenkonto');
    await page.screenshot({ path: 'test-results/home-welcome-gift-in-cart.png' });
    // Polled, as the record may be written a little after the gift shows in the cart.
    await expect.poll(async () => (await stored(page))?.orderObject.claimWelcomePackage).toBe(true);

    await page.goto('/home');
    await waitForStartUp(page);
    // Waiting for the order button first gives the absence below its meaning; on a page not yet
    // drawn there would be no offer either.
    await expect(home(page).getByTestId('home-order-now')).toBeVisible();
    await expect(page.getByTestId('welcome-package')).toHaveCount(0);
  });

  test('closed, it is offered at the next settings load; after "do not show again" never', async ({
    page,
    standIn,
  }) => {
    await startAsGuest(page, { doNotShowWelcomePackage: false });
    await page.goto('/');
    await waitForStartUp(page);
    const offer = page.getByTestId('welcome-package');
    // Closing is no refusal: it removes the offer for now and leaves doNotShowWelcomePackage as it
    // was.
    await offer.locator('.close-icon').click();
    await expect(offer).toHaveCount(0);

    // The footer's home entry loads the settings again.
    const homeEntry = page.getByTestId('footer-menu').getByRole('button', { name: 'Start' });
    await homeEntry.click();
    await expect(offer).toBeVisible();
    await offer.locator('.never-again').click();
    await expect(offer).toHaveCount(0);
    // The refusal has to reach the record, which is what later loads go by.
    await expect.poll(async () => (await stored(page))?.doNotShowWelcomePackage).toBe(true);

    // Counted before the tap, so that one request more proves that the settings were asked for
    // again. With the overlay gone as well, the missing offer is a result and not just a matter of
    // looking too early.
    const loads = (await standIn.requests('settings')).length;
    await homeEntry.click();
    await expect.poll(async () => (await standIn.requests('settings')).length).toBe(loads + 1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(offer).toHaveCount(0);
  });

  test('claimed through a link, it leads straight into ordering without the offer', async ({ page }) => {
    await startAsGuest(page, { doNotShowWelcomePackage: false });
    // The query parameter stands in for the tap on the offer: the chooser opens directly, although
    // the record would still allow the offer.
    await page.goto('/home?welcome_package=true');
    await waitForStartUp(page);
    await expect(page.getByTestId('select-order-type').getByTestId('favourite-card')).toBeVisible();
    await expect(page.getByTestId('welcome-package')).toHaveCount(0);
  });
});

test('the favourite prompt comes once a run; the favourite marked from it gets the hint at its button once', async ({
  page,
  standIn,
}) => {
  // Without a favourite in the record the page asks for one; the other guest starts here rely on a
  // favourite being set.
  await startAsGuest(page, { favouriteRestaurant: null });
  const fetched = recordIconFetches(page);
  await page.goto('/');
  await waitForStartUp(page);
  await putOffFavouritePrompt(page);
  // Another settings load on the home page brings no second prompt.
  const loads = (await standIn.requests('settings')).length;
  await page.getByTestId('footer-menu').getByRole('button', { name: 'Start' }).click();
  await expect.poll(async () => (await standIn.requests('settings')).length).toBe(loads + 1);
  await expect(home(page).getByTestId('highlight-card').first()).toBeVisible();
  await expect(page.getByTestId('favourite-prompt')).toHaveCount(0);
  // With no favourite chosen there is no button for it; the button appears further down, once the
  // list has marked one.
  await expect(home(page).getByTestId('favourite-button')).toHaveCount(0);

  // The order button's chooser offers the favourite choice; the restaurant list marks one and leads home.
  await home(page).getByTestId('home-order-now').click();
  const chooser = page.getByTestId('select-order-type');
  await chooser.locator('.link').click();
  // The chooser changes its state instead of opening another dialog, so the attribute tells which
  // step it is at.
  await expect(chooser).toHaveAttribute('data-state', 'location-for-favourite');
  await expect(chooser.getByTestId('address-field')).toBeVisible();
  await expect(page.locator('ul.place-completion')).toHaveCount(1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // No address is typed. The one confirmed comes from the device position set for the whole file,
  // so the completion list and the end of loading are awaited first.
  await chooser.getByTestId('confirm-address').click();
  await expect(page).toHaveURL(/\/restaurant-list\?selectfavourite=true$/);
  // The filter narrows the cards to one, and that card must hold a single button, as a click on
  // several matches fails.
  await page.getByTestId('restaurant-card').filter({ hasText: 'Kreuzberg' }).getByRole('button').click();
  await page.getByTestId('alert-card').getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/home\?markedFavouriteRestaurant=true$/);
  const button = home(page).getByTestId('favourite-button');
  await expect(button).toContainText('Dein Lieblingsrestaurant');
  await expect(button).toContainText('Pizzeria Lupo Kreuzberg');
  await expect(button.locator('app-icon svg')).toHaveCount(1);
  expect(fetchedOf(fetched, ['storefront'])).toEqual([]);
  const hint = page.getByTestId('tour');
  await expect(hint).toContainText('Tippe hier, um dein Lieblingsrestaurant zu ändern.');
  const box = page.locator('#secret-div');
  await expect(box).toBeVisible();
  // boundingBox measures at once and does not wait, so both elements have to be visible and at
  // rest by now.
  const [buttonBox, veilBox] = [await button.boundingBox(), await box.boundingBox()];
  // The frame starts at the button's corner and is one pixel larger each way: a button of 200 by
  // 60 needs a frame of 201 by 61. The comparison is exact, so a change to this margin has to be
  // made here too.
  expect(veilBox).toEqual({
    x: buttonBox!.x,
    y: buttonBox!.y,
    width: buttonBox!.width + 1,
    height: buttonBox!.height + 1,
  });
  await page.screenshot({ path: 'test-results/home-favourite-hint.png' });
  await hint.getByRole('button', { name: 'Ok' }).click();
  await expect(hint).toHaveCount(0);
  await expect(box).toHaveCount(0);
  // Stored so that the hint, once confirmed, does not come again.
  await expect.poll(async () => (await stored(page))?.tourEnd).toBe(true);

  // The button opens the choice of another favourite, forgetting this one.
  await button.click();
  await expect(chooser).toHaveAttribute('data-state', 'location-for-favourite');
  // toBeNull refuses undefined, which a missing record would give. It passes when the record is
  // there and its favourite has been cleared.
  await expect.poll(async () => (await stored(page))?.favouriteRestaurant).toBeNull();
});

test('a first start brings its prompts one at a time, and each answer is kept', async ({ page }) => {
  await page.goto('/');
  await waitForStartUp(page);
  // These locators are looked up anew at each use, so they stay valid across the page changes and
  // the restarts below.
  const prompt = page.getByTestId('favourite-prompt');
  const offer = page.getByTestId('welcome-package');
  const cookies = page.getByTestId('cookies-banner');
  // The favourite prompt stands alone: the offer and the banner wait for its answer.
  await expect(prompt).toBeVisible();
  await page.screenshot({ path: 'test-results/home-first-start-prompt.png' });
  // Both absences count because the prompt is already visible: the page has reached the point
  // where it asks.
  await expect(offer).toHaveCount(0);
  await expect(cookies).toHaveCount(0);

  // Choosing a favourite: the offer does not come over the choice, nor over the list.
  await prompt.getByRole('button', { name: 'Restaurant wählen' }).click();
  const chooser = page.getByTestId('select-order-type');
  await expect(chooser).toHaveAttribute('data-state', 'location-for-favourite');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await chooser.getByTestId('confirm-address').click();
  await expect(page).toHaveURL(/\/restaurant-list\?selectfavourite=true$/);
  // Checked on the list page, after the choice has led away from home, since the offer has to wait
  // until the visitor is back.
  await expect(offer).toHaveCount(0);
  await page.getByTestId('restaurant-card').filter({ hasText: 'Kreuzberg' }).getByRole('button').click();
  await page.getByTestId('alert-card').getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/home\?markedFavouriteRestaurant=true$/);

  // Back home, the offer, then the hint at the favourite's button, then the banner.
  await expect(offer).toBeVisible();
  // While the offer is open, neither the hint nor the banner may show; each later prompt needs the
  // answer to the one before.
  await expect(page.getByTestId('tour')).toHaveCount(0);
  await expect(cookies).toHaveCount(0);
  // Closed and not refused for good, so the offer can return at the next start, where the test
  // takes it.
  await offer.locator('.close-icon').click();
  const hint = page.getByTestId('tour');
  await expect(hint).toBeVisible();
  await hint.getByRole('button', { name: 'Ok' }).click();
  // The banner is last in line and appears after the hint has been confirmed.
  await expect(cookies).toBeVisible();

  // The next start keeps the favourite: no prompt; the offer taken keeps it too.
  await page.goto('/');
  await waitForStartUp(page);
  // With a favourite in the record the start goes straight to the offer, which no longer has a
  // prompt to wait for.
  await expect(offer).toBeVisible();
  await offer.locator('.take-offer').click();
  // The card must name the restaurant marked in the first run. Taking the offer must not put
  // another one in its place, and the menu opened next has to be that restaurant's.
  await expect(chooser.getByTestId('favourite-card')).toContainText('Pizzeria Lupo Kreuzberg');
  await chooser.locator('.method-button', { hasText: 'Abholung' }).click();
  await expect(page).toHaveURL(/\/restaurant\/lupo-kreuzberg$/);
  await page.goto('/');
  await waitForStartUp(page);
  await expect(home(page).getByTestId('favourite-button')).toContainText('Pizzeria Lupo Kreuzberg');
  // Judged after the favourite's button is drawn, at which point the page knows its favourite and
  // has no reason to ask.
  await expect(prompt).toHaveCount(0);
  expect((await stored(page))?.favouriteRestaurant?.name).toBe('Pizzeria Lupo Kreuzberg');
});
