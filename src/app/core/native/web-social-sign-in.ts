import { inject, Injectable } from '@angular/core';
import {
  type FacebookLoginResponse,
  type GoogleLoginResponse,
  type InitializeOptions,
  SocialLogin,
  type SocialLoginPlugin,
} from '@capgo/capacitor-social-login';
import { AsyncSubject, Observable, ReplaySubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { StartUpPhases } from '../start-up-phases';
import { markThirdPartyCookies } from '../third-party-cookies';
import { PlatformAdapter } from './platform.adapter';

/** A user the browser's sign-in reported; `provider` is "GOOGLE" or "FACEBOOK". */
export interface WebSocialUser {
  provider: string;
  id: string;
  email: string;
}

export type WebSignInRequest =
  | { provider: 'google'; options: { scopes?: string[] } }
  | { provider: 'facebook'; options: { permissions: string[] } };

export type WebSignInAnswer<P extends WebSignInRequest['provider']> = P extends 'google'
  ? GoogleLoginResponse
  : FacebookLoginResponse;

/** The calls of the social plugin's web side that the browser road makes. */
export type WebSocialLoginCalls = Pick<SocialLoginPlugin, 'initialize' | 'login' | 'logout'>;

/**
 * The browser's Google and Facebook sign-in, through the social plugin's own web side. Its
 * start-up report comes once the first screen is shown; the plugin's web code (and Facebook's
 * script) loads only at the first sign-in through it, so the sign-in screen does not download
 * it. A failed set-up (offline, for one) goes to the cookie check, fails that sign-in and is
 * tried again at the next. The users signed in through it are reported, the last one to every
 * new listener; a sign-out reports none. On the phone the plugin is native and set up by the
 * sign-in service: nothing signs in here.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new PluginWebSocialSignIn(
      inject(PlatformAdapter).isNative() ? null : SocialLogin,
      inject(StartUpPhases).providersMayLoad,
    ),
})
export abstract class WebSocialSignIn {
  /** Emits once the start-up has ended, then completes. */
  abstract readonly initState: Observable<boolean>;
  abstract readonly authState: Observable<WebSocialUser | null>;
  /** Sets the providers up the first time, then signs in; the user is reported. */
  abstract signIn<R extends WebSignInRequest>(request: R): Promise<WebSignInAnswer<R['provider']>>;
  /** Refuses when nobody is signed in through it. */
  abstract signOut(): Promise<void>;
}

export class PluginWebSocialSignIn extends WebSocialSignIn {
  private readonly started = new AsyncSubject<boolean>();
  private readonly users = new ReplaySubject<WebSocialUser | null>(1);
  private setUp: Promise<void> | null = null;
  private signedIn: WebSocialUser | null = null;

  readonly initState: Observable<boolean> = this.started.asObservable();
  readonly authState: Observable<WebSocialUser | null> = this.users.asObservable();

  constructor(
    private readonly plugin: WebSocialLoginCalls | null,
    mayLoad: Promise<void>,
  ) {
    super();
    void mayLoad.then(() => {
      this.started.next(true);
      this.started.complete();
    });
  }

  async signIn<R extends WebSignInRequest>(request: R): Promise<WebSignInAnswer<R['provider']>> {
    const plugin = this.plugin;
    if (!plugin) {
      throw new Error('The browser sign-in does not run on the phone');
    }
    this.setUp ??= plugin.initialize(webClients()).catch((error: unknown) => {
      this.setUp = null;
      markThirdPartyCookies(error);
      throw error;
    });
    await this.setUp;
    const { result } = await plugin.login(request);
    const user = userOf(request.provider, result);
    this.signedIn = user;
    this.users.next(user);
    return result as WebSignInAnswer<R['provider']>;
  }

  async signOut(): Promise<void> {
    const user = this.signedIn;
    if (!user || !this.plugin) {
      throw new Error('Not logged in');
    }
    this.signedIn = null;
    this.users.next(null);
    await this.plugin.logout({ provider: user.provider === 'GOOGLE' ? 'google' : 'facebook' });
  }
}

function webClients(): Pick<InitializeOptions, 'google' | 'facebook'> {
  return {
    google: { webClientId: environment.rrss.google.google_client_id, mode: 'online' },
    facebook: { appId: environment.rrss.facebook.Facebook_AppId },
  };
}

function userOf(provider: 'google' | 'facebook', result: unknown): WebSocialUser {
  if (provider === 'google') {
    const profile = (result as Partial<{ profile: { id: string | null; email: string | null } }>)
      .profile;
    return { provider: 'GOOGLE', id: profile?.id ?? '', email: profile?.email ?? '' };
  }
  const { profile } = result as FacebookLoginResponse;
  return { provider: 'FACEBOOK', id: profile?.userID ?? '', email: profile?.email ?? '' };
}
