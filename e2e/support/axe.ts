import AxeBuilder from '@axe-core/playwright';
import { type Page, expect } from '@playwright/test';
import { waitForStartUp } from './fixtures';

/** WCAG 2.2 A and AA, the level a web shop is held to, and axe's best practices. */
const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * WCAG rules that axe still marks experimental and leaves out unless asked: a control's name
 * must hold the text it shows (2.5.3), or someone who says what they see cannot reach it.
 */
const EXPERIMENTAL_WCAG_RULES = ['label-content-name-mismatch'];

/** Rules that fire on the framework's structure, each only on the elements named. */
const SCOPED_OUT: { rules: string[]; on: string }[] = [
  // Ionic gives every page's ion-content the main role; the web frame's header and footer scroll
  // with the page, so they sit inside it and are not top-level landmarks.
  {
    rules: ['landmark-banner-is-top-level', 'landmark-contentinfo-is-top-level'],
    on: 'ion-content[role="main"] header.web-header, ion-content[role="main"] footer.web-footer',
  },
];

/**
 * Runs axe over what the page shows now and fails with each broken rule, its
 * impact and the elements that break it, so a failure says what to mend.
 */
export async function expectNoAxeViolations(page: Page, what: string): Promise<void> {
  // A page transition shows the leaving page beside the entering one for a moment (two mains, two
  // banners); the screen to check is the one after it, when each outlet shows one page.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('ion-router-outlet')).every(
      (outlet) => outlet.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length <= 1,
    ),
  );
  const results = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: WCAG_AA_TAGS },
      rules: Object.fromEntries(EXPERIMENTAL_WCAG_RULES.map((rule) => [rule, { enabled: true }])),
    })
    .analyze();
  const violations = [];
  for (const violation of results.violations) {
    const scopes = SCOPED_OUT.filter((scope) => scope.rules.includes(violation.id)).map((scope) => scope.on);
    const nodes = [];
    for (const node of violation.nodes) {
      const selector = node.target.length === 1 ? String(node.target[0]) : null;
      const excused =
        selector !== null &&
        scopes.length > 0 &&
        (await page.evaluate(
          ({ selector, scopes }) => scopes.some((on) => document.querySelector(selector)?.matches(on) ?? false),
          { selector, scopes },
        ));
      if (!excused) nodes.push(node);
    }
    if (nodes.length > 0) violations.push({ ...violation, nodes });
  }
  const found = violations.map(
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
