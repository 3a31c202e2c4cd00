/*
 * Pins down the pure rules behind the subscription summary: which actions a record offers, how day
 * names and questions are worded, what a refused pause or resume says, and how taxes are summed
 * and listed. The functions take plain records and text tables, so no Angular setup is needed and
 * each case is input against expected output.
 */
import {
  joinedDayNames,
  offeredActions,
  pauseRefusalText,
  questionTexts,
  subscriptionTaxRows,
  subscriptionTaxTotal,
} from './subscription-summery-view';
import { textTable } from '../text-table';

describe('subscription summary rules', () => {
  // A rejected payment withholds everything whatever the status. A special-date order loses pause,
  // cancel and re-activation, so 'paused' is the one status that still offers it something.
  it.each([
    ['true', 'paid', 'general', { pause: true, cancel: true, resume: false, activeAgain: false }],
    ['paused', 'paid', 'general', { pause: false, cancel: false, resume: true, activeAgain: false }],
    ['false', 'paid', 'general', { pause: false, cancel: false, resume: false, activeAgain: true }],
    ['true', 'paid', 'general_special', { pause: false, cancel: false, resume: false, activeAgain: false }],
    ['paused', 'paid', 'general_special', { pause: false, cancel: false, resume: true, activeAgain: false }],
    ['false', 'paid', 'general_special', { pause: false, cancel: false, resume: false, activeAgain: false }],
    ['paused', 'rejected', 'general', { pause: false, cancel: false, resume: false, activeAgain: false }],
    ['true', 'rejected', 'general', { pause: false, cancel: false, resume: false, activeAgain: false }],
  ])('status %s, payment %s, %s offers %o', (status, payment_status, order_type, offered) => {
    expect(offeredActions({ status, payment_status, order_type })).toEqual(offered);
  });

  it('joins the day names in the list order; no list gives the empty text', () => {
    // The table's order differs from the tested list's, so the result proves that the list decides
    // the order.
    const table = { MON: 'Montag', THU: 'Donnerstag', SUN: 'Sonntag' };
    expect(joinedDayNames(['THU', 'MON', 'SUN'], table)).toBe('Donnerstag, Montag, Sonntag');
    expect(joinedDayNames([], table)).toBe('');
    expect(joinedDayNames(undefined, table)).toBe('');
  });

  // A translation lookup that finds nothing gives back the key as text. Such a text must count as
  // no table, or its characters could be read as entries.
  it('a translation table counts only once it is a record', () => {
    expect([textTable('key'), textTable(undefined), textTable({ MON: 'Montag' })]).toEqual([
      null,
      null,
      { MON: 'Montag' },
    ]);
  });

  it('builds the questions: resume and re-activation end in ".?", header always', () => {
    const table = {
      are_you_sure: 'Sure',
      are_you_sure_that_you_want_to_pause_this_subscription_order: 'Pause it?',
      are_you_sure_that_you_want_to_resume_this_subscription_order: 'Resume it',
      are_you_sure_that_you_want_to_cancel_this_subscription_order: 'Cancel it?',
      are_you_sure_that_you_want_to_active_again_this_subscription_order: 'Run it again',
      cancel: 'No',
      send: 'Yes',
    };
    // The ending is appended to the stored text, so 'Resume it' becomes 'Resume it.?'. Pause and
    // cancel get no ending, and their texts here bring their own question mark.
    expect(questionTexts('true', table)).toEqual({
      header: 'Sure.?',
      message: 'Resume it.?',
      cancel: 'No',
      send: 'Yes',
    });
    expect((['paused', 'cancel', 'active'] as const).map((question) => questionTexts(question, table).message)).toEqual(
      ['Pause it?', 'Cancel it?', 'Run it again.?'],
    );
  });

  // An empty text, a missing message and an object all fall back to the notice, which follows the
  // requested status: 'paused' means a pause was refused, 'true' a resume.
  it.each([
    ['paused', '', 'T:key.unable_to_pause_this_subscription'],
    ['true', undefined, 'T:key.unable_to_resume_this_subscription'],
    ['true', { status: ['no'] }, 'T:key.unable_to_resume_this_subscription'],
    ['paused', 'Already paused', 'Already paused'],
  ] as const)('a refused %s with message %o toasts %s', (status, msg, text) => {
    expect(pauseRefusalText(status, msg, (key) => 'T:' + key)).toBe(text);
  });

  it('taxes: the total of both kinds, and one row per tax with its own amount', () => {
    const summary = { total_tax_inclusive: 2.1, total_tax_exclusive: 1 };
    // Adding decimal fractions can leave a tiny rounding remainder, hence the comparison to ten
    // places.
    expect(subscriptionTaxTotal(summary)).toBeCloseTo(3.1, 10);
    expect(subscriptionTaxTotal({})).toBe(0);
    // In these entries amount is the rate and tax_amount the money: 7 becomes the label '7 %'
    // while the row's amount is 2.1.
    const order_tax = [
      { tax_id: 1, amount: 7, type: 'percentage', tax_type: 'included', tax_amount: 2.1 },
      { tax_id: 2, amount: 19, type: 'percentage', tax_type: 'excluded', tax_amount: 1 },
    ];
    expect(subscriptionTaxRows({ order_tax, cart_summery: summary } as never)).toEqual([
      { label: 'key.tax_inclusive', rate: '7 %', amount: 2.1 },
      { label: 'key.tax_exclusive', rate: '19 %', amount: 1 },
    ]);
    // Entries without their own amount: one row with the whole tax, never the total once per entry.
    const bare = [{ tax_id: 1 }, { tax_id: 2 }];
    // Two entries without an amount would otherwise each show the whole 3.1, doubling the tax on
    // screen.
    expect(subscriptionTaxRows({ order_tax: bare, cart_summery: summary } as never)).toHaveLength(1);
    expect(subscriptionTaxRows({ cart_summery: summary } as never)).toEqual([]);
  });
});
