/**
 * Text a customer typed (a name, a note, an address line), as a page shows
 * it. The controls that force a direction (embeddings, overrides and
 * isolates, U+202A–U+202E and U+2066–U+2069) go: with them a name could show
 * "Kim exe.txt" for what was typed as "Kim ‮txt.exe". Right-to-left scripts
 * still read right to left, since their letters carry their direction
 * themselves; the page isolates the text (`<bdi>`), so that it cannot
 * reorder what stands beside it either.
 */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

export function withoutDirectionControls(text: unknown): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(DIRECTION_CONTROLS, '');
}
