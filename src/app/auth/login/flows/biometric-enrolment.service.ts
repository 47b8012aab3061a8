import { inject, Injectable, signal } from '@angular/core';
import { DeviceAdapter } from '../../../core/native/device.adapter';
import { AppService } from '../../../core/services/app.service';
import { BiometryService, CredentialKind } from '../../../core/services/biometry.service';
import { PreferenceKey, PreferencesStore } from '../../../core/storage';
import { SharedService } from '../../../core/services/shared.service';
import { askBiometricEnrolment, showBiometricSignInNotice } from '../biometric-enrolment-dialog';
import {
  BIOMETRIC_KEYS,
  BiometryState,
  canSignInWithBiometrics,
  INITIAL_BIOMETRY_STATE,
  offersEnrolment,
  readBiometricPreferences,
  storedCredentialKind,
} from '../biometric-preferences';
import { ScreenTimers } from './screen-timers';
import { SIGN_IN_FAILED_TEXT, textOf } from './sign-in-outcome';
import { SignInEvents } from './page-events';
import { SocialSignIn } from './social-sign-in';

/** What a biometric sign-in found in the credential store. */
export type StoredSignIn =
  | { readonly kind: 'email'; readonly email: string; readonly password: string }
  | {
      readonly kind: 'social';
      readonly socialId: string;
      readonly email: string;
      readonly provider: string;
    }
  /** Refused, cancelled or nothing stored: reported, nothing shown. */
  | { readonly kind: 'none' };

/** How the enrolment dialog ended. */
export type EnrolmentOutcome =
  | { readonly kind: 'enter' }
  /** The screen stays, signed out; the customer may sign in again. */
  | { readonly kind: 'stay' }
  | { readonly kind: 'error-card'; readonly text: string };

/**
 * The biometric side of the sign-in screen: whether the phone has biometrics, the customer's
 * stored decision (mirrored in `state`), the sign-in with stored credentials and the
 * enrolment offered after a sign-in.
 */
@Injectable()
export class BiometricEnrolment {
  private readonly biometry = inject(BiometryService);
  private readonly appService = inject(AppService);
  private readonly shared = inject(SharedService);
  private readonly device = inject(DeviceAdapter);
  private readonly social = inject(SocialSignIn);
  private readonly events = inject(SignInEvents);
  private readonly timers = inject(ScreenTimers);

  private readonly mirror = signal<BiometryState>({ ...INITIAL_BIOMETRY_STATE });
  readonly state = this.mirror.asReadonly();

  /** A refusal means no biometrics; outside the phone the service always refuses. */
  detect(): void {
    this.biometry.isAvailable().then(
      (answer) => {
        if (answer.isAvailable) {
          this.patch({ hasBiometric: true, typeBiometric: answer });
        }
      },
      () => undefined,
    );
  }

  /** Reads the stored decision into the mirror; answers whether the customer is enrolled. */
  async readPreferences(): Promise<boolean> {
    const stored = await readBiometricPreferences();
    if (this.timers.ended) {
      return false;
    }
    this.patch(stored);
    return stored.biometric;
  }

  offers(email: string): boolean {
    return offersEnrolment(this.mirror(), email);
  }

  /** The stored credentials after the system prompt; null when not enrolled (notice shown). */
  async storedSignIn(): Promise<StoredSignIn | null> {
    const state = this.mirror();
    if (!canSignInWithBiometrics(state)) {
      showBiometricSignInNotice(this.appService);
      return null;
    }
    const kind = storedCredentialKind(state);
    let username = '';
    let password = '';
    try {
      await this.biometry.verifyIdentity();
      ({ username, password } = await this.biometry.getCredentials(kind));
    } catch {
      // Refused, cancelled or nothing stored: below.
    }
    if (this.timers.ended) {
      return { kind: 'none' };
    }
    if (!username || !password) {
      await this.trackError();
      return { kind: 'none' };
    }
    this.trackSuccess();
    return kind === 'email'
      ? { kind: 'email', email: username, password }
      : { kind: 'social', socialId: password, email: username, provider: password.split('_')[0] };
  }

  /**
   * The dialog over a sign-in that is stored already. "Cancelar" records the decision for
   * `email`; "Aceptar" with a refused prompt records "2" and takes the sign-in back. Answers
   * 'verified' when the credentials are to be stored.
   */
  async ask(email: string): Promise<EnrolmentOutcome | 'verified'> {
    const accepted = await askBiometricEnrolment(this.appService);
    if (!accepted) {
      return this.decline(email);
    }
    try {
      await this.biometry.verifyIdentity();
    } catch {
      // The mirror keeps its value, so the dialog is offered again at the next sign-in.
      await PreferencesStore.setValue(BIOMETRIC_KEYS.acepBiometric, '2').catch((error: unknown) =>
        console.error('Could not store the refused enrolment:', error),
      );
      this.social.dropStoredSignIn();
      return { kind: 'stay' };
    }
    return 'verified';
  }

  /**
   * The credentials first: the preferences then never claim an enrolment whose credentials
   * are missing.
   */
  async enrol(kind: CredentialKind, email: string, secret: string): Promise<EnrolmentOutcome> {
    this.shared.showOverlay.emit(true);
    try {
      if (!email || !secret) {
        throw new Error(SIGN_IN_FAILED_TEXT);
      }
      await this.biometry.setCredentials(email, secret, kind);
      await this.store(BIOMETRIC_KEYS.emailBiometric, email, { emailBiometric: email });
      await this.store(BIOMETRIC_KEYS.biometric, true, { biometric: true });
      await this.store(BIOMETRIC_KEYS.acepBiometric, '0', { acepBiometric: '0' });
      await this.store(BIOMETRIC_KEYS.loginTypeBiometric, kind, { loginTypeBiometric: kind });
    } catch (error) {
      this.shared.showOverlay.emit(false);
      this.social.dropStoredSignIn();
      return { kind: 'error-card', text: textOf(error) || SIGN_IN_FAILED_TEXT };
    }
    return new Promise((resolve) =>
      this.timers.later(10, () => {
        this.shared.showOverlay.emit(false);
        this.patch({ loginTypeBiometric: kind });
        resolve({ kind: 'enter' });
      }),
    );
  }

  trackSuccess(): void {
    this.events.track('login_Bio_ok', 'success');
  }

  async trackError(): Promise<void> {
    let system = '';
    try {
      const info = await this.device.getInfo();
      system = `${info.platform} ${info.osVersion}`;
    } catch {
      // The event goes out without it.
    }
    this.events.track(`login_Bio_fail_exception-${system}`, 'error');
  }

  private async decline(email: string): Promise<EnrolmentOutcome> {
    try {
      await this.store(BIOMETRIC_KEYS.acepBiometric, '0', { acepBiometric: '0' });
      await this.store(BIOMETRIC_KEYS.emailBiometric, email, { emailBiometric: email });
      await this.store(BIOMETRIC_KEYS.biometric, false, { biometric: false });
    } catch (error) {
      console.error('Error handling modal cancel flow:', error);
      this.social.dropStoredSignIn();
      return { kind: 'stay' };
    }
    return { kind: 'enter' };
  }

  private async store(
    key: PreferenceKey,
    value: unknown,
    mirror: Partial<BiometryState>,
  ): Promise<void> {
    await PreferencesStore.setValue(key, value);
    this.patch(mirror);
  }

  private patch(patch: Partial<BiometryState>): void {
    this.mirror.update((state) => ({ ...state, ...patch }));
  }
}
