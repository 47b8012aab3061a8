import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Injector,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { SocialMediaUser } from '../../core/models/social-media-user.model';
import { PlatformAdapter } from '../../core/native/platform.adapter';
import { WebSocialSignIn, WebSocialUser } from '../../core/native/web-social-sign-in';
import { AppService } from '../../core/services/app.service';
import { AuthService, LoginFailure } from '../../core/services/auth.service';
import { CredentialKind } from '../../core/services/biometry.service';
import { SharedService } from '../../core/services/shared.service';
import { SessionResetService } from '../../core/services/session-reset.service';
import { LOCAL_KEYS, localStore } from '../../core/storage';
import { thirdPartyCookiesBlocked } from '../../core/third-party-cookies';
import { CaracterSfdcDirective } from '../../shared/directives/caracter-sfdc.directive';
import { EmailInputDirective } from '../../shared/directives/email-input.directive';
import { WelcomeComponent } from '../../layout/welcome/welcome.component';
import { AddPowerSupplyComponent } from './add-power-supply/add-power-supply.component';
import { CookieBannerComponent } from '../shared/cookie-banner/cookie-banner.component';
import { CookieWatchService } from './cookie-watch.service';
import { ErrorCardComponent } from './error-card/error-card.component';
import { LoginWithAppComponent } from './login-with-app/login-with-app.component';
import { RecoveryPasswordCardComponent } from './recovery-password-card/recovery-password-card.component';
import { SuccessCardComponent } from './success-card/success-card.component';
import { BiometricEnrolment, EnrolmentOutcome } from './flows/biometric-enrolment.service';
import { EmailSignIn } from './flows/email-sign-in';
import { ScreenTimers } from './flows/screen-timers';
import { SignInCards } from './flows/sign-in-cards';
import { IdentityOutcome, SignInOutcome } from './flows/sign-in-outcome';
import { ProviderKind, SocialRoad, SocialSignIn } from './flows/social-sign-in';

export { SIGN_IN_FAILED_TEXT } from './flows/sign-in-outcome';
export { KEY_SOCIAL_LOGIN } from './flows/social-sign-in';

export const KEY_SIGN_IN_TIME = LOCAL_KEYS.signInTime;

export {
  BIOMETRIC_FAILURE_CARD_MS,
  ERROR_CARD_MS,
  WRONG_CREDENTIALS_CARD_MS,
} from './flows/sign-in-cards';
/** How long the screen waits before it assumes the guard sent a stored sign-in back. */
export const GUARD_BOUNCE_CHECK_MS = 500;

