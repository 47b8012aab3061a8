import { DestroyRef, inject, Injectable } from '@angular/core';

/** Stops a timer; harmless once it has fired or been stopped. */
export type CancelTimer = () => void;

/**
 * Timers that end with their owner: none fires once the component or service that holds them
 * is destroyed. Create it where `inject()` works (a field of the owner); a service provided by a
 * component ends with that component.
 */
export class LifeTimers {
  private readonly running = new Set<CancelTimer>();
  private over = false;

  constructor(owner: DestroyRef = inject(DestroyRef)) {
    owner.onDestroy(() => {
      this.over = true;
      this.running.forEach((cancel) => cancel());
      this.running.clear();
    });
  }

  /** The owner is gone: late answers change nothing. */
  get ended(): boolean {
    return this.over;
  }

  /** Runs `action` once after `ms`. */
  later(ms: number, action: () => void): CancelTimer {
    const handle = setTimeout(() => {
      this.running.delete(cancel);
      action();
    }, ms);
    const cancel = () => {
      clearTimeout(handle);
      this.running.delete(cancel);
    };
    return this.track(cancel);
  }

  /** Runs `action` every `ms` until cancelled. */
  every(ms: number, action: () => void): CancelTimer {
    const handle = setInterval(action, ms);
    const cancel = () => {
      clearInterval(handle);
      this.running.delete(cancel);
    };
    return this.track(cancel);
  }

  private track(cancel: CancelTimer): CancelTimer {
    if (this.over) {
      cancel();
    } else {
      this.running.add(cancel);
    }
    return cancel;
  }
}

/**
 * For the few timers that must outlive the screen that starts them (they act on the next
 * screen after a navigation): they end with the app.
 */
@Injectable({ providedIn: 'root' })
export class AppTimers extends LifeTimers {
  constructor() {
    super();
  }
}
