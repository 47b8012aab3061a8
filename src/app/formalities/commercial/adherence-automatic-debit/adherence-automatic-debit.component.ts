/*
 * Drives the screen where a customer joins automatic debit, changes its means or gives it up. Each
 * supply selection re-reads the tariff group and passes it to the DebitMeans, whose controls the
 * class also exposes under its own names. Confirming runs through validarCampos, which lets "Baja"
 * pass at once but holds back a join until the chosen means is complete. CaseScreen gets the
 * request through the draft callback, as encrypted JSON under a formality type, and answers the
 * questions about leaving the screen.
 */
import {
  ChangeDetectionStrategy,
  ApplicationRef,
  Component,
  DOCUMENT,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppService } from '../../../core/services/app.service';
import { SharedService } from '../../../core/services/shared.service';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { WarningMessageComponent } from '../../../shared/warning-message/warning-message.component';
import { CaseDraft, CaseFlow } from '../../case-form/case-flow';
import { CaseScreen } from '../../case-form/case-screen';
import { LeaveContract } from '../../leave/confirm-leave.guard';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { FormalityTypeId } from '../../../core/models/formality-type-id';
import { AutomaticDebitBlockComponent } from '../../../shared/debit-block/automatic-debit-block.component';
import {
  CuentaBancaria,
  DebitMeans,
  TarjetaDeCredito,
} from '../../../shared/debit-block/debit-means';
import { CaseActionsComponent } from '../../case-form/case-actions.component';

/** What the back end reads, in this order; the means only for a join or change. */
interface AutomaticDebitPayload {
  telefono: string;
  operacion: 'Alta/Modificación' | 'Baja';
  cuentaBancaria?: CuentaBancaria;
  tarjetaDeCredito?: TarjetaDeCredito;
}

/** "Débito automático": join automatic debit, change its means, or leave it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screen's own tag name
  selector: 'adherence-automatic-debit',
  imports: [
    CaseActionsComponent,
    AutomaticDebitBlockComponent,
    CaseFrameComponent,
    FormalitiesUserResumeComponent,
    WarningMessageComponent,
  ],
  templateUrl: './adherence-automatic-debit.component.html',
  styleUrl: './adherence-automatic-debit.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdherenceAutomaticDebitComponent implements LeaveContract {
  private readonly shared = inject(SharedService);
  private readonly flow = inject(CaseFlow);
  private readonly app = inject(AppService);
  private readonly appRef = inject(ApplicationRef);
  private readonly document = inject(DOCUMENT);

  /**
   * These are arrow functions, so debit, declared further down, is read when a callback runs and
   * not while this object is built.
   */
  readonly case: CaseScreen = new CaseScreen({
    nothingEntered: () => this.nothingEntered(),
    draft: () => this.caseRequest(),
    afterNewCase: () => void this.app.rateApp(),
  });
  readonly loading = signal(true);
  esTarifaUno = false;
  /** true: "Adhesión y modificación"; false: "Baja". */
  readonly typeFormalities = signal(true);
  readonly debit = new DebitMeans('debit');
  /**
   * This and the aliases below are the same signal and control objects that debit holds, so a
   * change through either name shows in both.
   */
  readonly typeAccount = this.debit.typeAccount;
  readonly titularTarjetaBancoControl = this.debit.titularCuenta;
  readonly cbuControl = this.debit.cbu;
  readonly titularTarjetaCreditoControl = this.debit.titularTarjeta;
  readonly tipoTarjetaControl = this.debit.tipoTarjeta;
  readonly nroTarjetaControl = this.debit.numeroTarjeta;
  protected readonly block = viewChild(AutomaticDebitBlockComponent);

  /**
   * Must stay below loading, esTarifaUno and debit: a source that emits on subscription runs
   * tipoCliente right here, and that method uses all three. takeUntilDestroyed without an argument
   * also needs the injection context that a field initializer has.
   */
  readonly supplySubscription = this.shared.suministroSeleccionado
    .pipe(takeUntilDestroyed())
    .subscribe(() => this.tipoCliente());

  /**
   * A getter and not an alias like the controls above, because the bank is a plain value that gets
   * reassigned; a field would keep the one held at construction.
   */
  get entidadBancaria(): string | null {
    return this.debit.entidadBancaria;
  }

  get numCaso(): string {
    return this.case.send.numCaso();
  }

  tipoCliente(): void {
    // With no supply or no detalle the chain gives undefined, so the customer counts as outside
    // T1.
    this.esTarifaUno = this.shared.clienteSeleccionado?.detalle?.GrupoCliente === 'T1';
    this.debit.setTariff(this.esTarifaUno);
    this.loading.set(false);
  }

  validarCampos(): void {
    // "Baja" posts no means, so half-filled bank or card fields must not block it.
    if (!this.typeFormalities()) {
      this.guardarTramite();
      return;
    }
    if (this.debit.complete()) {
      this.guardarTramite();
      return;
    }
    this.block()?.markChosenSideTouched();
    if (this.typeAccount()) {
      this.scrollToInvalid();
    }
    // The marks must be drawn before the first marked field can be found.
    this.appRef.tick();
    this.scrollToInvalid();
  }

  scrollToInvalid(): void {
    // Searches the whole document, not just this component, and takes the first match in document
    // order. It depends on the templates putting is-invalid on the input or select itself.
    const invalid = this.document.querySelector<HTMLElement>('input.is-invalid, select.is-invalid');
    if (invalid) {
      invalid.focus();
      // The optional call lets environments without scrollIntoView, such as jsdom, get by with the
      // focus alone.
      invalid.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
    }
  }

  protected chooseOperation(join: boolean): void {
    this.typeFormalities.set(join);
  }

  private nothingEntered(): boolean {
    return this.debit.untouchedByUser;
  }

  private caseRequest(): CaseDraft | null {
    const payload: AutomaticDebitPayload = {
      telefono: this.shared.datosUsuario.telefono ?? '',
      operacion: this.typeFormalities() ? 'Alta/Modificación' : 'Baja',
    };
    // Only the chosen side is added, after the two fixed members, which keeps the order of the
    // JSON. For "Baja" neither key exists, so the text ends after operacion.
    if (this.typeFormalities()) {
      if (this.typeAccount()) {
        payload.cuentaBancaria = this.debit.cuentaBancaria();
      } else {
        payload.tarjetaDeCredito = this.debit.tarjetaDeCredito();
      }
    }
    return this.flow.draft(
      FormalityTypeId.AdhesionDebitoAutomatico,
      this.shared.encriptarDatos(JSON.stringify(payload)),
    );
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

  guardarTramite(): void {
    this.case.guardarTramite();
  }
}
