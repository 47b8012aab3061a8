import { inject } from '@angular/core';
import { SharedService } from '../../core/services/shared.service';
import { AttachmentSlots } from '../../shared/file-attachment/attachment-slots';
import { FileAttachmentComponent } from '../../shared/file-attachment/file-attachment.component';
import { CaseLeave } from '../leave/case-leave';
import { LeaveContract } from '../leave/confirm-leave.guard';
import { CaseSend, CaseSendOptions, CaseSource } from './case-flow';

/** What a case screen tells its composed pieces. */
export type CaseScreenParts = CaseSource &
  CaseSendOptions & {
    /** True while nothing that counts as entered has been entered. */
    nothingEntered: () => boolean;
    /** Whether "Confirmar trámite" may send now; without it the screen checks before. */
    canSend?: () => boolean;
    /** The screen's attachment widget(s) now in the view, which get the byte total. */
    widgets?: () => readonly FileAttachmentComponent[] | FileAttachmentComponent | undefined;
  };

/**
 * The pieces every case screen composes, made in a field initializer: the leave rule, the
 * held files and the send. A send that starts lets the screen go unasked, also when it fails.
 */
export class CaseScreen<K extends string = string> implements LeaveContract {
  private readonly shared = inject(SharedService);

  readonly leave: CaseLeave;
  readonly slots: AttachmentSlots<K>;
  readonly send: CaseSend;
  private readonly canSend: () => boolean;

  constructor(parts: CaseScreenParts) {
    this.canSend = parts.canSend ?? (() => true);
    this.leave = new CaseLeave(parts.nothingEntered);
    const widgets = parts.widgets ?? (() => undefined);
    this.slots = new AttachmentSlots<K>(() => [widgets() ?? []].flat());
    this.send = new CaseSend(parts, parts);
  }

  holdsUnsentWork(): boolean {
    return this.leave.holdsUnsentWork();
  }

  /** Files the case as the screen holds it now, if it may be sent. */
  guardarTramite(): void {
    if (!this.canSend()) {
      return;
    }
    this.leave.sendStarted();
    this.send.create();
  }

  /** Reiterates the earlier case with what the screen holds now. */
  actualizarTramite(): void {
    this.leave.sendStarted();
    this.send.update();
  }

  /** A file widget's refusal: its text is markup with the file name already escaped. */
  mostrarMensajeError(text: string): void {
    this.shared.mostrarMensajeSnack(text);
  }
}
