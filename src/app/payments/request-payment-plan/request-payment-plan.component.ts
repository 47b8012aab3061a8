/*
 * Shows the agreement of the selected supply, or its debt and the options for a new one, and lets
 * the customer request an option or pay by barcode. The selected supply and the reload subject
 * feed a single stream that ends in the screen signal, and the public signals derive from it. A
 * load runs in stages, agreements first, then debt, then simulation, and each stage yields a
 * fuller view. Creating an agreement never edits the view: it asks for another load. Payment goes
 * from the chosen collector to a debt lookup by barcode and then to an external address, so the
 * collector must be set before the lookup.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  linkedSignal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  distinctUntilChanged,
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
import { supplyDebtQuery } from '../../core/models/debt-state';
import { PagosService } from '../../core/clients/pagos.service';
import { PlanesPagoService } from '../../core/clients/planes-pago.service';
import { CancelTimer, LifeTimers } from '../../core/life-timers';
import { channel_mobile, listaRecaudadores, ORIGIN_DEBT } from '../../core/constants/constants';
import { AgreementOption, AgreementRequest, Convenio } from '../../core/models/convenio.model';
import { SupplyRecord } from '../../core/models/supply.model';
import { AppService } from '../../core/services/app.service';
import { FeedbackService } from '../../core/services/feedback.service';
import { UnansweredRequests } from '../../core/services/unanswered-requests.service';
import { withBusyOverlay } from '../../core/services/busy-overlay';
import { SharedService } from '../../core/services/shared.service';
import { FormalityTypeId } from '../../core/models/formality-type-id';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { ButtonCustomComponent } from '../../shared/button-custom/button-custom.component';
import {
  failureKind,
  failureText,
  nonEmptyText,
  UNKNOWN_OUTCOME_TEXT,
} from '../../shared/errors/failure-text';
import { escapeHtml } from '../../shared/html/escape-html';
import { SkeletonComponent } from '../../shared/skeleton/skeleton.component';
import { StatusMessageComponent } from '../../shared/status-message/status-message.component';
import { PAYMENT_WINDOW, PaymentHandOffService } from '../payment-hand-off';
import { currentAgreement, withStateTexts } from '../payment-plans';
import {
  answerOf,
  currentOf,
  DEBT_FAILED_TEXT,
  listsDebt,
  LOADING_PLANS,
  NO_DEBT_TEXT,
  PlanAnswers,
  planView,
  PlanView,
  publishedDebts,
} from './payment-plan-view';

export const CREATION_FAILED_TEXT =
  'Ocurrió un error al intentar generar el convenio, por favor intenta mas tarde';
export const PAYMENT_FAILED_TEXT = DEBT_FAILED_TEXT;
export const SUCCESS_TITLE = 'Realizaste el Plan de pago con éxito';
const SCROLL_DELAY_MS = 100;

/** The success dialog's body; the request number is the back end's, so it is escaped. */
export function successBody(numeroSolicitud: string, phone: string): string {
  // Both inserted values go through escapeHtml because the result is used as markup; the only tags
  // in it should be the ones written here.
  return (
    `Nro. Solicitud de convenio: <b>${escapeHtml(numeroSolicitud)}</b><br><br>` +
    'Recordá que para activar el plan de pago, tenés que<br>' +
    '<b>abonar el anticipo</b> a través de cualquier canal de pago<br>' +
    'vigente dentro de los próximos 3 días hábiles. Si decidís pagar el plan de pagos y ' +
    '<b>saldar tu deuda por</b><br><b>completo</b>, contactanos al ' +
    escapeHtml(phone)
  );
}

