import { DestroyRef, Directive, inject, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { SharedService } from '../../../core/services/shared.service';
import { DashboardComponent } from '../../../layout/dashboard/dashboard.component';
import { ButtonCustomComponent } from '../../../shared/button-custom/button-custom.component';
import { CaracterSfdcDirective } from '../../../shared/directives/caracter-sfdc.directive';
import { InputPreventService } from '../../../shared/forms/input-prevent.service';
import { maxLengthValidator } from '../../../shared/forms/max-length.validator';
import { MESSAGE_ICONS } from '../../../shared/models/message-icons';
import { SkeletonComponent } from '../../../shared/skeleton/skeleton.component';
import { StatusMessageComponent } from '../../../shared/status-message/status-message.component';
import { CaseDraft, CaseSubmission } from '../../case-submission';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { FileAttachmentComponent } from '../../file-attachment/file-attachment.component';
import { FormalityTypeId, FormalityTypeName } from '../../formality-type-id';
import { AttachmentRecord } from '../../models/attachment.model';
import { packCaseMetaData } from '../../models/case.model';

export const COMMENT_LIMIT = 1000;

/** What sets one field-work request apart from the others. */
export interface PhotoCommentRequestKind {
  titleHeader: string;
  /** Shown above the photo notice. */
  heading?: string;
  type: FormalityTypeName;
  /** The form stays behind the skeleton until the frame's selector picks a supply. */
  waitsForSupply: boolean;
}

/** The screen's own fields, in the order the back end reads them. */
interface CommentPayload {
  telefono: string;
  detalle: string;
}

export const PHOTO_COMMENT_IMPORTS = [
  ButtonCustomComponent,
  CaracterSfdcDirective,
  DashboardComponent,
  FileAttachmentComponent,
  FormalitiesUserResumeComponent,
  ReactiveFormsModule,
  SkeletonComponent,
  StatusMessageComponent,
];

/** The comment's control: required, at most 1000 characters. */
export function commentControl(): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, maxLengthValidator(COMMENT_LIMIT)],
  });
}

/** A creation or update of `type` for the selected supply; null when none is selected. */
export function commentCaseDraft(
  shared: SharedService,
  type: FormalityTypeName,
  detalle: string,
  attachments: readonly AttachmentRecord[],
): CaseDraft | null {
  const cuentaContrato = shared.clienteSeleccionado?.detalle?.CuentaContrato;
  if (!cuentaContrato) {
    return null;
  }
  const user = shared.datosUsuario;
  const payload: CommentPayload = { telefono: user.telefono, detalle };
  return {
    cuentaContrato,
    idContactoSFDC: user.id_contacto_sfdc,
    idTramite: FormalityTypeId[type],
    email: user.email,
    metaData: packCaseMetaData(
      type,
      shared.encriptarDatos(JSON.stringify(payload)),
      attachments.map((record) => record.apiData),
    ),
  };
}

/**
 * A request for field work at the selected supply: a comment and optional photos or
 * documents, filed as one case of the screen's own type.
 */
@Directive()
export abstract class PhotoCommentRequest implements OnInit {
  protected readonly shared = inject(SharedService);
  private readonly inputPrevent = inject(InputPreventService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly submission = new CaseSubmission({
    draft: () =>
      commentCaseDraft(
        this.shared,
        this.kind.type,
        this.descripcionTramiteControl.value,
        this.listaAdjuntosData,
      ),
    permit: () => (this.permitRouting = true),
    permitOn: 'send',
  });

  protected readonly COMMENT_LIMIT = COMMENT_LIMIT;
  protected readonly alertIcon = MESSAGE_ICONS.exclamationCircle;
  protected abstract readonly kind: PhotoCommentRequestKind;

  permitRouting = false;
  descripcionTramiteControl!: FormControl<string>;
  listaAdjuntosData: AttachmentRecord[] = [];
  pesoAcumulado = 0;
  readonly otherFormAdj = viewChild(FileAttachmentComponent);
  readonly showBackButton = true;
  readonly loading = signal(true);
  esTarifaUno?: boolean;
  supplySubscription?: Subscription;

  get numCaso(): string {
    return this.submission.numCaso;
  }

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

  onInputEventNumber(event: Event): void {
    this.inputPrevent.noProhibitedChars(event, 'allowNumbersAndSpChar');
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

  mostrarMensajeError(text: string): void {
    // The widget's text is markup with the file name already escaped.
    this.shared.mostrarMensajeSnack(text);
  }

  guardarTramite(): void {
    this.submission.create();
  }

  actualizarTramite(): void {
    this.submission.update();
  }

  cancelarTramite(): void {
    this.permitRouting = this.isPristine();
    void this.router.navigate(['/tramites']);
  }

  canDeactivate(): boolean {
    return this.permitRouting || this.isPristine();
  }

  private isPristine(): boolean {
    return this.descripcionTramiteControl.pristine && this.pesoAcumulado === 0;
  }
}
