import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  catchError,
  EMPTY,
  filter,
  map,
  Observable,
  of,
  startWith,
  Subject,
  switchMap,
  tap,
} from 'rxjs';
import { environment } from '../../../environments/environment';
import { debtOptionsOf, supplyDebtQuery } from '../../account/supply-data/debt-state';
import { PagosService } from '../../core/clients/pagos.service';
import { PlanesPagoService } from '../../core/clients/planes-pago.service';
import { channel_mobile, listaRecaudadores, ORIGIN_DEBT } from '../../core/constants/constants';
import { AgreementOption, AgreementRequest, Convenio } from '../../core/models/convenio.model';
import { DebtOption } from '../../core/models/debt.model';
import { SupplyRecord } from '../../core/models/supply.model';
import { AppService } from '../../core/services/app.service';
import { FeedbackService } from '../../core/services/feedback.service';
import { SharedService } from '../../core/services/shared.service';
import { FormalityTypeId } from '../../formalities/formality-type-id';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { ButtonCustomComponent } from '../../shared/button-custom/button-custom.component';
import { failureText, nonEmptyText } from '../../shared/errors/failure-text';
import { escapeHtml } from '../../shared/html/escape-html';
import { SkeletonComponent } from '../../shared/skeleton/skeleton.component';
import { StatusMessageComponent } from '../../shared/status-message/status-message.component';
import { PAYMENT_WINDOW, PaymentHandOffService } from '../payment-hand-off';
import {
  agreementCardLines,
  currentAgreement,
  dayMonthYear,
  money,
  plainValue,
  withStateTexts,
} from '../payment-plans';

export const DEBT_FAILED_TEXT =
  'En este momento no podemos procesar tu solicitud, vuelva a intentarlo en unos minutos.';
export const NO_DEBT_TEXT = 'Al día de la fecha, tu cuenta no posee deuda';
export const NO_OPTIONS_TEXT = 'No fue posible obtener opciones de convenios disponibles.';
export const CREATION_FAILED_TEXT =
  'Ocurrió un error al intentar generar el convenio, por favor intenta mas tarde';
export const PAYMENT_FAILED_TEXT = DEBT_FAILED_TEXT;
export const SUCCESS_TITLE = 'Realizaste el Plan de pago con éxito';
const SCROLL_DELAY_MS = 100;

/** The success dialog's body; the request number is the back end's, so it is escaped. */
export function successBody(numeroSolicitud: string, phone: string): string {
  return (
    `Nro. Solicitud de convenio: <b>${escapeHtml(numeroSolicitud)}</b><br><br>` +
    'Recordá que para activar el plan de pago, tenés que<br>' +
    '<b>abonar el anticipo</b> a través de cualquier canal de pago<br>' +
    'vigente dentro de los próximos 3 días hábiles. Si decidís pagar el plan de pagos y ' +
    '<b>saldar tu deuda por</b><br><b>completo</b>, contactanos al ' +
    escapeHtml(phone)
  );
}

/** How one option shows: its header, its first instalment and its instalment table. */
export interface OptionView {
  option: AgreementOption;
  anticipo: string;
  cuotas: string;
  intereses: string;
  total: string;
  first: { label: string; importe: string; interes: string; vto: string } | null;
  rows: { mes: string; valor: string; interes: string; suma: string; vto: string }[];
}

export function optionView(option: AgreementOption): OptionView {
  const instalments = Array.isArray(option.cuotas) ? option.cuotas : [];
  const first = instalments[0];
  return {
    option,
    anticipo: `${plainValue(option.porcentajeAnticipo)}% Anticipo + `,
    cuotas: `${plainValue(option.numeroCuotas)} Cuotas`,
    intereses: money(option.importeInteresConvenio),
    total: money(option.importeTotalConvenio),
    first: first
      ? {
          label: first.numeroCuota === 'Entrada' ? 'Anticipo' : plainValue(first.numeroCuota),
          importe: money(first.importeCuota),
          interes: money(first.importeIntereses),
          vto: dayMonthYear(first.fechaVencimiento),
        }
      : null,
    rows: instalments.map((cuota) => ({
      mes: plainValue(cuota?.numeroCuota),
      valor: money(cuota?.importeCuota),
      interes: money(cuota?.importeIntereses),
      suma: money(cuota?.importeAcumulado),
      vto: dayMonthYear(cuota?.fechaVencimiento),
    })),
  };
}

