import { DOCUMENT, inject, Injectable, InjectionToken } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { cookieSwitchOn } from '../../core/cookie-switch';
import { LifeTimers } from '../../core/life-timers';

export const COOKIE_WATCH_INTERVAL_MS = 5000;

/** Reloads the whole app: a cold start. */
export const RELOAD_APP = new InjectionToken<() => void>('RELOAD_APP', {
  providedIn: 'root',
  factory: () => {
    const location = inject(DOCUMENT).defaultView?.location;
    return () => location?.reload();
  },
});

/**
 * The web view's cookie switch. The first reading starts a check that runs for the rest of
 * the run: cookies turned on after being off reload the app, since nothing that needs
 * storage was set up meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class CookieWatchService {
  private readonly document = inject(DOCUMENT);
  private readonly reload = inject(RELOAD_APP);

  private lastReading: boolean | null = null;
  private readonly timers = new LifeTimers();
  private watching = false;
  private readonly readingsSubject = new Subject<boolean>();
  /** Every reading of the repeating check. */
  readonly readings$: Observable<boolean> = this.readingsSubject.asObservable();

  /** The switch now; the first call starts the watch. */
  read(): boolean {
    const now = this.switchNow();
    this.lastReading = now;
    if (!this.watching) {
      this.watching = true;
      this.timers.every(COOKIE_WATCH_INTERVAL_MS, () => this.check());
    }
    return now;
  }

  private check(): void {
    const now = this.switchNow();
    if (this.lastReading === false && now) {
      this.reload();
    }
    this.lastReading = now;
    this.readingsSubject.next(now);
  }

  private switchNow(): boolean {
    return cookieSwitchOn(this.document);
  }
}
