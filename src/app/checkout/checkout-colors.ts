import { Signal, computed, inject } from '@angular/core';
import { StartupStore } from '../core/stores/startup-store';
import { ControlColors, controlColors, sectionColors } from '../core/theme/theme-colors';

/**
 * The checkout's colours from the theme of the layout in use, as signals:
 * a view that binds them is drawn again when the theme comes or changes.
 * Called where a component is made (they inject the start-up store).
 */

/** A control's pair: the advanced set's colours under its name, else the primary pair. */
export function themedControl(control: string): Signal<ControlColors> {
  const startup = inject(StartupStore);
  return computed(() => controlColors(startup.theme(), startup.themeSection(), control));
}

/** Two colours read straight from the theme section (the header bar, the primary pair). */
export function themedSection(backgroundKey: string, textKey: string): Signal<{ background?: string; text?: string }> {
  const startup = inject(StartupStore);
  return computed(() => sectionColors(startup.theme(), startup.themeSection(), backgroundKey, textKey));
}
