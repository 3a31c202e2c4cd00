import { PopoverType } from '../../core/dialogs/popover-types';

/**
 * Kinds that only the web layout's host shows, beside the shared table: the
 * imprint, which a shop shows from every page (the footer), and the inbox with
 * its notices (the account's entries), which the phone reaches by its side menu.
 */
export const WEB_POPOVER_TYPES = Object.freeze({
  IMPRINT: { TYPE: 'imprint', TITLE: 'key.imprint' },
  INBOX: { TYPE: 'inbox', TITLE: 'key.inbox' },
  /** One notice of the inbox, titled with the notice's own title. */
  NOTICE: { TYPE: 'notice', TITLE: 'key.inbox' },
} satisfies Record<string, PopoverType>);

/**
 * The imprint a page shows: on a restaurant's menu that restaurant's, elsewhere
 * the main restaurant's (the shop's own); either stands in for the other that has none.
 */
export function shownImprint(
  onMenuPage: boolean,
  open: { imprint?: unknown } | null | undefined,
  main: { imprint?: unknown } | null | undefined,
): string {
  const text = (restaurant: { imprint?: unknown } | null | undefined) =>
    typeof restaurant?.imprint === 'string' ? restaurant.imprint : '';
  const [first, second] = onMenuPage ? [open, main] : [main, open];
  return text(first) || text(second);
}
