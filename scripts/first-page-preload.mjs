/**
 * Lets the start page fetch the code of the page it opens together with the
 * main bundle. The router asks for a lazy page's code only once the main
 * bundle has run, and that code then comes in waves (each file naming the
 * next); here each lazy route of the first pages in the built main bundle is
 * followed to every file it loads, and a small script at the end of the start page's head (after
 * the config script, which names the layout) adds a modulepreload link for
 * each file of the route the address opens in that layout's table.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialScripts, staticImports } from './initial-scripts.mjs';

const MARK = 'data-first-page-preload';

/**
 * The pages a returning customer opens first, per layout. Only these are
 * preloaded: they hold their content until the start-up has restored the
 * stored state (the web menu waits for the restored record before it opens
 * its restaurant or takes a return in its query, the web landing page before
 * it asks for its texts). Some other pages read that state as soon as they
 * are made and would act on the defaults if their code came before the
 * restore (an opened invoice list asks nothing, an imprint shows the stored
 * restaurant's).
 */
const FIRST_PAGES = {
  mobile: new Set(['home', 'restaurant/:slug', 'checkout2']),
  web: new Set(['home', 'menu/:slug']),
};
/** The layouts' route tables in the order the bundle holds them; each has one "home" route. */
const LAYOUTS = ['mobile', 'web'];

/** Every route of the main bundle with lazy code: its path pattern and the file its import names. */
function lazyRoutes(mainText) {
  const found = [];
  const route =
    /path:\s*["'`]([^"'`]*)["'`][^{}]{0,300}?load(?:Children|Component):\s*\(\)\s*=>\s*import\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g;
  for (const m of mainText.matchAll(route)) found.push({ path: m[1], file: m[2] });
  return found;
}

/** A file and everything it imports statically, without the files the page loads anyway. */
function filesOf(distDir, file, initial) {
  const files = new Set();
  const pending = [file];
  while (pending.length) {
    const next = pending.pop();
    if (files.has(next) || initial.has(next)) continue;
    files.add(next);
    pending.push(...staticImports(readFileSync(join(distDir, next), 'utf8')));
  }
  return [...files];
}

/** The start page's script: in the table of the layout, finds the route of the address (":name" matches any one segment) and preloads its files. */
function preloadScript(files, tables) {
  return (
    `<script ${MARK}>(function(){var f=${JSON.stringify(files)},t=${JSON.stringify(tables)};` +
    `if(!window.config||!t[window.config.viewpltf])return;t=t[window.config.viewpltf];var p=location.pathname.split('/').filter(Boolean);` +
    `for(var i=0;i<t.length;i++){var q=t[i][0].split('/').filter(Boolean);if(q.length!==p.length)continue;` +
    `var ok=true;for(var j=0;j<q.length;j++)if(q[j].charAt(0)!==':'&&q[j]!==p[j])ok=false;if(!ok)continue;` +
    `for(var k=0;k<t[i][1].length;k++){var l=document.createElement('link');l.rel='modulepreload';l.href=f[t[i][1][k]];document.head.appendChild(l);}` +
    `return;}})();</script>`
  );
}

/** Writes the preload script into the built index.html; returns how many routes it covers. */
export function addFirstPagePreload(distDir) {
  const indexPath = join(distDir, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  if (html.includes(MARK)) return 0;
  const initial = new Set(initialScripts(distDir));
  const main = [...initial].find((file) => /^main-/i.test(file));
  if (!main) return 0;
  const files = [];
  const tables = {};
  let homes = 0;
  for (const { path, file } of lazyRoutes(readFileSync(join(distDir, main), 'utf8'))) {
    // The phone table comes first in the bundle (the route tables import the web layout's last): the web
    // table starts at the second "home".
    if (path === 'home') homes++;
    const layout = LAYOUTS[homes > 1 ? 1 : 0];
    if (!FIRST_PAGES[layout].has(path)) continue;
    const table = (tables[layout] ??= []);
    if (table.some(([seen]) => seen === path)) continue;
    const indices = filesOf(distDir, file, initial).map((name) => {
      if (!files.includes(name)) files.push(name);
      return files.indexOf(name);
    });
    table.push([path, indices]);
  }
  const routes = Object.values(tables).reduce((sum, table) => sum + table.length, 0);
  if (!routes) return 0;
  html = html.replace(/<\/head>/i, (end) => `${preloadScript(files, tables)}\n  ${end}`);
  writeFileSync(indexPath, html);
  return routes;
}
