import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  FormControl,
  NonNullableFormBuilder,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import { Router } from '@angular/router';
import { map } from 'rxjs';
import { CancelTimer, LifeTimers } from '../../core/life-timers';
import { PasswordService } from '../../core/clients/password.service';
import { UpdatePasswordReply } from '../../core/models/password.model';
import { FeedbackService } from '../../core/services/feedback.service';
import { WelcomeComponent } from '../../layout/welcome/welcome.component';
import { StepRevealDirective } from '../../shared/directives/step-reveal.directive';
import { WarningMessageComponent } from '../../shared/warning-message/warning-message.component';
import { PasswordChecklistComponent } from '../../shared/password-checklist/password-checklist.component';
import {
  firstBrokenRule,
  hasLowerCase,
  hasMinLength,
  hasNumber,
  hasSpecialCharacterCase,
  hasUpperCase,
  meetsCharacterRules,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  RECOVERY_PASSWORD_RULES,
  RECOVERY_RULE_REFUSALS,
  RECOVERY_SPECIAL_CHARACTERS,
} from '../../shared/forms/password-rules';
import { failureText, GENERIC_FAILURE_TEXT, statusOf } from '../../shared/errors/failure-text';
import { EMAIL_PATTERN } from '../../shared/forms/email-pattern';
import { EmailInputDirective } from '../../shared/directives/email-input.directive';
import { FORM_FIELD } from '../../shared/form-field/form-field';

export const MISMATCH_TEXT =
  'Las contraseñas no coinciden. Modificá los datos y volvé a intentarlo';
export const MISSING_CODE_TEXT = 'Ingresá el código que recibiste por e-mail.';
/** Blanks at both ends count in the checklist's length but not when the password is saved. */
export const TRIMMED_LENGTH_TEXT =
  'La contraseña debe tener al menos 8 caracteres sin contar los espacios al principio y al ' +
  'final. Modificala y volvé a intentarlo.';
export const UPDATE_FAILURE_TOAST =
  'Error. No pudimos procesar tu solicitud. Por favor, volvé a intentarlo en unos minutos.';
/** How long the e-mail step's warning stays. */
export const EMAIL_ALERT_MS = 5000;

type InputType = 'password' | 'text';
type RecoveryStep = 'email' | 'code' | 'done';

