/*
 * Drives the home screen of the signed-in customer, keeping its state in signals that the template
 * reads. The constructor starts the outage watch and the profile request, whose reply may lead to
 * the consent modals and a sign-out. On init it follows two streams of SharedService: each
 * selected supply starts four parallel requests that fill the invoice, reading, debt and holder
 * data, and the supply count decides whether the customer is sent to add an account. Subscriptions
 * to those streams end with the component; the back button handler is released by hand.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { catchError, EMPTY, filter, merge, Observable, switchMap, tap } from 'rxjs';
import { AccountService } from '../../core/clients/account.service';
import { ClienteService } from '../../core/clients/cliente.service';
import { PersonalInformationService } from '../../core/clients/personal-information.service';
import { AlertDialogData } from '../../core/models/alert-dialog-data.model';
import { ReadingHistoryReply } from '../../core/models/history.model';
import { ConsentFlag, ProfileReply, UserProfile } from '../../core/models/profile.model';
import { SupplyRecord } from '../../core/models/supply.model';
import { AppAdapter, Unsubscribe } from '../../core/native/app.adapter';
import { AdobeDtmService, PAGE_VIEW_EVENT } from '../../core/services/adobe-dtm.service';
import { AppService } from '../../core/services/app.service';
import { AuthService } from '../../core/services/auth.service';
import { NotificationsService } from '../../core/services/notifications.service';
import { withBusyOverlay } from '../../core/services/busy-overlay';
import { SharedService } from '../../core/services/shared.service';
import { FormalitiesService, OutageWatchValue } from '../../core/services/formalities.service';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { NO_SUPPLIES_TEXT } from '../../layout/dashboard/needs-supply';
import { lowerFirstLetterKeys } from '../../shared/forms/form-helpers';
import { isClientStatus, signedInFailureText } from '../../shared/errors/failure-text';
import { escapeHtml } from '../../shared/html/escape-html';
import { StatusMessageComponent } from '../../shared/status-message/status-message.component';
import { amountToPay, debtActionsDisabled, START_DEBT } from '../../core/models/debt-state';
import { InvoiceView, LOADING_INVOICE } from '../../core/models/invoice-state';
import { SupplyDataService } from '../supply-data/supply-data.service';
import { AddAccountSummaryComponent } from '../add-account-summary/add-account-summary.component';
import { CardConsumeComponent } from './cards/card-consume.component';
import { CardElectricIncidentComponent } from './cards/card-electric-incident.component';
import { CardSummaryComponent } from './cards/card-summary.component';
import { ChartComponent } from './cards/chart.component';
import { calculateMonthlyConsumption, ConsumptionView } from './cards/consumption';
import { ItemBillComponent } from './cards/item-bill.component';

/**
 * Shown when the consent update fails without a text fit for the customer: no body, no answer or a
 * server error.
 */
export const CONSENT_FAILED_TEXT =
  'Ocurrió un error al realizar la operación, intentá nuevamente mas tarde';
export const WELCOME_HTML =
  '<div class="text-center"><h3>Bienvenido </h3>' +
  '<p>Por favor, asociá tu número de cliente y medidor.</p>' +
  '<p>Si recientemente hiciste un cambio de titularidad, tenés que volver a asociar tu nuevo ' +
  'número de cliente y medidor.</p></div>';
export const DOWNLOAD_PAGE_NAME = 'Descarga_factura_resumen_cuenta';
/**
 * Compared with the whole router URL, so a child such as /mi-cuenta/all-accounts does not count as
 * the home.
 */
const HOME_URL = '/mi-cuenta';

/** False, 0, "0" and "" withhold a consent; an absent value does not. */
export function consentWithheld(flag: ConsentFlag | string | null | undefined): boolean {
  // The values are listed one by one because a plain !flag would also be true for null and
  // undefined, and would ask customers whose profile says nothing.
  return flag === false || flag === 0 || flag === '0' || flag === '';
}

