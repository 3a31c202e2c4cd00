/** The table area of the stand-in, for client tests that run its handlers in-process. */
type Handler = (state: Record<string, unknown>, body: unknown, context: { now: number }) => Record<string, unknown>;
export const routes: Record<string, Handler>;
export function initialState(state: Record<string, unknown>): void;
