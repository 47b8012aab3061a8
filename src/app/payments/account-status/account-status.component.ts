/*
 * Loads and shows the payment, reading and invoice histories of the selected supply, and publishes
 * its payable balances for other screens. Each value of clienteSeleccionado$ runs load, which
 * fires four requests at once and folds their answers into one HistoryPanels object; the panels
 * signal holds the newest, and the computed lists turn it into card and table rows. The busy
 * overlay goes on with the requests and comes off at the first invoice or debt answer, or when the
 * screen is destroyed. Which panels are open is kept apart, in a signal that follows both toggle
 * and a class set on the elements.
 */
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
import { toSignal } from '@angular/core/rxjs-interop';
import {
  catchError,
  EMPTY,
  ignoreElements,
  map,
  merge,
  Observable,
  of,
  scan,
  startWith,
  switchMap,
  tap,
} from 'rxjs';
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
import { CurrencyTextPipe, KwhPipe, UtcDayPipe } from '../../shared/formats/formats';
import { readDebtReply } from '../../core/models/debt-state';
import { invoiceFailureText, newestInvoicesFirst } from '../../core/models/invoice-state';
import { failureKind } from '../../shared/errors/failure-text';
import { utcDate } from '../../shared/dates/utc-date';
import { wideScreen } from '../../shared/media/wide-screen';
import {
  failedList,
  itemsOf,
  ListView,
  listView,
  LOADING_LIST,
} from '../../shared/models/list-view';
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

/** The supply shown, none before the first selection, and what each panel shows of it. */
export interface HistoryPanels {
  /**
   * The supply travels in the same object as its lists, so a reader of panels can't pair one
   * supply's readings with another's tariff group.
   */
  readonly cliente: SupplyRecord | null;
  readonly pagos: ListView<PaymentRecord>;
  readonly lecturas: ListView<ReadingRecord>;
  readonly facturas: ListView<InvoiceRecord>;
}

/**
 * Shared as the base of every load, so it is spread into a new object and not changed in place.
 */
const LOADING_PANELS: HistoryPanels = {
  cliente: null,
  pagos: LOADING_LIST,
  lecturas: LOADING_LIST,
  facturas: LOADING_LIST,
};

