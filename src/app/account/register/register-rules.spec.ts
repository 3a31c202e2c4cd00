/*
 * Pins down the pure helpers of the registration form with tables of inputs and results: which
 * telephone characters are kept, which input gets the focus after a refusal, and which message a
 * field shows.
 */
import { firstMessage, focusedInput, telephoneCharacters } from './register-rules';

describe('registration rules', () => {
  // Plus signs are kept wherever they stand, so '+1+2' passes unchanged.
  it.each([
    ['+49 (160) 555-0199', '+491605550199'],
    ['0049/30 12 34', '0049301234'],
    ['abc', ''],
    ['+1+2', '+1+2'],
  ])('the telephone %j is held as %j', (typed, held) => {
    expect(telephoneCharacters(typed)).toBe(held);
  });

  // Only the first key counts: referred_by has no focus target, so the result is null even though
  // email follows.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    [
      'the first key decides, in the order of the reply',
      { email: { 0: 'x' }, mobile_number: { 0: 'y' } },
      false,
      'register-email',
    ],
    ['first name', { first_name: { 0: 'x' }, email: { 0: 'y' } }, false, 'register-first-name'],
    ['password', { password: { 0: 'x' } }, false, 'register-password'],
    ['repeat password', { confirm_password: { 0: 'x' } }, false, 'register-confirm-password'],
    ['password in mobile registration: none', { password: { 0: 'x' } }, true, null],
    ['referral code: none, and no later key', { referred_by: { 0: 'x' }, email: { 0: 'y' } }, false, null],
    ['terms: none', { tac: { 0: 'x' } }, false, null],
    ['no messages', {}, false, null],
  ])('focus after a refusal: %s', (_case, errors, mobile, id) => {
    expect(focusedInput(errors, mobile)).toBe(id);
  });

  it('a message line shows the first message only, a blanked one shows none', () => {
    expect(firstMessage({ email: { 0: 'Taken', 1: 'Second' } }, 'email')).toBe('Taken');
    expect(firstMessage({ email: { 0: '' } }, 'email')).toBe('');
    // A value that is not an object, such as true, holds no messages and gives the empty text.
    expect(firstMessage({ tac: true }, 'tac')).toBe('');
  });
});
