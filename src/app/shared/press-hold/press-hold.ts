import {
  DestroyRef,
  DOCUMENT,
  inject,
  Injectable,
  linkedSignal,
  signal,
  Signal,
} from '@angular/core';
import { CancelTimer, LifeTimers } from '../../core/life-timers';

/** How long after the finger or button is lifted a tap's click may still come. */
const CLICK_WAIT_MS = 400;

/**
 * Whether a press is under way: from the pointer going down until its click is dispatched (or
 * the press turned into a scroll). A field left by that press changes its messages meanwhile; were
 * the page to reflow then, the click would land beside the button the customer pressed.
 */
@Injectable({ providedIn: 'root' })
export class PressHold {
  private readonly held = signal(false);
  readonly pressed: Signal<boolean> = this.held.asReadonly();
  private readonly timers = new LifeTimers();
  private cancelRelease: CancelTimer = () => undefined;

  constructor() {
    const document = inject(DOCUMENT);
    const options = { capture: true, passive: true };
    const listeners: [string, () => void][] = [
      ['pointerdown', () => this.hold()],
      ['pointercancel', () => this.releaseAfter(0)],
      // A tap's mousedown, where focus moves, comes after its pointerup.
      ['pointerup', () => this.releaseAfter(CLICK_WAIT_MS)],
      // The click is aimed by now: what its own handlers change must show at once.
      ['click', () => this.releaseNow()],
    ];
    for (const [type, listener] of listeners) {
      document.addEventListener(type, listener, options);
    }
    inject(DestroyRef).onDestroy(() => {
      for (const [type, listener] of listeners) {
        document.removeEventListener(type, listener, options);
      }
    });
  }

  private hold(): void {
    this.cancelRelease();
    this.held.set(true);
  }

  private releaseNow(): void {
    this.cancelRelease();
    this.held.set(false);
  }

  private releaseAfter(ms: number): void {
    if (!this.held()) {
      return;
    }
    this.cancelRelease();
    this.cancelRelease = this.timers.later(ms, () => this.held.set(false));
  }
}

/**
 * `source`, except that while a press is under way it keeps the value it had when the press
 * began; the change shows as soon as the press is over, before the click's own handlers run.
 */
export function heldDuringPress<T>(source: () => T): Signal<T> {
  const press = inject(PressHold);
  return linkedSignal<{ value: T; pressed: boolean }, T>({
    source: () => ({ value: source(), pressed: press.pressed() }),
    computation: (now, before) => (now.pressed && before ? before.value : now.value),
  });
}
