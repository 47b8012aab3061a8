import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, catchError, map, Observable, of, tap, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { LoginResponse } from '../models/user.model';
import { PlatformAdapter } from '../native/platform.adapter';
import { MarketingCloudPluginService } from './marketing-cloud-plugin.service';
import { SharedService } from './shared.service';
import { SocialSignOut } from './social-sign-out';
import { SessionResetService } from './session-reset.service';
import { dropSupplyListCopy, LOCAL_KEYS, localStore, SIGN_OUT_KEYS } from '../storage';

export { SIGN_OUT_KEYS } from '../storage';

const UNKNOWN_ERROR = 'Error desconocido';

export interface LoginCredentials {
  email: string;
  password: string;
}

/** What a failed e-mail sign-in hands to its caller. */
export interface LoginFailure {
  message: string;
  status: number;
}

export interface LogoutRequest {
  Token: string;
  SesionId: string;
}

/** The session: sign-in by e-mail or social identity, the stored keys and the three sign-outs. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly shared = inject(SharedService);
  private readonly sessionReset = inject(SessionResetService);
  private readonly socialMedia = inject(SocialSignOut);
  private readonly mkCloud = inject(MarketingCloudPluginService);
  private readonly platform = inject(PlatformAdapter);

  /** Picks the "tipologueo" header the interceptor sends. */
  loginExterno = localStore.text(LOCAL_KEYS.externalLogin) === 'true';
  readonly loggedInSubject = new BehaviorSubject<boolean>(this.isLoggedIn());
  readonly loggedIn$: Observable<boolean> = this.loggedInSubject.asObservable();

  /** Sends the typed values scrambled; yields true once the sign-in is stored. */
  login(credentials: LoginCredentials): Observable<boolean> {
    const body = {
      email: this.shared.encriptarDatos(credentials.email),
      password: this.shared.encriptarDatos(credentials.password),
    };
    return this.http
      .post<LoginResponse | null>(this.address('api/Usuario/LoginAsync'), body, {
        observe: 'response',
      })
      .pipe(
        catchError((error: unknown) => throwError(() => toLoginFailure(error))),
        map((response) => {
          const reply = response.body;
          // A reply that cannot become a session is a failed sign-in, whatever its status.
          if (!isStorable(reply)) {
            throw { message: UNKNOWN_ERROR, status: response.status } satisfies LoginFailure;
          }
          this.doLoginUser(reply);
          return true;
        }),
      );
  }

  /**
   * Yields the stored reply, or an empty reply as it came (an e-mail without an account).
   * HTTP errors reach the caller unchanged.
   */
  LoginSocNet(socialMediaId: string, socialMediaEmail: string): Observable<LoginResponse | null> {
    const address =
      this.address('api/Usuario/LoginSocNetAsync') +
      `?socialMediaId=${this.shared.encriptarDatos(socialMediaId)}` +
      `&socialMediaEmail=${this.shared.encriptarDatos(socialMediaEmail)}`;
    return this.http.post<LoginResponse | null>(address, {}, { observe: 'response' }).pipe(
      map((response) => {
        const reply = response.body;
        if (isEmptyReply(reply)) {
          return reply;
        }
        if (!isStorable(reply)) {
          throw unstorableReplyError(response, address);
        }
        this.doLoginUser(reply);
        return reply;
      }),
    );
  }

  /** Tells the back end; yields its reply, or false on any failure. */
  logout(body: LogoutRequest): Observable<unknown> {
    return this.http.post<unknown>(this.address('api/Usuario/LogoutAsync'), body).pipe(
      tap(() => this.doLogoutUser()),
      catchError(() => of(false)),
    );
  }

  isLoggedIn(): boolean {
    return !!localStore.text(LOCAL_KEYS.token);
  }

  getJwtToken(): string | null {
    return localStore.text(LOCAL_KEYS.token);
  }

  getSessionId(): string | null {
    return localStore.text(LOCAL_KEYS.sessionId);
  }

  doLoginUser(reply: LoginResponse): void {
    const data = reply._sessionInfo.data;
    this.mkCloud.setContactKey(data.contactId).catch(() => undefined);
    this.loginExterno = false;
    localStore.setText(LOCAL_KEYS.externalLogin, 'false');
    this.shared.setearDatosLogin(reply);
    this.storeTokens(reply);
    this.loggedInSubject.next(true);
  }

  storeTokens(reply: LoginResponse): void {
    const data = reply._sessionInfo.data;
    localStore.setText(LOCAL_KEYS.token, reply.token);
    localStore.setText(LOCAL_KEYS.sessionId, data.sessionId);
    localStore.setText(LOCAL_KEYS.userId, data.userId);
  }

  /** The local sign-out: no back-end call. */
  doLogoutUser(): void {
    this.shared.showOverlay.emit(false);
    this.removeTokens();
    this.shared.clearUserData();
    this.loggedInSubject.next(false);
    this.sessionReset.resetAll();
  }

  removeTokens(): void {
    for (const key of SIGN_OUT_KEYS) {
      localStore.remove(key);
    }
    dropSupplyListCopy(this.platform.isNative()).catch(() => undefined);
  }

  /** The cold-start sign-out of the phone app: ends at "/login" without telling the back end. */
  async clearSession(): Promise<void> {
    if (localStore.text(LOCAL_KEYS.socialLogin)) {
      const provider = localStore.text(LOCAL_KEYS.socialProvider);
      if (provider) {
        await this.socialMedia.logout(provider).catch(() => undefined);
      }
    }
    this.doCloseSession();
    void this.router.navigate(['/login']);
  }

  doCloseSession(): void {
    this.removeTokens();
    this.shared.clearUserData();
    this.storeEmptyCredentials();
    localStore.remove(LOCAL_KEYS.socialProvider);
  }

  /**
   * The sign-out the user asks for. The customer leaves for the sign-in screen at once; telling
   * the back end finishes in the background, and its answer (or failure) changes nothing, as a
   * late one could otherwise sign out the next customer.
   */
  doLogout(): void {
    this.shared.showOverlay.emit(true);
    const token = this.getJwtToken();
    const sessionId = this.getSessionId();
    const provider = localStore.text(LOCAL_KEYS.socialProvider);
    if (provider) {
      this.socialMedia.logout(provider).catch(() => undefined);
    }
    if (token && sessionId) {
      // Subscribing sends the request now, while the token headers can still be added.
      this.http
        .post<unknown>(this.address('api/Usuario/LogoutAsync'), {
          Token: token,
          SesionId: sessionId,
        })
        .subscribe({ error: () => undefined });
    }
    this.doLogoutUser();
    this.finishLogout();
  }

  private finishLogout(): void {
    localStore.remove(LOCAL_KEYS.token);
    localStore.remove(LOCAL_KEYS.sessionId);
    this.removeTokens();
    this.storeEmptyCredentials();
    this.shared.showOverlay.emit(false);
    localStore.remove(LOCAL_KEYS.socialProvider);
    this.shared.setLoggedIn.emit(false);
    this.shared.setExistSupplys.emit(true);
    void this.router.navigate(['/login'], { queryParams: { initializate: false } });
  }

  private storeEmptyCredentials(): void {
    localStore.setJson(LOCAL_KEYS.credentials, { user: '', password: '' });
  }

  private address(path: string): string {
    return `${environment.endpoint}/${path}`;
  }
}

