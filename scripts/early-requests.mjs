/**
 * Puts the start page's early requests (src/early-start.ts) into the built
 * index.html as an inline script at the end of its head, after the config
 * script it reads: it must run before any bundle arrives, so it is built on
 * its own here, not as part of the client's bundles.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';

const MARK = 'data-early-requests';
const ENTRY = fileURLToPath(new URL('../src/early-start.ts', import.meta.url));

/** The early script as one minified classic script. */
export function earlyRequestsScript(entry = ENTRY) {
  const built = buildSync({
    entryPoints: [entry],
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    legalComments: 'none',
    write: false,
  });
  return built.outputFiles[0].text.trim();
}

/** Writes the early script into the built index.html once; its size as written. */
export function addEarlyRequests(distDir) {
  const indexPath = join(distDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes(MARK)) return 0;
  // Inline text must not end the script element early.
  const script = earlyRequestsScript().replace(/<\/(script)/gi, '<\\/$1');
  writeFileSync(
    indexPath,
    html.replace(/<\/head>/i, (end) => `<script ${MARK}>${script}</script>\n  ${end}`),
  );
  return script.length;
}
