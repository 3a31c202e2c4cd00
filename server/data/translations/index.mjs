/**
 * Translations of every "key." text the client shows, per language. Each
 * area keeps its own file; they are merged here into { key: { ... } }.
 */
import shell from './shell.mjs';

export const LANGUAGES = [
  { code: 'de', name: 'Deutsch' },
  { code: 'en', name: 'English' },
];

const AREA_TEXTS = [shell];

export function translationsFor(code) {
  const language = LANGUAGES.some((l) => l.code === code) ? code : 'de';
  const key = {};
  for (const area of AREA_TEXTS) Object.assign(key, area[language] ?? {});
  return { key };
}
