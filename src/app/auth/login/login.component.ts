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
import { SocialUser } from '@abacritt/angularx-social-login';
import { environment } from '../../../environments/environment';
import { LOCAL_STORAGE_KEYS } from '../../core/constants/constants';
import { LoginResponse } from '../../core/models/user.model';
import { SocialMediaUser } from '../../core/models/social-media-user.model';
import { DeviceAdapter } from '../../core/native/device.adapter';
import { PlatformAdapter } from '../../core/native/platform.adapter';
import { AdobeDtmService, PAGE_VIEW_EVENT } from '../../core/services/adobe-dtm.service';
import { AppService } from '../../core/services/app.service';
import { AuthService, LoginFailure } from '../../core/services/auth.service';
import { BiometryService, CredentialKind } from '../../core/services/biometry.service';
import { FeedbackService } from '../../core/services/feedback.service';
import { PreferencesStore } from '../../core/services/preferences-store.service';
import { SharedService } from '../../core/services/shared.service';
import { SocialMediaService } from '../../core/services/social-media.service';
import { SessionResetService } from '../../core/services/session-reset.service';
import { thirdPartyCookiesBlocked } from '../../core/third-party-cookies';
import { CaracterSfdcDirective } from '../../shared/directives/caracter-sfdc.directive';
import { EmailInputDirective } from '../../shared/directives/email-input.directive';
import { WelcomeComponent } from '../../layout/welcome/welcome.component';
import { AddPowerSupplyComponent } from './add-power-supply/add-power-supply.component';
import { askBiometricEnrolment, showBiometricSignInNotice } from './biometric-enrolment-dialog';
import {
  BIOMETRIC_KEYS,
  BiometryState,
  canSignInWithBiometrics,
  INITIAL_BIOMETRY_STATE,
  offersEnrolment,
  readBiometricPreferences,
  storedCredentialKind,
} from './biometric-preferences';
import { CookieBannerComponent } from '../shared/cookie-banner/cookie-banner.component';
import {
  failureAsJson,
  failureText,
  GENERIC_FAILURE_TEXT,
  isServiceFailure,
  nonEmptyText,
  statusOf,
} from '../../shared/errors/failure-text';
import { CookieWatchService } from './cookie-watch.service';
import { ErrorCardComponent } from './error-card/error-card.component';
import { LoginWithAppComponent } from './login-with-app/login-with-app.component';
import {
  RecoveryPasswordCardComponent,
  WRONG_CREDENTIALS_TEXT,
} from './recovery-password-card/recovery-password-card.component';
import { SuccessCardComponent } from './success-card/success-card.component';
import { WebSocialSignIn } from './web-social-sign-in';

export const KEY_SIGN_IN_TIME = 'FECHA_INI_LOGIN';
export const KEY_SOCIAL_LOGIN = 'LOGIN_RED_SOCIAL';

export const WRONG_CREDENTIALS_CARD_MS = 15_000;
export const BIOMETRIC_FAILURE_CARD_MS = 10_000;
export const ERROR_CARD_MS = 5000;
/** How long the screen waits before it assumes the guard sent a stored sign-in back. */
export const GUARD_BOUNCE_CHECK_MS = 500;

const FACEBOOK_WITHOUT_EMAIL =
  'La cuenta de Facebook que elegiste está asociada a un número de teléfono. Necesitas ingresar una cuenta asociada a un correo electrónico para que sea válida.';
const NOT_REGISTERED = 'El correo indicado no se encuentra registrado';
const GOOGLE_CANCELLED = 'The user canceled the sign-in flow';
const APPLE_CLOSED = 'The operation couldn’t be completed';
/** For a failure that brought no text of its own. */
export const SIGN_IN_FAILED_TEXT = 'No pudimos iniciar sesión. Intentá nuevamente más tarde.';

const SOCIAL_SUCCESS_EVENTS: Readonly<Record<string, string>> = {
  facebook: 'login_rrss_fb_ok',
  google: 'login_rrss_google_ok',
  apple: 'login_rrss_appleId_ok',
};

