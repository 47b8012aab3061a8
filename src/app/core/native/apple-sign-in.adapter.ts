import { inject, Injectable } from '@angular/core';
import {
  SignInWithApple,
  type SignInWithAppleOptions,
  type SignInWithApplePlugin,
  type SignInWithAppleResponse,
} from '@capacitor-community/apple-sign-in';
import { PlatformAdapter } from './platform.adapter';

/** Client identifier (the app's bundle identifier), return address and "email name" scopes. */
export type AppleSignInOptions = SignInWithAppleOptions;

/**
 * Apple's answer. E-mail and names come only with the first authorisation of the app;
 * the identity token is a JSON Web Token whose claims include the e-mail and, as `sub`,
 * the user.
 */
export type AppleAuthorization = SignInWithAppleResponse['response'];

export type AppleSignInAnswer = SignInWithAppleResponse;

/** The plugin's call this app makes. */
export type SignInWithAppleCalls = Pick<SignInWithApplePlugin, 'authorize'>;

/** Sign in with Apple: the system sheet on an iPhone; unavailable anywhere else. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppleSignInAdapter() })
export abstract class AppleSignInAdapter {
  abstract authorize(options: AppleSignInOptions): Promise<AppleSignInAnswer>;
}

export class CapacitorAppleSignInAdapter extends AppleSignInAdapter {
  private readonly platform = inject(PlatformAdapter);

  constructor(private readonly plugin: SignInWithAppleCalls = SignInWithApple) {
    super();
  }

  async authorize(options: AppleSignInOptions): Promise<AppleSignInAnswer> {
    // The plugin has no Android road, and its web road opens Apple's web sheet, which
    // needs a web service identifier this app does not have.
    if (this.platform.getPlatform() !== 'ios') {
      throw new Error('Sign in with Apple is only available in the iPhone app');
    }
    return this.plugin.authorize(options);
  }
}
