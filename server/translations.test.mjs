/*
 * Guards the translation tables against gaps and contradictions by comparing the languages with
 * each other, the area files among themselves, and the merged tables with the app's source.
 * Templates and the fallback file are read as plain text, so a key is found only where it is
 * written literally in the form the pattern expects.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { LANGUAGES, translationsFor } from './data/translations/index.mjs';

const SOURCE = fileURLToPath(new URL('../src/app', import.meta.url));

/**
 * Descends into subfolders by calling itself; flatMap joins the nested lists, and the empty array
 * drops files that are not HTML.
 */
function templates(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return templates(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

test('every translated text exists in German and in English', () => {
  assert.deepEqual(
    LANGUAGES.map((l) => l.code),
    ['de', 'en'],
  );
  const [de, en] = ['de', 'en'].map((code) => translationsFor(code).key);
  assert.deepEqual(Object.keys(de).sort(), Object.keys(en).sort());
  for (const [key, text] of [...Object.entries(de), ...Object.entries(en)]) {
    assert.ok(typeof text === 'string' && text.trim() !== '', `text of ${key}`);
  }
});

test('every "key." text written in a template has its texts', () => {
  const texts = translationsFor('de').key;
  const missing = new Set();
  for (const file of templates(SOURCE)) {
    // The whole key has to stand between single quotes: 'key.total' yields "total", while the same
    // key in double quotes goes unseen.
    for (const [, key] of readFileSync(file, 'utf8').matchAll(/'key\.([A-Za-z0-9_]+)'/g)) {
      if (!(key in texts)) missing.add(`${key} (${file.slice(SOURCE.length + 1)})`);
    }
  }
  assert.deepEqual([...missing], []);
});

test('no key is given two different texts by two area files', async () => {
  const folder = new URL('./data/translations/', import.meta.url);
  const defined = new Map();
  const clashes = [];
  for (const name of readdirSync(folder)
    .filter((n) => n.endsWith('.mjs') && n !== 'index.mjs')
    .sort()) {
    const area = (await import(new URL(name, folder).href)).default;
    for (const [language, texts] of Object.entries(area)) {
      for (const [key, text] of Object.entries(texts)) {
        // The first file in sorted order to define a key sets the text that later files are
        // compared with. Repeating the identical text is allowed.
        const first = defined.get(`${language}:${key}`);
        if (first && first.text !== text)
          clashes.push(`${language} ${key}: ${first.name} "${first.text}", ${name} "${text}"`);
        else if (!first) defined.set(`${language}:${key}`, { name, text });
      }
    }
  }
  assert.deepEqual(clashes, []);
});

test("the fixed notices read in English word for word as the client's own fallback has them", () => {
  const source = readFileSync(join(SOURCE, 'core', 'fixed-texts.ts'), 'utf8');
  // The back-reference ends a text at the same kind of quote that opened it, so a double-quoted
  // text may contain an apostrophe.
  const fallback = Object.fromEntries(
    [...source.matchAll(/'key\.([a-z_]+)':\s*(['"])(.*?)\2,/g)].map(([, key, , text]) => [key, text]),
  );
  // If the pattern stopped matching, the loop below would check nothing and still pass.
  assert.ok(Object.keys(fallback).length > 0);
  const [de, en] = ['de', 'en'].map((code) => translationsFor(code).key);
  for (const [key, text] of Object.entries(fallback)) {
    assert.equal(en[key], text, key);
    assert.notEqual(de[key], text, `${key} has a German text`);
  }
});
