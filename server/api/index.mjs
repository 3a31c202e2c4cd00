/**
 * The areas of the stand-in's API: every other module in this folder. Each
 * exports `routes` ({ 'POST path/:param': handler }, POST when no method is
 * named), optionally `initialState(state)` to add its part of the in-memory
 * state, `control` routes for tests under "/__stand-in/", `outsideRoutes` of
 * the stand-in's outside services under "/stand-in/" (a handler returns
 * { httpStatus, body }), and `secretFields` ({ path: [field, ...] }: body
 * fields the request log shows only as "[hidden]").
 * A handler gets (state, body, { query, params, origin, now }) and returns the reply.
 */
import { readdirSync } from 'node:fs';

const folder = new URL('.', import.meta.url);
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.mjs') && name !== 'index.mjs' && !name.endsWith('.test.mjs'))
  .sort();

export const AREAS = await Promise.all(files.map((name) => import(new URL(name, folder).href)));
