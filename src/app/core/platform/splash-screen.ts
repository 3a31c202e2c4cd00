import { Injectable, inject } from '@angular/core';
import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import { DevicePlatform } from './device-platform';

/** The launch screen of the installed app; a browser has none, so both calls do nothing there. */
@Injectable({ providedIn: 'root' })
export class SplashScreen {
  private readonly device = inject(DevicePlatform);

  async show(): Promise<void> {
    if (this.device.isNativeApp()) await SplashScreenPlugin.show().catch(() => undefined);
  }

  async hide(): Promise<void> {
    if (this.device.isNativeApp()) await SplashScreenPlugin.hide().catch(() => undefined);
  }
}
