/*
 * Checks the pure profile rules against small literal inputs, with no component and no server.
 * Each table row holds a case name, the input and the expected result, so a new case is a new row.
 * Payment methods are built as plain objects. The points check receives them already parsed, while
 * the referral check receives restaurants carrying them as JSON text, because that rule does the
 * parsing itself. Nothing is shared or changed between cases, so they can run in any order.
 */
import { Restaurant } from '../../core/state/restaurant-records';
import {
  ProfileGroup,
  ValidationErrors,
  balanceAt,
  groupErrorLine,
  groupsWithMessages,
  hasActivePoints,
  referralSystemEnabled,
  shownPoints,
} from './profile-rules';

/**
 * Without a second argument the configurations stay an empty object, so the referral flag is
 * absent rather than off. The active flag is a text because the cases tell 'true' from 'TRUE'.
 */
const points = (active: string, referral?: unknown) => ({
  id: 'points',
  displayName: 'Points',
  isActive: active,
  pointsConfigurations: referral === undefined ? {} : { referral_system_enabled: referral },
});
const cod = { id: 'cod', displayName: 'Cash', isActive: 'true' };
/**
 * Left-out methods give a restaurant with no methods text at all, which is a different case from
 * the text of an empty list.
 */
const restaurant = (id: number, methods?: unknown): Restaurant =>
  ({ id, name: 'R' + id, payment_methods: methods === undefined ? undefined : JSON.stringify(methods) }) as Restaurant;

describe('profile rules', () => {
  // For a pair of fields, presence decides before content. With first_name [] and last_name
  // ['Last?'], the first has no messages but its key is in the map, so the result is '' and the
  // second is not consulted.
  it.each<[string, ValidationErrors | undefined, ProfileGroup, string]>([
    ['no reply yet', undefined, 'name', ''],
    ['a plain text shows in no group', 'Saved with warnings', 'email', ''],
    ['the first name first', { first_name: ['First?'], last_name: ['Last?'] }, 'name', 'First?'],
    ['the last name when the first is not named', { last_name: ['Last?'] }, 'name', 'Last?'],
    ['an empty first-name list hides the last name', { first_name: [], last_name: ['Last?'] }, 'name', ''],
    ['the e-mail group its own field only', { first_name: ['First?'] }, 'email', ''],
    ['the first of several texts', { mobile_number: ['Wrong', 'Taken'] }, 'mobile_number', 'Wrong'],
    ['the repetition when the password is not named', { confirm_password: ['Differs'] }, 'password', 'Differs'],
    ['the password before its repetition', { password: ['Short'], confirm_password: ['Differs'] }, 'password', 'Short'],
    ['a message that is no text', { email: [{ 0: 'nested' }] }, 'email', ''],
    ['addresses show no field messages', { address: ['x'] }, 'address', ''],
  ])('error line: %s', (_case, errors, group, line) => {
    expect(groupErrorLine(errors, group)).toBe(line);
  });

  // A group opens when one of its keys is present, even with an empty list, and the result keeps
  // the order of the groups passed in.
  it.each<[string, unknown, ProfileGroup[], ProfileGroup[]]>([
    ['both name fields open one group', { first_name: [], last_name: ['x'] }, ['name', 'email'], ['name']],
    [
      'e-mail and number open both',
      { email: ['x'], mobile_number: ['y'] },
      ['name', 'email', 'mobile_number'],
      ['email', 'mobile_number'],
    ],
    ['only the groups of the form that was sent', { password: ['x'] }, ['name', 'email'], []],
    ['the repetition opens the password group', { confirm_password: ['x'] }, ['password'], ['password']],
    ['a text opens nothing', 'Saved', ['name'], []],
    ['nothing sent', undefined, ['name'], []],
  ])('groups opened: %s', (_case, msg, groups, opened) => {
    expect(groupsWithMessages(msg, groups)).toEqual(opened);
  });

  it.each([
    ['an active points method', [cod, points('true')], true],
    ['a switched-off points method', [points('false')], false],
    ['active only in capitals', [points('TRUE')], false],
    ['no points method', [cod], false],
    ['no methods at all', null, false],
  ])('points show for %s', (_case, methods, shown) => {
    expect(hasActivePoints(methods)).toBe(shown);
  });

  // The flag counts both as the text 'true' and as the boolean. The text '[{' must end as no
  // methods instead of throwing.
  it.each<[string, Restaurant[], boolean]>([
    [
      'any restaurant of the list, not only the first',
      [restaurant(1, [cod]), restaurant(2, [points('true', 'true')])],
      true,
    ],
    ['the boolean true', [restaurant(1, [points('true', true)])], true],
    ['switched off', [restaurant(1, [points('true', 'false')])], false],
    ['a restaurant without methods text', [restaurant(1)], false],
    ['a methods text that does not parse', [{ id: 1, payment_methods: '[{' } as Restaurant], false],
    ['no restaurants', [], false],
  ])('referral system: %s', (_case, list, enabled) => {
    expect(referralSystemEnabled(list)).toBe(enabled);
  });

  it('finds the balance by id whatever its type, and shows whole points', () => {
    const list = [
      { restaurant_id: 1, points: 12.6, value: 0.63 },
      { restaurant_id: '2', points: 12.4, value: 0.62 },
    ];
    // Ids are compared as texts, so '1' finds the numeric 1, and 12.6 rounds up to 13.
    expect(shownPoints(balanceAt(list, '1'))).toBe(13);
    expect(shownPoints(balanceAt(list, 2))).toBe(12);
    expect(balanceAt(list, 3)).toBeUndefined();
    expect(balanceAt(undefined, 1)).toBeUndefined();
    expect(shownPoints(undefined)).toBe(0);
    // NaN is not finite, so it falls back to 0 instead of reaching the screen.
    expect(shownPoints({ restaurant_id: 1, points: Number.NaN, value: 0 })).toBe(0);
  });
});
