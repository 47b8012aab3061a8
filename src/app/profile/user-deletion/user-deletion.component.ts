/*
 * Asks the user for a reason, files it as a case of type BajaUsuario and turns the outcome into a
 * dialog. The path runs from the question to confirmRemoveUser, which ends in a success message
 * or, when the answer reports an earlier case, in a second question that leads to
 * actualizarTramite or to the account page. Failures of both requests meet in fail, where an empty
 * reason marks an update and a filled one a creation whose question is opened again. The only
 * state carried between steps is numCaso, which must be set before the second question.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { channel_mobile, mensajesTramites } from '../../core/constants/constants';
import { AlertDialogAnswer, AlertDialogResult } from '../../core/models/alert-dialog-data.model';
import { ModalPressEvent } from '../../core/models/modal-text-entry.model';
import { LoginResponse } from '../../core/models/user.model';
import { AppService } from '../../core/services/app.service';
import { FeedbackService } from '../../core/services/feedback.service';
import { SharedService } from '../../core/services/shared.service';
import { LOCAL_KEYS, localStore } from '../../core/storage';
import { FormalitiesService } from '../../core/services/formalities.service';
import { FormalityTypeId } from '../../core/models/formality-type-id';
import {
  caseSuccessHtml,
  reiterationQuestionHtml,
  UNKNOWN_OUTCOME_TITLE,
} from '../../shared/case-dialogs/case-dialogs';
import { failureKind, UNKNOWN_OUTCOME_TEXT } from '../../shared/errors/failure-text';
import { CaseRequest } from '../../core/models/case.model';
import { AlertDialogComponent } from '../../shared/alert-dialog/alert-dialog.component';
import { alertDialogConfig } from '../../shared/alert-dialog/alert-dialog-config';
import { escapeHtml } from '../../shared/html/escape-html';
import { subscribeSave } from '../../shared/errors/outliving-save';
import { isSessionExpiry, replyText } from '../shared/reply-text';

/** The case detail, in the order the back end reads it. */
export interface UserDeletionDetail {
  detalle: string;
  sdfUrl: string;
  idUsuario: string;
}

