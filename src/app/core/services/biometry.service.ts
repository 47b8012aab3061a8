import { inject, Injectable, InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import {
  BiometricAdapter,
  BiometricCredentials,
  BiometricPromptOptions,
  BiometryAvailability,
} from '../native/biometric.adapter';
import { PlatformAdapter } from '../native/platform.adapter';

/** Which sign-in the stored pair replays: e-mail and password, or provider e-mail and social id. */
export type CredentialKind = 'email' | 'social';

/**
 * The prefix of the credential store's server strings. It must never change between
 * versions, or the stored credentials are lost; the bundle identifier is such a value.
 */
export const BIOMETRIC_CREDENTIAL_SERVER = new InjectionToken<string>(
  'BIOMETRIC_CREDENTIAL_SERVER',
  { providedIn: 'root', factory: () => environment.rrss.appleId.bundleId },
);

export const BIOMETRIC_PROMPT: Readonly<BiometricPromptOptions> = {
  title: 'Usá Biometría',
  reason: 'To Log in and protect your personal information',
  subtitle: 'Tocá el sensor de huellas dactilares',
  description: 'Confirmá la biometría para continuar',
  negativeButtonText: 'Cancelar',
  fallbackTitle: 'Cancelar',
  maxAttempts: 3,
};

/** The iOS keychain's answer when an item it was asked to add is in its way. */
const NEEDS_RETRY = 'The operation couldn’t be completed.';

function messageOf(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/**
 * The phone's biometric prompt and its protected store of one user name and password per
 * kind of sign-in. Outside the phone every operation rejects at once, with no value.
 */
@Injectable({ providedIn: 'root' })
export class BiometryService {
  private readonly biometric = inject(BiometricAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly serverPrefix = inject(BIOMETRIC_CREDENTIAL_SERVER);

  /**
   * The device's availability record (read `isAvailable`). Rejects with the plugin's
   * error message; in a browser with no value.
   */
  async isAvailable(): Promise<BiometryAvailability> {
    this.requirePhone();
    try {
      return await this.biometric.isAvailable();
    } catch (error) {
      throw messageOf(error);
    }
  }

  /** True once the user is verified; rejects with no value when cancelled or refused. */
  async verifyIdentity(): Promise<true> {
    this.requirePhone();
    try {
      await this.biometric.verifyIdentity({ ...BIOMETRIC_PROMPT });
      return true;
    } catch {
      throw undefined;
    }
  }

  /** Replaces the pair of the kind; rejects with the plugin's error. */
  async setCredentials(username: string, password: string, kind: CredentialKind): Promise<void> {
    this.requirePhone();
    await this.biometric.deleteCredentials(this.server(kind));
    try {
      await this.biometric.setCredentials(this.server(kind), { username, password });
    } catch (error) {
      if (!messageOf(error).includes(NEEDS_RETRY)) {
        throw error;
      }
      await this.retrySetCredentials(username, password, kind);
    }
  }

  /**
   * Clears both kinds, then stores the pair once; rejects with the error of the step that
   * failed. It does not retry again.
   */
  async retrySetCredentials(
    username: string,
    password: string,
    kind: CredentialKind,
  ): Promise<void> {
    this.requirePhone();
    await this.biometric.deleteCredentials(this.server('email'));
    await this.biometric.deleteCredentials(this.server('social'));
    await this.biometric.setCredentials(this.server(kind), { username, password });
  }

  /** Empty fields mean nothing is stored; rejects with no value. */
  async getCredentials(kind: CredentialKind): Promise<BiometricCredentials> {
    this.requirePhone();
    try {
      const { username, password } = await this.biometric.getCredentials(this.server(kind));
      return { username: username ?? '', password: password ?? '' };
    } catch {
      throw undefined;
    }
  }

  /** Rejects with no value. */
  async deleteCredentials(kind: CredentialKind): Promise<void> {
    this.requirePhone();
    try {
      await this.biometric.deleteCredentials(this.server(kind));
    } catch {
      throw undefined;
    }
  }

  private server(kind: CredentialKind): string {
    return `${this.serverPrefix}/${kind}`;
  }

  private requirePhone(): void {
    if (!this.platform.isNative()) {
      throw undefined;
    }
  }
}
