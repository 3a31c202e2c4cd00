#!/usr/bin/env node
/**
 * Runs the speed measurements: each bench entry is bundled by esbuild (which
 * the Angular build already brings) into a temporary file and run with node.
 */
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ENTRIES = ['src/app/core/pricing/cart-pricing.bench.ts'];

const folder = mkdtempSync(join(tmpdir(), 'bench-'));
let failed = false;
try {
  for (const entry of ENTRIES) {
    const outfile = join(folder, entry.replace(/[\\/]/g, '_') + '.mjs');
    await build({
      entryPoints: [entry],
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      outfile,
      logLevel: 'warning',
    });
    console.log(`\n=== ${entry}`);
    const run = spawnSync(process.execPath, [outfile], { stdio: 'inherit' });
    failed ||= run.status !== 0;
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
