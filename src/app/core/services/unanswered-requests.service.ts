import { inject, Injectable } from '@angular/core';
import { catchError, defer, Observable, of, switchMap, tap, throwError } from 'rxjs';
import { failureKind } from '../../shared/errors/failure-text';
import { SessionResetService } from './session-reset.service';

/**
 * Requests that create something and got no answer. The back end may still carry such a
 * request out, so before the same one is sent again the app looks up whether it was: sending
 * blindly could make a second link, plan or adhesion. Kept for the session only.
 */
@Injectable({ providedIn: 'root' })
export class UnansweredRequests {
  private readonly keys = new Set<string>();

  constructor() {
    inject(SessionResetService).register(() => this.keys.clear());
  }

  /**
   * Sends `request`, unless the last one under `key` got no answer: then `carriedOut` is asked
   * first, and when it says yes nothing is sent and the stream gives null. A look-up that
   * fails lets the request go, except after a 401, which ends the session.
   */
  send<T>(
    key: string,
    request: () => Observable<T>,
    carriedOut: () => Observable<boolean>,
  ): Observable<T | null> {
    return defer(() => {
      if (!this.keys.has(key)) {
        return this.watched(key, request());
      }
      return carriedOut().pipe(
        catchError((failure: unknown) =>
          failureKind(failure) === 'sessionEnded' ? throwError(() => failure) : of(false),
        ),
        switchMap((done) => {
          if (!done) {
            return this.watched(key, request());
          }
          this.keys.delete(key);
          return of(null);
        }),
      );
    });
  }

  private watched<T>(key: string, sent: Observable<T>): Observable<T> {
    return sent.pipe(
      tap({
        next: () => this.keys.delete(key),
        error: (failure: unknown) => {
          if (failureKind(failure) === 'noAnswer') {
            this.keys.add(key);
          } else {
            this.keys.delete(key);
          }
        },
      }),
    );
  }
}
