/*
 * Exercises the loading of a customer's supplies: the list request, the detail look-ups, the
 * choice of the selected supply, the stored copies, the failure dialog and the loading bar. The
 * first suite replaces the clients with stubs whose look-ups and billing profiles are subjects, so
 * a test decides when and in which order answers arrive, and fake timers control the delay of the
 * bar. The second suite runs the real clients over Angular's HTTP testing controller to check that
 * requests sent ahead of the service are reused. Both suites clear `localStorage` around each
 * test, because the service keeps state there.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AccountService, DETAIL_LOOKUPS_IN_FLIGHT } from '../clients/account.service';
import { ClienteService } from '../clients/cliente.service';
import { ClientTesting, fullUrl, setUpClient } from '../clients/testing/client-testing';
import { BillingProfileReply } from '../models/billing-profile.model';
import { ClientReply, SupplyListQuery } from '../models/client.model';
import {
  ClientDetail,
  SupplyListEntry,
  SupplyListReply,
  SupplyRecord,
} from '../models/supply.model';
import { UserRequest } from '../models/user.model';
import { FeedbackService } from './feedback.service';
import { LoadingBarCommand, SharedService } from './shared.service';
import { LoadState } from '../../shared/models/load-state';
import {
  buildSupplyRecord,
  DETAIL_STORE_BATCH,
  HIDE_LOADING_DELAY_MS,
  placeholderReply,
  SupplyListService,
} from './supply-list.service';

/** Keeps the two list caches the way storage would: every read hands back a fresh copy. */
class FakeSharedService {
  /**
   * These three fields are the source of the list query: `documento`, `tipodoc` and `email` become
   * `nroDocumento`, `tipoDocumento` and `username`.
   */
  datosUsuario = Object.assign(new UserRequest(), {
    documento: '30111222',
    tipodoc: 'DNI',
    email: 'ana@correo.com.ar',
  });
  /**
   * Handed out by reference, unlike the two cached lists, so tests can check which objects the
   * service shares with the selection.
   */
  clienteSeleccionado: SupplyRecord | null = null;
  readonly showLoading = new EventEmitter<LoadingBarCommand>();
  storedList: SupplyListReply | null = null;
  storedDetails: SupplyRecord[] | null = null;

  readonly setClientList = vi.fn();
  readonly resetDataClienteSeleccionado = vi.fn();
  /**
   * Setting the field here makes the published selection visible to a later load, which decides by
   * it whether the stored copies can be reused.
   */
  readonly setearDatosSuministro = vi.fn((supply: SupplyRecord) => {
    this.clienteSeleccionado = supply;
  });
  /**
   * A new list also drops the details, the rule `SupplyListCache.replaceList` relies on; without
   * it a full load would append to the details of the previous list.
   */
  readonly setListadoCuentas = vi.fn((reply: SupplyListReply) => {
    this.storedList = structuredClone(reply);
    this.storedDetails = null;
  });
  /**
   * Creates the array on the first write, so null keeps meaning "no details stored", which differs
   * from an empty array. Cloning stops later changes to a record, such as its e-mail invoice flag,
   * from reaching the stored copy.
   */
  readonly addDetailCuenta = vi.fn((...records: SupplyRecord[]) => {
    (this.storedDetails ??= []).push(...structuredClone(records));
  });
  getListadoCuentas(): SupplyListReply | null {
    return this.storedList && structuredClone(this.storedList);
  }
  getListadoDetailsCuenta(): SupplyRecord[] | null {
    return this.storedDetails && structuredClone(this.storedDetails);
  }
}

function entry(cuenta: string, estado = 'Installed'): SupplyListEntry {
  return { CuentaContrato: cuenta, EstadoCuentaContrato: estado };
}

/**
 * Starts from the placeholder to have every field filled. For '100' it gives meter 'M100' and
 * address 'Av. Mitre 100'. The overrides are spread last and replace whole fields, so a test that
 * changes one part of the address must pass the complete `DireccionCliente`.
 */
function detail(cuenta: string, overrides: Partial<ClientDetail> = {}): ClientDetail {
  return {
    ...placeholderReply(entry(cuenta)).ListadoCliente[0],
    NumeroMedidor: `M${cuenta}`,
    GrupoCliente: 'T1',
    Nombre: `Titular ${cuenta}`,
    FacturaEmail: false,
    DireccionCliente: {
      ...placeholderReply(entry(cuenta)).ListadoCliente[0].DireccionCliente,
      Calle: 'Av. Mitre',
      Numero: cuenta,
    },
    ...overrides,
  };
}

function found(cuenta: string, overrides: Partial<ClientDetail> = {}): ClientReply {
  return {
    CodigoResultado: '0',
    DescripcionResultado: 'Ejecución correcta',
    ListadoCliente: [detail(cuenta, overrides)],
  };
}

function listReply(...cuentas: string[]): SupplyListReply {
  return { CodigoResultado: '0', ListadoClientes: cuentas.map((c) => entry(c)) };
}

function record(cuenta: string): SupplyRecord {
  return buildSupplyRecord(detail(cuenta), entry(cuenta));
}

/**
 * Status 0 is how Angular reports a request that got no response, so the same helper also serves
 * the cases without connection.
 */
function httpError(status: number): HttpErrorResponse {
  return new HttpErrorResponse({ status, error: 'texto del servidor' });
}

