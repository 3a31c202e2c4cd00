import type { TranslationObject } from '@ngx-translate/core';
import { fixedEnglishText } from '../core/fixed-texts';
import { textsOf } from '../core/startup/stored-texts';

type Texts = Record<string, unknown>;

/**
 * The texts of a language from its layers, weakest first: built-in texts of
 * the main keys, the last texts the server sent, the server's texts now. A
 * text a layer lacks comes from the one below.
 */
export function mergeTranslations(...layers: unknown[]): TranslationObject {
  const key: Texts = {};
  for (const layer of layers) Object.assign(key, textsOf(layer));
  return { key } as TranslationObject;
}

/**
 * What shows for a "key." text that no layer has: a fixed notice's English
 * wording, else its last part in words ("key.order_again" reads "Order
 * again"), never the key itself. Other texts (a server's message passed
 * through the pipe) show as they are.
 */
export function readableKey(key: string): string {
  if (!key.startsWith('key.')) return key;
  const fixed = fixedEnglishText(key);
  if (fixed !== undefined) return fixed;
  const words = key
    .slice('key.'.length)
    .replace(/[._-]+/g, ' ')
    .trim();
  return words ? words.charAt(0).toUpperCase() + words.slice(1) : key;
}