/** Sets a new password with a code mailed to the account's address, without signing in. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the route's screen keeps this tag
  selector: 'recover-password',
  imports: [
    ReactiveFormsModule,
    WelcomeComponent,
    WarningMessageComponent,
    PasswordChecklistComponent,
    EmailInputDirective,
    StepRevealDirective,
    ...FORM_FIELD,
  ],
  templateUrl: './recover-password.component.html',
  styleUrl: './recover-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecoverPasswordComponent {
  private readonly router = inject(Router);
  private readonly passwordService = inject(PasswordService);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fb = inject(NonNullableFormBuilder);

  readonly validEmailControl = this.fb.control('', [
    Validators.required,
    Validators.email,
    Validators.pattern(EMAIL_PATTERN),
  ]);
  readonly codOTPcontrol = this.fb.control('', Validators.required);
  readonly passwordControl = this.fb.control('', Validators.required);
  readonly retryPasswordControl = this.fb.control('', Validators.required);
  readonly codeForm = this.fb.group({
    codOTPcontrol: this.codOTPcontrol,
    passwordControl: this.passwordControl,
    retryPasswordControl: this.retryPasswordControl,
  });

  /** Which step shows: the address, the code with the new password, or the change done. */
  protected readonly step = signal<RecoveryStep>('email');
  // The step under its usual names.
  readonly changePassword = computed(() => this.step() !== 'email');
  readonly alertOk = computed(() => this.step() === 'done');
  readonly registerOk = this.alertOk;
  txtEmail = '';
  readonly cargando = signal(false);
  /** The warning box of the current step: its text, or null while none shows. */
  private readonly alert = signal<string | null>(null);
  readonly alertBad = computed(() => this.alert() !== null);
  readonly mensajeAlertBad = computed(() => this.alert() ?? '');
  readonly mensajeAlertOK = signal('');
  /** A refused save: the text of the rule that stopped it, or null. */
  readonly refusal = signal<string | null>(null);
  readonly differentPassword = computed(() => this.refusal() !== null);
  readonly newSeePassword = signal<InputType>('password');
  readonly retryNewSeePassword = signal<InputType>('password');

  protected readonly maxPasswordLength = PASSWORD_MAX_LENGTH;
  protected readonly passwordRules = RECOVERY_PASSWORD_RULES;

  protected readonly emailValid = toSignal(
    this.validEmailControl.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.validEmailControl.valid },
  );
  protected readonly code = this.valueOf(this.codOTPcontrol);
  protected readonly password = this.valueOf(this.passwordControl);
  protected readonly retryPassword = this.valueOf(this.retryPasswordControl);
  protected readonly saveDisabled = computed(
    () =>
      this.cargando() ||
      this.code() === '' ||
      this.retryPassword() === '' ||
      !meetsCharacterRules(this.password(), RECOVERY_SPECIAL_CHARACTERS),
  );

  readonly hasNumber = hasNumber;
  readonly hasUpperCase = hasUpperCase;
  readonly hasLowerCase = hasLowerCase;
  readonly hasSpecialCharacterCase = (text: string): boolean =>
    hasSpecialCharacterCase(text, RECOVERY_SPECIAL_CHARACTERS);

  private readonly timers = new LifeTimers(this.destroyRef);
  private stopAlertTimer?: CancelTimer;

  /** Asks for a code: the e-mail step's button and the code step's resend link. */
  recoveryPassword(): void {
    if (this.validEmailControl.invalid) {
      this.validEmailControl.markAsTouched();
      return;
    }
    const email = this.validEmailControl.value;
    this.cargando.set(true);
    this.hideAlert();
    // Not cancelled by a second request: the resend stays usable and the last reply decides.
    this.passwordService
      .recoveryPassword({ email })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.cargando.set(false);
          this.hideAlert();
          this.step.set('code');
          this.txtEmail = email;
        },
        error: (error: unknown) => {
          this.cargando.set(false);
          this.step.set('email');
          this.txtEmail = email;
          this.showAlert(failureText(error));
          this.stopAlertTimer = this.timers.later(EMAIL_ALERT_MS, () => this.alert.set(null));
        },
      });
  }

  /** Sends the new password with the code: the code step's button. */
  updatePassword(): void {
    const refusal = this.refusalOf(
      this.codOTPcontrol.value,
      this.passwordControl.value,
      this.retryPasswordControl.value,
    );
    if (refusal) {
      this.codOTPcontrol.markAsTouched();
      this.passwordControl.markAsTouched();
      this.retryPasswordControl.markAsTouched();
      this.refusal.set(refusal);
      return;
    }
    this.refusal.set(null);
    this.cargando.set(true);
    this.mensajeAlertOK.set('');
    this.hideAlert();
    this.passwordService
      .updatePassword({
        email: this.txtEmail,
        password: this.passwordControl.value,
        verificationCode: this.codOTPcontrol.value,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.onUpdated(reply),
        error: (error: unknown) => {
          this.cargando.set(false);
          if (statusOf(error) === 400) {
            this.showAlert(failureText(error));
            return;
          }
          // The code and passwords stay: a failure of the service is no reason to retype them.
          this.feedback.addMessage(UPDATE_FAILURE_TOAST);
        },
      });
  }

  /** Empties the code and both passwords. */
  clear(): void {
    for (const control of [this.codOTPcontrol, this.passwordControl, this.retryPasswordControl]) {
      control.setValue('');
      control.markAsUntouched();
    }
  }

  onPressBackButton(): void {
    void this.router.navigate(['/login']);
  }

  protected onSubmitEmail(event: Event): void {
    event.preventDefault();
    this.recoveryPassword();
  }

  /** The done step's "Ingresá": the customer signs in with the new password there. */
  protected goToLogin(): void {
    void this.router.navigate(['/login']);
  }

  protected toggleNewPassword(): void {
    this.newSeePassword.update(flip);
  }

  protected toggleRetryPassword(): void {
    this.retryNewSeePassword.update(flip);
  }

  private onUpdated(reply: UpdatePasswordReply | null): void {
    this.cargando.set(false);
    if (String(reply?.code) === '200') {
      this.mensajeAlertOK.set(reply?.message ?? '');
      this.step.set('done');
      this.hideAlert();
      return;
    }
    // A success status that did not change the password: say so and let the customer retry.
    const message = typeof reply?.message === 'string' ? reply.message.trim() : '';
    this.showAlert(message || GENERIC_FAILURE_TEXT);
  }

  /** The text of the first check that stops a save, or "" when it may go. */
  private refusalOf(code: string, password: string, repeat: string): string {
    if (code === '') {
      return MISSING_CODE_TEXT;
    }
    if (hasMinLength(password) && password.trim().length < PASSWORD_MIN_LENGTH) {
      return TRIMMED_LENGTH_TEXT;
    }
    const rule = firstBrokenRule(password, repeat, RECOVERY_PASSWORD_RULES);
    if (rule === null) {
      return '';
    }
    return rule === 'equal' ? MISMATCH_TEXT : RECOVERY_RULE_REFUSALS[rule];
  }

  private showAlert(message: string): void {
    this.clearAlertTimer();
    this.alert.set(message);
  }

  private hideAlert(): void {
    this.clearAlertTimer();
    this.alert.set(null);
  }

  private clearAlertTimer(): void {
    this.stopAlertTimer?.();
  }

  private valueOf(control: FormControl<string>) {
    return toSignal(control.valueChanges, { initialValue: control.value });
  }
}

function flip(type: InputType): InputType {
  return type === 'password' ? 'text' : 'password';
}
