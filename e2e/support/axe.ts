import AxeBuilder from '@axe-core/playwright';
import { type Page, expect } from '@playwright/test';
import { waitForStartUp } from './fixtures';

/** WCAG 2.1 A and AA, the level a web shop is held to. */
const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Runs axe over what the page shows now and fails with each broken rule, its
 * impact and the elements that break it, so a failure says what to mend.
 */
export async function expectNoAxeViolations(page: Page, what: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_AA_TAGS).analyze();
  const found = results.violations.map(
    (violation) =>
      `${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help}\n` +
      violation.nodes
        .slice(0, 8)
        .map((node) => `    ${node.target.join(' ')}`)
        .join('\n'),
  );
  // The framework's dialogs keep their role inside a shadow tree, where axe's WCAG rules do not ask for a name.
  const unnamedDialogs = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('ion-modal.show-modal, ion-popover.popover-viewport, ion-popover'))
        .map((overlay) => overlay.shadowRoot?.querySelector('[role="dialog"]'))
        .filter((dialog) => dialog && !dialog.getAttribute('aria-label')?.trim()).length,
  );
  if (unnamedDialogs > 0) found.push(`aria-dialog-name: ${unnamedDialogs} open dialog(s) without a name`);
  expect(found, `axe on ${what}`).toEqual([]);
}

/** Opens a screen of the started client and waits until the page speaks `lang`, so axe reads it in that language. */
export async function openInLanguage(page: Page, path: string, lang: string): Promise<void> {
  await page.goto(path);
  await waitForStartUp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
}
