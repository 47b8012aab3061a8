import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { SocialAuthService } from '@abacritt/angularx-social-login';
import { finalize, MonoTypeOperatorFunction, Subject, Subscription, takeUntil } from 'rxjs';
import { UserRegistrationService } from '../../core/clients/user-registration.service';
import { PasswordService } from '../../core/clients/password.service';
import {
  ActivateUserRequest,
  ClientCheckQuery,
  RegistryUserRequest,
  RegistryUserRrssRequest,
  SocialRegistrationProvider,
} from '../../core/models/registration.model';
import { SocialRegisterUser } from '../../core/models/social-register-user.model';
import { PlatformAdapter } from '../../core/native/platform.adapter';
import { AdobeDtmService, PAGE_VIEW_EVENT } from '../../core/services/adobe-dtm.service';
import { AppService } from '../../core/services/app.service';
import { SharedService } from '../../core/services/shared.service';
import { SocialMediaService } from '../../core/services/social-media.service';
import { thirdPartyCookiesBlocked } from '../../core/third-party-cookies';
import { WelcomeComponent } from '../../layout/welcome/welcome.component';
import { stripLeadingZeros } from '../../shared/forms/form-helpers';
import { PopoverComponent } from '../../shared/popover/popover.component';
import { ActivationViewComponent } from './activation-view/activation-view.component';
import { ClientStepComponent } from './client-step/client-step.component';
import { CookieBannerComponent } from '../shared/cookie-banner/cookie-banner.component';
import { failureAsJson, GENERIC_FAILURE_TEXT } from '../../shared/errors/failure-text';
import { DialogComponent } from './dialog/dialog.component';
import { firstBrokenRule, PASSWORD_RULE_REFUSALS } from '../shared/password-rules';
import { PersonalStepComponent } from './personal-step/personal-step.component';
import {
  missingDataMessage,
  PERSONAL_DATA_CONTROLS,
  RegisterControlName,
  RegisterForm,
} from './register-form';
import { RegisterWithAppComponent } from './register-with-app/register-with-app.component';
import {
  activationFailureMessage,
  CLIENT_CHECK_MISMATCH_MESSAGE,
  clientCheckFailureMessage,
  emailRoadFailureMessage,
  isUnexpectedFailure,
  resendRefusalText,
  socialRoadFailureMessage,
} from './registration-errors';
import { initialSteps, siguienteForm, STEP_TITLES, StepId, StepRecord } from './registration-steps';
import { StepCardComponent } from './step-card/step-card.component';
import { StepRevealDirective } from '../../shared/directives/step-reveal.directive';

export const CONSENTS_DETAILS_KEY = 'consents-details';
export const ACTIVATION_CODE_SENT_NOTICE = 'El código de activación fue enviado a tu e-mail.';

const SUCCESS_PAGE_NAMES: Readonly<Record<'mail' | SocialRegistrationProvider, string>> = {
  mail: 'registry_user_mail_contra_ok',
  google: 'registry_user_google_ok',
  facebook: 'registry_user_fb_ok',
  apple: 'registry_user_appleId_ok',
};

/** The fields that must hold something before an e-mail registration goes out. */
const EMAIL_ROAD_PRESENCE: readonly RegisterControlName[] = [
  'identityNumberControl',
  'nameControl',
  'lastNameControl',
  'mobilePhoneControl',
  'emailControl',
  'numberClientControl',
  'tipoDocumentoTitularControl',
  'meterNumberControl',
  'passwordControl',
  'codigoAreaControl',
  'confirmPasswordControl',
  'tipoTelefonoControl',
  'terminosControl',
  'tercerosControl',
];