/** The supply shown, none before the first selection, and what the screen shows of it. */
interface ShownPlans {
  readonly supply: SupplyRecord | null;
  readonly view: PlanView;
}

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
export class RequestPaymentPlanComponent {
  private readonly shared = inject(SharedService);
  private readonly planes = inject(PlanesPagoService);
  private readonly pagos = inject(PagosService);
  private readonly feedback = inject(FeedbackService);
  private readonly unanswered = inject(UnansweredRequests);
  private readonly appService = inject(AppService);
  private readonly handOff = inject(PaymentHandOffService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Asks the agreements of the shown supply again: behind the loading placeholder, or keeping
   * what the screen shows until the answers change it.
   */
  private readonly reload$ = new Subject<{ placeholder: boolean }>();
  private readonly timers = new LifeTimers(this.destroyRef);
  /**
   * Cancels the scroll scheduled last; undefined until a creation has succeeded.
   */
  private stopScroll?: CancelTimer;

  /** The supply shown and what the screen shows of it, one load after another. */
  private readonly screen = toSignal(
    this.shared.clienteSeleccionado$.pipe(
      filter((supply): supply is SupplyRecord => !!supply),
      distinctUntilChanged((earlier, later) => earlier.clientNumber === later.clientNumber),
      // A newer selection ends every call of the earlier one: its late replies are dropped.
      switchMap((supply) =>
        this.reload$.pipe(
          startWith({ placeholder: true }),
          switchMap(({ placeholder }) => {
            // Choosing the shown supply again, by clientNumber, does not get here, so it neither
            // reloads nor replaces the record. A newer reload drops the load still running.
            const load = this.paymentPlans(supply.detalle.CuentaContrato);
            // With the placeholder, LOADING_PLANS goes out at once. Without it nothing is emitted
            // until the agreements answer, so the signal keeps the earlier view until then.
            return placeholder ? load.pipe(startWith(LOADING_PLANS)) : load;
          }),
          map((view): ShownPlans => ({ supply, view })),
        ),
      ),
    ),
    { initialValue: { supply: null, view: LOADING_PLANS } as ShownPlans },
  );

  /**
   * Null until a supply is selected, so methods that use it check it first.
   */
  readonly data = computed(() => this.screen().supply);
  readonly view = computed(() => this.screen().view);
  /**
   * Also false while no supply is selected.
   */
  readonly esTarifaUno = computed(() => this.data()?.detalle?.GrupoCliente === 'T1');
  /** The one option whose detail is open; none whenever the view changes. */
  readonly openOption = linkedSignal<PlanView, number | null>({
    source: this.view,
    // The index counts within one view's options. Dropping it with each new view, a quiet reload's
    // included, keeps it from opening an unrelated option of the next list.
    computation: () => null,
  });
  readonly listaRecaudadores = listaRecaudadores;
  /**
   * The chosen collector, empty until onCollector runs; getPaymentForm reads it to build the
   * address.
   */
  readonly paymentMethod = signal('');
  readonly errorPayment = signal(false);
  readonly messageErrorPayment = PAYMENT_FAILED_TEXT;

  protected readonly noDebtText = NO_DEBT_TEXT;

  /**
   * Reloads without the placeholder. Before the first selection nothing listens to the subject and
   * it does not replay, so a call then has no effect.
   */
  getPaymentPlans(): void {
    this.reload$.next({ placeholder: false });
  }

  openAccordionItem(index: number): void {
    // With 2 open, index 2 gives null and closes it, while index 0 gives 0, which closes 2 and
    // opens 0.
    this.openOption.update((open) => (open === index ? null : index));
  }

  /**
   * Requests the given option for the shown supply. A null reply leads to a quiet reload, a reply
   * with a request number to the success dialog and a reload, and a missing number or an error to
   * creationFailed.
   */
  CreateConvenio(option: AgreementOption): void {
    // Kept for the whole request: the selection can change before the reply arrives, and the reply
    // belongs to this supply.
    const supply = this.data();
    if (!supply) {
      return;
    }
    // The client scrambles what it is given, so every tap builds its own request.
    const request: AgreementRequest = {
      cuentaContrato: supply.detalle.CuentaContrato,
      numeroOpcion: option.numeroOpcion,
      idContactoSFDC: this.shared.datosUsuario.id_contacto_sfdc,
      idTramite: FormalityTypeId.PlanesDePago,
      origin: channel_mobile,
    };
    // The key and the agreement check use this value, not request.cuentaContrato, because the
    // client scrambles the request object.
    const cuenta = supply.detalle.CuentaContrato;
    // After a request that got no answer the agreements are read first: the plan may exist.
    this.unanswered
      .send(
        `payment-plan:${cuenta}`,
        () => this.planes.NewCreateConvenio(request),
        () => this.currentAgreementOf(cuenta).pipe(map((current) => current !== null)),
      )
      .pipe(withBusyOverlay(this.shared), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply === null) {
            // Made by the request that got no answer: the screen shows it.
            this.getPaymentPlans();
            return;
          }
          const number = nonEmptyText(reply?.body?.numeroSolicitud);
          if (number === null) {
            // Nothing to quote to the customer: the request cannot be taken as made.
            this.creationFailed(null);
            return;
          }
          // Shown even when another supply has been selected meanwhile, since the agreement was
          // made all the same.
          this.feedback.add(
            true,
            SUCCESS_TITLE,
            successBody(number, environment.commercialPhone),
            false,
            '',
            0,
          );
          // If the selection has moved on, the new supply already started its own load, and a
          // reload here would only restart that one behind the placeholder.
          if (this.data()?.clientNumber === supply.clientNumber) {
            this.reload$.next({ placeholder: true });
          }
          // Two creations in quick succession leave a single pending scroll, the later one.
          this.stopScroll?.();
          this.stopScroll = this.timers.later(SCROLL_DELAY_MS, () => this.scrollToAgreement());
        },
        error: (error: unknown) => this.creationFailed(error),
      });
  }

  /**
   * Null means that no agreement is current at the moment the reply arrives, as Date.now() runs
   * inside the map. A failed read is not caught here and reaches the caller as an error, so it
   * cannot pass for "no agreement".
   */
  private currentAgreementOf(cuenta: string): Observable<Convenio | null> {
    return this.planes
      .RetrieveConvenio(cuenta, false)
      .pipe(map((reply) => currentAgreement(withStateTexts(reply), Date.now())));
  }

  showFactura(url: string): void {
    // An empty address opens nothing.
    if (url) {
      void this.appService.openBrowser(url, '_blank');
    }
  }

  /**
   * The collector is stored before the lookup because getPaymentForm reads it once the debt has
   * arrived.
   */
  onCollector(selector: string): void {
    this.paymentMethod.set(selector);
    this.getDeudaByCodBar();
  }

  /**
   * Finds the debt behind the shown agreement's barcode and passes its first entry to
   * getPaymentForm. Failures end in the errorPayment flag, except an ended session, which sets
   * nothing.
   */
  getDeudaByCodBar(): void {
    const cuenta = this.data()?.detalle?.CuentaContrato;
    const view = this.view();
    // Views of another kind carry no agreement, so they give an empty barcode and stop at the
    // check below without a call, as an agreement with an empty barcode does.
    const barcode = view.kind === 'agreement' ? view.agreement.CodigodeBarras : '';
    if (!cuenta || !barcode) {
      this.errorPayment.set(true);
      return;
    }
    this.pagos
      .GetDeuda({ nroSuministro: cuenta, tipoBusqueda: 'cod_barra', valorBusqueda: barcode })
      .pipe(withBusyOverlay(this.shared), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply without an array and one with an empty array both give undefined, which counts
          // as a failed payment. Entries after the first are ignored.
          const item = Array.isArray(reply?.deuda) ? reply.deuda[0] : undefined;
          if (item) {
            this.getPaymentForm(item);
          } else {
            this.paymentFailed();
          }
        },
        error: (error: unknown) => {
          if (failureKind(error) !== 'sessionEnded') {
            this.paymentFailed();
          }
        },
      });
  }

  getPaymentForm(item: { trx_id_rdd: string }): void {
    // The address joins the debt's transaction, the chosen collector and the origin; null means
    // none could be built, and nothing is opened.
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
  }

  toHistoricoPlanDePago(): void {
    void this.router.navigate(['/pagos-y-facturas', 'historico-plan-de-pago']);
  }

  /**
   * The dialog library and the dialog load on demand, together. If either import fails, the error
   * is logged and no dialog appears.
   */
  async openContact(): Promise<void> {
    try {
      const [{ MatDialog }, { PlanContactDialogComponent }] = await Promise.all([
        import('@angular/material/dialog'),
        import('./plan-contact-dialog.component'),
      ]);
      // MatDialog is looked up here, not in a field, because its class is known only after the
      // import above.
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

  /** The agreements; without a current one, the debt; when it lists balances, the options. */
  private paymentPlans(cuenta: string): Observable<PlanView> {
    return answerOf(this.planes.RetrieveConvenio(cuenta, false)).pipe(
      switchMap((agreements) => {
        // One instant serves both currentOf and planView. With two readings, an agreement ending
        // in between could be current for the first and over for the second.
        const now = Date.now();
        const asked: PlanAnswers = { agreements };
        // A current agreement ends the load after one call; the debt and the simulation are then
        // not requested.
        const answers = currentOf(asked, now) ? of(asked) : this.debtAndOptions(cuenta, asked);
        return answers.pipe(map((all) => planView(all, now)));
      }),
    );
  }

  /**
   * Emits the answers as they grow. With a debt that lists balances: agreements alone, then with
   * the debt, then with the simulation. Otherwise it stops after the second.
   */
  private debtAndOptions(cuenta: string, asked: PlanAnswers): Observable<PlanAnswers> {
    // Other code reads the debts from the shared service, so they are stored there before the
    // options are asked for. A load that finds a current agreement leaves that list as it was.
    return answerOf(this.pagos.GetDeuda(supplyDebtQuery(cuenta))).pipe(
      tap((debt) => (this.shared.listaDeudas = publishedDebts(debt))),
      switchMap((debt) => {
        // A copy, so the answers already emitted are not changed afterwards.
        const withDebt = { ...asked, debt };
        return listsDebt(debt)
          ? answerOf(this.planes.SimulateConvenio(cuenta)).pipe(
              map((simulation) => ({ ...withDebt, simulation })),
              startWith(withDebt),
            )
          : of(withDebt);
      }),
      startWith(asked),
    );
  }

  /**
   * Tells the customer that the creation failed. A null error stands for a reply without a request
   * number and is treated as a service failure.
   */
  private creationFailed(error: unknown): void {
    const kind = error === null ? 'service' : failureKind(error);
    if (kind === 'sessionEnded') {
      // The interceptor has signed the customer out and says so.
      return;
    }
    const text = failureText(error, {
      fallback: CREATION_FAILED_TEXT,
      serviceFailure: CREATION_FAILED_TEXT,
      unknownOutcome: UNKNOWN_OUTCOME_TEXT.paymentPlan,
    });
    // The noAnswer kind is shown as a warning, since the agreement may exist after all. The catch
    // covers both a failed import and a failure to open the dialog.
    void import('../../shared/alert-dialog/alert-dialog-opener')
      .then(({ openAlertDialog }) =>
        openAlertDialog(this.injector, {
          htmlContent: `<h4 class="text-center mb-0">${escapeHtml(text)}</h4>`,
          state: false,
          isWarning: kind === 'noAnswer',
          showConfirmButtons: 0,
        }),
      )
      .catch((failure: unknown) => console.error('Failed to show the alert dialog:', failure));
  }

  private paymentFailed(): void {
    this.errorPayment.set(true);
  }

  private scrollToAgreement(): void {
    // Does nothing when the element is not on the page at that moment, for instance while the view
    // shows something else.
    document
      .getElementById('plan-de-pago')
      ?.scrollIntoView({ behavior: 'smooth', block: 'end', inline: 'nearest' });
  }
}
