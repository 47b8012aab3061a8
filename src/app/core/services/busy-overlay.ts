import { EventEmitter } from '@angular/core';
import { defer, finalize, MonoTypeOperatorFunction } from 'rxjs';

/** Whatever holds the busy overlay's event (the shared state service). */
export interface OverlayHolder {
  readonly showOverlay: EventEmitter<boolean>;
}

/**
 * Raises the busy overlay when the request is subscribed and lowers it however the request ends:
 * reply, error, completion or unsubscribe (a screen left mid-request).
 */
export function withBusyOverlay<T>(holder: OverlayHolder): MonoTypeOperatorFunction<T> {
  return (source) =>
    defer(() => {
      holder.showOverlay.emit(true);
      return source;
    }).pipe(finalize(() => holder.showOverlay.emit(false)));
}
