import AxeBuilder from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';
import type { AppObject } from '../src/app/core/state/app-object';
import { expectNoAxeViolations } from './support/axe';
import { expect, putOffFavouritePrompt, readStore, test, waitForStartUp } from './support/fixtures';
import { atNoonOfAnOpenDay } from './support/checkout';
import { placeOrderFor } from './support/orders';
import { lastCode, signsIn, startAsGuest } from './support/signed-in';
import {
  DESKTOP,
  addLasagne,
  cartPanel,
  hostTitle,
  placeInHostCheckout,
  searchFavouriteAround,
  settleOnPaymentPage,
  signInDemo,
  signInInHost,
  webHost,
} from './support/web';

/**
 * The web layout's landing page: the server's headline and steps, the
 * favourite restaurant, the order-now button, the highlight and branch
 * rows, the app band with its store links, and the flows it opens in the
 * pop-over host.
 */

const landing = (page: Page) => page.getByTestId('web-landing');

/** The web layout started once, its prompts and banners answered, then opened again at `path`. */
async function openLanding(
  page: Page,
  webUrl: string,
  change: Partial<AppObject> = {},
  path = '/home',
  signedIn = false,
): Promise<void> {
  // The record is stored at plain `/home` first and `path` is opened last, so a query in `path`
  // meets a device that is already started and, with `signedIn`, has a customer. Opening `path`
  // earlier would let the start take the query before that state is there.
  await startAsGuest(page, change, webUrl + '/home');
  if (signedIn) await signInDemo(page, webUrl);
  await page.goto(webUrl + path);
  await waitForStartUp(page);
  // The header is looked up inside the landing element, so a test goes on only once the landing
  // page itself is drawn, not just any page of the web layout.
  await expect(landing(page).getByTestId('web-header')).toBeVisible();
}

/** The select dialog's frame takes its content's height: the content whole in it, and no tall empty room below. */
async function expectFrameFitsContent(page: Page, content: Locator): Promise<void> {
  const frame = page.locator('ion-modal.select-modal').locator('.ion-page');
  await expect(content).toBeInViewport({ ratio: 1 });
  // The boxes are read once, without a retry, so the wait for the whole content to be in the
  // viewport has to come first. `boundingBox` gives null for an element that is not visible, which
  // that wait rules out for the content.
  const [inner, outer] = [(await content.boundingBox())!, (await frame.boundingBox())!];
  expect(inner.y).toBeGreaterThanOrEqual(outer.y);
  // One pixel of slack for fractional sizes: content ending at 400.6 in a frame ending at 400
  // still passes, content ending at 402 does not.
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 1);
  // The close sign's room above, the padding below, and the footer with its "Ok" where there is one.
  const footer = frame.locator('.footer');
  // `count` answers at once with 0 when the dialog has no footer, whereas `boundingBox` on a
  // missing element would wait for it until the test times out.
  const footerHeight = (await footer.count()) > 0 ? (await footer.boundingBox())!.height : 0;
  // What is left after content and footer must stay under 100 pixels. A frame of 480 around
  // content of 360 and a footer of 60 leaves 60 and passes; a frame of 560 would leave 140 and
  // fail.
  expect(outer.height - inner.height - footerHeight).toBeLessThan(100);
}

