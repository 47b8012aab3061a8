/*
 * Checks which requests AccountService sends and how answers asked for ahead reach a later caller,
 * with every reply given by hand through an HTTP test controller. A table of request cases goes to
 * describeRequests, and a few edge cases reuse its entries. The start-up tests prefetch a supply
 * list, answer it, and then look at what the next call receives or sends. The last block checks
 * the date range and field order of a new InvoiceHistoryRequest.
 */
import { SupplyListQuery } from '../models/client.model';
import { InvoiceHistoryRequest } from '../models/invoice-history-request.model';
import { TestBed } from '@angular/core/testing';
import { SessionResetService } from '../services/session-reset.service';
import { ASKED_AHEAD_TTL_MS } from './asked-ahead';
import { AccountService, DETAIL_LOOKUPS_IN_FLIGHT } from './account.service';
import {
  ClientTesting,
  describeRequests,
  expectCase,
  fullUrl,
  RequestCase,
  Scramble,
  setUpClient,
} from './testing/client-testing';

const ACCOUNT = '3000000101';
const QUERY: SupplyListQuery = {
  nroDocumento: '30111222',
  tipoDocumento: 'DNI',
  username: 'demo@kiruma.test',
};

/**
 * Only the username is scrambled; document number and type are expected as plain text. The
 * scrambler is an argument because it exists only once a client has been set up.
 */
const supplyListBody = (enc: Scramble) => ({
  nroDocumento: '30111222',
  tipoDocumento: 'DNI',
  username: enc('demo@kiruma.test'),
});

/**
 * Kept outside the table so that the document type test can spread it and replace the body alone.
 */
const supplyList: RequestCase<AccountService> = {
  name: 'obtenerListadoSuministros',
  send: (s) => s.obtenerListadoSuministros(QUERY),
  method: 'POST',
  url: () => 'api/Cliente/SupplyRetrieveAsync',
  keys: ['username', 'body-hash-usuario'],
  body: supplyListBody,
};

/**
 * The second entry of each keys pair joins the place named to keyHeaders (route or body) with the
 * suffix chosen by byUser: true gives 'usuario', false gives 'cliente'.
 */
const cases: RequestCase<AccountService>[] = [
  supplyList,
  {
    name: 'retrieveClienteInfo',
    send: (s) => s.retrieveClienteInfo(ACCOUNT),
    method: 'GET',
    url: (enc) => `api/Cliente/RetrieveClienteAsync/${enc(ACCOUNT)}`,
    keys: ['cuentaContrato', 'route-hash-cliente'],
    body: () => null,
  },
  {
    name: 'retrieveClienteInfo by user',
    send: (s) => s.retrieveClienteInfo(ACCOUNT, true),
    method: 'GET',
    url: (enc) => `api/Cliente/RetrieveClienteAsync/${enc(ACCOUNT)}`,
    keys: ['cuentaContrato', 'route-hash-usuario'],
    body: () => null,
  },
  {
    name: 'obtenerResumenCuenta with the default flag',
    // The pair runs the other way round for this method: leaving the flag out gives 'usuario', and
    // false must be passed to get 'cliente'.
    send: (s) => s.obtenerResumenCuenta(ACCOUNT),
    method: 'GET',
    url: (enc) => `api/Cliente/ResumenCuentaAsync/${enc(ACCOUNT)}`,
    keys: ['cuentaContrato', 'route-hash-usuario'],
    body: () => null,
  },
  {
    name: 'obtenerResumenCuenta not by user',
    send: (s) => s.obtenerResumenCuenta(ACCOUNT, false),
    method: 'GET',
    url: (enc) => `api/Cliente/ResumenCuentaAsync/${enc(ACCOUNT)}`,
    keys: ['cuentaContrato', 'route-hash-cliente'],
    body: () => null,
  },
  {
    name: 'historicoFacturasAsync',
    send: (s) => s.historicoFacturasAsync(ACCOUNT),
    method: 'POST',
    // The account travels in the query string, yet the key type is the 'body' one and the POST
    // body itself is null.
    url: (enc) => `api/Cliente/GetHistoricalInvoices?cuentaContrato=${enc(ACCOUNT)}&useCache=true`,
    keys: ['cuentaContrato', 'body-hash-cliente'],
    body: () => null,
  },
  {
    name: 'historicoFacturasAsync without cache, by user',
    // Both flags are the opposite of their defaults, so mixing up their positions would show:
    // swapped, they would give useCache=true and the 'cliente' suffix.
    send: (s) => s.historicoFacturasAsync(ACCOUNT, false, true),
    method: 'POST',
    url: (enc) => `api/Cliente/GetHistoricalInvoices?cuentaContrato=${enc(ACCOUNT)}&useCache=false`,
    keys: ['cuentaContrato', 'body-hash-usuario'],
    body: () => null,
  },
];

