import { DestroyRef, Directive, inject, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { DashboardComponent } from '../../../layout/dashboard/dashboard.component';
import { MESSAGE_ICONS } from '../../../shared/models/message-icons';
import { SkeletonComponent } from '../../../shared/skeleton/skeleton.component';
import { CaseActionsComponent } from '../../case-form/case-actions.component';
import { CaseCommentComponent } from '../../case-form/case-comment.component';
import { CommentCase } from '../../case-form/comment-case';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { FileAttachmentComponent } from '../../file-attachment/file-attachment.component';
import { FormalityTypeName } from '../../formality-type-id';
import { AttachmentRecord } from '../../models/attachment.model';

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
export abstract class PhotoCommentRequest extends CommentCase implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  protected abstract readonly kind: PhotoCommentRequestKind;
  protected readonly alertIcon = MESSAGE_ICONS.exclamationCircle;

  pesoAcumulado = 0;
  readonly otherFormAdj = viewChild(FileAttachmentComponent);
  readonly showBackButton = true;
  readonly loading = signal(true);
  esTarifaUno?: boolean;
  supplySubscription?: Subscription;

  protected get caseType(): FormalityTypeName {
    return this.kind.type;
  }

  override ngOnInit(): void {
    super.ngOnInit();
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

  agregarAdjunto(record: AttachmentRecord): void {
    this.listaAdjuntosData.push(record);
    this.calcularPesoAcomulado();
  }

  eliminarAdjunto(record: AttachmentRecord): void {
    // The very record the widget handed over: two files may share a name.
    this.listaAdjuntosData = this.listaAdjuntosData.filter((held) => held !== record);
    this.calcularPesoAcomulado();
  }

  calcularPesoAcomulado(): void {
    this.pesoAcumulado = this.listaAdjuntosData.reduce((total, record) => total + record.size, 0);
    this.otherFormAdj()?.setPesoAcumulado(this.pesoAcumulado);
  }

  protected isPristine(): boolean {
    return this.descripcionTramiteControl.pristine && this.pesoAcumulado === 0;
  }
}
