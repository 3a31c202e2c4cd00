import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { WebHttp } from '../core/platform/web-http';
import { StorageService } from '../core/storage.service';
import { STORE_TEXTS_AFTER_MS, ServerTranslationLoader, storedTextsKey } from './server-translation-loader';

function loaderWith(reply: () => unknown, stored: unknown) {
  const kept = new Map<string, unknown>(stored === undefined ? [] : [[storedTextsKey('de'), stored]]);
  const storage = {
    get: vi.fn(async (key: string) => kept.get(key)),
    set: vi.fn(async (key: string, value: unknown) => void kept.set(key, value)),
  };
  const get = vi.fn(() => {
    const value = reply();
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  });
  TestBed.configureTestingModule({
    providers: [
      ServerTranslationLoader,
      { provide: WebHttp, useValue: { get } },
      { provide: StorageService, useValue: storage },
    ],
  });
  const loader = TestBed.inject(ServerTranslationLoader);
  return { load: () => firstValueFrom(loader.getTranslation('de')), storage, get, kept };
}

describe('ServerTranslationLoader', () => {
  it('shows what the server sends at once, without the store, and keeps it a little later', async () => {
    vi.useFakeTimers();
    const { load, kept, get, storage } = loaderWith(() => ({ key: { cart: 'Korb' } }), { key: { cart: 'Alt' } });
    expect(await load()).toEqual({ key: { cart: 'Korb' } });
    expect(storage.get).not.toHaveBeenCalled();
    expect(storage.set).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(STORE_TEXTS_AFTER_MS);
    vi.useRealTimers();
    expect(get).toHaveBeenCalledWith(expect.stringMatching(/language\?lang=de$/));
    expect(kept.get(storedTextsKey('de'))).toEqual({ key: { cart: 'Korb' } });
  });

  it.each([
    ['a failed request', () => new Error('offline')],
    ['a reply that is no texts', () => '<html>'],
    ['an empty record', () => ({})],
  ])('after %s shows the last stored texts and keeps them', async (_case, reply) => {
    const { load, storage } = loaderWith(reply, { key: { cart: 'Alt' } });
    expect(await load()).toEqual({ key: { cart: 'Alt' } });
    expect(storage.set).not.toHaveBeenCalled();
  });

  it('with nothing stored falls back to the built-in texts of the main keys', async () => {
    const { load } = loaderWith(() => new Error('offline'), undefined);
    const texts = (await load()) as { key: Record<string, string> };
    expect(texts.key['payment_faild_msg']).toBe('Die Zahlung ist fehlgeschlagen. Bitte versuche es noch einmal.');
  });
});
