/*
 * Checks the checkout's mode rules as pure functions, without a page. A restaurant record made of
 * text switches is read into modes, the open state is applied to them, an order at a table may
 * then override the result, and the schedule kind is derived last. The tests build their input
 * through the same chain, so a change in how switches are read also shows in the later groups. The
 * tables list the combinations where one switch changes what another one means.
 */
import {
  OrderModes,
  applyModeRules,
  initialOrderModes,
  restaurantOrderModes,
  scheduleKind,
  tableOrderModes,
} from './checkout-modes';

/**
 * Switches are given as the texts "true" and "false", the form in which the restaurant record
 * holds them and the reader compares them.
 */
const switches = (subscription: boolean, general: boolean, special: boolean, defaultOrderType = 'general') => ({
  subscription_order_button: String(subscription),
  general_order_button: String(general),
  general_order_special_mode: String(special),
  default_order_type: defaultOrderType,
});

/**
 * The restaurant's switches say nothing about the lock, so the initial modes go first to supply
 * allowOnlySubscriptionMode as false.
 */
const modesOf = (record: ReturnType<typeof switches>): OrderModes => ({
  ...initialOrderModes(),
  ...restaurantOrderModes(record),
});

describe('restaurantOrderModes', () => {
  it.each([
    ['subscription_order', true],
    ['general_order', false],
    ['"subscription_order"', false],
    ['', false],
    ['Subscription_order', false],
  ])('default order type %j preselects a subscription: %s', (type, subscription) => {
    // The comparison is exact: quotation marks around the text or a capital letter leave the order
    // a general one.
    expect(restaurantOrderModes(switches(true, true, false, type)).is_subscription_order).toBe(subscription);
  });

  it('reads only the text "true" as a switch that is on, and an absent restaurant as no mode', () => {
    expect(
      restaurantOrderModes({
        subscription_order_button: 'yes',
        general_order_button: 'true',
        general_order_special_mode: 'TRUE',
      }),
    ).toMatchObject({
      isSubscriptionOrderModeEnabled: false,
      isGenaralOrderModeEnabled: true,
      isGenaralSpecialOrderModeEnabled: false,
    });
    // An exact match of the whole result: an absent restaurant yields false and empty text rather
    // than undefined, and no lock field, which the caller must supply.
    expect(restaurantOrderModes(undefined)).toEqual({
      isSubscriptionOrderModeEnabled: false,
      isGenaralOrderModeEnabled: false,
      isGenaralSpecialOrderModeEnabled: false,
      defaultOrderType: '',
      is_subscription_order: false,
    });
  });
});

// Pre-orders matter only while the restaurant is closed; accepting them then has the same effect
// on the modes as being open.
describe('applyModeRules', () => {
  const closed = { closenotice: true, isPreOrderAccept: false };
  const open = { closenotice: false, isPreOrderAccept: false };
  const preOrders = { closenotice: true, isPreOrderAccept: true };

  // [state, subscription, general, special, default type] → [subscription order, general on, locked]
  it.each([
    // closed without pre-orders
    ['closed', true, true, true, 'general', false, false, false],
    ['closed', true, true, true, 'subscription_order', true, false, false],
    ['closed', true, true, false, 'general', true, false, true],
    ['closed', false, true, true, 'general', false, false, false],
    ['closed', false, true, false, 'general', false, false, true],
    // closed with pre-orders keeps every mode as switched
    ['pre-orders', true, true, false, 'general', false, true, false],
    ['pre-orders', false, false, true, 'general', false, false, false],
    // open
    ['open', true, true, false, 'general', false, true, false],
    ['open', false, true, true, 'general', false, true, false],
    // subscriptions as the only mode switch to a subscription, open or closed
    ['open', true, false, false, 'general', true, false, true],
    ['closed', true, false, false, '', true, false, true],
  ] as const)(
    '%s, subscriptions %s, general %s, special %s, default %s → subscription %s, general %s, locked %s',
    (state, subscription, general, special, type, isSubscription, generalOn, locked) => {
      const openState = state === 'closed' ? closed : state === 'open' ? open : preOrders;
      // For closed with subscriptions and general on but special off, general is switched off, the
      // order becomes a subscription and the checkbox locks. With special on as well there is
      // still a choice, so the default type stands and nothing locks. With general alone, closing
      // leaves no mode at all, yet the lock is still set.
      const result = applyModeRules(modesOf(switches(subscription, general, special, type)), openState);
      expect([
        result.is_subscription_order,
        result.isGenaralOrderModeEnabled,
        result.allowOnlySubscriptionMode,
      ]).toEqual([isSubscription, generalOn, locked]);
    },
  );

  it('leaves its input alone', () => {
    // Subscriptions alone is a case that locks the result, so a lock still false on the input
    // proves that the rules worked on a copy.
    const modes = modesOf(switches(true, false, false));
    applyModeRules(modes, closed);
    expect(modes.allowOnlySubscriptionMode).toBe(false);
  });
});

describe('scheduleKind', () => {
  it.each([
    [false, true, false, 'general'],
    [false, false, true, 'special'],
    // both on: placing asks for the special date, so its row shows
    [false, true, true, 'special'],
    [true, true, true, 'subscription'],
    [true, false, false, 'subscription'],
    [false, false, false, 'none'],
  ] as const)('subscription %s, general %s, special %s → %s', (subscription, general, special, kind) => {
    // The order of precedence is subscription, special, general. A subscription wins even when its
    // own switch is not among the fields passed, because just the current choice is looked at.
    expect(
      scheduleKind({
        is_subscription_order: subscription,
        isGenaralOrderModeEnabled: general,
        isGenaralSpecialOrderModeEnabled: special,
      }),
    ).toBe(kind);
  });
});

// The three records would otherwise end as a locked subscription, a chosen subscription and no
// mode at all, so each shows a different part of the override.
describe('tableOrderModes', () => {
  it.each([
    ['subscriptions only, locked', switches(true, false, false)],
    ['special dates and subscriptions', switches(true, true, true, 'subscription_order')],
    ['nothing switched on', switches(false, false, false)],
  ])('with %s: a general order that no subscription can replace', (_case, record) => {
    // The table override comes after the open-state rules. In the other order, a closed restaurant
    // without pre-orders would have general switched off again and the checkbox locked.
    const modes = tableOrderModes(applyModeRules(modesOf(record), { closenotice: false, isPreOrderAccept: false }));
    expect(modes).toMatchObject({ is_subscription_order: false, isSubscriptionOrderModeEnabled: false });
    expect(modes.allowOnlySubscriptionMode).toBe(false);
    // Reaching "general" needs both the subscription choice and the special switch cleared, since
    // either would be picked first.
    expect(scheduleKind(modes)).toBe('general');
  });
});
