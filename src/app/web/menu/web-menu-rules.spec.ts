/*
 * Checks the web menu's decisions as plain functions: values go in and a section id, label, button
 * kind or refusal comes out, with no page or DOM. The scrolling cases share one list of section
 * tops and one view, shifted to imitate a scroll. The checkout gate is checked in its two stages,
 * before and after pricing, starting from states that pass and overriding fields to provoke a
 * refusal. Flags and amounts often appear as text such as 'true' or '0', and the rules must read
 * them correctly.
 */
import {
  activeSection,
  topInView,
  addressLabel,
  freeDeliveryOffer,
  menuNotice,
  messageText,
  panelButtons,
  preparationTime,
  refusalAfterPricing,
  refusalBeforePricing,
  welcomePackageAlone,
} from './web-menu-rules';

describe('web menu rules', () => {
  describe('the active section while the menu scrolls', () => {
    const MENU = [
      { id: 3, top: 0 },
      { id: 4, top: 600 },
      { id: 5, top: 1400 },
      { id: 6, top: 1700 },
    ];
    /** The menu scrolled by `by` pixels: every top moves up by as much. */
    const scrolled = (by: number) => MENU.map((section) => ({ ...section, top: section.top - by }));
    // With the line at 0 and the bottom at 800, the reading position is max(16, 800 × 0.2) = 160:
    // a section becomes active once its top is at 160 or above.
    const view = { line: 0, bottom: 800, atEnd: false };

    // The pair 450 and 430 brackets the threshold: section 4 then stands at 150, inside 160, or at
    // 170, still outside it.
    it.each([
      // scrolled by, active
      ['at the top', 0, 3],
      ['in the middle of the first section', 300, 3],
      ['a section brought to the line ends a little below it', 590, 4],
      ['the next heading has come up into the upper fifth', 450, 4],
      ['the next heading still lower down', 430, 3],
      ['a long step down past a section top', 1000, 4],
      ['deep in the second section', 1150, 4],
      ['just past the third section top', 1401, 5],
    ])('%s: %i px down marks %i', (_case, by, active) => {
      expect(activeSection(scrolled(by), 1, view)).toBe(active);
    });

    it('follows going back up: a section whose top lies far above is the one being read', () => {
      // Section 4 stands at -550 and section 5 at 250, beyond 160, so 4 wins although 5 was
      // current. The current id matters only for an empty list.
      expect(activeSection(scrolled(1150), 5, view)).toBe(4);
      expect(activeSection(scrolled(200), 4, view)).toBe(3);
    });

    it('reads below what stays in view over the menu (a category bar pinned at the top)', () => {
      // The bar leaves 744 px visible, so the reading position is 56 + 148.8 = 204.8. A top at 200
      // has reached it, one at 220 has not.
      const underBar = { ...view, line: 56 };
      expect(activeSection(scrolled(600 - 200), 3, underBar)).toBe(4);
      expect(activeSection(scrolled(600 - 220), 3, underBar)).toBe(3);
    });

    it('at the end of the page the last section in view, though its top never reaches the line', () => {
      // Sections 5 and 6 stand at 200 and 500, both past 160. At the end of the page, a top above
      // the bottom edge of 800 is enough, so the later one wins.
      expect(activeSection(scrolled(1200), 4, { ...view, atEnd: true })).toBe(6);
      expect(activeSection(scrolled(1200), 4, view)).toBe(4);
    });

    it('without sections the current one stays', () => {
      expect(activeSection([], 7, view)).toBe(7);
    });

    // The upper limit has a tolerance of 16 px, so -10 still counts and -40 does not; the lower
    // edge is exclusive, so 800 is already out.
    it.each([
      [10, true],
      [-10, true],
      [-40, false],
      [799, true],
      [800, false],
    ])('a section top at %i is in view: %s', (top, shown) => {
      expect(topInView(top, view)).toBe(shown);
    });
  });

  // Either restaurant flag is enough to lift the closed notice, even without pre-orders. Accepting
  // pre-orders gives a notice only while `closenotice` is set.
  it.each([
    [{ closenotice: true, isPreOrderAccept: false, restaurant: {} }, 'closed'],
    [{ closenotice: true, isPreOrderAccept: true, restaurant: {} }, 'preorder'],
    [{ closenotice: true, isPreOrderAccept: false, restaurant: { subscription_order_button: 'true' } }, null],
    [{ closenotice: true, isPreOrderAccept: false, restaurant: { general_order_special_mode: 'true' } }, null],
    [{ closenotice: false, isPreOrderAccept: true, restaurant: {} }, null],
  ])('notice of %j: %j', (state, notice) => {
    expect(menuNotice(state)).toBe(notice);
  });

  // A label needs its complete record: an empty latitude or a missing area code falls back to the
  // prompt key. With areas on, the address is ignored even when complete.
  it.each([
    [false, { name: 'Torstr. 1', lat: 52.5, lng: 13.4 }, null, { text: 'Torstr. 1' }],
    [false, { name: 'Torstr. 1', lat: '', lng: 13.4 }, null, { key: 'key.select_delivery_address' }],
    [true, { name: 'Torstr. 1', lat: 52.5, lng: 13.4 }, { name: 'Mitte', code: '10115' }, { text: 'Mitte (10115)' }],
    [true, { name: 'Torstr. 1', lat: 52.5, lng: 13.4 }, { name: 'Mitte' }, { key: 'key.select_delivery_area' }],
  ])('address button (areas %j) for %j and %j', (areas, address, area, label) => {
    expect(addressLabel(areas, address, area)).toEqual(label);
  });

  it('preparation time and free-delivery banner', () => {
    const restaurant = {
      display_order_preparation_time: 'true',
      pickup_prepare_time: '20',
      delivery_prepare_time: '0',
    };
    expect(preparationTime(restaurant, 'pickup')).toBe('20');
    expect(preparationTime(restaurant, 'delivery')).toBeNull();
    // The field name is built from the method; `dine_in_prepare_time` is absent here, which gives
    // null just as the text '0' does for delivery.
    expect(preparationTime(restaurant, 'dine_in')).toBeNull();
    const offer = { free_delivery_amount_status: 'true', free_delivery_amount: 30 };
    expect(freeDeliveryOffer(offer, 'delivery', false)).toBe('30');
    expect(freeDeliveryOffer(offer, 'delivery', true)).toBeNull();
    expect(freeDeliveryOffer(offer, 'pickup', false)).toBeNull();
    // A threshold of zero names no amount to reach, so the banner stays away even though its
    // status flag is on.
    expect(freeDeliveryOffer({ ...offer, free_delivery_amount: '0' }, 'delivery', false)).toBeNull();
  });

  // Bar mode changes the button only together with `dine_in`. An empty cart gets the checkout only
  // through `welcomeOnly`, and lines without a loaded restaurant get no button.
  it.each([
    [{ lines: 2, restaurantLoaded: true, barMode: false, method: 'dine_in', welcomeOnly: false }, 'checkout'],
    [{ lines: 2, restaurantLoaded: true, barMode: true, method: 'dine_in', welcomeOnly: false }, 'bar'],
    [{ lines: 2, restaurantLoaded: true, barMode: true, method: 'pickup', welcomeOnly: false }, 'checkout'],
    [{ lines: 0, restaurantLoaded: true, barMode: false, method: 'pickup', welcomeOnly: false }, 'none'],
    [{ lines: 0, restaurantLoaded: true, barMode: false, method: 'pickup', welcomeOnly: true }, 'checkout'],
    [{ lines: 2, restaurantLoaded: false, barMode: false, method: 'pickup', welcomeOnly: false }, 'none'],
  ] as const)('panel buttons for %j: %s', (state, buttons) => {
    expect(panelButtons(state)).toBe(buttons);
  });

  it('the gate refuses in its order, the minimum silently and again after the pricing', () => {
    const open = { closenotice: false, isPreOrderAccept: false, restaurant: {} };
    expect(refusalBeforePricing({ ...open, summary: { min_reached: false, min_amount: 15 } })).toEqual({
      kind: 'silent',
    });
    // A minimum of 0 means there is none, so `min_reached: false` alone does not refuse.
    expect(refusalBeforePricing({ ...open, summary: { min_reached: false, min_amount: 0 } })).toBeNull();
    // The empty summary passes the minimum check, which needs `min_reached` to be exactly false;
    // the closed check then answers.
    expect(refusalBeforePricing({ ...open, closenotice: true, summary: {} })).toMatchObject({
      kind: 'toast',
      key: 'key.we_are_closed_at_the_moment_and_wouldnt_accept_any_orders',
    });
    // This state passes each check, so every refusal below comes from the fields its case
    // overrides.
    const after = {
      summary: { min_reached: true, min_amount: 15 },
      lines: [{ not_available: false }],
      method: 'delivery',
      couponWeb: '',
      couponWebAdded: false,
      postalCodeMode: true,
      postalCodeDetails: { code: '10115' },
    };
    expect(refusalAfterPricing(after)).toBeNull();
    expect(refusalAfterPricing({ ...after, summary: { min_reached: false, min_amount: 15 } })).toEqual({
      kind: 'silent',
    });
    // The method is appended to the message after a space, which is why the suffix begins with
    // one.
    expect(refusalAfterPricing({ ...after, lines: [{ not_available: true }], method: 'dine_in' })).toEqual({
      kind: 'toast',
      key: 'key.one_or_more_dishes_not_available_for',
      suffix: ' dine_in',
    });
    expect(refusalAfterPricing({ ...after, couponWeb: 'LUPO10' })).toEqual({
      kind: 'coupon',
      key: 'key.havent_applied_entered_coupon',
    });
    expect(refusalAfterPricing({ ...after, couponWeb: 'LUPO10', couponWebAdded: true })).toBeNull();
    expect(refusalAfterPricing({ ...after, postalCodeDetails: null })).toEqual({
      kind: 'toast',
      key: 'key.please_select_your_delivery_area',
      suffix: '!',
    });
    // The delivery area is demanded for delivery only, so pickup passes without one.
    expect(refusalAfterPricing({ ...after, method: 'pickup', postalCodeDetails: null })).toBeNull();
  });

  // Records and lists are flattened recursively and their non-empty texts joined by a space; null
  // and undefined give an empty text.
  it.each([
    ['Diesen Gutschein gibt es nicht.', 'Diesen Gutschein gibt es nicht.'],
    [{ code: ['Ungültig.', 'Abgelaufen.'] }, 'Ungültig. Abgelaufen.'],
    [null, ''],
    [undefined, ''],
  ])('message %j shows as %j', (message, text) => {
    expect(messageText(message)).toBe(text);
  });

  // The configuration may arrive parsed or as JSON text, and both forms must agree. Missing or
  // unparsable configuration counts as no permission, and the flag has no effect without a claim.
  it.each([
    // claimed, configuration, may go alone
    [true, { able_only_welcome_order_status: 'true' }, true],
    [true, '{"able_only_welcome_order_status":"true"}', true],
    // the flag is a text: "false" is set, and still says no
    [true, { able_only_welcome_order_status: 'false' }, false],
    [true, '{"able_only_welcome_order_status":"false"}', false],
    [true, undefined, false],
    [true, 'not json', false],
    [false, { able_only_welcome_order_status: 'true' }, false],
  ])('a claim %j with the package configuration %j may go alone: %j', (claimed, configuration, alone) => {
    expect(welcomePackageAlone(claimed, configuration)).toBe(alone);
  });
});
