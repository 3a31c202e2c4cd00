/*
 * Runs the preload step on a tiny hand-written build in a temporary folder, then executes the
 * script it wrote into index.html to see which files a browser would be told to fetch. The
 * fixture's main bundle holds the phone routes before the web ones, since the second "home" is
 * what marks the start of the web table. Chunks import one another so that following static
 * imports, skipping the main bundle and listing a shared file once can all be seen in the
 * resulting links.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';
import { addFirstPagePreload } from './first-page-preload.mjs';

/**
 * A small build: the phone table (home, a menu, login, the checkout) and the web table (landing, menu), the
 * outlet's swipe-back gesture and the cart pricing fetched by dynamic import from the main bundle, and a
 * file that the menu's code and the pricing share.
 */
const BUILD = {
  'index.html':
    '<html><head><script src="deployment.js"></script></head><body>' +
    '<script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script></body></html>',
  'polyfills-P.js': 'var z=1;',
  'main-M.js':
    'var a=[{path:`home`,canActivate:[s],data:p(0,1,1),loadChildren:()=>import(`./chunk-home.js`).then(e=>e.HomeModule)},' +
    '{path:`restaurant/:slug`,loadChildren:()=>import(`./chunk-menu.js`).then(e=>e.MenuModule)},' +
    '{path:`login`,loadChildren:()=>import(`./chunk-login.js`).then(e=>e.LoginModule)},' +
    '{path:`checkout2`,loadChildren:()=>import(`./chunk-checkout.js`).then(e=>e.CheckoutModule)}];' +
    'var b=[{path:`home`,loadComponent:()=>import(`./chunk-landing.js`).then(e=>e.Landing)},' +
    '{path:`menu/:slug`,loadComponent:()=>import(`./chunk-web-menu.js`).then(e=>e.WebMenu)}];' +
    'class O{connectedCallback(){this.g=import(`./chunk-swipe.js`).then(m=>m.createSwipeBackGesture(this))}}' +
    'var pricing=()=>import("./chunk-pricing.js").then(m=>m.PricingArea),other=()=>import(\'./chunk-other.js\');' +
    'export{a as A,b as B};',
  'chunk-home.js': 'import{A}from"./main-M.js";export{h as HomeModule};',
  'chunk-menu.js': 'import{A}from"./main-M.js";import{s}from"./chunk-shared.js";export{m as MenuModule};',
  'chunk-login.js': 'import"./main-M.js";export{l as LoginModule};',
  'chunk-checkout.js': 'import"./main-M.js";export{c as CheckoutModule};',
  'chunk-landing.js': 'import"./main-M.js";export{w as Landing};',
  'chunk-web-menu.js': 'import"./main-M.js";import{s}from"./chunk-shared.js";export{w as WebMenu};',
  'chunk-shared.js': 'export{x as s};',
  'chunk-swipe.js': 'import{t}from"./main-M.js";var W=1;export{W as createSwipeBackGesture};',
  'chunk-pricing.js':
    'import{A}from"./main-M.js";import{s}from"./chunk-shared.js";import{r}from"./chunk-rules.js";export{q as PricingArea};',
  'chunk-rules.js': 'export{r};',
  'chunk-other.js': 'export{o as PricingAreaNot};',
};

/** What the fixture's main bundle fetches early: the gesture on every page, the pricing with the menus. */
const EARLY = {
  every: ['createSwipeBackGesture'],
  routes: { 'restaurant/:slug': ['PricingArea'], 'menu/:slug': ['PricingArea'] },
};

/**
 * Writes the fixture into a new folder on each call, since the step under test rewrites index.html
 * in place; the caller removes the folder.
 */
function builtFixture() {
  const dir = mkdtempSync(join(tmpdir(), 'first-page-preload-'));
  for (const [name, text] of Object.entries(BUILD)) writeFileSync(join(dir, name), text);
  return dir;
}

