import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { startPageConfig } from '../platform/start-page-config';
import { AppObject, getDefaultAppObject } from '../state/app-object';
import { StorageService } from '../storage.service';
import { ThemeConfig, getDefaultThemeColors } from '../theme/theme-colors';

/**
 * The persisted state record `appObject` and the layout the client runs in.
 * Each store writes its own part of the record and stores it whole under
 * "appObject" through `updateAppObject`; a restore or a reset puts a new
 * record in its place, so readers take `appObject` at each use.
 */
@Injectable({ providedIn: 'root' })
export class AppState {
  private readonly storage = inject(StorageService);

  appObject: AppObject = this.getDefaultAppObject();
  /** The web layout (pop-over host, embedded pages) rather than the phone's. */
  isWebVersion = false;

  /** Set once by the web layout's pages; the client never goes back to the phone layout. */
  useWebLayout(): void {
    this.isWebVersion = true;
  }

  getDefaultAppObject(): AppObject {
    return getDefaultAppObject(this.getDefaultThemeColors());
  }

  getDefaultThemeColors(): ThemeConfig {
    return getDefaultThemeColors(environment.DEFAULT_PRIMARY_COLOR, environment.DEFAULT_PRIMARY_TEXT_COLOR);
  }

  /** Starts writing the whole record; never fails towards the caller. */
  updateAppObject(): Promise<void> {
    return this.storage.set('appObject', this.appObject);
  }

  /** Writes the whole record and resolves once it is in the store, as before the window leaves the client. */
  writeAppObjectNow(): Promise<void> {
    void this.updateAppObject();
    return this.storage.written();
  }

  listBody(fields: Record<string, unknown>): Record<string, unknown> {
    return { device_id: this.appObject.deviceUUID, lang: this.appObject.currentLang, ...fields };
  }

  plainBody(): Record<string, unknown> {
    return {
      lang: this.appObject.currentLang,
      device_id: this.appObject.deviceUUID,
      device_type: startPageConfig().plf,
    };
  }
}
