/*
 * Offers to move the selected supply's invoice to e-mail and files that request. Each supply event
 * sets the adhered flag and reads the customer's profile again; the request is open only if the
 * profile's address matches the one held for the user. Confirming sends the adhesion through the
 * unanswered-requests service and ends in a dialog or in the adhered notice. The template follows
 * the signals, and the busy overlay is shared by the profile read and the sending.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { withBusyOverlay } from '../../../core/services/busy-overlay';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { catchError, map, of, switchMap, tap } from 'rxjs';
import { ClienteService } from '../../../core/clients/cliente.service';
import { PersonalInformationService } from '../../../core/clients/personal-information.service';
import { channel_mobile, mensajesTramites } from '../../../core/constants/constants';
import { BillingProfileRequest } from '../../../core/models/billing-profile.model';
import { AppService } from '../../../core/services/app.service';
import { FeedbackService } from '../../../core/services/feedback.service';
import { UnansweredRequests } from '../../../core/services/unanswered-requests.service';
import { SharedService } from '../../../core/services/shared.service';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { sameEmailAddress } from '../../../shared/forms/email-address';
import { lowerFirstLetterKeys } from '../../../shared/forms/form-helpers';
import { WarningMessageComponent } from '../../../shared/warning-message/warning-message.component';
import {
  caseSuccessHtml,
  showCaseError,
  showCaseFailure,
} from '../../../shared/case-dialogs/case-dialogs';
import { FormalityTypeId } from '../../../core/models/formality-type-id';
import { CaseActionsComponent } from '../../case-form/case-actions.component';

export const ADHESION_BLOCKED_TEXT =
  'En este momento no es posible adherir tu correo a Factura Digital, por favor, volvé a intentarlo más tarde.';

/** "Adhesión a factura digital": the selected supply's invoice by e-mail instead of on paper. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screen's own tag name
  selector: 'adhere-electronic-invoice',
  imports: [CaseActionsComponent, CaseFrameComponent, WarningMessageComponent],
  templateUrl: './adhere-electronic-invoice.component.html',
  styleUrl: './adhere-electronic-invoice.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdhereElectronicInvoiceComponent implements AfterViewInit {
  private readonly shared = inject(SharedService);
  private readonly profiles = inject(PersonalInformationService);
  private readonly clients = inject(ClienteService);
  private readonly app = inject(AppService);
  private readonly feedback = inject(FeedbackService);
  private readonly unanswered = inject(UnansweredRequests);
  private readonly router = inject(Router);
  /**
   * Kept as a field because the sending starts from a button press, outside an injection context,
   * where takeUntilDestroyed cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Goes back to true with each supply event and drops to false once that supply's profile read
   * has ended, well or badly.
   */
  readonly loading = signal(true);
  readonly suscritoEFactura = signal(false);
  /** Once set, it stays for the life of the screen. */
  readonly errorSesion = signal(false);
  readonly ocultarMensaje = signal(false);
  readonly mensajeDeError = signal('');
  protected readonly user = this.shared.datosUsuario;

  /**
   * Set by the first finished profile read and not reset. If that read ends before the view
   * exists, it keeps the overlay from being raised with nothing left to lower it.
   */
  private profileAnswered = false;
  /** A second press before the overlay is drawn must not send again. */
  private sending = false;

  /**
   * Subscribing here provides the injection context that takeUntilDestroyed needs without an
   * argument. switchMap drops the read of the previous supply, so a late reply cannot settle the
   * state of the one now selected.
   */
  constructor() {
    this.shared.suministroSeleccionado
      .pipe(
        tap((supply) => {
          this.loading.set(true);
          // The strict comparison counts a missing supply, detail or flag as not adhered.
          this.suscritoEFactura.set(supply?.detalle?.FacturaEmail === true);
        }),
        switchMap(() => this.obtenerDatosDePerfil()),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  ngAfterViewInit(): void {
    // The frame hears the overlay only once it is built.
    if (!this.profileAnswered) {
      this.shared.showOverlay.emit(true);
    }
  }

  /**
   * Failures are caught inside this inner stream and become false. Let through, one failed read
   * would end the subscription in the constructor, and later supply events would go unheard.
   */
  obtenerDatosDePerfil() {
    const user = this.shared.datosUsuario;
    return this.profiles
      .obtenerPerfilUsuario({
        username: this.shared.encriptarDatos(user.username),
        origen: user.origen,
        tipoCliente: user.tipoCliente,
      })
      .pipe(
        map((answer) => {
          // A null reply skips the key conversion and leaves the address undefined, which counts
          // as no match.
          const email = answer ? lowerFirstLetterKeys(answer).body?.email : undefined;
          return sameEmailAddress(email, user.email);
        }),
        catchError(() => of(false)),
        tap((confirmed) => {
          if (!confirmed) {
            this.errorSesion.set(true);
            this.ocultarMensaje.set(true);
            this.mensajeDeError.set(ADHESION_BLOCKED_TEXT);
          }
          this.profileAnswered = true;
          this.loading.set(false);
          // Reached after failed reads too, since catchError has already turned them into a value.
          this.shared.showOverlay.emit(false);
        }),
      );
  }

  guardarTramite(): void {
    if (this.sending) {
      return;
    }
    // Read once at the press and kept in a constant, so the request, its key and the later billing
    // check all concern the same supply even if the selection changes meanwhile.
    const cuentaContrato = this.shared.clienteSeleccionado?.detalle?.CuentaContrato;
    if (!cuentaContrato) {
      showCaseError(this.feedback, mensajesTramites.error);
      return;
    }
    const user = this.shared.datosUsuario;
    const request: BillingProfileRequest = {
      cuentaContrato,
      idContactoSFDC: user.id_contacto_sfdc,
      idTramite: FormalityTypeId.AdhesionFacturaDigital,
      origin: channel_mobile,
      email: user.email,
      eFactura: true,
      emailForeBilling: true,
      noDeliveryPostal: true,
    };
    // Set only after the account check: an early return after this line would leave it true and
    // block later presses. Both handlers below clear it.
    this.sending = true;
    // After an adhesion that got no answer the billing profile is read first: it may be done.
    this.unanswered
      .send(
        `e-invoice:${cuentaContrato}`,
        () => this.clients.newUpdatePerfilFacturacionAsync(request),
        () =>
          this.clients
            .getPerfilFacturacion(cuentaContrato)
            .pipe(map((reply) => reply?.body?.suscritoEFactura === true)),
      )
      .pipe(withBusyOverlay(this.shared), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.sending = false;
          // Null means the billing profile already showed the adhesion done and nothing was sent
          // again. There is no case number to show, so the adhered notice replaces the dialog.
          if (answer === null) {
            this.suscritoEFactura.set(true);
            return;
          }
          // A missing, empty or blank number ends up as null below, which leaves the case line out
          // of the success text.
          const caseNumber = String(answer?.numeroCaso ?? '').trim();
          this.feedback.add(
            true,
            '',
            '',
            true,
            caseSuccessHtml(mensajesTramites.exito, caseNumber === '' ? null : caseNumber),
          );
        },
        error: (error: unknown) => {
          // Cleared on failure as well, so the customer can press again.
          this.sending = false;
          showCaseFailure(this.feedback, error);
        },
      });
  }

  cancelarTramite(): void {
    // The navigation is handed over as a callback and is not run here, so opening the question
    // does not leave the screen by itself.
    this.app.openModal('CANCEL_PROCEDURE_MODAL', () => void this.router.navigate(['/tramites']));
  }
}
