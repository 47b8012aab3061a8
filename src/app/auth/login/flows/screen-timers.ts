import { DestroyRef, inject, Injectable } from '@angular/core';

/** Timers of the sign-in screen and its flows, cleared with the screen. */
@Injectable()
export class ScreenTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private over = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.over = true;
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  /** The screen is gone: late answers change nothing. */
  get ended(): boolean {
    return this.over;
  }

  later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
