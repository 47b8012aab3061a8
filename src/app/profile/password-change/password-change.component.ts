/*
 * Runs the password change screen: it collects the current password and the new one twice, checks
 * them locally and sends the change. The current password sits in a signal and the other two in a
 * reactive form, whose values are mirrored into signals for the computed view state. The outcome
 * of an attempt goes into `changePassword`, which selects the message shown and which a timer puts
 * back to 'Inicial'. The button lock, overlay, signed-in user and biometric clean-up belong to the
 * shared `ProfileScreenState`, so an attempt has to release the lock it took.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormBuilder,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { RouterLink } from '@angular/router';
import { PasswordService } from '../../core/clients/password.service';
import { AppService } from '../../core/services/app.service';
import { SharedService } from '../../core/services/shared.service';
import { SERVER_ERROR_TEXT } from '../../shared/errors/failure-text';
import { ProfileScreenState } from '../shared/profile-screen-state';
import { isSessionExpiry, replyText } from '../shared/reply-text';
import { FeedbackService } from '../../core/services/feedback.service';
import { subscribeSave } from '../../shared/errors/outliving-save';
import { PasswordChecklistComponent } from '../../shared/password-checklist/password-checklist.component';
import { PASSWORD_MAX_LENGTH } from '../../shared/forms/password-rules';
import {
  brokenPasswordRules,
  isValidNewPassword,
  PASSWORD_RULES,
} from '../../shared/forms/password-change-rules';
import { FORM_FIELD } from '../../shared/form-field/form-field';

/**
 * 'match' is an attempt refused before sending, 'erroneo' a send that failed, 'exitoso' a change
 * that went through, and 'Inicial' means no message.
 */
export type PasswordMessage = 'Inicial' | 'match' | 'exitoso' | 'erroneo';
type Shown = 'text' | 'password' | undefined;

const MESSAGE_MS = 10_000;
const REFUSAL_MS = 3000;
const CHANGED_TEXT = '¡Tu contraseña ha sido modificada con éxito!';
/**
 * Breaks off mid-sentence, with a trailing blank, because the link to the recovery screen
 * completes it.
 */
const RECOVERY_LEAD = ', Modificá los datos y volvé a intentarlo o ';

/** A failure: the reply's text, followed by the way to the recovery screen for a refusal. */
export interface PasswordFailure {
  text: string;
  withRecoveryLink: boolean;
}

/**
 * An empty value passes here so that `Validators.required` alone reports it. 'Clave123' yields `{
 * password: true }` for want of a special character.
 */
function newPasswordRule(control: AbstractControl<string>): ValidationErrors | null {
  return control.value === '' || isValidNewPassword(control.value) ? null : { password: true };
}

