import { CaseLeave } from '../../leave/case-leave';
import { LeaveContract } from '../../leave/confirm-leave.guard';

/**
 * The leave guard's side of a commercial formality: nothing entered, or a send started, lets
 * the screen go without the question.
 */
export abstract class CommercialLeave implements LeaveContract {
  protected readonly leave = new CaseLeave(() => this.nothingEntered());

  get permitRouting(): boolean {
    return this.leave.permitRouting;
  }

  set permitRouting(value: boolean) {
    this.leave.permitRouting = value;
  }

  /** True while nothing that counts as entered has been entered. */
  protected abstract nothingEntered(): boolean;

  holdsUnsentWork(): boolean {
    return this.leave.holdsUnsentWork();
  }

  canDeactivate(): boolean {
    return this.leave.mayLeave();
  }

  cancelarTramite(): void {
    this.leave.cancel();
  }
}
