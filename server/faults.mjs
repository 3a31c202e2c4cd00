/**
 * Scripted replies for tests: the next reply(ies) of one API path can be a
 * refusal, an HTTP 500, a body that is not JSON, a slow answer, a record
 * of the test's own, or a dropped connection ('drop': the call is handled as
 * usual, then the connection closes without a reply, as when the network
 * goes while the server answers).
 *
 * A fault is { path, kind: 'refuse' | 'http500' | 'not-json' | 'slow' | 'reply' | 'drop',
 * times?: number (default 1; 0 = until reset), delayMs?: number, reply?: object }.
 */
export class FaultBook {
  constructor() {
    this.faults = [];
  }

  reset() {
    this.faults = [];
  }

  add(fault) {
    if (!fault || typeof fault.path !== 'string') throw new Error('a fault needs a path');
    const kinds = ['refuse', 'http500', 'not-json', 'slow', 'reply', 'drop'];
    if (!kinds.includes(fault.kind)) throw new Error('unknown fault kind ' + fault.kind);
    this.faults.push({ times: 1, delayMs: 3000, ...fault, used: 0 });
  }

  /** The fault that applies to this call, used up as it is taken. */
  take(path) {
    const index = this.faults.findIndex(
      (f) => f.path === path || (f.path.endsWith('*') && path.startsWith(f.path.slice(0, -1))),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    fault.used++;
    if (fault.times > 0 && fault.used >= fault.times) this.faults.splice(index, 1);
    return fault;
  }
}