/**
 * Each id is both a key of the open record and the element id looked up in the DOM, so a rename
 * has to reach the template too.
 */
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

  /** Open panels; the home's chart card also opens one by its "show" class. */
  protected readonly open = signal<Record<PanelId, boolean>>({
    historialDePagos: false,
    historialConsumos: false,
    historialFacturas: false,
  });

  /** Whether this screen still holds the busy overlay it switched on. */
  private overlayOn = false;

  /** The payable balances of the last debt answer. */
  readonly listaItemsDeuda = signal<DebtOption[]>([]);

  // A newer selection ends the requests of the earlier one, so its answers never land.
  readonly panels = toSignal(
    this.shared.clienteSeleccionado$.pipe(switchMap((supply) => this.load(supply))),
    { initialValue: LOADING_PANELS },
  );

  /**
   * Recomputed when panels changes, so an invoice answer also reruns this mapping; the rows are
   * new objects each time.
   */
  protected readonly pagosCards = computed(() =>
    filterFunctionMobilePagos(itemsOf(this.panels().pagos)),
  );
  /**
   * The tariff group decides the row count: two readings give two "Activa" rows, but six rows when
   * GrupoCliente is "T3".
   */
  protected readonly consumos = computed(() =>
    filterListConsumos(
      itemsOf(this.panels().lecturas),
      this.panels().cliente?.detalle?.GrupoCliente,
    ),
  );
  protected readonly facturasCards = computed(() =>
    filterFunctionMobileFacturas(itemsOf(this.panels().facturas)),
  );

  constructor() {
    const destroyRef = inject(DestroyRef);
    // Leaving while requests are still running would otherwise keep the overlay up over the next
    // screen. The call emits nothing if the overlay was already lifted here.
    destroyRef.onDestroy(() => this.overlay(false));
    // The panel elements don't exist yet while the constructor runs, so the observer is attached
    // after the first render.
    afterNextRender(() => this.followPanelClasses(destroyRef));
  }

  protected isOpen(panel: PanelId): boolean {
    return this.open()[panel];
  }

  /**
   * Flips one panel and copies the rest, so several can be open together. The new object is what
   * makes the signal notify its readers.
   */
  protected toggle(panel: PanelId): void {
    this.open.update((open) => ({ ...open, [panel]: !open[panel] }));
  }

  /**
   * Opens the invoice document and then reports the download as a page view. The report waits for
   * openBrowser to resolve, and an invoice without a link does neither.
   */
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

  /** The three histories of the supply, each panel as its answer comes; the debt is published. */
  private load(supply: SupplyRecord | null): Observable<HistoryPanels> {
    const start: HistoryPanels = { ...LOADING_PANELS, cliente: supply };
    // Cleared before the supply check, so balances of the earlier supply don't stay in this signal
    // while the new debt is awaited, nor when nothing is selected.
    this.listaItemsDeuda.set([]);
    if (!supply) {
      return of(start);
    }
    this.overlay(true);
    const cuenta = supply.detalle.CuentaContrato;
    // The debt request adds no panel, but running inside the merge means a newer selection cancels
    // it with the others. Every branch catches its own failure: one escaped error would end the
    // merge, stop the remaining panels and make the panels signal throw when read. The scan lays
    // each partial answer over what has come so far, so { pagos } arriving first leaves lecturas
    // and facturas loading. It doesn't emit its seed, hence the startWith that shows the new
    // supply at once.
    return merge(
      this.obtenerHistoricoFacturas(cuenta).pipe(map((facturas) => ({ facturas }))),
      this.obtenerHistoricoPagos(cuenta).pipe(map((pagos) => ({ pagos }))),
      this.getDeudaSuministro(cuenta),
      this.obtenerHistoricoLecturas(cuenta).pipe(map((lecturas) => ({ lecturas }))),
    ).pipe(
      scan(
        (panels: HistoryPanels, answer: Partial<HistoryPanels>) => ({ ...panels, ...answer }),
        start,
      ),
      startWith(start),
    );
  }

  private obtenerHistoricoFacturas(
    cuenta: string,
    useCache = true,
  ): Observable<ListView<InvoiceRecord>> {
    this.overlay(true);
    // A reply that is no array counts as an empty history. The catchError stands before the tap,
    // so a failure has become an ordinary value by then and the overlay is lifted after either
    // outcome.
    return this.accounts.historicoFacturasAsync(cuenta, useCache).pipe(
      map((reply) => listView(Array.isArray(reply) ? newestInvoicesFirst(reply) : [])),
      // After a 401 the customer is on the way to the sign-in screen: nothing more shows.
      catchError((failure: unknown) =>
        of(
          failedList(failureKind(failure) === 'sessionEnded' ? null : invoiceFailureText(failure)),
        ),
      ),
      tap(() => this.overlay(false)),
    );
  }

  private obtenerHistoricoPagos(cuenta: string): Observable<ListView<PaymentRecord>> {
    // A reply without ListaPagos gives an empty list, and a payment without a date compares as an
    // empty text, which puts it last.
    return this.clienteService.getHistoricoPagos(cuenta).pipe(
      map((reply) => listView(newestFirst(reply?.ListaPagos, (payment) => payment?.FechaPago))),
      catchError((failure: unknown) => of(failedList(paymentsFailureText(failure)))),
    );
  }

  /** Only publishes what may be paid; this screen shows nothing of the debt itself. */
  private getDeudaSuministro(cuenta: string): Observable<never> {
    // The account number fills both the supply and the search value. Without "as const" the search
    // type would widen to string.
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
        // A failed debt request publishes an empty list, so the shared service doesn't keep
        // balances from an earlier answer. EMPTY then completes this branch quietly while the
        // histories go on.
        this.overlay(false);
        this.publishDebts([]);
        return EMPTY;
      }),
      ignoreElements(),
    );
  }

  private obtenerHistoricoLecturas(cuenta: string): Observable<ListView<ReadingRecord>> {
    return this.clienteService.getHistoricoLecturas(cuenta).pipe(
      map((reply) =>
        listView(newestFirst(reply?.ListadoLecturas, (reading) => reading?.FechaLectura)),
      ),
      catchError((failure: unknown) => of(failedList(readingsFailureText(failure)))),
    );
  }

  /**
   * The signal and the shared service receive the same array, so neither holder should change it
   * in place.
   */
  private publishDebts(options: DebtOption[]): void {
    this.listaItemsDeuda.set(options);
    this.shared.listaDeudas = options;
  }

  /**
   * Switching on always emits; switching off emits only while overlayOn is set. Invoices and debt
   * both call overlay(false), so the later of the two is ignored and can't lift an overlay that
   * something else has shown since.
   */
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
        // An element that isn't found yields undefined and keeps its stored state. A class that
        // already agrees with the signal changes nothing, so the signal isn't set again for it.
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
        // Only class changes matter here; other attributes of the panel don't wake the observer.
        observer.observe(panel, { attributes: true, attributeFilter: ['class'] });
      }
    }
    destroyRef.onDestroy(() => observer.disconnect());
  }
}
