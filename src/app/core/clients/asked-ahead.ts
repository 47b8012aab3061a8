import { inject } from '@angular/core';
import { Observable, ReplaySubject, share } from 'rxjs';
import { SessionResetService } from '../services/session-reset.service';

/** An answer asked for at start-up serves only a screen that asks soon after. */
export const ASKED_AHEAD_TTL_MS = 10_000;

/**
 * Requests sent before their caller exists, each kept for the first call with the same key:
 * that call takes the answer (or the failure) instead of sending the request again. Made in a
 * service's injection context; a sign-out drops every kept answer.
 */
export class AskedAhead<T> {
  private readonly entries = new Map<string, { at: number; reply: Observable<T> }>();

  constructor() {
    inject(SessionResetService).register(() => this.clear());
  }

  send(key: string, request: Observable<T>): Observable<T> {
    // Kept as it ended, a failure included: taking it must not send the request again.
    const reply = request.pipe(
      share({
        connector: () => new ReplaySubject<T>(1),
        resetOnError: false,
        resetOnComplete: false,
        resetOnRefCountZero: false,
      }),
    );
    this.entries.set(key, { at: Date.now(), reply });
    // The caller sees a failure when it takes the answer; the interceptor has reported it.
    reply.subscribe({ error: () => undefined });
    return reply;
  }

  /** The kept answer for the key, once, while it is fresh. */
  take(key: string): Observable<T> | undefined {
    const entry = this.entries.get(key);
    this.entries.delete(key);
    return entry && Date.now() - entry.at <= ASKED_AHEAD_TTL_MS ? entry.reply : undefined;
  }

  clear(): void {
    this.entries.clear();
  }
}
