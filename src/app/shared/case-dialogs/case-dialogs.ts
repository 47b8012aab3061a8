import { mensajesTramites } from '../../core/constants/constants';
import { FeedbackService } from '../../core/services/feedback.service';
import { failureKind, failureText, UNKNOWN_OUTCOME_TEXT } from '../errors/failure-text';
import { escapeHtml } from '../html/escape-html';

/** Body of a success dialog: the success heading, then the given HTML paragraphs. */
export function successDialogHtml(paragraphs: readonly string[]): string {
  const last = paragraphs.length - 1;
  return (
    `<h4 class="text-center mb-3">${mensajesTramites.tituloExito}</h4>` +
    paragraphs
      .map((html, i) => (i === last ? `<p class="mb-0">${html}</p>` : `<p>${html}</p>`))
      .join('')
  );
}

/**
 * Body of the success dialogs: the lead text, the case number and the closing lines. A null
 * case number leaves its line out.
 */
export function caseSuccessHtml(lead: string, caseNumber: string | null): string {
  return successDialogHtml([
    lead,
    ...(caseNumber === null ? [] : [`Nro. Caso: <b>${escapeHtml(caseNumber)}</b>`]),
    mensajesTramites.exito2,
    mensajesTramites.exito3,
  ]);
}

/** Body of the question whether to reiterate an earlier case of the same reason. */
export function reiterationQuestionHtml(caseNumber: string): string {
  return (
    '<h4 class="text-center mb-3">Reiteración de caso</h4>' +
    '<p class="mb-0">Ya existe un caso creado con anterioridad por el motivo solicitado. ' +
    `N° contacto: ${escapeHtml(caseNumber)}. ¿Deseas actualizar la información?</p>`
  );
}

/** The heading of a request that got no answer: not called a failure, it may be registered. */
export const UNKNOWN_OUTCOME_TITLE = 'Solicitud en proceso';

/** The error dialog's message: the back end's own text for a 400, the fixed text otherwise. */
export function caseFailureText(error: unknown): string {
  return failureText(error, {
    fallback: mensajesTramites.error,
    serviceFailure: mensajesTramites.error,
  });
}

/** The error dialog of a case screen, its text shown as text. */
export function showCaseError(feedback: FeedbackService, text: string): void {
  feedback.add(false, mensajesTramites.tituloError, escapeHtml(text));
}

/**
 * The dialog of a failed case request. A 401 shows none: the interceptor has signed the
 * customer out, with its own notice, and a dialog would only stand over the sign-in screen.
 * A request that got no answer may still be registered: a warning says where to look.
 */
export function showCaseFailure(feedback: FeedbackService, error: unknown): void {
  switch (failureKind(error)) {
    case 'sessionEnded':
      return;
    case 'noAnswer':
      feedback.addWarning(UNKNOWN_OUTCOME_TITLE, escapeHtml(UNKNOWN_OUTCOME_TEXT.case));
      return;
    default:
      showCaseError(feedback, caseFailureText(error));
  }
}
