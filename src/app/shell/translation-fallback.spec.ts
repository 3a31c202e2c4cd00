/*
 * Checks the fallback of texts from end to end: layers merged by strength, the test of whether a
 * value holds texts at all, the words shown for an uncovered key, and the built-in sets.
 */
import { builtInTexts } from './built-in-texts';
import { hasTexts } from '../core/startup/stored-texts';
import { mergeTranslations, readableKey } from './translation-fallback';

describe('texts that fall back', () => {
  it('takes each text from the strongest layer that has it, and ignores layers that are no texts', () => {
    const builtIn = { key: { order: 'Bestellen', cart: 'Warenkorb', close: 'Schließen' } };
    const stored = { key: { cart: 'Dein Warenkorb', old_only: 'Alt' } };
    const fromServer = { key: { cart: 'Korb', close: 'Zu' } };
    // `cart` goes from 'Warenkorb' over 'Dein Warenkorb' to 'Korb', while `order` survives from
    // the weakest layer. A `key` that is a plain text must be ignored too: `Object.assign` would
    // copy 'x' in as an entry named 0.
    expect(mergeTranslations(builtIn, stored, '<html>', null, [1], { key: 'x' }, fromServer)).toEqual({
      key: { order: 'Bestellen', cart: 'Korb', close: 'Zu', old_only: 'Alt' },
    });
    // An empty `key` object counts as no texts, so the loader falls back on such a reply instead
    // of showing it.
    expect([hasTexts(fromServer), hasTexts({ key: {} }), hasTexts('<html>'), hasTexts(undefined)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  // The verification row gets its comma and capital from the fixed wording, which goes before the
  // word rule. 'key.' leaves no words and comes back unchanged, and 'key.constructor' must not hit
  // a member that plain objects inherit.
  it.each([
    ['key.order_again', 'Order again'],
    ['key.payment-faild.msg', 'Payment faild msg'],
    ['key.', 'key.'],
    ['key.verification_failed_please_try_again', 'Verification failed, Please try again!'],
    ['key.constructor', 'Constructor'],
    ['Die Zahlung ist fehlgeschlagen.', 'Die Zahlung ist fehlgeschlagen.'],
  ])('a text no layer has, %j, reads %j', (key, shown) => expect(readableKey(key)).toBe(shown));

  it('has the main keys built in, in German and English', () => {
    const [de, en, fr] = ['de', 'en', 'fr'].map((lang) => builtInTexts(lang).key);
    expect([de['payment_faild_msg'], en['payment_faild_msg']]).toEqual([
      'Die Zahlung ist fehlgeschlagen. Bitte versuche es noch einmal.',
      'The payment failed. Please try again.',
    ]);
    expect(fr).toEqual(en);
    // Compares the order of the keys as well, so a key added to one language must go in the same
    // place in the other.
    expect(Object.keys(de)).toEqual(Object.keys(en));
  });
});
