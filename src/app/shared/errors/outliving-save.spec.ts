/*
 * Runs `subscribeSave` against a hand-driven reply and a hand-made screen life, to check who hears
 * the outcome and when the busy overlay goes up and down. `setUp` records overlay values, toasts
 * and handler calls in arrays. A test then orders `start`, the reply and `leave` as it needs,
 * since leaving before, during or after the save gives different results. Everything runs
 * synchronously, so the arrays can be read right after each step.
 */
import { DestroyRef, EventEmitter } from '@angular/core';
import { Subject } from 'rxjs';
import { FeedbackService } from '../../core/services/feedback.service';
import { SaveHandlers, subscribeSave } from './outliving-save';

/** A screen's life: `leave()` runs what the screen registered for its end. */
function screen() {
  const callbacks: (() => void)[] = [];
  let destroyed = false;
  // Registering after the end throws, which is how `subscribeSave` learns that the screen is
  // already gone.
  const destroyRef = {
    onDestroy(callback: () => void) {
      if (destroyed) {
        throw new Error('destroyed');
      }
      callbacks.push(callback);
      // `indexOf` gives -1 for a callback no longer in the list; `>>> 0` turns that into
      // 4294967295, so `splice` removes nothing. A plain -1 would remove the last callback, which
      // belongs to someone else.
      return () => callbacks.splice(callbacks.indexOf(callback) >>> 0, 1);
    },
  } as unknown as DestroyRef;
  const leave = () => {
    // The flag is set before the callbacks run, and `splice(0)` empties the list first, so a
    // second `leave()` runs nothing again.
    destroyed = true;
    callbacks.splice(0).forEach((callback) => callback());
  };
  return { destroyRef, leave };
}

function setUp(extra: Partial<SaveHandlers<string>> = {}) {
  const showOverlay = new EventEmitter<boolean>();
  const overlay: boolean[] = [];
  showOverlay.subscribe((value) => overlay.push(value));
  const toasts: string[] = [];
  const feedback = {
    addMessage: (text: string) => void toasts.push(text),
  } as unknown as FeedbackService;
  const handled: string[] = [];
  const reply = new Subject<string>();
  const { destroyRef, leave } = screen();
  const handlers: SaveHandlers<string> = {
    // Each entry stores the overlay history at the moment of the call, which proves the order:
    // "true,false" means the overlay was down before the handler ran.
    next: (value) => handled.push(`next ${value} (overlay ${overlay.join()})`),
    error: () => handled.push(`error (overlay ${overlay.join()})`),
    nextWhenLeft: (value) => `saved ${value}`,
    errorWhenLeft: () => 'failed',
    overlay: { showOverlay },
    ...extra,
  };
  // Subscribing is left to the test, so that it can call `leave()` beforehand.
  const start = () => subscribeSave(reply, destroyRef, feedback, handlers);
  return { overlay, toasts, handled, reply, leave, start };
}

describe('subscribeSave with the busy overlay', () => {
  it('raises the overlay when the save starts and lowers it before the screen handles the reply', () => {
    const { overlay, handled, reply, start } = setUp();
    start();
    expect(overlay).toEqual([true]);
    reply.next('ok');
    reply.complete();
    expect(handled).toEqual(['next ok (overlay true,false)']);
    expect(overlay).toEqual([true, false]);
  });

  it('lowers it on a failure while the screen is shown', () => {
    const { overlay, handled, reply, start } = setUp();
    start();
    reply.error(new Error('500'));
    expect(handled).toEqual(['error (overlay true,false)']);
    expect(overlay).toEqual([true, false]);
  });

  it.each([
    ['a reply', (reply: Subject<string>) => (reply.next('ok'), reply.complete()), 'saved ok'],
    ['a failure', (reply: Subject<string>) => reply.error(new Error('500')), 'failed'],
  ])(
    'lowers it once when the screen is left mid-save; %s after that touches it no more',
    (_name, answer, toast) => {
      const { overlay, toasts, handled, reply, leave, start } = setUp();
      const subscription = start();
      leave();
      // The history is emptied so that one late `false` would show up below.
      expect(overlay).toEqual([true, false]);
      // Another screen raises the overlay; the late outcome must not lower it.
      overlay.length = 0;
      answer(reply);
      expect(overlay).toEqual([]);
      expect(handled).toEqual([]);
      expect(toasts).toEqual([toast]);
      expect(subscription.closed).toBe(true);
    },
  );

  // The reply hands the overlay over to the dialog, so neither the completion nor leaving may emit
  // a second value.
  it('keeps the overlay up on the reply for the dialog when asked to, and leaving then leaves it alone', () => {
    const { overlay, handled, reply, leave, start } = setUp({ keepOverlayOnReply: true });
    start();
    reply.next('ok');
    expect(handled).toEqual(['next ok (overlay true)']);
    reply.complete();
    leave();
    expect(overlay).toEqual([true]);
  });

  it('still lowers it on a failure when the reply would keep it', () => {
    const { overlay, reply, start } = setUp({ keepOverlayOnReply: true });
    start();
    reply.error(new Error('500'));
    expect(overlay).toEqual([true, false]);
  });

  // The save is still subscribed to, so its outcome arrives as a toast although the overlay never
  // rose.
  it('raises nothing for a screen already gone', () => {
    const { overlay, toasts, reply, leave, start } = setUp();
    leave();
    start();
    reply.next('ok');
    reply.complete();
    expect(overlay).toEqual([]);
    expect(toasts).toEqual(['saved ok']);
  });
});
