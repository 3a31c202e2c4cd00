/**
 * The local platform stand-in: one process on 127.0.0.1 that serves the built
 * client at "/", a JSON web API under "/api/", pictures under "/images/",
 * its own outside services (map library, push kit, payment page) under
 * "/stand-in/", and a control API for tests under "/__stand-in/".
 *
 * State lives in memory and starts over on reset. Tests script the next
 * reply of a path (refusal, HTTP 500, non-JSON, slow, dropped) through the fault book.
 */
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib';
import { ApiRouter } from './router.mjs';
import { FaultBook } from './faults.mjs';
import { AREAS } from './api/index.mjs';
import { placeholderImage } from './images.mjs';
import { CLIENT_IDS } from './api/sign-in-provider.mjs';
import { pinOpening } from './api/opening.mjs';

const HERE = fileURLToPath(new URL('.', import.meta.url));
export const DEFAULT_DIST = resolve(HERE, '../dist/client/browser');
const PUBLIC_DIR = resolve(HERE, 'public');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);
const HASHED_FILE = /-[A-Z0-9]{8}\.(js|css)$/;

/**
 * Builds a fresh state record from every area's own initial state; with
 * `openingAt` the restaurants' open state is read at that moment instead of
 * the clock.
 */
export function createState({ openingAt = null } = {}) {
  const state = { clockOffsetMs: 0, requests: [] };
  state.now = () => Date.now() + state.clockOffsetMs;
  for (const area of AREAS) area.initialState?.(state);
  pinOpening(state, openingAt);
  return state;
}

function readBody(req) {
  return new Promise((resolveBody) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (text === '') return resolveBody(undefined);
      try {
        resolveBody(JSON.parse(text));
      } catch {
        resolveBody(text);
      }
    });
    req.on('error', () => resolveBody(undefined));
  });
}

/** Body fields that areas mark secret (passwords, codes) never reach the request log. */
const SECRET_FIELDS = new Map();
for (const area of AREAS) {
  for (const [path, fields] of Object.entries(area.secretFields ?? {})) {
    SECRET_FIELDS.set(path, [...(SECRET_FIELDS.get(path) ?? []), ...fields]);
  }
}

function withoutSecrets(path, body) {
  const fields = SECRET_FIELDS.get(path);
  if (!fields || !body || typeof body !== 'object' || Array.isArray(body)) return body;
  const shown = { ...body };
  for (const field of fields) if (shown[field] !== undefined && shown[field] !== '') shown[field] = '[hidden]';
  return shown;
}

/** The body as sent to a browser that accepts the given encodings: brotli first, then gzip, else as it is. */
export function compressFor(buffer, acceptEncoding) {
  if (acceptEncoding.includes('br')) {
    return {
      payload: brotliCompressSync(buffer, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } }),
      encoding: 'br',
    };
  }
  if (acceptEncoding.includes('gzip')) return { payload: gzipSync(buffer), encoding: 'gzip' };
  return { payload: buffer, encoding: undefined };
}

function send(req, res, status, body, type, cache = 'no-cache') {
  const buffer = Buffer.isBuffer(body) ? body : Buffer.from(body);
  const headers = { 'Content-Type': type, 'Cache-Control': cache, Vary: 'Accept-Encoding' };
  let payload = buffer;
  if (buffer.length > 512 && COMPRESSIBLE.has(extForType(type))) {
    const compressed = compressFor(buffer, String(req.headers['accept-encoding'] ?? ''));
    payload = compressed.payload;
    if (compressed.encoding) headers['Content-Encoding'] = compressed.encoding;
  }
  headers['Content-Length'] = payload.length;
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : payload);
}

function extForType(type) {
  return Object.keys(TYPES).find((ext) => TYPES[ext] === type) ?? '';
}

function sendJson(req, res, status, value) {
  send(req, res, status, JSON.stringify(value), TYPES['.json']);
}

/** A file under root, or null when the path leaves root or names no file. */
async function fileUnder(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const target = normalize(join(root, decoded));
  if (target !== root && !target.startsWith(root + sep)) return null;
  try {
    const info = await stat(target);
    return info.isFile() ? target : null;
  } catch {
    return null;
  }
}

/**
 * The settings a page of this stand-in starts with. The web layout's own port
 * serves the browser build of the web layout; the main port follows
 * VIEW_PLATFORM and CLIENT_KIND.
 */
