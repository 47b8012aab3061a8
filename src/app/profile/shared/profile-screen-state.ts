import { Injectable, inject, signal } from '@angular/core';
import { LifeTimers } from '../../core/life-timers';
import { UserRequest } from '../../core/models/user.model';
import { BiometryService } from '../../core/services/biometry.service';
import { OverlayHolder } from '../../core/services/busy-overlay';
import { PREFERENCE_KEYS, PreferencesStore } from '../../core/storage';
import { SharedService } from '../../core/services/shared.service';

/**
 * What the sections of the profile screen share while it is shown: the signed-in user's
 * record, the one lock of the submit buttons, the biometrics switch and the message timers.
 * Provided by the screen, so every visit starts afresh.
 */
@Injectable()
export class ProfileScreenState {
  private readonly shared = inject(SharedService);
  private readonly biometry = inject(BiometryService);
  private readonly timers = new LifeTimers();

  /** The busy overlay the screen's saves raise and lower. */
  readonly overlay: OverlayHolder = this.shared;

  /** The shared record itself: the screen writes `origen` and `tipoCliente` into it. */
  readonly usuario_EnSession: UserRequest = this.shared.datosUsuario;

  /** One lock for "Guardar modificaciones", "Modificar usuario" and "Modificar contraseña". */
  readonly isButtonDisabled = signal(false);

  /** The switch as shown; the stored preferences change only once a dialog is accepted. */
  readonly booleanBiometric = signal(false);

  /**
   * After a changed e-mail or password with the switch on, the stored pair is stale: it is
   * deleted and enrolment is offered again. Neither step is waited for. False with the switch off.
   */
  forgetBiometricCredentials(): boolean {
    if (!this.booleanBiometric()) {
      return false;
    }
    this.biometry.deleteCredentials('email').catch(() => undefined);
    PreferencesStore.setValue(PREFERENCE_KEYS.acepBiometric, '1').catch(() => undefined);
    return true;
  }

  showOverlay(show: boolean): void {
    this.overlay.showOverlay.emit(show);
  }

  /**
   * Runs `reset` after `delayMs`. Every call starts a timer of its own and none is cancelled
   * while the screen is shown, so an earlier message's timer also ends a later message.
   */
  ocultarMensaje(delayMs: number, reset: () => void): void {
    this.timers.later(delayMs, reset);
  }
}
