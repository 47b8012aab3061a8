/*
 * Drives the switch that turns biometric sign-in on or off. On init it asks the biometry service
 * whether the device can do it and reads the stored enrolment into the shared
 * `ProfileScreenState`. A turn of the switch moves that state at once and opens a modal. Declining
 * moves it back; accepting stores a pending "1" when switching on, or deletes the credentials and
 * their preferences when switching off.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { AppService } from '../../core/services/app.service';
import { BiometryService, CredentialKind } from '../../core/services/biometry.service';
import { PREFERENCE_KEYS, PreferencesStore } from '../../core/storage';
import { SwitchButtonComponent } from '../../shared/switch-button/switch-button.component';
import { ProfileScreenState } from '../shared/profile-screen-state';

/** The enrolment the sign-in screen completed; "1" and "2" are a pending or removed one. */
const ENROLLED = '0';

/** "Activar Datos Biométricos": shown only where the device offers biometrics. */
@Component({
  selector: 'app-biometric-switch',
  imports: [SwitchButtonComponent],
  templateUrl: './biometric-switch.component.html',
  styleUrl: './biometric-switch.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BiometricSwitchComponent implements OnInit {
  private readonly biometry = inject(BiometryService);
  private readonly appService = inject(AppService);
  protected readonly state = inject(ProfileScreenState);

  readonly hasBiometric = signal(false);

  ngOnInit(): void {
    void this.initialize();
  }

  /**
   * The availability check is not awaited, so a slow plugin cannot delay the preference reads; the
   * two results may arrive in either order because they set different signals.
   */
  async initialize(): Promise<void> {
    // Outside the phone, or with a failing plugin, the switch stays hidden.
    this.biometry.isAvailable().then(
      (answer) => {
        if (answer?.isAvailable) {
          this.hasBiometric.set(true);
        }
      },
      () => undefined,
    );
    try {
      const biometric = await PreferencesStore.readValue(PREFERENCE_KEYS.biometric);
      const accepted = await PreferencesStore.readValue(PREFERENCE_KEYS.acepBiometric);
      // Both conditions must hold: a stored biometric value with an acceptance of "1" still shows
      // the switch as off.
      this.state.booleanBiometric.set(!!biometric && accepted === ENROLLED);
    } catch {
      this.state.booleanBiometric.set(false);
    }
  }

  onChangeBiometric(on: boolean): void {
    this.state.booleanBiometric.set(on);
    if (on) {
      this.showAcceptBiometricModal();
    } else {
      this.showRemoveBiometricModal();
    }
  }

  showRemoveBiometricModal(): void {
    this.appService.openModal(
      'BIOMETRY_REMOVE',
      () => void this.removePreferences(),
      () => this.state.booleanBiometric.set(true),
    );
  }

  showAcceptBiometricModal(): void {
    this.appService.openModal(
      'BIOMETRY_PROFILE',
      () => {
        // The info modal opens only once "1" is stored, so a failed write does not announce a
        // pending enrolment.
        PreferencesStore.setValue(PREFERENCE_KEYS.acepBiometric, '1').then(
          () => this.showBiometricInfoModal(),
          (error: unknown) => console.error('Could not store the biometric choice', error),
        );
      },
      () => this.state.booleanBiometric.set(false),
    );
  }

  showBiometricInfoModal(): void {
    this.appService.openModal('BIOMETRY_PROFILE_INFO');
  }

  /** Nothing changes when the credentials cannot be deleted: biometric sign-in stays. */
  async removePreferences(): Promise<void> {
    try {
      const type = await PreferencesStore.readValue(PREFERENCE_KEYS.loginTypeBiometric);
      // Every value other than 'email', a missing one included, selects the social credentials.
      const kind: CredentialKind = type === 'email' ? 'email' : 'social';
      // Deletion comes first: if it rejects, the catch skips the preference writes below and they
      // still describe the enrolment.
      await this.biometry.deleteCredentials(kind);
      await PreferencesStore.setValue(PREFERENCE_KEYS.acepBiometric, '2');
      await PreferencesStore.removeValue(PREFERENCE_KEYS.biometric);
      await PreferencesStore.removeValue(PREFERENCE_KEYS.loginTypeBiometric);
    } catch (error) {
      console.error('Could not remove the biometric sign-in', error);
    }
  }
}
