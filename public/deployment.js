/*
 * Deployment settings of this installation. Replace this file (or have the
 * server answer /deployment.js) to point the client at another platform
 * server or at other outside services; nothing in the build needs editing.
 */
window.DEPLOYMENT = {
  // Scheme and host of the platform server, no trailing slash. Empty: the
  // origin this page was loaded from.
  BASE_URL: '',
  // Layout: "mobile" (phone pages) or "web" (landing and menu pages).
  VIEW_PLATFORM: 'mobile',
  // Client kind sent as device_type: "app" (phone app) or "web" (browser build).
  CLIENT_KIND: 'app',
  // Script loader of the map library; the key is appended by the client.
  MAP_SCRIPT_URL: 'https://maps.googleapis.com/maps/api/js',
  // The map service's embeddable place map (in a frame) and its web link.
  MAP_EMBED_URL: 'https://www.google.com/maps/embed/v1/place',
  MAP_LINK_URL: 'https://maps.google.com/maps',
  // Web kit of the push service, loaded asynchronously. Empty: not loaded.
  PUSH_SCRIPT_URL: 'https://cdn.onesignal.com/sdks/OneSignalSDK.js',
  // The one server base on which the browser build asks for the push app id.
  PUSH_DEPLOYMENT_BASE: '',
  // Identifiers of the social sign-in providers.
  GOOGLE_LOGIN_WEB_CLIENT_ID: '',
  FACEBOOK_LOGIN_APP_ID: '',
  APPLE_LOGIN_CLIENT_ID: '',
  // The providers' sign-in pages that the browser build opens, and Facebook's
  // Graph interface that it asks for the profile.
  GOOGLE_SIGN_IN_URL: 'https://accounts.google.com/o/oauth2/v2/auth',
  FACEBOOK_SIGN_IN_URL: 'https://www.facebook.com/dialog/oauth',
  FACEBOOK_GRAPH_URL: 'https://graph.facebook.com/',
};
