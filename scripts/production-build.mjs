#!/usr/bin/env node
/**
 * The production build, as every script of the repo runs it: `ng build` with
 * the build's chunk optimizer on, which merges the many small shared chunks
 * into fewer files, so a phone fetches less and makes fewer requests before
 * the first page shows, and the client's start page then preloads the code of
 * the page it opens and sends a returning customer's first menu requests.
 * NO_EARLY_REQUESTS=1 builds without the latter (to compare). Arguments go on to `ng build` (e.g. the project name).
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { addEarlyRequests } from './early-requests.mjs';
import { addFirstPagePreload } from './first-page-preload.mjs';

const CLIENT_DIST = 'dist/client/browser';

export function productionBuild(args = [], options = {}) {
  const outcome = spawnSync('npx', ['ng', 'build', ...args], {
    stdio: 'inherit',
    ...options,
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', ...options.env },
  });
  const project = args.find((arg) => !arg.startsWith('-')) ?? 'client';
  // The first page's code is fetched with the main bundle (see first-page-preload.mjs).
  if (outcome.status === 0 && project === 'client' && existsSync(CLIENT_DIST)) {
    addFirstPagePreload(CLIENT_DIST);
    // A returning customer's menu asks its first replies from the start page (see early-requests.mjs).
    if (!process.env.NO_EARLY_REQUESTS) addEarlyRequests(CLIENT_DIST);
  }
  return outcome;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = productionBuild(process.argv.slice(2)).status ?? 1;
}
