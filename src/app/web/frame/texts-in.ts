import { TranslateService, TranslateStore } from '@ngx-translate/core';

/** Whether the texts of the language in use are in: before, every translated text on screen is empty. */
export function currentTextsIn(translate: TranslateService, texts: TranslateStore): boolean {
  const lang = translate.getCurrentLang();
  return !!lang && texts.hasTranslationFor(lang);
}
