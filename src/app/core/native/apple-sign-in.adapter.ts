import { inject, Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { PlatformAdapter } from './platform.adapter';

export interface AppleSignInOptions {
  /** The app's bundle identifier. */
  clientId: string;
  redirectURI: string;
  /** Space-separated, e.g. "email name". */
  scopes: string;
  state?: string;
  nonce?: string;
}

/** Apple's answer. E-mail and names come only with the first authorisation of the app. */
export interface AppleAuthorization {
  /** Apple's stable identifier of the user for this app. */
  user: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  /** A JSON Web Token whose claims include the e-mail. */
  identityToken: string;
  authorizationCode: string;
}

export interface AppleSignInAnswer {
  response: AppleAuthorization;
}

/** The native plugin of the shell, as this app calls it. */
export interface SignInWithApplePlugin {
  authorize(options: AppleSignInOptions): Promise<AppleSignInAnswer>;
}

const SignInWithApple = registerPlugin<SignInWithApplePlugin>('SignInWithApple');

/** Sign in with Apple: the system sheet on an iPhone; unavailable anywhere else. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppleSignInAdapter() })
export abstract class AppleSignInAdapter {
  abstract authorize(options: AppleSignInOptions): Promise<AppleSignInAnswer>;
}

export class CapacitorAppleSignInAdapter extends AppleSignInAdapter {
  private readonly platform = inject(PlatformAdapter);

  constructor(private readonly plugin: SignInWithApplePlugin = SignInWithApple) {
    super();
  }

  async authorize(options: AppleSignInOptions): Promise<AppleSignInAnswer> {
    if (this.platform.getPlatform() !== 'ios') {
      throw new Error('Sign in with Apple is only available in the iPhone app');
    }
    return this.plugin.authorize(options);
  }
}
