import { DestroyRef } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { FeedbackService } from '../../core/services/feedback.service';
import { escapeHtml } from '../html/escape-html';
import { failureKind } from './failure-text';

export interface SaveHandlers<T> {
  /** The screen's own handling, while it is still shown. */
  next: (reply: T) => void;
  error: (failure: unknown) => void;
  /**
   * Once the customer has left the screen: the toast that tells the outcome (plain text), or
   * null for none. They may also finish what the save changes outside the screen.
   */
  nextWhenLeft: (reply: T) => string | null;
  /** Not asked after a 401: the interceptor's toast tells that the session ended. */
  errorWhenLeft: (failure: unknown) => string | null;
}

/**
 * Runs a save to its end even when its screen goes away: the back end may already have done
 * it, so the customer is told either way, as a toast on the screen they are on. A screen that
 * is gone touches nothing of its own, not even the busy overlay of the screen now shown.
 */
export function subscribeSave<T>(
  save: Observable<T>,
  destroyRef: DestroyRef,
  feedback: FeedbackService,
  handlers: SaveHandlers<T>,
): Subscription {
  let left = false;
  let forget: () => void = () => undefined;
  try {
    forget = destroyRef.onDestroy(() => (left = true));
  } catch {
    // Already destroyed.
    left = true;
  }
  const toast = (text: string | null) => {
    if (text) {
      feedback.addMessage(escapeHtml(text));
    }
  };
  return save.subscribe({
    next: (reply) => (left ? toast(handlers.nextWhenLeft(reply)) : handlers.next(reply)),
    error: (failure: unknown) => {
      forget();
      if (left) {
        if (failureKind(failure) !== 'sessionEnded') {
          toast(handlers.errorWhenLeft(failure));
        }
      } else {
        handlers.error(failure);
      }
    },
    complete: () => forget(),
  });
}
