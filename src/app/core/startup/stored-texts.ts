type Texts = Record<string, unknown>;

/** The store key of the last texts the server sent for a language. */
export const storedTextsKey = (lang: string) => 'TRANSLATIONS_' + lang;

/** The "key" table of a layer of texts; anything else counts as no texts. */
export function textsOf(layer: unknown): Texts {
  if (!layer || typeof layer !== 'object' || Array.isArray(layer)) return {};
  const key = (layer as Texts)['key'];
  return key && typeof key === 'object' && !Array.isArray(key) ? (key as Texts) : {};
}

/** Whether a reply of the server (or what the store kept of one) carries any text at all. */
export function hasTexts(layer: unknown): boolean {
  return Object.keys(textsOf(layer)).length > 0;
}
