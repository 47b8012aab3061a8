import { inject, Injectable } from '@angular/core';
import {
  type FacebookGetProfileResponse,
  type FacebookLoginOptions,
  type GoogleLoginOptions,
  type GoogleLoginResponseOnline,
  type InitializeOptions,
  SocialLogin,
  type SocialLoginPlugin,
} from '@capgo/capacitor-social-login';
import { PlatformAdapter } from './platform.adapter';
import { WebSocialSignIn } from './web-social-sign-in';

export type { FacebookLoginOptions, GoogleLoginOptions };

/** Client settings of the providers; only the providers named are set up. */
export type SocialLoginSettings = Pick<InitializeOptions, 'google' | 'facebook'>;

/** Google's profile of the signed-in user; any field may be missing. */
export type GoogleProfile = GoogleLoginResponseOnline['profile'];

export interface GoogleLoginResult {
  profile: GoogleProfile;
  /** A JSON Web Token; null when Google gave none. */
  idToken: string | null;
}

/** The Facebook profile fields asked for, as the Graph API answers them (unchecked). */
export type FacebookProfile = Partial<FacebookGetProfileResponse['profile']>;

/** The plugin's calls this app makes. */
export type SocialLoginCalls = Pick<
  SocialLoginPlugin,
  'initialize' | 'login' | 'providerSpecificCall'
>;

/**
 * Sign-in with Google and Facebook through the social plugin: native on a phone, its web side
 * in a browser.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformAdapter).isNative()
      ? new NativeSocialLoginAdapter(SocialLogin)
      : new WebSocialLoginAdapter(inject(WebSocialSignIn)),
})
export abstract class SocialLoginAdapter {
  abstract initialize(settings: SocialLoginSettings): Promise<void>;
  abstract signInWithGoogle(options?: GoogleLoginOptions): Promise<GoogleLoginResult>;
  abstract signInWithFacebook(options: FacebookLoginOptions): Promise<void>;
  /** The profile of the user signed in with Facebook, with the fields asked for. */
  abstract getFacebookProfile(fields: string[]): Promise<FacebookProfile>;
}

export class NativeSocialLoginAdapter extends SocialLoginAdapter {
  constructor(private readonly plugin: SocialLoginCalls) {
    super();
  }

  initialize(settings: SocialLoginSettings): Promise<void> {
    return this.plugin.initialize(settings);
  }

  async signInWithGoogle(options: GoogleLoginOptions = {}): Promise<GoogleLoginResult> {
    const { result } = await this.plugin.login({ provider: 'google', options });
    // The app sets Google up in online mode; an offline answer carries a code, no profile.
    if (result?.responseType === 'offline' || !result?.profile) {
      throw new Error('Google answered without a profile');
    }
    return { profile: result.profile, idToken: result.idToken ?? null };
  }

  async signInWithFacebook(options: FacebookLoginOptions): Promise<void> {
    await this.plugin.login({ provider: 'facebook', options });
  }

  async getFacebookProfile(fields: string[]): Promise<FacebookProfile> {
    const answer = await this.plugin.providerSpecificCall({
      call: 'facebook#getProfile',
      options: { fields },
    });
    if (!answer?.profile) {
      throw new Error('Facebook answered without a profile');
    }
    return answer.profile;
  }
}

/**
 * The browser road, through the plugin's web side as the browser's sign-in sets it up. Its
 * Facebook answer carries the profile it read at sign-in (id, name, e-mail): the
 * provider call that reads more fields exists only on the phone.
 */
export class WebSocialLoginAdapter extends SocialLoginAdapter {
  private facebookProfile: FacebookProfile | null = null;

  constructor(private readonly web: WebSocialSignIn) {
    super();
  }

  async initialize(): Promise<void> {
    // The browser's sign-in sets the providers up with its own web clients.
  }

  async signInWithGoogle(options: GoogleLoginOptions = {}): Promise<GoogleLoginResult> {
    const result = await this.web.signIn({
      provider: 'google',
      options: { scopes: options.scopes },
    });
    if (result.responseType === 'offline' || !result.profile) {
      throw new Error('Google answered without a profile');
    }
    return { profile: result.profile, idToken: result.idToken ?? null };
  }

  async signInWithFacebook(options: FacebookLoginOptions): Promise<void> {
    const { profile } = await this.web.signIn({
      provider: 'facebook',
      options: { permissions: options.permissions },
    });
    this.facebookProfile = {
      id: profile.userID,
      name: profile.name,
      email: profile.email,
    };
  }

  async getFacebookProfile(fields: string[]): Promise<FacebookProfile> {
    const known = this.facebookProfile;
    if (!known) {
      throw new Error('No user is signed in with Facebook');
    }
    const profile: FacebookProfile = {};
    for (const field of fields) {
      if (known[field] !== undefined) {
        profile[field] = known[field];
      }
    }
    return profile;
  }
}
