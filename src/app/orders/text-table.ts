import { TranslateService } from '@ngx-translate/core';
import { Observable, filter, map, take } from 'rxjs';

/** The current language's texts under "key", by entry name, for texts that pages build themselves. */
export type TextTable = Record<string, string>;

/**
 * The translation table of a language once it is there: the service yields
 * the bare text "key" (or nothing) until its texts have loaded.
 */
export function textTable(value: unknown): TextTable | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as TextTable) : null;
}

/** The table of the current language, as soon as the service has one. */
export function whenTextTable(translate: TranslateService): Observable<TextTable> {
  return translate.stream('key').pipe(
    map(textTable),
    filter((table): table is TextTable => table !== null),
    take(1),
  );
}
