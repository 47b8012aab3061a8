/*
 * Exercises the account status screen with a testing HTTP backend and a stub in place of the page
 * frame. A test that needs data selects a supply through SharedService, creates the screen, then
 * answers the pending requests one at a time and checks the panels, the debts and the recorded
 * overlay states. Selecting again while requests are pending is how a change of supply is tested.
 * The invoice download and the consumption panel are tested without a selected supply.
 */
import { itemsOf } from '../../shared/models/list-view';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { DebtItem } from '../../core/models/debt.model';
import { SupplyRecord } from '../../core/models/supply.model';
import { provideNativeFakes } from '../../core/native/testing/native-fakes';
import { AdobeDtmService } from '../../core/services/adobe-dtm.service';
import { AppService } from '../../core/services/app.service';
import { SharedService } from '../../core/services/shared.service';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { INVOICE_FAILED_TEXT } from '../../core/models/invoice-state';
import { AccountStatusComponent, DOWNLOAD_PAGE_NAME } from './account-status.component';

// eslint-disable-next-line @angular-eslint/component-selector -- stands in for the page frame
@Component({ selector: 'dashboard', template: '<ng-content />' })
class FrameStub {}

/**
 * The account number feeds the contract, the meter and the client number, so 3000000101 yields
 * "3000000101 / M3000000101". Only the fields set here exist; the cast hides the rest from the
 * type checker.
 */
function supply(cuenta: string, GrupoCliente = 'T1'): SupplyRecord {
  return {
    name: 'Lucía',
    address: 'Av. Mitre 1234',
    clientNumber: `${cuenta} / M${cuenta}`,
    estadoCuentaContrato: 'Installed',
    detalle: { CuentaContrato: cuenta, GrupoCliente, NumeroMedidor: `M${cuenta}` },
  } as SupplyRecord;
}

/**
 * The debt type is the part that varies; the screen is expected to expose it as codigo.
 */
const debt = (tipo_deuda: string): DebtItem =>
  ({ tipo_deuda, monto_deuda: 10, trx_id_rdd: 't', fecha_vencimiento: '' }) as DebtItem;

