import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './device-platform';

/**
 * The launch screen of the installed app; a browser has none, so both calls do nothing there,
 * and the plug-in's code (with the native bridge's core) comes only on the installed app.
 */
@Injectable({ providedIn: 'root' })
export class SplashScreen {
  private readonly device = inject(DevicePlatform);

  async show(): Promise<void> {
    if (!this.device.isNativeApp()) return;
    await import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.show()).catch(() => undefined);
  }

  async hide(): Promise<void> {
    if (!this.device.isNativeApp()) return;
    await import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide()).catch(() => undefined);
  }
}
