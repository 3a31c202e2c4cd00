import { DestroyRef, EnvironmentInjector, effect, untracked } from '@angular/core';

/**
 * Resolves true once `holds()` is true: at once when it is already, else as
 * the signals it reads change. Resolves false when `owner` is destroyed first.
 * The watch is a root effect, so it runs whether or not the owner's view is
 * checked; it ends with its answer.
 */
export function whenHolds(holds: () => boolean, environment: EnvironmentInjector, owner: DestroyRef): Promise<boolean> {
  if (untracked(holds)) return Promise.resolve(true);
  return new Promise((answer) => {
    const stopOnDestroy = owner.onDestroy(() => {
      watch.destroy();
      answer(false);
    });
    const watch = effect(
      () => {
        if (!holds()) return;
        watch.destroy();
        stopOnDestroy();
        answer(true);
      },
      { injector: environment, manualCleanup: true },
    );
  });
}
