import { inject, Injectable, InjectionToken } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { environment, socialClientIds } from '../../../environments/environment';
import { SignInAppleOpts, SocialProvider } from '../constants/constants';
import { StoredAppleIdentity } from '../models/apple-identity.model';
import { SocialMediaUser } from '../models/social-media-user.model';
import { SocialRegisterUser } from '../models/social-register-user.model';
import {
  AppleAuthorization,
  AppleSignInAdapter,
  AppleSignInAnswer,
} from '../native/apple-sign-in.adapter';
import {
  FacebookProfile,
  GoogleLoginResult,
  SocialLoginAdapter,
} from '../native/social-login.adapter';
import { PREFERENCE_KEYS, PreferencesStore } from '../storage';

/** The providers' client settings of the phone app. */
export interface SocialClientSettings {
  googleWebClientId: string;
  googleIosClientId: string;
  facebookAppId: string;
  /** 32 hexadecimal digits. */
  facebookClientToken: string;
}

/** The phone app's client settings; the iOS client and the Facebook token are deployment settings. */
export const SOCIAL_CLIENT_SETTINGS = new InjectionToken<SocialClientSettings>(
  'SOCIAL_CLIENT_SETTINGS',
  {
    providedIn: 'root',
    factory: () => ({
      googleWebClientId: environment.rrss.google.google_client_id_mobile,
      googleIosClientId: socialClientIds.googleIosClientId,
      facebookAppId: environment.rrss.facebook.Facebook_AppId,
      facebookClientToken: socialClientIds.facebookClientToken,
    }),
  },
);

export const CURRENT_APPLE_ID_KEY = PREFERENCE_KEYS.currentAppleId;

const FACEBOOK_PROFILE_FIELDS = ['id', 'name', 'email', 'first_name', 'last_name', 'picture'];
// The app does not use limited login, so the nonce is never checked.
const FACEBOOK_NONCE = 'app-nonce';

