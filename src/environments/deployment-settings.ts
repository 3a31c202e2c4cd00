/** Settings a deployment sets in deployment.js, read once when the client loads. */
export interface DeploymentSettings {
  BASE_URL: string;
  VIEW_PLATFORM: string;
  CLIENT_KIND: string;
  MAP_SCRIPT_URL: string;
  MAP_EMBED_URL: string;
  MAP_LINK_URL: string;
  PUSH_SCRIPT_URL: string;
  PUSH_DEPLOYMENT_BASE: string;
  GOOGLE_LOGIN_WEB_CLIENT_ID: string;
  FACEBOOK_LOGIN_APP_ID: string;
  APPLE_LOGIN_CLIENT_ID: string;
  GOOGLE_SIGN_IN_URL: string;
  FACEBOOK_SIGN_IN_URL: string;
  FACEBOOK_GRAPH_URL: string;
}

/** No base: the client's server is the origin the page came from. */
const DEFAULT_BASE_URL = '';

export const DEFAULT_DEPLOYMENT: DeploymentSettings = {
  BASE_URL: DEFAULT_BASE_URL,
  VIEW_PLATFORM: 'mobile',
  CLIENT_KIND: 'app',
  MAP_SCRIPT_URL: 'https://maps.googleapis.com/maps/api/js',
  MAP_EMBED_URL: 'https://www.google.com/maps/embed/v1/place',
  MAP_LINK_URL: 'https://maps.google.com/maps',
  PUSH_SCRIPT_URL: 'https://cdn.onesignal.com/sdks/OneSignalSDK.js',
  PUSH_DEPLOYMENT_BASE: '',
  GOOGLE_LOGIN_WEB_CLIENT_ID: '',
  FACEBOOK_LOGIN_APP_ID: '',
  APPLE_LOGIN_CLIENT_ID: '',
  GOOGLE_SIGN_IN_URL: 'https://accounts.google.com/o/oauth2/v2/auth',
  FACEBOOK_SIGN_IN_URL: 'https://www.facebook.com/dialog/oauth',
  FACEBOOK_GRAPH_URL: 'https://graph.facebook.com/',
};

/** Merges the page's settings over the defaults; only text values are taken. */
export function readDeploymentSettings(source: unknown): DeploymentSettings {
  const merged: DeploymentSettings = { ...DEFAULT_DEPLOYMENT };
  for (const key of Object.keys(DEFAULT_DEPLOYMENT) as (keyof DeploymentSettings)[]) {
    const value = textSetting(source, key);
    if (value !== undefined) merged[key] = value;
  }
  return merged;
}

/** One setting of the page's record when it is a text; else undefined. */
function textSetting(source: unknown, key: keyof DeploymentSettings): string | undefined {
  const value = source && typeof source === 'object' ? (source as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The client's server for the page's settings (without the rest of them, for the start page's own script). */
export function serverBaseUrl(source: unknown, origin: string): string {
  return resolveBaseUrl(textSetting(source, 'BASE_URL') ?? DEFAULT_BASE_URL, origin);
}

/** The server's JSON API under its base. */
export function apiUrlOf(baseUrl: string): string {
  return baseUrl + '/api/';
}

/** An empty base means the origin the page came from; a trailing slash is dropped. */
export function resolveBaseUrl(base: string, origin: string): string {
  const chosen = base.trim() === '' ? origin : base.trim();
  return chosen.replace(/\/+$/, '');
}
