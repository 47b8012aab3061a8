import { mensajesTramites } from '../core/constants/constants';
import { failureText } from '../shared/errors/failure-text';
import { escapeHtml } from '../shared/html/escape-html';

/** Body of the success dialogs: the lead text, the case number and the closing lines. */
export function caseSuccessHtml(lead: string, caseNumber: string): string {
  return (
    `<h4 class="text-center mb-3">${mensajesTramites.tituloExito}</h4>` +
    `<p>${lead}</p>` +
    `<p>Nro. Caso: <b>${escapeHtml(caseNumber)}</b></p>` +
    `<p>${mensajesTramites.exito2}</p>` +
    `<p class="mb-0">${mensajesTramites.exito3}</p>`
  );
}

/** Body of the question whether to reiterate an earlier case of the same reason. */
export function reiterationQuestionHtml(caseNumber: string): string {
  return (
    '<h4 class="text-center mb-3">Reiteración de caso</h4>' +
    '<p class="mb-0">Ya existe un caso creado con anterioridad por el motivo solicitado. ' +
    `N° contacto: ${escapeHtml(caseNumber)}. ¿Deseas actualizar la información?</p>`
  );
}

/** The error dialog's message: the back end's own text for a 400, the fixed text otherwise. */
export function caseFailureText(error: unknown): string {
  return failureText(error, {
    fallback: mensajesTramites.error,
    serviceFailure: mensajesTramites.error,
  });
}
