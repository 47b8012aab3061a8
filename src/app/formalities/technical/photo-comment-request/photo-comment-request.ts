import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { FormalityTypeName } from '../../../core/models/formality-type-id';
import { SharedService } from '../../../core/services/shared.service';
import { FileAttachmentComponent } from '../../../shared/file-attachment/file-attachment.component';
import { CaseActionsComponent } from '../../case-form/case-actions.component';
import {
  CaseCommentComponent,
  commentControl,
  commentFields,
} from '../../case-form/case-comment.component';
import { CaseScreen } from '../../case-form/case-screen';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { AlertAllInputsAreNecesaryComponent } from '../alert-all-inputs-are-necesary/alert-all-inputs-are-necesary.component';

/** What sets one field-work request apart from the others. */
export interface PhotoCommentRequestKind {
  titleHeader: string;
  /** Shown above the photo notice. */
  heading?: string;
  type: FormalityTypeName;
  /** The form stays behind the skeleton until the frame's selector picks a supply. */
  waitsForSupply: boolean;
}

export const PHOTO_COMMENT_IMPORTS = [
  AlertAllInputsAreNecesaryComponent,
  CaseActionsComponent,
  CaseCommentComponent,
  CaseFrameComponent,
  FileAttachmentComponent,
  FormalitiesUserResumeComponent,
];

/**
 * A request for field work at the selected supply: a comment and optional photos or
 * documents, filed as one case of the screen's own type. Made in the screen's field
 * initializer, with the screen's attachment widget.
 */
export class PhotoCommentRequest {
  private readonly shared = inject(SharedService);

  readonly showBackButton = true;
  readonly descripcionTramiteControl = commentControl();
  readonly loading = signal(true);
  esTarifaUno?: boolean;
  readonly supplySubscription?: Subscription;

  readonly case: CaseScreen = new CaseScreen({
    canSend: () => this.canSend(),
    nothingEntered: () =>
      this.descripcionTramiteControl.pristine && this.case.slots.pesoAcumulado() === 0,
    content: () => ({
      type: this.kind.type,
      fields: commentFields(
        this.shared.datosUsuario.telefono,
        this.descripcionTramiteControl.value,
      ),
      attachments: this.case.slots.listaAdjuntosData(),
    }),
    widgets: () => this.widget(),
  });

  constructor(
    readonly kind: PhotoCommentRequestKind,
    private readonly widget: () => FileAttachmentComponent | undefined,
  ) {
    // Before the frame's selector exists, so its first selection is not missed.
    if (kind.waitsForSupply) {
      this.supplySubscription = this.shared.suministroSeleccionado
        .pipe(takeUntilDestroyed(inject(DestroyRef)))
        .subscribe(() => this.tipoCliente());
    } else {
      this.loading.set(false);
    }
  }

  tipoCliente(): void {
    this.loading.set(false);
    this.esTarifaUno = this.shared.clienteSeleccionado?.detalle?.GrupoCliente === 'T1';
  }

  canSend(): boolean {
    return this.descripcionTramiteControl.valid;
  }
}
