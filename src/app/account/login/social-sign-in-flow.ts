import { RegistrationReply, SignInData } from '../../core/api/account-api';
import { SocialSignIn } from '../../core/platform/social-sign-in';
import { ServerReply } from '../../core/request.service';
import { LoginForm, ProviderToken, SocialRegistrationForm } from '../../core/state/account-forms';

export type SocialProvider = 'google' | 'facebook' | 'apple';

/** Where the sign-in page's and the register-how chooser's flows differ. */
export interface SocialFlowVariant {
  googleOfflineAccess: boolean;
  facebookPermissions: string[];
  /** How long after a successful browser Facebook sign-in its service is signed out. */
  facebookWebSignOutMs: number;
  /** What Apple's result must carry for the flow to go on. */
  appleGoesOnBy: 'userId' | 'email';
  /** Whether the Apple user identifier travels with "register" and "login". */
  appleSendsUserId: boolean;
}

export const WEB_SIGN_OUT_DELAY_MS = 5000;

export const SIGN_IN_PAGE_FLOW: SocialFlowVariant = {
  googleOfflineAccess: true,
  facebookPermissions: ['public_profile', 'email'],
  facebookWebSignOutMs: WEB_SIGN_OUT_DELAY_MS,
  appleGoesOnBy: 'userId',
  appleSendsUserId: true,
};

/** What the flow uses of the page that runs it. */
export interface SocialFlowHost {
  app: {
    isWebVersion: boolean;
    register(form: SocialRegistrationForm): Promise<RegistrationReply>;
    login(form: LoginForm): Promise<ServerReply<SignInData>>;
  };
  signIn: Pick<SocialSignIn, 'web' | 'native' | 'usesWebSignIn' | 'offersApple'>;
  /** A confirmed login: the page leads on. */
  signedIn(reply: ServerReply<SignInData>): void | Promise<void>;
  /** The phone's own sign-in of a provider failed or was cancelled. */
  nativeFailed(provider: SocialProvider, error: unknown): void;
}

/** Apple's middle name belongs to the last name, before the family name. */
export function appleLastName(middleName: string, familyName: string): string {
  return middleName ? `${middleName} ${familyName}` : familyName;
}

function signUpRecord(type: SocialProvider): SocialRegistrationForm {
  return { email: '', first_name: '', last_name: '', mobile_number: '', tac: true, newsalert: 'false', type };
}

/**
 * Google, Facebook and Apple sign-in of one page: the provider names the
 * customer, the account is created ("register") and, whether it was created
 * now or existed already, signed in ("login"), both with the provider's
 * token for the server to check. One flow runs at a time: a tap while one
 * runs does nothing.
 */
export class SocialSignInFlow {
  private running = false;
  private webSignOut: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: SocialFlowHost,
    private readonly variant: SocialFlowVariant,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  google(): Promise<void> {
    return this.once(() => this.runGoogle());
  }

  facebook(): Promise<void> {
    return this.once(() => this.runFacebook());
  }

  apple(): Promise<void> {
    if (!this.host.signIn.offersApple()) return Promise.resolve();
    return this.once(() => this.runApple());
  }

  /** The page is left: a browser sign-out still waiting happens now. */
  end(): void {
    if (!this.webSignOut) return;
    clearTimeout(this.webSignOut);
    this.webSignOut = null;
    this.host.signIn.web.signOut();
  }

