/*
 * Checks the debt and invoice streams view by view against a fake HTTP back end. Each test
 * subscribes, answers the pending request by hand and looks at the last view received and, for
 * debts, at the list published in the shared service. The pause between repeated debt requests
 * runs on fake timers, and a payment still in progress is simulated by an answer placed in
 * localStorage before subscribing.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { fullUrl, setUpClient } from '../../core/clients/testing/client-testing';
import { DebtItem } from '../../core/models/debt.model';
import { SharedService } from '../../core/services/shared.service';
import { LoadState } from '../../shared/models/load-state';
import { DebtView, FAILED_DEBT, PAYMENT_IN_PROGRESS_TEXT } from '../../core/models/debt-state';
import { InvoiceView } from '../../core/models/invoice-state';
import {
  KEY_PAYMENT_ANSWER,
  PAYMENT_RETRY_LIMIT,
  PAYMENT_RETRY_MS,
  SupplyDataService,
} from './supply-data.service';

const ACCOUNT = '3000000101';
const DEBT_URL = fullUrl('api/PlanPagos/GetDeudaAsync');
/**
 * Only these fields matter to the tests; the cast stands in for the rest of the type.
 */
const total = (monto_deuda: number): DebtItem =>
  ({ tipo_deuda: 'DV', monto_deuda, trx_id_rdd: 't', fecha_vencimiento: '' }) as DebtItem;

describe('SupplyDataService', () => {
  let service: SupplyDataService;
  let http: HttpTestingController;
  let shared: SharedService;
  let views: DebtView[];
  let subscription: Subscription;

  // Fake timers go in before a stream is started, so that the pause between requests is scheduled
  // on them and not on the real clock.
  beforeEach(() => {
    vi.useFakeTimers();
    const t = setUpClient(SupplyDataService);
    service = t.client;
    http = t.http;
    shared = TestBed.inject(SharedService);
    views = [];
  });

  // Unsubscribing comes first, so no repetition stays scheduled. The storage is cleared because a
  // payment left there would change how the next test's debt is read.
  afterEach(() => {
    subscription?.unsubscribe();
    localStorage.clear();
    vi.useRealTimers();
  });

  const start = () => {
    subscription = service.debtQuery(ACCOUNT).subscribe((view) => views.push(view));
  };
  // expectOne fails unless exactly one request is waiting, so each call also proves that a single
  // request went out. The flush is synchronous: the resulting view is in `views` when this
  // returns.
  const answer = (deuda: DebtItem[]) =>
    http.expectOne(DEBT_URL).flush({ codigo_retorno: '000', descripcion_retorno: '', deuda });

  it('publishes the balances and shows the total after a loading view', () => {
    shared.listaDeudas = [];
    start();
    // The loading view arrives on subscribing, before the back end has answered.
    expect(views.map((v) => v.loadingGetDeuda)).toEqual([LoadState.LOADING]);
    answer([total(25890.1)]);
    expect(views.at(-1)?.deudaTotal?.deuda.monto_deuda).toBe(25890.1);
    expect(shared.listaDeudas.map((o) => o.codigo)).toEqual(['DV']);
  });

  it('a failed request empties the published list, lifts the overlay and ends in ERROR', () => {
    // Starts with an entry in the list, so that finding it empty later shows that the failure
    // cleared it.
    shared.listaDeudas = [{ codigo: 'DV' } as never];
    const overlay = vi.fn();
    shared.showOverlay.subscribe(overlay);
    start();
    http.expectOne(DEBT_URL).flush('x', { status: 500, statusText: 'Error' });
    expect(views.at(-1)).toEqual(FAILED_DEBT);
    expect(shared.listaDeudas).toEqual([]);
    expect(overlay).toHaveBeenCalledWith(false);
  });

  it('asks again every 3 s while the stored payment is listed, then shows the new balance', () => {
    // The stored payment names the same account, amount and debt type as the reply below, which
    // makes the balance of 100 count as a payment still being applied.
    localStorage.setItem(KEY_PAYMENT_ANSWER, JSON.stringify({ nc: ACCOUNT, mo: 100, td: ['DV'] }));
    start();
    answer([total(100)]);
    expect(views.at(-1)?.mensajeNoDeuda).toBe(PAYMENT_IN_PROGRESS_TEXT);
    expect(shared.listaDeudas).toHaveLength(1);
    // One millisecond short of the pause nothing is sent; the next millisecond starts a new
    // attempt, which shows its own loading view again.
    vi.advanceTimersByTime(PAYMENT_RETRY_MS - 1);
    http.expectNone(DEBT_URL);
    vi.advanceTimersByTime(1);
    expect(views.at(-1)?.loadingGetDeuda).toBe(LoadState.LOADING);
    // A balance of 40 no longer matches the stored payment of 100, so the stream ends here and
    // five more pauses bring no request.
    answer([total(40)]);
    expect(views.at(-1)).toMatchObject({ noDeuda: false, loadingGetDeuda: LoadState.DONE });
    vi.advanceTimersByTime(PAYMENT_RETRY_MS * 5);
    http.expectNone(DEBT_URL);
  });

  it('stops asking after the limit and keeps the processing text', () => {
    localStorage.setItem(KEY_PAYMENT_ANSWER, JSON.stringify({ nc: ACCOUNT, mo: 100, td: ['DV'] }));
    start();
    // The first request counts as an attempt, so the limit of 20 means 20 requests and 19 pauses,
    // not 20 repetitions after the first. The last advance in the loop finds no timer to fire.
    for (let attempt = 1; attempt <= PAYMENT_RETRY_LIMIT; attempt++) {
      answer([total(100)]);
      vi.advanceTimersByTime(PAYMENT_RETRY_MS);
    }
    http.expectNone(DEBT_URL);
    expect(views.at(-1)?.mensajeNoDeuda).toBe(PAYMENT_IN_PROGRESS_TEXT);
  });

  // The answer leaves a timer running inside the stream. Unsubscribing has to cancel it, or a
  // screen that was left would go on asking.
  it('unsubscribing drops the pending repetition', () => {
    localStorage.setItem(KEY_PAYMENT_ANSWER, JSON.stringify({ nc: ACCOUNT, mo: 100, td: ['DV'] }));
    start();
    answer([total(100)]);
    subscription.unsubscribe();
    vi.advanceTimersByTime(PAYMENT_RETRY_MS * 2);
    http.expectNone(DEBT_URL);
  });

  // The same balance of 100 that counted as in progress with a readable answer is an ordinary debt
  // here, and the broken text raises no error.
  it('an unreadable stored answer counts as no payment', () => {
    localStorage.setItem(KEY_PAYMENT_ANSWER, '{not json');
    start();
    answer([total(100)]);
    expect(views.at(-1)?.noDeuda).toBe(false);
  });

  it('the invoice query starts loading and ends with the newest invoice', () => {
    const invoices: InvoiceView[] = [];
    subscription = service.invoiceQuery(ACCOUNT).subscribe((view) => invoices.push(view));
    expect(invoices[0].cargandoFactura).toBe(true);
    // Matched on part of the address because the query is written into the url itself; useCache is
    // true by default, as the test passes no second argument.
    const pending = http.expectOne((req) => req.url.includes('GetHistoricalInvoices'));
    expect(pending.request.url).toContain('useCache=true');
    pending.flush([{ fechaInicioPeriodo: '2026-11-01T00:00:00', accesoFactura: 'doc' }]);
    expect(invoices.at(-1)).toMatchObject({ cargandoFactura: false, accesoFactura: 'doc' });
  });
});