/** The files the start page's script asks for at an address, in the layout named by `viewpltf`. */
function preloadedAt(html, viewpltf, pathname) {
  // If the page holds no preload script, exec gives null and the test stops here with a TypeError.
  const script = /<script data-first-page-preload>([\s\S]*?)<\/script>/.exec(html)[1];
  const links = [];
  // Without a layout the window has no config at all, which the script must survive by adding
  // nothing.
  const window = viewpltf === undefined ? {} : { config: { viewpltf } };
  // Plain objects stand in for link elements: the script sets rel and href on them, and the fake
  // head collects them in the order added.
  const document = { createElement: () => ({}), head: { appendChild: (link) => links.push(link) } };
  vm.runInNewContext(script, { window, document, location: { pathname } });
  assert.ok(links.every((link) => link.rel === 'modulepreload'));
  return links.map((link) => link.href);
}

test('each first page gets its route code, the early code of every page and its own, each file once', () => {
  const dir = builtFixture();
  try {
    // Five routes are covered: home, restaurant/:slug and checkout2 for mobile, home and
    // menu/:slug for web. The login route is lazy too but is not among the first pages.
    assert.equal(addFirstPagePreload(dir, EARLY), 5);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // the script closes the head, after the config script
    assert.match(html, /<\/script><script data-first-page-preload>[\s\S]*<\/script>\n {2}<\/head>/);
    // For the mobile menu, the gesture comes from the list for every page, chunk-menu brings
    // chunk-shared, and chunk-pricing brings chunk-shared again and chunk-rules; the shared file
    // must still appear once. An address with an extra segment matches no route, and an unknown
    // layout such as "tablet" has no table, so it does not even get the gesture.
    const cases = [
      ['mobile', '/home', ['chunk-swipe.js', 'chunk-home.js']],
      [
        'mobile',
        '/restaurant/lupo-mitte',
        ['chunk-swipe.js', 'chunk-menu.js', 'chunk-shared.js', 'chunk-pricing.js', 'chunk-rules.js'],
      ],
      ['mobile', '/checkout2', ['chunk-swipe.js', 'chunk-checkout.js']],
      // not a first page: only what every page asks for
      ['mobile', '/login', ['chunk-swipe.js']],
      ['mobile', '/restaurant/lupo-mitte/more', ['chunk-swipe.js']],
      ['mobile', '/menu/lupo-mitte', ['chunk-swipe.js']],
      [
        'web',
        '/menu/lupo-mitte',
        ['chunk-swipe.js', 'chunk-web-menu.js', 'chunk-shared.js', 'chunk-pricing.js', 'chunk-rules.js'],
      ],
      ['web', '/home', ['chunk-swipe.js', 'chunk-landing.js']],
      ['tablet', '/home', []],
      [undefined, '/home', []],
    ];
    for (const [layout, address, expected] of cases) {
      // Both sides are sorted because the order of the links does not matter here; a file linked
      // twice would still show up as an extra entry.
      assert.deepEqual(preloadedAt(html, layout, address).sort(), [...expected].sort(), `${layout} ${address}`);
    }
    // a second run leaves the page as it is
    assert.equal(addFirstPagePreload(dir, EARLY), 0);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a build whose main bundle no longer imports the early code preloads the route code alone', () => {
  const dir = builtFixture();
  try {
    const main = join(dir, 'main-M.js');
    // Takes away the main bundle's only import of the gesture chunk. The chunk stays on disk, but
    // the search for exported names covers just the files the main bundle imports dynamically, so
    // it is no longer found.
    writeFileSync(main, readFileSync(main, 'utf8').replace('import(`./chunk-swipe.js`)', 'Promise.resolve({})'));
    const warned = [];
    const warn = console.warn;
    // The missing name is reported through console.warn, so that is swapped for a collector and
    // put back in the inner finally, even if the step throws, to keep later tests' warnings
    // visible.
    console.warn = (message) => warned.push(message);
    try {
      addFirstPagePreload(dir, EARLY);
    } finally {
      console.warn = warn;
    }
    assert.ok(warned.some((message) => message.includes('createSwipeBackGesture')));
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // The list for every page is now empty, so /home gets its route's chunk alone and /login,
    // which has no table entry, gets nothing.
    assert.deepEqual(preloadedAt(html, 'mobile', '/home'), ['chunk-home.js']);
    assert.deepEqual(preloadedAt(html, 'mobile', '/login'), []);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