/** The failure value of every operation: a text. */
function messageOf(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** Google's plugin puts the reason of a failure in the first entry of `data`. */
function googleMessageOf(error: unknown): string {
  const data = (error as { data?: unknown } | null)?.data;
  return Array.isArray(data) && data.length > 0 ? String(data[0]) : messageOf(error);
}

/** A value "as text": nothing becomes "". */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A value that is a text, else "". */
function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function requireId(id: unknown, provider: string): string {
  const text = textOf(id);
  if (text === '') {
    throw new Error(`${provider} answered without a user id`);
  }
  return text;
}

function socialMediaUser(
  type: SocialProvider,
  userId: string,
  fields: Omit<SocialMediaUser, 'userId' | 'socialMediaType' | 'socialMediaId'>,
): SocialMediaUser {
  return { userId, ...fields, socialMediaType: type, socialMediaId: `${type}_${userId}` };
}

/**
 * The Apple registration identity: e-mail and names from the stored identity when one is
 * given, else from Apple's answer.
 */
export function mapAppleUser(
  answer: AppleSignInAnswer,
  stored?: StoredAppleIdentity | null,
): SocialRegisterUser {
  const { response } = answer;
  const source = stored ?? response;
  const firstName = textOf(source.givenName);
  const lastName = textOf(source.familyName);
  return {
    id: appleUserOf(response),
    email: textOf(source.email),
    name: `${firstName} ${lastName}`,
    firstName,
    lastName,
    idToken: response.identityToken,
    provider: 'APPLE',
  };
}

export { percentOf } from '../constants/percent-of';

/**
 * Obtains a customer's identity from Google, Facebook or Apple. It does not talk to the
 * back end. Every operation that can fail rejects with a text.
 */
@Injectable({ providedIn: 'root' })
export class SocialMediaService {
  private readonly social = inject(SocialLoginAdapter);
  private readonly apple = inject(AppleSignInAdapter);
  private readonly settings = inject(SOCIAL_CLIENT_SETTINGS);

  /** Facebook has been set up during this run. */
  initialized = false;
  private facebookSetUp: Promise<void> | null = null;
  /** The set-up of both providers while it runs; it never fails. */
  private setUp: Promise<void> | null = null;

  /** Starts setting up both providers; a failure shows again at the first sign-in. */
  initializeRRSS(): void {
    const setUp = this.social
      .initialize({
        google: {
          webClientId: this.settings.googleWebClientId,
          iOSClientId: this.settings.googleIosClientId,
          mode: 'online',
        },
        facebook: this.facebookSettings(),
      })
      .catch((error) => console.warn('Social sign-in set-up failed:', messageOf(error)))
      .finally(() => {
        if (this.setUp === setUp) {
          this.setUp = null;
        }
      });
    this.setUp = setUp;
  }

  /** Sets up Facebook once per run; rejects with the plugin's error. */
  initializeFacebook(): Promise<void> {
    if (this.initialized) {
      return Promise.resolve();
    }
    this.facebookSetUp ??= this.social
      .initialize({ facebook: this.facebookSettings() })
      .then(() => {
        this.initialized = true;
      })
      .finally(() => (this.facebookSetUp = null));
    return this.facebookSetUp;
  }

  /** A cancellation rejects with a text containing "The user canceled the sign-in flow". */
  async loginWithGoogle(): Promise<SocialMediaUser> {
    try {
      // The plugin refuses a Google sign-in until Google has been set up.
      await this.setUp;
      const { profile } = await this.social.signInWithGoogle({
        scopes: ['email', 'profile'],
        forceRefreshToken: false,
      });
      return socialMediaUser('google', requireId(profile.id, 'Google'), {
        userFullName: textOf(profile.name),
        userFirstName: textOf(profile.givenName),
        userLastName: textOf(profile.familyName),
        userEmail: textOf(profile.email),
      });
    } catch (error) {
      throw googleMessageOf(error);
    }
  }

  /** An account registered with a telephone number answers `userEmail` "". */
  async loginWithFacebook(): Promise<SocialMediaUser> {
    try {
      await this.initializeFacebook();
      await this.social.signInWithFacebook({
        permissions: ['email', 'public_profile'],
        limitedLogin: false,
        nonce: FACEBOOK_NONCE,
      });
      const profile = await this.social.getFacebookProfile(FACEBOOK_PROFILE_FIELDS);
      const firstName = textOnly(profile['first_name']);
      const lastName = textOnly(profile['last_name']);
      return socialMediaUser('facebook', requireId(profile['id'], 'Facebook'), {
        userFullName: `${firstName} ${lastName}`,
        userFirstName: firstName,
        userLastName: lastName,
        userEmail: textOnly(profile['email']),
      });
    } catch (error) {
      throw messageOf(error);
    }
  }

  /**
   * E-mail and names come from Apple's answer, else from the identity stored for the same
   * Apple user, else the e-mail from the identity token with empty names. A closed sheet
   * rejects with a text containing "The operation couldn’t be completed".
   */
  async loginWithAppleId(): Promise<SocialMediaUser> {
    try {
      const { response } = await this.apple.authorize({ ...SignInAppleOpts });
      const { identity } = await this.appleIdentityFor(response);
      return socialMediaUser('apple', identity.user, {
        userFullName: `${identity.givenName} ${identity.familyName}`,
        userFirstName: identity.givenName,
        userLastName: identity.familyName,
        userEmail: identity.email,
      });
    } catch (error) {
      throw messageOf(error);
    }
  }

  async registerWithGoogle(): Promise<SocialRegisterUser> {
    try {
      await this.setUp;
      const { profile, idToken }: GoogleLoginResult = await this.social.signInWithGoogle();
      const firstName = textOf(profile.givenName);
      const lastName = textOf(profile.familyName);
      return {
        id: requireId(profile.id, 'Google'),
        email: textOf(profile.email),
        name: `${firstName} ${lastName}`,
        firstName,
        lastName,
        idToken: textOf(idToken),
        photoUrl: textOf(profile.imageUrl),
        provider: 'GOOGLE',
      };
    } catch (error) {
      throw messageOf(error);
    }
  }

  /** Fails when the profile lacks the e-mail or a name: the form needs all three. */
  async registerWithFacebook(): Promise<SocialRegisterUser> {
    try {
      await this.initializeFacebook();
      await this.social.signInWithFacebook({
        permissions: ['email', 'user_birthday', 'user_photos', 'user_gender'],
      });
      const profile: FacebookProfile =
        await this.social.getFacebookProfile(FACEBOOK_PROFILE_FIELDS);
      const [email, firstName, lastName] = ['email', 'first_name', 'last_name'].map((field) =>
        textOf(profile[field]),
      );
      if (!email || !firstName || !lastName) {
        throw new Error('The Facebook profile lacks the e-mail, the first name or the last name');
      }
      const id = requireId(profile['id'], 'Facebook');
      return {
        id,
        email,
        name: `${firstName} ${lastName}`,
        firstName,
        lastName,
        idToken: id,
        provider: 'FACEBOOK',
      };
    } catch (error) {
      throw messageOf(error);
    }
  }

  async registerWithAppleId(): Promise<SocialRegisterUser> {
    try {
      const answer = await this.apple.authorize({ ...SignInAppleOpts });
      const { identity, fromAnswer } = await this.appleIdentityFor(answer.response);
      return fromAnswer ? mapAppleUser(answer) : mapAppleUser(answer, identity);
    } catch (error) {
      throw messageOf(error);
    }
  }

  /**
   * Completes at once and changes nothing: the provider's own sign-in is left as it is,
   * so callers can go on without waiting.
   */
  logout(provider?: string): Promise<void> {
    void provider;
    return Promise.resolve();
  }

  /** Does nothing, as `logout`. */
  forceLogout(provider?: string): void {
    void provider;
  }

  private facebookSettings(): { appId: string; clientToken: string } {
    return { appId: this.settings.facebookAppId, clientToken: this.settings.facebookClientToken };
  }

  /**
   * The identity to answer, stored in the background for the next authorisation, which
   * may come without e-mail and names. A stored identity serves only the Apple user it
   * was stored for: another user of the same phone must not sign in with its e-mail.
   */
  private async appleIdentityFor(
    response: AppleAuthorization,
  ): Promise<{ identity: StoredAppleIdentity; fromAnswer: boolean }> {
    const user = appleUserOf(response);
    let identity: StoredAppleIdentity;
    const fromAnswer = response.email !== null && response.email !== undefined;
    if (fromAnswer) {
      identity = {
        familyName: textOf(response.familyName),
        givenName: textOf(response.givenName),
        email: textOf(response.email),
        user,
      };
    } else {
      const stored =
        await PreferencesStore.readValue<Partial<StoredAppleIdentity>>(CURRENT_APPLE_ID_KEY);
      identity =
        stored !== null && typeof stored === 'object' && stored.user === user
          ? {
              familyName: textOf(stored.familyName),
              givenName: textOf(stored.givenName),
              email: textOf(stored.email),
              user,
            }
          : { familyName: '', givenName: '', email: emailClaimOf(response), user };
    }
    PreferencesStore.setValue(CURRENT_APPLE_ID_KEY, identity).catch(() => undefined);
    return { identity, fromAnswer };
  }
}

interface AppleTokenClaims {
  email?: unknown;
  sub?: unknown;
}

function emailClaimOf(response: AppleAuthorization): string {
  return textOf(jwtDecode<AppleTokenClaims>(response.identityToken).email);
}

/** Apple's user of the answer; the plugin may leave it out, the token's subject names it too. */
function appleUserOf(response: AppleAuthorization): string {
  const user = response.user || textOf(jwtDecode<AppleTokenClaims>(response.identityToken).sub);
  if (user === '') {
    throw new Error('Apple answered without a user id');
  }
  return user;
}
