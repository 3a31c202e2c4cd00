import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The side menu's entries, in their order. */
export const sideMenuEntries = (page: Page) => page.getByTestId('side-menu').locator('.side-menu-entry');

type SideMenuState = 'absent' | 'closed' | 'moving' | 'open';

/** Where the side menu is: not on the page yet, closed, sliding in or out, or standing open. */
function sideMenuState(page: Page): Promise<SideMenuState> {
  return page.evaluate(async (): Promise<SideMenuState> => {
    const menu = document.querySelector('[data-testid="side-menu"]') as
      (HTMLElement & { isOpen(): Promise<boolean> }) | null;
    if (!menu) return 'absent';
    // The slide is an animation of the menu's own parts, in its shadow tree.
    const sliding = document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' &&
          (animation.effect as KeyframeEffect | null)?.target?.getRootNode() === menu.shadowRoot,
      );
    if (sliding) return 'moving';
    if (await menu.isOpen()) return 'open';
    return 'closed';
  });
}

/** Waits until the side menu stands open: its slide has ended, so what it shows stays (and axe sees all of it). */
export async function expectSideMenuOpen(page: Page): Promise<void> {
  await expect.poll(() => sideMenuState(page), { timeout: 10_000 }).toBe('open');
}

/**
 * Opens the side menu from the footer and waits until it stands open. A menu still sliding out is let
 * go first; its code may still be on its way, and a tap the page takes while it settles can be lost:
 * a menu that does not open is tapped again.
 */
export async function openSideMenu(page: Page): Promise<void> {
  const button = page.getByTestId('footer-menu').getByRole('button', { name: /^(Mehr|More)$/ });
  await expect(async () => {
    await expect.poll(() => sideMenuState(page)).not.toBe('moving');
    if (['absent', 'closed'].includes(await sideMenuState(page))) await button.click();
    await expectSideMenuOpen(page);
  }).toPass();
}

/** Taps an entry of the side menu and waits until the menu has slid away, so that the next tap finds it closed. */
export async function chooseSideMenuEntry(page: Page, entry: string, exact = false): Promise<void> {
  await openSideMenu(page);
  await sideMenuEntries(page).getByText(entry, { exact }).click();
  await expect(page.getByTestId('side-menu')).not.toHaveClass(/show-menu/);
}
