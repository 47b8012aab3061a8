import { Provider } from '@angular/core';
import { InboxMessage } from '../../models/inbox-message.model';
import { PreferencesStore } from '../../storage/preferences-store';
import {
  AppleAuthorization,
  AppleSignInAdapter,
  AppleSignInAnswer,
  AppleSignInOptions,
} from '../apple-sign-in.adapter';
import {
  BiometricAdapter,
  BiometricCredentials,
  BiometricPromptOptions,
  BiometryAvailability,
} from '../biometric.adapter';
import { PreferencesAdapter } from '../preferences.adapter';
import { InMemoryPushMessaging, PushMessagingAdapter } from '../push-messaging.adapter';
import {
  FacebookLoginOptions,
  FacebookProfile,
  GoogleLoginOptions,
  GoogleLoginResult,
  SocialLoginAdapter,
  SocialLoginSettings,
} from '../social-login.adapter';

/** Takes the first queued error, if any. */
function nextError(queue: unknown[]): unknown {
  return queue.length > 0 ? queue.shift() : undefined;
}

/**
 * A phone with biometrics and a credential store in memory, keyed by server string.
 * `attempts` are the outcomes of the user's tries at the prompt, one per try; missing
 * tries fail. A prompt gives up after its `maxAttempts`.
 */
export class FakeBiometricAdapter extends BiometricAdapter {
  /** The fields left out answer as a phone with a fingerprint reader and a screen lock. */
  availability: Partial<BiometryAvailability> & Pick<BiometryAvailability, 'isAvailable'> = {
    isAvailable: true,
    biometryType: 3,
  };
  availabilityError: unknown = undefined;
  attempts: boolean[] = [true];
  /** Closes the prompt at once, as the user's "Cancelar". */
  cancelPrompt = false;
  readonly prompts: BiometricPromptOptions[] = [];
  readonly store = new Map<string, BiometricCredentials>();
  /** Each `setCredentials` takes the next one, when there is one, and fails with it. */
  setErrors: unknown[] = [];
  deleteErrors: unknown[] = [];
  getErrors: unknown[] = [];
  /** Every store call in order, e.g. "delete app/email". */
  readonly calls: string[] = [];

  async isAvailable(): Promise<BiometryAvailability> {
    if (this.availabilityError !== undefined) {
      throw this.availabilityError;
    }
    const { isAvailable } = this.availability;
    return {
      biometryType: isAvailable ? 3 : 0,
      authenticationStrength: isAvailable ? 1 : 0,
      deviceIsSecure: true,
      strongBiometryIsAvailable: isAvailable,
      ...this.availability,
    };
  }

  async verifyIdentity(options: BiometricPromptOptions): Promise<void> {
    this.prompts.push(options);
    if (this.cancelPrompt) {
      throw new Error('User cancelled');
    }
    for (let attempt = 0; attempt < (options.maxAttempts ?? 1); attempt++) {
      if (this.attempts.shift()) {
        return;
      }
    }
    throw new Error('Too many attempts');
  }

  async setCredentials(server: string, credentials: BiometricCredentials): Promise<void> {
    this.calls.push(`set ${server}`);
    const error = nextError(this.setErrors);
    if (error !== undefined) {
      throw error;
    }
    this.store.set(server, { ...credentials });
  }

  async getCredentials(server: string): Promise<BiometricCredentials> {
    this.calls.push(`get ${server}`);
    const error = nextError(this.getErrors);
    if (error !== undefined) {
      throw error;
    }
    const stored = this.store.get(server);
    if (!stored) {
      throw new Error('No credentials stored');
    }
    return { ...stored };
  }

  async deleteCredentials(server: string): Promise<void> {
    this.calls.push(`delete ${server}`);
    const error = nextError(this.deleteErrors);
    if (error !== undefined) {
      throw error;
    }
    this.store.delete(server);
  }
}

/** The preferences store in memory: the texts exactly as they would be stored. */
export class FakePreferencesAdapter extends PreferencesAdapter {
  readonly texts = new Map<string, string>();
  getError: unknown = undefined;
  setError: unknown = undefined;

  async get(key: string): Promise<string | null> {
    if (this.getError !== undefined) {
      throw this.getError;
    }
    return this.texts.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.setError !== undefined) {
      throw this.setError;
    }
    this.texts.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.texts.delete(key);
  }
}

/**
 * Puts a fresh in-memory store behind `PreferencesStore` and returns it; call
 * `PreferencesStore.useAdapter(null)` afterwards.
 */
export function installFakePreferences(): FakePreferencesAdapter {
  const fake = new FakePreferencesAdapter();
  PreferencesStore.useAdapter(fake);
  return fake;
}

export const GOOGLE_PROFILE: GoogleLoginResult = {
  profile: {
    id: '1098',
    name: 'Ana Pérez',
    givenName: 'Ana',
    familyName: 'Pérez',
    email: 'ana@correo.test',
    imageUrl: 'https://fotos.test/ana.png',
  },
  idToken: 'google.id.token',
};

export const FACEBOOK_PROFILE: FacebookProfile = {
  id: '7788',
  name: 'Luis Gómez',
  email: 'luis@correo.test',
  first_name: 'Luis',
  last_name: 'Gómez',
  picture: {
    data: { url: 'https://fotos.test/luis.png', height: 50, width: 50, is_silhouette: false },
  },
};

