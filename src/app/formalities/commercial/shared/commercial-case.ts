import { inject } from '@angular/core';
import { SharedService } from '../../../core/services/shared.service';
import { CaseDraft, CaseSender } from '../../case-sender';
import { CommercialLeave } from './commercial-leave';

/**
 * A commercial formality that files a case. Once a send starts the screen leaves without the
 * question, also when the send fails.
 */
export abstract class CommercialCase extends CommercialLeave {
  protected abstract readonly sender: CaseSender;
  private readonly toasts = inject(SharedService);

  /** The case as the screen holds it now: a reiteration reads it again. */
  protected abstract caseRequest(): CaseDraft | null;

  guardarTramite(): void {
    this.leave.sendStarted();
    this.sender.guardarTramite(() => this.caseRequest());
  }

  actualizarTramite(): void {
    this.leave.sendStarted();
    this.sender.actualizarTramite(() => this.caseRequest());
  }

  /** A file widget's refusal: its text is markup with the file name already escaped. */
  mostrarMensajeError(message: string): void {
    this.toasts.mostrarMensajeSnack(message);
  }
}
