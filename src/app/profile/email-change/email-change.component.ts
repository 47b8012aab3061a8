/*
 * Replaces the e-mail the user signs in with and then has them sign in again. The form's values
 * feed the checklist and `fieldsDiffer` as the user types, while `modificarEmail` applies the full
 * rules, sends both addresses through `encriptarDatos` and hands the answer to `afterChange` or
 * `fail`. Success unlinks biometrics where needed and leads to a dialog whose acceptance signs
 * out. Messages are taken away by one timer kept in the shared `ProfileScreenState`, which also
 * holds the button's disabled flag.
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
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { PersonalInformationService } from '../../core/clients/personal-information.service';
import { MODAL_TEXTS } from '../../core/constants/modal-texts';
import { AppService } from '../../core/services/app.service';
import { AuthService } from '../../core/services/auth.service';
import { SharedService } from '../../core/services/shared.service';
import { EMAIL_PATTERN, isEmailAddress } from '../../shared/forms/email-pattern';
import { EmailInputDirective } from '../../shared/directives/email-input.directive';
import { escapeHtml } from '../../shared/html/escape-html';
import { ProfileScreenState } from '../shared/profile-screen-state';
import { hasResponseField, isSessionExpiry, replyText } from '../shared/reply-text';
import { FeedbackService } from '../../core/services/feedback.service';
import { subscribeSave } from '../../shared/errors/outliving-save';
import { FORM_FIELD } from '../../shared/form-field/form-field';

/**
 * 'erroneo' holds from a failed request until the message timer returns it to 'Inicial'.
 */
export type EmailMessage = 'Inicial' | 'erroneo';

/** The checklist's looser test of the first line. */
const LOOSE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const EMAIL_MAX_LENGTH = 128;

export const EMAIL_IN_USE_TEXT =
  'El usuario ingresado ya existe, por favor, intentá con un correo electrónico diferente.';
export const EMAIL_FAILURE_TEXT =
  'Hubo un error con el cambio del email. Por favor, intenta más tarde';
const MESSAGE_MS = 3000;

/**
 * Only the string "0" means success. A missing reply, body or code compares as undefined and gives
 * false instead of throwing.
 */
function changed(reply: { body?: { codigoResultado?: string } } | null | undefined): boolean {
  return reply?.body?.codigoResultado === '0';
}

/** A 400 says why the address was refused; other failures get the panel's own text. */
function emailFailureText(error: unknown): string {
  // The order decides: a 400's own text wins, then a body with a response field gives an empty
  // text, and what remains gets the general one. A 400 without a text, such as `{ codigo: 3 }`,
  // falls through to the last.
  return (
    replyText(error, (status) => status === 400) ||
    (hasResponseField(error) ? '' : EMAIL_FAILURE_TEXT)
  );
}

