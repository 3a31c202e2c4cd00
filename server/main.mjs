#!/usr/bin/env node
/** Starts the local platform stand-in: PORT (default 8100), DIST (the built client). */
import { DEFAULT_DIST, startStandIn } from './stand-in.mjs';

const port = Number(process.env.PORT ?? 8100);
const standIn = await startStandIn({ port, distDir: process.env.DIST ?? DEFAULT_DIST, log: process.env.LOG === '1' });
console.log(`Stand-in serving the client at ${standIn.url}/`);
const stop = () => standIn.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