  private async once(run: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await run();
    } catch {
      // A failed "register" or "login" on its way ends the flow; nothing is shown.
    } finally {
      this.running = false;
    }
  }

  private async runGoogle(): Promise<void> {
    const record = signUpRecord('google');
    const { web, native } = this.host.signIn;
    if (this.host.signIn.usesWebSignIn()) {
      try {
        const user = await web.signIn('google');
        // Google's ID token is the one the server can check on its own.
        if (user.accessToken) {
          const token = user.idToken
            ? { token: user.idToken, type: 'id_token' as const }
            : { token: user.accessToken, type: 'access_token' as const };
          this.fill(record, user, token);
        }
      } catch {
        // Cancelled or refused: the record stays empty and nothing is posted.
      } finally {
        this.signOutWebIn(WEB_SIGN_OUT_DELAY_MS);
      }
      return this.registerThenLogin(record, record.email !== '');
    }
    try {
      const user = await native.googleSignIn(this.variant.googleOfflineAccess);
      this.fill(record, user, { token: user.token, type: user.tokenType });
    } catch (error) {
      this.host.nativeFailed('google', error);
      return;
    }
    await this.registerThenLogin(record, record.email !== '', () => void native.googleSignOut().catch(() => false));
  }

  private async runFacebook(): Promise<void> {
    const record = signUpRecord('facebook');
    const { web, native } = this.host.signIn;
    if (this.host.signIn.usesWebSignIn()) {
      try {
        const user = await web.signIn('facebook');
        this.fill(record, user, { token: user.accessToken, type: 'access_token' });
        this.signOutWebIn(this.variant.facebookWebSignOutMs);
      } catch {
        return;
      }
    } else {
      try {
        const user = await native.facebookSignIn(this.variant.facebookPermissions);
        this.fill(record, user, { token: user.token, type: user.tokenType });
        void native.facebookSignOut().catch(() => false);
      } catch (error) {
        this.host.nativeFailed('facebook', error);
        return;
      }
    }
    await this.registerThenLogin(record, record.email !== '');
  }

  private async runApple(): Promise<void> {
    const record = signUpRecord('apple');
    if (this.variant.appleSendsUserId) record.user_id = '';
    let user;
    try {
      user = await this.host.signIn.native.appleSignIn();
    } catch (error) {
      this.host.nativeFailed('apple', error);
      return;
    }
    const goesOn = this.variant.appleGoesOnBy === 'userId' ? user.userId !== '' : user.email !== '';
    if (!goesOn) return;
    record.email = user.email;
    record.first_name = user.givenName;
    record.last_name = appleLastName(user.middleName, user.familyName);
    if (this.variant.appleSendsUserId) record.user_id = user.userId;
    withToken(record, { token: user.identityToken, type: 'identity_token' });
    await this.registerThenLogin(record, true);
  }

  private fill(
    record: SocialRegistrationForm,
    user: { email: string; firstName: string; lastName: string },
    token: ProviderProof,
  ): void {
    record.email = user.email;
    record.first_name = user.firstName;
    record.last_name = user.lastName;
    withToken(record, token);
  }

  private async registerThenLogin(
    record: SocialRegistrationForm,
    goesOn: boolean,
    afterRegister?: () => void,
  ): Promise<void> {
    if (!goesOn) return;
    let created: RegistrationReply;
    try {
      created = await this.host.app.register(record);
    } finally {
      afterRegister?.();
    }
    if (created.status !== true && !(created.status === false && created.already_exists === true)) return;
    const form: LoginForm = { email: record.email, password: '', type: record.type };
    if (record.user_id !== undefined) form.user_id = record.user_id;
    withToken(form, { token: record.social_token ?? '', type: record.social_token_type ?? 'access_token' });
    const reply = await this.host.app.login(form);
    if (reply.status === true) await this.host.signedIn(reply);
  }

  private signOutWebIn(ms: number): void {
    if (this.webSignOut) clearTimeout(this.webSignOut);
    const signOut = () => {
      this.webSignOut = null;
      this.host.signIn.web.signOut();
    };
    if (ms <= 0) signOut();
    else this.webSignOut = setTimeout(signOut, ms);
  }
}

interface ProviderProof {
  token: string;
  type: NonNullable<ProviderToken['social_token_type']>;
}

function withToken(form: ProviderToken, token: ProviderProof): void {
  form.social_token = token.token;
  form.social_token_type = token.type;
}