describe('AccountStatusComponent', () => {
  let http: HttpTestingController;
  let shared: SharedService;
  let overlay: boolean[];
  let openBrowser: ReturnType<typeof vi.fn>;
  let track: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    openBrowser = vi.fn(() => Promise.resolve());
    track = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideNativeFakes(),
        { provide: AppService, useValue: { openBrowser } },
        { provide: AdobeDtmService, useValue: { satelliteTrack: track } },
      ],
    });
    // Has to run before the first inject, which builds the test module and closes it to overrides.
    TestBed.overrideComponent(AccountStatusComponent, {
      remove: { imports: [DashboardComponent] },
      add: { imports: [FrameStub] },
    });
    http = TestBed.inject(HttpTestingController);
    shared = TestBed.inject(SharedService);
    overlay = [];
    // Collects each value emitted from here on, so at(-1) is the latest state and the whole array
    // shows how often it was set.
    shared.showOverlay.subscribe((on) => overlay.push(on));
  });

  // Keeps anything a test leaves in localStorage from reaching the next one.
  afterEach(() => localStorage.clear());

  function create() {
    const fixture = TestBed.createComponent(AccountStatusComponent);
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance };
  }

  // Matching also takes the requests out of the queue, so each can be fetched once and
  // http.verify() sees just the leftovers.
  const all = (part: string): TestRequest[] => http.match((req) => req.url.includes(part));
  // Fails on none as well as on two, which catches a history asked twice; the part is the
  // assertion's message.
  const one = (part: string): TestRequest => {
    const found = all(part);
    expect(found, part).toHaveLength(1);
    return found[0];
  };
  const select = (record: SupplyRecord) => shared.setearDatosSuministro(record);

  it('asks nothing while no supply is selected and keeps the skeletons', () => {
    const { screen } = create();
    expect(http.match(() => true)).toEqual([]);
    const { pagos, lecturas, facturas } = screen.panels();
    expect([pagos.kind, lecturas.kind, facturas.kind]).toEqual(['loading', 'loading', 'loading']);
  });

  it('asks the four histories of the selection and lifts the overlay at the first of invoices and debt', () => {
    select(supply('3000000101'));
    const { screen } = create();
    expect(overlay.at(-1)).toBe(true);
    // Payments and readings are answered first to show that they do not lift the overlay; the debt
    // answer below does.
    one('HistoricoPagosAsync').flush({ ListaPagos: [] });
    one('HistoricoLecturasAsync').flush({ ListadoLecturas: [] });
    expect(overlay.at(-1)).toBe(true);
    one('GetDeudaAsync').flush({ codigo_retorno: '000', deuda: [debt('DV'), debt('UF')] });
    expect(overlay.at(-1)).toBe(false);
    expect(screen.listaItemsDeuda().map((o) => o.codigo)).toEqual(['DV', 'UF']);
    expect(shared.listaDeudas.map((o) => o.codigo)).toEqual(['DV', 'UF']);
    // Served oldest first, so the expected order shows that the screen puts the latest period on
    // top.
    one('GetHistoricalInvoices').flush([
      { fechaInicioPeriodo: '2026-01-01T00:00:00' },
      { fechaInicioPeriodo: '2026-03-01T00:00:00' },
    ]);
    expect(itemsOf(screen.panels().facturas).map((i) => i.fechaInicioPeriodo)).toEqual([
      '2026-03-01T00:00:00',
      '2026-01-01T00:00:00',
    ]);
    // One false in total: the invoice answer that came after the debt did not lift the overlay a
    // second time.
    expect(overlay.filter((on) => !on)).toHaveLength(1);
    http.verify();
  });

  it.each([
    [
      '"004"',
      (r: TestRequest) => r.flush({ codigo_retorno: '004', descripcion_retorno: 'Sin deuda' }),
    ],
    ['a failure', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'Error' })],
  ])('empties the shared debts on %s, also after a supply with debts', (_name, answer) => {
    // Stands for the debts of an earlier supply, so the empty list below proves a reset rather
    // than an untouched start.
    shared.listaDeudas = [{ codigo: 'DV' } as never];
    select(supply('3000000102'));
    const { screen } = create();
    answer(one('GetDeudaAsync'));
    expect(shared.listaDeudas).toEqual([]);
    expect(screen.listaItemsDeuda()).toEqual([]);
    expect(overlay.at(-1)).toBe(false);
  });

  it('drops every answer of the earlier supply once another is selected', () => {
    select(supply('3000000101'));
    const { screen } = create();
    // Taken from the queue before the new selection, so the lookups after it find the new supply's
    // requests alone.
    const earlier = ['HistoricoPagosAsync', 'HistoricoLecturasAsync', 'GetHistoricalInvoices'].map(
      one,
    );
    const earlierDebt = one('GetDeudaAsync');
    select(supply('3000000103', 'T3'));
    // A cancelled request can no longer deliver an answer into the new supply's panels.
    expect(earlier.every((r) => r.cancelled) && earlierDebt.cancelled).toBe(true);
    one('HistoricoLecturasAsync').flush({
      ListadoLecturas: [
        { FechaLectura: '2026-11-18', LecturaPunta: '1', LecturaNocturna: '2', LecturaResto: '3' },
      ],
    });
    expect(itemsOf(screen.panels().lecturas)).toHaveLength(1);
    // The new payments request is still unanswered, so its panel stays loading whatever the
    // readings did.
    expect(screen.panels().pagos.kind).toBe('loading');
  });

  it('tells a failed invoice history in its own panel while the payments fill', () => {
    select(supply('3000000101'));
    const { fixture, screen } = create();
    one('GetHistoricalInvoices').flush('No encontrado', { status: 404, statusText: 'Not Found' });
    one('HistoricoPagosAsync').flush({
      ListaPagos: [{ FechaPago: '2026-12-10T15:30:00', Monto: 1, TipoPago: '', Entidad: 'X' }],
    });
    // The 404 on invoices gives the fixed text, while this 400 puts the response body, "x", in the
    // readings panel.
    one('HistoricoLecturasAsync').flush('x', { status: 400, statusText: 'Bad Request' });
    fixture.detectChanges();
    expect(screen.panels().facturas).toEqual({ kind: 'failed', message: INVOICE_FAILED_TEXT });
    expect(screen.panels().lecturas).toEqual({ kind: 'failed', message: 'x' });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('#historialFacturas app-warning-message')?.textContent).toContain(
      INVOICE_FAILED_TEXT,
    );
    expect(
      element.querySelectorAll('#historialDePagos app-item-slider-historico-pagos'),
    ).toHaveLength(1);
  });

  it('keeps every panel loading after a 401, for the sign-out to speak', () => {
    select(supply('3000000101'));
    const { fixture, screen } = create();
    // The debt request stays unanswered, so the lifted overlay checked at the end comes from these
    // three answers.
    for (const part of ['GetHistoricalInvoices', 'HistoricoPagosAsync', 'HistoricoLecturasAsync']) {
      one(part).flush('No autorizado', { status: 401, statusText: 'Unauthorized' });
    }
    fixture.detectChanges();
    const { pagos, lecturas, facturas } = screen.panels();
    expect([pagos.kind, lecturas.kind, facturas.kind]).toEqual(['loading', 'loading', 'loading']);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('app-warning-message, .failure-box')).toHaveLength(0);
    expect(overlay.at(-1)).toBe(false);
  });

  it.each([
    ['a link', 'https://docs/f.pdf', true],
    ['""', '', false],
    ['null', null, false],
    ['no link', undefined, false],
  ])('downloads an invoice with %s only when it has one', async (_name, link, opens) => {
    // No supply is selected: the invoice passed in is all the download needs.
    const { screen } = create();
    screen.descargarComprobante({ fechaInicioPeriodo: '2026-01-01', accesoFactura: link });
    // Lets pending promise callbacks run before the calls are counted.
    await Promise.resolve();
    expect(openBrowser).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(track).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(openBrowser).toHaveBeenCalledWith(link);
      expect(track).toHaveBeenCalledWith('virtualpagenavigation', {
        pagename: DOWNLOAD_PAGE_NAME,
        url: '',
      });
    }
  });

  it('opens the consumption panel when its "show" class is set from outside', async () => {
    const { fixture } = create();
    const element = fixture.nativeElement as HTMLElement;
    const button = () =>
      element.querySelector('button[aria-controls="historialConsumos"]') as HTMLButtonElement;
    await fixture.whenStable();
    // Changes the class on the element directly, without the button, so the screen has to notice
    // it by itself. That may take a moment, hence the repeated check.
    element.querySelector('#historialConsumos')?.classList.toggle('show');
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(button().getAttribute('aria-expanded')).toBe('true');
    });
    // The click has to start from the open state picked up above; it then closes the panel by
    // taking the class off.
    button().click();
    fixture.detectChanges();
    expect(element.querySelector('#historialConsumos')?.classList.contains('show')).toBe(false);
  });

  it('gives back the overlay when it is left before the answers', () => {
    select(supply('3000000101'));
    const { fixture } = create();
    expect(overlay.at(-1)).toBe(true);
    // No request has been answered, so leaving is the only thing that can lift the overlay here.
    fixture.destroy();
    expect(overlay.at(-1)).toBe(false);
  });
});
