import { Injectable, Injector, inject } from '@angular/core';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  TranslateLoader,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, from } from 'rxjs';
import { environment } from '../../environments/environment';
import { WebHttp } from '../core/platform/web-http';
import { StartUpWait } from '../core/startup/start-up-wait';
import { hasTexts, storedTextsKey } from '../core/startup/stored-texts';
import { StorageService } from '../core/storage.service';
import { mergeTranslations, readableKey } from './translation-fallback';

/** The texts are written to the store this long after they came: a start's own reads and writes go first. */
export const STORE_TEXTS_AFTER_MS = 5000;

/** With no texts stored, a server this slow leaves the built-in texts to show meanwhile, not empty labels. */
export const BUILT_IN_TEXTS_AFTER_MS = 1500;

/**
 * Texts of one language from the server, always through the browser's HTTP (`WebHttp`),
 * each load kept in the store. A returning customer's first page is drawn at
 * once in the last stored texts when the server has not answered by the time
 * they are read; the server's texts then take their place as they come, and
 * only when they differ. When the server's texts cannot be had (a failed
 * request, a reply that is no texts) the last stored ones stand, and without
 * those the built-in texts of the main keys (their code loads only then);
 * the built-in texts also stand in while a first start's texts are slow.
 */
@Injectable()
export class ServerTranslationLoader implements TranslateLoader {
  private readonly http = inject(WebHttp);
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly startUpWait = inject(StartUpWait);

  getTranslation(lang: string): Observable<TranslationObject> {
    return from(this.load(lang));
  }

  private async load(lang: string): Promise<TranslationObject> {
    const address = environment.API_URL + 'language?lang=' + encodeURIComponent(lang);
    // Asked with start-up's other calls: a returning customer's first page may be drawn in the stored texts first.
    const fromServer = this.startUpWait
      .whenCallsMayGo()
      .then(() => this.http.get(address))
      .then(
        (reply) => (hasTexts(reply) ? (reply as TranslationObject) : null),
        () => null,
      );
    const stored = await this.startUpWait.storedTexts(lang).then(
      (kept) => (hasTexts(kept) ? kept : null),
      () => null,
    );
    const answered = await Promise.race([fromServer, Promise.resolve(NOT_YET)]);
    if (answered === NOT_YET && stored !== null) {
      void fromServer.then((texts) => texts && this.takeLater(lang, texts, stored));
      return mergeTranslations(stored);
    }
    const texts = answered === NOT_YET ? await withinWait(fromServer, BUILT_IN_TEXTS_AFTER_MS) : answered;
    if (texts === NOT_YET) {
      // A first start on a slow server: the built-in texts show now, the server's take their place as they come.
      void fromServer.then((later) => later && this.takeLater(lang, later, null));
      return this.builtIn(lang);
    }
    if (texts) {
      if (!sameTexts(texts, stored)) this.keepLater(lang, texts);
      return texts;
    }
    if (stored !== null) return mergeTranslations(stored);
    return this.builtIn(lang);
  }

  private async builtIn(lang: string): Promise<TranslationObject> {
    const { builtInTexts } = await import('./built-in-texts');
    return mergeTranslations(builtInTexts(lang));
  }

  /** The server's texts, come after the stored ones were shown: they replace them where they differ. */
  private takeLater(lang: string, texts: TranslationObject, stored: unknown): void {
    if (sameTexts(texts, stored)) return;
    this.injector.get(TranslateService).setTranslation(lang, texts);
    this.keepLater(lang, texts);
  }

  private keepLater(lang: string, texts: TranslationObject): void {
    setTimeout(() => void this.storage.set(storedTextsKey(lang), texts), STORE_TEXTS_AFTER_MS);
  }
}

const NOT_YET = Symbol('not answered yet');

/** What the promise yields within `ms`, else NOT_YET; the timer ends with the race. */
async function withinWait<T>(promise: Promise<T>, ms: number): Promise<T | typeof NOT_YET> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<typeof NOT_YET>((resolve) => (timer = setTimeout(() => resolve(NOT_YET), ms)));
  try {
    return await Promise.race([promise, waited]);
  } finally {
    clearTimeout(timer);
  }
}

function sameTexts(texts: unknown, stored: unknown): boolean {
  return stored !== null && JSON.stringify(texts) === JSON.stringify(stored);
}

/** A "key." text that no loaded text covers shows as words, never as the key. */
@Injectable()
export class ReadableMissingTexts implements MissingTranslationHandler {
  handle(params: MissingTranslationHandlerParams): string {
    return readableKey(params.key);
  }
}