describe('AccountService', () => {
  const setUp = () => setUpClient(AccountService);

  describeRequests(setUp, cases);

  describe('edge cases', () => {
    let t: ClientTesting<AccountService>;
    beforeEach(() => (t = setUp()));
    // Fails a test that leaves a request unclaimed, so every request a test causes has to be
    // matched in it.
    afterEach(() => t.http.verify());

    it.each([null, undefined])(
      'sends a %s document type as "" and leaves the caller’s query as it was',
      (tipoDocumento) => {
        const query: SupplyListQuery = { ...QUERY, tipoDocumento };
        t.client.obtenerListadoSuministros(query).subscribe();
        expectCase(t, {
          ...supplyList,
          body: (enc) => ({ ...supplyListBody(enc), tipoDocumento: '' }),
        });
        // Shows that neither the '' nor the scrambled username was written back into the caller's
        // object.
        expect(query).toEqual({ ...QUERY, tipoDocumento });
      },
    );

    it('addresses the same path twice for the same account, as the scrambling is stable', () => {
      t.client.retrieveClienteInfo(ACCOUNT).subscribe();
      t.client.retrieveClienteInfo(ACCOUNT).subscribe();
      // Claims both requests in the order they were sent, which also leaves nothing open for
      // verify.
      const [first, second] = t.http.match(() => true);
      expect(first.request.url).toBe(second.request.url);
      expect(first.request.url).toBe(fullUrl(`api/Cliente/RetrieveClienteAsync/${t.enc(ACCOUNT)}`));
      expect(first.request.url).not.toContain(ACCOUNT);
    });
  });
});

describe('AccountService supply list asked for at start-up', () => {
  let t: ClientTesting<AccountService>;
  const LIST = { CodigoResultado: '0', ListadoClientes: [] };
  // Matching also takes the requests off the open list, so each call returns only what was sent
  // since the previous one. The length checks below depend on that.
  const listRequests = () => t.http.match((r) => r.url.endsWith('SupplyRetrieveAsync'));

  beforeEach(() => {
    // AskedAhead judges freshness by Date.now() alone, so faking Date is enough and timers stay
    // real.
    vi.useFakeTimers({ toFake: ['Date'] });
    t = setUpClient(AccountService);
  });
  afterEach(() => {
    t.http.verify();
    vi.useRealTimers();
  });

  it('hands the answer to the first caller with the same query, sending once', () => {
    t.client.prefetchListadoSuministros(QUERY);
    const [early] = listRequests();
    early.flush(LIST);

    const seen: unknown[] = [];
    // A copy on purpose: the kept answer is found by a key built from the field values, not by
    // object identity. The replay delivers during subscribe, so seen is already filled on the next
    // line.
    t.client.obtenerListadoSuministros({ ...QUERY }).subscribe((reply) => seen.push(reply));
    expect(seen).toEqual([LIST]);
    expect(listRequests()).toHaveLength(0);

    // Only once: the next caller asks again.
    t.client.obtenerListadoSuministros(QUERY).subscribe();
    expect(listRequests()).toHaveLength(1);
  });

  it('hands over a failure as it came', () => {
    t.client.prefetchListadoSuministros(QUERY);
    // The failure arrives before any caller has subscribed. It is replayed to the call below, and
    // verify would catch a second request.
    listRequests()[0].flush('no', { status: 500, statusText: 'Server Error' });

    let status = 0;
    t.client.obtenerListadoSuministros(QUERY).subscribe({ error: (e) => (status = e.status) });
    expect(status).toBe(500);
  });

  it.each([
    ['another query', () => t.client.obtenerListadoSuministros({ ...QUERY, username: 'b@x.test' })],
    [
      'a call after the answer went stale',
      () => {
        // An age equal to the limit still counts as fresh, so 10,000 ms would serve and 10,001 ms
        // is the first stale value.
        vi.setSystemTime(Date.now() + ASKED_AHEAD_TTL_MS + 1);
        return t.client.obtenerListadoSuministros(QUERY);
      },
    ],
    [
      'a call after sign-out',
      () => {
        // AskedAhead registers its clear with this service, so the kept list is gone before the
        // same query is asked.
        TestBed.inject(SessionResetService).resetAll();
        return t.client.obtenerListadoSuministros(QUERY);
      },
    ],
  ])('asks again for %s', (_name, call) => {
    t.client.prefetchListadoSuministros(QUERY);
    listRequests()[0].flush(LIST);
    // Run only now, because the clock change or the reset must come after the answer has been
    // kept.
    call().subscribe();
    expect(listRequests()).toHaveLength(1);
  });

  describe('look-ups', () => {
    const lookUps = () => t.http.match((r) => r.url.includes('RetrieveClienteAsync'));
    const profiles = () => t.http.match((r) => r.url.includes('FacturacionAsync'));
    // Accounts count up from 100 in list order: listOf(3) gives '100', '101' and '102'.
    const listOf = (count: number) => ({
      CodigoResultado: '0',
      ListadoClientes: Array.from({ length: count }, (_, i) => ({ CuentaContrato: `${100 + i}` })),
    });

    it('sends the first ones when the list arrives, each taken once by a plain look-up', () => {
      t.client.prefetchListadoSuministros(QUERY);
      // Two more than the limit of 8 makes ten supplies: '100' to '107' are looked up ahead, '108'
      // and '109' are cut off.
      listRequests()[0].flush(listOf(DETAIL_LOOKUPS_IN_FLIGHT + 2));
      // With the billing profile of the first supply only, the one most likely selected.
      expect(profiles().map((r) => r.request.url)).toEqual([
        fullUrl(`api/Cliente/FacturacionAsync/${t.enc('100')}`),
      ]);
      const early = lookUps();
      expect(early.map((r) => r.request.url)).toEqual(
        Array.from({ length: DETAIL_LOOKUPS_IN_FLIGHT }, (_, i) =>
          fullUrl(`api/Cliente/RetrieveClienteAsync/${t.enc(`${100 + i}`)}`),
        ),
      );
      // Each reply carries its own index, so n: 1 below proves that '101' received its own answer
      // and not another supply's.
      early.forEach((r, i) => r.flush({ CodigoResultado: '0', n: i }));

      const seen: unknown[] = [];
      t.client.retrieveClienteInfo('101').subscribe((reply) => seen.push(reply));
      expect(seen).toEqual([{ CodigoResultado: '0', n: 1 }]);
      // A second call, one by user, and one beyond the first ones all ask again.
      t.client.retrieveClienteInfo('101').subscribe();
      // A kept answer for '102' exists, but it was asked with the 'cliente' suffix, so a call by
      // user passes it over.
      t.client.retrieveClienteInfo('102', true).subscribe();
      // With a limit of 8 this is '108', the first account without a kept answer.
      t.client.retrieveClienteInfo(`${100 + DETAIL_LOOKUPS_IN_FLIGHT}`).subscribe();
      expect(lookUps()).toHaveLength(3);
    });

    it('sends none when details are stored: the stored copies may serve', () => {
      // Has to be stored before the list is answered, as the service checks for stored details
      // when the list arrives, not when it is asked for.
      localStorage.setItem('LISTA_CUENTAS_DETALLE', JSON.stringify([{ clientNumber: '1' }]));
      const likely = vi.fn();
      t.client.prefetchListadoSuministros(QUERY, likely);
      listRequests()[0].flush(listOf(3));
      expect(lookUps()).toHaveLength(0);
      expect(profiles()).toHaveLength(0);
      expect(likely).not.toHaveBeenCalled();
      // Stored details left behind would keep the tests that follow from seeing any look-ups.
      localStorage.clear();
    });

    it.each([
      ['names the first supply, whose details will most likely answer first', 3, ['100']],
      ['names none for an empty list', 0, []],
    ])('%s', (_name, count, named) => {
      const likely = vi.fn();
      t.client.prefetchListadoSuministros(QUERY, likely);
      listRequests()[0].flush(listOf(count));
      // mock.calls holds one argument list per call, so ['100'] becomes [['100']], and an empty
      // list means the callback never ran.
      expect(likely.mock.calls).toEqual(named.map((account) => [account]));
      // Its billing profile is asked with them, for the same supply.
      expect(profiles().map((r) => r.request.url)).toEqual(
        named.map((account) => fullUrl(`api/Cliente/FacturacionAsync/${t.enc(account)}`)),
      );
      // Claims the open look-ups, three or none, so that verify passes; their content plays no
      // part here.
      lookUps().forEach((r) => r.flush({}));
    });
  });
});

