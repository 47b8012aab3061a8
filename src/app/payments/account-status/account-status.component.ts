import { NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, EMPTY, merge, Observable, switchMap, tap } from 'rxjs';
import { AccountService } from '../../core/clients/account.service';
import { ClienteService } from '../../core/clients/cliente.service';
import { PagosService } from '../../core/clients/pagos.service';
import { DebtOption } from '../../core/models/debt.model';
import { InvoiceRecord, PaymentRecord, ReadingRecord } from '../../core/models/history.model';
import { SupplyRecord } from '../../core/models/supply.model';
import { AdobeDtmService, PAGE_VIEW_EVENT } from '../../core/services/adobe-dtm.service';
import { AppService } from '../../core/services/app.service';
import { SharedService } from '../../core/services/shared.service';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { CurrencyTextPipe, KwhPipe, UtcDayPipe } from '../../account/account-summary/cards/formats';
import { readDebtReply } from '../../account/supply-data/debt-state';
import { invoiceFailureText, newestInvoicesFirst } from '../../account/supply-data/invoice-state';
import { failureKind } from '../../shared/errors/failure-text';
import { utcDate } from '../../shared/dates/utc-date';
import { wideScreen } from '../../shared/media/wide-screen';
import { LoadState } from '../../shared/models/load-state';
import { MESSAGE_ICONS } from '../../shared/models/message-icons';
import { ReplacePipe } from '../../shared/pipes/replace.pipe';
import { SkeletonComponent } from '../../shared/skeleton/skeleton.component';
import { StatusMessageComponent } from '../../shared/status-message/status-message.component';
import { WarningMessageComponent } from '../../shared/warning-message/warning-message.component';
import {
  filterFunctionMobileFacturas,
  filterFunctionMobilePagos,
  filterListConsumos,
  hasDocument,
  newestFirst,
  paymentsFailureText,
  readingsFailureText,
} from './history-rows';
import { ItemSliderHistoricoFacturasComponent } from './item-slider-historico-facturas.component';
import { ItemSliderHistoricoPagosComponent } from './item-slider-historico-pagos.component';

export const DOWNLOAD_PAGE_NAME = 'Descarga_factura_historico';

type PanelId = 'historialDePagos' | 'historialConsumos' | 'historialFacturas';
const PANELS: readonly PanelId[] = ['historialDePagos', 'historialConsumos', 'historialFacturas'];

