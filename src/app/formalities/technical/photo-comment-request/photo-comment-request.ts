import { DestroyRef, Directive, inject, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { Subscription } from 'rxjs';
import { DashboardComponent } from '../../../layout/dashboard/dashboard.component';
import { SkeletonComponent } from '../../../shared/skeleton/skeleton.component';
import { CaseActionsComponent } from '../../case-form/case-actions.component';
import {
  CaseCommentComponent,
  commentControl,
  commentFields,
} from '../../case-form/case-comment.component';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { FileAttachmentComponent } from '../../../shared/file-attachment/file-attachment.component';
import { FormalityTypeName } from '../../../core/models/formality-type-id';
import { AlertAllInputsAreNecesaryComponent } from '../alert-all-inputs-are-necesary/alert-all-inputs-are-necesary.component';
import { CaseContent, SingleCaseScreen } from '../../case-form/case-flow';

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
  DashboardComponent,
  FileAttachmentComponent,
  FormalitiesUserResumeComponent,
  SkeletonComponent,
];

/**
 * A request for field work at the selected supply: a comment and optional photos or
 * documents, filed as one case of the screen's own type.
 */
@Directive()
export abstract class PhotoCommentRequest extends SingleCaseScreen implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  protected abstract readonly kind: PhotoCommentRequestKind;

  descripcionTramiteControl!: FormControl<string>;
  readonly otherFormAdj = viewChild(FileAttachmentComponent);
  readonly loading = signal(true);
  esTarifaUno?: boolean;
  supplySubscription?: Subscription;

  ngOnInit(): void {
    this.descripcionTramiteControl = commentControl();
    // Before the frame's selector exists, so its first selection is not missed.
    if (this.kind.waitsForSupply) {
      this.supplySubscription = this.shared.suministroSeleccionado
        .pipe(takeUntilDestroyed(this.destroyRef))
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

  protected content(): CaseContent {
    return {
      type: this.kind.type,
      fields: commentFields(
        this.shared.datosUsuario.telefono,
        this.descripcionTramiteControl.value,
      ),
      attachments: this.listaAdjuntosData,
    };
  }

  protected isPristine(): boolean {
    return this.descripcionTramiteControl.pristine && this.pesoAcumulado === 0;
  }
}
