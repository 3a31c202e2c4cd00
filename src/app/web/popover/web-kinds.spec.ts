/*
 * Checks which restaurant's imprint is shown, including the fallbacks to the other restaurant and
 * to empty text, and that a notice opened from the inbox leads back to it through the history
 * stack.
 */
import { describe, expect, it } from 'vitest';
import { moveBack, moveTo } from './popover-history';
import { WEB_POPOVER_TYPES as W, shownImprint } from './web-kinds';

describe('the web host’s own kinds', () => {
  const branch = { imprint: '<p>Lupo Kreuzberg</p>' };
  const main = { imprint: '<p>Lupo Gastronomie GmbH</p>' };

  it.each([
    ['a menu page shows its restaurant’s', true, branch, main, '<p>Lupo Kreuzberg</p>'],
    ['any other page the main restaurant’s', false, branch, main, '<p>Lupo Gastronomie GmbH</p>'],
    ['a menu of a restaurant without one, the main’s', true, { imprint: '' }, main, '<p>Lupo Gastronomie GmbH</p>'],
    ['a main restaurant without one, the open one’s', false, branch, {}, '<p>Lupo Kreuzberg</p>'],
    ['none known (the settings not loaded yet)', false, null, undefined, ''],
    ['a value that is no text counts as none', true, { imprint: 7 }, main, '<p>Lupo Gastronomie GmbH</p>'],
  ])('imprint: %s', (_case, onMenuPage, open, mainRestaurant, shown) => {
    // The first column only names the case; the other four are the three arguments and the
    // expected text.
    expect(shownImprint(onMenuPage, open, mainRestaurant)).toBe(shown);
  });

  it('a notice opened from the inbox goes back to the inbox, with its title again', () => {
    const inbox = { type: W.INBOX.TYPE, title: W.INBOX.TITLE, historyStack: [], isFromCheckoutToLocationSelect: false };
    const notice = moveTo(inbox, { TYPE: W.NOTICE.TYPE, TITLE: 'Neu: Pizza Tartufo' });
    // The state carries lower-case type and title, while the stack keeps entries as TYPE and
    // TITLE, so the inbox must be stacked in its table form for moveBack to restore its title.
    expect(notice).toMatchObject({ type: 'notice', title: 'Neu: Pizza Tartufo', historyStack: [W.INBOX] });
    expect(moveBack(notice)).toMatchObject({ type: 'inbox', title: 'key.inbox', historyStack: [] });
  });
});
