import { inject, Injectable, Injector } from '@angular/core';
import { TramitesService } from '../../core/clients/tramites.service';
import { AlertDialogResult } from '../../core/models/alert-dialog-data.model';
import { AttachmentApiData } from '../../core/models/attachment.model';
import { AuthService } from '../../core/services/auth.service';
import { withBusyOverlay } from '../../core/services/busy-overlay';
import { FeedbackService } from '../../core/services/feedback.service';
import { SharedService } from '../../core/services/shared.service';
import { UNKNOWN_OUTCOME_TITLE } from '../../shared/case-dialogs/case-dialogs';
import { failureKind, failureText, UNKNOWN_OUTCOME_TEXT } from '../../shared/errors/failure-text';
import { escapeHtml } from '../../shared/html/escape-html';
import { openLazyDialog } from '../../shared/lazy-dialog/open-lazy-dialog';
import { NEW_SUPPLY_FAILURE, receivedHtml } from './new-supply-request';

const CANCEL_QUESTION =
  '<h4 class="text-center mb-3">¿Estás seguro de cancelar el trámite?</h4>' +
  '<p class="mb-0">Vas a perder todos los datos ingresados.</p>';

/** The summary and the cancel question load with the dialog machinery, on first use. */
const loadAlertOpener = () => import('../../shared/alert-dialog/alert-dialog-opener');

/**
 * The request's dialogs and its post: the summary, the send under the busy overlay with its
 * result or error dialog, the cancel question and the invoice picture. Provided by the form.
 */
@Injectable()
export class NewSupplySender {
  private readonly injector = inject(Injector);
  private readonly auth = inject(AuthService);
  private readonly shared = inject(SharedService);
  private readonly tramites = inject(TramitesService);
  private readonly feedback = inject(FeedbackService);

  /** Opens the summary; `closed` hears true on its "Confirmar", false on any other close. */
  confirmSummary(htmlContent: string, closed: (confirmed: boolean) => void): void {
    const summary = { htmlContent, state: false, isWarning: true, showConfirmButtons: 7 };
    void loadAlertOpener().then(({ openAlertDialog }) =>
      openAlertDialog(this.injector, summary)
        .afterClosed()
        .subscribe((answer: AlertDialogResult | undefined) =>
          closed(!!answer && 'respuesta' in answer && answer.respuesta === true),
        ),
    );
  }

  /**
   * Posts the record, scrambled, with the files. A failure runs `failed` before its dialog:
   * `formKept` is false when the ended session's own toast speaks instead.
   */
  send(
    record: object,
    attachments: AttachmentApiData[],
    failed: (formKept: boolean) => void,
  ): void {
    const body = {
      customerRegisterData: this.shared.encriptarDatos(JSON.stringify(record)),
      attachments,
    };
    this.tramites
      .CustomerRegister(body)
      .pipe(withBusyOverlay(this.shared))
      .subscribe({
        next: (number) => {
          this.feedback.add(true, 'Recibimos tu solicitud.', receivedHtml(number));
        },
        error: (error: unknown) => {
          // The request is open, but a signed-in customer's token goes with it.
          if (failureKind(error) === 'sessionEnded' && this.auth.getJwtToken()) {
            failed(false);
            return;
          }
          const text = escapeHtml(
            failureText(error, {
              fallback: NEW_SUPPLY_FAILURE,
              serviceFailure: NEW_SUPPLY_FAILURE,
              unknownOutcome: UNKNOWN_OUTCOME_TEXT.newSupply,
            }),
          );
          failed(true);
          if (failureKind(error) === 'noAnswer') {
            this.feedback.addWarning(UNKNOWN_OUTCOME_TITLE, text, 6);
          } else {
            this.feedback.add(false, 'Error', text, false, '', 6);
          }
        },
      });
  }

  askCancel(): void {
    void loadAlertOpener().then(({ openAlertDialog }) =>
      openAlertDialog(this.injector, {
        htmlContent: CANCEL_QUESTION,
        state: false,
        showConfirmButtons: 3,
      }),
    );
  }

  /** Where an invoice shows the client and meter numbers. */
  showInvoicePicture(): void {
    void openLazyDialog(
      this.injector,
      () => import('../../shared/popover/popover.component').then((m) => m.PopoverComponent),
      { maxWidth: '600px', width: 'calc(100vw - 32px)' },
    );
  }
}
