/*
 * Shows the customer's profile, lets part of it be edited and saves the changes. A profile
 * arriving through the input fills the form and ends editing; cancelling works by asking the
 * parent for another read, which comes back the same way. A save validates, freezes the form,
 * sends the update and then either brings the local copies in line or reopens editing with the
 * typed values intact. The button lock, overlay and message timer are shared through
 * `ProfileScreenState`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { PersonalInformationService } from '../../core/clients/personal-information.service';
import { ProfileUpdate, UserProfile } from '../../core/models/profile.model';
import { LoginResponse } from '../../core/models/user.model';
import { SharedService } from '../../core/services/shared.service';
import { LOCAL_KEYS, localStore } from '../../core/storage';
import { CaracterSfdcDirective } from '../../shared/directives/caracter-sfdc.directive';
import { OnlyNumberDirective } from '../../shared/directives/only-number.directive';
import { InputPreventService } from '../../shared/forms/input-prevent.service';
import { SERVER_ERROR_TEXT } from '../../shared/errors/failure-text';
import { ProfileScreenState } from '../shared/profile-screen-state';
import { isSessionExpiry, replyText } from '../shared/reply-text';
import { FeedbackService } from '../../core/services/feedback.service';
import { subscribeSave } from '../../shared/errors/outliving-save';
import { FORM_FIELD } from '../../shared/form-field/form-field';

export type PersonalDataMessage = 'Inicial' | 'exitoso' | 'erroneo';

const MESSAGE_MS = 5000;
export const SAVED_TEXT = '¡Tus datos personales han sido modificados con éxito!';

/**
 * `value` is the code compared with the profile's `tipoDocumentoIdentidad`; `label` is what the
 * customer reads.
 */
export const DOCUMENT_TYPES: readonly { label: string; value: string }[] = [
  { label: 'DNI', value: 'DNI' },
  { label: 'CUIL', value: 'CUIL' },
  { label: 'CEDULA IDENTIDAD PROVINCIAL', value: 'CIP' },
  { label: 'CEDULA IDENTIDAD POLICIA FEDERAL', value: 'CIPF' },
  { label: 'CEDULA IDENTIDAD PAIS LIMITROFE', value: 'CIPL' },
  { label: 'LIBRETA DE ENROLAMIENTO', value: 'LE' },
  { label: 'LIBRETA CIVICA', value: 'LC' },
  { label: 'PASAPORTE', value: 'PAS' },
];