/** "Modificación de contraseña": the current password and the new one twice. */
@Component({
  selector: 'app-password-change',
  imports: [ReactiveFormsModule, RouterLink, PasswordChecklistComponent, ...FORM_FIELD],
  templateUrl: './password-change.component.html',
  styleUrl: './password-change.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordChangeComponent {
  private readonly shared = inject(SharedService);
  private readonly passwords = inject(PasswordService);
  private readonly appService = inject(AppService);
  protected readonly state = inject(ProfileScreenState);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Kept outside the form group, so neither the form's validity nor its reset covers it:
   * `brokenPasswordRules` checks it and `limpiarContrasena` empties it.
   */
  readonly contrasenaActual = signal('');
  /**
   * The group has no validator for equality of its two fields; that comparison is made at submit
   * time by `brokenPasswordRules`.
   */
  readonly passwordForm = inject(FormBuilder).nonNullable.group({
    passwordForm: ['', [Validators.required, newPasswordRule]],
    confirmPasswordControl: ['', Validators.required],
  });
  readonly changePassword = signal<PasswordMessage>('Inicial');
  /**
   * Raised by a refused attempt. The message timer leaves it alone; `limpiarContrasena` lowers it.
   */
  readonly passRequired = signal(false);
  readonly messageError = signal<PasswordFailure>({
    text: SERVER_ERROR_TEXT,
    withRecoveryLink: false,
  });
  /** The requirements the last refused attempt broke. */
  readonly brokenRules = signal<string[]>([]);
  readonly seePassword = signal<Shown>(undefined);
  readonly newSeePassword = signal<Shown>(undefined);
  readonly retryNewSeePassword = signal<Shown>(undefined);

  protected readonly maxLength = PASSWORD_MAX_LENGTH;
  /**
   * A `computed` cannot track a control's value, so the form's changes are turned into a signal.
   * `valueChanges` emits nothing on subscription, hence the explicit initial value.
   */
  private readonly values = toSignal(this.passwordForm.valueChanges, {
    initialValue: this.passwordForm.getRawValue(),
  });

  protected readonly passwordRules = PASSWORD_RULES;
  protected readonly newPassword = computed(() => this.values().passwordForm ?? '');
  protected readonly confirmation = computed(() => this.values().confirmPasswordControl ?? '');
  /** The failure text; after a refusal's text comes the way to the recovery screen. */
  protected readonly failureLead = computed(() => {
    const failure = this.messageError();
    return failure.withRecoveryLink ? `${failure.text}${RECOVERY_LEAD}` : failure.text;
  });
  protected readonly showChecklist = computed(() => this.newPassword() !== '');

  onCurrentInput(event: Event): void {
    this.contrasenaActual.set((event.target as HTMLInputElement).value);
  }

  /**
   * Locks the button, checks the attempt and either refuses it on the spot or sends it. The reply
   * is handled in the callbacks below, so the method returns while the request is still running.
   */
  modificarPassword(): void {
    this.state.isButtonDisabled.set(true);
    const { passwordForm: next, confirmPasswordControl: confirmation } = this.passwordForm.controls;
    const broken = brokenPasswordRules(next.value, confirmation.value, this.contrasenaActual());
    // Either finding stops the send, but only `broken` supplies texts for the message. An empty
    // list therefore is not enough on its own: the form's own validators must agree.
    if (broken.length > 0 || next.invalid || confirmation.invalid) {
      this.passRequired.set(true);
      next.markAsTouched();
      confirmation.markAsTouched();
      this.brokenRules.set(broken);
      this.changePassword.set('match');
      this.state.ocultarMensaje(REFUSAL_MS, () => this.changePassword.set('Inicial'));
      this.state.isButtonDisabled.set(false);
      return;
    }

    const user = this.state.usuario_EnSession;
    // The user name and both passwords pass through `encriptarDatos`; the identifying fields go as
    // they are. Sending the confirmation is equivalent to sending the new password, since the
    // equality rule has already held.
    const change = this.passwords.changePassword({
      customerId: user.customerId,
      origen: user.origen,
      tipoCliente: user.tipoCliente,
      userName: this.shared.encriptarDatos(user.username),
      passwordVieja: this.shared.encriptarDatos(this.contrasenaActual()),
      passwordNueva: this.shared.encriptarDatos(confirmation.value),
    });
    // Two sets of handlers are passed: `next` and `error` update this screen, while the `WhenLeft`
    // pair serves a reply that arrives after the component is destroyed and returns a text to show
    // elsewhere.
    subscribeSave(change, this.destroyRef, this.feedback, {
      next: () => this.afterChange(),
      error: (error: unknown) => {
        // An expired session is not reported as a failed password change, so no message is set for
        // it.
        if (isSessionExpiry(error)) {
          return;
        }
        // An empty text means the reply holds nothing to quote. A 400 with a text shows that text
        // plus the recovery link; a 500 shows the fixed text without it.
        const text = replyText(error);
        this.messageError.set(
          text
            ? { text, withRecoveryLink: true }
            : { text: SERVER_ERROR_TEXT, withRecoveryLink: false },
        );
        this.changePassword.set('erroneo');
        this.startMessageTimer();
        this.state.isButtonDisabled.set(false);
      },
      // With the screen gone there is no form to clear and no notice to open, but the password did
      // change, so the biometric credentials must still be dropped.
      nextWhenLeft: () => {
        this.state.forgetBiometricCredentials();
        return CHANGED_TEXT;
      },
      errorWhenLeft: (error) => replyText(error) || SERVER_ERROR_TEXT,
      overlay: this.state.overlay,
    });
  }

  limpiarContrasena(): void {
    this.passRequired.set(false);
    this.contrasenaActual.set('');
    this.passwordForm.reset({ passwordForm: '', confirmPasswordControl: '' });
  }

  /**
   * The first click on a field takes it from `undefined` to 'text', the next to 'password';
   * `undefined` does not come back.
   */
  toggleShown(which: 'seePassword' | 'newSeePassword' | 'retryNewSeePassword'): void {
    this[which].update((shown) => (shown === 'text' ? 'password' : 'text'));
  }

  /**
   * Clears the fields, then shows the success message. If biometric credentials were dropped, a
   * notice opens and the message timer waits for its acceptance; otherwise the 10 s would run out
   * behind the open notice.
   */
  private afterChange(): void {
    this.limpiarContrasena();
    this.changePassword.set('exitoso');
    if (this.state.forgetBiometricCredentials()) {
      this.appService.openModal('BIOMETRY_AFTER_CHANGE_PASS', () => this.startMessageTimer());
    } else {
      this.startMessageTimer();
    }
    this.state.isButtonDisabled.set(false);
  }

  /**
   * Success and failure share this 10 s timer; a local refusal uses its own shorter one.
   */
  private startMessageTimer(): void {
    this.state.ocultarMensaje(MESSAGE_MS, () => this.changePassword.set('Inicial'));
  }
}
