import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/**
 * Which kind of device the client runs on, from the screen framework's
 * platform detection. An installed phone app is "android" or "ios" without
 * "mobileweb"; a phone's browser is "mobileweb".
 */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  private readonly platform = inject(Platform);

  is(name: Parameters<Platform['is']>[0]): boolean {
    return this.platform.is(name);
  }

  isNativeApp(): boolean {
    return (this.platform.is('android') || this.platform.is('ios')) && !this.platform.is('mobileweb');
  }

  /**
   * The page runs inside the installed app's web view, as the native bridge
   * itself says (the start page asks the same). The platform detection above
   * also takes an Android browser with a mouse for the app.
   */
  isInsideInstalledApp(): boolean {
    const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
    return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform();
  }

  isMobileWeb(): boolean {
    return this.platform.is('mobileweb');
  }

  ready(): Promise<string> {
    return this.platform.ready();
  }
}
