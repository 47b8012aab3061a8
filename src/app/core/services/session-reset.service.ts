import { Injectable } from '@angular/core';

/**
 * Services that keep data of the signed-in customer register here to forget it at sign-out,
 * so the session service need not load them: one never created has nothing to forget.
 */
@Injectable({ providedIn: 'root' })
export class SessionResetService {
  private readonly resets = new Set<() => void>();

  register(reset: () => void): void {
    this.resets.add(reset);
  }

  resetAll(): void {
    this.resets.forEach((reset) => reset());
  }
}
