/**
 * Translations of every "key." text the client shows, per language. Each
 * area keeps its own file in this folder ({ de: {...}, en: {...} }); they are
 * merged here into the { key: { ... } } record the client asks for.
 */
import { readdirSync } from 'node:fs';

export const LANGUAGES = [
  { code: 'de', name: 'Deutsch' },
  { code: 'en', name: 'English' },
];

const folder = new URL('.', import.meta.url);
const AREA_TEXTS = await Promise.all(
  readdirSync(folder)
    .filter((name) => name.endsWith('.mjs') && name !== 'index.mjs')
    .sort()
    .map(async (name) => (await import(new URL(name, folder).href)).default),
);

export function translationsFor(code) {
  const language = LANGUAGES.some((l) => l.code === code) ? code : 'de';
  const key = {};
  for (const area of AREA_TEXTS) Object.assign(key, area[language] ?? {});
  return { key };
}