function isEmptyReply(reply: unknown): reply is null {
  return reply === null || reply === undefined || reply === '';
}

/** Only a reply with a token and the session data can become a stored sign-in. */
function isStorable(reply: unknown): reply is LoginResponse {
  if (typeof reply !== 'object' || reply === null) {
    return false;
  }
  const candidate = reply as Partial<LoginResponse>;
  const data = candidate._sessionInfo?.data;
  return (
    typeof candidate.token === 'string' &&
    candidate.token !== '' &&
    typeof data === 'object' &&
    data !== null
  );
}

function toLoginFailure(error: unknown): LoginFailure {
  if (!(error instanceof HttpErrorResponse)) {
    return { message: UNKNOWN_ERROR, status: 0 };
  }
  const body: unknown = error.error;
  if (typeof body === 'string') {
    return { message: body, status: error.status };
  }
  const title = (body as { title?: unknown } | null)?.title;
  return {
    message: typeof title === 'string' && title !== '' ? title : UNKNOWN_ERROR,
    status: error.status,
  };
}

/** Shaped as the HTTP errors the social sign-in callers already handle. */
function unstorableReplyError(response: HttpResponse<unknown>, address: string): HttpErrorResponse {
  return new HttpErrorResponse({
    error: UNKNOWN_ERROR,
    headers: response.headers,
    status: response.status,
    statusText: response.statusText,
    url: response.url ?? address,
  });
}