describe('SupplyListService', () => {
  let shared: FakeSharedService;
  let feedback: { add: ReturnType<typeof vi.fn> };
  // A function instead of a fixed observable: it is called on each list request, so a test can
  // change the answer between two loads.
  let listAnswer: () => Observable<SupplyListReply>;
  let listQueries: SupplyListQuery[];
  /** One pending look-up per contract account, answered by the test in any order. */
  let lookUps: Map<string, Subject<ClientReply>>;
  // The accounts in the order their look-ups were sent, duplicates included, whereas the map keeps
  // one subject per account.
  let lookUpOrder: string[];
  let billing: Map<string, Subject<BillingProfileReply>>;
  let loading: LoadingBarCommand[];
  let service: SupplyListService;

  beforeEach(() => {
    // Must come before the service runs, so that the delay of the loading bar is scheduled on the
    // fake clock.
    vi.useFakeTimers();
    localStorage.clear();
    shared = new FakeSharedService();
    feedback = { add: vi.fn() };
    listAnswer = () => of(listReply());
    listQueries = [];
    lookUps = new Map();
    lookUpOrder = [];
    billing = new Map();
    loading = [];
    // The callback reads the variable on each event, so a test may assign a new array to `loading`
    // midway and see just the commands that follow.
    shared.showLoading.subscribe((command) => loading.push(command));

    const account = {
      obtenerListadoSuministros: vi.fn((query: SupplyListQuery) => {
        listQueries.push(query);
        return listAnswer();
      }),
      retrieveClienteInfo: vi.fn((cuenta: string) => {
        lookUpOrder.push(cuenta);
        // A second look-up of the same account overwrites the map entry. Tests that need the
        // earlier request copy the map first.
        const subject = new Subject<ClientReply>();
        lookUps.set(cuenta, subject);
        return subject.asObservable();
      }),
    };
    const cliente = {
      getPerfilFacturacionDeSeleccion: vi.fn((cuenta: string) => {
        const subject = new Subject<BillingProfileReply>();
        billing.set(cuenta, subject);
        return subject.asObservable();
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: SharedService, useValue: shared },
        { provide: AccountService, useValue: account },
        { provide: ClienteService, useValue: cliente },
        { provide: FeedbackService, useValue: feedback },
      ],
    });
    service = TestBed.inject(SupplyListService);
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  function answer(cuenta: string, reply: ClientReply = found(cuenta)): void {
    // Throwing here exposes a test that answers a request the service has not sent, for instance
    // because too many others are still in flight.
    const subject = lookUps.get(cuenta);
    if (!subject) {
      throw new Error(`no look-up sent for ${cuenta}`);
    }
    // Both signals are needed: the value delivers the reply, and the completion ends the look-up
    // so that a waiting one can be sent.
    subject.next(reply);
    subject.complete();
  }

  function fail(cuenta: string): void {
    lookUps.get(cuenta)?.error(httpError(500));
  }

  function answerBilling(cuenta: string, suscrito: boolean): void {
    // Does nothing when no profile was requested for the account, so a test that depends on the
    // request has to check the `billing` keys or the effect itself.
    billing.get(cuenta)?.next({ body: { suscritoEFactura: suscrito } });
    billing.get(cuenta)?.complete();
  }

  function accounts(): string[] {
    return service.recentAccounts().map((r) => r.detalle.CuentaContrato);
  }

  /** Puts three complete stored copies in place, with the second supply selected. */
  function storeThree(): void {
    // Satisfies every condition for reusing the stored copies: a list, a detail for each of its
    // accounts and a selected supply. Tests then break one condition at a time.
    shared.storedList = listReply('100', '200', '300');
    shared.storedDetails = [record('100'), record('200'), record('300')];
    shared.clienteSeleccionado = record('200');
  }

  describe('a customer with three supplies and nothing stored', () => {
    beforeEach(() => {
      listAnswer = () => of(listReply('100', '200', '300'));
      // The list answer is synchronous, so when this call returns the look-ups have been sent and
      // wait for the test.
      service.obtenerSuministro();
    });

    it('asks for the list with the user record and for every detail at once', () => {
      expect(listQueries).toEqual([
        { nroDocumento: '30111222', tipoDocumento: 'DNI', username: 'ana@correo.com.ar' },
      ]);
      expect(loading).toEqual(['show']);
      // Null goes out when the load starts, as the count is not known yet; 3 follows when the list
      // has arrived.
      expect(shared.setClientList.mock.calls).toEqual([[null], [3]]);
      expect(shared.setListadoCuentas).toHaveBeenCalledWith(listReply('100', '200', '300'));
      expect(lookUpOrder).toEqual(['100', '200', '300']);
      expect(service.cantidadSuministros()).toBe(3);
      expect(service.recentAccounts()).toEqual([]);
    });

    it('selects the first to answer only after its billing profile is read', () => {
      answer('200');
      // The service's own selection changes at once, while the shared one waits for the billing
      // profile. Screens that read the shared supply therefore get it with the e-mail invoice flag
      // already set.
      expect(service.accountSelected()?.detalle.CuentaContrato).toBe('200');
      expect([...billing.keys()]).toEqual(['200']);
      expect(shared.setearDatosSuministro).not.toHaveBeenCalled();

      answer('100');
      answer('300');
      // Later answers must not ask for a profile of their own, since the selection was decided by
      // '200'.
      expect([...billing.keys()]).toEqual(['200']);

      answerBilling('200', true);
      expect(shared.setearDatosSuministro).toHaveBeenCalledTimes(1);
      const chosen = shared.setearDatosSuministro.mock.calls[0][0] as SupplyRecord;
      expect(chosen.detalle.CuentaContrato).toBe('200');
      expect(chosen.detalle.FacturaEmail).toBe(true);
      // Same object, not a copy: the flag read from the billing profile, false in the detail and
      // now true, shows in the list as well.
      expect(chosen).toBe(service.recentAccounts()[0]);
    });

    it('hides the loading bar 3000 ms after the selection', () => {
      // The billing profile stays unanswered and two look-ups are still open, so the delay counts
      // from the choice of the supply and waits for neither.
      answer('300');
      vi.advanceTimersByTime(HIDE_LOADING_DELAY_MS - 1);
      expect(loading).toEqual(['show']);
      vi.advanceTimersByTime(1);
      expect(loading).toEqual(['show', 'hide']);
    });

    it('lists the records in the order their answers arrive and stores each', () => {
      answer('300');
      answer('100');
      answer('200');
      expect(accounts()).toEqual(['300', '100', '200']);
      // The stored order follows the arrival too. Three records are far below the batch size, so
      // they are written when the last look-up ends.
      expect(shared.storedDetails?.map((r) => r.detalle.CuentaContrato)).toEqual([
        '300',
        '100',
        '200',
      ]);
      expect(feedback.add).not.toHaveBeenCalled();
    });
  });

  describe('which answer decides the selection', () => {
    beforeEach(() => {
      listAnswer = () => of(listReply('100', '200', '300'));
    });

    // A failed look-up does not use up the choice: '100' fails, so '300', the first to reply, is
    // selected although '200' stands before it in the list.
    it('skips a failure that arrives first and takes the first reply', () => {
      service.obtenerSuministro();
      fail('100');
      answer('300');
      answer('200');
      expect(service.accountSelected()?.detalle.CuentaContrato).toBe('300');
      expect([...billing.keys()]).toEqual(['300']);
    });

    it('selects nothing when the first reply has not found its supply', () => {
      service.obtenerSuministro();
      // A reply with another result code still counts as the first one. It uses up the choice, so
      // the valid answers of '100' and '300' are listed but not selected.
      answer('200', {
        CodigoResultado: '1',
        DescripcionResultado: 'No existe',
        ListadoCliente: [],
      });
      answer('100');
      answer('300');
      expect(service.accountSelected()).toBeNull();
      expect(billing.size).toBe(0);
      expect(accounts()).toEqual(['100', '300']);
      // Nothing else would lift the bar once every look-up has answered.
      expect(loading).toEqual(['show', 'hide']);
    });

    it('replaces an earlier selection with the first answer of a full load', () => {
      // With a selection but no stored list there is nothing to reuse, so the load is a full one
      // and '900' gives way.
      shared.clienteSeleccionado = record('900');
      service.obtenerSuministro();
      answer('100');
      expect(service.accountSelected()?.detalle.CuentaContrato).toBe('100');
    });
  });

  it.each([
    ['subscribed', () => of({ body: { suscritoEFactura: true } }), true],
    ['not subscribed', () => of({ body: { suscritoEFactura: false } }), false],
    ['failed', () => throwError(() => httpError(503)), false],
  ])('selects with the billing profile %s', (_case, reply, expected) => {
    // The injected client is the stub from the set-up; the cast makes its mock methods reachable
    // so that this case can supply its own reply.
    const cliente = TestBed.inject(ClienteService) as unknown as {
      getPerfilFacturacionDeSeleccion: ReturnType<typeof vi.fn>;
    };
    cliente.getPerfilFacturacionDeSeleccion.mockImplementation(reply);
    const chosen = record('100');
    // Starting from the opposite value proves that the flag is written in each case. A failed
    // profile has to turn true into false, not leave the old value standing.
    chosen.detalle.FacturaEmail = !expected;

    service.selectedAccount(chosen);

    expect(cliente.getPerfilFacturacionDeSeleccion).toHaveBeenCalledWith('100');
    expect(service.accountSelected()).toBe(chosen);
    expect(shared.setearDatosSuministro).toHaveBeenCalledWith(chosen);
    expect(chosen.detalle.FacturaEmail).toBe(expected);
  });

  it('drops the billing profile of a supply tapped before the one tapped last', () => {
    const first = record('100');
    const second = record('200');
    service.selectedAccount(first);
    service.selectedAccount(second);

    // The profiles answer in reverse order of the taps. If the older request were still listened
    // to, '100' would be published last and replace the supply the customer chose last.
    answerBilling('200', true);
    answerBilling('100', false);

    // `observed` is false once the subject has no subscriber: the second tap cancelled the first
    // request instead of merely ignoring its result.
    expect(billing.get('100')!.observed).toBe(false);
    expect(shared.setearDatosSuministro.mock.calls).toEqual([[second]]);
    expect(service.accountSelected()).toBe(second);
    expect(first.detalle.FacturaEmail).toBe(false);
  });

  describe('load state', () => {
    it('is LOADING from the list request until the first supply is selected', () => {
      // A subject holds the list back, which makes the state between the request and its answer
      // observable.
      const list = new Subject<SupplyListReply>();
      listAnswer = () => list;
      service.obtenerSuministro();
      expect(service.loadState()).toBe(LoadState.LOADING);
      list.next(listReply('100', '200'));
      // The arrival of the list alone does not end the loading, because no supply can be shown
      // before a detail has answered.
      expect(service.loadState()).toBe(LoadState.LOADING);
      answer('200');
      // One answer is enough: '100' is still pending and the billing profile unread, yet there is
      // a supply to show.
      expect(service.loadState()).toBe(LoadState.DONE);
    });

    it.each([
      ['every look-up failing', listReply('100', '200'), () => (fail('100'), fail('200'))],
      ['an empty list', listReply(), () => undefined],
    ])('is DONE with nothing to select after %s', (_case, reply, arrange) => {
      // Both cases end without a selection, so the end of the load itself must set the state;
      // otherwise it would stay LOADING for good.
      listAnswer = () => of(reply);
      service.obtenerSuministro();
      arrange();
      expect(service.accountSelected()).toBeNull();
      expect(service.loadState()).toBe(LoadState.DONE);
    });

    it.each([
      ['no connection (status 0)', () => throwError(() => httpError(0)), LoadState.ERROR],
      ['HTTP 404', () => throwError(() => httpError(404)), LoadState.ERROR],
      ['HTTP 503', () => throwError(() => httpError(503)), LoadState.ERROR],
      [
        'a reply with code "500" and no list',
        () => of({ CodigoResultado: '500' }),
        LoadState.ERROR,
      ],
      ['an empty reply', () => of(null), LoadState.ERROR],
      ['HTTP 400, which means no supplies', () => throwError(() => httpError(400)), LoadState.DONE],
    ] as [string, () => Observable<SupplyListReply>, LoadState][])(
      'after %s is %s',
      (_case, reply, expected) => {
        // HTTP 400 stands apart from the other failures because it means a customer without
        // supplies, a valid result and not something to try again.
        listAnswer = reply;
        service.obtenerSuministro();
        expect(service.loadState()).toBe(expected);
      },
    );

    it('a second try after a failure loads the list again', () => {
      // An error must leave nothing behind that blocks the next call: the second load sends its
      // own query, giving two in total, and reaches DONE.
      listAnswer = () => throwError(() => httpError(0));
      service.obtenerSuministro();
      listAnswer = () => of(listReply('100'));
      service.obtenerSuministro();
      answer('100');
      expect(listQueries).toHaveLength(2);
      expect(service.loadState()).toBe(LoadState.DONE);
      expect(service.accountSelected()?.detalle.CuentaContrato).toBe('100');
    });
  });

  describe('stored copies', () => {
    it('with the same accounts and every detail stored reselects the selected supply', () => {
      storeThree();
      // The back end may list them in another order.
      listAnswer = () => of(listReply('300', '100', '200'));
      // Kept to compare identities after the load, since selecting replaces the shared object.
      const selectedBefore = shared.clienteSeleccionado!;

      service.obtenerSuministro();

      expect(lookUpOrder).toEqual([]);
      expect(shared.setListadoCuentas).not.toHaveBeenCalled();
      // The stored order wins: the reply lists '300' first, yet the records stay as they were
      // stored. Accounts are compared as a set, so a different order does not force new look-ups.
      expect(accounts()).toEqual(['100', '200', '300']);
      expect(service.cantidadSuministros()).toBe(3);
      const selected = service.accountSelected()!;
      // The record is a new object but shares its `detalle` with the earlier one. A flag written
      // after the billing profile therefore appears in both, as the check on `selectedBefore`
      // below confirms.
      expect(selected).not.toBe(selectedBefore);
      expect(selected.detalle).toBe(selectedBefore.detalle);
      expect([...billing.keys()]).toEqual(['200']);

      answerBilling('200', true);
      expect(shared.setearDatosSuministro).toHaveBeenCalledWith(selected);
      expect(selectedBefore.detalle.FacturaEmail).toBe(true);
      vi.advanceTimersByTime(HIDE_LOADING_DELAY_MS);
      expect(loading).toEqual(['show', 'hide']);
    });

    it('with some details missing fetches only those, without selecting again', () => {
      storeThree();
      // Only '200' lacks its detail. The selected supply has one, so it can be reselected before
      // the missing look-up answers.
      shared.storedDetails = [record('100'), record('300')];
      shared.clienteSeleccionado = record('100');
      listAnswer = () => of(listReply('100', '200', '300'));

      service.obtenerSuministro();
      expect(lookUpOrder).toEqual(['200']);
      expect(accounts()).toEqual(['100', '300']);
      answer('200');

      // The fetched record goes to the end, not to its place in the list: '100', '300', then
      // '200'.
      expect(accounts()).toEqual(['100', '300', '200']);
      expect(shared.storedDetails.map((r) => r.detalle.CuentaContrato)).toEqual([
        '100',
        '300',
        '200',
      ]);
      // The late answer of '200' must not count as the first answer of a load, or it would take
      // the selection away from '100'.
      expect([...billing.keys()]).toEqual(['100']);
      expect(service.accountSelected()?.detalle.CuentaContrato).toBe('100');
    });

    it.each([
      ['one supply more than stored', listReply('100', '200', '300', '400'), () => undefined],
      ['as many supplies, one of them another', listReply('100', '200', '999'), () => undefined],
      [
        'the same accounts, one of them in another state',
        {
          CodigoResultado: '0',
          ListadoClientes: [entry('100'), entry('200', 'Removed'), entry('300')],
        },
        () => undefined,
      ],
      ['as many supplies, one of them twice', listReply('100', '200', '200'), () => undefined],
      ['no stored details', listReply('100', '200', '300'), () => (shared.storedDetails = null)],
      [
        'nothing selected',
        listReply('100', '200', '300'),
        () => (shared.clienteSeleccionado = null),
      ],
    ])('with %s makes a full load that replaces them', (_case, reply, arrange) => {
      // The order matters: `arrange` removes parts of the copies that `storeThree` has just put in
      // place. Each case breaks one condition of reuse. The list with '200' twice has three
      // entries and no unknown account, so neither comparing counts nor looking up each account
      // would notice that '300' is gone.
      storeThree();
      arrange();
      listAnswer = () => of(reply);

      service.obtenerSuministro();

      expect(shared.setListadoCuentas).toHaveBeenCalledWith(reply);
      expect(lookUpOrder).toEqual(reply.ListadoClientes!.map((e) => e.CuentaContrato));
      // The old records disappear as soon as the list is replaced, before any new detail arrives,
      // so supplies of two lists do not mix.
      expect(service.recentAccounts()).toEqual([]);
      // Answers the look-up sent last, which shows that the first reply decides and not the first
      // place in the list.
      answer(lookUpOrder.at(-1)!);
      expect(service.accountSelected()?.detalle.CuentaContrato).toBe(lookUpOrder.at(-1));
    });
  });

  describe('failed look-ups', () => {
    beforeEach(() => {
      listAnswer = () => of(listReply('100', '200', '300', '400', '500'));
      service.obtenerSuministro();
    });

    it('turn into placeholders at the end once the last look-up answers', () => {
      answer('100');
      fail('400');
      answer('300');
      fail('200');
      // While '500' is open, the failed accounts are neither listed nor reported; one dialog at
      // the end then covers them together.
      expect(accounts()).toEqual(['100', '300']);
      expect(feedback.add).not.toHaveBeenCalled();

      answer('500');

      // Successes keep their order of arrival and the placeholders follow in order of failure, so
      // '400' stands before '200'.
      expect(accounts()).toEqual(['100', '300', '500', '400', '200']);
      const [first, second] = service.recentAccounts().slice(3);
      // The state is the text 'null' although the list entry says 'Installed', because the
      // placeholder record does not take the state of its entry.
      expect(first).toEqual({
        address: 'No fue posible obtener la información',
        clientNumber: '400',
        detalle: placeholderReply(entry('400')).ListadoCliente[0],
        name: 'Error',
        estadoCuentaContrato: 'null',
      });
      expect(second.name).toBe('Error');
      // the whole load is stored in one write, not one per answer
      expect(shared.addDetailCuenta).toHaveBeenCalledExactlyOnceWith(...service.recentAccounts());
      expect(shared.storedDetails).toHaveLength(5);
      // The numbers are stored because the working lists checked next are emptied when the load
      // ends, and the dialog can be asked for again later.
      expect(JSON.parse(localStorage.getItem('LISTA_CUENTAS_ERROR')!)).toEqual(['400', '200']);
      expect(service.accountList).toEqual([]);
      expect(service.accountListErrors).toEqual([]);

      expect(feedback.add).toHaveBeenCalledTimes(1);
      // The skipped position is the fifth argument, which this test does not look at; the sixth is
      // the layout.
      const [state, title, body, isHtml, , layout] = feedback.add.mock.calls[0];
      expect([state, title, isHtml, layout]).toEqual([false, 'Error al cargar cliente', false, 6]);
      expect(body).toContain('No pudimos cargar el cliente: 400, 200<br>');
      expect(body).toContain('Si querés reportar el inconveniente hacé clic <a ');
      // Parsing the body as HTML checks the link as a browser would read it, independent of how
      // its attributes are quoted or ordered.
      const link = new DOMParser().parseFromString(body as string, 'text/html').querySelector('a')!;
      expect(link.textContent).toBe('acá');
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('href')).toBe(environment.endpointReportIncident);
    });

    it('all failing select nothing and still lift the loading bar', () => {
      for (const cuenta of ['500', '100', '300', '200', '400']) {
        // Failing in an order different from the list shows that placeholders and dialog text
        // follow the order of the failures.
        fail(cuenta);
      }
      expect(service.accountSelected()).toBeNull();
      expect(billing.size).toBe(0);
      expect(accounts()).toEqual(['500', '100', '300', '200', '400']);
      expect(feedback.add.mock.calls[0][2]).toContain(
        'No pudimos cargar el cliente: 500, 100, 300, 200, 400<br>',
      );
      // No selection means no delayed hide, so the end of the look-ups has to lift the bar. The
      // clock is not advanced here, so it happens at once.
      expect(loading).toEqual(['show', 'hide']);
    });

    it('can be shown again from the stored numbers', () => {
      for (const cuenta of ['100', '200', '300', '500']) {
        answer(cuenta);
      }
      fail('400');
      // Forgets the dialog the load itself has shown, so that the single call counted below can
      // come from `reptMessageError` alone.
      feedback.add.mockClear();

      service.reptMessageError();

      expect(feedback.add).toHaveBeenCalledTimes(1);
      expect(feedback.add.mock.calls[0][1]).toBe('Error al cargar cliente');
      expect(feedback.add.mock.calls[0][2]).toContain('No pudimos cargar el cliente: 400<br>');
    });
  });

  it('escapes contract accounts that go into the dialog body', () => {
    // The body carries a link as markup, so text placed beside it must be escaped: '<' has to
    // arrive as '&lt;' and not open an element.
    localStorage.setItem('LISTA_CUENTAS_ERROR', JSON.stringify(['<img src=x onerror=alert(1)>']));
    service.reptMessageError();
    const body = feedback.add.mock.calls[0][2] as string;
    expect(body).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(body).not.toContain('<img');
  });

  it.each([
    ['nothing stored', null],
    ['an empty list', '[]'],
  ])('shows no dialog again with %s', (_case, stored) => {
    // A missing key and a stored empty list are different states of the storage, but both mean
    // that there is nothing to report.
    if (stored !== null) {
      localStorage.setItem('LISTA_CUENTAS_ERROR', stored);
    }
    service.reptMessageError();
    expect(feedback.add).not.toHaveBeenCalled();
  });

  describe('a failed or empty list', () => {
    it.each([
      ['a reply with code "500"', () => of({ CodigoResultado: '500' }), true, [null]],
      ['HTTP 500', () => throwError(() => httpError(500)), true, [null]],
      ['HTTP 503', () => throwError(() => httpError(503)), true, [null]],
      ['HTTP 400', () => throwError(() => httpError(400)), false, [null, 0]],
      ['HTTP 404', () => throwError(() => httpError(404)), false, [null]],
      ['no connection', () => throwError(() => httpError(0)), false, [null]],
    ] as [string, () => Observable<SupplyListReply>, boolean, (number | null)[]][])(
      '%s keeps the loaded supplies and lifts the loading bar',
      (_case, reply, dialog, published) => {
        // A successful load first, so that there are supplies which the failure could wrongly
        // remove.
        listAnswer = () => of(listReply('100'));
        service.obtenerSuministro();
        answer('100');
        // Resets what the first load recorded; the checks below then concern the second load
        // alone.
        loading = [];
        shared.setClientList.mockClear();
        lookUpOrder = [];

        listAnswer = reply;
        service.obtenerSuministro();

        expect(accounts()).toEqual(['100']);
        expect(lookUpOrder).toEqual([]);
        // Null marks the start of the load. HTTP 400 alone adds a 0, as it is an answer about the
        // number of supplies, while the other failures leave the count unknown.
        expect(shared.setClientList.mock.calls.map(([n]) => n)).toEqual(published);
        // The clock stands still, so this hide comes directly from the failure and not from the
        // delayed one that the first selection scheduled.
        expect(loading).toEqual(['show', 'hide']);
        if (dialog) {
          expect(feedback.add).toHaveBeenCalledExactlyOnceWith(
            false,
            'Error al consultar cliente',
            'Ocurrió un error al recuperar los datos, por favor intente mas tarde',
            false,
            '',
            2,
          );
        } else {
          expect(feedback.add).not.toHaveBeenCalled();
        }
      },
    );

    it('a reply with code "500" that carries a list still goes on with it', () => {
      // The error code and the list are handled separately: the dialog appears and the count is
      // not published, yet the look-up for '100' is sent.
      listAnswer = () => of({ CodigoResultado: '500', ListadoClientes: [entry('100')] });
      service.obtenerSuministro();
      expect(feedback.add).toHaveBeenCalledTimes(1);
      expect(shared.setClientList.mock.calls).toEqual([[null]]);
      expect(lookUpOrder).toEqual(['100']);
    });

    it('ignores an empty reply', () => {
      listAnswer = () => of(null as unknown as SupplyListReply);
      service.obtenerSuministro();
      // Storing the empty reply would overwrite the stored list and, with it, drop its details.
      expect(shared.setListadoCuentas).not.toHaveBeenCalled();
      expect(shared.setClientList.mock.calls).toEqual([[null]]);
      expect(loading).toEqual(['show', 'hide']);
    });
  });

  it.each([
    ['an empty list', { CodigoResultado: '0', ListadoClientes: [] }],
    ['no list at all', { CodigoResultado: '0' }],
  ] as [string, SupplyListReply][])(
    'with zero supplies in %s empties the lists and hides the loading bar',
    (_case, reply) => {
      // Stored copies are present on purpose: a valid answer without supplies must clear them,
      // unlike a failed request, which keeps what is loaded.
      storeThree();
      listAnswer = () => of(reply);

      service.obtenerSuministro();

      expect(lookUpOrder).toEqual([]);
      expect(shared.setClientList.mock.calls).toEqual([[null], [0]]);
      // The reply is stored as it came, even without a list; `SupplyListCache.list` reads such a
      // reply as no entries.
      expect(shared.setListadoCuentas).toHaveBeenCalledWith(reply);
      expect(service.recentAccounts()).toEqual([]);
      expect(service.cantidadSuministros()).toBe(0);
      expect(loading).toEqual(['show', 'hide']);
    },
  );

  describe('building a record', () => {
    it.each([
      ['a meter number', {}, { clientNumber: '100 / M100', address: 'Av. Mitre 100' }],
      ['an empty meter number', { NumeroMedidor: '' }, { clientNumber: '100' }],
      [
        'no street',
        { DireccionCliente: { ...detail('100').DireccionCliente, Calle: undefined as never } },
        { address: 'No fue posible obtener la información' },
      ],
      [
        'an empty house number',
        { DireccionCliente: { ...detail('100').DireccionCliente, Numero: '' } },
        { address: 'No fue posible obtener la información' },
      ],
    ] as [string, Partial<ClientDetail>, Partial<SupplyRecord>][])(
      'from a detail with %s',
      (_case, overrides, expected) => {
        // A partial match, so each case names only the fields it affects. An empty meter number is
        // treated like none and gives '100' instead of '100 / '.
        expect(buildSupplyRecord(detail('100', overrides), entry('100'))).toMatchObject({
          ...expected,
          name: 'Titular 100',
          estadoCuentaContrato: 'Installed',
        });
      },
    );

    it.each([
      ['its state', entry('100', 'Removed'), 'Removed'],
      ['no state', { CuentaContrato: '100' } as SupplyListEntry, 'null'],
    ])('from an entry with %s', (_case, listEntry, expected) => {
      // An entry without a state gives the same text 'null' as having no entry.
      expect(buildSupplyRecord(detail('100'), listEntry).estadoCuentaContrato).toBe(expected);
    });
  });

  it('never adds a supply twice when two loads overlap', () => {
    listAnswer = () => of(listReply('100', '200'));
    service.obtenerSuministro();
    // The second load replaces the subjects in `lookUps`, so the first load's requests can be
    // answered later only through this copy.
    const firstLoad = new Map(lookUps);
    service.obtenerSuministro();

    answer('100');
    answer('200');
    // Late replies of the first load, for supplies the second has already listed. Accepting them
    // would show and store each supply twice.
    firstLoad.get('100')!.next(found('100'));
    firstLoad.get('200')!.next(found('200'));

    expect(accounts()).toEqual(['100', '200']);
    expect(shared.storedDetails).toHaveLength(2);
  });

  describe('a few hundred supplies', () => {
    // Accounts '1000' to '1249': more than two full batches of 100, and far more than the look-ups
    // kept open at one time.
    const cuentas = Array.from({ length: 250 }, (_, i) => String(1000 + i));
    beforeEach(() => {
      listAnswer = () => of(listReply(...cuentas));
      service.obtenerSuministro();
    });

    it('keeps a few look-ups in flight, each answer sending the next', () => {
      const inFlight = () => lookUpOrder.length - answered.length;
      const answered: string[] = [];
      // The limit holds from the start: only the first part of the list is requested until an
      // answer frees a place.
      expect(lookUpOrder).toEqual(cuentas.slice(0, DETAIL_LOOKUPS_IN_FLIGHT));
      answer(cuentas[3]);
      answered.push(cuentas[3]);
      expect(service.accountSelected()?.detalle.CuentaContrato).toBe(cuentas[3]);
      expect(lookUpOrder).toEqual(cuentas.slice(0, DETAIL_LOOKUPS_IN_FLIGHT + 1));

      // A failure has to free its place just like an answer; otherwise each failed account would
      // reduce the number of parallel look-ups until the load stopped.
      fail(cuentas[0]);
      answered.push(cuentas[0]);
      while (answered.length < cuentas.length) {
        expect(inFlight()).toBeLessThanOrEqual(DETAIL_LOOKUPS_IN_FLIGHT);
        // Picks the oldest open look-up, so the loop drains the queue even though '1003' was
        // answered out of turn.
        const waiting = lookUpOrder.find((cuenta) => !answered.includes(cuenta))!;
        answer(waiting);
        answered.push(waiting);
      }
      expect(lookUpOrder).toEqual(cuentas);
      // The failed account counts as well, because its placeholder is added once the load ends.
      expect(service.recentAccounts()).toHaveLength(cuentas.length);
    });

    it('stores the details in a few batches, all of them, in the order of arrival', () => {
      const arrival: string[] = [];
      // The latest look-up sent answers first.
      while (arrival.length < cuentas.length) {
        // Answering the newest look-up makes the arrival order differ from the list order, so the
        // test can tell which of the two is kept.
        const cuenta = lookUpOrder.filter((c) => !arrival.includes(c)).at(-1)!;
        arrival.push(cuenta);
        answer(cuenta);
      }

      expect(accounts()).toEqual(arrival);
      // With 250 details and batches of 100 this is 3 writes: two full batches, then the remaining
      // 50 when the look-ups end.
      expect(shared.addDetailCuenta).toHaveBeenCalledTimes(
        Math.ceil(cuentas.length / DETAIL_STORE_BATCH),
      );
      expect(shared.storedDetails?.map((r) => r.detalle.CuentaContrato)).toEqual(arrival);
    });

    it('a new load while one runs stores what arrived and fetches only the rest', () => {
      cuentas.slice(0, 10).forEach((cuenta) => answer(cuenta));
      // Set by hand because the billing profile has not been answered, so the service has not
      // published the selection yet. Without a selected supply the next load would be a full one.
      shared.clienteSeleccionado = service.accountSelected();
      expect(shared.addDetailCuenta).not.toHaveBeenCalled();
      lookUpOrder = [];

      service.obtenerSuministro();

      // The ten records were still waiting in memory. Reading the details for the comparison
      // writes them first, so they are not fetched again.
      expect(shared.storedDetails).toHaveLength(10);
      // The one call belongs to the first load: the second recognises the same list and keeps it,
      // which also keeps the ten details.
      expect(shared.setListadoCuentas).toHaveBeenCalledTimes(1);
      expect(lookUpOrder).toEqual(cuentas.slice(10, 10 + DETAIL_LOOKUPS_IN_FLIGHT));
    });
  });

  it('clearData ends the running load: late answers select, list and store nothing', () => {
    // Five more than can be open at once. After one answer another look-up is sent, so four remain
    // unsent when the data is cleared.
    const cuentas = Array.from({ length: DETAIL_LOOKUPS_IN_FLIGHT + 5 }, (_, i) => String(100 + i));
    listAnswer = () => of(listReply(...cuentas));
    service.obtenerSuministro();
    answer('100');
    const signedOut = new Map(lookUps);

    service.clearData();
    // Runs anything still scheduled, so that delayed work left over from the ended load would show
    // in the checks below.
    vi.runAllTimers();
    signedOut.get('101')!.next(found('101'));
    answerBilling('100', true);

    // The look-ups not sent yet stay unsent.
    expect(lookUpOrder).toEqual(cuentas.slice(0, DETAIL_LOOKUPS_IN_FLIGHT + 1));
    expect(service.recentAccounts()).toEqual([]);
    expect(service.accountSelected()).toBeNull();
    expect(shared.setearDatosSuministro).not.toHaveBeenCalled();
    // The detail of '100' had arrived but was still waiting for its batch. It is dropped, so
    // nothing of the customer who signed out is written afterwards.
    expect(shared.addDetailCuenta).not.toHaveBeenCalled();
    expect(service.loadState()).toBe(LoadState.NOTHING);
  });

  it('clearData forgets the loaded supplies and the selection', () => {
    listAnswer = () => of(listReply('100', '200', '300'));
    service.obtenerSuministro();
    answer('100');
    fail('200');
    // With '300' still open the load has not ended, so the failed account is in the working list
    // and `clearData` has something to empty.
    expect(service.accountList).toEqual(['200']);
    shared.clienteSeleccionado = record('100');

    service.clearData();

    expect(shared.clienteSeleccionado).toBeNull();
    expect(shared.resetDataClienteSeleccionado).toHaveBeenCalled();
    expect(service.recentAccounts()).toEqual([]);
    expect(service.accountSelected()).toBeNull();
    expect(service.cantidadSuministros()).toBe(0);
    expect(service.accountList).toEqual([]);
    expect(service.accountListErrors).toEqual([]);
  });

  it('clearLists removes the three stored lists and nothing else', () => {
    // The extra 'token' key shows that the lists are removed by name and the rest of the storage
    // is left alone.
    for (const key of ['LISTA_CUENTAS', 'LISTA_CUENTAS_DETALLE', 'LISTA_CUENTAS_ERROR', 'token']) {
      localStorage.setItem(key, '[]');
    }
    service.clearLists();
    expect(Object.keys(localStorage)).toEqual(['token']);
  });
});

