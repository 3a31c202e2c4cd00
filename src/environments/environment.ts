/*
 * Builds the client's one environment object when the module is first loaded, from fixed values
 * and from the settings the page leaves on window.DEPLOYMENT. Settings that are missing or not
 * text keep their defaults. Nothing is read again later, so the page must set DEPLOYMENT before
 * this module is evaluated.
 */
import { APP_VERSION } from './app-version';
import { apiUrlOf, readDeploymentSettings, serverBaseUrl } from './deployment-settings';

export interface Environment {
  production: boolean;
  BASE_URL: string;
  API_URL: string;
  DEFAULT_LANG: string;
  APP_VERSION: string;
  GOOGLE_COUNTRIES: string[];
  GOOGLE_LOGIN_WEB_CLIENT_ID: string;
  FACEBOOK_LOGIN_APP_ID: string;
  APPLE_LOGIN_CLIENT_ID: string;
  /** The browser's sign-in pages of the providers, and Facebook's Graph interface. */
  GOOGLE_SIGN_IN_URL: string;
  FACEBOOK_SIGN_IN_URL: string;
  FACEBOOK_GRAPH_URL: string;
  DEFAULT_PRIMARY_COLOR: string;
  DEFAULT_PRIMARY_TEXT_COLOR: string;
  LAST_MADE_CHANGE: string;
  MAP_SCRIPT_URL: string;
  /** The map service's embeddable place map, and its web link, each taking the query parameter `q`. */
  MAP_EMBED_URL: string;
  MAP_LINK_URL: string;
  PUSH_SCRIPT_URL: string;
}

/**
 * The typeof test lets the module load where no window exists; the empty object then leaves the
 * defaults in force.
 */
const pageGlobals = (typeof window === 'undefined' ? {} : window) as { DEPLOYMENT?: unknown };
const deployment = readDeploymentSettings(pageGlobals.DEPLOYMENT);
const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
const baseUrl = serverBaseUrl(pageGlobals.DEPLOYMENT, origin);

export const environment: Environment = {
  production: true,
  BASE_URL: baseUrl,
  API_URL: apiUrlOf(baseUrl),
  DEFAULT_LANG: 'de',
  APP_VERSION,
  GOOGLE_COUNTRIES: ['de'],
  GOOGLE_LOGIN_WEB_CLIENT_ID: deployment.GOOGLE_LOGIN_WEB_CLIENT_ID,
  FACEBOOK_LOGIN_APP_ID: deployment.FACEBOOK_LOGIN_APP_ID,
  APPLE_LOGIN_CLIENT_ID: deployment.APPLE_LOGIN_CLIENT_ID,
  GOOGLE_SIGN_IN_URL: deployment.GOOGLE_SIGN_IN_URL,
  FACEBOOK_SIGN_IN_URL: deployment.FACEBOOK_SIGN_IN_URL,
  FACEBOOK_GRAPH_URL: deployment.FACEBOOK_GRAPH_URL,
  DEFAULT_PRIMARY_COLOR: '#cc1fb5',
  DEFAULT_PRIMARY_TEXT_COLOR: '#cc8a1f',
  LAST_MADE_CHANGE: 'Date/Time format from backend configurations',
  MAP_SCRIPT_URL: deployment.MAP_SCRIPT_URL,
  MAP_EMBED_URL: deployment.MAP_EMBED_URL,
  MAP_LINK_URL: deployment.MAP_LINK_URL,
  PUSH_SCRIPT_URL: deployment.PUSH_SCRIPT_URL,
};