function deploymentScript(origin, webLayout) {
  const settings = {
    BASE_URL: origin,
    VIEW_PLATFORM: webLayout || process.env.VIEW_PLATFORM === 'web' ? 'web' : 'mobile',
    CLIENT_KIND: webLayout || process.env.CLIENT_KIND === 'web' ? 'web' : 'app',
    MAP_SCRIPT_URL: origin + '/stand-in/maps.js',
    MAP_EMBED_URL: origin + '/stand-in/map-place.html',
    MAP_LINK_URL: origin + '/stand-in/map-place.html?view=link',
    PUSH_SCRIPT_URL: origin + '/stand-in/push.js',
    PUSH_DEPLOYMENT_BASE: '',
    GOOGLE_LOGIN_WEB_CLIENT_ID: CLIENT_IDS.google,
    FACEBOOK_LOGIN_APP_ID: CLIENT_IDS.facebook,
    APPLE_LOGIN_CLIENT_ID: CLIENT_IDS.apple,
    GOOGLE_SIGN_IN_URL: origin + '/stand-in/sign-in.html?provider=google',
    FACEBOOK_SIGN_IN_URL: origin + '/stand-in/sign-in.html?provider=facebook',
    FACEBOOK_GRAPH_URL: origin + '/stand-in/graph/',
  };
  return (
    '/* deployment settings of the local stand-in */\nwindow.DEPLOYMENT = ' + JSON.stringify(settings, null, 2) + ';\n'
  );
}

/**
 * Starts the stand-in on `port`; with `webPort` it also serves the web layout
 * on that port, from the same state, so both layouts of one shop can be tried
 * side by side. `openingAt` pins the restaurants' open state to a moment
 * (tests do, so that they need not run in opening hours); without it the open
 * state follows the clock.
 */
