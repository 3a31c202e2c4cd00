import { InjectionToken } from '@angular/core';

/**
 * What the core asks of the layout it runs under, each question by what it
 * decides. The layout answers (the shell provides one set per layout); the
 * core never asks which layout runs.
 */
export interface LayoutTraits {
  /** the theme's section this layout's screens are drawn in */
  readonly themeSection: 'app' | 'web';
  /**
   * How the client's state ends when the server sends a kill code: the
   * customer signed out with an empty cart, or the whole record started
   * afresh on a new device id.
   */
  readonly killCode: 'sign-out' | 'start-afresh';
}

export const PHONE_TRAITS: LayoutTraits = { themeSection: 'app', killCode: 'start-afresh' };
export const WEB_TRAITS: LayoutTraits = { themeSection: 'web', killCode: 'sign-out' };

/** The traits of the layout that runs; the phone's unless the layout provides its own. */
export const LAYOUT_TRAITS = new InjectionToken<LayoutTraits>('LAYOUT_TRAITS', {
  providedIn: 'root',
  factory: () => PHONE_TRAITS,
});
