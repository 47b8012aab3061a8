import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { channel_mobile, mensajesTramites } from '../core/constants/constants';
import { AlertDialogAnswer, AlertDialogResult } from '../core/models/alert-dialog-data.model';
import { FeedbackService } from '../core/services/feedback.service';
import { SharedService } from '../core/services/shared.service';
import {
  AlertDialogComponent,
  alertDialogConfig,
} from '../shared/alert-dialog/alert-dialog.component';
import { statusOf } from '../shared/errors/failure-text';
import { escapeHtml } from '../shared/html/escape-html';
import { caseFailureText, caseSuccessHtml, reiterationQuestionHtml } from './case-dialogs';
import { FormalitiesService } from './formalities.service';
import { FormalityTypeId } from './formality-type-id';
import { CaseRequest } from './models/case.model';

/** What a case screen hands the submission flow. */
export interface CaseScreen {
  permitRouting: boolean;
  /** The earlier case a reiteration answer named. */
  numCaso: string;
  readonly idTramite: FormalityTypeId;
  /** The `metaData` text, built afresh from the form for every call. */
  caseMetaData(): string;
  /** Run by "Si" in the reiteration question. */
  actualizarTramite(): void;
  /** The reiteration question leaves the busy overlay alone when it closes. */
  readonly reiterationKeepsOverlay?: boolean;
}

/**
 * Files a case and answers the customer with the flow's dialogs: success, the reiteration
 * question and its success, or the error. Every dialog leads to the account home.
 */
@Injectable({ providedIn: 'root' })
export class CaseSubmission {
  private readonly shared = inject(SharedService);
  private readonly formalities = inject(FormalitiesService);
  private readonly feedback = inject(FeedbackService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);

  create(screen: CaseScreen): void {
    screen.permitRouting = true;
    const request = this.caseRequest(screen);
    if (!request) {
      this.showError(mensajesTramites.error);
      return;
    }
    this.shared.showOverlay.emit(true);
    const { cuentaContrato, idContactoSFDC, idTramite, email, metaData } = request;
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
          screen.numCaso = numeroCaso;
          this.askReiteration(screen);
        } else {
          this.feedback.add(
            true,
            '',
            '',
            true,
            caseSuccessHtml(mensajesTramites.exito, numeroCaso),
          );
        }
      },
      error: (error: unknown) => this.fail(error),
    });
  }

  update(screen: CaseScreen): void {
    screen.permitRouting = true;
    const request = this.caseRequest(screen);
    if (!request) {
      this.shared.showOverlay.emit(false);
      this.showError(mensajesTramites.error);
      return;
    }
    this.shared.showOverlay.emit(true);
    const numeroCaso = screen.numCaso;
    this.formalities.updateCase({ ...request, numeroCasoExistente: numeroCaso }).subscribe({
      next: () => {
        this.shared.showOverlay.emit(false);
        this.feedback.add(
          true,
          '',
          '',
          true,
          caseSuccessHtml(mensajesTramites.reiteracion, numeroCaso),
        );
        void this.router.navigate(['/mi-cuenta']);
      },
      error: (error: unknown) => this.fail(error),
    });
  }

  /** A fresh request for every call: the service scrambles the one it is given. */
  private caseRequest(
    screen: CaseScreen,
  ): Omit<CaseRequest, 'origin' | 'numeroCasoExistente'> | null {
    // The supply selected at the moment of sending; none yet means nothing to file against.
    const cuentaContrato = this.shared.clienteSeleccionado?.detalle?.CuentaContrato;
    if (!cuentaContrato) {
      return null;
    }
    const user = this.shared.datosUsuario;
    return {
      cuentaContrato,
      idContactoSFDC: user.id_contacto_sfdc,
      idTramite: screen.idTramite,
      email: user.email,
      metaData: screen.caseMetaData(),
    };
  }

  private askReiteration(screen: CaseScreen): void {
    this.dialog
      .open<AlertDialogComponent, unknown, AlertDialogResult>(
        AlertDialogComponent,
        alertDialogConfig({
          htmlContent: reiterationQuestionHtml(screen.numCaso),
          state: true,
          showConfirmButtons: 1,
          ...(screen.reiterationKeepsOverlay ? { showOverlay: true } : {}),
        }),
      )
      .afterClosed()
      .subscribe((result) => {
        if ((result as AlertDialogAnswer | undefined)?.respuesta === true) {
          screen.actualizarTramite();
        } else {
          void this.router.navigate(['/mi-cuenta']);
        }
      });
  }

  private fail(error: unknown): void {
    this.shared.showOverlay.emit(false);
    // The interceptor has signed the customer out and says so; a case dialog would only
    // stand over the sign-in screen.
    if (statusOf(error) === 401) {
      return;
    }
    this.showError(caseFailureText(error));
  }

  private showError(text: string): void {
    this.feedback.add(false, mensajesTramites.tituloError, escapeHtml(text));
  }
}
