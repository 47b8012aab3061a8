import { Directive, inject, OnInit } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Router } from '@angular/router';
import { SharedService } from '../../core/services/shared.service';
import { CaseDraft, CaseSubmission, PermitMoment } from '../case-submission';
import { FormalityTypeId, FormalityTypeName } from '../formality-type-id';
import { AttachmentRecord } from '../models/attachment.model';
import { packCaseMetaData } from '../models/case.model';
import { commentControl } from './case-comment.component';

/** The fields of a comment case, in the order the back end reads them. */
interface CommentPayload {
  telefono: string;
  detalle: string;
}

/**
 * A case screen whose fields are the customer's telephone and a comment, with attachments:
 * the comment control, the send and its answers, and the leave contract.
 */
@Directive()
export abstract class CommentCase implements OnInit {
  protected readonly shared = inject(SharedService);
  private readonly router = inject(Router);
  private readonly submission = new CaseSubmission({
    draft: () => this.draft(),
    permit: () => (this.permitRouting = true),
    permitOn: () => this.permitOn,
  });

  /** The case type filed. */
  protected abstract readonly caseType: FormalityTypeName;
  /** When the screen may be left unasked: as the case goes out, or once it is filed. */
  protected readonly permitOn: PermitMoment = 'send';

  permitRouting = false;
  descripcionTramiteControl!: FormControl<string>;
  listaAdjuntosData: AttachmentRecord[] = [];

  get numCaso(): string {
    return this.submission.numCaso;
  }

  ngOnInit(): void {
    this.descripcionTramiteControl = commentControl();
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

  /** Nothing entered yet: the comment never changed and no file is held. */
  protected abstract isPristine(): boolean;

  /** A creation or update for the selected supply; null when none is selected. */
  private draft(): CaseDraft | null {
    const cuentaContrato = this.shared.clienteSeleccionado?.detalle?.CuentaContrato;
    if (!cuentaContrato) {
      return null;
    }
    const user = this.shared.datosUsuario;
    const payload: CommentPayload = {
      telefono: user.telefono,
      detalle: this.descripcionTramiteControl.value,
    };
    return {
      cuentaContrato,
      idContactoSFDC: user.id_contacto_sfdc,
      idTramite: FormalityTypeId[this.caseType],
      email: user.email,
      metaData: packCaseMetaData(
        this.caseType,
        this.shared.encriptarDatos(JSON.stringify(payload)),
        this.listaAdjuntosData.map((record) => record.apiData),
      ),
    };
  }
}