/** Why the debt query left no options: no debt, or a failure with its text. */
type DebtOutcome = 'none' | 'options' | 'noDebt' | 'error';

/**
 * The selected supply's payment agreement: the current one with its down payment, or the
 * options its debt allows and the request of one.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the route's screen keeps this tag
  selector: 'request-payment-plan',
  imports: [ButtonCustomComponent, DashboardComponent, SkeletonComponent, StatusMessageComponent],
  templateUrl: './request-payment-plan.component.html',
  styleUrl: './request-payment-plan.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestPaymentPlanComponent implements OnInit {
  private readonly shared = inject(SharedService);
  private readonly planes = inject(PlanesPagoService);
  private readonly pagos = inject(PagosService);
  private readonly feedback = inject(FeedbackService);
  private readonly appService = inject(AppService);
  private readonly handOff = inject(PaymentHandOffService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /** Asks the agreements of the shown supply again, keeping what the screen shows meanwhile. */
  private readonly reload$ = new Subject<void>();
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  readonly data = signal<SupplyRecord | null>(null);
  readonly cargando = signal(true);
  readonly esTarifaUno = signal(false);
  readonly listHistoricos = signal<Convenio[]>([]);
  readonly convenioDetails = signal<Convenio>(new Convenio());
  readonly showDetailConvenio = signal(false);
  readonly showDeuda = signal(false);
  readonly debtOutcome = signal<DebtOutcome>('none');
  readonly errorGetDeuda = computed(() => this.debtOutcome() === 'error');
  readonly mensajeAlgoSalioMal = signal('');
  readonly listaItemsDeuda = signal<DebtOption[]>([]);
  readonly deudaTotal = signal<DebtOption | null>(null);
  readonly listSimulate = signal<AgreementOption[]>([]);
  readonly errorSimulacionConvenio = signal(false);
  readonly mensajeErrorConvenio = signal('');
  readonly openAccordion = signal<boolean[]>([]);
  readonly listaRecaudadores = listaRecaudadores;
  readonly paymentMethod = signal('');
  readonly errorPayment = signal(false);
  readonly messageErrorPayment = PAYMENT_FAILED_TEXT;

  protected readonly noDebtText = NO_DEBT_TEXT;
  protected readonly cardLines = computed(() => agreementCardLines(this.convenioDetails()));
  protected readonly options = computed(() => this.listSimulate().map(optionView));
  protected readonly totalText = computed(() => {
    const total = this.deudaTotal();
    return total ? money(total.deuda?.monto_deuda) : null;
  });
  protected readonly showStatus = computed(
    () => this.showDeuda() && !this.showDetailConvenio() && this.listSimulate().length === 0,
  );
  protected readonly showOptions = computed(
    () => this.listSimulate().length > 0 && !this.showDetailConvenio(),
  );
  protected readonly requested = computed(() => this.convenioDetails().Estado === 'Solicitado');

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => clearTimeout(this.scrollTimer));
    this.shared.clienteSeleccionado$
      .pipe(
        filter((supply): supply is SupplyRecord => !!supply),
        filter((supply) => supply.clientNumber !== this.data()?.clientNumber),
        tap((supply) => {
          this.cargando.set(true);
          this.clear();
          this.data.set(supply);
          this.tipoCliente();
        }),
        // A newer selection ends every call of the earlier one: its late replies are dropped.
        switchMap((supply) =>
          this.reload$.pipe(
            startWith(undefined),
            switchMap(() => this.paymentPlans(supply)),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  getPaymentPlans(): void {
    this.reload$.next();
  }

  clear(): void {
    this.listHistoricos.set([]);
    this.listSimulate.set([]);
    this.convenioDetails.set(new Convenio());
    this.showDetailConvenio.set(false);
    this.errorSimulacionConvenio.set(false);
    this.debtOutcome.set('none');
    this.showDeuda.set(false);
  }

  tipoCliente(): void {
    this.esTarifaUno.set(this.data()?.detalle?.GrupoCliente === 'T1');
  }

  openAccordionItem(index: number): void {
    this.openAccordion.update((open) =>
      open[index] ? open.map(() => false) : this.listSimulate().map((_, i) => i === index),
    );
  }

  CreateConvenio(option: AgreementOption): void {
    const supply = this.data();
    if (!supply) {
      return;
    }
    this.shared.showOverlay.emit(true);
    // The client scrambles what it is given, so every tap builds its own request.
    const request: AgreementRequest = {
      cuentaContrato: supply.detalle.CuentaContrato,
      numeroOpcion: option.numeroOpcion,
      idContactoSFDC: this.shared.datosUsuario.id_contacto_sfdc,
      idTramite: FormalityTypeId.PlanesDePago,
      origin: channel_mobile,
    };
    this.planes
      .NewCreateConvenio(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const number = nonEmptyText(reply?.body?.numeroSolicitud);
          if (number === null) {
            // Nothing to quote to the customer: the request cannot be taken as made.
            this.creationFailed(null);
            return;
          }
          this.cargando.set(true);
          this.shared.showOverlay.emit(false);
          this.feedback.add(
            true,
            SUCCESS_TITLE,
            successBody(number, environment.commercialPhone),
            false,
            '',
            0,
          );
          if (this.data()?.clientNumber === supply.clientNumber) {
            this.getPaymentPlans();
          }
          clearTimeout(this.scrollTimer);
          this.scrollTimer = setTimeout(() => this.scrollToAgreement(), SCROLL_DELAY_MS);
        },
        error: (error: unknown) => this.creationFailed(error),
      });
  }

  showFactura(url: string): void {
    if (url) {
      void this.appService.openBrowser(url, '_blank');
    }
  }

  onCollector(selector: string): void {
    this.paymentMethod.set(selector);
    this.getDeudaByCodBar();
  }

  getDeudaByCodBar(): void {
    const cuenta = this.data()?.detalle?.CuentaContrato;
    const barcode = this.convenioDetails().CodigodeBarras;
    if (!cuenta || !barcode) {
      this.errorPayment.set(true);
      return;
    }
    this.shared.showOverlay.emit(true);
    this.pagos
      .GetDeuda({ nroSuministro: cuenta, tipoBusqueda: 'cod_barra', valorBusqueda: barcode })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const item = Array.isArray(reply?.deuda) ? reply.deuda[0] : undefined;
          if (item) {
            this.getPaymentForm(item);
          } else {
            this.paymentFailed();
          }
        },
        error: () => this.paymentFailed(),
      });
  }

  getPaymentForm(item: { trx_id_rdd: string }): void {
    const address = this.handOff.address({
      trxId: item.trx_id_rdd,
      collector: this.paymentMethod(),
      origin: ORIGIN_DEBT.CV,
    });
    if (address === null) {
      this.paymentFailed();
      return;
    }
    void this.appService.openBrowser(address, PAYMENT_WINDOW);
    this.shared.showOverlay.emit(false);
  }

  toHistoricoPlanDePago(): void {
    void this.router.navigate(['/pagos-y-facturas', 'historico-plan-de-pago']);
  }

  async openContact(): Promise<void> {
    try {
      const [{ MatDialog }, { PlanContactDialogComponent }] = await Promise.all([
        import('@angular/material/dialog'),
        import('./plan-contact-dialog.component'),
      ]);
      this.injector.get(MatDialog).open(PlanContactDialogComponent, {
        data: {
          esTarifaUno: this.esTarifaUno(),
          phone: environment.commercialPhone,
          email: environment.arrearsEmail,
        },
        width: 'calc(100vw - 32px)',
        maxWidth: '480px',
        ariaLabel: 'Contacto',
      });
    } catch (error) {
      console.error('Failed to show the contact dialog:', error);
    }
  }

  /** The agreements, then, without a current one, the debt and the options. */
  private paymentPlans(supply: SupplyRecord): Observable<unknown> {
    const cuenta = supply.detalle.CuentaContrato;
    return this.planes.RetrieveConvenio(cuenta, false).pipe(
      map((reply) => withStateTexts(reply)),
      catchError(() => of(null)),
      switchMap((agreements) => {
        if (agreements) {
          this.listHistoricos.set(agreements);
        }
        const current = agreements ? currentAgreement(agreements, Date.now()) : null;
        if (current) {
          this.convenioDetails.set(current);
          this.cargando.set(false);
          this.showDetailConvenio.set(true);
          return EMPTY;
        }
        return this.debtOfSupply(cuenta);
      }),
    );
  }

  private debtOfSupply(cuenta: string): Observable<unknown> {
    this.debtOutcome.set('none');
    this.cargando.set(true);
    this.showDeuda.set(true);
    return this.pagos.GetDeuda(supplyDebtQuery(cuenta)).pipe(
      switchMap((reply) => {
        const code = reply?.codigo_retorno;
        if (code === '000') {
          const options = debtOptionsOf(reply?.deuda);
          this.debtOutcome.set('options');
          this.listaItemsDeuda.set(options);
          this.shared.listaDeudas = options;
          this.deudaTotal.set(options.find((option) => option.codigo === 'DV') ?? null);
          return this.simulate(cuenta);
        }
        this.shared.listaDeudas = [];
        this.listaItemsDeuda.set([]);
        if (code === '004' || code === '005') {
          this.debtOutcome.set('noDebt');
        } else {
          this.mensajeAlgoSalioMal.set(DEBT_FAILED_TEXT);
          this.debtOutcome.set('error');
        }
        this.cargando.set(false);
        return EMPTY;
      }),
      catchError((error: unknown) => {
        this.shared.listaDeudas = [];
        this.listaItemsDeuda.set([]);
        this.mensajeAlgoSalioMal.set(
          failureText(error, { fallback: DEBT_FAILED_TEXT, serviceFailure: DEBT_FAILED_TEXT }),
        );
        this.debtOutcome.set('error');
        this.cargando.set(false);
        return EMPTY;
      }),
    );
  }

  private simulate(cuenta: string): Observable<unknown> {
    return this.planes.SimulateConvenio(cuenta).pipe(
      tap((reply) => {
        const first = Array.isArray(reply) ? reply[0] : undefined;
        const options = Array.isArray(first?.convenios) ? first.convenios : [];
        this.cargando.set(false);
        if (options.length > 0) {
          this.openAccordion.set(options.map(() => false));
          this.listSimulate.set(options);
        } else {
          this.listSimulate.set([]);
          this.mensajeErrorConvenio.set(NO_OPTIONS_TEXT);
          this.errorSimulacionConvenio.set(true);
        }
      }),
      catchError((error: unknown) => {
        this.mensajeErrorConvenio.set(
          failureText(error, { fallback: NO_OPTIONS_TEXT, serviceFailure: NO_OPTIONS_TEXT }),
        );
        this.errorSimulacionConvenio.set(true);
        this.cargando.set(false);
        return EMPTY;
      }),
    );
  }

  private creationFailed(error: unknown): void {
    this.shared.showOverlay.emit(false);
    const text = failureText(error, {
      fallback: CREATION_FAILED_TEXT,
      serviceFailure: CREATION_FAILED_TEXT,
    });
    void import('../../shared/alert-dialog/alert-dialog-opener')
      .then(({ openAlertDialog }) =>
        openAlertDialog(this.injector, {
          htmlContent: `<h4 class="text-center mb-0">${escapeHtml(text)}</h4>`,
          state: false,
          showConfirmButtons: 0,
        }),
      )
      .catch((failure: unknown) => console.error('Failed to show the alert dialog:', failure));
  }

  private paymentFailed(): void {
    this.errorPayment.set(true);
    this.shared.showOverlay.emit(false);
  }

  private scrollToAgreement(): void {
    document
      .getElementById('plan-de-pago')
      ?.scrollIntoView({ behavior: 'smooth', block: 'end', inline: 'nearest' });
  }
}
