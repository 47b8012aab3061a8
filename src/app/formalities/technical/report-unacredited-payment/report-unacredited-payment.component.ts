/*
 * Collects a payment date, a place of payment and at least one attachment, and files them as one
 * case. Each supply selection passes through tipoCliente(), which settles the tariff group, and
 * with it the list of places, before the form is shown. CaseScreen drives the sending and calls
 * back into this class for validity, content and whether anything was entered. The leave members
 * only pass its answers on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { DatepickerI18nComponent } from '../../datepicker-i18n/datepicker-i18n.component';
import { FileAttachmentComponent } from '../../../shared/file-attachment/file-attachment.component';
import { AlertAllInputsAreNecesaryComponent } from '../alert-all-inputs-are-necesary/alert-all-inputs-are-necesary.component';
import { SharedService } from '../../../core/services/shared.service';
import { CaseContent } from '../../case-form/case-flow';
import { CaseScreen } from '../../case-form/case-screen';
import { modelDate } from '../../datepicker-i18n/datepicker-i18n';
import { LeaveContract } from '../../leave/confirm-leave.guard';
import { CaseActionsComponent } from '../../case-form/case-actions.component';

const TRANSFER = 'Transferencia';

/** The places of payment; a transfer is offered only outside tariff 1. */
export function lugaresDePago(esTarifaUno: boolean): string[] {
  return esTarifaUno ? ['KIRUMA', 'Boca externa'] : ['KIRUMA', 'Boca externa', TRANSFER];
}

/** "Pago no acreditado": the customer reports a payment the account does not show. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screen's own tag, unprefixed
  selector: 'report-unacredited-payment',
  imports: [
    CaseActionsComponent,
    AlertAllInputsAreNecesaryComponent,
    CaseFrameComponent,
    DatepickerI18nComponent,
    FileAttachmentComponent,
    FormalitiesUserResumeComponent,
    ReactiveFormsModule,
  ],
  templateUrl: './report-unacredited-payment.component.html',
  styleUrl: '../case-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportUnacreditedPaymentComponent implements LeaveContract {
  private readonly shared = inject(SharedService);

  readonly showBackButton = true;
  readonly otherFormAdj = viewChild(FileAttachmentComponent);
  /**
   * The arrows run later, so they may use controls declared further down. The widget query is
   * passed as the signal itself and has to be declared above this field.
   */
  readonly case: CaseScreen = new CaseScreen({
    canSend: () => this.canSend(),
    nothingEntered: () => this.isPristine(),
    content: () => this.content(),
    widgets: this.otherFormAdj,
  });
  protected readonly fechaMinima = modelDate(this.shared.fechaAnterior);
  protected readonly fechaMaxima = modelDate(this.shared.fechaHoy);

  readonly loading = signal(true);
  /**
   * Undefined until a supply arrives. `lugares` compares with true, so undefined gives the longer
   * list, transfer included, though loading is still true at that point.
   */
  readonly esTarifaUno = signal<boolean | undefined>(undefined);
  protected readonly lugares = computed(() => lugaresDePago(this.esTarifaUno() === true));

  readonly fechaSiniestroControl = new FormControl('', {
    nonNullable: true,
    validators: Validators.required,
  });
  readonly lugarPagoControl = new FormControl<string | null>(null, Validators.required);

  /**
   * Declared after the signals and controls because tipoCliente() writes to them: a value emitted
   * during subscription would otherwise find them undefined. takeUntilDestroyed() without an
   * argument needs the injection context that a field initializer provides.
   */
  readonly supplySubscription: Subscription = this.shared.clienteSeleccionado$
    .pipe(takeUntilDestroyed())
    .subscribe((supply) => {
      if (supply) {
        this.tipoCliente();
      }
    });

  /**
   * Runs again on each change of supply. Only the exact group 'T1' counts as tariff 1; a missing
   * detail yields false and keeps the transfer on offer.
   */
  tipoCliente(): void {
    const esTarifaUno = this.shared.clienteSeleccionado?.detalle?.GrupoCliente === 'T1';
    this.esTarifaUno.set(esTarifaUno);
    // A place no longer offered must not travel unseen: the list goes back to "Elegir".
    if (esTarifaUno && this.lugarPagoControl.value === TRANSFER) {
      // Null fails the required validator, so canSend() stays false until another place is chosen.
      // For example, a move from a 'T2' supply to a 'T1' one with the transfer picked blocks the
      // send.
      this.lugarPagoControl.setValue(null);
    }
    this.loading.set(false);
  }

  /**
   * Unlike the optional photos of other requests, an attachment is required here, so an empty list
   * refuses the send.
   */
  canSend(): boolean {
    return (
      this.fechaSiniestroControl.valid &&
      this.lugarPagoControl.valid &&
      this.case.slots.listaAdjuntosData().length > 0
    );
  }

  guardarTramite(): void {
    this.case.guardarTramite();
  }

  get permitRouting(): boolean {
    return this.case.leave.permitRouting;
  }

  holdsUnsentWork(): boolean {
    return this.case.holdsUnsentWork();
  }

  canDeactivate(): boolean {
    return this.case.leave.mayLeave();
  }

  cancelarTramite(): void {
    this.case.leave.cancel();
  }

  /**
   * Pristine follows the user's edits, not the values: the reset in tipoCliente() leaves an edited
   * place control dirty, and the form still counts as filled in.
   */
  private isPristine(): boolean {
    return (
      this.fechaSiniestroControl.pristine &&
      this.lugarPagoControl.pristine &&
      this.case.slots.pesoAcumulado() === 0
    );
  }

  /**
   * The keys differ from the control names: the date control travels as fechaFactura. All values
   * are read at the moment of the call.
   */
  private content(): CaseContent {
    return {
      type: 'PagoNoAcreditado',
      fields: {
        telefono: this.shared.datosUsuario.telefono,
        fechaFactura: this.fechaSiniestroControl.value,
        lugarPago: this.lugarPagoControl.value,
      },
      attachments: this.case.slots.listaAdjuntosData(),
    };
  }
}
