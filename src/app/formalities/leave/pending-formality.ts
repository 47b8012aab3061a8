import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { LeaveContract } from './confirm-leave.guard';

/** A guarded screen that is not built yet: it holds no input, so it always leaves unasked. */
export abstract class PendingFormality implements LeaveContract {
  private readonly router = inject(Router);

  permitRouting = false;

  canDeactivate(): boolean {
    return true;
  }

  cancelarTramite(): void {
    this.permitRouting = true;
    void this.router.navigate(['/tramites']);
  }
}
