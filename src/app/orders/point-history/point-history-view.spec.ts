import { convertToParamMap } from '@angular/router';
import { PointHistoryEntry } from '../../core/state/after-order-records';
import {
  amountSign,
  balanceText,
  detailsOf,
  entryStyle,
  isForcedTopUp,
  paidEntry,
  paymentReturnOf,
  withDetails,
} from './point-history-view';

describe('points history rules', () => {
  it.each([
    ['topup', 'recharge', '+'],
    ['claim', 'revert', '+'],
    ['spend', 'purches', '-'],
    ['spent', '', '-'],
    ['referral_reward', 'referral', '+'],
    ['referral_registration', 'referral', '+'],
    ['welcome', '', '+'],
    ['toString', '', '+'],
    [undefined, '', '+'],
  ])('type %s: style "%s", sign %s', (type, style, sign) => {
    expect(entryStyle(type)).toBe(style);
    expect(amountSign(type)).toBe(sign);
  });

  it.each([
    [12, '12.00'],
    [12.345, '12.35'],
    ['7.5', '7.50'],
    [0, 0],
    [undefined, 0],
    ['many', 0],
  ])('a balance of %s shows %s', (total, shown) => {
    expect(balanceText(total)).toBe(shown);
  });

  it('reads the details of each movement; text that does not parse counts as none', () => {
    const rows = withDetails([
      { id: 1, type: 'referral_reward', points_amount: 4, extra_details: '{"referral_reward_level": 2}' },
      { id: 2, type: 'topup', points_amount: 4, extra_details: '{"forcedToRecharge": "tr' },
      { id: 3, type: 'topup', points_amount: 4, extra_details: '"text"' },
      null,
      'x',
    ]);
    expect(rows.map((row) => row.extra_details)).toEqual([{ referral_reward_level: 2 }, undefined, undefined]);
    expect(detailsOf({ extra_details: { isWebVersion: true } })).toEqual({ isWebVersion: true });
    expect(withDetails('not a list')).toEqual([]);
  });

  it.each([
    [{ forcedToRecharge: true }, true],
    ['{"forcedToRecharge": "true"}', true],
    ['{"forcedToRecharge": false}', false],
    ['{"forcedToRecharge": "yes"}', false],
    [undefined, false],
  ])('a top-up with details %j was forced: %s', (extra_details, forced) => {
    expect(isForcedTopUp({ extra_details } as PointHistoryEntry)).toBe(forced);
  });

  it('confirms only an entry whose payment went through, found by its id as text', () => {
    const history = [
      { id: 7, type: 'topup', points_amount: 10, transaction_status: 'success' },
      { id: 8, type: 'topup', points_amount: 10, transaction_status: 'pending' },
      { id: 9, type: 'topup', points_amount: 10, transaction_status: 'failed' },
      { id: 10, type: 'claim', points_amount: 10 },
    ] as PointHistoryEntry[];
    expect(paidEntry(history, '7')?.id).toBe(7);
    for (const id of ['8', 9, 10, '11', '', null, undefined]) expect(paidEntry(history, id)).toBeUndefined();
  });

  it.each([
    [
      { payment_status: 'true', restaurant_id: '3', point_history_id: '12' },
      { restaurantId: '3', historyId: '12' },
    ],
    [
      { payment_status: 'true', restaurant_id: '3' },
      { restaurantId: '3', historyId: '' },
    ],
    [{ payment_status: 'false', restaurant_id: '3', point_history_id: '12' }, null],
    [{ payment_status: 'true', point_history_id: '12' }, null],
    [{}, null],
  ])('the address %j is the return %j', (query, expected) => {
    expect(paymentReturnOf(convertToParamMap(query))).toEqual(expected);
  });
});
