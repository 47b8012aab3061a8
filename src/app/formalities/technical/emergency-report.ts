import { inject, Injectable } from '@angular/core';
import { withBusyOverlay } from '../../core/services/busy-overlay';
import { Router } from '@angular/router';
import { TramitesService } from '../../core/clients/tramites.service';
import { channel_mobile, mensajesTramites } from '../../core/constants/constants';
import { ModalTextKey } from '../../core/constants/modal-texts';
import {
  EmergencyAsunto,
  EmergencyCaseReply,
  EmergencyCaseRequest,
  EmergencyType,
} from '../../core/models/emergency-case.model';
import { SupplyRecord } from '../../core/models/supply.model';
import { SharedService } from '../../core/services/shared.service';
import {
  fieldOf,
  signedInFailureText,
  UNKNOWN_OUTCOME_TEXT,
} from '../../shared/errors/failure-text';
import { escapeHtml } from '../../shared/html/escape-html';
import { ModalCustomService } from '../../shared/modal-custom/modal-custom.service';

const REPORT_NUMBER = /R-\d{4}-\d{2}-\d{7}/;
// The back end's sentence reads better with a blank line after each of these.
const BREAK_AFTER = ['persona en el mismo.', 'necesario.', 'etapas.'] as const;
const STRONG = '<strong class="text-dark">';

/**
 * The success dialog's body made of the back end's sentence: the final period becomes the
 * e-mail clause, the report number is bold and some sentences get a blank line after them.
 * Both texts come from outside and are escaped before any markup is added.
 */
export function emergencyReplyHtml(mensaje: unknown, email: string): string {
  let text = escapeHtml(typeof mensaje === 'string' ? mensaje.trim() : '');
  const clause = text.endsWith('.')
    ? `, el mismo fue enviado al siguiente e-mail: ${STRONG}${escapeHtml(email)}</strong>`
    : '';
  if (clause) {
    text = text.slice(0, -1);
  }
  // The e-mail address is left out of the number and phrase searches.
  text = text.replace(REPORT_NUMBER, (number) => `${STRONG}${number}</strong>`);
  for (const phrase of BREAK_AFTER) {
    const at = text.indexOf(phrase);
    if (at >= 0) {
      const end = at + phrase.length;
      text = `${text.slice(0, end)}<br><br>${text.slice(end)}`;
    }
  }
  return text + clause;
}

/**
 * The warning box's text: the back end's own for a 400, the fixed text for another failure,
 * and, for a report that got no answer, that it may be registered. Null after a 401: the
 * customer has been signed out.
 */
export function emergencyFailureText(failure: unknown): string | null {
  return signedInFailureText(failure, {
    fallback: mensajesTramites.error,
    serviceFailure: mensajesTramites.error,
    unknownOutcome: UNKNOWN_OUTCOME_TEXT.case,
  });
}

/** Sends emergency reports and shows their success dialog. */
@Injectable({ providedIn: 'root' })
export class EmergencyReportService {
  private readonly shared = inject(SharedService);
  private readonly tramites = inject(TramitesService);
  private readonly modals = inject(ModalCustomService);
  private readonly router = inject(Router);

  /** The report in clear; the client scrambles its copy. */
  request(
    supply: SupplyRecord,
    asunto: EmergencyAsunto,
    type: EmergencyType,
    observaciones: string,
  ): EmergencyCaseRequest {
    const user = this.shared.datosUsuario;
    return {
      cuentaContrato: supply.detalle?.CuentaContrato ?? '',
      apellidoPaterno: user.apellidoPaterno ?? '',
      nombre: user.nombre ?? '',
      email: user.email ?? '',
      telefonoPrincipal: user.telefono ?? '',
      asunto,
      observaciones,
      canal: channel_mobile,
      type,
    };
  }

  /**
   * Sends under the busy overlay. The reply opens the success dialog even when the screen is
   * gone by then: the report is registered either way. A failure goes back to the screen.
   */
  send(
    request: EmergencyCaseRequest,
    modal: Extract<ModalTextKey, 'ENERGY_CUT_MODAL' | 'LOW_HIGH_TENSION_MODAL'>,
    failed: (text: string) => void,
  ): void {
    this.tramites
      .casoCorteEmergencies(request)
      .pipe(withBusyOverlay(this.shared))
      .subscribe({
        next: (reply) => this.confirm(reply, modal),
        error: (failure: unknown) => {
          const text = emergencyFailureText(failure);
          if (text !== null) {
            failed(text);
          }
        },
      });
  }

  private confirm(reply: EmergencyCaseReply | null, modal: ModalTextKey): void {
    const mensaje = fieldOf(fieldOf(reply, 'body'), 'mensaje');
    const ref = this.modals.open(modal);
    ref.componentRef?.setInput(
      'subTitle',
      emergencyReplyHtml(mensaje, this.shared.datosUsuario.email ?? ''),
    );
    ref.componentInstance.onPressBtn.subscribe(() => void this.router.navigate(['/tramites']));
  }
}
