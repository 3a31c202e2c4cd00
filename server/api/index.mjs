/**
 * The areas of the stand-in's API. Each area module exports `routes`
 * ({ 'POST path/:param': handler }), optionally `initialState(state)` to add
 * its part of the in-memory state, and `control` routes for tests.
 * A handler gets (state, body, { query, params, origin, now }) and returns the reply.
 */
import * as startUp from './start-up.mjs';

export const AREAS = [startUp];
