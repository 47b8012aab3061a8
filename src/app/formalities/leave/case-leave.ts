import { inject, signal } from '@angular/core';
import { Router } from '@angular/router';

/**
 * The leave rule every case screen composes: a screen may be left unasked while nothing has
 * been entered, and from the moment a send starts (also when that send fails, so that
 * "¡De acuerdo!" after a failure goes home without the question).
 */
export class CaseLeave {
  private readonly router = inject(Router);
  private readonly released = signal(false);

  /** `nothingEntered` answers whether the customer has entered anything yet. */
  constructor(private readonly nothingEntered: () => boolean) {}

  /** True once the screen may be left without the question, whatever it holds. */
  get permitRouting(): boolean {
    return this.released();
  }

  set permitRouting(value: boolean) {
    this.released.set(value);
  }

  /** A send starts: from now on the screen leaves unasked. */
  sendStarted(): void {
    this.released.set(true);
  }

  mayLeave(): boolean {
    return this.released() || this.nothingEntered();
  }

  /** The question the leave guard asks. */
  holdsUnsentWork(): boolean {
    return !this.mayLeave();
  }

  /** "Cancelar": back to the formalities, asked only when something was entered. */
  cancel(): void {
    this.released.set(this.nothingEntered());
    void this.router.navigate(['/tramites']);
  }
}
