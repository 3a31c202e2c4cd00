/**
 * The stand-in's identity provider for social sign-in in a browser, in the
 * shape of the providers' own: a sign-in page (/stand-in/sign-in.html) that
 * the client opens with a client id, a return address on the client's own
 * origin, a state and a nonce; the provider's token step (control route
 * "sign-in/token", since it belongs to the provider and not to the
 * platform's API), which issues signed test tokens and sends the customer
 * back with them in the address's fragment; and Facebook's Graph request
 * "me" under /stand-in/graph/.
 *
 * Tokens are signed with a key made when the stand-in starts, name the
 * provider and the client id they were issued to, and expire after ten
 * minutes. The platform's "register" and "login" of a social account accept
 * only a token that checks out for the same provider and e-mail address
 * (and, for Apple, the same user identifier).
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The client ids of the stand-in's deployment; a token is issued only to these. */
export const CLIENT_IDS = {
  google: 'stand-in-google-client',
  facebook: 'stand-in-facebook-app',
  apple: 'stand-in-apple-client',
};

export const RETURN_PATH = '/sign-in-return.html';
const TOKEN_LIFETIME_S = 10 * 60;
const KEY = randomBytes(32);
const TOKEN_KINDS = { id_token: 'id', identity_token: 'id', access_token: 'access' };

const base64url = (value) => Buffer.from(value).toString('base64url');
const signature = (text) => createHmac('sha256', KEY).update(text).digest();
const normalEmail = (email) =>
  String(email ?? '')
    .trim()
    .toLowerCase();

/** The provider's stable identifier of a customer, from the address they signed in with. */
export function subjectOf(provider, email) {
  return provider + '.' + createHash('sha256').update(normalEmail(email)).digest('hex').slice(0, 16);
}

export function issueToken(state, claims) {
  const now = Math.floor(state.now() / 1000);
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify({ iss: 'stand-in', iat: now, exp: now + TOKEN_LIFETIME_S, ...claims }));
  return `${head}.${body}.${signature(`${head}.${body}`).toString('base64url')}`;
}

/** The claims of a token that this provider signed and that has not expired, else null. */
export function checkToken(state, token) {
  const parts = typeof token === 'string' ? token.split('.') : [];
  if (parts.length !== 3) return null;
  const given = Buffer.from(parts[2], 'base64url');
  const expected = signature(`${parts[0]}.${parts[1]}`);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!claims || typeof claims.exp !== 'number' || claims.exp * 1000 <= state.now()) return null;
  return claims;
}

/**
 * Whether a social "register" or "login" carries the provider's proof that
 * the customer it names signed in there: a token of this provider, of the
 * kind the body says, issued to the deployment's client id, for the same
 * e-mail address, and for Apple the same user identifier.
 */
export function hasSocialProof(state, body) {
  const claims = checkToken(state, body?.social_token);
  const type = String(body?.type ?? '');
  if (!claims || claims.provider !== type || claims.aud !== CLIENT_IDS[type]) return false;
  if (claims.kind !== TOKEN_KINDS[body?.social_token_type]) return false;
  if (normalEmail(claims.email) !== normalEmail(body?.email)) return false;
  if (type === 'apple' && body?.user_id !== undefined && String(body.user_id) !== claims.sub) return false;
  return true;
}

/** The provider's refusal as it sends the customer back: an error in the fragment. */
const refusal = (message) => {
  throw new Error(message);
};

export const control = {
  /**
   * The sign-in page's step: the customer's account at the provider (the
   * address and names typed on the page) becomes an access token, and for
   * Google an ID token bound to the request's nonce. Only the deployment's
   * client ids, and only a return address on the stand-in's own origin.
   */
  'POST sign-in/token': (state, body, { origin }) => {
    const provider = String(body?.provider ?? '');
    if (!(provider in CLIENT_IDS) || provider === 'apple') refusal('unknown provider');
    if (body?.client_id !== CLIENT_IDS[provider]) refusal('unknown client id');
    let back;
    try {
      back = new URL(String(body?.redirect_uri ?? ''));
    } catch {
      refusal('no return address');
    }
    if (back.origin !== origin || back.pathname !== RETURN_PATH) refusal('return address not registered');
    const email = normalEmail(body?.email);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) refusal('no valid e-mail address');
    const person = {
      aud: CLIENT_IDS[provider],
      sub: subjectOf(provider, email),
      provider,
      email,
      given_name: String(body?.first_name ?? '').trim(),
      family_name: String(body?.last_name ?? '').trim(),
    };
    const data = { access_token: issueToken(state, { ...person, kind: 'access' }) };
    if (provider === 'google')
      data.id_token = issueToken(state, { ...person, kind: 'id', nonce: String(body?.nonce ?? '') });
    return { status: true, data };
  },
};

/** Facebook's Graph interface as far as the client asks it: "me" with the access token. */
export const outsideRoutes = {
  'GET graph/me': (state, _body, { query }) => {
    const claims = checkToken(state, query.access_token);
    if (!claims || claims.provider !== 'facebook' || claims.kind !== 'access') {
      return { httpStatus: 401, body: { error: { message: 'Invalid OAuth access token.', code: 190 } } };
    }
    const profile = {
      id: claims.sub,
      name: [claims.given_name, claims.family_name].filter(Boolean).join(' '),
      email: claims.email,
      first_name: claims.given_name,
      last_name: claims.family_name,
    };
    const fields = String(query.fields ?? 'id,name').split(',');
    return {
      httpStatus: 200,
      body: Object.fromEntries(fields.filter((f) => f in profile).map((f) => [f, profile[f]])),
    };
  },
};
