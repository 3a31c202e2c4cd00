/*
 * Asks for the position once and turns every result into a `PositionOutcome`. `current` picks the
 * plug-in or the browser road by `DevicePlatform`; both resolve with a kind instead of rejecting,
 * so callers branch on `kind` and need no catch for a refusal or a time-out.
 */
import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './device-platform';

/**
 * The device's position: the Capacitor geolocation plug-in in an installed
 * phone app, the browser's geolocation otherwise. A refused permission is
 * told apart from every other failure (time-out, no fix, no service).
 */
export type PositionOutcome = { kind: 'position'; lat: number; lng: number } | { kind: 'denied' } | { kind: 'failed' };

export interface PositionOptions {
  /**
   * Both times are in milliseconds; the options go unchanged to whichever road is taken.
   */
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
}

@Injectable({ providedIn: 'root' })
export class DevicePosition {
  private readonly device = inject(DevicePlatform);

  current(options: PositionOptions): Promise<PositionOutcome> {
    return this.device.isNativeApp() ? this.fromPlugin(options) : this.fromBrowser(options);
  }

  private async fromPlugin(options: PositionOptions): Promise<PositionOutcome> {
    try {
      const { Geolocation } = await import('@capacitor/geolocation');
      let permission = await Geolocation.checkPermissions();
      // Asks the customer only when permission is not yet granted. Any answer other than "denied"
      // goes on to the position call, whose own failure then ends as "failed".
      if (permission.location !== 'granted') permission = await Geolocation.requestPermissions();
      if (permission.location === 'denied') return { kind: 'denied' };
      const position = await Geolocation.getCurrentPosition(options);
      return { kind: 'position', lat: position.coords.latitude, lng: position.coords.longitude };
    } catch {
      return { kind: 'failed' };
    }
  }

  private fromBrowser(options: PositionOptions): Promise<PositionOutcome> {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return Promise.resolve({ kind: 'failed' });
    return new Promise((resolve) => {
      // Code 1 is the standard's "permission denied"; the other codes, position unavailable and
      // time-out, become "failed".
      geolocation.getCurrentPosition(
        (position) => resolve({ kind: 'position', lat: position.coords.latitude, lng: position.coords.longitude }),
        (error) => resolve(error.code === 1 ? { kind: 'denied' } : { kind: 'failed' }),
        options,
      );
    });
  }
}
