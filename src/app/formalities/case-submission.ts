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

/** What a case screen puts into a creation or an update, all in clear but `metaData`. */
export type CaseDraft = Omit<CaseRequest, 'origin' | 'numeroCasoExistente'>;

export interface CaseSubmissionHost {
  /**
   * The request as the form stands now, or null when no supply is selected. Called once per
   * call: the service scrambles the record it is given.
   */
  draft(): CaseDraft | null;
  /** Lets the screen be left without the leave question. */
  permit(): void;
  /**
   * When `permit` runs: as the request goes out (so any navigation after it passes), or only
   * once the case is filed or the customer declined to reiterate it.
   */
  permitOn: () => PermitMoment;
}

export type PermitMoment = 'send' | 'answer';

/**
 * Files a case and answers the customer: the success dialog, the question whether to reiterate
 * an earlier case of the same reason and its update, or the error dialog. Build it while the
 * screen is being constructed.
 */
export class CaseSubmission {
  private readonly shared = inject(SharedService);
  private readonly formalities = inject(FormalitiesService);
  private readonly feedback = inject(FeedbackService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);

  /** The earlier case that a reiteration answer named; sent back with the update. */
  numCaso = '';

  constructor(private readonly host: CaseSubmissionHost) {}

  create(): void {
    const draft = this.start();
    if (!draft) {
      return;
    }
    const { cuentaContrato, idContactoSFDC, idTramite, email, metaData } = draft;
    const request: CaseRequest = {
      cuentaContrato,
      idContactoSFDC,
      idTramite,
      origin: channel_mobile,
      email,
      metaData,
    };
    this.formalities.createCase(request).subscribe({
      next: (answer) => {
        this.shared.showOverlay.emit(false);
        const numeroCaso = String(answer?.numeroCaso ?? '');
        if (answer?.esReiteracion) {
          this.numCaso = numeroCaso;
          this.askReiteration();
        } else {
          this.feedback.add(
            true,
            '',
            '',
            true,
            caseSuccessHtml(mensajesTramites.exito, numeroCaso),
          );
          this.host.permit();
        }
      },
      error: (error: unknown) => this.fail(error),
    });
  }

  update(): void {
    const draft = this.start();
    if (!draft) {
      return;
    }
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
        this.host.permit();
        void this.router.navigate(['/mi-cuenta']);
      },
      error: (error: unknown) => this.fail(error),
    });
  }

  /** The draft to send with the overlay on, or null after the error dialog. */
  private start(): CaseDraft | null {
    if (this.host.permitOn() === 'send') {
      this.host.permit();
    }
    const draft = this.host.draft();
    if (!draft) {
      this.showError(mensajesTramites.error);
      return null;
    }
    this.shared.showOverlay.emit(true);
    return draft;
  }

  private askReiteration(): void {
    this.dialog
      .open<AlertDialogComponent, unknown, AlertDialogResult>(
        AlertDialogComponent,
        alertDialogConfig({
          htmlContent: reiterationQuestionHtml(this.numCaso),
          state: true,
          showConfirmButtons: 1,
        }),
      )
      .afterClosed()
      .subscribe((result) => {
        if ((result as AlertDialogAnswer | undefined)?.respuesta === true) {
          this.update();
        } else {
          this.host.permit();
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
