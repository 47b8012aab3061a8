import { DestroyRef } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { OverlayHolder } from '../../core/services/busy-overlay';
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
  /**
   * Raised when the save starts; lowered when the screen is left, or on the reply while the
   * screen is still shown (before its handler runs).
   */
  overlay?: OverlayHolder;
  /** The reply's handler opens a dialog that lowers the overlay itself when it closes. */
  keepOverlayOnReply?: boolean;
}

/**
 * Runs a save to its end even when its screen goes away: the back end may already have done
 * it, so the customer is told either way, as a toast on the screen they are on. A screen that
 * is gone touches nothing of its own: its overlay went down when it was left, and a late reply
 * does not lower an overlay the screen now shown may have raised.
 */
export function subscribeSave<T>(
  save: Observable<T>,
  destroyRef: DestroyRef,
  feedback: FeedbackService,
  handlers: SaveHandlers<T>,
): Subscription {
  let left = false;
  let raised = false;
  const lowerOverlay = () => {
    if (raised) {
      raised = false;
      handlers.overlay?.showOverlay.emit(false);
    }
  };
  let forget: () => void = () => undefined;
  try {
    forget = destroyRef.onDestroy(() => {
      left = true;
      lowerOverlay();
    });
  } catch {
    // Already destroyed.
    left = true;
  }
  if (handlers.overlay && !left) {
    raised = true;
    handlers.overlay.showOverlay.emit(true);
  }
  const toast = (text: string | null) => {
    if (text) {
      feedback.addMessage(escapeHtml(text));
    }
  };
  return save.subscribe({
    next: (reply) => {
      if (left) {
        toast(handlers.nextWhenLeft(reply));
        return;
      }
      if (handlers.keepOverlayOnReply) {
        // From here the dialog owns it.
        raised = false;
      }
      lowerOverlay();
      handlers.next(reply);
    },
    error: (failure: unknown) => {
      forget();
      lowerOverlay();
      if (left) {
        if (failureKind(failure) !== 'sessionEnded') {
          toast(handlers.errorWhenLeft(failure));
        }
      } else {
        handlers.error(failure);
      }
    },
    complete: () => {
      forget();
      lowerOverlay();
    },
  });
}
