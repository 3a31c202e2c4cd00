import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { textOf } from '../state/server-fields';

export type WebProvider = 'google' | 'facebook';

/** The customer as a provider's web sign-in tells of them. */
export interface WebSignInUser {
  email: string;
  firstName: string;
  lastName: string;
  /** Empty when the provider gave none. */
  accessToken: string;
  /** Google's signed statement of who signed in; empty for Facebook. */
  idToken: string;
}

/** The page on our own origin that a provider sends the customer back to; it hands the reply over and closes. */
export const RETURN_PAGE = 'sign-in-return.html';
export const RETURN_CHANNEL = 'quillmo-sign-in';

/** How often the client looks whether the customer closed the provider's window. */
export const WINDOW_CHECK_MS = 500;
/** A window closed without a reply counts as cancelled once this long has passed without one. */
export const CLOSED_GRACE_MS = 1000;

const SCOPES: Record<WebProvider, string> = { google: 'openid email profile', facebook: 'email public_profile' };
const RESPONSE_TYPES: Record<WebProvider, string> = { google: 'token id_token', facebook: 'token' };

export interface SignInRequest {
  state: string;
  nonce: string;
  redirectUri: string;
}

/**
 * The provider's sign-in page with the request of a browser sign-in: the
 * client id, where to come back to, what is asked for, and the state and
 * nonce that tie the reply to this one request. The page address is a
 * deployment setting and may carry a query of its own.
 */
export function authorizationAddress(provider: WebProvider, request: SignInRequest): string {
  const page = new URL(provider === 'google' ? environment.GOOGLE_SIGN_IN_URL : environment.FACEBOOK_SIGN_IN_URL);
  const clientId = provider === 'google' ? environment.GOOGLE_LOGIN_WEB_CLIENT_ID : environment.FACEBOOK_LOGIN_APP_ID;
  page.searchParams.set('client_id', clientId);
  page.searchParams.set('redirect_uri', request.redirectUri);
  page.searchParams.set('response_type', RESPONSE_TYPES[provider]);
  page.searchParams.set('scope', SCOPES[provider]);
  page.searchParams.set('state', request.state);
  if (provider === 'google') page.searchParams.set('nonce', request.nonce);
  return page.toString();
}

/** The tokens of a provider's reply (the return page's fragment), or null for a refusal or another request's reply. */
export function returnedTokens(reply: string, state: string): { accessToken: string; idToken: string } | null {
  const fields = new URLSearchParams(reply.replace(/^[#?]/, ''));
  if (fields.get('state') !== state || fields.has('error')) return null;
  return { accessToken: fields.get('access_token') ?? '', idToken: fields.get('id_token') ?? '' };
}

/** The claims of a signed token, read without checking the signature: that check is the server's. */
export function idTokenClaims(token: string): Record<string, unknown> | null {
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return claims && typeof claims === 'object' && !Array.isArray(claims) ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function randomText(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Google and Facebook sign-in in a browser: the provider's own sign-in page
 * in a window of its own (never automatically), which sends the customer
 * back to our return page with the tokens in its fragment. The return page
 * hands the fragment over on a broadcast channel of our origin, so the reply
 * arrives whether or not the provider's page kept the link to this window.
 * Google's user comes from its ID token (whose nonce must be ours), Facebook's
 * from one Graph request "me" with the access token. A refusal, a reply of
 * another request, or a window closed without a reply fails the sign-in.
 */
@Injectable({ providedIn: 'root' })
export class WebSignIn {
  private user: WebSignInUser | null = null;

  async signIn(provider: WebProvider): Promise<WebSignInUser> {
    const request: SignInRequest = {
      state: randomText(),
      nonce: randomText(),
      redirectUri: new URL(RETURN_PAGE, document.baseURI).toString(),
    };
    const reply = await this.awaitReturn(authorizationAddress(provider, request), request.state);
    const tokens = returnedTokens(reply, request.state);
    if (!tokens) throw new Error('sign-in refused');
    const user = provider === 'google' ? googleUser(tokens, request.nonce) : await facebookUser(tokens.accessToken);
    this.user = user;
    return user;
  }

  /** Forgets the signed-in customer; nothing stays signed in in the browser. */
  signOut(): void {
    this.user = null;
  }

  get signedIn(): boolean {
    return this.user !== null;
  }

  private awaitReturn(address: string, state: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const channel = new BroadcastChannel(RETURN_CHANNEL);
      let closedAt = 0;
      const end = (outcome: () => void) => {
        clearInterval(timer);
        channel.close();
        outcome();
      };
      channel.onmessage = (event: MessageEvent<unknown>) => {
        const reply = textOf(event.data);
        if (new URLSearchParams(reply.replace(/^[#?]/, '')).get('state') !== state) return;
        end(() => resolve(reply));
      };
      const handle = window.open(address, 'sign-in', 'popup,width=480,height=640');
      if (!handle) {
        channel.close();
        reject(new Error('the sign-in window could not open'));
        return;
      }
      const timer = setInterval(() => {
        if (!handle.closed) return;
        closedAt ||= Date.now();
        if (Date.now() - closedAt >= CLOSED_GRACE_MS) end(() => reject(new Error('sign-in cancelled')));
      }, WINDOW_CHECK_MS);
    });
  }
}

function googleUser(tokens: { accessToken: string; idToken: string }, nonce: string): WebSignInUser {
  const claims = idTokenClaims(tokens.idToken);
  if (!claims || claims['nonce'] !== nonce) throw new Error('the ID token is not of this sign-in');
  return {
    email: textOf(claims['email']),
    firstName: textOf(claims['given_name']),
    lastName: textOf(claims['family_name']),
    accessToken: tokens.accessToken,
    idToken: tokens.idToken,
  };
}

async function facebookUser(accessToken: string): Promise<WebSignInUser> {
  if (!accessToken) throw new Error('no access token');
  const address = new URL('me', environment.FACEBOOK_GRAPH_URL);
  address.searchParams.set('fields', 'id,name,email,first_name,last_name');
  address.searchParams.set('access_token', accessToken);
  const response = await fetch(address.toString());
  if (!response.ok) throw new Error('the profile request failed');
  const profile = (await response.json()) as Record<string, unknown>;
  return {
    email: textOf(profile['email']),
    firstName: textOf(profile['first_name']),
    lastName: textOf(profile['last_name']),
    accessToken,
    idToken: '',
  };
}
