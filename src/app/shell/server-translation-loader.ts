import { Injectable, inject } from '@angular/core';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  TranslateLoader,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, from } from 'rxjs';
import { environment } from '../../environments/environment';
import { WebHttp } from '../core/platform/web-http';
import { StorageService } from '../core/storage.service';
import { hasTexts, mergeTranslations, readableKey } from './translation-fallback';

/** The texts are written to the store this long after they came: a start's own reads and writes go first. */
export const STORE_TEXTS_AFTER_MS = 5000;

/** The store key of the last texts the server sent for a language. */
export const storedTextsKey = (lang: string) => 'TRANSLATIONS_' + lang;

/**
 * Texts of one language from the server, always through the browser's HTTP (`WebHttp`),
 * each load kept in the store. When the server's texts cannot be had (a failed
 * request, a reply that is no texts) the last stored ones stand in, and
 * without those the built-in texts of the main keys (their code loads only
 * then). The store is read only then, so a start with the server's texts
 * waits for nothing more.
 */
@Injectable()
export class ServerTranslationLoader implements TranslateLoader {
  private readonly http = inject(WebHttp);
  private readonly storage = inject(StorageService);

  getTranslation(lang: string): Observable<TranslationObject> {
    return from(this.load(lang));
  }

  private async load(lang: string): Promise<TranslationObject> {
    const address = environment.API_URL + 'language?lang=' + encodeURIComponent(lang);
    const fromServer = await this.http.get(address).catch(() => null);
    if (hasTexts(fromServer)) {
      setTimeout(() => void this.storage.set(storedTextsKey(lang), fromServer), STORE_TEXTS_AFTER_MS);
      return fromServer as TranslationObject;
    }
    const stored = await this.storage.get<unknown>(storedTextsKey(lang)).catch(() => undefined);
    if (hasTexts(stored)) return mergeTranslations(stored);
    const { builtInTexts } = await import('./built-in-texts');
    return mergeTranslations(builtInTexts(lang));
  }
}

/** A "key." text that no loaded text covers shows as words, never as the key. */
@Injectable()
export class ReadableMissingTexts implements MissingTranslationHandler {
  handle(params: MissingTranslationHandlerParams): string {
    return readableKey(params.key);
  }
}
