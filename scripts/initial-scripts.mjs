import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** A script name the build writes: hashed names mix upper and lower case, digits, "-" and "_". */
const SCRIPT_NAME = /^[\w.-]+\.js$/i;

/** The local scripts a built file imports statically (`import "./x.js"`, `from "./x.js"`), dynamic imports left out. */
export function staticImports(text) {
  const found = new Set();
  for (const m of text.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/gi)) {
    if (SCRIPT_NAME.test(m[1])) found.add(m[1]);
  }
  return found;
}

/**
 * The scripts the start page loads before anything lazy (the initial
 * bundle): those the page names, and every file they import statically,
 * followed to the end, whatever the case of their names.
 */
export function initialScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/gi)].map((m) => m[1]);
  const modulePreloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/gi)].map((m) => m[1]);
  const present = new Set(readdirSync(distDir));
  const files = new Set();
  const pending = [...scripts, ...modulePreloads].filter((f) => !/^https?:/i.test(f) && f !== 'deployment.js');
  while (pending.length) {
    const file = pending.pop();
    if (files.has(file) || !present.has(file)) continue;
    files.add(file);
    pending.push(...staticImports(readFileSync(join(distDir, file), 'utf8')));
  }
  return [...files].sort();
}