/** The account creation: a road, the client check, the personal data and, by e-mail, the code. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the route's screen tag
  selector: 'register',
  imports: [
    WelcomeComponent,
    StepCardComponent,
    RegisterWithAppComponent,
    ClientStepComponent,
    PersonalStepComponent,
    ActivationViewComponent,
    CookieBannerComponent,
    StepRevealDirective,
  ],
  providers: [RegisterForm],
  templateUrl: './register.component.html',
  styleUrl: './register.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterComponent implements OnInit, OnDestroy {
  protected readonly form = inject(RegisterForm);
  readonly userService = inject(UserRegistrationService);
  private readonly sharedService = inject(SharedService);
  private readonly passwordService = inject(PasswordService);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly appService = inject(AppService);
  readonly socAuthService = inject(SocialAuthService);
  private readonly socialMediaService = inject(SocialMediaService);
  readonly _adobeDtmService = inject(AdobeDtmService);
  private readonly platform = inject(PlatformAdapter);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly numberClientControl = this.form.numberClientControl;
  readonly meterNumberControl = this.form.meterNumberControl;
  readonly identityNumberControl = this.form.identityNumberControl;
  readonly nameControl = this.form.nameControl;
  readonly lastNameControl = this.form.lastNameControl;
  readonly tipoDocumentoTitularControl = this.form.tipoDocumentoTitularControl;
  readonly emailControl = this.form.emailControl;
  readonly tipoTelefonoControl = this.form.tipoTelefonoControl;
  readonly codigoAreaControl = this.form.codigoAreaControl;
  readonly mobilePhoneControl = this.form.mobilePhoneControl;
  readonly passwordControl = this.form.passwordControl;
  readonly confirmPasswordControl = this.form.confirmPasswordControl;
  readonly consentimientoControl = this.form.consentimientoControl;
  readonly terminosControl = this.form.terminosControl;
  readonly tercerosControl = this.form.tercerosControl;
  readonly codigoVerificacionControl = this.form.codigoVerificacionControl;

  readonly statusForm = signal<StepRecord[]>(initialSteps());
  /** The open panel of the accordion; none when the user closed it. */
  readonly openStep = signal<StepId | null>(1);
  readonly provider = signal<SocialRegistrationProvider | undefined>(undefined);
  readonly rrssUser = signal<SocialRegisterUser | undefined>(undefined);
  isWeb = true;
  readonly isIos = signal(false);
  readonly errorDatosCliente = signal(false);
  readonly validationErrorMessage = signal<string | undefined>(undefined);
  readonly alertBad = signal(false);
  readonly mensajeAlertBad = signal('');
  readonly wrongCode = signal(false);
  readonly isButtonDisabled = signal(false);
  readonly registroExitoso = signal(false);
  readonly emailVerificate = signal<string | undefined>(undefined);
  readonly thirdPartyCookies = signal(true);
  /** Where the latest activation code went, shown on the activation view. */
  readonly activationNotice = signal<string | null>(null);

  /** The pair that the back end last accepted; the social road sends only with it. */
  private clienteVerificado: ClientCheckQuery | null = null;

  authSubscriptor?: Subscription;
  recoverySub?: Subscription;
  private readonly cancelWait = new Subject<void>();

  protected readonly stepTitles = STEP_TITLES;

  ngOnInit(): void {
    this.isWeb = !this.platform.isNative();
    if (!this.isWeb) {
      this.socialMediaService.forceLogout(this.provider());
      this.isIos.set(this.platform.getPlatform() === 'ios');
    }
    this.authSubscriptor = this.socAuthService.initState.subscribe({
      next: () => {
        if (thirdPartyCookiesBlocked()) {
          this.thirdPartyCookies.set(false);
        }
      },
      error: (error: unknown) => console.error('Social sign-in start-up failed', error),
    });
  }

  ngOnDestroy(): void {
    this.recoverySub?.unsubscribe();
    if (this.isWeb) {
      this.socAuthService.signOut().catch(() => undefined);
      this.authSubscriptor?.unsubscribe();
    }
  }

  // --- accordion ------------------------------------------------------------------------

  FindForm(id: StepId): StepRecord {
    return this.statusForm().find((step) => step.id === id)!;
  }

  /** A locked step's header does nothing; an open panel closes, another one opens. */
  clickForm(event: Event, step: StepRecord): void {
    if (!step.habilitado) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    this.openStep.update((open) => (open === step.id ? null : step.id));
  }

  /** Finishes the step and opens the next one, as a tap on its header would. */
  private siguienteForm(id: StepId): void {
    this.statusForm.update((steps) => siguienteForm(steps, id));
    this.openStep.set((id + 1) as StepId);
  }

  // --- step 1: the road -----------------------------------------------------------------

  loginWithEmail(): void {
    this.rrssUser.set(undefined);
    this.provider.set(undefined);
    this.siguienteForm(1);
  }

  onHandleRegisterWithRRSS(kind: string): void {
    if (this.isWeb) {
      return;
    }
    let identity: Promise<SocialRegisterUser>;
    switch (kind) {
      case 'google':
        identity = this.socialMediaService.registerWithGoogle();
        break;
      case 'facebook':
        identity = this.socialMediaService.registerWithFacebook();
        break;
      case 'apple':
        identity = this.socialMediaService.registerWithAppleId();
        break;
      default:
        return;
    }
    identity
      .then((user) => this.postLoginTypeChoice(user, kind as SocialRegistrationProvider))
      .catch((error: unknown) => console.error('Social registration cancelled or failed', error));
  }

  postLoginTypeChoice(user: SocialRegisterUser, kind: SocialRegistrationProvider): void {
    this.rrssUser.set(user);
    this.provider.set(kind);
    this.siguienteForm(1);
    this.emailControl.setValue(user.email);
    this.nameControl.setValue(user.firstName);
    this.lastNameControl.setValue(user.lastName);
  }

  // --- step 2: the client check ---------------------------------------------------------

  habilitarBoton(step: 'PASO 1'): boolean {
    void step;
    return !this.form.value(this.numberClientControl) || !this.form.value(this.meterNumberControl);
  }

  validarCliente(): void {
    this.sharedService.showOverlay.emit(true);
    this.alertBad.set(false);
    const query: ClientCheckQuery = this.clientCheckQuery();
    this.clienteVerificado = null;
    this.userService
      .validarCliente(query)
      .pipe(this.untilDestroyed())
      .subscribe({
        next: (reply) => {
          if (reply) {
            this.errorDatosCliente.set(false);
            this.sharedService.showOverlay.emit(false);
            this.alertBad.set(false);
            this.clienteVerificado = query;
            this.siguienteForm(2);
          } else {
            this.sharedService.showOverlay.emit(false);
            this.mensajeAlertBad.set(CLIENT_CHECK_MISMATCH_MESSAGE);
            this.refuseClientCheck(CLIENT_CHECK_MISMATCH_MESSAGE);
          }
        },
        error: (failure: unknown) => {
          this.sharedService.showOverlay.emit(false);
          this.refuseClientCheck(clientCheckFailureMessage(failure));
        },
      });
  }

  private refuseClientCheck(message: string): void {
    this.validationErrorMessage.set(message);
    this.alertBad.set(true);
    // The numbers stay as typed, so a wrong digit or a failed check needs no retyping.
    this.errorDatosCliente.set(true);
  }

  private clientCheckQuery(): ClientCheckQuery {
    return {
      numberClient: stripLeadingZeros(this.numberClientControl.value),
      meterNumber: stripLeadingZeros(this.meterNumberControl.value),
    };
  }

  /** A passed check of exactly the numbers now on the form, both present. */
  private clientCheckPassed(): boolean {
    const now = this.clientCheckQuery();
    const passed = this.clienteVerificado;
    return (
      passed !== null &&
      now.numberClient !== '' &&
      now.meterNumber !== '' &&
      passed.numberClient === now.numberClient &&
      passed.meterNumber === now.meterNumber
    );
  }

  abrirPopover(): void {
    this.dialog.open(PopoverComponent, {
      ariaLabel: 'Dónde encontrar el número de cliente y el número de medidor',
      panelClass: 'register-popover-panel',
      maxWidth: 'calc(100vw - 32px)',
    });
  }

  // --- step 3: the send -----------------------------------------------------------------

  registryUser(): void {
    this.guardedSend(() => this.sendEmailRoad());
  }

  registryUserRrss(): void {
    this.guardedSend(() => this.sendSocialRoad());
  }

  /** A fault before the request leaves must not keep "Confirmar registro" locked. */
  private guardedSend(send: () => void): void {
    try {
      send();
    } catch (error) {
      console.error('The registration could not be sent', error);
      this.refuseSend(GENERIC_FAILURE_TEXT);
    }
  }

  private sendEmailRoad(): void {
    this.isButtonDisabled.set(true);
    this.sharedService.showOverlay.emit(true);
    const request = this.registryUserRequest();
    const presence = EMAIL_ROAD_PRESENCE.every((name) => {
      const value: unknown = this.form.control(name).value;
      return value !== '' && value !== null && value !== undefined && value !== false;
    });
    // The validators of the personal data too: the back end would refuse what they refuse.
    if (!presence || !this.form.allValid(PERSONAL_DATA_CONTROLS)) {
      this.refuseMissingData(true);
      return;
    }
    const broken = firstBrokenRule(request.password, request.confirmPassword);
    if (broken !== null) {
      this.refusePassword(broken);
      return;
    }
    this.userService
      .getRegistryUser(request)
      .pipe(this.unlockWhenAnswered(), this.untilDestroyed())
      .subscribe({
        next: () => this.onEmailRegistered(request.email),
        error: (failure: unknown) => this.onEmailRegistrationRefused(failure),
      });
  }

  private sendSocialRoad(): void {
    this.isButtonDisabled.set(true);
    this.sharedService.showOverlay.emit(true);
    const request = this.registryUserRrssRequest();
    // Only after a passed client check of the numbers it carries.
    if (!this.validateFormRrss() || !this.clientCheckPassed()) {
      this.refuseMissingData(false);
      return;
    }
    this.userService
      .getRegistryRrssUser(request)
      .pipe(this.unlockWhenAnswered(), this.untilDestroyed())
      .subscribe({
        next: () => this.onSocialRegistered(),
        error: (failure: unknown) => this.onSocialRegistrationRefused(failure),
      });
  }

  validateFormRrss(): boolean {
    return this.form.allValid(PERSONAL_DATA_CONTROLS);
  }

  private registryUserRequest(): RegistryUserRequest {
    return {
      ...this.personalData(),
      password: this.passwordControl.value,
      confirmPassword: this.confirmPasswordControl.value,
      ...this.consents(),
    };
  }

  private registryUserRrssRequest(): RegistryUserRrssRequest {
    return {
      ...this.personalData(),
      provider: this.provider() ?? '',
      // The provider's user id, never an identity token.
      token: this.rrssUser()?.id ?? '',
      ...this.consents(),
    };
  }

  private personalData() {
    return {
      identityNumber: this.identityNumberControl.value,
      name: this.nameControl.value,
      lastName: this.lastNameControl.value,
      mobilePhone: this.codigoAreaControl.value + this.mobilePhoneControl.value,
      email: this.emailControl.value,
      ...this.clientCheckQuery(),
      documentType: this.tipoDocumentoTitularControl.value ?? '',
    };
  }

  private consents() {
    return {
      consentAccepted: this.consentimientoControl.value,
      termAccepted: this.terminosControl.value,
      thirdPartyAccepted: this.tercerosControl.value,
    };
  }

  private refuseMissingData(withPassword: boolean): void {
    const target = this.form.missingDataTarget(withPassword);
    if (target !== null) {
      this.document.getElementById(target)?.focus();
    }
    this.refuseSend(missingDataMessage(target));
  }

  private refusePassword(rule: NonNullable<ReturnType<typeof firstBrokenRule>>): void {
    if (rule === 'equal') {
      this.passwordControl.setValue('');
      this.confirmPasswordControl.setValue('');
    } else {
      this.document.getElementById('passwordControl')?.focus();
    }
    this.refuseSend(PASSWORD_RULE_REFUSALS[rule]);
  }

  private refuseSend(message: string): void {
    this.mensajeAlertBad.set(message);
    this.alertBad.set(true);
    this.sharedService.showOverlay.emit(false);
    this.isButtonDisabled.set(false);
  }

  private onEmailRegistered(email: string): void {
    this.isButtonDisabled.set(false);
    this.trackRegisterSuccess('mail');
    this.saveLocalConsent();
    this.sharedService.showOverlay.emit(false);
    this.emailVerificate.set(email);
    for (const control of [
      this.identityNumberControl,
      this.nameControl,
      this.lastNameControl,
      this.mobilePhoneControl,
      this.emailControl,
      this.numberClientControl,
      this.meterNumberControl,
      this.passwordControl,
      this.confirmPasswordControl,
    ]) {
      control.setValue('');
    }
    this.tipoDocumentoTitularControl.setValue(null);
    this.clienteVerificado = null;
    this.activationNotice.set(ACTIVATION_CODE_SENT_NOTICE);
    this.registroExitoso.set(true);
  }

  private onEmailRegistrationRefused(failure: unknown): void {
    this.isButtonDisabled.set(false);
    this.sharedService.showOverlay.emit(false);
    if (isUnexpectedFailure(failure)) {
      this.trackPage('registry_user_mail_contra_fail', failureAsJson(failure));
    }
    this.mensajeAlertBad.set(emailRoadFailureMessage(failure));
    this.alertBad.set(true);
  }

  private onSocialRegistered(): void {
    this.isButtonDisabled.set(false);
    this.saveLocalConsent();
    const provider = this.provider();
    if (provider) {
      this.trackRegisterSuccess(provider);
    }
    const goOn = () => this.redirectToLogin();
    if (this.isWeb) {
      this.socAuthService.signOut().then(goOn, goOn);
    } else if (provider === 'google' || provider === 'facebook') {
      this.socialMediaService.logout(provider).then(goOn, goOn);
    } else {
      goOn();
    }
  }

  private onSocialRegistrationRefused(failure: unknown): void {
    this.trackPage('registry_user_rrss_fail', failureAsJson(failure));
    this.sharedService.showOverlay.emit(false);
    this.mensajeAlertBad.set(socialRoadFailureMessage(failure));
    this.isButtonDisabled.set(false);
    this.socialMediaService.logout(this.provider()).catch(() => undefined);
    this.alertBad.set(true);
  }

  redirectToLogin(): void {
    this.sharedService.showOverlay.emit(false);
    void this.router.navigate(['/login'], { queryParams: { registerSuccesfull: 1 } });
  }

  // --- activation -----------------------------------------------------------------------

  activateUser(): void {
    const request: ActivateUserRequest = {
      email: this.emailVerificate() ?? '',
      verificationCode: this.codigoVerificacionControl.value,
      ...this.consents(),
    };
    this.sharedService.showOverlay.emit(true);
    this.userService
      .activateUser(request)
      .pipe(this.untilDestroyed())
      .subscribe({
        next: () => {
          this.sharedService.showOverlay.emit(false);
          this.clearCode();
          void this.router.navigate(['/login'], {
            queryParams: { confirmRegister: true, registerSuccesfull: 1 },
          });
        },
        error: (failure: unknown) => {
          this.clearCode();
          this.mensajeAlertBad.set(activationFailureMessage(failure));
          this.wrongCode.set(true);
          this.sharedService.showOverlay.emit(false);
        },
      });
  }

  reenviarcodigoVerificacion(): void {
    const email = this.emailVerificate() ?? '';
    this.sharedService.showOverlay.emit(true);
    this.recoverySub?.unsubscribe();
    this.recoverySub = this.passwordService
      .recoveryPassword({ email })
      .pipe(this.untilDestroyed())
      .subscribe({
        next: () => {
          this.sharedService.showOverlay.emit(false);
          this.activationNotice.set(
            `Se ha enviado un e-mail a la dirección: ${email}. Por favor ingresá el código que recibiste.`,
          );
        },
        error: (failure: unknown) => {
          this.sharedService.showOverlay.emit(false);
          const refusal = resendRefusalText(failure);
          if (refusal !== null) {
            // A refusal has a reason the customer can act on; the dialog is for a silent service.
            this.mensajeAlertBad.set(refusal);
            this.wrongCode.set(true);
            return;
          }
          this.dialog.open(DialogComponent, {
            ariaLabelledBy: 'modal-basic-title',
            width: 'calc(100vw - 32px)',
            maxWidth: '420px',
          });
        },
      });
  }

  private clearCode(): void {
    this.codigoVerificacionControl.setValue('');
    this.codigoVerificacionControl.markAsUntouched();
  }

  // --- leaving --------------------------------------------------------------------------

  /** "Continuar" keeps the user here; "Volver" leaves for the sign-in screen. */
  onPressBackButton(): void {
    // The header stays usable over the busy overlay: leaving ends the wait at once.
    this.cancelWait.next();
    this.sharedService.showOverlay.emit(false);
    this.appService.openModal('CANCEL_REGISTER_MODAL', undefined, () => {
      const provider = this.provider();
      if (provider) {
        this.socialMediaService.logout(provider).catch(() => undefined);
      }
      void this.router.navigate(['/login']);
    });
  }

  // --- stored state and analytics -------------------------------------------------------

  private saveLocalConsent(): void {
    try {
      localStorage.setItem(
        CONSENTS_DETAILS_KEY,
        JSON.stringify({
          consentimiento: this.consentimientoControl.value,
          terminos: this.terminosControl.value,
          terceros: this.tercerosControl.value,
        }),
      );
    } catch (error) {
      // A full or blocked storage must not stop the registration.
      console.error('Could not store the consents', error);
    }
  }

  trackRegisterSuccess(kind: 'mail' | SocialRegistrationProvider): void {
    this.trackPage(SUCCESS_PAGE_NAMES[kind], 'success');
  }

  private trackPage(pagename: string, url: string): void {
    this._adobeDtmService.satelliteTrack(PAGE_VIEW_EVENT, { pagename, url });
  }

  /** A request of the screen ends with it, or when the customer presses back during the wait. */
  private untilDestroyed<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      source.pipe(takeUntil(this.cancelWait), takeUntilDestroyed<T>(this.destroyRef));
  }

  /** Whatever the answer, "Confirmar registro" is free again once it has come. */
  private unlockWhenAnswered<T>(): MonoTypeOperatorFunction<T> {
    return finalize(() => this.isButtonDisabled.set(false));
  }
}
