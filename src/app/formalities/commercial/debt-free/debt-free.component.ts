/*
 * Checks whether the selected supply has debt and, if the customer confirms, requests its
 * certificate and keeps it for download. Each selection resets the screen, drops a request still
 * running and starts a new check. Two states share the screen: debtState follows the check, and
 * processState takes over once startFormality sends the request. Answers end in receive or fail,
 * and a success without a usable file also goes to fail. The account is read from SharedService
 * when sending, whereas the address was stored at selection.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { withBusyOverlay } from '../../../core/services/busy-overlay';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { catchError, EMPTY, filter, Observable, Subscription, switchMap, tap } from 'rxjs';
import { DebtFreeService } from '../../../core/clients/debt-free.service';
import { channel_mobile, mensajesTramites } from '../../../core/constants/constants';
import {
  DebtFreeCertificateReply,
  DebtFreeCertificateRequest,
  HasDebtReply,
} from '../../../core/models/debt-free.model';
import { SupplyRecord } from '../../../core/models/supply.model';
import { AppService } from '../../../core/services/app.service';
import { FeedbackService } from '../../../core/services/feedback.service';
import { SharedService } from '../../../core/services/shared.service';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { AlertDialogComponent } from '../../../shared/alert-dialog/alert-dialog.component';
import { alertDialogConfig } from '../../../shared/alert-dialog/alert-dialog-config';
import { escapeHtml } from '../../../shared/html/escape-html';
import { LoadState } from '../../../shared/models/load-state';
import { StatusMessageComponent } from '../../../shared/status-message/status-message.component';
import { WarningMessageComponent } from '../../../shared/warning-message/warning-message.component';
import { failureKind } from '../../../shared/errors/failure-text';
import {
  showCaseError,
  showCaseFailure,
  successDialogHtml,
} from '../../../shared/case-dialogs/case-dialogs';
import { FormalityTypeId } from '../../../core/models/formality-type-id';
import { DownloadCardComponent } from './download-card.component';
import { CaseActionsComponent } from '../../case-form/case-actions.component';

/** What the certificate request carries about its requester, in the order the back end reads. */
interface RequesterRecord {
  nombre: string;
  apellido: string;
  direccion: string;
  telefono: string;
  /**
   * The empty tuple type allows nothing but an empty list.
   */
  attachments: [];
}

/** The certificate of a successful answer, or null when it brought none. */
export function certificateOf(answer: DebtFreeCertificateReply | null | undefined): string | null {
  // Typed as unknown because the model is not enforced at run time: the list may be missing or
  // empty, or the entry may not be text.
  const file: unknown = answer?.files?.[0]?.file;
  if (typeof file !== 'string') {
    return null;
  }
  // "data:application/pdf;base64,JVBE" becomes "JVBE", and text without such a prefix passes
  // unchanged. Trimming makes a blank file count as none.
  const base64 = file.replace(/^data:[^,]*;base64,/, '').trim();
  return base64 === '' ? null : base64;
}

/** The saved file's name: the case number and the local date and time, without leading zeros. */
export function certificateTitle(caseNumber: string, at: Date): string {
  // getMonth counts from 0, hence the 1 added: 7 March 2027 at 09:05 for case 45 gives
  // "libredeuda_45_2027-3-7 9 5".
  const date = `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`;
  return `libredeuda_${caseNumber}_${date} ${at.getHours()} ${at.getMinutes()}`;
}