/** "Datos del usuario": the profile as the back end holds it, and its edit and save. */
@Component({
  selector: 'app-personal-data-form',
  imports: [ReactiveFormsModule, CaracterSfdcDirective, OnlyNumberDirective, ...FORM_FIELD],
  templateUrl: './personal-data-form.component.html',
  styleUrl: './personal-data-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalDataFormComponent {
  private readonly shared = inject(SharedService);
  private readonly profileClient = inject(PersonalInformationService);
  protected readonly inputPrevent = inject(InputPreventService);
  protected readonly state = inject(ProfileScreenState);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);

  /** The last profile read; every new one refills the form and ends editing. */
  readonly profile = input<UserProfile | null>(null);
  /** Asks the screen to read the profile again. */
  readonly reload = output<void>();

  /**
   * True while the customer is editing. It is switched off by a send or a newly read profile, and
   * on again when a save fails.
   */
  readonly modifiedPersonalInformation = signal(false);
  readonly mensajeValidadorDatosUsuario = signal<PersonalDataMessage>('Inicial');
  readonly messageError = signal(SERVER_ERROR_TEXT);

  /**
   * Only the name, surname and telephone have validators. The document type is disabled, which
   * removes it from `value`, so reading the complete form needs `getRawValue()`. The telephone
   * pattern accepts 8 to 14 digits and nothing else.
   */
  readonly userData = inject(FormBuilder).nonNullable.group({
    nombreCompletofc: ['', [Validators.required, Validators.maxLength(40)]],
    apellidofc: ['', [Validators.required, Validators.maxLength(80)]],
    tipoDocumentofc: [{ value: '', disabled: true }],
    numDocumentofc: [''],
    // Kept as typed: a leading zero is part of the number.
    numTelefonofc: ['', [Validators.required, Validators.pattern(/^\d{8,14}$/)]],
  });

  protected readonly documentTypes = DOCUMENT_TYPES;

  constructor() {
    // Only `profile` should rerun this effect, so the filling is wrapped in `untracked`: a signal
    // read on the way, for instance by a listener to the form, does not become a dependency. A
    // null profile leaves the form as it is.
    effect(() => {
      const profile = this.profile();
      if (profile) {
        untracked(() => this.fill(profile));
      }
    });
  }

  startEditing(): void {
    this.modifiedPersonalInformation.set(true);
  }

  /** The fields return to what the back end holds once the read answers. */
  cancelEditing(): void {
    this.reload.emit();
  }

  /**
   * Locks the button, then either marks the invalid fields and stops, or sends. The lock is
   * released on the refusal and by the on-screen handlers, not at the end of the method, because
   * the reply comes later.
   */
  modificarDatosPersonales(): void {
    this.state.isButtonDisabled.set(true);
    const { nombreCompletofc, apellidofc, numTelefonofc } = this.userData.controls;
    const checked = [nombreCompletofc, apellidofc, numTelefonofc];
    if (checked.some((control) => control.invalid)) {
      // Marks all three, not just the first failure, so that their errors can appear together.
      checked.forEach((control) => control.markAsTouched());
      this.state.isButtonDisabled.set(false);
      return;
    }
    // Closes editing before the reply is known, so the form cannot drift from what was sent; the
    // error handler opens it again.
    this.modifiedPersonalInformation.set(false);
    // Built once and reused by the success handlers: they record what was actually sent, whatever
    // the form holds when the reply arrives.
    const update = this.paramUserUpdate();
    // Shared by the on-screen and the after-leaving handler, so a failure reads the same in both
    // places.
    const failureText = (error: unknown) => replyText(error) || SERVER_ERROR_TEXT;
    subscribeSave(
      this.profileClient.actualizarPerfilUsuario(update),
      this.destroyRef,
      this.feedback,
      {
        next: () => {
          this.updateUserInfo(update);
          this.showMessage('exitoso');
          this.state.isButtonDisabled.set(false);
        },
        error: (error: unknown) => {
          // An expired session is not reported as a failed save: no message is set and editing is
          // not reopened.
          if (isSessionExpiry(error)) {
            return;
          }
          // Still editing, with what the customer typed: nothing was saved, nothing is lost.
          this.modifiedPersonalInformation.set(true);
          this.messageError.set(failureText(error));
          this.showMessage('erroneo');
          this.state.isButtonDisabled.set(false);
        },
        // The local copies must follow the saved data even after the customer has left; only the
        // message on this screen is replaced by the returned text.
        nextWhenLeft: () => {
          this.updateUserInfo(update);
          return SAVED_TEXT;
        },
        errorWhenLeft: failureText,
        overlay: this.state.overlay,
      },
    );
  }

  /**
   * Combines the session's identity with the form's values. The single telephone field fills both
   * the main and the secondary number, each typed 'fixed', and the second name goes out empty.
   */
  paramUserUpdate(): ProfileUpdate {
    const user = this.state.usuario_EnSession;
    const form = this.userData.getRawValue();
    return {
      username: this.shared.encriptarDatos(user.username),
      customerId: user.customerId,
      tipoCliente: user.tipoCliente,
      origen: user.origen,
      nombre: form.nombreCompletofc,
      apellidoPaterno: form.apellidofc,
      segundoNombre: '',
      tipoTelefonoPrincipal: 'fixed',
      telefonoPrincipal: form.numTelefonofc,
      tipoTelefonoSecundario: 'fixed',
      telefonoSecundario: form.numTelefonofc,
    };
  }

  /** Brings the stored sign-in reply and the user record in line with what was saved. */
  updateUserInfo(sent: ProfileUpdate): void {
    const stored = readStoredSignIn();
    const data = stored?._sessionInfo?.data;
    // Without a stored sign-in, or with one that lacks session data, nothing is written; the
    // signal at the end still goes out.
    if (stored && data) {
      data.name = sent.nombre;
      data.mobilePhone = sent.telefonoPrincipal;
      data.fatherLastname = sent.apellidoPaterno;
      // The same amended object goes to storage and to the shared service, so the two cannot
      // disagree about the name or telephone.
      localStore.setJson(LOCAL_KEYS.user, stored);
      this.shared.setearDatosLogin(stored);
    }
    // Comes last so that a listener reading the user record on this event finds the new values.
    this.shared.updateUserInfo.emit(true);
  }

  /**
   * Missing profile fields become empty strings, because the controls are non-nullable. Both a
   * first load and a read after cancelling pass through here, and both leave the form read-only.
   */
  private fill(profile: UserProfile): void {
    this.userData.patchValue({
      nombreCompletofc: profile.nombre ?? '',
      tipoDocumentofc: profile.tipoDocumentoIdentidad ?? '',
      apellidofc: profile.apellidoPaterno ?? '',
      numDocumentofc: profile.numeroDocumentoIdentidad ?? '',
      numTelefonofc: profile.telefonoPrincipal ?? '',
    });
    this.modifiedPersonalInformation.set(false);
  }

  /**
   * Shows a result and asks the shared state to clear it after 5 s. The caller sets `messageError`
   * first, so a failure never appears with the previous text.
   */
  private showMessage(message: PersonalDataMessage): void {
    this.mensajeValidadorDatosUsuario.set(message);
    this.state.ocultarMensaje(MESSAGE_MS, () => this.mensajeValidadorDatosUsuario.set('Inicial'));
  }
}

/**
 * The type argument is a claim that nothing checks at run time, and the result may be null, so the
 * caller tests each level before writing.
 */
function readStoredSignIn(): LoginResponse | null {
  return localStore.json<LoginResponse | null>(LOCAL_KEYS.user);
}
