import { inject, Injectable } from '@angular/core';
import {
  type AvailableResult,
  type BiometricOptions,
  type Credentials,
  NativeBiometric,
  type NativeBiometricPlugin,
} from '@capgo/capacitor-native-biometric';
import { PlatformAdapter } from './platform.adapter';

/**
 * What the device says about its biometric hardware: `isAvailable`, the kind of biometry
 * and, when unavailable, the plugin's error code.
 */
export type BiometryAvailability = AvailableResult;

/** The texts of the system's biometric prompt; `maxAttempts` counts on Android only. */
export type BiometricPromptOptions = BiometricOptions;

export type BiometricCredentials = Credentials;

/** The plugin's calls this app makes. */
export type NativeBiometricCalls = Pick<
  NativeBiometricPlugin,
  | 'isAvailable'
  | 'verifyIdentity'
  | 'setCredentials'
  | 'getCredentials'
  | 'deleteCredentials'
  | 'isCredentialsSaved'
>;

/**
 * The device's biometric prompt and its protected credential store, which keeps one
 * user name and password per server string.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformAdapter).isNative()
      ? new NativeBiometricAdapter(NativeBiometric)
      : new UnavailableBiometricAdapter(),
})
export abstract class BiometricAdapter {
  abstract isAvailable(): Promise<BiometryAvailability>;
  /** Resolves once the user has been verified; rejects when cancelled or after too many attempts. */
  abstract verifyIdentity(options: BiometricPromptOptions): Promise<void>;
  abstract setCredentials(server: string, credentials: BiometricCredentials): Promise<void>;
  abstract getCredentials(server: string): Promise<BiometricCredentials>;
  /** Resolves as well when nothing is stored under the server. */
  abstract deleteCredentials(server: string): Promise<void>;
}

export class NativeBiometricAdapter extends BiometricAdapter {
  constructor(private readonly plugin: NativeBiometricCalls) {
    super();
  }

  isAvailable(): Promise<BiometryAvailability> {
    return this.plugin.isAvailable();
  }

  verifyIdentity(options: BiometricPromptOptions): Promise<void> {
    return this.plugin.verifyIdentity(options);
  }

  setCredentials(server: string, credentials: BiometricCredentials): Promise<void> {
    return this.plugin.setCredentials({ ...credentials, server });
  }

  getCredentials(server: string): Promise<BiometricCredentials> {
    return this.plugin.getCredentials({ server });
  }

  async deleteCredentials(server: string): Promise<void> {
    // On Android the plugin's removal wipes the pairs of every server, so a server that
    // holds nothing is not removed at all.
    if (await this.holdsNothing(server)) {
      return;
    }
    await this.plugin.deleteCredentials({ server });
  }

  private async holdsNothing(server: string): Promise<boolean> {
    try {
      return !(await this.plugin.isCredentialsSaved({ server })).isSaved;
    } catch {
      return false;
    }
  }
}

const UNAVAILABLE = 'Biometrics are not available outside the phone app';

/**
 * A browser has no biometric prompt and no protected store. The plugin's web
 * implementation is never loaded: it would only say the same.
 */
class UnavailableBiometricAdapter extends BiometricAdapter {
  isAvailable(): Promise<BiometryAvailability> {
    return Promise.reject(new Error(UNAVAILABLE));
  }
  verifyIdentity(): Promise<void> {
    return Promise.reject(new Error(UNAVAILABLE));
  }
  setCredentials(): Promise<void> {
    return Promise.reject(new Error(UNAVAILABLE));
  }
  getCredentials(): Promise<BiometricCredentials> {
    return Promise.reject(new Error(UNAVAILABLE));
  }
  deleteCredentials(): Promise<void> {
    return Promise.reject(new Error(UNAVAILABLE));
  }
}
