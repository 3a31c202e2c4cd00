import { Injectable, inject } from '@angular/core';
import { LAYOUT_TRAITS } from '../layout/layout-traits';
import { DevicePlatform } from './device-platform';
import { NativeSignIn } from './native-sign-in';
import { WebSignIn } from './web-sign-in';

/**
 * Google, Facebook and Apple sign-in: the browser's sign-in through the
 * providers' pages (`WebSignIn`) and the phone app's own (`NativeSignIn`),
 * with the rule of which one a sign-in uses.
 */
@Injectable({ providedIn: 'root' })
export class SocialSignIn {
  readonly web = inject(WebSignIn);
  readonly native = inject(NativeSignIn);
  private readonly device = inject(DevicePlatform);
  private readonly traits = inject(LAYOUT_TRAITS);

  /**
   * Google and Facebook use the browser's sign-in where the layout signs in
   * through the browser and in any browser; only the installed phone app has
   * sign-in services of its own.
   */
  usesWebSignIn(): boolean {
    return this.traits.signInThroughBrowser || !this.device.isNativeApp();
  }

  /** Apple's sign-in exists in the iOS app alone, never in a browser. */
  offersApple(): boolean {
    return this.device.is('ios') && !this.device.isMobileWeb();
  }
}