function textOf(failure: unknown): string {
  if (typeof failure === 'string') {
    return failure;
  }
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** The text body of a refused request, when it has one. */
function bodyTextOf(error: unknown): string {
  return failureText(error, {
    showsText: () => true,
    read: nonEmptyText,
    fallback: SIGN_IN_FAILED_TEXT,
  });
}

/**
 * What a failed e-mail sign-in shows. A failure of the service is never put down to the
 * credentials, whatever its body says.
 */
function signInFailureText(error: LoginFailure): string {
  if (isServiceFailure(error)) {
    return GENERIC_FAILURE_TEXT;
  }
  const message = error.message ?? '';
  if (message.includes('Web service callout failed') || message.includes('Error desconocido')) {
    return WRONG_CREDENTIALS_TEXT;
  }
  return message;
}

/** The way in: e-mail and password, a provider identity on the phone, or biometrics. */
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
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly shared = inject(SharedService);
  private readonly sessionReset = inject(SessionResetService);
  private readonly socialMedia = inject(SocialMediaService);
  private readonly biometry = inject(BiometryService);
  private readonly feedback = inject(FeedbackService);
  private readonly adobeDtm = inject(AdobeDtmService);
  private readonly appService = inject(AppService);
  private readonly webSocial = inject(WebSocialSignIn);
  private readonly cookieWatch = inject(CookieWatchService);
  private readonly device = inject(DeviceAdapter);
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
  readonly incorrectPass = signal(false);
  readonly customErrorMessage = signal('');
  readonly showRecoveryLink = signal(false);
  readonly errorLoginSocial = signal(false);
  readonly errorLoginSocialString = signal('');
  socialMediaUserData: SocialMediaUser | null = null;
  protected readonly reportUrl = environment.endpointReportIncident;
  readonly biometryState = signal<BiometryState>({ ...INITIAL_BIOMETRY_STATE });

  private readonly recoveryCard = viewChild(RecoveryPasswordCardComponent);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  /** Cookies were off at construction: nothing was set up. */
  private readonly stopped: boolean;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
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
    this.socialMedia.initializeRRSS();
    this.biometry.isAvailable().then(
      (answer) => {
        if (answer.isAvailable) {
          this.patchBiometry({ hasBiometric: true, typeBiometric: answer });
        }
      },
      () => undefined,
    );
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
    this.incorrectPass.set(false);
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
    this.shared.showOverlay.emit(true);
    this.loginLoading.set(true);
    localStorage.clear();
    this.auth
      .login({ email: this.userName(), password: this.password() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.shared.showOverlay.emit(false);
          this.loginLoading.set(false);
          this.handleSuccessfulLogin();
        },
        error: (failure: unknown) => {
          this.shared.showOverlay.emit(false);
          this.loginLoading.set(false);
          const error = this.toLoginFailure(failure);
          const text = this.getErrorMessage(error);
          this.handleLoginError(text, text.includes('contraseña'));
          this.track(`login_error: ${error.message}`, failureAsJson(error));
        },
      });
  }

  getErrorMessage(error: LoginFailure): string {
    if (error.status !== 400 && error.status !== 200) {
      this.track(`login_mail_contra_fail: ${error.message}`, failureAsJson(error));
    }
    return signInFailureText(error);
  }

  handleLoginError(text: string, showLink: boolean): void {
    this.incorrectPass.set(true);
    this.customErrorMessage.set(text);
    this.showRecoveryLink.set(showLink);
    this.later(WRONG_CREDENTIALS_CARD_MS, () => {
      this.incorrectPass.set(false);
      this.showRecoveryLink.set(false);
    });
  }

  handleSuccessfulLogin(): void {
    const email = this.userName();
    this.shared.datosUsuario.username = email;
    if (offersEnrolment(this.biometryState(), email)) {
      void this.showModalAfterLogin('email');
    } else {
      this.enterAccount();
    }
  }

  /** The same on every road: into the account area. */
  enterAccount(): void {
    localStorage.setItem(KEY_SIGN_IN_TIME, String(Date.now()));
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
    this.socialMedia.loginWithGoogle().then(
      (identity) => this.onSuccessLogin(identity, 'google'),
      (failure: unknown) => {
        const text = textOf(failure);
        this.showErrorSocialNetwork(
          text.includes(GOOGLE_CANCELLED)
            ? text
            : 'Ocurrió un error al iniciar con Google, intenta nuevamente más tarde',
        );
      },
    );
  }

  loginWithFacebook(): void {
    this.socialMedia.loginWithFacebook().then(
      (identity) => {
        if (identity.userEmail) {
          this.onSuccessLogin(identity, 'facebook');
        } else {
          this.feedback.addMessage(FACEBOOK_WITHOUT_EMAIL);
        }
      },
      () => this.showErrorSocialNetwork('Ocurrió un error al iniciar con Facebook'),
    );
  }

  loginWithAppleId(): void {
    this.socialMedia.loginWithAppleId().then(
      (identity) => this.onSuccessLogin(identity, 'apple'),
      (failure: unknown) => {
        // The customer closed Apple's sheet.
        if (!textOf(failure).includes(APPLE_CLOSED)) {
          this.showErrorSocialNetwork('Ocurrió un error al iniciar con Apple ID');
        }
      },
    );
  }

  onSuccessLogin(identity: SocialMediaUser, kind: string): void {
    if (!this.checkCookies()) {
      return;
    }
    localStorage.clear();
    this.socialMediaUserData = identity;
    this.doLoginSocialNetwork(`${kind}_${identity.userId}`, identity.userEmail, kind);
  }

  doLoginSocialNetwork(socialId: string, email: string, kind: string): void {
    this.signInWithSocial(socialId, email, kind, 'provider');
  }

  /**
   * The browser library's reports. Only a report that carries a user is a sign-in attempt:
   * the "no user" of a sign-out, repeated to every new listener, must not clear a session;
   * and while a session is stored the report is not the customer's doing either.
   */
  private onWebSocialReport(user: SocialUser | null): void {
    if (!user || this.auth.isLoggedIn() || !this.checkCookies()) {
      return;
    }
    localStorage.clear();
    const kind = String(user.provider ?? '').toLowerCase();
    this.doLoginSocialNetwork(`${kind}_${user.id}`, user.email ?? '', kind);
  }

  showErrorSocialNetwork(text: string): void {
    this.errorLoginSocial.set(true);
    this.errorLoginSocialString.set(text);
    this.later(ERROR_CARD_MS, () => this.errorLoginSocial.set(false));
  }

  trackLoginSuccess(kind: string): void {
    const event = SOCIAL_SUCCESS_EVENTS[kind];
    if (event) {
      this.track(event, 'success');
    }
  }

  // --- biometrics ---------------------------------------------------------------------------

  async getValues(allowPrompt: boolean): Promise<void> {
    const stored = await readBiometricPreferences();
    if (this.destroyed) {
      return;
    }
    this.patchBiometry(stored);
    if (stored.biometric && allowPrompt) {
      await this.biometricWorkflow();
    }
  }

  async biometricWorkflow(): Promise<void> {
    const state = this.biometryState();
    if (!canSignInWithBiometrics(state)) {
      showBiometricSignInNotice(this.appService);
      return;
    }
    const kind = storedCredentialKind(state);
    let username = '';
    let password = '';
    try {
      await this.biometry.verifyIdentity();
      ({ username, password } = await this.biometry.getCredentials(kind));
    } catch {
      // Refused, cancelled or nothing stored: below.
    }
    if (this.destroyed) {
      return;
    }
    if (!username || !password) {
      await this.trackBiometricError();
      return;
    }
    this.trackBiometricSuccess();
    if (kind === 'email') {
      this.userName.set(username);
      this.password.set(password);
      this.onSuccessFlowWithEmail();
    } else {
      this.onSuccessFlowWithSocial(password, username, password.split('_')[0]);
    }
  }

  onSuccessFlowWithEmail(): void {
    if (!this.checkCookies()) {
      return;
    }
    localStorage.clear();
    this.shared.showOverlay.emit(true);
    const email = this.userName();
    this.auth
      .login({ email, password: this.password() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.shared.showOverlay.emit(false);
          this.shared.datosUsuario.username = email;
          this.enterAccount();
        },
        error: (failure: unknown) => {
          this.shared.showOverlay.emit(false);
          this.incorrectPass.set(true);
          this.customErrorMessage.set(signInFailureText(this.toLoginFailure(failure)));
          this.showRecoveryLink.set(false);
          this.scrollToRecoveryPassword();
          this.later(BIOMETRIC_FAILURE_CARD_MS, () => this.incorrectPass.set(false));
        },
      });
  }

  /** The biometric road's social sign-in: no enrolment offer and no analytics. */
  onSuccessFlowWithSocial(socialId: string, email: string, kind: string): void {
    this.signInWithSocial(socialId, email, kind, 'biometric');
  }

  /** Only the provider road offers enrolment and reports to analytics. */
  private signInWithSocial(
    socialId: string,
    email: string,
    kind: string,
    road: 'provider' | 'biometric',
  ): void {
    this.shared.showOverlay.emit(true);
    localStorage.clear();
    this.auth
      .LoginSocNet(socialId, email)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.shared.showOverlay.emit(false);
          if (!this.isSignInRecord(reply)) {
            this.onUnregisteredSocialEmail(kind);
            return;
          }
          if (road === 'provider') {
            this.trackLoginSuccess(kind);
          }
          this.storeSocialSignIn(kind);
          if (road === 'provider' && offersEnrolment(this.biometryState(), email)) {
            void this.showModalAfterLogin('social');
          } else {
            this.enterAccount();
          }
        },
        error: (error: unknown) => {
          this.shared.showOverlay.emit(false);
          void this.socialMedia.logout(kind);
          this.showErrorSocialNetwork(bodyTextOf(error));
          if (road === 'provider') {
            this.trackSocialFailure(kind, error);
          }
        },
      });
  }

  private trackSocialFailure(kind: string, error: unknown): void {
    const status = statusOf(error);
    if (status !== 400 && status !== 200) {
      this.track(`login_rrss_fail_${kind}`, failureAsJson(error));
    }
    if (status !== 200) {
      this.track(`login_rrss_fail_w_err${kind} - ${textOf(error)}`, failureAsJson(error));
    }
  }

  /**
   * Offered after a sign-in that is stored already; the account is entered only once the
   * dialog is answered, and a road that does not enter it takes the stored sign-in back.
   */
  async showModalAfterLogin(kind: CredentialKind): Promise<void> {
    const accepted = await askBiometricEnrolment(this.appService);
    if (!accepted) {
      await this.declineEnrolment(kind);
      return;
    }
    try {
      await this.biometry.verifyIdentity();
    } catch {
      // The mirror keeps its value, so the dialog is offered again at the next sign-in.
      await PreferencesStore.setValue(BIOMETRIC_KEYS.acepBiometric, '2').catch((error: unknown) =>
        console.error('Could not store the refused enrolment:', error),
      );
      this.dropStoredSignIn();
      return;
    }
    if (kind === 'email') {
      await this.successRegisterBiometricEmailCallback();
    } else {
      await this.successRegisterBiometricSocialCallback();
    }
  }

  successRegisterBiometricEmailCallback(): Promise<void> {
    return this.enrol('email', this.userName(), this.password());
  }

  successRegisterBiometricSocialCallback(): Promise<void> {
    const identity = this.socialMediaUserData;
    return this.enrol('social', identity?.userEmail ?? '', identity?.socialMediaId ?? '');
  }

  scrollToRecoveryPassword(): void {
    afterNextRender(() => this.recoveryCard()?.focus(), { injector: this.injector });
  }

  trackBiometricSuccess(): void {
    this.track('login_Bio_ok', 'success');
  }

  async trackBiometricError(): Promise<void> {
    let system = '';
    try {
      const info = await this.device.getInfo();
      system = `${info.platform} ${info.osVersion}`;
    } catch {
      // The event goes out without it.
    }
    this.track(`login_Bio_fail_exception-${system}`, 'error');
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
    this.later(GUARD_BOUNCE_CHECK_MS, () => {
      // Still here: the guard refused the stored sign-in and sent the app back.
      if (this.router.url.includes('/login')) {
        this.initializeApp(true);
      }
    });
  }

  // --- helpers ------------------------------------------------------------------------------

  /**
   * The credentials first: the preferences then never claim an enrolment whose credentials
   * are missing.
   */
  private async enrol(kind: CredentialKind, email: string, secret: string): Promise<void> {
    this.shared.showOverlay.emit(true);
    try {
      if (!email || !secret) {
        throw new Error(SIGN_IN_FAILED_TEXT);
      }
      await this.biometry.setCredentials(email, secret, kind);
      await this.storePreference(BIOMETRIC_KEYS.emailBiometric, email, { emailBiometric: email });
      await this.storePreference(BIOMETRIC_KEYS.biometric, true, { biometric: true });
      await this.storePreference(BIOMETRIC_KEYS.acepBiometric, '0', { acepBiometric: '0' });
      await this.storePreference(BIOMETRIC_KEYS.loginTypeBiometric, kind, {
        loginTypeBiometric: kind,
      });
    } catch (error) {
      this.shared.showOverlay.emit(false);
      this.showErrorSocialNetwork(textOf(error) || SIGN_IN_FAILED_TEXT);
      this.dropStoredSignIn();
      return;
    }
    this.later(10, () => {
      this.shared.showOverlay.emit(false);
      this.patchBiometry({ loginTypeBiometric: kind });
      this.enterAccount();
    });
  }

  private async declineEnrolment(kind: CredentialKind): Promise<void> {
    const email = kind === 'email' ? this.userName() : (this.socialMediaUserData?.userEmail ?? '');
    try {
      await this.storePreference(BIOMETRIC_KEYS.acepBiometric, '0', { acepBiometric: '0' });
      await this.storePreference(BIOMETRIC_KEYS.emailBiometric, email, { emailBiometric: email });
      await this.storePreference(BIOMETRIC_KEYS.biometric, false, { biometric: false });
    } catch (error) {
      console.error('Error handling modal cancel flow:', error);
      this.dropStoredSignIn();
      return;
    }
    this.enterAccount();
  }

  private async storePreference(
    key: string,
    value: unknown,
    mirror: Partial<BiometryState>,
  ): Promise<void> {
    await PreferencesStore.setValue(key, value);
    this.patchBiometry(mirror);
  }

  /** The account is not entered: no session may stay behind the signed-out screen. */
  private dropStoredSignIn(): void {
    const provider = localStorage.getItem(LOCAL_STORAGE_KEYS.RRSS);
    if (provider) {
      void this.socialMedia.logout(provider);
    }
    localStorage.removeItem(KEY_SOCIAL_LOGIN);
    localStorage.removeItem(LOCAL_STORAGE_KEYS.RRSS);
    this.auth.doLogoutUser();
  }

  private onUnregisteredSocialEmail(kind: string): void {
    void this.socialMedia.logout(kind);
    this.feedback.addMessage(NOT_REGISTERED);
  }

  private storeSocialSignIn(kind: string): void {
    localStorage.setItem(KEY_SOCIAL_LOGIN, 'true');
    localStorage.setItem(LOCAL_STORAGE_KEYS.RRSS, kind);
  }

  private isSignInRecord(reply: LoginResponse | null | undefined): reply is LoginResponse {
    return typeof reply === 'object' && reply !== null;
  }

  private toLoginFailure(failure: unknown): LoginFailure {
    const message = textOf(failure);
    return { message: message || 'Error desconocido', status: statusOf(failure) };
  }

  private patchBiometry(patch: Partial<BiometryState>): void {
    this.biometryState.update((state) => ({ ...state, ...patch }));
  }

  private track(pagename: string, url: string): void {
    this.adobeDtm.satelliteTrack(PAGE_VIEW_EVENT, { pagename, url });
  }

  /** A screen timer, cleared with the screen. */
  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
