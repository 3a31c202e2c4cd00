import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Waits until the dialog that holds `inside` stands still. While it slides in, the point a tap aims at
 * moves under it, and on a busy machine the press and the release can land on different elements: the tap
 * is lost, and the dialog shows what it showed before.
 */
export async function dialogStands(inside: Locator): Promise<void> {
  await expect(inside).toBeVisible();
  await expect
    .poll(() =>
      inside.evaluate((element) => {
        const dialog = element.closest('ion-modal, ion-popover');
        return document.getAnimations().some((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return (
            animation.playState === 'running' &&
            !!dialog &&
            !!target &&
            (dialog.contains(target) || target.getRootNode() === dialog.shadowRoot)
          );
        });
      }),
    )
    .toBe(false);
}