describe('InvoiceHistoryRequest', () => {
  afterEach(() => vi.useRealTimers());

  it('starts 365 calendar days back at the same time of day and ends now', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 March 2026.
    vi.setSystemTime(new Date(2026, 2, 1, 14, 35, 20, 123));
    const request = new InvoiceHistoryRequest();
    expect(request).toMatchObject({
      sistemaOrigen: 'SFDC',
      fechaHora: 'SFDC',
      funcionalidad: 'getHistoricalInvoices',
      idPeticion: '',
      codSistema: 'SAPARG',
      codigoEmpresa: 'KIRU',
      cuentaContrato: '0',
    });
    expect(request.fechaFin).toEqual(new Date(2026, 2, 1, 14, 35, 20, 123));
    // 2025-03-01 plus 365 days is 2026-03-01; the leap day of 2024 is not in between.
    expect(request.fechaInicio).toEqual(new Date(2025, 2, 1, 14, 35, 20, 123));
    // Pins the complete set of fields and their order, neither of which toMatchObject checks.
    expect(Object.keys(request)).toEqual([
      'sistemaOrigen',
      'fechaHora',
      'funcionalidad',
      'idPeticion',
      'codSistema',
      'codigoEmpresa',
      'cuentaContrato',
      'fechaInicio',
      'fechaFin',
    ]);
  });

  it('crosses a leap day as a plain count of days', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Going back 365 days from 1 March 2028 crosses 29 February, so the start falls on 2 March
    // 2027 and not on 1 March.
    vi.setSystemTime(new Date(2028, 2, 1, 9, 0));
    expect(new InvoiceHistoryRequest().fechaInicio).toEqual(new Date(2027, 2, 2, 9, 0));
  });
});
