import { EventEmitter } from '@angular/core';

/**
 * After a sign-in or a registration: the web layout's host hears of it
 * through the page's output; the phone layout leads on by route.
 */
export async function leadOnSignedIn(
  app: { isWebVersion: boolean; navigateToRegisterd(): Promise<void> },
  output: EventEmitter<unknown[]>,
  values: unknown[],
): Promise<void> {
  if (app.isWebVersion) output.emit(values);
  else await app.navigateToRegisterd();
}
