/*
 * Checks the pure helpers of the browser sign-in without opening a window: the address sent to a
 * provider, the reading of its reply and the reading of ID token claims.
 */
import { authorizationAddress, idTokenClaims, returnedTokens } from './web-sign-in';

/**
 * Padding is stripped because signed tokens carry their parts unpadded. Only the middle part is
 * read by `idTokenClaims`, so the other two are mere fillers.
 */
const token = (claims: object) => ['e30', btoa(JSON.stringify(claims)).replace(/=+$/, ''), 'sig'].join('.');

describe('browser sign-in', () => {
  it('asks the provider for its tokens for this request, on the page the deployment names', () => {
    const request = { state: 's-1', nonce: 'n-1', redirectUri: 'http://shop.test/sign-in-return.html' };
    const google = new URL(authorizationAddress('google', request));
    expect(`${google.origin}${google.pathname}`).toBe('https://accounts.google.com/o/oauth2/v2/auth');
    expect(Object.fromEntries(google.searchParams)).toEqual({
      client_id: '',
      redirect_uri: 'http://shop.test/sign-in-return.html',
      response_type: 'token id_token',
      scope: 'openid email profile',
      state: 's-1',
      nonce: 'n-1',
    });
    // Facebook is asked for an access token only, so there is no ID token in which a nonce could
    // come back.
    const facebook = new URL(authorizationAddress('facebook', request));
    expect(facebook.searchParams.get('response_type')).toBe('token');
    expect(facebook.searchParams.has('nonce')).toBe(false);
  });

  // The leading '#' is optional. A refusal yields null even though its state matches.
  it.each<[string, string, { accessToken: string; idToken: string } | null]>([
    ['the tokens of this request', '#access_token=a&id_token=b&state=s-1', { accessToken: 'a', idToken: 'b' }],
    ['a reply without an ID token', 'access_token=a&state=s-1', { accessToken: 'a', idToken: '' }],
    ["another request's reply", '#access_token=a&state=s-2', null],
    ['a refusal', '#error=access_denied&state=s-1', null],
    ['no state at all', '#access_token=a', null],
  ])('a reply: %s', (_case, reply, tokens) => {
    expect(returnedTokens(reply, 's-1')).toEqual(tokens);
  });

  it('reads the claims of a token, and nothing from one that is not one', () => {
    expect(idTokenClaims(token({ email: 'greta@example.org', given_name: 'Greta', nonce: 'n' }))).toEqual({
      email: 'greta@example.org',
      given_name: 'Greta',
      nonce: 'n',
    });
    // In turn: no second part, again none, a part that is not base64, and valid JSON that is an
    // array.
    for (const broken of ['', 'abc', 'a.!!!.c', ['e30', btoa('[1]'), 's'].join('.')]) {
      expect(idTokenClaims(broken)).toBeNull();
    }
  });
});
