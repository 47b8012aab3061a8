import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { map, Observable } from 'rxjs';
import { channel_mobile, mensajesTramites } from '../../core/constants/constants';
import { AlertDialogAnswer, AlertDialogResult } from '../../core/models/alert-dialog-data.model';
import { FeedbackService } from '../../core/services/feedback.service';
import { SharedService } from '../../core/services/shared.service';
import {
  AlertDialogComponent,
  alertDialogConfig,
} from '../../shared/alert-dialog/alert-dialog.component';
import {
  caseSuccessHtml,
  reiterationQuestionHtml,
  showCaseError,
  showCaseFailure,
} from '../../shared/case-dialogs/case-dialogs';
import { CommercialLeave } from '../commercial/shared/commercial-leave';
import { padZero } from '../datepicker-i18n/datepicker-i18n';
import { FormalitiesService } from '../../core/services/formalities.service';
import { FormalityTypeId, FormalityTypeName } from '../../core/models/formality-type-id';
import { AttachmentRecord } from '../../core/models/attachment.model';
import { CaseRequest, packCaseMetaData } from '../../core/models/case.model';

/** What a case screen files: its case type, its own fields in order, and the held files. */
export interface CaseContent {
  type: FormalityTypeName;
  /** Begins with `telefono`; written as JSON in the order of its members. */
  fields: object;
  attachments: readonly AttachmentRecord[];
}

/** A case as a screen builds it: the values in clear, `metaData` already packed. */
export type CaseDraft = Omit<CaseRequest, 'origin' | 'numeroCasoExistente'>;

/** What a sender hears of the answers; each runs before any move to the account home. */
export interface CaseAnswers {
  /** A new case was filed; its success dialog is queued. */
  created?: () => void;
  /** "No" to the reiteration question. */
  declined?: () => void;
  /** The earlier case was reiterated. */
  reiterated?: () => void;
  /** Closing the reiteration question leaves the busy overlay to the update that follows. */
  keepOverlayOnQuestion?: boolean;
}

/**
 * The send-and-answer flow of the case screens: the busy overlay, the case request, and the
 * success, reiteration and error dialogs. It holds no state: a screen keeps its own, such as
 * the earlier case's number.
 */
@Injectable({ providedIn: 'root' })
export class CaseFlow {
  private readonly shared = inject(SharedService);
  private readonly formalities = inject(FormalitiesService);
  private readonly feedback = inject(FeedbackService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);

  /**
   * Files a new case. When one of the same reason exists the customer is asked whether to
   * reiterate it: "Si" runs `reiterate` with the earlier case's number, "No" goes home.
   * `answered` runs once the case is filed, or just before "No" goes home.
   */
  create(
    content: CaseContent,
    reiterate: (numeroCaso: string) => void,
    answered: () => void = () => undefined,
  ): void {
    this.createDraft(() => this.request(content), reiterate, {
      created: answered,
      declined: answered,
    });
  }

  /** Reiterates the earlier case `numeroCaso` with the screen's current content. */
  update(content: CaseContent, numeroCaso: string, answered: () => void = () => undefined): void {
    this.updateDraft(() => this.request(content), numeroCaso, { reiterated: answered });
  }

  /** As `create`, for a screen that builds its own draft (null: no supply selected). */
  createDraft(
    build: () => CaseDraft | null,
    reiterate: (numeroCaso: string) => void,
    answers: CaseAnswers = {},
  ): void {
    const draft = build();
    if (!draft) {
      this.showError(mensajesTramites.error);
      return;
    }
    this.shared.showOverlay.emit(true);
    const { cuentaContrato, idContactoSFDC, idTramite, email, metaData } = draft;
    const creation: CaseRequest = {
      cuentaContrato,
      idContactoSFDC,
      idTramite,
      origin: channel_mobile,
      email,
      metaData,
    };
    this.formalities.createCase(creation).subscribe({
      next: (answer) => {
        this.shared.showOverlay.emit(false);
        const numeroCaso = String(answer?.numeroCaso ?? '');
        if (answer?.esReiteracion) {
          this.askReiteration(numeroCaso, reiterate, answers);
        } else {
          this.feedback.add(
            true,
            '',
            '',
            true,
            caseSuccessHtml(mensajesTramites.exito, numeroCaso),
          );
          answers.created?.();
        }
      },
      error: (error: unknown) => this.fail(error),
    });
  }

  /** As `update`, for a screen that builds its own draft. */
  updateDraft(build: () => CaseDraft | null, numeroCaso: string, answers: CaseAnswers = {}): void {
    const draft = build();
    if (!draft) {
      this.showError(mensajesTramites.error);
      return;
    }
    this.shared.showOverlay.emit(true);
    this.formalities.updateCase({ ...draft, numeroCasoExistente: numeroCaso }).subscribe({
      next: () => {
        this.shared.showOverlay.emit(false);
        this.feedback.add(
          true,
          '',
          '',
          true,
          caseSuccessHtml(mensajesTramites.reiteracion, numeroCaso),
        );
        answers.reiterated?.();
        void this.router.navigate(['/mi-cuenta']);
      },
      error: (error: unknown) => this.fail(error),
    });
  }