/** The home of the selected supply: outage, balance, last invoice, consumption and readings. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the route's screen keeps this tag
  selector: 'account-summary',
  imports: [
    CardConsumeComponent,
    CardElectricIncidentComponent,
    CardSummaryComponent,
    ChartComponent,
    DashboardComponent,
    ItemBillComponent,
    AddAccountSummaryComponent,
    RouterLink,
    StatusMessageComponent,
  ],
  templateUrl: './account-summary.component.html',
  styleUrl: './account-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountSummaryComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly shared = inject(SharedService);
  private readonly supplyData = inject(SupplyDataService);
  private readonly accounts = inject(AccountService);
  private readonly cliente = inject(ClienteService);
  private readonly profiles = inject(PersonalInformationService);
  private readonly formalities = inject(FormalitiesService);
  private readonly appService = inject(AppService);
  private readonly auth = inject(AuthService);
  private readonly adobe = inject(AdobeDtmService);
  private readonly notifications = inject(NotificationsService);
  private readonly app = inject(AppAdapter);

  /**
   * Null until the count is known, which differs from 0, the customer without supplies.
   */
  readonly clientListCount = signal<number | null>(null);
  protected readonly NO_SUPPLIES_TEXT = NO_SUPPLIES_TEXT;
  /**
   * Set per supply, and true just for a FacturaEmail of exactly true; an absent value counts as
   * not subscribed.
   */
  readonly suscritoFacturaDigital = signal(true);
  /**
   * The raw reading reply. It is replaced when the next reply or failure arrives, not when a
   * supply is selected; loadingChart marks the time between.
   */
  readonly historicalData = signal<ReadingHistoryReply | null>(null);
  readonly loadingChart = signal(true);
  /**
   * Cleared as soon as another supply is selected, so one supply's comparison is not shown for the
   * next.
   */
  readonly consumption = signal<ConsumptionView | null>(null);
  readonly debt = signal(START_DEBT);
  readonly invoice = signal<InvoiceView>(LOADING_INVOICE);
  /**
   * Passed to the outage watch in the constructor; this class itself just reads it, in
   * showIncident.
   */
  readonly showElectricIncidentSignal = signal(false);
  readonly electricIncident = signal<OutageWatchValue | null>(null);
  backButtonListener: Unsubscribe | null = null;

  /** The marketing consent as the profile gave it, kept when the other two are accepted. */
  private marketingConsent = false;

  protected readonly amount = computed(() => amountToPay(this.debt()));
  protected readonly actionsDisabled = computed(() => debtActionsDisabled(this.debt()));
  /**
   * Takes both the watch's flag and an answer with valor '1'. A failed request gives a null outage
   * and so shows no card.
   */
  protected readonly showIncident = computed(
    () => this.showElectricIncidentSignal() && this.outage()?.valor === '1',
  );
  /**
   * The watch can deliver an HTTP error as an ordinary value; it is turned into null here so that
   * readers need not tell the two apart.
   */
  protected readonly outage = computed(() => {
    const value = this.electricIncident();
    return value instanceof HttpErrorResponse ? null : value;
  });
  /**
   * True when the invoice view says there is no invoice and also when it holds none, so the bill
   * is not drawn from an empty value.
   */
  protected readonly billError = computed(
    () => this.invoice().noFactura || !this.invoice().ultimaFactura,
  );
  /**
   * The invoice's own message comes first; the debt's is used when that one is empty.
   */
  protected readonly billErrorText = computed(
    () => this.invoice().mensajeNoFactura || this.debt().mensajeNoDeuda,
  );

  constructor() {
    // takeUntilDestroyed() without an argument needs an injection context, which the constructor
    // has. Moved to ngOnInit it would throw, unless given destroyRef as the calls there are.
    this.formalities
      .sinSuministroElectrico(this.showElectricIncidentSignal)
      .pipe(takeUntilDestroyed())
      .subscribe((value) => this.electricIncident.set(value));
    this.obtenerUsuario();
    // The results of both calls are dropped here. The empty catch keeps a failure from surfacing
    // as an unhandled rejection.
    this.notifications.MkCloudPluginService.getMessages().catch(() => undefined);
    this.notifications.MkCloudPluginService.getMessagesCount().catch(() => undefined);
  }

  ngOnInit(): void {
    this.initializeBackButtonCustomHandler();
    // This one subscription serves the screen's whole life, so an error that reached it would stop
    // later selections from loading. That is why loadSupply turns failed readings and summaries
    // into empty streams.
    this.shared.clienteSeleccionado$
      .pipe(
        filter((supply): supply is SupplyRecord => !!supply),
        // A newer selection ends every request and repetition of the earlier one.
        switchMap((supply) => this.loadSupply(supply)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.shared
      .getClientList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => this.handleClientListCount(count));
  }

  ngOnDestroy(): void {
    // The handler is registered with the app adapter and not through a stream, so
    // takeUntilDestroyed does not cover it. Left in place, it would go on answering the back
    // button after the screen is gone.
    this.backButtonListener?.();
    this.backButtonListener = null;
  }

  protected SendPagarUltimaFactura(): void {
    void this.router.navigate(['/pagos-y-facturas/pagar-con-app']);
  }

  protected SendSolicitarPlan(): void {
    void this.router.navigate(['/pagos-y-facturas/plan-de-pago']);
  }

  protected onHandleDownload(): void {
    const link = this.invoice().accesoFactura;
    // An invoice without a link makes the press do nothing. With one, the page view is tracked
    // after the browser call has resolved, so a failed opening is not counted.
    if (!link) {
      return;
    }
    void this.appService
      .openBrowser(link)
      .then(() =>
        this.adobe.satelliteTrack(PAGE_VIEW_EVENT, { pagename: DOWNLOAD_PAGE_NAME, url: '' }),
      );
  }

  /**
   * Returns a cold stream: the resets below run at once, while the requests start when switchMap
   * subscribes and are cancelled when it moves on. The results arrive through the taps into the
   * signals, so the emitted values themselves are unused.
   */
  private loadSupply(supply: SupplyRecord): Observable<unknown> {
    const cuenta = supply.detalle.CuentaContrato;
    this.invoice.set(LOADING_INVOICE);
    this.consumption.set(null);
    this.loadingChart.set(true);
    this.suscritoFacturaDigital.set(supply.detalle.FacturaEmail === true);
    // Subscribes to all four sources together, so each part of the screen fills in as its own
    // reply arrives, in any order.
    return merge(
      this.supplyData.invoiceQuery(cuenta, true).pipe(tap((view) => this.invoice.set(view))),
      this.cliente.getHistoricoLecturas(cuenta).pipe(
        tap((reply) => {
          // The supply is passed along with the readings for the comparison. Readings of 325 and,
          // a year earlier, 310 come out as 5 % more.
          this.consumption.set(calculateMonthlyConsumption(reply, supply));
          this.historicalData.set(reply);
          this.loadingChart.set(false);
        }),
        catchError(() => {
          // Clearing the reply removes the bars of the supply shown before. Returning EMPTY ends
          // this source alone; an error let through merge would cancel the other three requests.
          this.historicalData.set(null);
          this.loadingChart.set(false);
          return EMPTY;
        }),
      ),
      this.supplyData.debtQuery(cuenta).pipe(tap((view) => this.debt.set(view))),
      this.accounts.obtenerResumenCuenta(cuenta, false).pipe(
        tap((reply) => {
          // Takes the first client of the list; an empty or missing list leaves the stored data
          // untouched. The spread keeps the other stored fields and replaces name and address.
          const first = reply?.ListadoCliente?.[0];
          if (first) {
            this.shared.setearDatosUsuarioNoLogueado({
              ...this.shared.userNoLogin,
              nombre: first.Nombre,
              direccion: first.DireccionCliente?.DireccionLarga,
            });
          }
        }),
        catchError(() => {
          this.shared.showOverlay.emit(false);
          return EMPTY;
        }),
      ),
    );
  }

  private handleClientListCount(count: number | null): void {
    this.clientListCount.set(count);
    // Null means the count is not known yet. Treating it as zero would send a customer who has
    // supplies to the account list with a welcome dialog.
    if (count === null) {
      return;
    }
    this.shared.setExistSupplys.emit(count !== 0);
    if (count === 0) {
      void this.router.navigate(['/mi-cuenta/all-accounts']);
      this.showWelcomeAlert();
    }
  }

  /**
   * Runs in the background. A failed request is swallowed, so the customer is not asked about
   * consents on the strength of a profile that was never read.
   */
  private obtenerUsuario(): void {
    const user = this.shared.datosUsuario;
    this.profiles
      .obtenerPerfilUsuario(
        {
          username: this.shared.encriptarDatos(user.username),
          origen: user.origen,
          tipoCliente: user.tipoCliente,
        },
        false,
      )
      .pipe(
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => this.readProfile(reply));
  }

  private readProfile(reply: ProfileReply | null | undefined): void {
    const body: Partial<UserProfile> | undefined = reply?.body;
    // The service can report a failure inside a successful HTTP reply, as codigoResultado '500'.
    // Its consent flags are then ignored, even when false.
    if (!body || body.codigoResultado === '500') {
      return;
    }
    // The reply may spell the key TelefonoPrincipal or telefonoPrincipal; lowering the first
    // letters lets one name read both. An absent phone leaves the stored one as it is.
    const phone = lowerFirstLetterKeys(reply)?.body?.telefonoPrincipal;
    if (phone !== undefined) {
      this.shared.datosUsuario.telefono = phone;
    }
    // Stored before the modal can open, because sendConsent reads it on acceptance. Just a real
    // true counts: a flag of 1 is sent back as false.
    this.marketingConsent = body.consentimientoMarketing === true;
    if (
      consentWithheld(body.consentimientoPerfiles) ||
      consentWithheld(body.consentimientosTerceros)
    ) {
      this.showModalTerminos();
    }
  }

  private showModalTerminos(): void {
    this.appService.openModal(
      'TERM_CONDITIONS_MODAL',
      () => this.sendConsent(),
      () => this.logoutTermsCondition(),
    );
  }

  /**
   * Sends the two accepted consents as true along with the marketing choice from the profile. A
   * success needs no further step; a failure ends in a dialog and then a sign-out.
   */
  private sendConsent(): void {
    this.cliente
      .updateConsent({
        idCliente: this.shared.datosUsuario.email,
        consentimientoMarketing: this.marketingConsent,
        consentimientoPerfil: true,
        consentimientoTerceros: true,
      })
      .pipe(withBusyOverlay(this.shared))
      .subscribe({
        error: (error: unknown) => {
          // An expired session has already been ended by the interceptor. A request that got
          // no answer, or a server failure, brings no text meant for the customer.
          const text = signedInFailureText(error, {
            showsText: isClientStatus,
            fallback: CONSENT_FAILED_TEXT,
            serviceFailure: CONSENT_FAILED_TEXT,
          });
          if (text === null) {
            return;
          }
          // The dialog takes HTML, so the text is escaped first: <img src=x> is shown as those
          // characters. openAlert catches its own failures, so the sign-out follows even if the
          // dialog could not be opened.
          this.openAlert({
            htmlContent: `<p class="mb-0">${escapeHtml(text)}</p>`,
            state: false,
            showConfirmButtons: 2,
          }).then(() => this.auth.doLogout());
        },
      });
  }

  /**
   * Declining the terms leads to this second question, and its confirm is what signs out. No
   * callback is passed for the other choice.
   */
  private logoutTermsCondition(): void {
    this.appService.openModal('LOGOUT_TERM_CONDITION_MODAL', () => this.auth.doLogout());
  }

  private showWelcomeAlert(): void {
    void this.openAlert({ htmlContent: WELCOME_HTML, state: true, showConfirmButtons: 0 });
  }

  /** Opens the alert dialog directly and settles when it closes. */
  private async openAlert(data: AlertDialogData): Promise<void> {
    // The dialog code is imported when first needed. A failed import or opening is logged and not
    // rethrown, so callers can chain their next step without a catch of their own.
    try {
      const { openAlertDialog } = await import('../../shared/alert-dialog/alert-dialog-opener');
      await new Promise<void>((resolve) =>
        openAlertDialog(this.injector, data)
          .afterClosed()
          .subscribe(() => resolve()),
      );
    } catch (error) {
      console.error('Failed to show the alert dialog:', error);
    }
  }

  private initializeBackButtonCustomHandler(): void {
    // On the home the app is minimised whether or not there is history. Elsewhere the press goes
    // back one step, and with no history it does nothing. The returned function removes the
    // handler and is called in ngOnDestroy.
    this.backButtonListener = this.app.onBackButton((canGoBack) => {
      if (this.router.url === HOME_URL) {
        this.app.minimizeApp();
      } else if (canGoBack) {
        history.back();
      }
    });
  }
}
