/*
 * Takes an area code and a number, joins them and sends the whole profile back with the new
 * telephone. onConfirm checks and locks the controls, then updateProfile sends the request.
 * Success writes the number into the shared user data and closes with true; a failure unlocks the
 * controls and shows a text for a few seconds, with the dialog still open and the typed values
 * kept.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { withBusyOverlay } from '../../core/services/busy-overlay';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { FORM_FIELD } from '../../shared/form-field/form-field';
import { MatDialogRef } from '@angular/material/dialog';
import { SERVER_ERROR_TEXT, signedInFailureText } from '../../shared/errors/failure-text';
import { CancelTimer, LifeTimers } from '../../core/life-timers';
import { PersonalInformationService } from '../../core/clients/personal-information.service';
import { ProfileUpdate } from '../../core/models/profile.model';
import { SharedService } from '../../core/services/shared.service';
import { InputPreventService } from '../../shared/forms/input-prevent.service';
import { WarningMessageComponent } from '../../shared/warning-message/warning-message.component';

const ERROR_SHOWN_MS = 6000;

/** The dialog in which the customer types a new telephone for the profile. */
@Component({
  selector: 'app-edit-phone',
  imports: [ReactiveFormsModule, WarningMessageComponent, ...FORM_FIELD],
  templateUrl: './edit-phone.component.html',
  styleUrl: './contact.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditPhoneComponent {
  private readonly dialogRef = inject<MatDialogRef<EditPhoneComponent, boolean>>(MatDialogRef);
  private readonly shared = inject(SharedService);
  private readonly profile = inject(PersonalInformationService);
  private readonly inputPrevent = inject(InputPreventService);
  private readonly timers = new LifeTimers();
  private hideError?: CancelTimer;

  /**
   * The validators count characters and do not look at what they are. With 2 to 4 here and 6 to 10
   * in the number, the joined telephone has 8 to 14.
   */
  readonly codAreaControl = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(2), Validators.maxLength(4)],
  });
  readonly numberControl = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(6), Validators.maxLength(10)],
  });
  readonly isProcessing = signal(false);
  readonly isError = signal(false);
  protected readonly errorText = signal(SERVER_ERROR_TEXT);

  onInputEventOnlyNumbers(event: Event): void {
    this.inputPrevent.noProhibitedChars(event, 'numbers');
  }

  onConfirm(): void {
    // Checked before the controls are disabled, since a disabled control is neither valid nor
    // invalid.
    if (this.codAreaControl.invalid || this.numberControl.invalid) {
      this.codAreaControl.markAsTouched();
      this.numberControl.markAsTouched();
      return;
    }
    this.isProcessing.set(true);
    // Disabling stops edits while the request runs but keeps each control's value, which
    // updateProfile reads next.
    this.codAreaControl.disable();
    this.numberControl.disable();
    this.updateProfile();
  }

  onClose(): void {
    // Closes without a result, so an opener that tests for true does not take it as a save.
    this.dialogRef.close();
  }

  updateProfile(): void {
    const user = this.shared.datosUsuario;
    const telefono = `${this.codAreaControl.value}${this.numberControl.value}`;
    // The update carries the user's other data unchanged next to the telephone. The same number
    // goes out as primary and secondary, under the same type; for the secondary a missing type
    // becomes an empty string.
    const update: ProfileUpdate = {
      username: this.shared.encriptarDatos(user.username),
      customerId: user.customerId,
      tipoCliente: user.tipoCliente,
      origen: user.origen,
      nombre: user.nombre,
      apellidoPaterno: user.apellidoPaterno,
      segundoNombre: user.segundoNombre,
      tipoTelefonoPrincipal: user.tipotelefono,
      telefonoPrincipal: telefono,
      tipoTelefonoSecundario: user.tipotelefono || '',
      telefonoSecundario: telefono,
    };
    this.profile
      .actualizarPerfilUsuario(update)
      .pipe(withBusyOverlay(this.shared))
      .subscribe({
        next: () => {
          // Written before the dialog closes, so the opener already finds the new number in the
          // shared data when it hears of the save.
          this.shared.updatePhoneDatosUsuario(telefono);
          this.isProcessing.set(false);
          this.dialogRef.close(true);
        },
        error: (error: unknown) => {
          this.codAreaControl.enable();
          this.numberControl.enable();
          this.isProcessing.set(false);
          // A 500 gives the fixed server text, while a 400 can show the text of its own body. Null
          // means there is nothing to show, and the dialog is then just usable again.
          const text = signedInFailureText(error, {
            fallback: SERVER_ERROR_TEXT,
            serviceFailure: SERVER_ERROR_TEXT,
          });
          if (text !== null) {
            this.onError(text);
          }
        },
      });
  }

  onError(text = SERVER_ERROR_TEXT): void {
    this.errorText.set(text);
    this.isError.set(true);
    // Drops the timer of an earlier error. With errors at 0 s and 4 s, the first timer would
    // otherwise hide the second text at 6 s, after 2 s instead of 6.
    this.hideError?.();
    this.hideError = this.timers.later(ERROR_SHOWN_MS, () => this.isError.set(false));
  }
}
