import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, of } from 'rxjs';
import { AuthService, LoginFailure } from '../../../core/services/auth.service';
import { withBusyOverlay } from '../../../core/services/busy-overlay';
import { SharedService } from '../../../core/services/shared.service';
import { localStore } from '../../../core/storage';
import {
  failureAsJson,
  GENERIC_FAILURE_TEXT,
  isServiceFailure,
  statusOf,
} from '../../../shared/errors/failure-text';
import { WRONG_CREDENTIALS_TEXT } from '../recovery-password-card/recovery-password-card.component';
import { SIGNED_IN, SignInOutcome, textOf } from './sign-in-outcome';
import { SignInEvents } from './page-events';

/**
 * What a failed e-mail sign-in shows. A failure of the service is never put down to the
 * credentials, whatever its body says.
 */
export function signInFailureText(error: LoginFailure): string {
  if (isServiceFailure(error)) {
    return GENERIC_FAILURE_TEXT;
  }
  const message = error.message ?? '';
  if (message.includes('Web service callout failed') || message.includes('Error desconocido')) {
    return WRONG_CREDENTIALS_TEXT;
  }
  return message;
}

export function toLoginFailure(failure: unknown): LoginFailure {
  const message = textOf(failure);
  return { message: message || 'Error desconocido', status: statusOf(failure) };
}

/** The e-mail and password sign-in, typed in the form or replayed from the credential store. */
@Injectable()
export class EmailSignIn {
  private readonly auth = inject(AuthService);
  private readonly shared = inject(SharedService);
  private readonly events = inject(SignInEvents);

  /** The form's road: the refusal in the customer's words, and both reported to analytics. */
  withForm(email: string, password: string): Observable<SignInOutcome> {
    return this.send(email, password, (error) => {
      const text = this.refusalText(error);
      this.events.track(`login_error: ${error.message}`, failureAsJson(error));
      return { kind: 'wrong-credentials', text, recoveryLink: text.includes('contraseña') };
    });
  }

  /** The stored credentials' road: nothing reported, no recovery link. */
  withStored(email: string, password: string): Observable<SignInOutcome> {
    return this.send(email, password, (error) => ({
      kind: 'wrong-credentials',
      text: signInFailureText(error),
      recoveryLink: false,
    }));
  }

  /** The text of a refused form sign-in; a failure of the service is reported first. */
  refusalText(error: LoginFailure): string {
    if (error.status !== 400 && error.status !== 200) {
      this.events.track(`login_mail_contra_fail: ${error.message}`, failureAsJson(error));
    }
    return signInFailureText(error);
  }

  /** Every attempt starts from an empty storage, under the busy overlay. */
  private send(
    email: string,
    password: string,
    refused: (error: LoginFailure) => SignInOutcome,
  ): Observable<SignInOutcome> {
    localStore.clear();
    return this.auth.login({ email, password }).pipe(
      withBusyOverlay(this.shared),
      map(() => {
        this.shared.datosUsuario.username = email;
        return SIGNED_IN;
      }),
      catchError((failure: unknown) => {
        return of(refused(toLoginFailure(failure)));
      }),
    );
  }
}
