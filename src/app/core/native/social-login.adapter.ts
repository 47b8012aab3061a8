import { inject, Injectable, Injector } from '@angular/core';
import {
  type FacebookGetProfileResponse,
  type FacebookLoginOptions,
  type GoogleLoginOptions,
  type GoogleLoginResponseOnline,
  type InitializeOptions,
  SocialLogin,
  type SocialLoginPlugin,
} from '@capgo/capacitor-social-login';
import {
  FacebookLoginProvider,
  GoogleLoginProvider,
  SocialAuthService,
  SocialUser,
} from '@abacritt/angularx-social-login';
import { firstValueFrom, take } from 'rxjs';
import { PlatformAdapter } from './platform.adapter';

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
 * Sign-in with Google and Facebook: the native plugin on a phone, the web social sign-in
 * library (configured at start-up) in a browser.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformAdapter).isNative()
      ? new NativeSocialLoginAdapter(SocialLogin)
      : new WebSocialLoginAdapter(inject(Injector)),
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
 * The browser road. The library signs in with Google only through the button it renders
 * (`asl-google-signin-button`), so a Google sign-in takes the user that button reported;
 * without one the library's own refusal is passed on. Offline, the providers' scripts do
 * not load and every call fails rather than hangs.
 */
export class WebSocialLoginAdapter extends SocialLoginAdapter {
  private facebookUser: SocialUser | null = null;

  constructor(private readonly injector: Injector) {
    super();
  }

  async initialize(): Promise<void> {
    // The library is configured and started with the app.
  }

  async signInWithGoogle(): Promise<GoogleLoginResult> {
    const auth = await this.ready();
    const user =
      this.reported(auth, GoogleLoginProvider.PROVIDER_ID) ??
      (await auth.signIn(GoogleLoginProvider.PROVIDER_ID));
    return {
      profile: {
        id: user.id ?? null,
        name: user.name ?? null,
        givenName: user.firstName ?? null,
        familyName: user.lastName ?? null,
        email: user.email ?? null,
        imageUrl: user.photoUrl ?? null,
      },
      idToken: user.idToken ?? null,
    };
  }

  async signInWithFacebook(options: FacebookLoginOptions): Promise<void> {
    const auth = await this.ready();
    this.facebookUser = await auth.signIn(FacebookLoginProvider.PROVIDER_ID, {
      scope: options.permissions.join(','),
    });
  }

  async getFacebookProfile(fields: string[]): Promise<FacebookProfile> {
    const auth = await this.ready();
    const user = this.facebookUser ?? this.reported(auth, FacebookLoginProvider.PROVIDER_ID);
    if (!user) {
      throw new Error('No user is signed in with Facebook');
    }
    // The library reads the Graph profile at sign-in and keeps it as the user's response.
    const graph = (user.response ?? {}) as FacebookProfile;
    const profile: FacebookProfile = {};
    for (const field of fields) {
      if (field in graph) {
        profile[field] = graph[field];
      }
    }
    profile['id'] ??= user.id;
    return profile;
  }

  private async ready(): Promise<SocialAuthService> {
    let auth: SocialAuthService;
    try {
      auth = this.injector.get(SocialAuthService);
    } catch (cause) {
      throw new Error('The web social sign-in is not configured', { cause });
    }
    await firstValueFrom(auth.initState, { defaultValue: true });
    return auth;
  }

  /** The user the library last reported, when it is one of that provider. */
  private reported(auth: SocialAuthService, providerId: string): SocialUser | null {
    let user: SocialUser | null = null;
    auth.authState
      .pipe(take(1))
      .subscribe((last) => (user = last))
      .unsubscribe();
    const last = user as SocialUser | null;
    return last?.provider === providerId ? last : null;
  }
}
