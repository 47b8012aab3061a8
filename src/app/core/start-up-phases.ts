import { Injectable } from '@angular/core';

/**
 * Outside scripts that the first screen does not need wait for it: the sign-in providers'
 * scripts once it is on screen and the browser is idle, the tag manager after them, and our own
 * code kept out of the first drawing (the header's search panel) last.
 */
@Injectable({ providedIn: 'root' })
export class StartUpPhases {
  private markShown!: () => void;
  private readonly shown = new Promise<void>((resolve) => (this.markShown = resolve));

  readonly providersMayLoad: Promise<void> = this.shown.then(browserIdle);
  readonly analyticsMayLoad: Promise<void> = this.providersMayLoad.then(browserIdle);
  readonly extrasMayLoad: Promise<void> = this.analyticsMayLoad.then(browserIdle);

  /** The first screen has been drawn. */
  firstScreenShown(): void {
    this.markShown();
  }
}

/** The next idle moment; a busy page still gets there within a second. */
function browserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