/**
 * The way in: e-mail and password, a provider identity on the phone, or biometrics. The
 * sign-in flows answer how each attempt ended; the screen shows the card that goes with it.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the routes table names the screen so
  selector: 'login',
  imports: [
    WelcomeComponent,
    RouterLink,
    CaracterSfdcDirective,
    EmailInputDirective,
    SuccessCardComponent,
    LoginWithAppComponent,
    ErrorCardComponent,
    RecoveryPasswordCardComponent,
    AddPowerSupplyComponent,
    CookieBannerComponent,
  ],
  providers: [ScreenTimers, SignInCards, EmailSignIn, SocialSignIn, BiometricEnrolment],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly shared = inject(SharedService);
  private readonly sessionReset = inject(SessionResetService);
  private readonly appService = inject(AppService);
  private readonly webSocial = inject(WebSocialSignIn);
  private readonly cookieWatch = inject(CookieWatchService);
  private readonly emailSignIn = inject(EmailSignIn);
  private readonly socialSignIn = inject(SocialSignIn);
  private readonly enrolment = inject(BiometricEnrolment);
  private readonly timers = inject(ScreenTimers);
  private readonly cards = inject(SignInCards);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  readonly isWeb = !inject(PlatformAdapter).isNative();
  readonly isIos = signal(false);
  readonly userName = signal('');
  readonly password = signal('');
  readonly seePassword = signal<'text' | 'password' | undefined>(undefined);
  readonly loginLoading = signal(false);
  readonly cookiesEnabled = signal(true);
  readonly thirdPartyCookies = signal(true);
  readonly confirmRegister = signal(false);
  readonly incorrectPass = this.cards.incorrectPass;
  readonly customErrorMessage = this.cards.customErrorMessage;
  readonly showRecoveryLink = this.cards.showRecoveryLink;
  readonly errorLoginSocial = this.cards.errorLoginSocial;
  readonly errorLoginSocialString = this.cards.errorLoginSocialString;
  socialMediaUserData: SocialMediaUser | null = null;
  protected readonly reportUrl = environment.endpointReportIncident;
  readonly biometryState = this.enrolment.state;

  private readonly recoveryCard = viewChild(RecoveryPasswordCardComponent);
  /** Cookies were off at construction: nothing was set up. */
  private readonly stopped: boolean;

  constructor() {
    this.shared.isWeb = this.isWeb;
    this.cookieWatch.readings$
      .pipe(takeUntilDestroyed())
      .subscribe((enabled) => this.cookiesEnabled.set(enabled));

    this.stopped = !this.checkCookies();
    if (this.stopped) {
      return;
    }
    if (this.auth.isLoggedIn()) {
      this.shared.setLoggedIn.emit(true);
      void this.router.navigate(['mi-cuenta']);
      this.fixInitializeAppWhenEntersAgainWhenKilledByUser();
    } else {
      // Sign-out adds "initializate": a signed-out customer is not prompted at once.
      this.route.queryParams
        .pipe(takeUntilDestroyed())
        .subscribe((params) => this.initializeApp(!('initializate' in params)));
    }
    this.confirmRegister.set(!!this.route.snapshot.queryParamMap.get('registerSuccesfull'));
  }

  ngOnInit(): void {
    if (this.stopped) {
      return;
    }
    this.sessionReset.resetAll();
    this.webSocial.initState.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        if (thirdPartyCookiesBlocked()) {
          this.thirdPartyCookies.set(false);
        }
      },
      error: (error: unknown) => console.error('Web social sign-in set-up failed:', error),
    });
    this.webSocial.authState
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => this.onWebSocialReport(user));
    this.shared.setClientList(null);
  }

  initializeApp(allowPrompt: boolean): void {
    this.isIos.set(this.shared.isIOS);
    this.socialSignIn.prepare();
    this.enrolment.detect();
    void this.getValues(allowPrompt);
  }

  // --- e-mail and password ------------------------------------------------------------------

  protected onUserNameInput(event: Event): void {
    this.userName.set((event.target as HTMLInputElement).value);
  }

  protected onPasswordInput(event: Event): void {
    this.password.set((event.target as HTMLInputElement).value);
  }

  /** Typing again hides the refusal; the Enter that sent the form, or a Tab away, does not. */
  onKey(event?: KeyboardEvent): void {
    if (event?.key === 'Enter' || event?.key === 'Tab') {
      return;
    }
    this.cards.hideWrongCredentials();
  }

  protected togglePassword(): void {
    this.seePassword.set(this.seePassword() === 'text' ? 'password' : 'text');
  }

  protected onSubmit(event: Event): void {
    event.preventDefault();
    if (!this.loginLoading() && this.userName() !== '' && this.password() !== '') {
      this.login();
    }
  }

  login(): void {
    if (!this.checkCookies()) {
      return;
    }
    this.loginLoading.set(true);
    this.follow(this.emailSignIn.withForm(this.userName(), this.password()), (outcome) => {
      this.loginLoading.set(false);
      if (outcome.kind === 'signed-in') {
        this.handleSuccessfulLogin();
      } else {
        this.cards.show(outcome);
      }
    });
  }

  getErrorMessage(error: LoginFailure): string {
    return this.emailSignIn.refusalText(error);
  }

  handleLoginError(text: string, showLink: boolean): void {
    this.cards.wrongCredentials(text, showLink);
  }

  handleSuccessfulLogin(): void {
    const email = this.userName();
    this.shared.datosUsuario.username = email;
    if (this.enrolment.offers(email)) {
      void this.showModalAfterLogin('email');
    } else {
      this.enterAccount();
    }
  }

  /** The same on every road: into the account area. */
  enterAccount(): void {
    localStore.setText(KEY_SIGN_IN_TIME, String(Date.now()));
    this.shared.setLoggedIn.emit(true);
    void this.router.navigate(['mi-cuenta']);
  }

  // --- providers ----------------------------------------------------------------------------

  onHandleLoginRRSS(kind: string): void {
    if (this.isWeb) {
      return;
    }
    switch (kind) {
      case 'apple':
        this.loginWithAppleId();
        break;
      case 'facebook':
        this.loginWithFacebook();
        break;
      case 'google':
        this.loginWithGoogle();
        break;
      case 'biometry':
        void this.biometricWorkflow();
        break;
    }
  }

  loginWithGoogle(): void {
    void this.withIdentity('google');
  }

  loginWithFacebook(): void {
    void this.withIdentity('facebook');
  }

  loginWithAppleId(): void {
    void this.withIdentity('apple');
  }

  onSuccessLogin(identity: SocialMediaUser, kind: string): void {
    if (!this.checkCookies()) {
      return;
    }
    localStore.clear();
    this.socialMediaUserData = identity;
    this.doLoginSocialNetwork(`${kind}_${identity.userId}`, identity.userEmail, kind);
  }

  doLoginSocialNetwork(socialId: string, email: string, kind: string): void {
    this.signInWithSocial(socialId, email, kind, 'provider');
  }

  /**
   * The browser's sign-in reports. Only a report that carries a user is a sign-in attempt:
   * the "no user" of a sign-out, repeated to every new listener, must not clear a session;
   * and while a session is stored the report is not the customer's doing either.
   */
  private onWebSocialReport(user: WebSocialUser | null): void {
    if (!user || this.auth.isLoggedIn() || !this.checkCookies()) {
      return;
    }
    localStore.clear();
    const kind = user.provider.toLowerCase();
    this.doLoginSocialNetwork(`${kind}_${user.id}`, user.email, kind);
  }

  showErrorSocialNetwork(text: string): void {
    this.cards.error(text);
  }

  trackLoginSuccess(kind: string): void {
    this.socialSignIn.trackSuccess(kind);
  }

  // --- biometrics ---------------------------------------------------------------------------

  async getValues(allowPrompt: boolean): Promise<void> {
    const enrolled = await this.enrolment.readPreferences();
    if (enrolled && allowPrompt) {
      await this.biometricWorkflow();
    }
  }

  async biometricWorkflow(): Promise<void> {
    const stored = await this.enrolment.storedSignIn();
    if (stored?.kind === 'email') {
      this.userName.set(stored.email);
      this.password.set(stored.password);
      this.onSuccessFlowWithEmail();
    } else if (stored?.kind === 'social') {
      this.onSuccessFlowWithSocial(stored.socialId, stored.email, stored.provider);
    }
  }

  onSuccessFlowWithEmail(): void {
    if (!this.checkCookies()) {
      return;
    }
    this.follow(this.emailSignIn.withStored(this.userName(), this.password()), (outcome) => {
      if (outcome.kind === 'signed-in') {
        this.enterAccount();
        return;
      }
      if (outcome.kind === 'wrong-credentials') {
        this.cards.storedCredentialsRefused(outcome.text);
        this.scrollToRecoveryPassword();
      }
    });
  }

  /** The biometric road's social sign-in: no enrolment offer and no analytics. */
  onSuccessFlowWithSocial(socialId: string, email: string, kind: string): void {
    this.signInWithSocial(socialId, email, kind, 'biometric');
  }

  /**
   * Offered after a sign-in that is stored already; the account is entered only once the
   * dialog is answered, and a road that does not enter it takes the stored sign-in back.
   */
  async showModalAfterLogin(kind: CredentialKind): Promise<void> {
    const email = kind === 'email' ? this.userName() : (this.socialMediaUserData?.userEmail ?? '');
    const answer = await this.enrolment.ask(email);
    if (answer !== 'verified') {
      this.afterEnrolment(answer);
    } else if (kind === 'email') {
      await this.successRegisterBiometricEmailCallback();
    } else {
      await this.successRegisterBiometricSocialCallback();
    }
  }

  async successRegisterBiometricEmailCallback(): Promise<void> {
    this.afterEnrolment(await this.enrolment.enrol('email', this.userName(), this.password()));
  }

  async successRegisterBiometricSocialCallback(): Promise<void> {
    const identity = this.socialMediaUserData;
    this.afterEnrolment(
      await this.enrolment.enrol(
        'social',
        identity?.userEmail ?? '',
        identity?.socialMediaId ?? '',
      ),
    );
  }

  scrollToRecoveryPassword(): void {
    afterNextRender(() => this.recoveryCard()?.focus(), { injector: this.injector });
  }

  trackBiometricSuccess(): void {
    this.enrolment.trackSuccess();
  }

  trackBiometricError(): Promise<void> {
    return this.enrolment.trackError();
  }

  // --- cookies and links --------------------------------------------------------------------

  checkCookies(): boolean {
    const enabled = this.cookieWatch.read();
    this.cookiesEnabled.set(enabled);
    return enabled;
  }

  protected onReportClick(event: Event): void {
    event.preventDefault();
    this.redirectForms();
  }

  redirectForms(): void {
    void this.appService.openBrowser(environment.endpointReportIncident);
  }

  fixInitializeAppWhenEntersAgainWhenKilledByUser(): void {
    this.timers.later(GUARD_BOUNCE_CHECK_MS, () => {
      // Still here: the guard refused the stored sign-in and sent the app back.
      if (this.router.url.includes('/login')) {
        this.initializeApp(true);
      }
    });
  }

  // --- outcomes -----------------------------------------------------------------------------

  private async withIdentity(kind: ProviderKind): Promise<void> {
    const outcome: IdentityOutcome = await this.socialSignIn.identity(kind);
    if (outcome.kind === 'identity') {
      this.onSuccessLogin(outcome.identity, kind);
    } else {
      this.cards.show(outcome);
    }
  }

  /** Only the provider road offers enrolment. */
  private signInWithSocial(socialId: string, email: string, kind: string, road: SocialRoad): void {
    this.follow(this.socialSignIn.signIn(socialId, email, kind, road), (outcome) => {
      if (outcome.kind !== 'signed-in') {
        this.cards.show(outcome);
      } else if (road === 'provider' && this.enrolment.offers(email)) {
        void this.showModalAfterLogin('social');
      } else {
        this.enterAccount();
      }
    });
  }

  private afterEnrolment(outcome: EnrolmentOutcome): void {
    if (outcome.kind === 'enter') {
      this.enterAccount();
    } else if (outcome.kind === 'error-card') {
      this.showErrorSocialNetwork(outcome.text);
    }
  }

  /** A sign-in request ends with the screen. */
  private follow(attempt: Observable<SignInOutcome>, next: (outcome: SignInOutcome) => void): void {
    attempt.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(next);
  }
}
