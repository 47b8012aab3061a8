import { BiometryAvailability } from '../../core/native/biometric.adapter';
import { CredentialKind } from '../../core/services/biometry.service';
import { PREFERENCE_KEYS, PreferenceKey, PreferencesStore } from '../../core/storage';

/** The customer's decision about biometric sign-in, kept in the native preferences store. */
export const BIOMETRIC_KEYS = {
  acepBiometric: PREFERENCE_KEYS.acepBiometric,
  emailBiometric: PREFERENCE_KEYS.emailBiometric,
  biometric: PREFERENCE_KEYS.biometric,
  loginTypeBiometric: PREFERENCE_KEYS.loginTypeBiometric,
} as const;

/**
 * "1": undecided, enrolment is offered. "0": decided for `emailBiometric` (enrolled when
 * `biometric` is true, declined when false). "2": verification refused, or switched off.
 */
export type AcepBiometric = '0' | '1' | '2';

/** The sign-in screen's copy of the preferences, and whether the phone has biometrics. */
export interface BiometryState {
  hasBiometric: boolean;
  biometric: boolean;
  acepBiometric: AcepBiometric;
  emailBiometric: string;
  loginTypeBiometric: string;
  typeBiometric: BiometryAvailability | null;
}

export const INITIAL_BIOMETRY_STATE: Readonly<BiometryState> = Object.freeze({
  hasBiometric: false,
  biometric: false,
  acepBiometric: '1',
  emailBiometric: '',
  loginTypeBiometric: '',
  typeBiometric: null,
});

export type StoredBiometricPreferences = Pick<
  BiometryState,
  'biometric' | 'acepBiometric' | 'emailBiometric' | 'loginTypeBiometric'
>;

/** A value that cannot be read counts as never written. */
async function readOrNull(key: PreferenceKey): Promise<unknown> {
  try {
    return await PreferencesStore.getValue(key);
  } catch (error) {
    console.error(`Could not read "${key}"`, error);
    return null;
  }
}

/** Reads the four keys at once; absent or unknown values read as undecided. */
export async function readBiometricPreferences(): Promise<StoredBiometricPreferences> {
  const state = INITIAL_BIOMETRY_STATE;
  const [acep, email, biometric, loginType] = await Promise.all([
    readOrNull(BIOMETRIC_KEYS.acepBiometric),
    readOrNull(BIOMETRIC_KEYS.emailBiometric),
    readOrNull(BIOMETRIC_KEYS.biometric),
    readOrNull(BIOMETRIC_KEYS.loginTypeBiometric),
  ]);
  return {
    acepBiometric: acep === '0' || acep === '1' || acep === '2' ? acep : state.acepBiometric,
    emailBiometric: typeof email === 'string' && email !== '' ? email : state.emailBiometric,
    biometric: biometric === true ? true : state.biometric,
    loginTypeBiometric:
      typeof loginType === 'string' && loginType !== '' ? loginType : state.loginTypeBiometric,
  };
}

/** Enrolment is offered on a phone with biometrics, unless decided for exactly this e-mail. */
export function offersEnrolment(state: Readonly<BiometryState>, email: string): boolean {
  return state.hasBiometric && (state.acepBiometric === '1' || state.emailBiometric !== email);
}

/** A biometric sign-in replays stored credentials only when enrolled. */
export function canSignInWithBiometrics(state: Readonly<BiometryState>): boolean {
  return state.biometric && state.acepBiometric === '0';
}

/** The stored credentials a biometric sign-in reads. */
export function storedCredentialKind(state: Readonly<BiometryState>): CredentialKind {
  return state.loginTypeBiometric === 'email' ? 'email' : 'social';
}
