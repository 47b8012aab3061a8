/*
 * Drives UnansweredRequests with fake streams and counts how often the request and the look-up are
 * started. The closures `answer` and `carriedOut` are read when a stream starts, so a test swaps
 * them between attempts to play a sequence such as no answer, look-up, resend. The service
 * remembers its keys across the attempts of one test, so their order matters.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { SessionResetService } from './session-reset.service';
import { UnansweredRequests } from './unanswered-requests.service';

/**
 * HttpClient reports status 0 when no response came back; this is the failure that makes the
 * service keep the key.
 */
const NO_ANSWER = new HttpErrorResponse({ status: 0 });

describe('UnansweredRequests', () => {
  let requests: UnansweredRequests;
  let sent: number;
  let lookUps: number;
  let answer: () => Observable<string>;
  // Has no default, so a test sets it before an attempt that reaches the look-up.
  let carriedOut: () => Observable<boolean>;

  beforeEach(() => {
    requests = TestBed.inject(UnansweredRequests);
    sent = 0;
    lookUps = 0;
    answer = () => of('hecho');
  });

  /** One attempt: what the stream gave, or the status it failed with. */
  function attempt(key = 'link:1'): unknown {
    // The fake streams emit synchronously, so this is filled before `attempt` returns.
    let outcome: unknown;
    requests
      .send(
        key,
        () => (sent++, answer()),
        () => (lookUps++, carriedOut()),
      )
      .subscribe({
        next: (value) => (outcome = value),
        error: (failure: HttpErrorResponse) => (outcome = failure.status),
      });
    return outcome;
  }

  it('sends at once while nothing went unanswered, and after any answer or refusal', () => {
    expect(attempt()).toBe('hecho');
    // A 500 is still an answer, so the key is not kept and the third attempt goes out without a
    // look-up.
    answer = () => throwError(() => new HttpErrorResponse({ status: 500 }));
    expect(attempt()).toBe(500);
    expect(attempt()).toBe(500);
    expect([sent, lookUps]).toEqual([3, 0]);
  });

  it('after no answer, looks up first and sends nothing when it was carried out', () => {
    answer = () => throwError(() => NO_ANSWER);
    expect(attempt()).toBe(0);
    carriedOut = () => of(true);
    expect(attempt()).toBeNull();
    expect([sent, lookUps]).toEqual([1, 1]);

    // Found once, it is known: the next request of that key goes straight out.
    answer = () => of('hecho');
    expect(attempt()).toBe('hecho');
    expect([sent, lookUps]).toEqual([2, 1]);
  });

  it.each<[string, () => Observable<boolean>]>([
    ['says no', () => of(false)],
    ['fails', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
    ['gets no answer either', () => throwError(() => NO_ANSWER)],
  ])('sends again when the look-up %s', (_, lookUp) => {
    answer = () => throwError(() => NO_ANSWER);
    attempt();
    carriedOut = lookUp;
    answer = () => of('hecho');
    // The unanswered attempt counts one send; the second attempt adds one look-up and the resend,
    // giving [2, 1].
    expect(attempt()).toBe('hecho');
    expect([sent, lookUps]).toEqual([2, 1]);
  });

  it('stops at a 401 of the look-up, sending nothing', () => {
    answer = () => throwError(() => NO_ANSWER);
    attempt();
    carriedOut = () => throwError(() => new HttpErrorResponse({ status: 401 }));
    expect(attempt()).toBe(401);
    // The one send is the first attempt; the rethrown 401 skips the step that would send again.
    expect(sent).toBe(1);
  });

  it('keeps each key apart, and forgets all at sign-out', () => {
    answer = () => throwError(() => NO_ANSWER);
    attempt('link:1');
    carriedOut = () => of(true);
    answer = () => of('hecho');
    expect(attempt('plan:1')).toBe('hecho');
    expect(lookUps).toBe(0);

    // Runs the callback the service registered in its constructor, which empties its keys. With
    // the key still held, the next attempt would look up and give null.
    TestBed.inject(SessionResetService).resetAll();
    expect(attempt('link:1')).toBe('hecho');
    expect(lookUps).toBe(0);
  });

  it('asks nothing before it is subscribed to', () => {
    const pending = new Subject<string>();
    answer = () => pending;
    const stream = requests.send('link:1', () => (sent++, answer()), carriedOut);
    expect(sent).toBe(0);
    stream.subscribe();
    expect(sent).toBe(1);
  });
});
