#!/usr/bin/env node
/** Builds the client for production and serves it from the local stand-in. */
import { spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['ng', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
await import('../server/main.mjs');
