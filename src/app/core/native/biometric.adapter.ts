import { inject, Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { PlatformAdapter } from './platform.adapter';

/** What the device says about its biometric hardware. */
export interface BiometryAvailability {
  isAvailable: boolean;
  /** The kind of biometry (fingerprint, face...), as the plugin numbers it. */
  biometryType?: number;
  /** Why biometry is unavailable, when it is. */
  errorCode?: number;
}

/** The texts and the attempt limit of the system's biometric prompt. */
export interface BiometricPromptOptions {
  title: string;
  /** Shown by iOS. */
  reason: string;
  subtitle: string;
  description: string;
  negativeButtonText: string;
  fallbackTitle: string;
  maxAttempts: number;
}

export interface BiometricCredentials {
  username: string;
  password: string;
}

/** The plugin of the native shell, as this app calls it. */
export interface NativeBiometricPlugin {
  isAvailable(): Promise<BiometryAvailability>;
  verifyIdentity(options: BiometricPromptOptions): Promise<void>;
  setCredentials(options: BiometricCredentials & { server: string }): Promise<void>;
  getCredentials(options: { server: string }): Promise<BiometricCredentials>;
  deleteCredentials(options: { server: string }): Promise<void>;
}

const NativeBiometric = registerPlugin<NativeBiometricPlugin>('NativeBiometric');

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
  constructor(private readonly plugin: NativeBiometricPlugin) {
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
    try {
      await this.plugin.deleteCredentials({ server });
    } catch (error) {
      // Some stores refuse to delete an item they do not hold. The removal only
      // failed for real when a pair is still there afterwards.
      if (await this.holdsPair(server)) {
        throw error;
      }
    }
  }

  private async holdsPair(server: string): Promise<boolean> {
    try {
      const { username, password } = await this.plugin.getCredentials({ server });
      return !!username || !!password;
    } catch {
      return false;
    }
  }
}

const UNAVAILABLE = 'Biometrics are not available outside the phone app';

/** A browser has no biometric prompt and no protected store. */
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