  /** The members that come from the shared state, or null without a selected supply. */
  draft(idTramite: string, metaData: string): CaseDraft | null {
    const cuentaContrato = this.shared.clienteSeleccionado?.detalle?.CuentaContrato;
    if (!cuentaContrato) {
      return null;
    }
    const user = this.shared.datosUsuario;
    return {
      cuentaContrato,
      idContactoSFDC: user.id_contacto_sfdc,
      idTramite,
      email: user.email,
      metaData,
    };
  }

  /** A fresh request for every call: the service scrambles the one it is given. */
  private request(content: CaseContent): CaseDraft | null {
    if (!this.shared.clienteSeleccionado?.detalle?.CuentaContrato) {
      return null;
    }
    return this.draft(
      FormalityTypeId[content.type],
      packCaseMetaData(
        content.type,
        this.shared.encriptarDatos(JSON.stringify(content.fields)),
        content.attachments.map((record) => record.apiData),
      ),
    );
  }

  private askReiteration(
    numeroCaso: string,
    reiterate: (numeroCaso: string) => void,
    answers: CaseAnswers,
  ): void {
    this.question(reiterationQuestionHtml(numeroCaso), answers.keepOverlayOnQuestion).subscribe(
      (yes) => {
        if (yes) {
          reiterate(numeroCaso);
        } else {
          answers.declined?.();
          void this.router.navigate(['/mi-cuenta']);
        }
      },
    );
  }

  /**
   * A "No" / "Si" question that only its buttons close; true for "Si". With `keepOverlay`
   * closing it leaves the busy overlay alone.
   */
  question(htmlContent: string, keepOverlay = false): Observable<boolean> {
    return this.dialog
      .open<AlertDialogComponent, unknown, AlertDialogResult>(
        AlertDialogComponent,
        alertDialogConfig({
          htmlContent,
          state: true,
          showConfirmButtons: 1,
          ...(keepOverlay ? { showOverlay: true } : {}),
        }),
      )
      .afterClosed()
      .pipe(map((result) => (result as AlertDialogAnswer | undefined)?.respuesta === true));
  }

  private fail(error: unknown): void {
    this.shared.showOverlay.emit(false);
    showCaseFailure(this.feedback, error);
  }

  private showError(text: string): void {
    showCaseError(this.feedback, text);
  }
}

/**
 * What the case screens with one attachment widget share: the held files and their byte
 * total (pushed back into the widget so its size rule counts the screen's total), and the
 * leave contract, for which a screen says when nothing has been entered yet.
 */
export abstract class AttachmentCaseScreen extends CommercialLeave {
  protected readonly shared = inject(SharedService);
  protected readonly flow = inject(CaseFlow);

  readonly showBackButton = true;
  numCaso = '';
  listaAdjuntosData: AttachmentRecord[] = [];
  pesoAcumulado = 0;
  abstract readonly otherFormAdj: () => { setPesoAcumulado(total: number): void } | undefined;

  /** No control changed by the customer, no file held. */
  protected abstract isPristine(): boolean;

  protected nothingEntered(): boolean {
    return this.isPristine();
  }

  agregarAdjunto(record: AttachmentRecord): void {
    this.listaAdjuntosData.push(record);
    this.calcularPesoAcomulado();
  }

  eliminarAdjunto(record: AttachmentRecord): void {
    // The very record the widget handed over: two files may share a name.
    const index = this.listaAdjuntosData.indexOf(record);
    if (index >= 0) {
      this.listaAdjuntosData.splice(index, 1);
    }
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
}

/** A case screen that files one case type, sent while "Confirmar trámite" is enabled. */
export abstract class SingleCaseScreen extends AttachmentCaseScreen {
  abstract canSend(): boolean;
  protected abstract content(): CaseContent;

  guardarTramite(): void {
    if (!this.canSend()) {
      return;
    }
    this.leave.sendStarted();
    this.flow.create(this.content(), (numeroCaso) => {
      this.numCaso = numeroCaso;
      this.actualizarTramite();
    });
  }

  actualizarTramite(): void {
    this.leave.sendStarted();
    this.flow.update(this.content(), this.numCaso);
  }
}

/** A date bound of the date picker: "yyyy-MM-dd" of the local calendar day. */
export function modelDate(date: Date): string {
  return `${date.getFullYear()}-${padZero(date.getMonth() + 1)}-${padZero(date.getDate())}`;
}
