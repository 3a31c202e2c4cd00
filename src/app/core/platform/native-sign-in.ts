import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { textOf } from '../state/server-fields';

/** Google's or Facebook's customer as the phone's own sign-in tells of them. */
export interface NativeSignInUser {
  email: string;
  firstName: string;
  lastName: string;
  /** The provider's token for the server: Google's ID token (else its access token), Facebook's access token. */
  token: string;
  tokenType: 'id_token' | 'access_token';
}

/** Apple's answer: the user identifier, the address and the parts of the name, and the identity token. */
export interface AppleSignInUser {
  userId: string;
  email: string;
  givenName: string;
  middleName: string;
  familyName: string;
  identityToken: string;
}

/** The part of the sign-in plug-in this layer uses. */
interface SignInPlugin {
  initialize(options: object): Promise<void>;
  login(options: { provider: string; options: object }): Promise<{ result: Record<string, unknown> }>;
  logout(options: { provider: string }): Promise<void>;
  providerSpecificCall(options: { call: string; options: object }): Promise<{ profile?: Record<string, unknown> }>;
}

const recordOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
const tokenOf = (value: unknown): string => textOf(recordOf(value)['token']);

/**
 * The phone's own Google, Facebook and Apple sign-in, through the Capacitor
 * social sign-in plug-in. The plug-in is loaded on first use, so a browser
 * never downloads it, and set up once with the deployment's identifiers.
 * Google is used in its online mode, the one that yields the profile; every
 * failure or cancellation rejects.
 */
@Injectable({ providedIn: 'root' })
export class NativeSignIn {
  private plugin: Promise<SignInPlugin> | null = null;

  async googleSignIn(offlineAccess: boolean): Promise<NativeSignInUser> {
    const { result } = await (
      await this.loaded()
    ).login({
      provider: 'google',
      options: { scopes: ['profile', 'email'], forceRefreshToken: offlineAccess },
    });
    const profile = recordOf(result['profile']);
    const idToken = textOf(result['idToken']);
    return {
      email: textOf(profile['email']),
      firstName: textOf(profile['givenName']),
      lastName: textOf(profile['familyName']),
      token: idToken || tokenOf(result['accessToken']),
      tokenType: idToken ? 'id_token' : 'access_token',
    };
  }

  async googleSignOut(): Promise<void> {
    await (await this.loaded()).logout({ provider: 'google' });
  }

  /** Signs in with the permissions, then reads the profile with one Graph request "me". */
  async facebookSignIn(permissions: string[]): Promise<NativeSignInUser> {
    const plugin = await this.loaded();
    const { result } = await plugin.login({ provider: 'facebook', options: { permissions } });
    const { profile } = await plugin.providerSpecificCall({
      call: 'facebook#getProfile',
      options: { fields: ['id', 'name', 'email', 'first_name', 'last_name'] },
    });
    const fields = recordOf(profile);
    return {
      email: textOf(fields['email']),
      firstName: textOf(fields['first_name']),
      lastName: textOf(fields['last_name']),
      token: tokenOf(result['accessToken']),
      tokenType: 'access_token',
    };
  }

  async facebookSignOut(): Promise<void> {
    await (await this.loaded()).logout({ provider: 'facebook' });
  }

  async appleSignIn(): Promise<AppleSignInUser> {
    const { result } = await (await this.loaded()).login({ provider: 'apple', options: { scopes: ['name', 'email'] } });
    const profile = recordOf(result['profile']);
    return {
      userId: textOf(profile['user']),
      email: textOf(profile['email']),
      givenName: textOf(profile['givenName']),
      middleName: textOf(profile['middleName']),
      familyName: textOf(profile['familyName']),
      identityToken: textOf(result['idToken']),
    };
  }

  private loaded(): Promise<SignInPlugin> {
    this.plugin ??= import('@capgo/capacitor-social-login').then(async ({ SocialLogin }) => {
      const plugin = SocialLogin as unknown as SignInPlugin;
      await plugin.initialize({
        google: { webClientId: environment.GOOGLE_LOGIN_WEB_CLIENT_ID, mode: 'online' },
        facebook: { appId: environment.FACEBOOK_LOGIN_APP_ID },
        // An empty return address keeps Apple's sheet inside the iOS app.
        apple: { clientId: environment.APPLE_LOGIN_CLIENT_ID, redirectUrl: '' },
      });
      return plugin;
    });
    // A set-up that failed is tried again on the next sign-in.
    this.plugin.catch(() => (this.plugin = null));
    return this.plugin;
  }
}