test.describe('web landing page', () => {
  test.use(DESKTOP);
  // The limit counts for each test by itself, not for the group. It leaves room for the long roads
  // below, where single waits may already take 20 seconds.
  test.describe.configure({ timeout: 90_000 });

  // `as const` keeps 'de' and 'en' as literal types, so `lang` fits `currentLang` without a cast.
  // The loop registers one test per language, and the language in its title keeps the titles
  // distinct, as Playwright demands within a file.
  for (const [lang, texts] of [
    [
      'de',
      {
        title: 'Pizza wie in Neapel',
        steps: ['Adresse', 'Auswählen', 'Genießen'],
        favourite: 'Du hast Pizzeria Lupo Mitte als dein Lieblingsrestaurant gewählt',
        orderNow: 'Jetzt bestellen!',
        highlights: 'Unsere Highlights',
      },
    ],
    [
      'en',
      {
        title: 'Pizza like in Naples',
        steps: ['Address', 'Choose', 'Enjoy'],
        favourite: "You've selected Pizzeria Lupo Mitte as your favourite restaurant",
        orderNow: 'Order now!',
        highlights: 'Our highlights',
      },
    ],
  ] as const) {
    test(`the landing page in "${lang}": texts, steps, rows, store links; axe`, async ({ page, standIn }) => {
      await openLanding(page, standIn.webUrl, { currentLang: lang });
      await expect(landing(page).getByTestId('landing-title')).toHaveText(texts.title);
      // Given an array, `toHaveText` checks the number of headings and their order too, so an
      // extra or swapped step fails. The spread turns the readonly tuple into a plain array.
      await expect(landing(page).getByTestId('landing-steps').getByRole('heading')).toHaveText([...texts.steps]);
      await expect(landing(page).getByTestId('landing-favourite')).toContainText(texts.favourite);
      await expect(landing(page).getByTestId('landing-order-now')).toHaveText(texts.orderNow);
      // A single string needs a locator that matches exactly one element, so this also fails if
      // anything else in the highlights row becomes a heading.
      await expect(landing(page).getByTestId('landing-highlights').getByRole('heading')).toHaveText(texts.highlights);
      await expect(landing(page).getByTestId('highlight-card').first()).toBeVisible();
      await expect(landing(page).getByTestId('branch-card')).toHaveCount(3);
      await expect(landing(page).getByTestId('android-link')).toHaveAttribute(
        'href',
        'https://play.example/store/apps/lupo',
      );
      await expect(landing(page).getByTestId('ios-link')).toHaveAttribute('href', 'https://apps.example/app/lupo');
      await page.screenshot({ path: `test-results/web/landing-${lang}.png` });
      // A screenshot takes only the visible viewport, so each part is scrolled into view before
      // its picture.
      await landing(page).getByTestId('landing-branches').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/web/landing-${lang}-rows.png` });
      await landing(page).getByTestId('web-footer').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/web/landing-${lang}-band.png` });
      await expectNoAxeViolations(page, `web landing (${lang})`);
      // A narrower window keeps every part in its place.
      await page.setViewportSize({ width: 1024, height: 768 });
      // The window was last scrolled down to the footer, and resizing does not bring it back up,
      // so the title is scrolled to first.
      await landing(page).getByTestId('landing-title').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/web/landing-${lang}-1024.png` });
      await landing(page).getByTestId('landing-branches').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/web/landing-${lang}-1024-rows.png` });
      await landing(page).getByTestId('web-footer').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/web/landing-${lang}-1024-band.png` });
    });
  }

  // Only the cash label differs by language; 'PayPal' is passed as it stands in both.
  const CASH = { de: 'Bar', en: 'Cash' } as const;
  // The order's number differs from run to run, so only its shape is checked: "Abholung - 1042"
  // matches, "Abholung - " does not. A regular expression is matched against the raw text, without
  // the whitespace clean-up a plain string gets, hence the `\s*` at both ends.
  const SUMMARY = { de: /^\s*Abholung - \d+\s*$/, en: /^\s*Pickup - \d+\s*$/ } as const;

  // Two languages by two ways of paying give four tests, each with its own page and its own
  // screenshot names.
  for (const lang of ['de', 'en'] as const) {
    for (const paid of ['cash', 'online'] as const) {
      test(`the whole road in "${lang}", paid ${paid}: landing, order type, menu, sign-in, checkout, summary`, async ({
        page,
        standIn,
      }) => {
        // The time is set before the page is opened, so that the shop is open from the first load
        // on and the result does not hang on when the suite runs.
        await atNoonOfAnOpenDay(page, standIn);
        await openLanding(page, standIn.webUrl, { currentLang: lang, selectedDeliveryMethod: '' });
        await landing(page).getByTestId('landing-order-now').click();
        // The favourite's card offers its methods; pickup opens its menu.
        await expect(webHost(page).getByTestId('favourite-card')).toContainText('Pizzeria Lupo Mitte');
        // `nth` counts from zero, so this is the third method button. That it really was pickup is
        // confirmed at the end by the `delivery_type` of the order sent.
        await webHost(page).locator('.method-button').nth(2).click();
        await expect(webHost(page)).toHaveCount(0);
        await expect(page).toHaveURL(/\/menu\/lupo-mitte/);
        await addLasagne(page);
        await expect(cartPanel(page).getByTestId('summary-gross')).toHaveText('10.71 €');
        await cartPanel(page).getByTestId('checkout-button').click();

        await signInInHost(page, lang);
        await expect(webHost(page).locator('#address-name')).toHaveValue('Mara Lindqvist', { timeout: 20_000 });
        await page.screenshot({ path: `test-results/web/road-${lang}-${paid}-checkout.png` });
        await placeInHostCheckout(page, paid === 'cash' ? CASH[lang] : 'PayPal', lang);
        // Only the online road leaves the app. The fee on 10.71 is 0.26775, which makes 10.97775,
        // rounded to 10.98; the pattern takes a comma or a point, since the amount is written
        // differently in the two languages. A cash order goes straight on to the summary.
        if (paid === 'online') {
          // 10.71 and PayPal's 2.5 %.
          await expect(page.getByTestId('payment-amount')).toContainText(/10[.,]98/);
          const back = await settleOnPaymentPage(page, 'pay', lang);
          expect(back.pathname).toBe('/menu/lupo-mitte');
        }
        await expect(hostTitle(page)).toHaveText(SUMMARY[lang], { timeout: 20_000 });
        await expect(webHost(page).locator('app-order-summery')).toContainText('Lasagne');
        await page.screenshot({ path: `test-results/web/road-${lang}-${paid}-summary.png` });
        const orders = (await standIn.requests('order/add_v2')).map(
          (r) => (r.body as { order_details: { payment_type: string; delivery_type: string } }).order_details,
        );
        // The array has one element, so an order sent twice fails here, on the cash road as well
        // as after the return from the payment page. `objectContaining` leaves the other order
        // details free.
        expect(orders).toEqual([
          expect.objectContaining({ payment_type: paid === 'cash' ? 'cod' : 'paypal', delivery_type: 'pickup' }),
        ]);
        await expect(cartPanel(page).getByTestId('cart-line')).toHaveCount(0);
      });
    }
  }

  test('a welcome-package link leads a guest straight to the order type, then to the menu claiming it', async ({
    page,
    standIn,
  }) => {
    // With `doNotShowWelcomePackage` false a plain visit would show the offer, as the next test
    // does, so its absence here is the work of the link.
    await openLanding(page, standIn.webUrl, { doNotShowWelcomePackage: false }, '/home?welcome_package=true');
    await expect(webHost(page).getByTestId('favourite-card')).toBeVisible();
    // A count of 0 is met at once if nothing has been drawn yet. The check therefore comes after
    // the favourite card is visible, when the start has made its choice; the other absence checks
    // need such a step before them too.
    await expect(page.getByTestId('welcome-offer')).toHaveCount(0);
    await webHost(page).locator('.method-button').nth(2).click();
    await expect(page).toHaveURL(/\/menu\/lupo-mitte/);
    // The store is read repeatedly because the change of page does not tell when the claim has
    // been written.
    await expect
      .poll(async () => (await readStore<AppObject>(page, 'appObject'))!.orderObject.claimWelcomePackage)
      .toBe(true);
    // The link's claim goes on to the checkout, which asks a guest to sign in.
    await expect(hostTitle(page)).toHaveText('Kundenkonto');
  });

  test('the welcome offer on a plain visit: taken it opens the order type; never again stays away', async ({
    page,
    standIn,
  }) => {
    await openLanding(page, standIn.webUrl, { doNotShowWelcomePackage: false });
    // A locator is looked up anew at each use, so this one stays valid across the reloads below.
    const offer = page.getByTestId('welcome-offer');
    await expect(offer.getByRole('heading')).toHaveText('Willkommenspaket');
    await expect(offer).toContainText('Tiramisu gratis');
    await expectFrameFitsContent(page, offer);
    await page.screenshot({ path: 'test-results/web/landing-welcome-offer.png' });
    await expectNoAxeViolations(page, 'web welcome offer');
    await offer.getByTestId('take-offer').click();
    await expect(offer).toHaveCount(0);
    await expect(hostTitle(page)).toHaveText('Lieblingsrestaurant');
    await webHost(page).getByTestId('popover-close').click();

    await page.reload();
    await waitForStartUp(page);
    // The click waits for the offer to appear, so it also proves that taking the offer earlier did
    // not keep it from coming back after a reload.
    await offer.getByTestId('never-again').click();
    await expect(offer).toHaveCount(0);
    // The flag must have reached the store before the reload, or the page would start again from
    // the old record and show the offer once more.
    await expect.poll(async () => (await readStore<AppObject>(page, 'appObject'))!.doNotShowWelcomePackage).toBe(true);
    await page.reload();
    await waitForStartUp(page);
    await expect(landing(page).getByTestId('landing-title')).toHaveText('Pizza wie in Neapel');
    await expect(offer).toHaveCount(0);
  });

  test('a first start: the welcome offer waits until the favourite prompt and its search are done, then nothing returns', async ({
    page,
    standIn,
  }) => {
    // No record is stored beforehand, unlike with `openLanding`; that is what makes this a first
    // start and brings up the favourite prompt.
    await page.goto(standIn.webUrl + '/home');
    await waitForStartUp(page);
    const offer = page.getByTestId('welcome-offer');
    const prompt = page.getByTestId('favourite-prompt');
    await expect(prompt).toBeVisible();
    await searchFavouriteAround(page, 'Rosenthaler 40', 'Rosenthaler Straße 40');
    // Checked again after each step, because the offer could otherwise slip in while one dialog
    // gives way to the next.
    await expect(offer).toHaveCount(0);
    await webHost(page).getByTestId('confirm-address').click();
    await expect(hostTitle(page)).toHaveText('Restaurant wählen');
    await expect(offer).toHaveCount(0);
    await webHost(page).locator('.restaurant-card', { hasText: 'Pizzeria Lupo Mitte' }).click();
    const confirmed = page.getByTestId('favourite-confirmed');
    await expect(confirmed).toBeVisible();
    await expect(offer).toHaveCount(0);
    await confirmed.locator('.main').click();
    // Only now, with no other prompt open, the offer; closed, it leaves nothing behind it.
    await expect(offer).toBeVisible();
    await expect(webHost(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/web/landing-welcome-after-favourite.png' });
    await page.getByTestId('select-modal').locator('.close-sign').click();
    await expect(offer).toHaveCount(0);
    await expect(webHost(page)).toHaveCount(0);
    // Counts every modal on the page, whatever it holds, so a closed dialog that stayed in the
    // document would be found too.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the welcome offer stays away once an order has used the gift', async ({ page, request, standIn }) => {
    await openLanding(page, standIn.webUrl, { doNotShowWelcomePackage: false });
    const signedIn = await signInDemo(page, standIn.webUrl, 'jonas@example.org');
    await page.reload();
    await waitForStartUp(page);
    const offer = page.getByTestId('welcome-offer');
    // The offer has to show for this customer first; otherwise its absence after the order would
    // prove nothing.
    await expect(offer).toBeVisible();
    await page.getByTestId('select-modal').locator('.close-sign').click();
    await expect(offer).toHaveCount(0);

    // The order goes to the server directly, past the page, so the page's stored customer data
    // know nothing of it until the reload.
    const order = await placeOrderFor(request, standIn.url, signedIn, {}, { claimWelcomePackage: true });
    expect(order.status).toBe(true);
    await page.reload();
    await waitForStartUp(page);
    // The landing asks for the customer's details before it decides: the gift is no longer theirs.
    await expect
      .poll(async () => (await readStore<AppObject>(page, 'appObject'))?.loggedInUserData?.eligible_for_welcome_order)
      .toBe(false);
    await expect(landing(page).getByTestId('landing-title')).toHaveText('Pizza wie in Neapel');
    await expect(offer).toHaveCount(0);
  });

  test('an invited customer sets a first password in the host and signs in with it', async ({ page, standIn }) => {
    // Base64 may hold `+`, `/` and `=`, which have their own meaning in a query. This address has
    // 16 bytes, so its encoding ends in `==`, which `encodeURIComponent` turns into `%3D%3D`.
    const invited = Buffer.from('elif@example.org').toString('base64');
    await openLanding(
      page,
      standIn.webUrl,
      { doNotShowWelcomePackage: false },
      '/home?ue=' + encodeURIComponent(invited),
    );
    await expect(hostTitle(page)).toHaveText('Passwort zurücksetzen');
    const code = webHost(page).getByTestId('code-pane');
    await expect(code).toBeVisible();
    await expect(page.getByTestId('welcome-offer')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/web/landing-invited.png' });
    await code.getByLabel('Code').fill(await lastCode(standIn, 'elif@example.org'));
    await code.getByLabel('Code').press('Enter');
    const password = webHost(page).getByTestId('password-pane');
    // Labels match by substring unless `exact` is set; 'Passwort' alone would also find 'Passwort
    // wiederholen', and filling two matches is an error.
    await password.getByLabel('Passwort', { exact: true }).fill('Erstes-Passwort-1');
    await password.getByLabel('Passwort wiederholen').fill('Erstes-Passwort-1');
    await password.getByRole('button', { name: 'Passwort zurücksetzen' }).click();
    await expect(webHost(page).locator('app-login')).toBeVisible();
    // Asks the server itself whether the new password signs in, independent of what the page
    // shows.
    expect(await signsIn(page.request, standIn, 'elif@example.org', 'Erstes-Passwort-1')).toBe(true);
  });

  test('back from a points top-up paid on the payment page: its success once, then the plain landing page', async ({
    page,
    standIn,
  }) => {
    await openLanding(page, standIn.webUrl, {}, '/home', true);
    // The top-up is started by a request of the test's own, so it has to carry the id of this very
    // device, read from the page's store.
    const { deviceUUID } = (await readStore<AppObject>(page, 'appObject'))!;
    const reply = await page.request.post(`${standIn.webUrl}/api/points/pay`, {
      data: {
        device_id: deviceUUID,
        restaurant_id: 1,
        amount: 20,
        payment_method: 'mollie',
        platform: 'web',
        extraDetails: { isWebVersion: false },
        lang: 'de',
      },
    });
    const topUp = (await reply.json()) as { status: boolean; payment_url: string };
    expect(topUp.status).toBe(true);
    await page.goto(topUp.payment_url);
    await page.getByRole('button', { name: 'Bezahlen' }).click();
    await page.waitForURL((address) => !address.pathname.startsWith('/stand-in/'));
    await waitForStartUp(page);
    const success = page.getByTestId('recharge-success');
    // The 20 paid become 200 points, ten for each unit, with the bonus shown apart.
    await expect(success.getByTestId('recharged-points')).toHaveText('200');
    await expect(success.getByTestId('recharged-bonus')).toContainText('10');
    await expectFrameFitsContent(page, success);
    await page.screenshot({ path: 'test-results/web/landing-top-up-success.png' });
    await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();
    await expect(success).toHaveCount(0);
    // The `$` makes a leftover query fail: the return's parameters must be gone from the address,
    // so that a reload does not show the success again.
    await expect(page).toHaveURL(/\/home$/);
    await expect(success).toHaveCount(0);
    // This is read once, at the end, and expects exactly one history request, so handling the
    // return a second time would show up here.
    expect(await standIn.requests('points/history')).toHaveLength(1);
  });

  test('the landing page and the header reach their pages: a branch, its opening hours, home, the favourite search', async ({
    page,
    standIn,
  }) => {
    await atNoonOfAnOpenDay(page, standIn);
    await openLanding(page, standIn.webUrl, { selectedDeliveryMethod: '' });
    // With several restaurants the opening hours belong to a restaurant's menu, not to the landing page.
    await expect(page.getByTestId('open-hours-link')).toHaveCount(0);
    // A branch other than the favourite is picked, so the address and name checked below cannot
    // come from the favourite by chance.
    await landing(page).getByTestId('branch-card').filter({ hasText: 'Pizzeria Lupo Kreuzberg' }).click();
    await expect(hostTitle(page)).toHaveText('Bestellart wählen');
    await webHost(page).locator('.method-button').filter({ hasText: 'Abholung' }).click();
    await expect(page).toHaveURL(/\/menu\/lupo-kreuzberg/);
    await expect(page.getByTestId('restaurant-name')).toHaveText('Pizzeria Lupo Kreuzberg');

    await page.getByTestId('open-hours-link').click();
    await expect(webHost(page).locator('app-open-hours')).toBeVisible();
    await webHost(page).getByTestId('popover-close').click();
    await expect(webHost(page)).toHaveCount(0);

    await page.getByTestId('web-links').getByRole('button', { name: 'Start', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(landing(page).getByTestId('landing-title')).toHaveText('Pizza wie in Neapel');
    await landing(page).getByTestId('change-favourite').click();
    await expect(hostTitle(page)).toHaveText('Restaurants in der Nähe suchen');
  });

  test('a single restaurant: its open status and discount lines, the highlights of the main one, no branch row', async ({
    page,
    standIn,
  }) => {
    // The shop is switched to a single restaurant before the first load. `is_franchise` is the
    // text 'false' while `has_multiple_restaurants` is a real boolean, and both are changed
    // together.
    await standIn.control('business', {
      settings: { is_franchise: 'false' },
      app_configuration: { has_multiple_restaurants: false },
    });
    await atNoonOfAnOpenDay(page, standIn);
    await openLanding(page, standIn.webUrl, { favouriteRestaurant: null });
    const status = landing(page).getByTestId('landing-open-status');
    await expect(status).toHaveClass(/open/);
    // The closing time shown depends on the noon set above. The pattern sees the raw text, so
    // `\s+` covers line breaks between the two parts.
    await expect(status).toContainText(/^\s*Geöffnet\.\s+Heute: Geöffnet bis 22:00 Uhr\s*$/);
    await expect(landing(page).getByTestId('landing-discounts')).toHaveText('10% Rabatt bei Abholung');
    await expect(landing(page).getByTestId('landing-favourite')).toHaveCount(0);
    await expect(landing(page).getByTestId('highlight-card').first()).toBeVisible();
    await expect(landing(page).getByTestId('landing-branches')).toHaveCount(0);
    // The highlights have to be asked for under `main`, not under a restaurant's number as in the
    // slider test below. `requests()` without a path gives the whole log, which allows an exact
    // comparison.
    expect((await standIn.requests()).some((r) => r.path === 'restaurant/action-list/main')).toBe(true);
    await page.screenshot({ path: 'test-results/web/landing-single.png' });
    await expectNoAxeViolations(page, 'web landing of a single restaurant');
  });

  test('each slider row moves through its own arrows, the other row staying put', async ({ page, standIn }) => {
    // Eight dishes, with ids 101 to 108 and prices 5 to 12, make the row wider than its view, so
    // that there is something to scroll.
    const dishes = Array.from({ length: 8 }, (_, i) => ({
      id: 101 + i,
      title: `Gericht ${i + 1}`,
      description: '',
      price: 5 + i,
    }));
    await standIn.fault({
      path: 'restaurant/action-list/1',
      kind: 'reply',
      reply: { status: true, data: dishes },
      times: 0,
    });
    await openLanding(page, standIn.webUrl);
    const highlights = landing(page).getByTestId('landing-highlights').locator('app-slide-row');
    const branches = landing(page).getByTestId('landing-branches').locator('app-slide-row');
    await expect(highlights.getByTestId('highlight-card')).toHaveCount(8);
    // `scrollLeft` can be fractional; rounding lets two readings of the same place compare as
    // equal.
    const left = (row: typeof highlights) => row.evaluate((element) => Math.round(element.scrollLeft));
    // The row opens at its ninth card, held at the last full view of four; the pointer on it holds its play.
    await highlights.hover();
    await expect.poll(() => left(highlights)).toBeGreaterThan(0);
    // The opening place is the measure for both arrows: back must land to the left of it, next
    // must return to exactly this value.
    const start = await left(highlights);
    await landing(page).getByTestId('highlights-back').click();
    await expect.poll(() => left(highlights)).toBeLessThan(start);
    // The branch row has not left its start, so the highlights' arrow does not reach over to it.
    expect(await left(branches)).toBe(0);
    await landing(page).getByTestId('highlights-next').click();
    await expect.poll(() => left(highlights)).toBe(start);
  });
});

test.describe('web landing on a first start whose settings fail', () => {
  test.use(DESKTOP);

  test('says the shop could not be loaded, asks again on a tap, and only then offers the order types', async ({
    page,
    standIn,
  }) => {
    // The start's request and the one "order now" makes fail; the retry's goes through.
    await standIn.fault({ path: 'settings', kind: 'http500', times: 2 });
    await page.goto(standIn.webUrl + '/home');
    await waitForStartUp(page);
    const failed = landing(page).getByTestId('settings-failed');
    await expect(failed).toContainText('Der Shop konnte nicht geladen werden.');
    await expect(landing(page).getByTestId('landing-branches')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/web/landing-settings-failed.png' });
    // The note itself; around it, without settings, the page wears the client's default colours.
    const axe = await new AxeBuilder({ page }).include('[data-testid="settings-failed"]').analyze();
    expect(axe.violations.map((violation) => violation.id)).toEqual([]);

    // "Order now" asks for the settings first and opens no empty chooser when they fail again.
    await landing(page).getByTestId('landing-order-now').click();
    // One request from the start and one from this tap make two. Waiting for the second keeps the
    // checks below from passing before the tap has had any effect.
    await expect.poll(async () => (await standIn.requests('settings')).length).toBe(2);
    await expect(failed).toBeVisible();
    await expect(webHost(page)).toHaveCount(0);

    // This is the third request; the fault covered only two, so the settings arrive and the note
    // goes.
    await failed.getByRole('button', { name: 'Noch einmal versuchen' }).click();
    await expect(failed).toHaveCount(0);
    await expect(landing(page).getByTestId('branch-card').first()).toBeVisible();
    // The start's prompts come with the settings, as on any first start.
    await putOffFavouritePrompt(page);
    await page.getByTestId('never-again').click();
    // The offer slides away before the page beneath takes a tap.
    await expect(page.getByTestId('welcome-offer')).toHaveCount(0);
    // The same button that opened nothing before now opens the chooser, which shows that it
    // depends on the settings and not on the earlier failure.
    await landing(page).getByTestId('landing-order-now').click();
    await expect(hostTitle(page)).toHaveText('Bestellart wählen');
    await expect(webHost(page).getByRole('button', { name: 'Abholung' })).toBeVisible();
  });
});
