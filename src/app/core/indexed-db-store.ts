/** The store's keys and values: what the client keeps between runs. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

/** The client's database: the one store of its state between runs. */
export const STORE_NAME = '__quillmo';

/**
 * The object store of the key-value library the client used to open its
 * database with, and the library's own empty one: records written by an
 * earlier version read back, and that version finds its layout again.
 */
export const VALUES_STORE = '_ionickv';
const LIBRARY_STORE = 'local-forage-detect-blob-support';

function opened(request: IDBOpenDBRequest): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const name of [VALUES_STORE, LIBRARY_STORE]) {
        if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the database did not open'));
    request.onblocked = () => reject(new Error('the database is held open by another tab'));
  });
}

function done<T>(request: IDBRequest<T>, transaction: IDBTransaction): Promise<T> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('the write was aborted'));
  });
}

/**
 * The client's key-value store straight on IndexedDB, without a storage
 * library in the first bundle. A missing key reads as null; undefined is
 * kept as null.
 */
export async function openIndexedDbStore(name: string, idb: IDBFactory = indexedDB): Promise<KeyValueStore> {
  let db = await opened(idb.open(name));
  if (!db.objectStoreNames.contains(VALUES_STORE)) {
    // A database of that name without the store: the next version adds it.
    const version = db.version + 1;
    db.close();
    db = await opened(idb.open(name, version));
  }
  // Another tab upgrading the database must not wait on this one.
  db.onversionchange = () => db.close();
  const store = (mode: IDBTransactionMode) => {
    const transaction = db.transaction(VALUES_STORE, mode);
    return { transaction, values: transaction.objectStore(VALUES_STORE) };
  };
  return {
    async get(key) {
      const { transaction, values } = store('readonly');
      return (await done(values.get(key), transaction)) ?? null;
    },
    async set(key, value) {
      const { transaction, values } = store('readwrite');
      await done(values.put(value === undefined ? null : value, key), transaction);
    },
  };
}
