/*
 * Runs `welcomeOrderDecision` over a table of claims and checks whether the cart is to be priced,
 * the package claimed or the claim refused. Each row supplies the configuration, cart length,
 * claim flag, sign-in state and eligibility, and `settingsWith` wraps the configuration into
 * settings.
 */
import { Settings } from '../state/settings-records';
import { welcomeOrderDecision } from './welcome-order';

/**
 * The cast lets a row hand in the configuration as a record, a JSON text or a text that does not
 * parse.
 */
const settingsWith = (config: unknown): Settings => ({
  main_restaurant: { id: 1, slug: 'm', name: 'M', welcome_package_configurations: config as string },
});
const alone = { status: 'true', able_only_welcome_order_status: 'true' };

describe('welcome package ordered alone', () => {
  it.each([
    ['a guest claiming with an empty cart', alone, 0, true, false, undefined, 'claim'],
    ['an eligible customer, configuration still a JSON text', JSON.stringify(alone), 0, true, true, true, 'claim'],
    ['a customer no longer eligible', alone, 0, true, true, false, 'refuse'],
    ['a customer whose record has not come yet', alone, 0, true, true, undefined, 'claim'],
    ['a cart with lines', alone, 1, true, false, undefined, 'price'],
    ['no claim', alone, 0, false, false, undefined, 'price'],
    [
      'a package that may come with other dishes',
      { status: true, able_only_welcome_order_status: 'false' },
      0,
      true,
      false,
      undefined,
      'price',
    ],
    ['a configuration text that does not parse', '{"status":', 0, true, false, undefined, 'price'],
  ])('%s', (_case, config, cartLength, claim, isAuthed, eligible, expected) => {
    expect(welcomeOrderDecision({ settings: settingsWith(config), cartLength, claim, isAuthed, eligible })).toBe(
      expected,
    );
  });
});
