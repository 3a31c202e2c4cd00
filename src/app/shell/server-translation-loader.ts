import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  TranslateLoader,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, firstValueFrom, from } from 'rxjs';
import { environment } from '../../environments/environment';
import { StorageService } from '../core/storage.service';
import { hasTexts, mergeTranslations, readableKey } from './translation-fallback';

/** The store key of the last texts the server sent for a language. */
export const storedTextsKey = (lang: string) => 'TRANSLATIONS_' + lang;

/**
 * Texts of one language from the server, always through the web HTTP client,
 * each load kept in the store. A text the server's reply lacks comes from the
 * last stored reply; when the server cannot be reached and nothing is stored,
 * the built-in texts of the main keys stand in (their code loads only then).
 */
@Injectable()
export class ServerTranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  getTranslation(lang: string): Observable<TranslationObject> {
    return from(this.load(lang));
  }

  private async load(lang: string): Promise<TranslationObject> {
    const [fromServer, stored] = await Promise.all([
      firstValueFrom(this.http.get<unknown>(environment.API_URL + 'language?lang=' + encodeURIComponent(lang))).catch(
        () => null,
      ),
      this.storage.get<unknown>(storedTextsKey(lang)).catch(() => undefined),
    ]);
    if (hasTexts(fromServer)) {
      void this.storage.set(storedTextsKey(lang), fromServer);
      return mergeTranslations(stored, fromServer);
    }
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
