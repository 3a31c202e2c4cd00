/**
 * A small path matcher for the stand-in's API: patterns are paths with
 * ":name" segments, matched segment by segment against the decoded path.
 */
export class ApiRouter {
  constructor() {
    /** @type {{ method: string, segments: string[], handler: Function }[]} */
    this.entries = [];
  }

  /** Registers every handler of an area module: { 'POST register': fn, 'GET language': fn }. */
  add(routes) {
    for (const [key, handler] of Object.entries(routes)) {
      const [method, pattern] = key.includes(' ') ? key.split(' ') : ['POST', key];
      this.entries.push({ method, segments: pattern.split('/'), handler });
    }
    return this;
  }

  match(method, path) {
    const parts = path.split('/');
    for (const entry of this.entries) {
      if (entry.method !== method && entry.method !== 'ANY') continue;
      if (entry.segments.length !== parts.length) continue;
      const params = {};
      let ok = true;
      for (let i = 0; i < parts.length; i++) {
        const want = entry.segments[i];
        if (want.startsWith(':')) {
          try {
            params[want.slice(1)] = decodeURIComponent(parts[i]);
          } catch {
            ok = false;
            break;
          }
        } else if (want !== parts[i]) {
          ok = false;
          break;
        }
      }
      if (ok) return { handler: entry.handler, params };
    }
    return null;
  }
}