describe('SupplyListService on a start that asked ahead', () => {
  // The same values are put into the shared user record below, so the query the service builds
  // matches the one asked ahead and its answer can be reused.
  const QUERY: SupplyListQuery = {
    nroDocumento: '30111222',
    tipoDocumento: 'DNI',
    username: 'ana@correo.com.ar',
  };
  let t: ClientTesting<AccountService>;
  let shared: SharedService;
  // `match` takes the requests it returns off the controller's open list, so each call yields only
  // those sent since the previous one. Checks for "asked anew" depend on this.
  const sent = (path: string) => t.http.match((r) => r.url.includes(path));
  const profileUrl = (cuenta: string) => fullUrl(`api/Cliente/FacturacionAsync/${t.enc(cuenta)}`);

  beforeEach(() => {
    localStorage.clear();
    t = setUpClient(AccountService);
    // Injected after `setUpClient`, because the test module can no longer be configured once
    // something has been injected from it.
    shared = TestBed.inject(SharedService);
    Object.assign(shared.datosUsuario, {
      documento: QUERY.nroDocumento,
      tipodoc: QUERY.tipoDocumento,
      email: QUERY.username,
    });
  });
  afterEach(() => {
    // Fails the test when a request was sent that no `sent` call has picked up.
    t.http.verify();
    localStorage.clear();
  });

  it.each([
    ['the first supply answers first: it takes the profile asked ahead', '100', 'subscribed', []],
    ['another supply answers first: its profile is asked anew', '200', 'subscribed', ['200']],
    ['the profile asked ahead fails: as any failed profile', '100', 'failed', []],
  ] as const)('%s', (_name, first, ahead, askedAnew) => {
    t.client.prefetchListadoSuministros(QUERY);
    // Answering the list triggers the next requests before the service exists: the profile of
    // '100', the first entry, and the detail look-ups.
    sent('SupplyRetrieveAsync')[0].flush(listReply('100', '200', '300'));
    const [early, ...more] = sent('FacturacionAsync');
    expect([early.request.url, ...more]).toEqual([profileUrl('100')]);
    const lookUps = sent('RetrieveClienteAsync');
    if (ahead === 'failed') {
      // The profile fails before anyone uses it. The failure must be kept and later treated as
      // "not subscribed", not raised here or asked again.
      early.flush('no', { status: 503, statusText: 'Unavailable' });
    } else {
      early.flush({ body: { suscritoEFactura: true } });
    }

    const service = TestBed.inject(SupplyListService);
    service.obtenerSuministro();
    // No second list request: the service takes the answer asked ahead.
    expect(sent('SupplyRetrieveAsync')).toHaveLength(0);
    const url = fullUrl(`api/Cliente/RetrieveClienteAsync/${t.enc(first)}`);
    // Only one detail is answered, which makes that supply the first and therefore the selected
    // one.
    lookUps.find((r) => r.request.url === url)!.flush(found(first));

    const anew = sent('FacturacionAsync');
    // The profile asked ahead belongs to '100'. It is of no use when '200' answers first, so only
    // that case sends another request.
    expect(anew.map((r) => r.request.url)).toEqual(askedAnew.map(profileUrl));
    anew.forEach((r) => r.flush({ body: { suscritoEFactura: true } }));
    expect(service.accountSelected()?.detalle.CuentaContrato).toBe(first);
    expect(shared.clienteSeleccionado?.detalle.CuentaContrato).toBe(first);
    // The flag is true whether the profile came ahead or anew; after the failed request it falls
    // back to false and the supply is still selected.
    expect(shared.clienteSeleccionado?.detalle.FacturaEmail).toBe(ahead !== 'failed');
  });
});
