/** The five boxes of a verification code, "a" to "e", one character each. */
export const BOX_KEYS = ['a', 'b', 'c', 'd', 'e'] as const;
export type BoxKey = (typeof BOX_KEYS)[number];
export type CodeBoxes = Record<BoxKey, string>;

export function emptyBoxes(): CodeBoxes {
  return { a: '', b: '', c: '', d: '', e: '' };
}

/** The code as sent: the boxes joined, or empty when that is not exactly `length` characters. */
export function joinedCode(boxes: CodeBoxes, length = BOX_KEYS.length): string {
  const code = BOX_KEYS.map((key) => boxes[key] ?? '').join('');
  return code.length === length ? code : '';
}

/** A pasted text spread over the boxes when, trimmed, it is exactly one character per box; else null. */
export function pastedBoxes(text: string, length = BOX_KEYS.length): CodeBoxes | null {
  const characters = Array.from(text.trim());
  if (characters.length !== length || length !== BOX_KEYS.length) return null;
  const boxes = emptyBoxes();
  BOX_KEYS.forEach((key, i) => (boxes[key] = characters[i]));
  return boxes;
}

/** A box holds a character that is not blank. */
export function isFilledBox(value: string): boolean {
  return value.trim() !== '';
}
