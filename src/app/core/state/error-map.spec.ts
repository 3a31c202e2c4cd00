/*
 * Runs the three error-map functions over literal inputs: building the map from a server's `msg`,
 * emptying the shown message, and reading the messages back. The tables pair each input shape with
 * its exact result, and the middle test chains several clearings to show that the source map
 * survives them.
 */
import { ErrorMap } from './app-object';
import { errorMapOf, fieldMessages, withFieldErrorCleared } from './error-map';

describe('error map', () => {
  it.each([
    [
      'the first text of each field',
      { email: ['taken', 'too long'], name: ['required'] },
      { email: { 0: 'taken' }, name: { 0: 'required' } },
    ],
    [
      'a record of messages by position',
      { password: [{ a: 'too_short', b: 'needs_digit' }, 'dropped'] },
      { password: { 0: 'too_short', 1: 'needs_digit' } },
    ],
    ['a bare text as one message', { mobile_number: 'invalid' }, { mobile_number: { 0: 'invalid' } }],
    ['an empty list as nothing', { city: [] }, {}],
    ['a plain message text as no field errors', 'Something failed', {}],
    ['a list as no field errors', ['a', 'b'], {}],
    ['nothing as nothing', undefined, {}],
  ])('keeps %s', (_case, msg, map) => {
    // For the password case the first entry is a record, so its values land under 0 and 1, while
    // the text 'dropped' after it is never read.
    expect(errorMapOf(msg)).toEqual(map);
  });

  it('empties only a shown message and leaves other entries alone, in a new map', () => {
    const errors: ErrorMap = {
      email: { 0: 'taken', 1: 'second' },
      city: ['required', 'too long'],
      mandatory_toping_should_be_selected: true,
    };
    // A deep copy, because a shallow one would share the nested entries and so could not reveal a
    // write into them.
    const kept = structuredClone(errors);
    let cleared = withFieldErrorCleared(errors, 'email');
    cleared = withFieldErrorCleared(cleared, 'city');
    // A field without an entry and, next, a flag entry both take the early return, which hands
    // back the very map passed in.
    cleared = withFieldErrorCleared(cleared, 'name');
    cleared = withFieldErrorCleared(cleared, 'mandatory_toping_should_be_selected');
    expect(cleared).toEqual({
      email: { 0: '', 1: 'second' },
      city: ['', 'too long'],
      mandatory_toping_should_be_selected: true,
    });
    expect(errors).toEqual(kept);
  });

  it.each([
    ['a record by position', { address: { 0: 'address_is_required' } }, ['address_is_required']],
    ['a list', { address: ['a', 'b'] }, ['a', 'b']],
    ['an emptied message', { address: { 0: '' } }, []],
    ['a flag', { address: true }, []],
    ['no entry', {}, []],
  ] as [string, ErrorMap, string[]][])('reads the messages of %s', (_case, errors, messages) => {
    expect(fieldMessages(errors, 'address')).toEqual(messages);
  });
});
