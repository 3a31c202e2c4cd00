import { Injectable, inject, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { startPageConfig } from '../platform/start-page-config';
import { AppObject, getDefaultAppObject } from '../state/app-object';
import { StorageService } from '../storage.service';
import { ThemeConfig, getDefaultThemeColors } from '../theme/theme-colors';
import type { RecordKeeper, RecordPart, SliceOf } from './record-slice';

/**
 * The persisted state record `appObject`, as the client's readers know it,
 * and the layout the client runs in. Each field belongs to the store that
 * owns it: the store holds it as a signal (its `RecordSlice`) and is its one
 * writer, and the record reads it from there, so that a reader of the
 * record hears of its changes. The record is stored whole under "appObject"
 * whenever a store changes its part (once per turn), and by
 * `updateAppObject`. A restore or a reset hands each store its part of the
 * record that replaces the one before; the record object itself stays.
 */
@Injectable({ providedIn: 'root' })
export class AppState implements RecordKeeper {
  private readonly storage = inject(StorageService);
  private readonly record = {} as AppObject;
  private readonly owners = new Map<keyof AppObject, RecordPart>();
  private saveDue = false;
  /** The stored record being read back, while it is: see `holdWritesWhile`. */
  private restoring: Promise<unknown> | null = null;

  /** The web layout (pop-over host, embedded pages) rather than the phone's: a signal, so the views it shapes follow. */
  private readonly webLayout = signal(false);

  get isWebVersion(): boolean {
    return this.webLayout();
  }

  set isWebVersion(web: boolean) {
    this.webLayout.set(web);
  }

  constructor() {
    this.appObject = this.getDefaultAppObject();
  }

  get appObject(): AppObject {
    return this.record;
  }

  /** A record in place of the one before (a restore, a reset): each store takes its own fields of it. */
  set appObject(next: AppObject) {
    for (const key of Object.keys(this.record) as (keyof AppObject)[])
      if (!this.owners.has(key)) delete (this.record as Partial<AppObject>)[key];
    const parts = new Map<RecordPart, Record<string, unknown>>();
    for (const [key, part] of this.owners) {
      const values = parts.get(part) ?? {};
      values[key] = next[key];
      parts.set(part, values);
    }
    for (const [key, value] of Object.entries(next))
      if (!this.owners.has(key as keyof AppObject)) (this.record as unknown as Record<string, unknown>)[key] = value;
    for (const [part, values] of parts) part.take(values as SliceOf<keyof AppObject>);
  }

  /**
   * Some fields of a record taken over, each by its owner, the others kept:
   * what a test sets a record up with, and a restore of a part.
   */
  takeFields(fields: Partial<AppObject>): void {
    const parts = new Map<RecordPart, Record<string, unknown>>();
    for (const [key, value] of Object.entries(fields) as [keyof AppObject, unknown][]) {
      const part = this.owners.get(key);
      if (!part) {
        (this.record as unknown as Record<string, unknown>)[key] = value;
        continue;
      }
      const values = parts.get(part) ?? Object.fromEntries(part.fields.map((field) => [field, part.read(field)]));
      values[key] = value;
      parts.set(part, values);
    }
    for (const [part, values] of parts) part.take(values as SliceOf<keyof AppObject>);
  }

  /**
   * A store takes its fields: their values so far become its own, and the
   * record reads them from it from now on. Writing one through the record is
   * a fault of the writer's.
   */
  own<K extends keyof AppObject>(part: RecordPart<K>): void {
    const values = {} as SliceOf<K>;
    for (const field of part.fields) {
      values[field] = this.record[field] as SliceOf<K>[K];
      this.owners.set(field, part as unknown as RecordPart);
      Object.defineProperty(this.record, field, {
        enumerable: true,
        configurable: true,
        get: () => part.read(field),
        set: () => {
          throw new TypeError(`"${String(field)}" of the record is written by the store that owns it`);
        },
      });
    }
    part.take(values);
  }

  /** A store changed its part: the record is stored once this turn is over. */
  changed(): void {
    if (this.saveDue) return;
    this.saveDue = true;
    queueMicrotask(() => {
      this.saveDue = false;
      void this.updateAppObject();
    });
  }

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

  /**
   * Writes of the record wait until `restore` has settled. A page made with
   * the first bundle may change a store (an empty search, a restaurant being
   * asked for) while start-up still reads the stored record back; written
   * then, the defaults would replace a returning customer's record.
   */
  holdWritesWhile(restore: Promise<unknown>): void {
    this.restoring = restore;
    const release = () => {
      if (this.restoring === restore) this.restoring = null;
    };
    restore.then(release, release);
  }

  /** Starts writing the whole record (as it stands once a restore under way is over); never fails towards the caller. */
  updateAppObject(): Promise<void> {
    const restoring = this.restoring;
    if (restoring) {
      const write = () => void this.updateAppObject();
      restoring.then(write, write);
      return Promise.resolve();
    }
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