export async function startStandIn({
  port = 0,
  webPort = undefined,
  host = '127.0.0.1',
  distDir = DEFAULT_DIST,
  log = false,
  openingAt = null,
} = {}) {
  const router = new ApiRouter();
  const controlRouter = new ApiRouter();
  const outsideRouter = new ApiRouter();
  for (const area of AREAS) {
    if (area.routes) router.add(area.routes);
    if (area.control) controlRouter.add(area.control);
    if (area.outsideRoutes) outsideRouter.add(area.outsideRoutes);
  }
  const faults = new FaultBook();
  const context = { state: createState({ openingAt }), faults };

  controlRouter.add({
    'POST reset': () => {
      context.state = createState({ openingAt });
      faults.reset();
      return { status: true };
    },
    'POST fault': (_state, body) => {
      faults.add(body);
      return { status: true };
    },
    'GET requests': (state) => ({ status: true, data: state.requests }),
    'POST clock': (state, body) => {
      state.clockOffsetMs += Number(body?.advanceMs ?? 0);
      return { status: true, data: { now: state.now() } };
    },
  });

  async function handleApi(req, res, apiPath, query) {
    const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
    const state = context.state;
    state.requests.push({
      method: req.method,
      path: apiPath,
      query,
      body: withoutSecrets(apiPath, body),
      at: state.now(),
    });
    const fault = faults.take(apiPath);
    if (fault?.kind === 'slow') await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault?.kind === 'http500') return sendJson(req, res, 500, { message: 'stand-in: scripted server error' });
    if (fault?.kind === 'not-json') return send(req, res, 200, '<html>scripted non-JSON reply</html>', TYPES['.html']);
    if (fault?.kind === 'refuse')
      return sendJson(req, res, 200, fault.reply ?? { status: false, msg: 'scripted refusal' });
    if (fault?.kind === 'reply') return sendJson(req, res, 200, fault.reply ?? {});
    const match = router.match(req.method === 'HEAD' ? 'GET' : req.method, apiPath);
    if (!match) return sendJson(req, res, 404, { status: false, msg: 'stand-in: no such path ' + apiPath });
    try {
      const reply = await match.handler(state, body, {
        query,
        params: match.params,
        origin: originOf(req),
        now: state.now(),
      });
      if (fault?.kind === 'drop') return void res.destroy();
      if (reply && reply.__raw) return send(req, res, reply.status ?? 200, reply.body, reply.type ?? TYPES['.html']);
      return sendJson(req, res, 200, reply);
    } catch (error) {
      console.error('stand-in handler failed', apiPath, error);
      return sendJson(req, res, 500, { message: String(error) });
    }
  }

  async function handleControl(req, res, controlPath, query) {
    if (!isOwnJsonRequest(req)) {
      return sendJson(req, res, 403, { status: false, msg: 'control paths take JSON requests of this origin only' });
    }
    const body = await readBody(req);
    const match = controlRouter.match(req.method, controlPath);
    if (!match) return sendJson(req, res, 404, { status: false, msg: 'no such control ' + controlPath });
    try {
      return sendJson(
        req,
        res,
        200,
        await match.handler(context.state, body, {
          query,
          params: match.params,
          context,
          origin: originOf(req),
          webLayout: servesWebLayout(req) || process.env.VIEW_PLATFORM === 'web',
        }),
      );
    } catch (error) {
      return sendJson(req, res, 400, { status: false, msg: String(error.message ?? error) });
    }
  }

  async function handleStatic(req, res, urlPath, query) {
    if (urlPath === '/deployment.js') {
      return send(req, res, 200, deploymentScript(originOf(req), servesWebLayout(req)), TYPES['.js']);
    }
    if (urlPath.startsWith('/stand-in/')) {
      const outside = outsideRouter.match(
        req.method === 'HEAD' ? 'GET' : req.method,
        urlPath.slice('/stand-in/'.length),
      );
      if (outside) {
        const reply = await outside.handler(context.state, undefined, { query, params: outside.params });
        return sendJson(req, res, reply.httpStatus ?? 200, reply.body);
      }
      const file = await fileUnder(PUBLIC_DIR, urlPath.slice('/stand-in/'.length));
      if (file) return send(req, res, 200, await readFile(file), TYPES[extname(file)] ?? 'application/octet-stream');
      return send(req, res, 404, 'not found', TYPES['.txt']);
    }
    const file = urlPath === '/' ? null : await fileUnder(distDir, urlPath);
    if (file) {
      const cache = HASHED_FILE.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
      return send(req, res, 200, await readFile(file), TYPES[extname(file)] ?? 'application/octet-stream', cache);
    }
    if (extname(urlPath) !== '' && !urlPath.endsWith('.html')) return send(req, res, 404, 'not found', TYPES['.txt']);
    const index = await fileUnder(distDir, 'index.html');
    if (!index) return send(req, res, 503, 'The client is not built yet: run "npm run build".', TYPES['.txt']);
    return send(req, res, 200, await readFile(index), TYPES['.html']);
  }

  /**
   * Control paths change the whole stand-in, so a page of another site open
   * in the same browser must not reach them: a browser names the sending
   * site (Origin, Sec-Fetch-Site), and a plain form or "no-cors" request
   * cannot send a JSON body without asking first, which the stand-in never
   * allows. Tools and tests send no such headers. A page of another site
   * whose name was pointed at this machine (DNS rebinding) counts as same
   * origin to the browser, so the Host it names must be one of the
   * stand-in's own addresses.
   */
  function isOwnJsonRequest(req) {
    if (!ownHosts.has(String(req.headers.host ?? '').toLowerCase())) return false;
    const site = req.headers['sec-fetch-site'];
    if (site !== undefined && site !== 'same-origin' && !(site === 'none' && req.method === 'GET')) return false;
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== originOf(req)) return false;
    if (req.method === 'GET' || req.method === 'HEAD') return true;
    const type = String(req.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    return type === 'application/json';
  }

  function originOf(req) {
    return 'http://' + (req.headers.host ?? `${host}:${port}`);
  }

  // The Host values of requests made to the stand-in itself: its own address or a loopback name, on its ports.
  const ownHosts = new Set();
  const addOwnHosts = (address) => {
    const { port: ownPort } = new URL(address);
    for (const name of [host, '127.0.0.1', 'localhost', '[::1]']) ownHosts.add(`${name}:${ownPort}`.toLowerCase());
  };

  let webServer = null;
  let webServerPort = null;
  const servesWebLayout = (req) => webServerPort !== null && req.socket.localPort === webServerPort;

  const handle = async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const query = Object.fromEntries(url.searchParams);
    try {
      if (log) console.log(req.method, url.pathname);
      if (url.pathname.startsWith('/api/')) return await handleApi(req, res, url.pathname.slice(5), query);
      if (url.pathname.startsWith('/__stand-in/')) return await handleControl(req, res, url.pathname.slice(12), query);
      if (url.pathname.startsWith('/images/')) {
        const [kind = '', id = ''] = url.pathname.slice(8).split('/').slice(-2);
        return send(req, res, 200, placeholderImage(kind, id), TYPES['.svg'], 'public, max-age=3600');
      }
      return await handleStatic(req, res, url.pathname, query);
    } catch (error) {
      console.error(error);
      if (!res.headersSent) send(req, res, 500, 'stand-in error', TYPES['.txt']);
    }
  };

  const listen = async (listener, wanted) => {
    await new Promise((ready) => listener.listen(wanted, host, ready));
    const address = listener.address();
    return `http://${host}:${typeof address === 'object' && address ? address.port : wanted}`;
  };
  const server = createServer(handle);
  const url = await listen(server, port);
  addOwnHosts(url);
  let webUrl = null;
  if (webPort !== undefined) {
    webServer = createServer(handle);
    webUrl = await listen(webServer, webPort);
    webServerPort = Number(new URL(webUrl).port);
    addOwnHosts(webUrl);
  }
  const closeOne = (listener) => new Promise((done) => (listener ? listener.close(() => done()) : done()));
  return {
    url,
    webUrl,
    get state() {
      return context.state;
    },
    close: () => Promise.all([closeOne(server), closeOne(webServer)]).then(() => undefined),
  };
}
