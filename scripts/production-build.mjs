#!/usr/bin/env node
/**
 * The production build, as every script of the repo runs it: `ng build` with
 * the build's chunk optimizer on, which merges the many small shared chunks
 * into fewer files, so a phone fetches less and makes fewer requests before
 * the first page shows. Arguments go on to `ng build` (e.g. the project name).
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export function productionBuild(args = [], options = {}) {
  return spawnSync('npx', ['ng', 'build', ...args], {
    stdio: 'inherit',
    ...options,
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', ...options.env },
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = productionBuild(process.argv.slice(2)).status ?? 1;
}
