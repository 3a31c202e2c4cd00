import { Injectable, inject } from '@angular/core';
import { KeyValueStore, STORE_NAME, openIndexedDbStore } from './indexed-db-store';
import { DevicePlatform } from './platform/device-platform';

/** The storage library, loaded when needed, on the first of its drivers the device has. */
async function libraryStore(): Promise<KeyValueStore> {
  const { Drivers, Storage } = await import('@ionic/storage');
  const store = new Storage({
    name: STORE_NAME,
    driverOrder: [Drivers.SecureStorage, Drivers.IndexedDB, Drivers.LocalStorage],
  });
  await store.create();
  return store;
}

/**
 * The key-value store that keeps the client's state between runs: one store
 * named "__quillmo". In the installed phone app it is the storage library's,
 * which puts it in secure storage where a native plugin provides one; in a
 * browser it is IndexedDB opened directly, else the library's other drivers.
 * Writes start at once and are not awaited by callers; reads wait for the
 * store to be opened.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly device = inject(DevicePlatform);
  private ready: Promise<KeyValueStore | null> | null = null;
  /** Ends when every write started so far has ended, written or failed. */
  private writing: Promise<unknown> = Promise.resolve();

  constructor() {
    this.init();
  }

  init(): Promise<KeyValueStore | null> {
    // A store that cannot be opened leaves the client running without memory.
    // An app's record may sit in secure storage: only the library finds it there.
    this.ready ??= (
      this.device.isNativeApp() ? libraryStore() : openIndexedDbStore(STORE_NAME).catch(() => libraryStore())
    ).catch((error: unknown) => {
      console.error('store unavailable', error);
      return null;
    });
    return this.ready;
  }

  /** Starts the write and resolves at once. */
  set(key: string, value: unknown): Promise<void> {
    const write = this.init().then((store) => store?.set(key, value).catch((error: unknown) => console.error(error)));
    this.writing = Promise.all([this.writing, write]);
    return Promise.resolve();
  }

  /** Resolves once every write started so far has ended: for a caller about to leave the page. */
  async written(): Promise<void> {
    await this.writing;
  }

  async get<T = unknown>(key: string): Promise<T | undefined> {
    const store = await this.init();
    if (!store) return undefined;
    const value = (await store.get(key).catch(() => null)) as T | null;
    return value === null ? undefined : value;
  }
}
