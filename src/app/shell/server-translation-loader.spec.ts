import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { WebHttp } from '../core/platform/web-http';
import { StorageService } from '../core/storage.service';
import { storedTextsKey } from '../core/startup/stored-texts';
import { BUILT_IN_TEXTS_AFTER_MS, STORE_TEXTS_AFTER_MS, ServerTranslationLoader } from './server-translation-loader';

/** A reply that comes only when the test lets it. */
function later<T>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

function loaderWith(
  reply: () => unknown,
  stored: unknown,
  { serverLate = false, storeLate = false }: { serverLate?: boolean; storeLate?: boolean } = {},
) {
  const kept = new Map<string, unknown>(stored === undefined ? [] : [[storedTextsKey('de'), stored]]);
  const server = later<void>();
  const store = later<void>();
  const storage = {
    get: vi.fn(async (key: string) => {
      if (storeLate) await store.promise;
      return kept.get(key);
    }),
    set: vi.fn(async (key: string, value: unknown) => void kept.set(key, value)),
  };
  const get = vi.fn(async () => {
    if (serverLate) await server.promise;
    const value = reply();
    if (value instanceof Error) throw value;
    return value;
  });
  const setTranslation = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ServerTranslationLoader,
      { provide: WebHttp, useValue: { get } },
      { provide: StorageService, useValue: storage },
      { provide: TranslateService, useValue: { setTranslation } },
    ],
  });
  const loader = TestBed.inject(ServerTranslationLoader);
  return {
    load: () => firstValueFrom(loader.getTranslation('de')),
    storage,
    get,
    kept,
    setTranslation,
    answer: () => server.settle(),
    readStore: () => store.settle(),
  };
}

describe('ServerTranslationLoader', () => {
  it('shows what the server sent before the store was read, and keeps it a little later', async () => {
    vi.useFakeTimers();
    const { load, kept, get, storage, readStore, setTranslation } = loaderWith(
      () => ({ key: { cart: 'Korb' } }),
      { key: { cart: 'Alt' } },
      { storeLate: true },
    );
    const loaded = load();
    await vi.advanceTimersByTimeAsync(0);
    readStore();
    expect(await loaded).toEqual({ key: { cart: 'Korb' } });
    expect(storage.set).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(STORE_TEXTS_AFTER_MS);
    vi.useRealTimers();
    expect(get).toHaveBeenCalledWith(expect.stringMatching(/language\?lang=de$/));
    expect(kept.get(storedTextsKey('de'))).toEqual({ key: { cart: 'Korb' } });
    expect(setTranslation).not.toHaveBeenCalled();
  });

  it('a returning customer sees the stored texts at once; the server texts replace them only when they differ', async () => {
    vi.useFakeTimers();
    const changed = loaderWith(() => ({ key: { cart: 'Korb' } }), { key: { cart: 'Alt' } }, { serverLate: true });
    expect(await changed.load()).toEqual({ key: { cart: 'Alt' } });
    changed.answer();
    await vi.advanceTimersByTimeAsync(STORE_TEXTS_AFTER_MS);
    expect(changed.setTranslation).toHaveBeenCalledWith('de', { key: { cart: 'Korb' } });
    expect(changed.kept.get(storedTextsKey('de'))).toEqual({ key: { cart: 'Korb' } });

    TestBed.resetTestingModule();
    const same = loaderWith(() => ({ key: { cart: 'Alt' } }), { key: { cart: 'Alt' } }, { serverLate: true });
    expect(await same.load()).toEqual({ key: { cart: 'Alt' } });
    same.answer();
    await vi.advanceTimersByTimeAsync(STORE_TEXTS_AFTER_MS);
    vi.useRealTimers();
    expect([same.setTranslation.mock.calls.length, same.storage.set.mock.calls.length]).toEqual([0, 0]);
  });

  it('with nothing stored waits for the server and keeps its texts', async () => {
    vi.useFakeTimers();
    const { load, answer, kept } = loaderWith(() => ({ key: { cart: 'Korb' } }), undefined, { serverLate: true });
    const loaded = load();
    await vi.advanceTimersByTimeAsync(0);
    answer();
    expect(await loaded).toEqual({ key: { cart: 'Korb' } });
    await vi.advanceTimersByTimeAsync(STORE_TEXTS_AFTER_MS);
    vi.useRealTimers();
    expect(kept.get(storedTextsKey('de'))).toEqual({ key: { cart: 'Korb' } });
  });

  it.each([
    ['a failed request', () => new Error('offline')],
    ['a reply that is no texts', () => '<html>'],
    ['an empty record', () => ({})],
  ])('after %s shows the last stored texts and keeps them', async (_case, reply) => {
    const { load, storage, setTranslation } = loaderWith(reply, { key: { cart: 'Alt' } });
    expect(await load()).toEqual({ key: { cart: 'Alt' } });
    await new Promise((resume) => setTimeout(resume));
    expect([storage.set.mock.calls.length, setTranslation.mock.calls.length]).toEqual([0, 0]);
  });

  it('with nothing stored and a slow server shows the built-in texts meanwhile, then the server’s and keeps them', async () => {
    vi.useFakeTimers();
    const { load, answer, kept, setTranslation } = loaderWith(() => ({ key: { cart: 'Korb' } }), undefined, {
      serverLate: true,
    });
    let shown: unknown;
    void load().then((texts) => (shown = texts));
    await vi.advanceTimersByTimeAsync(BUILT_IN_TEXTS_AFTER_MS - 1);
    expect(shown).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect((shown as { key: Record<string, string> })?.key['ok']).toBe('OK'));
    expect(setTranslation).not.toHaveBeenCalled();
    answer();
    await vi.advanceTimersByTimeAsync(STORE_TEXTS_AFTER_MS);
    vi.useRealTimers();
    expect(setTranslation).toHaveBeenCalledWith('de', { key: { cart: 'Korb' } });
    expect(kept.get(storedTextsKey('de'))).toEqual({ key: { cart: 'Korb' } });
  });

  it('with nothing stored falls back to the built-in texts of the main keys', async () => {
    const { load } = loaderWith(() => new Error('offline'), undefined);
    const texts = (await load()) as { key: Record<string, string> };
    expect(texts.key['payment_faild_msg']).toBe('Die Zahlung ist fehlgeschlagen. Bitte versuche es noch einmal.');
  });
});
