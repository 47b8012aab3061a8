/*
 * Checks that the operator emits true on subscription and a single false when that subscription
 * ends. Each test records a real emitter's values in order, so a missing, doubled or early signal
 * fails.
 */
import { EventEmitter } from '@angular/core';
import { NEVER, Observable, of, Subject, throwError } from 'rxjs';
import { withBusyOverlay } from './busy-overlay';

function holder() {
  const showOverlay = new EventEmitter<boolean>();
  const seen: boolean[] = [];
  showOverlay.subscribe((value) => seen.push(value));
  return { holder: { showOverlay }, seen };
}

describe('withBusyOverlay', () => {
  it('raises nothing until the request is subscribed, then raises and lowers around the reply', () => {
    const { holder: h, seen } = holder();
    const reply = new Subject<string>();
    const request = reply.pipe(withBusyOverlay(h));
    expect(seen).toEqual([]);

    const replies: string[] = [];
    request.subscribe((value) => replies.push(value));
    expect(seen).toEqual([true]);

    reply.next('ok');
    expect(replies).toEqual(['ok']);
    // A value alone does not lower the overlay; a source that emits without completing keeps it
    // up.
    expect(seen).toEqual([true]);
    reply.complete();
    expect(seen).toEqual([true, false]);
  });

  it.each([
    ['an error reply', throwError(() => new Error('500'))],
    [
      'an error thrown while subscribing',
      new Observable<never>(() => {
        // RxJS turns a throw inside the subscribe function into an error notification, so the
        // lowering still runs.
        throw new Error('sync');
      }),
    ],
  ])('lowers the overlay after %s and passes the error on', (_name, source) => {
    const { holder: h, seen } = holder();
    const errors: unknown[] = [];
    source.pipe(withBusyOverlay(h)).subscribe({ error: (error: unknown) => errors.push(error) });
    expect(errors).toHaveLength(1);
    expect(seen).toEqual([true, false]);
  });

  it('lowers the overlay when the request is left unanswered and unsubscribed', () => {
    const { holder: h, seen } = holder();
    // NEVER neither emits nor ends, which leaves unsubscribing as the only trigger.
    const subscription = NEVER.pipe(withBusyOverlay(h)).subscribe();
    expect(seen).toEqual([true]);
    subscription.unsubscribe();
    expect(seen).toEqual([true, false]);
  });

  it('raises and lowers once per subscription', () => {
    const { holder: h, seen } = holder();
    const request = of('a').pipe(withBusyOverlay(h));
    request.subscribe();
    request.subscribe();
    // The source completes synchronously, so each subscribe adds its own true and false before the
    // next begins.
    expect(seen).toEqual([true, false, true, false]);
  });
});