/** Google and Facebook answering with the profiles above, unless told to fail. */
export class FakeSocialLoginAdapter extends SocialLoginAdapter {
  readonly initializations: SocialLoginSettings[] = [];
  initializeError: unknown = undefined;
  /** While set, a set-up waits for it, as a slow native SDK does. */
  initializeGate: Promise<void> | null = null;
  google: GoogleLoginResult = structuredClone(GOOGLE_PROFILE);
  googleError: unknown = undefined;
  readonly googleLogins: (GoogleLoginOptions | undefined)[] = [];
  facebookProfile: FacebookProfile = structuredClone(FACEBOOK_PROFILE);
  facebookError: unknown = undefined;
  profileError: unknown = undefined;
  readonly facebookLogins: FacebookLoginOptions[] = [];
  readonly profileReads: string[][] = [];

  async initialize(settings: SocialLoginSettings): Promise<void> {
    this.initializations.push(settings);
    await this.initializeGate;
    if (this.initializeError !== undefined) {
      throw this.initializeError;
    }
  }
  async signInWithGoogle(options?: GoogleLoginOptions): Promise<GoogleLoginResult> {
    this.googleLogins.push(options);
    if (this.googleError !== undefined) {
      throw this.googleError;
    }
    return structuredClone(this.google);
  }
  async signInWithFacebook(options: FacebookLoginOptions): Promise<void> {
    this.facebookLogins.push(options);
    if (this.facebookError !== undefined) {
      throw this.facebookError;
    }
  }
  async getFacebookProfile(fields: string[]): Promise<FacebookProfile> {
    this.profileReads.push(fields);
    if (this.profileError !== undefined) {
      throw this.profileError;
    }
    return structuredClone(this.facebookProfile);
  }
}

/** A JSON Web Token (unsigned) with the given claims. */
export function fakeIdentityToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/** The first authorisation of a user: Apple tells the e-mail and the names. */
export function appleFirstAuthorization(
  overrides: Partial<AppleAuthorization> = {},
): AppleAuthorization {
  return {
    user: '001234.abcd',
    email: 'sofia@privaterelay.test',
    givenName: 'Sofía',
    familyName: 'Ruiz',
    identityToken: fakeIdentityToken({ email: 'sofia@privaterelay.test', sub: '001234.abcd' }),
    authorizationCode: 'c0de',
    ...overrides,
  };
}

/** Apple's sheet: answers the queued authorisations in turn, or fails with `error`. */
export class FakeAppleSignInAdapter extends AppleSignInAdapter {
  answers: AppleAuthorization[] = [appleFirstAuthorization()];
  error: unknown = undefined;
  readonly requests: AppleSignInOptions[] = [];

  async authorize(options: AppleSignInOptions): Promise<AppleSignInAnswer> {
    this.requests.push(options);
    if (this.error !== undefined) {
      throw this.error;
    }
    const response = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (!response) {
      throw new Error('No authorisation queued');
    }
    return { response: { ...response } };
  }
}

type PushOperation = Exclude<keyof PushMessagingAdapter, 'onLogUpdate'>;

/** The in-memory inbox, with failures on demand and a log of the operations called. */
export class FakePushMessagingAdapter extends InMemoryPushMessaging {
  readonly calls: PushOperation[] = [];
  /** The operation fails with the error, every time, until removed. */
  readonly failures = new Map<PushOperation, unknown>();

  constructor() {
    super('device-0001');
    const operations: PushOperation[] = [
      'getContactKey',
      'setContactKey',
      'unsetContactKey',
      'getDeviceId',
      'getSdkState',
      'getPushToken',
      'getMessages',
      'getReadMessages',
      'getUnreadMessages',
      'getDeletedMessages',
      'markMessageAsRead',
      'getMessagesCount',
    ];
    for (const operation of operations) {
      const real = (this[operation] as (...args: unknown[]) => Promise<unknown>).bind(this);
      Object.defineProperty(this, operation, {
        writable: true,
        configurable: true,
        value: (...args: unknown[]) => {
          this.calls.push(operation);
          return this.failures.has(operation)
            ? Promise.reject(this.failures.get(operation))
            : real(...args);
        },
      });
    }
  }
}

export function inboxMessage(id: string, overrides: Partial<InboxMessage> = {}): InboxMessage {
  return {
    id,
    subject: `Aviso ${id}`,
    alert: `Texto del aviso ${id}`,
    inboxMessage: '',
    messageType: 0,
    sendDateUtc: '2024-05-02T13:00:00Z',
    startDateUtc: '2024-05-02T13:00:00Z',
    read: false,
    ...overrides,
  };
}

/**
 * The sign-in and push adapters as fakes. Provided by factory: a subclass of an adapter
 * inherits its injectable factory, so `useClass` would build the real adapter.
 * `PreferencesStore` is static and not injected: use `installFakePreferences`.
 */
export function provideSignInFakes(): Provider[] {
  return [
    { provide: BiometricAdapter, useFactory: () => new FakeBiometricAdapter() },
    { provide: SocialLoginAdapter, useFactory: () => new FakeSocialLoginAdapter() },
    { provide: AppleSignInAdapter, useFactory: () => new FakeAppleSignInAdapter() },
    { provide: PushMessagingAdapter, useFactory: () => new FakePushMessagingAdapter() },
  ];
}