/** "Modificación de usuario": a new sign-in e-mail, then a sign-in with it. */
@Component({
  selector: 'app-email-change',
  imports: [ReactiveFormsModule, EmailInputDirective, ...FORM_FIELD],
  templateUrl: './email-change.component.html',
  styleUrl: './email-change.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailChangeComponent {
  private readonly shared = inject(SharedService);
  private readonly profileClient = inject(PersonalInformationService);
  private readonly auth = inject(AuthService);
  private readonly appService = inject(AppService);
  protected readonly state = inject(ProfileScreenState);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);

  readonly emailForm = inject(FormBuilder).nonNullable.group({
    emailControl: [
      '',
      [
        Validators.required,
        Validators.pattern(EMAIL_PATTERN),
        Validators.maxLength(EMAIL_MAX_LENGTH),
      ],
    ],
    confirmEmailControl: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
  });
  readonly changeEmail = signal<EmailMessage>('Inicial');
  /**
   * Marks a refusal made here, without a request; failures reported by the server go through
   * `changeEmail` and `messageError`.
   */
  readonly changeEmailError = signal(false);
  readonly messageError = signal(EMAIL_FAILURE_TEXT);

  protected readonly currentUser = this.state.usuario_EnSession.username;
  protected readonly maxLength = EMAIL_MAX_LENGTH;

  /**
   * `valueChanges` emits only on later edits, so the initial value lets the checklist be computed
   * before the first keystroke.
   */
  private readonly values = toSignal(this.emailForm.valueChanges, {
    initialValue: this.emailForm.getRawValue(),
  });
  private readonly newEmail = computed(() => this.values().emailControl ?? '');
  private readonly confirmation = computed(() => this.values().confirmEmailControl ?? '');

  protected readonly checklist = computed(() => {
    const email = this.newEmail();
    const confirmation = this.confirmation();
    return [
      { label: 'Usuario nuevo debe ser un correo válido.', met: this.isEmailValid(email) },
      {
        label: 'Usuario actual y usuario nuevo deben ser diferentes.',
        met: this.passesRules(email) && email !== this.currentUser,
      },
      {
        label: 'Usuario nuevo y su confirmación deben coincidir.',
        met: email !== '' && confirmation !== '' && email === confirmation,
      },
    ];
  });
  protected readonly fieldsDiffer = computed(() => this.newEmail() !== this.confirmation());

  isEmailValid(email: string): boolean {
    return LOOSE_EMAIL.test(email);
  }

  modificarEmail(): void {
    // Set before anything else so that a second click cannot send the change twice; the refusal
    // below releases it before returning.
    this.state.isButtonDisabled.set(true);
    const { emailControl, confirmEmailControl } = this.emailForm.controls;
    const email = emailControl.value;
    // Checked again here because the checklist only informs. The comparisons are exact, letter
    // case included.
    if (
      email !== confirmEmailControl.value ||
      email === this.currentUser ||
      emailControl.invalid ||
      confirmEmailControl.invalid
    ) {
      // Untouched fields usually hide their errors, so both are marked to make the reason visible
      // after a submit.
      emailControl.markAsTouched();
      confirmEmailControl.markAsTouched();
      this.changeEmailError.set(true);
      this.startMessageTimer();
      this.state.isButtonDisabled.set(false);
      return;
    }

    // Kept apart from the form, because `afterChange` empties the fields before the dialog needs
    // the address.
    const address = confirmEmailControl.value;
    const change = this.profileClient.actualizarEmailUsuario({
      idCliente: this.shared.encriptarDatos(this.currentUser),
      email: this.shared.encriptarDatos(address),
    });
    subscribeSave(change, this.destroyRef, this.feedback, {
      next: (reply) => {
        if (changed(reply)) {
          this.afterChange(address);
          return;
        }
        this.fail(EMAIL_IN_USE_TEXT);
      },
      error: (error: unknown) => {
        if (!isSessionExpiry(error)) {
          this.fail(emailFailureText(error));
        }
      },
      nextWhenLeft: (reply) => {
        // After the screen was left, the returned text is the only report, so this branch returns
        // what `fail` would have shown.
        if (!changed(reply)) {
          return EMAIL_IN_USE_TEXT;
        }
        // The old user name is gone: as on the screen, the only way on is to sign in again.
        this.state.forgetBiometricCredentials();
        this.cerrarSesion();
        return `${MODAL_TEXTS.UPDATE_USER_MODAL.title}. ${MODAL_TEXTS.UPDATE_USER_MODAL.subTitle}${address}`;
      },
      // The empty text that a body with a response field produces is handed on as null, not as a
      // blank message.
      errorWhenLeft: (error) => emailFailureText(error) || null,
      overlay: this.state.overlay,
    });
  }

  limpiarEmail(): void {
    this.emailForm.reset({ emailControl: '', confirmEmailControl: '' });
  }

  /** The dialog that sends the user to sign in again with the new address. */
  generarPopUpCerrarSesionEmail(address: string): void {
    const entry = MODAL_TEXTS.UPDATE_USER_MODAL;
    // The spread makes a new entry, so the shared `MODAL_TEXTS` constant keeps its subtitle
    // without an address. Escaping matters because the address was typed by the user: `o'neil`
    // becomes `o&#39;neil`.
    this.appService.openModal({ ...entry, subTitle: entry.subTitle + escapeHtml(address) }, () =>
      this.cerrarSesion(),
    );
  }

  /** As `generarPopUpCerrarSesionEmail`, after the biometric notice was accepted. */
  generarPopUpCerrarSesionEmailBiometria(address: string): void {
    this.generarPopUpCerrarSesionEmail(address);
  }

  /**
   * Ends the old session at the back end too, so it does not stay valid for the old address,
   * then signs out here and returns to the sign-in screen.
   */
  cerrarSesion(): void {
    this.auth.doLogout();
  }

  /**
   * Repeats the control's required, length and address rules for a plain string, so the checklist
   * can judge it without the control: 128 characters still pass, 129 do not.
   */
  private passesRules(email: string): boolean {
    return email !== '' && email.length <= EMAIL_MAX_LENGTH && isEmailAddress(email);
  }

  private afterChange(address: string): void {
    this.limpiarEmail();
    // A true result means biometric sign-in was on. Its notice then comes first, and the sign-in
    // dialog opens from the notice's confirmation, so the user sees one after the other.
    if (this.state.forgetBiometricCredentials()) {
      this.appService.openModal('BIOMETRY_AFTER_CHANGE_MAIL', () => {
        this.startMessageTimer();
        this.generarPopUpCerrarSesionEmailBiometria(address);
      });
      return;
    }
    this.startMessageTimer();
    this.generarPopUpCerrarSesionEmail(address);
    this.state.isButtonDisabled.set(false);
  }

  /**
   * Common end of each failure answered on screen: it replaces the previous text, shows it for
   * 3000 ms and frees the button straight away for another try.
   */
  private fail(text: string): void {
    this.messageError.set(text);
    this.changeEmail.set('erroneo');
    this.startMessageTimer();
    this.state.isButtonDisabled.set(false);
  }

  private startMessageTimer(): void {
    // One timer resets both flags, so a local refusal and a server failure disappear in the same
    // way, whichever of them started it.
    this.state.ocultarMensaje(MESSAGE_MS, () => {
      this.changeEmailError.set(false);
      this.changeEmail.set('Inicial');
    });
  }
}
