import { inject } from '@angular/core';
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
import { CaseRequest } from './models/case.model';

/** A case as the screen builds it: the values in clear, `metaData` already packed. */
export type CaseDraft = Omit<CaseRequest, 'origin' | 'numeroCasoExistente'>;

/**
 * The send of a formality: creation, the offer to reiterate an earlier case, and
 * the result dialogs. One per screen, made with `new` in a field initializer. The draft is
 * built again for every call, so a reiteration sends what the screen holds at that moment.
 */
export class CaseSender {
  private readonly shared = inject(SharedService);
  private readonly formalities = inject(FormalitiesService);
  private readonly feedback = inject(FeedbackService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);

  /** The earlier case offered for reiteration. */
  numCaso = '';

  /**
   * `afterNewCase` runs once a new case's success dialog is queued (not after a reiteration).
   * With `keepOverlayOnReiteration` closing the reiteration question leaves the busy overlay
   * alone, so after "Si" the update's overlay stays until its answer.
   */
  constructor(
    private readonly afterNewCase?: () => void,
    private readonly options: { keepOverlayOnReiteration?: boolean } = {},
  ) {}

  /** The CaseRequest members that come from the shared state, or null without a supply. */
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

  guardarTramite(build: () => CaseDraft | null): void {
    const draft = build();
    if (!draft) {
      this.showError(mensajesTramites.error);
      return;
    }
    this.shared.showOverlay.emit(true);
    const { cuentaContrato, idContactoSFDC, idTramite, email, metaData } = draft;
    this.formalities
      .createCase({
        cuentaContrato,
        idContactoSFDC,
        idTramite,
        origin: channel_mobile,
        email,
        metaData,
      })
      .subscribe({
        next: (answer) => {
          this.shared.showOverlay.emit(false);
          const numeroCaso = String(answer?.numeroCaso ?? '');
          if (answer?.esReiteracion) {
            this.numCaso = numeroCaso;
            this.askReiteration(build);
          } else {
            this.feedback.add(
              true,
              '',
              '',
              true,
              caseSuccessHtml(mensajesTramites.exito, numeroCaso),
            );
            this.afterNewCase?.();
          }
        },
        error: (error: unknown) => this.fail(error),
      });
  }

  actualizarTramite(build: () => CaseDraft | null): void {
    const draft = build();
    if (!draft) {
      this.showError(mensajesTramites.error);
      return;
    }
    this.shared.showOverlay.emit(true);
    this.formalities.updateCase({ ...draft, numeroCasoExistente: this.numCaso }).subscribe({
      next: () => {
        this.shared.showOverlay.emit(false);
        this.feedback.add(
          true,
          '',
          '',
          true,
          caseSuccessHtml(mensajesTramites.reiteracion, this.numCaso),
        );
        void this.router.navigate(['/mi-cuenta']);
      },
      error: (error: unknown) => this.fail(error),
    });
  }

  private askReiteration(build: () => CaseDraft | null): void {
    this.dialog
      .open<AlertDialogComponent, unknown, AlertDialogResult>(
        AlertDialogComponent,
        alertDialogConfig({
          htmlContent: reiterationQuestionHtml(this.numCaso),
          state: true,
          showConfirmButtons: 1,
          ...(this.options.keepOverlayOnReiteration ? { showOverlay: true } : {}),
        }),
      )
      .afterClosed()
      .subscribe((result) => {
        if ((result as AlertDialogAnswer | undefined)?.respuesta === true) {
          this.actualizarTramite(build);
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
