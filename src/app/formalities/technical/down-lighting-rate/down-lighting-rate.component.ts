import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { SharedService } from '../../../core/services/shared.service';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { CaseActionsComponent } from '../../case-form/case-actions.component';
import {
  CaseCommentComponent,
  commentControl,
  commentFields,
} from '../../case-form/case-comment.component';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { FileAttachmentComponent } from '../../../shared/file-attachment/file-attachment.component';
import { AlertAllInputsAreNecesaryComponent } from '../alert-all-inputs-are-necesary/alert-all-inputs-are-necesary.component';
import { CaseScreen } from '../../case-form/case-screen';
import { LeaveContract } from '../../leave/confirm-leave.guard';
import { heldDuringPress } from '../../../shared/press-hold/press-hold';

/**
 * "Baja de alumbrado público": asks for the public-lighting charge to be removed, with the
 * municipal tax invoice attached. The widget keeps its own byte total.
 */
@Component({
  selector: 'app-down-lighting-rate',
  imports: [
    AlertAllInputsAreNecesaryComponent,
    CaseActionsComponent,
    CaseCommentComponent,
    CaseFrameComponent,
    FileAttachmentComponent,
    FormalitiesUserResumeComponent,
  ],
  templateUrl: './down-lighting-rate.component.html',
  styleUrl: '../case-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownLightingRateComponent implements LeaveContract {
  private readonly shared = inject(SharedService);

  readonly showBackButton = true;
  readonly descripcionTramiteControl = commentControl();
  private readonly commentEvents = toSignal(this.descripcionTramiteControl.events);
  /**
   * "Todos los campos son obligatorios" until the comment is left valid. Leaving it by pressing
   * a button below must not pull that button up from under the press.
   */
  readonly noticeShown = heldDuringPress(() => {
    this.commentEvents();
    const comment = this.descripcionTramiteControl;
    return !(comment.touched && comment.valid);
  });
  // The screen pushes no total into the widget.
  readonly case: CaseScreen = new CaseScreen({
    canSend: () => this.canSend(),
    nothingEntered: () =>
      this.descripcionTramiteControl.pristine && this.case.slots.listaAdjuntosData().length === 0,
    content: () => ({
      type: 'BajaAlumbradoPublico',
      fields: commentFields(
        this.shared.datosUsuario.telefono,
        this.descripcionTramiteControl.value,
      ),
      attachments: this.case.slots.listaAdjuntosData(),
    }),
  });

  get permitRouting(): boolean {
    return this.case.leave.permitRouting;
  }

  canSend(): boolean {
    return this.case.slots.listaAdjuntosData().length > 0 && this.descripcionTramiteControl.valid;
  }

  holdsUnsentWork(): boolean {
    return this.case.holdsUnsentWork();
  }

  canDeactivate(): boolean {
    return this.case.leave.mayLeave();
  }

  cancelarTramite(): void {
    this.case.leave.cancel();
  }

  guardarTramite(): void {
    this.case.guardarTramite();
  }
}
