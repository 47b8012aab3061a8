import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, tap, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { channel_mobile } from '../constants/constants';
import { REQUEST_TIMEOUT_MS } from '../constants/request-timeout';
import { NetworkAdapter } from '../native/network.adapter';
import { AuthService } from '../services/auth.service';
import { FeedbackService } from '../services/feedback.service';
import { SharedService } from '../services/shared.service';
import { SocialSignOut } from '../services/social-sign-out';
import { LOCAL_KEYS, localStore } from '../storage';

const HEADER_CHANNEL = 'x-origin-channel';
const HEADER_AUTHORIZATION = 'Authorization';
const HEADER_LOGIN_KIND = 'tipologueo';

export const OFFLINE_MESSAGE =
  'Parece que no tenés conexión a internet, volvé a intentar más tarde.';
export const SESSION_EXPIRED_MESSAGE = 'Tu sesión ha caducado. Por favor, volvé a loguearte.';

export type HeaderRecord = Record<string, string>;

/** One failed request as kept for diagnosis; never holds the bearer token. */
export interface RequestErrorEntry {
  id: string;
  headers: HeaderRecord[];
  fechaIncidencia: string;
  endpoint: string;
}

export interface RequestErrorLog {
  errors: RequestErrorEntry[];
  updated: string;
}

/** The app's one interceptor, registered with `withInterceptors`. */
export const requestInterceptor: HttpInterceptorFn = (request, next) =>
  inject(RequestInterceptor).intercept(request, next);

/** Adds the channel and session headers, warns when offline, logs failures and ends expired sessions. */
@Injectable({ providedIn: 'root' })
export class RequestInterceptor {
  private readonly auth = inject(AuthService);
  private readonly shared = inject(SharedService);
  private readonly feedback = inject(FeedbackService);
  private readonly socialMedia = inject(SocialSignOut);
  private readonly network = inject(NetworkAdapter);
  private readonly router = inject(Router);

  /** The scrambled channel code is the same for every request of a run. */
  private channelHeader?: string;

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    this.channelHeader ??= this.shared.encriptarDatos(channel_mobile);
    let headers: HeaderRecord = { [HEADER_CHANNEL]: this.channelHeader };
    const requestId = String(Date.now());

    // The token goes to the app's own back end only, never to assets or another host.
    const toBackEnd = isBackEndRequest(request.url);
    const token = this.auth.getJwtToken();
    if (token && toBackEnd) {
      headers = { ...headers, ...this.addToken(request, token) };
    }
    const sent = request.clone({ setHeaders: headers });

    this.network
      .isConnected()
      .then((connected) => {
        if (!connected) {
          this.feedback.addMessage(OFFLINE_MESSAGE);
        }
      })
      .catch(() => undefined);

    // A session can only expire when one was sent: without it a 401 is the screen's refusal.
    const withSession = !!token && toBackEnd;

    return next(sent).pipe(
      // An answer that never comes becomes a failure like an unreachable server, well before
      // the page frame's watchdog gives up on the screen.
      timeout({ each: REQUEST_TIMEOUT_MS, with: () => throwError(() => timedOut(sent)) }),
      tap({
        error: (error: unknown) => {
          if (environment.logRequestError) {
            console.error(`ERROR REQUEST: ID-${requestId}`);
            this.registerError(this.getObjRequest(requestId, sent));
          }
          if (error instanceof HttpErrorResponse && error.status === 401 && withSession) {
            this.endExpiredSession();
          }
        },
      }),
    );
  }

  addToken(request: HttpRequest<unknown>, token: string): HeaderRecord {
    const record: HeaderRecord = {};
    for (const name of request.headers.keys()) {
      record[name] = request.headers.getAll(name)?.join(', ') ?? '';
    }
    record[HEADER_AUTHORIZATION] = `Bearer ${token}`;
    record[HEADER_LOGIN_KIND] = this.auth.loginExterno ? 'externo' : 'interno';
    return record;
  }

  getObjRequest(requestId: string, request: HttpRequest<unknown>): RequestErrorEntry {
    const headers = request.headers
      .keys()
      .filter((name) => name.toLowerCase() !== HEADER_AUTHORIZATION.toLowerCase())
      .map((name) => ({ [name]: request.headers.getAll(name)?.join(', ') ?? '' }));
    return {
      id: requestId,
      headers,
      fechaIncidencia: new Date().toLocaleString(),
      endpoint: request.url,
    };
  }

  registerError(entry: RequestErrorEntry): void {
    const log: RequestErrorLog = { errors: [], updated: new Date().toDateString() };
    const stored = readLog();
    if (stored) {
      log.errors = stored.errors;
    }
    log.errors.push(entry);
    // A full storage must not turn a failed request into a second failure.
    localStore.trySetJson(LOCAL_KEYS.requestErrors, log);
  }

  private endExpiredSession(): void {
    this.auth.doLogoutUser();
    if (localStore.text(LOCAL_KEYS.socialLogin)) {
      const provider = localStore.text(LOCAL_KEYS.socialProvider) ?? '';
      this.socialMedia.logout(provider).catch(() => undefined);
    }
    this.shared.setLoggedIn.emit(false);
    this.router.navigateByUrl('/login').then(
      (navigated) => {
        if (navigated) {
          this.feedback.addMessage(SESSION_EXPIRED_MESSAGE);
        }
      },
      () => undefined,
    );
  }
}

/**
 * Status 0, as a dropped connection: the request may still be carried out, and nothing of this
 * failure is meant for the customer's eyes, so it brings no body.
 */
function timedOut(request: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 0,
    statusText: 'Timeout',
    url: request.urlWithParams,
    error: null,
  });
}

function isBackEndRequest(url: string): boolean {
  return url.startsWith(`${environment.endpoint}/`);
}

function readLog(): RequestErrorLog | null {
  const parsed = localStore.json<Partial<RequestErrorLog>>(LOCAL_KEYS.requestErrors);
  return parsed && Array.isArray(parsed.errors) ? (parsed as RequestErrorLog) : null;
}