/** "Solicitar eliminar usuario": files the request as a case; the answer comes by e-mail. */
@Component({
  selector: 'app-user-deletion',
  template: `
    <button type="button" class="user-deletion" (click)="showDeleteUserModal()">
      <i class="bi bi-person-x" aria-hidden="true"></i>
      Solicitar eliminar usuario
    </button>
  `,
  styleUrl: './user-deletion.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserDeletionComponent {
  private readonly shared = inject(SharedService);
  private readonly formalities = inject(FormalitiesService);
  private readonly feedback = inject(FeedbackService);
  private readonly appService = inject(AppService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The earlier case, kept from the reiteration question to the update. */
  numCaso = '';
  readonly sdfUrl = environment.endpointSdf;

  /** The question; after a failed request it comes back with the reason already typed. */
  showDeleteUserModal(reason = ''): void {
    this.appService.openModal(
      'DELETE_USER',
      (event: ModalPressEvent) => {
        // An empty or missing description ends the flow with no request sent, so confirmRemoveUser
        // gets a non-empty reason from here. The reason branch in fail depends on that.
        if (event.description) {
          this.confirmRemoveUser(event.description);
        }
      },
      undefined,
      reason,
    );
  }

  /**
   * Sends the creation and picks the next step from esReiteracion: false shows the success text
   * with the new case number, true asks whether to repeat the earlier case.
   */
  confirmRemoveUser(reason: string): void {
    const request: CaseRequest = {
      ...this.caseKeys(),
      origin: channel_mobile,
      email: this.shared.datosUsuario.email,
      metaData: this.metaData(reason),
    };
    subscribeSave(this.formalities.createCase(request), this.destroyRef, this.feedback, {
      next: (answer) => {
        if (answer.esReiteracion) {
          // Set before askReiteration, which puts it in the question's text, and kept because
          // actualizarTramite sends it later. A missing number becomes '' instead of the text
          // "undefined".
          this.numCaso = String(answer.numeroCaso ?? '');
          this.askReiteration();
        } else {
          this.feedback.add(
            true,
            '',
            '',
            true,
            caseSuccessHtml(mensajesTramites.exito, String(answer.numeroCaso ?? '')),
          );
        }
      },
      error: (error: unknown) => this.fail(error, reason),
      // Gives a plain sentence, neither storing numCaso nor asking anything. With esReiteracion
      // true and numeroCaso 123 it ends in "N° contacto: 123."; with false it ends in "Nro. Caso:
      // 123".
      nextWhenLeft: (answer) => {
        const caseNumber = String(answer.numeroCaso ?? '');
        return answer.esReiteracion
          ? `${REITERATION_TEXT} N° contacto: ${caseNumber}.`
          : `${mensajesTramites.exito} Nro. Caso: ${caseNumber}`;
      },
      errorWhenLeft: failureTextOf,
      overlay: this.shared,
      // The overlay stays on under the dialog, which lowers it when it closes.
      keepOverlayOnReply: true,
    });
  }

  /**
   * Repeats the earlier case held in numCaso, so it must run after a creation answered with
   * esReiteracion. The typed reason is not carried over: detalle goes out empty.
   */
  actualizarTramite(): void {
    const request: CaseRequest = {
      ...this.caseKeys(),
      email: this.shared.datosUsuario.email,
      metaData: this.metaData(''),
      numeroCasoExistente: this.numCaso,
    };
    subscribeSave(this.formalities.updateCase(request), this.destroyRef, this.feedback, {
      next: () => {
        this.feedback.add(
          true,
          '',
          '',
          true,
          caseSuccessHtml(mensajesTramites.reiteracion, this.numCaso),
        );
      },
      // The empty reason makes fail show a message only, without returning to the deletion
      // question.
      error: (error: unknown) => this.fail(error, ''),
      nextWhenLeft: () => `${mensajesTramites.reiteracion} Nro. Caso: ${this.numCaso}`,
      errorWhenLeft: failureTextOf,
      overlay: this.shared,
    });
  }

  private askReiteration(): void {
    const htmlContent = reiterationQuestionHtml(this.numCaso);
    this.dialog
      .open<AlertDialogComponent, unknown, AlertDialogResult>(
        AlertDialogComponent,
        alertDialogConfig({ htmlContent, state: true, showConfirmButtons: 1 }),
      )
      .afterClosed()
      .subscribe((result) => {
        // Layout 1 closes with respuesta true for "Si" and false for "No". The strict comparison
        // sends every other result, undefined included, to the account page.
        if ((result as AlertDialogAnswer | undefined)?.respuesta === true) {
          this.actualizarTramite();
        } else {
          void this.router.navigate(['/mi-cuenta']);
        }
      });
  }

  /**
   * The account of the selected supply. The profile screen hides the supply selector, so
   * there may be none: the request then goes with an empty account rather than not at all.
   */
  private caseKeys(): Pick<CaseRequest, 'cuentaContrato' | 'idContactoSFDC' | 'idTramite'> {
    // Only the account tolerates missing links in its chain; datosUsuario is read directly and has
    // to be present by now.
    return {
      cuentaContrato: this.shared.clienteSeleccionado?.detalle?.CuentaContrato ?? '',
      idContactoSFDC: this.shared.datosUsuario.id_contacto_sfdc,
      idTramite: FormalityTypeId.BajaUsuario,
    };
  }

  private metaData(detalle: string): string {
    // JSON.stringify writes the keys in the order they are set here, so reordering them changes
    // the order the back end receives.
    const detail: UserDeletionDetail = {
      detalle,
      sdfUrl: this.sdfUrl,
      idUsuario: storedUserId(),
    };
    return this.shared.encriptarDatos(JSON.stringify(detail));
  }

  /** The failure dialog; a creation's question then comes back with its reason. */
  private fail(error: unknown, reason: string): void {
    // An expired session shows no dialog here and does not bring the question back.
    if (isSessionExpiry(error)) {
      return;
    }
    // The text may come from the server's reply and is placed inside HTML below, so it is escaped
    // once here; failureTextOf itself returns it plain for errorWhenLeft.
    const text = escapeHtml(failureTextOf(error));
    // A request that got no answer may be registered: a warning, not a failure.
    const unknown = failureKind(error) === 'noAnswer';
    const title = unknown ? UNKNOWN_OUTCOME_TITLE : mensajesTramites.tituloError;
    if (!reason) {
      if (unknown) {
        this.feedback.addWarning(title, text);
      } else {
        this.feedback.add(false, title, text);
      }
      return;
    }
    // Layout 6 has a single button and the dialog refuses Escape, so the question returns after
    // that press. With no answer, isWarning is true and the warning icon shows; otherwise the
    // error icon does.
    const htmlContent =
      `<h4 class="text-center mb-3">${title}</h4>` + `<p class="mb-0">${text}</p>`;
    this.dialog
      .open(
        AlertDialogComponent,
        alertDialogConfig({ htmlContent, state: false, isWarning: unknown, showConfirmButtons: 6 }),
      )
      .afterClosed()
      .subscribe(() => this.showDeleteUserModal(reason));
  }
}

/**
 * Read only when a reply arrives, long after the module has been evaluated, which is why it can
 * stand below the class.
 */
const REITERATION_TEXT = 'Ya existe un caso creado con anterioridad por el motivo solicitado.';

/** A 400 says why; no answer, that it may be registered; any other failure the fixed apology. */
function failureTextOf(error: unknown): string {
  // Tested first, so a lost reply never reaches the apology. Below, || also replaces an empty
  // reply text, which ?? would let through.
  if (failureKind(error) === 'noAnswer') {
    return UNKNOWN_OUTCOME_TEXT.case;
  }
  return replyText(error, (status) => status === 400) || mensajesTramites.error;
}

function storedUserId(): string {
  // Read from storage at each request instead of being cached. A missing record, or a gap at any
  // level under it, gives ''.
  const stored = localStore.json<LoginResponse | null>(LOCAL_KEYS.user);
  return stored?._sessionInfo?.data?.userId ?? '';
}