/** The payment, reading and invoice histories of the selected supply. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the route's screen keeps this tag
  selector: 'account-status',
  imports: [
    CurrencyTextPipe,
    DashboardComponent,
    ItemSliderHistoricoFacturasComponent,
    ItemSliderHistoricoPagosComponent,
    KwhPipe,
    NgTemplateOutlet,
    ReplacePipe,
    SkeletonComponent,
    StatusMessageComponent,
    UtcDayPipe,
    WarningMessageComponent,
  ],
  templateUrl: './account-status.component.html',
  styleUrl: './account-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountStatusComponent {
  private readonly shared = inject(SharedService);
  private readonly accounts = inject(AccountService);
  private readonly clienteService = inject(ClienteService);
  private readonly pagos = inject(PagosService);
  private readonly appService = inject(AppService);
  private readonly adobe = inject(AdobeDtmService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly wide = wideScreen();
  protected readonly icons = MESSAGE_ICONS;
  protected readonly date = utcDate;
  protected readonly hasDocument = hasDocument;
  protected readonly LoadState = LoadState;

  /** Open panels; the home's chart card also opens one by its "show" class. */
  protected readonly open = signal<Record<PanelId, boolean>>({
    historialDePagos: false,
    historialConsumos: false,
    historialFacturas: false,
  });

  readonly cliente = signal<SupplyRecord | null>(null);

  readonly listaPagos = signal<PaymentRecord[]>([]);
  readonly cargandoPagos = signal(true);
  readonly noPagos = signal(false);
  readonly mensajeNoPagos = signal('');

  readonly listaLecturas = signal<ReadingRecord[]>([]);
  readonly cargandoLecturas = signal(true);
  readonly noLecturas = signal(false);
  readonly mensajeNoLecturas = signal('');

  readonly listaFacturas = signal<InvoiceRecord[]>([]);
  readonly cargandoFactura = signal(true);
  readonly loadingGetFactura = signal<LoadState>(LoadState.LOADING);
  readonly mensajeNoFactura = signal('');

  readonly listaItemsDeuda = signal<DebtOption[]>([]);

  protected readonly pagosCards = computed(() => filterFunctionMobilePagos(this.listaPagos()));
  protected readonly consumos = computed(() =>
    filterListConsumos(this.listaLecturas(), this.cliente()?.detalle?.GrupoCliente),
  );
  protected readonly facturasCards = computed(() =>
    filterFunctionMobileFacturas(this.listaFacturas()),
  );

  /** Whether this screen still holds the busy overlay it switched on. */
  private overlayOn = false;

  constructor() {
    this.shared.clienteSeleccionado$
      .pipe(
        // A newer selection ends the requests of the earlier one, so its answers never land.
        switchMap((supply) => this.load(supply)),
        takeUntilDestroyed(),
      )
      .subscribe();
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.overlay(false));
    afterNextRender(() => this.followPanelClasses(destroyRef));
  }

  protected isOpen(panel: PanelId): boolean {
    return this.open()[panel];
  }

  protected toggle(panel: PanelId): void {
    this.open.update((open) => ({ ...open, [panel]: !open[panel] }));
  }

  descargarComprobante(invoice: InvoiceRecord): void {
    const link = invoice.accesoFactura;
    if (!hasDocument(link)) {
      return;
    }
    void this.appService
      .openBrowser(link)
      .then(() =>
        this.adobe.satelliteTrack(PAGE_VIEW_EVENT, { pagename: DOWNLOAD_PAGE_NAME, url: '' }),
      );
  }

  cleanData(): void {
    this.listaFacturas.set([]);
    this.listaLecturas.set([]);
    this.listaItemsDeuda.set([]);
    this.listaPagos.set([]);
  }

  private load(supply: SupplyRecord | null): Observable<unknown> {
    this.cleanData();
    this.mensajeNoFactura.set('');
    this.cargandoFactura.set(true);
    this.cargandoLecturas.set(true);
    this.cargandoPagos.set(true);
    this.noPagos.set(false);
    this.noLecturas.set(false);
    this.loadingGetFactura.set(LoadState.LOADING);
    this.cliente.set(supply);
    if (!supply) {
      return EMPTY;
    }
    this.overlay(true);
    const cuenta = supply.detalle.CuentaContrato;
    return merge(
      this.obtenerHistoricoFacturas(cuenta),
      this.obtenerHistoricoPagos(cuenta),
      this.getDeudaSuministro(cuenta),
      this.obtenerHistoricoLecturas(cuenta),
    );
  }

  private obtenerHistoricoFacturas(cuenta: string, useCache = true): Observable<unknown> {
    this.overlay(true);
    this.listaFacturas.set([]);
    this.loadingGetFactura.set(LoadState.LOADING);
    return this.accounts.historicoFacturasAsync(cuenta, useCache).pipe(
      tap((reply) => {
        this.loadingGetFactura.set(LoadState.DONE);
        this.overlay(false);
        this.cargandoFactura.set(false);
        this.listaFacturas.set(Array.isArray(reply) ? newestInvoicesFirst(reply) : []);
      }),
      catchError((failure: unknown) => {
        this.overlay(false);
        // After a 401 the customer is on the way to the sign-in screen: nothing more shows.
        if (failureKind(failure) !== 'sessionEnded') {
          this.loadingGetFactura.set(LoadState.ERROR);
          this.cargandoFactura.set(false);
          this.mensajeNoFactura.set(invoiceFailureText(failure));
        }
        return EMPTY;
      }),
    );
  }

  private obtenerHistoricoPagos(cuenta: string): Observable<unknown> {
    return this.clienteService.getHistoricoPagos(cuenta).pipe(
      tap((reply) => {
        this.cargandoPagos.set(false);
        this.listaPagos.set(newestFirst(reply?.ListaPagos, (payment) => payment?.FechaPago));
      }),
      catchError((failure: unknown) => {
        const text = paymentsFailureText(failure);
        if (text !== null) {
          this.cargandoPagos.set(false);
          this.noPagos.set(true);
          this.mensajeNoPagos.set(text);
        }
        return EMPTY;
      }),
    );
  }

  /** Only publishes what may be paid; this screen shows nothing of the debt itself. */
  private getDeudaSuministro(cuenta: string): Observable<unknown> {
    const query = {
      nroSuministro: cuenta,
      tipoBusqueda: 'nro_suministro' as const,
      valorBusqueda: cuenta,
    };
    return this.pagos.GetDeuda(query).pipe(
      tap((reply) => {
        this.overlay(false);
        this.publishDebts(readDebtReply(reply, cuenta, null).published);
      }),
      catchError(() => {
        this.overlay(false);
        this.publishDebts([]);
        return EMPTY;
      }),
    );
  }

  private obtenerHistoricoLecturas(cuenta: string): Observable<unknown> {
    return this.clienteService.getHistoricoLecturas(cuenta).pipe(
      tap((reply) => {
        this.cargandoLecturas.set(false);
        this.listaLecturas.set(
          newestFirst(reply?.ListadoLecturas, (reading) => reading?.FechaLectura),
        );
        this.noLecturas.set(false);
      }),
      catchError((failure: unknown) => {
        const text = readingsFailureText(failure);
        if (text !== null) {
          this.cargandoLecturas.set(false);
          this.noLecturas.set(true);
          this.mensajeNoLecturas.set(text);
        }
        return EMPTY;
      }),
    );
  }

  private publishDebts(options: DebtOption[]): void {
    this.listaItemsDeuda.set(options);
    this.shared.listaDeudas = options;
  }

  private overlay(on: boolean): void {
    if (on || this.overlayOn) {
      this.overlayOn = on;
      this.shared.showOverlay.emit(on);
    }
  }

  /** Keeps the open state in step with a "show" class set from outside. */
  private followPanelClasses(destroyRef: DestroyRef): void {
    const observer = new MutationObserver(() => {
      const open = { ...this.open() };
      let changed = false;
      for (const id of PANELS) {
        const shown = this.host.nativeElement.querySelector(`#${id}`)?.classList.contains('show');
        if (shown !== undefined && shown !== open[id]) {
          open[id] = shown;
          changed = true;
        }
      }
      if (changed) {
        this.open.set(open);
      }
    });
    for (const id of PANELS) {
      const panel = this.host.nativeElement.querySelector(`#${id}`);
      if (panel) {
        observer.observe(panel, { attributes: true, attributeFilter: ['class'] });
      }
    }
    destroyRef.onDestroy(() => observer.disconnect());
  }
}
