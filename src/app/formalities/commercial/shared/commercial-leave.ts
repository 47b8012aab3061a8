import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { LeaveContract } from '../../leave/confirm-leave.guard';

/**
 * The leave guard's side of a commercial formality: nothing entered, or a send started, lets
 * the screen go without the question.
 */
export abstract class CommercialLeave implements LeaveContract {
  private readonly leaveRouter = inject(Router);

  permitRouting = false;

  /** True while nothing that counts as entered has been entered. */
  protected abstract nothingEntered(): boolean;

  canDeactivate(): boolean {
    return this.permitRouting || this.nothingEntered();
  }

  cancelarTramite(): void {
    this.permitRouting = this.nothingEntered();
    void this.leaveRouter.navigate(['/tramites']);
  }
}
