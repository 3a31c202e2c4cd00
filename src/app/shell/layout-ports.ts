/*
 * Turns the start page's platform name into the providers behind DESTINATIONS and LAYOUT_TRAITS.
 * One comparison decides both, so destinations and traits cannot come from different layouts.
 */
import { Provider, inject } from '@angular/core';
import { LAYOUT_TRAITS, PHONE_TRAITS, WEB_TRAITS } from '../core/layout/layout-traits';
import { DESTINATIONS } from '../core/navigation/destinations';
import { WebDestinations } from '../web/web-destinations';
import { PhoneDestinations } from './phone-destinations';

/** The destinations and traits of the layout the start page chose. */
export function provideLayoutPorts(viewPlatform: string): Provider[] {
  // Only the exact text 'web' picks the web layout; any other value gets the phone one.
  const web = viewPlatform === 'web';
  return [
    { provide: DESTINATIONS, useFactory: () => (web ? inject(WebDestinations) : inject(PhoneDestinations)) },
    { provide: LAYOUT_TRAITS, useValue: web ? WEB_TRAITS : PHONE_TRAITS },
  ];
}
