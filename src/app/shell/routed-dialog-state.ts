import { Location } from '@angular/common';

/**
 * A shared dialog reached through its route instead of as a modal takes its
 * inputs from the state of the in-app navigation that led there (never from
 * the address, so an outside link cannot fill a dialog). Only texts and
 * flags are taken.
 */
export function routedDialogInputs(location: Location, names: string[]): Record<string, string | boolean> {
  const state = (location.getState() ?? {}) as Record<string, unknown>;
  const inputs: Record<string, string | boolean> = {};
  for (const name of names) {
    const value = state[name];
    if (typeof value === 'string' || typeof value === 'boolean') inputs[name] = value;
  }
  return inputs;
}
