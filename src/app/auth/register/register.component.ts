/*
 * Drives the sign-up screen from the choice of a road to the typed activation code. The steps form
 * an accordion: choosing a road finishes step 1, a passed client check finishes step 2, and step 3
 * sends the registration. RegistrationFlow makes the check and the sends and answers typed
 * outcomes, which are turned here into signals for the template, focus moves and the shared
 * overlay. An e-mail registration leads to the activation view, while a social one signs out of
 * the provider and goes to the sign-in screen. Back end calls run through untilDestroyed, so
 * leaving or pressing back ends them without an outcome.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  inject,
  Injector,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  finalize,
  MonoTypeOperatorFunction,
  Observable,
  Subject,
  Subscription,
  takeUntil,
} from 'rxjs';
import { UserRegistrationService } from '../../core/clients/user-registration.service';
import { PasswordService } from '../../core/clients/password.service';
import {
  ActivateUserRequest,
  SocialRegistrationProvider,
} from '../../core/models/registration.model';
import { SocialRegisterUser } from '../../core/models/social-register-user.model';
import { PlatformAdapter } from '../../core/native/platform.adapter';
import { WebSocialSignIn } from '../../core/native/web-social-sign-in';
import { AppService } from '../../core/services/app.service';
import { withBusyOverlay } from '../../core/services/busy-overlay';
import { SharedService } from '../../core/services/shared.service';
import { SocialMediaService } from '../../core/services/social-media.service';
import { thirdPartyCookiesBlocked } from '../../core/third-party-cookies';
import { WelcomeComponent } from '../../layout/welcome/welcome.component';
import { openLazyDialog } from '../../shared/lazy-dialog/open-lazy-dialog';
import { ActivationViewComponent } from './activation-view/activation-view.component';
import { ClientStepComponent } from './client-step/client-step.component';
import { CookieBannerComponent } from '../shared/cookie-banner/cookie-banner.component';
import { GENERIC_FAILURE_TEXT } from '../../shared/errors/failure-text';
import { PersonalStepComponent } from './personal-step/personal-step.component';
import { RegisterForm } from './register-form';
import { RegisterWithAppComponent } from './register-with-app/register-with-app.component';
import { activationFailureMessage, resendRefusalText } from './registration-errors';
import { RegistrationFlow, RegistrationOutcome } from './registration-flow';
import { initialSteps, siguienteForm, STEP_TITLES, StepId, StepRecord } from './registration-steps';
import { StepCardComponent } from './step-card/step-card.component';
import { StepRevealDirective } from '../../shared/directives/step-reveal.directive';

export { CONSENTS_DETAILS_KEY } from './registration-flow';
export const ACTIVATION_CODE_SENT_NOTICE = 'El código de activación fue enviado a tu e-mail.';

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
  providers: [RegisterForm, RegistrationFlow],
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
  private readonly injector = inject(Injector);
  private readonly appService = inject(AppService);
  /** The browser's sign-in, through the wrapper the sign-in screen uses too. */
  readonly socAuthService = inject(WebSocialSignIn);
  private readonly socialMediaService = inject(SocialMediaService);
  private readonly flow = inject(RegistrationFlow);
  private readonly platform = inject(PlatformAdapter);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The controls below are the very objects that RegisterForm holds, not copies: a value set here
   * is what RegistrationFlow reads when it builds a request.
   */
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
  /**
   * The provider and the user belong together: postLoginTypeChoice fills both, loginWithEmail
   * clears both, and sendSocialRoad passes them on as one identity.
   */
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
  /**
   * True means that cookies are not known to be blocked. It turns false once the sign-in start-up
   * has reported and the check finds them blocked.
   */
  readonly thirdPartyCookies = signal(true);
  /** Where the latest activation code went, shown on the activation view. */
  readonly activationNotice = signal<string | null>(null);

  authSubscriptor?: Subscription;
  recoverySub?: Subscription;
  /**
   * Emits on the back button and is not completed, so a customer who decides to stay can start new
   * requests that listen to it afresh.
   */
  private readonly cancelWait = new Subject<void>();

  protected readonly stepTitles = STEP_TITLES;

  ngOnInit(): void {
    this.isWeb = !this.platform.isNative();
    if (!this.isWeb) {
      this.socialMediaService.forceLogout(this.provider());
      this.isIos.set(this.platform.getPlatform() === 'ios');
    }
    this.authSubscriptor = this.socAuthService.initState.subscribe({
      // The emitted value is not needed: the emission only marks the moment to ask about
      // third-party cookies.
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
    // Ends the browser's sign-in only; on the phone, signOutOfProvider and onPressBackButton deal
    // with the provider. A failed sign-out is swallowed, as the screen that could show it is going
    // away.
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
    // A single id is held, so opening one panel closes the other: with 2 open, a tap on 1 gives 1,
    // and a second tap on 1 gives null.
    this.openStep.update((open) => (open === step.id ? null : step.id));
  }

  /** Finishes the step and opens the next one, as a tap on its header would. */
  private siguienteForm(id: StepId): void {
    // The bare name is the imported function, not this method, so nothing recurses. The method
    // adds the opening of the next panel to the records that the function works out.
    this.statusForm.update((steps) => siguienteForm(steps, id));
    this.openStep.set((id + 1) as StepId);
  }

  // --- step 1: the road -----------------------------------------------------------------

  loginWithEmail(): void {
    // Drops the identity of an earlier social choice, so that no provider is left to log out of
    // when the customer presses back on the e-mail road.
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
      // Returning here also makes the cast below sound: past the switch, `kind` is one of the
      // three providers.
      default:
        return;
    }
    identity
      .then((user) => this.postLoginTypeChoice(user, kind as SocialRegistrationProvider))
      .catch((error: unknown) => console.error('Social registration cancelled or failed', error));
  }

  /**
   * Takes over an identity from a provider. It is kept for the social send, step 2 opens, and the
   * e-mail and names prefill the form, from which the request is built later.
   */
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
    // The result is true while either number is missing and false once both are filled: a client
    // number alone still gives true.
    return !this.form.value(this.numberClientControl) || !this.form.value(this.meterNumberControl);
  }

  /**
   * Runs the check of step 2. checkClient answers a failed request with a refused outcome instead
   * of an error, so one handler lowers the overlay for both endings; a cancelled wait brings no
   * outcome at all.
   */
  validarCliente(): void {
    // Lowered by hand: the back button lowers it itself when it cancels this wait.
    this.sharedService.showOverlay.emit(true);
    this.alertBad.set(false);
    this.flow
      .checkClient()
      .pipe(this.untilDestroyed())
      .subscribe((outcome) => {
        this.sharedService.showOverlay.emit(false);
        if (outcome.kind === 'passed') {
          this.errorDatosCliente.set(false);
          this.alertBad.set(false);
          this.siguienteForm(2);
          return;
        }
        // A mismatch means that the back end answered but did not accept the pair. A failed
        // request leaves `mensajeAlertBad` as it was and passes its text through
        // `validationErrorMessage` alone.
        if (outcome.mismatch) {
          this.mensajeAlertBad.set(outcome.message);
        }
        this.validationErrorMessage.set(outcome.message);
        this.alertBad.set(true);
        // The numbers stay as typed, so a wrong digit or a failed check needs no retyping.
        this.errorDatosCliente.set(true);
      });
  }

  abrirPopover(): void {
    void openLazyDialog(
      this.injector,
      () => import('../../shared/popover/popover.component').then((m) => m.PopoverComponent),
      {
        ariaLabel: 'Dónde encontrar el número de cliente y el número de medidor',
        panelClass: 'register-popover-panel',
        maxWidth: 'calc(100vw - 32px)',
      },
    );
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
    // Catches what is thrown while the form is read and the request is built. Refusals and failed
    // requests do not pass here: they come as outcomes through follow.
    try {
      send();
    } catch (error) {
      console.error('The registration could not be sent', error);
      this.refuseSend(GENERIC_FAILURE_TEXT);
    }
  }

  private sendEmailRoad(): void {
    // Must come before the flow is followed: a refusal found on the form is answered
    // synchronously, and a lock or overlay set after that answer would stay on.
    this.startSend();
    this.follow(this.flow.sendEmailRoad(), (email) => this.onEmailRegistered(email));
  }

  private sendSocialRoad(): void {
    this.startSend();
    this.follow(this.flow.sendSocialRoad(this.provider(), this.rrssUser()), () => {
      // The overlay stays up during the sign-out, until redirectToLogin lowers it.
      // signOutOfProvider swallows a failed sign-out, so the customer still reaches the sign-in
      // screen.
      this.flow.signOutOfProvider(this.isWeb, this.provider()).then(() => this.redirectToLogin());
    });
  }

  validateFormRrss(): boolean {
    return this.flow.validateFormRrss();
  }

  private startSend(): void {
    this.isButtonDisabled.set(true);
    this.sharedService.showOverlay.emit(true);
  }

  /** Whatever the answer, "Confirmar registro" is free again once it has come. */
  private follow(send: Observable<RegistrationOutcome>, registered: (email: string) => void): void {
    // `finalize` runs even when `untilDestroyed` below it ends the stream, because takeUntil
    // unsubscribes from its source. A send cancelled by the back button therefore unlocks the
    // button too.
    send
      .pipe(
        finalize(() => this.isButtonDisabled.set(false)),
        this.untilDestroyed(),
      )
      .subscribe((outcome) => {
        if (outcome.kind === 'registered') {
          registered(outcome.email);
          return;
        }
        if (outcome.clearPasswords) {
          this.passwordControl.setValue('');
          this.confirmPasswordControl.setValue('');
        }
        if (outcome.focus) {
          this.document.getElementById(outcome.focus)?.focus();
        }
        this.refuseSend(outcome.message);
      });
  }

  /**
   * Ends a send that did not go through, whether an outcome refused it or a throw broke it off.
   * After a throw there may be no stream whose `finalize` could unlock the button, so it is
   * unlocked here as well.
   */
  private refuseSend(message: string): void {
    this.mensajeAlertBad.set(message);
    this.alertBad.set(true);
    this.sharedService.showOverlay.emit(false);
    this.isButtonDisabled.set(false);
  }

  /**
   * Empties the personal data and the passwords, then switches to the activation view. The consent
   * controls must keep their values, because activateUser sends them again through
   * `flow.consents()`.
   */
  private onEmailRegistered(email: string): void {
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
    // Null, not '', is the empty value of this control; personalData turns it into '' for a
    // request.
    this.tipoDocumentoTitularControl.setValue(null);
    this.flow.forgetClientCheck();
    this.activationNotice.set(ACTIVATION_CODE_SENT_NOTICE);
    this.registroExitoso.set(true);
  }

  /**
   * Lowers the overlay itself, because nothing else on the social road does so after a success.
   */
  redirectToLogin(): void {
    this.sharedService.showOverlay.emit(false);
    void this.router.navigate(['/login'], { queryParams: { registerSuccesfull: 1 } });
  }

  // --- activation -----------------------------------------------------------------------

  activateUser(): void {
    // The address comes from the signal, as its control was emptied after the registration; the
    // consents are still on the form.
    const request: ActivateUserRequest = {
      email: this.emailVerificate() ?? '',
      verificationCode: this.codigoVerificacionControl.value,
      ...this.flow.consents(),
    };
    this.userService
      .activateUser(request)
      .pipe(withBusyOverlay(this.sharedService), this.untilDestroyed())
      .subscribe({
        next: () => {
          this.clearCode();
          void this.router.navigate(['/login'], {
            queryParams: { confirmRegister: true, registerSuccesfull: 1 },
          });
        },
        error: (failure: unknown) => {
          this.clearCode();
          this.mensajeAlertBad.set(activationFailureMessage(failure));
          this.wrongCode.set(true);
        },
      });
  }

  reenviarcodigoVerificacion(): void {
    const email = this.emailVerificate() ?? '';
    // Drops an earlier resend that is still unanswered, so its late answer cannot change the
    // notice after the newer request.
    this.recoverySub?.unsubscribe();
    this.recoverySub = this.passwordService
      .recoveryPassword({ email })
      .pipe(withBusyOverlay(this.sharedService), this.untilDestroyed())
      .subscribe({
        next: () => {
          this.activationNotice.set(
            `Se ha enviado un e-mail a la dirección: ${email}. Por favor ingresá el código que recibiste.`,
          );
        },
        error: (failure: unknown) => {
          // Null stands for any status other than 400 and for a 400 without a text. A 500 thus
          // opens the dialog even when its body holds a text, while a 400 with a text shows it as
          // a wrong code.
          const refusal = resendRefusalText(failure);
          if (refusal !== null) {
            // A refusal has a reason the customer can act on; the dialog is for a silent service.
            this.mensajeAlertBad.set(refusal);
            this.wrongCode.set(true);
            return;
          }
          void openLazyDialog(
            this.injector,
            () => import('./dialog/dialog.component').then((m) => m.DialogComponent),
            {
              ariaLabelledBy: 'modal-basic-title',
              width: 'calc(100vw - 32px)',
              maxWidth: '420px',
            },
          );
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
    // Leaving happens only in the callback; until then the form and the steps keep their values.
    // The waits are already cancelled by now, even if the customer stays.
    this.appService.openModal('CANCEL_REGISTER_MODAL', undefined, () => {
      const provider = this.provider();
      if (provider) {
        this.socialMediaService.logout(provider).catch(() => undefined);
      }
      void this.router.navigate(['/login']);
    });
  }

  // --- analytics and requests ---------------------------------------------------------

  trackRegisterSuccess(kind: 'mail' | SocialRegistrationProvider): void {
    this.flow.trackRegisterSuccess(kind);
  }

  /** A request of the screen ends with it, or when the customer presses back during the wait. */
  private untilDestroyed<T>(): MonoTypeOperatorFunction<T> {
    // Both operators complete the stream without a value or an error, so no handler runs
    // afterwards. The DestroyRef is passed explicitly because the method is called from event
    // handlers, outside an injection context. Keep it last in a pipe, so that everything above it
    // is unsubscribed too.
    return (source) =>
      source.pipe(takeUntil(this.cancelWait), takeUntilDestroyed<T>(this.destroyRef));
  }
}
