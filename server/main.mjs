#!/usr/bin/env node
/**
 * Starts the local platform stand-in: the phone layout on PORT (default 8100),
 * the web layout on WEB_PORT (default the next port), both from one state;
 * DIST is the built client.
 */
import { DEFAULT_DIST, startStandIn } from './stand-in.mjs';

const port = Number(process.env.PORT ?? 8100);
const webPort = Number(process.env.WEB_PORT ?? port + 1);
const standIn = await startStandIn({
  port,
  webPort,
  distDir: process.env.DIST ?? DEFAULT_DIST,
  log: process.env.LOG === '1',
});
console.log(`Stand-in serving the phone layout at ${standIn.url}/`);
console.log(`Stand-in serving the web layout at   ${standIn.webUrl}/`);
const stop = () => standIn.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
