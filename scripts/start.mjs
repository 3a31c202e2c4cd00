#!/usr/bin/env node
/** Builds the client for production and serves it from the local stand-in. */
import { productionBuild } from './production-build.mjs';

const build = productionBuild();
if (build.status !== 0) process.exit(build.status ?? 1);
await import('../server/main.mjs');
