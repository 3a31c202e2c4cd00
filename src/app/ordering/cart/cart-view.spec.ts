/*
 * Runs tables of inputs through the cart's display rules, which are plain functions called without
 * Angular or a drawn page. The rows pin the boundaries: where the sent lines stop, which discounts
 * give no mark, when the kitchen buttons replace the order button and which note a gift gets.
 */
import { cartButtons, discountMark, isSentLine, preparationMinutes, welcomeGiftNote } from './cart-view';

describe('cart view', () => {
  it.each([
    // index, save_items, sent
    [0, 2, true],
    [1, 2, true],
    [2, 2, false],
    [0, 0, false],
    [0, null, false],
    [0, undefined, false],
  ])('line %i with save_items %j is sent: %j', (index, saveItems, sent) => {
    expect(isSentLine(index, saveItems)).toBe(sent);
  });

  // A first discount of 0 hides the 5% behind it, since a later entry never steps in.
  it.each([
    [[{ type: 'percentage', amount: 10 }], '-10%'],
    [[{ type: 'fixed', amount: 2 }], '-2'],
    [
      [
        { type: 'fixed', amount: 0 },
        { type: 'percentage', amount: 5 },
      ],
      null,
    ],
    [[{ type: 'percentage', amount: '' }], null],
    [[], null],
    [undefined, null],
  ])('discount %j marks the name with %j', (discount, mark) => {
    expect(discountMark({ discount: discount as never })).toBe(mark);
  });

  const restaurant = {
    display_order_preparation_time: 'true',
    general_order_button: 'true',
    delivery_prepare_time: '45',
    pickup_prepare_time: '0',
  };
  // The field name is built from the method, so 'dine_in' looks for dine_in_prepare_time, which
  // this record lacks. Pickup's '0' counts as no time.
  it.each([
    [restaurant, 'delivery', '45'],
    [restaurant, 'pickup', null],
    [restaurant, 'dine_in', null],
    [{ ...restaurant, general_order_button: 'false' }, 'delivery', null],
    [{ ...restaurant, display_order_preparation_time: 'false' }, 'delivery', null],
    [null, 'delivery', null],
  ])('preparation time of %j for %s: %j', (record, method, minutes) => {
    expect(preparationMinutes(record, method)).toBe(minutes);
  });

  // In bar mode the coupon waits for the payment step even for pickup and delivery, where the
  // order button is shown from the start.
  it.each([
    // bar mode, method, payment step, order button, kitchen buttons, label, coupon
    [false, 'dine_in', false, true, false, 'key.order', true],
    [true, 'dine_in', false, false, true, 'key.checkout', false],
    [true, 'dine_in', true, true, false, 'key.checkout', true],
    [true, 'pickup', false, true, false, 'key.checkout', false],
    [true, 'delivery', false, true, false, 'key.checkout', false],
  ])('bar mode %j, %s, payment step %j', (barMode, method, paymentStep, order, kitchen, orderLabel, coupon) => {
    const shown = cartButtons({ display_coupon_section_in_checkout: 'true' }, barMode, method, paymentStep);
    expect(shown).toEqual({ order, kitchen, orderLabel, coupon });
    expect(cartButtons({ display_coupon_section_in_checkout: 'false' }, barMode, method, paymentStep).coupon).toBe(
      false,
    );
  });
});

describe('welcomeGiftNote', () => {
  // The account is asked for first; once signed in, an undefined eligibility counts as not
  // eligible.
  it.each([
    [false, undefined, 'key.welcome_gift_needs_account'],
    [true, false, 'key.welcome_gift_not_eligible'],
    [true, undefined, 'key.welcome_gift_not_eligible'],
    [true, true, null],
  ])('signed in %j, eligible %j: %j', (isAuthed, eligible, note) => {
    expect(welcomeGiftNote(isAuthed, eligible)).toBe(note);
  });
});
