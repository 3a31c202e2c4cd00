/**
 * Lets the start page fetch the code of the page it opens together with the
 * main bundle. The router asks for a lazy page's code only once the main
 * bundle has run, and that code then comes in waves (each file naming the
 * next); here each lazy route of the first pages in the built main bundle is
 * followed to every file it loads, and a small script at the end of the start page's head (after
 * the config script, which names the layout) adds a modulepreload link for
 * each file of the route the address opens in that layout's table. The same
 * goes for the code the main bundle itself asks for by dynamic import before
 * such a page is drawn (EARLY_CODE): on every page of the layout, or with a route.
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
/**
 * Code the main bundle fetches by dynamic import as soon as it runs or once
 * the first replies are in, before the first page is drawn, named by what
 * its file exports (the files' names change with every build). `every`
 * comes on every address of the layout: the outlet asks for its swipe-back
 * gesture as it is made. A route's list comes with that route's code: the
 * menus price the stored cart as the restaurant's reply comes in.
 */
const EARLY_CODE = {
  every: ['createSwipeBackGesture'],
  routes: {
    'restaurant/:slug': ['PricingArea'],
    'menu/:slug': ['PricingArea'],
  },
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

/** The local files a built file imports dynamically (`import("./x.js")`), whatever the quotes. */
function dynamicImports(text) {
  return [...text.matchAll(/\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g)].map((m) => m[1]);
}

/** The names a built file exports (`export{a as Name,b}`). */
function exportedNames(text) {
  const names = [];
  for (const m of text.matchAll(/\bexport\s*\{([^}]*)\}/g)) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.push(name);
    }
  }
  return names;
}

/** The file of each name in `wanted` among the files the main bundle imports dynamically; a name not found is reported. */
function filesExporting(distDir, mainText, wanted) {
  const found = new Map();
  for (const file of new Set(dynamicImports(mainText))) {
    for (const name of exportedNames(readFileSync(join(distDir, file), 'utf8'))) {
      if (wanted.includes(name) && !found.has(name)) found.set(name, file);
    }
  }
  for (const name of wanted) {
    if (!found.has(name)) console.warn(`first-page preload: no file the main bundle imports exports ${name}`);
  }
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

/**
 * The start page's script: preloads the files every address of the layout
 * needs, then finds the route of the address in the layout's table (":name"
 * matches any one segment) and preloads its files.
 */
function preloadScript(files, everyPage, tables) {
  return (
    `<script ${MARK}>(function(){var f=${JSON.stringify(files)},e=${JSON.stringify(everyPage)},t=${JSON.stringify(tables)};` +
    `if(!window.config||!t[window.config.viewpltf])return;var v=window.config.viewpltf;t=t[v];` +
    `function add(n){for(var k=0;k<n.length;k++){var l=document.createElement('link');l.rel='modulepreload';l.href=f[n[k]];document.head.appendChild(l);}}` +
    `add(e[v]||[]);var p=location.pathname.split('/').filter(Boolean);` +
    `for(var i=0;i<t.length;i++){var q=t[i][0].split('/').filter(Boolean);if(q.length!==p.length)continue;` +
    `var ok=true;for(var j=0;j<q.length;j++)if(q[j].charAt(0)!==':'&&q[j]!==p[j])ok=false;if(!ok)continue;` +
    `add(t[i][1]);return;}})();</script>`
  );
}

/** Writes the preload script into the built index.html; returns how many routes it covers. */
export function addFirstPagePreload(distDir, earlyCode = EARLY_CODE) {
  const indexPath = join(distDir, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  if (html.includes(MARK)) return 0;
  const initial = new Set(initialScripts(distDir));
  const main = [...initial].find((file) => /^main-/i.test(file));
  if (!main) return 0;
  const mainText = readFileSync(join(distDir, main), 'utf8');
  const early = filesExporting(distDir, mainText, [
    ...new Set([...earlyCode.every, ...Object.values(earlyCode.routes).flat()]),
  ]);
  const files = [];
  // Each file once in `files`; a layout's lists name files by their place there, every file at most once.
  const indicesOf = (roots, without = []) => {
    const indices = [];
    for (const name of roots.flatMap((root) => filesOf(distDir, root, initial))) {
      if (!files.includes(name)) files.push(name);
      const index = files.indexOf(name);
      if (!indices.includes(index) && !without.includes(index)) indices.push(index);
    }
    return indices;
  };
  const earlyFiles = (names) => names.map((name) => early.get(name)).filter(Boolean);
  const everyPage = {};
  const tables = {};
  let homes = 0;
  for (const { path, file } of lazyRoutes(mainText)) {
    // The phone table comes first in the bundle (the route tables import the web layout's last): the web
    // table starts at the second "home".
    if (path === 'home') homes++;
    const layout = LAYOUTS[homes > 1 ? 1 : 0];
    if (!FIRST_PAGES[layout].has(path)) continue;
    const table = (tables[layout] ??= []);
    if (table.some(([seen]) => seen === path)) continue;
    everyPage[layout] ??= indicesOf(earlyFiles(earlyCode.every));
    table.push([path, indicesOf([file, ...earlyFiles(earlyCode.routes[path] ?? [])], everyPage[layout])]);
  }
  const routes = Object.values(tables).reduce((sum, table) => sum + table.length, 0);
  if (!routes) return 0;
  html = html.replace(/<\/head>/i, (end) => `${preloadScript(files, everyPage, tables)}\n  ${end}`);
  writeFileSync(indexPath, html);
  return routes;
}
