import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService, TranslateStore } from '@ngx-translate/core';
import { map, merge } from 'rxjs';

/** Whether the texts of the language in use are in: before, every translated text on screen is empty. */
export function currentTextsIn(translate: TranslateService, texts: TranslateStore): boolean {
  const lang = translate.getCurrentLang();
  return !!lang && texts.hasTranslationFor(lang);
}

/** `currentTextsIn` as a signal, told at each change of the language or its texts. Made in an injection context. */
export function textsInSignal(translate: TranslateService, texts: TranslateStore): Signal<boolean> {
  const changes = merge(translate.onLangChange, translate.onTranslationChange, translate.onFallbackLangChange);
  return toSignal(changes.pipe(map(() => currentTextsIn(translate, texts))), {
    initialValue: currentTextsIn(translate, texts),
  });
}