/** "Libre de deuda": a certificate that the selected supply owes nothing, saved as a PDF. */
@Component({
  selector: 'app-debt-free',
  imports: [
    CaseActionsComponent,
    CaseFrameComponent,
    DownloadCardComponent,
    StatusMessageComponent,
    WarningMessageComponent,
  ],
  templateUrl: './debt-free.component.html',
  styleUrl: './debt-free.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DebtFreeComponent {
  private readonly shared = inject(SharedService);
  private readonly debts = inject(DebtFreeService);
  private readonly app = inject(AppService);
  private readonly feedback = inject(FeedbackService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly LoadState = LoadState;

  /** Only until the first check answers: later checks leave the screen empty meanwhile. */
  readonly loading = signal(true);
  /**
   * Returns to NOTHING when the certificate is requested, leaving the screen to processState.
   */
  readonly debtState = signal(LoadState.LOADING);
  readonly processState = signal(LoadState.NOTHING);
  /**
   * Says something only while debtState is SUCCESS: it starts as false before a check has answered
   * and is not reset between supplies.
   */
  readonly hasDebt = signal(false);
  readonly user = this.shared.datosUsuario;
  /**
   * Filled by select and copied into the request as direccion; empty when the supply has no
   * address.
   */
  address = '';
  /** The certificate, Base64 without a data-URL prefix. */
  readonly doc = signal('');
  readonly title = signal('');
  /**
   * Set when the request starts and cleared by the next selection, not by a result, so it stays
   * true after both success and failure.
   */
  readonly isButtonDisabled = signal(false);

  /**
   * Kept so that select can cancel a request that belongs to the previous supply.
   */
  private certificate?: Subscription;

  constructor() {
    // The null of "nothing selected" is filtered out. The reset in tap runs before the new check
    // starts, and switchMap unsubscribes from the previous check, so a slow answer for an earlier
    // supply cannot overwrite the current one. takeUntilDestroyed has no argument here, which
    // works because the constructor is an injection context.
    this.shared.clienteSeleccionado$
      .pipe(
        filter((supply): supply is SupplyRecord => supply !== null),
        tap((supply) => this.select(supply)),
        switchMap((supply) => this.getHasDebt(supply.detalle?.CuentaContrato ?? '')),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  /**
   * The state changes as soon as this is called, but the answer is applied only while the returned
   * stream is subscribed. Failures are handled inside it, so the caller receives an answer or
   * nothing, not an error.
   */
  getHasDebt(cuentaContrato: string): Observable<HasDebtReply> {
    this.debtState.set(LoadState.LOADING);
    return this.debts.hasDebt(this.shared.encriptarDatos(cuentaContrato)).pipe(
      tap((answer) => {
        this.loading.set(false);
        // An answer that does not say whether there is debt proves nothing.
        if (typeof answer?.hasDeuda !== 'boolean') {
          this.debtState.set(LoadState.ERROR);
          return;
        }
        this.hasDebt.set(answer.hasDeuda);
        this.debtState.set(LoadState.SUCCESS);
      }),
      catchError((failure: unknown) => {
        // After a 401 the customer is on the way to the sign-in screen: nothing more shows.
        if (failureKind(failure) !== 'sessionEnded') {
          this.loading.set(false);
          this.debtState.set(LoadState.ERROR);
        }
        // Ends just this check. If the error reached the selection stream, that subscription would
        // stop and later supplies would no longer be checked.
        return EMPTY;
      }),
    );
  }

  /**
   * The states are set before sending because guardarTramite can fail within the same call, for
   * instance without an account. Setting LOADING afterwards would overwrite that ERROR.
   */
  startFormality(): void {
    this.processState.set(LoadState.LOADING);
    this.debtState.set(LoadState.NOTHING);
    this.isButtonDisabled.set(true);
    this.guardarTramite();
  }

  guardarTramite(): void {
    const cuentaContrato = this.shared.clienteSeleccionado?.detalle?.CuentaContrato;
    if (!cuentaContrato) {
      this.fail(null);
      return;
    }
    // Read at sending time, so the request carries the user data as it stands then.
    const user = this.shared.datosUsuario;
    // JSON.stringify writes the keys in the order they are given here, so moving a line changes
    // the text that is scrambled into metaData.
    const requester: RequesterRecord = {
      nombre: user.nombre,
      apellido: user.apellidoPaterno,
      direccion: this.address,
      telefono: user.telefono,
      attachments: [],
    };
    const request: DebtFreeCertificateRequest = {
      cuentaContrato,
      idContactoSFDC: user.id_contacto_sfdc,
      idTramite: FormalityTypeId.LibreDeuda,
      origin: channel_mobile,
      email: user.email,
      metaData: this.shared.encriptarDatos(JSON.stringify(requester)),
    };
    // If the answer comes synchronously, receive has already run when this assignment happens, and
    // the stored subscription is closed. Outside the constructor takeUntilDestroyed needs the
    // DestroyRef passed to it. Leaving the screen therefore ends the request as well.
    this.certificate = this.debts
      .getCertificateAsync(request)
      .pipe(withBusyOverlay(this.shared), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.receive(answer),
        error: (error: unknown) => this.fail(error),
      });
  }

  cancelarTramite(): void {
    // Navigation is handed over as a callback, so leaving the screen depends on the modal calling
    // it.
    this.app.openModal('CANCEL_PROCEDURE_MODAL', () => void this.router.navigate(['/tramites']));
  }

  private select(supply: SupplyRecord): void {
    // A request still running belongs to the supply left behind.
    if (this.certificate && !this.certificate.closed) {
      // Without this, a late answer would put the old supply's certificate on the new supply's
      // screen. Unsubscribing also releases the busy overlay.
      this.certificate.unsubscribe();
    }
    // hasDebt and title keep their old values. The LOADING state and the empty doc mark them as
    // out of date until new answers replace them.
    this.debtState.set(LoadState.LOADING);
    this.processState.set(LoadState.NOTHING);
    this.doc.set('');
    this.isButtonDisabled.set(false);
    this.address = supply.detalle?.DireccionCliente?.DireccionLarga ?? '';
  }

  private receive(answer: DebtFreeCertificateReply): void {
    const file = certificateOf(answer);
    if (file === null) {
      // Promising a download that cannot happen would be worse than saying it failed.
      this.fail(null);
      return;
    }
    // A missing number becomes an empty string, so neither the file name nor the dialog shows
    // "undefined".
    const caseNumber = String(answer.numeroCaso ?? '');
    this.doc.set(file);
    this.title.set(certificateTitle(caseNumber, new Date()));
    this.processState.set(LoadState.DONE);
    // The lines are joined into HTML, so the case number, which comes from the back end, is
    // escaped before it is placed between the tags.
    this.dialog.open(
      AlertDialogComponent,
      alertDialogConfig({
        htmlContent: successDialogHtml([
          mensajesTramites.exito,
          `Nro de caso: <b>${escapeHtml(caseNumber)}</b>`,
          mensajesTramites.exito4,
          mensajesTramites.exito3,
        ]),
        state: true,
        showConfirmButtons: 0,
      }),
    );
  }

  /**
   * null stands for a failure without an error to read, such as no account or no file, and gives
   * the fixed text. For a real error showCaseFailure picks the message. debtState is left as it
   * is.
   */
  private fail(error: unknown): void {
    this.processState.set(LoadState.ERROR);
    if (error === null) {
      showCaseError(this.feedback, mensajesTramites.error);
    } else {
      showCaseFailure(this.feedback, error);
    }
  }
}
