/*
 * Checks the search panel by rendering the real component with faked services and reading back its
 * DOM, its signals and the browser storage. A test calls `setUp`, usually `open` and `type`, then
 * releases account replies by hand through the fake account service, so it controls their order
 * and timing. History is checked in `localStorage` itself, which is shared by all tests and
 * therefore cleared around each one. Content that a test wants the component to find as history
 * has to be stored before `setUp`, because the component reads it while being created. DOM checks
 * need the fixture to be stable first, since rendering follows the signals with a delay.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { LINK_EMERGENCY_PHONE, LINK_MESSAGING } from '../../core/constants/links';
import { ClientReply, SupplyListQuery } from '../../core/models/client.model';
import { ClientDetail, SupplyListReply, SupplyRecord } from '../../core/models/supply.model';
import { UserRequest } from '../../core/models/user.model';
import { AppService } from '../../core/services/app.service';
import { SharedService } from '../../core/services/shared.service';
import { SupplyListService } from '../../core/services/supply-list.service';
import { SearchAccountService } from './search-account.service';
import { SearchCatalogueEntry } from './search-catalogue';
import { HISTORY_KEY, HistoryEntry, StoredTramite } from './search-history';
import {
  HISTORY_PERSON_ICON,
  PASSWORD_SECTION_DELAY_MS,
  PLATFORM_WINDOW,
  SearchModalComponent,
} from './search-modal.component';

/**
 * Target of the wildcard route in `setUp`: any URL can be navigated to, so tests can compare
 * `router.url` without loading real screens.
 */
@Component({ template: '' })
class BlankScreen {}

/** Hands out one subject per request, so each test decides when and how each reply comes. */
class FakeSearchAccountService {
  /**
   * Grows in step with `lists`: the query at a position belongs to the subject at the same
   * position.
   */
  readonly listQueries: SupplyListQuery[] = [];
  readonly lists: Subject<SupplyListReply>[] = [];
  readonly detailRequests: string[] = [];
  /**
   * Holds a list per account, because a second load asks for the same account again; position 0 is
   * the earliest request.
   */
  readonly details = new Map<string, Subject<ClientReply>[]>();

  obtenerListadoSuministros(query: SupplyListQuery): Observable<SupplyListReply> {
    this.listQueries.push(query);
    const reply = new Subject<SupplyListReply>();
    this.lists.push(reply);
    return reply;
  }

  retrieveClienteInfo(cuenta: string): Observable<ClientReply> {
    this.detailRequests.push(cuenta);
    const reply = new Subject<ClientReply>();
    // Appends instead of replacing, so a test can still answer the request of an earlier load
    // after a newer one was made.
    this.details.set(cuenta, [...(this.details.get(cuenta) ?? []), reply]);
    return reply;
  }

  /** Answers the latest list request with these contract accounts. */
  answerList(...cuentas: string[]): void {
    // Needs an earlier list request, so `open` has to come first; without one there is no subject
    // to answer.
    const reply = this.lists.at(-1)!;
    reply.next({
      CodigoResultado: '0',
      ListadoClientes: cuentas.map((c) => ({
        CuentaContrato: c,
        EstadoCuentaContrato: 'Installed',
      })),
    });
    reply.complete();
  }

  /** Answers the latest detail request of the account, from the given request on if named. */
  answerDetail(cuenta: string, detalle: Partial<ClientDetail> = {}, which = -1): void {
    // `which` goes to `at`, so the default -1 takes the newest request and 1 takes the second one
    // ever made for this account.
    const reply = this.details.get(cuenta)!.at(which)!;
    reply.next({
      CodigoResultado: '0',
      DescripcionResultado: 'Ejecución correcta',
      ListadoCliente: [detail(cuenta, detalle)],
    });
    reply.complete();
  }

  /**
   * An error ends the subject, so the same request cannot be answered afterwards; only a new load
   * creates another one.
   */
  failDetail(cuenta: string): void {
    this.details.get(cuenta)!.at(-1)!.error(new Error('500'));
  }
}

/**
 * The extra fields are spread last and replace whole values: a `DireccionCliente` with only
 * `Calle` also removes the default `Numero` instead of merging with it.
 */
function detail(cuenta: string, extra: Partial<ClientDetail> = {}): ClientDetail {
  return {
    CuentaContrato: cuenta,
    Nombre: `TITULAR ${cuenta}`,
    NumeroMedidor: `M${cuenta}`,
    DireccionCliente: { Calle: 'AV. MITRE', Numero: '1450' },
    ...extra,
  } as ClientDetail;
}

interface Setup {
  fixture: ComponentFixture<SearchModalComponent>;
  search: SearchModalComponent;
  accounts: FakeSearchAccountService;
  selectedAccount: ReturnType<typeof vi.fn>;
  openBrowser: ReturnType<typeof vi.fn>;
  router: Router;
  el: HTMLElement;
}

/**
 * Builds the component closed and renders it once, which also makes the text box available for
 * focusing. No account request has been sent when this returns; that takes `openModal`.
 */
function setUp(): Setup {
  const accounts = new FakeSearchAccountService();
  const selectedAccount = vi.fn();
  // Returns a promise because the component awaits the action of a pick before it accepts the next
  // one.
  const openBrowser = vi.fn(async () => undefined);
  // These three fields are what the list request is built from, and the first test compares them
  // with the recorded query.
  const datosUsuario = Object.assign(new UserRequest(), {
    username: 'ana@correo.com.ar',
    documento: '30111222',
    tipodoc: 'DNI',
  });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankScreen }]),
      { provide: SearchAccountService, useValue: accounts },
      { provide: SupplyListService, useValue: { selectedAccount } },
      { provide: SharedService, useValue: { datosUsuario } },
      { provide: AppService, useValue: { openBrowser } },
    ],
  });
  const fixture = TestBed.createComponent(SearchModalComponent);
  fixture.detectChanges();
  return {
    fixture,
    search: fixture.componentInstance,
    accounts,
    selectedAccount,
    openBrowser,
    router: TestBed.inject(Router),
    el: fixture.nativeElement as HTMLElement,
  };
}

/**
 * Looks up the entry's own `index` field, the number that is also kept in the stored history, not
 * its position in the array.
 */
function entry(search: SearchModalComponent, index: number): SearchCatalogueEntry {
  return search.tramites.find((tramite) => tramite.index === index)!;
}

/**
 * Reads storage directly, not the component's signal, so a test notices when something was shown
 * but not saved. A missing key counts as an empty history.
 */
function storedHistory(): HistoryEntry[] {
  const text = localStorage.getItem(HISTORY_KEY);
  return text === null ? [] : (JSON.parse(text) as HistoryEntry[]);
}

/**
 * Only catalogue entries carry `index`; accounts are labelled by `name` instead of `title`.
 */
function historyTitles(): string[] {
  return storedHistory().map((item) => ('index' in item ? item.title : item.name));
}

/**
 * Replaces the whole text and sends one `input` event, so the component sees a single change of
 * query and not one per letter.
 */
async function type(t: Setup, text: string): Promise<void> {
  const input = t.el.querySelector<HTMLInputElement>('input')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await t.fixture.whenStable();
}

/**
 * The list request is sent from a timer, so this waits until one more request than before exists.
 * Comparing with the earlier count makes it work for a second opening too. The click is passed to
 * the method and not dispatched, so the document listener does not see it.
 */
async function open(t: Setup): Promise<void> {
  const before = t.accounts.lists.length;
  t.search.openModal(new MouseEvent('click'));
  await vi.waitFor(() => expect(t.accounts.lists).toHaveLength(before + 1));
  await t.fixture.whenStable();
}

/**
 * The hidden label and the visible name are joined without a separator, so the blank between
 * "Seleccionar cuenta" and the name must come from the rendered text.
 */
const accountRows = (t: Setup) =>
  [...t.el.querySelectorAll<HTMLButtonElement>('button.account-row')].map((row) =>
    [row.querySelector('.visually-hidden'), row.querySelector('.account-name')]
      .map((part) => part!.textContent)
      .join(''),
  );
/**
 * The panel element exists while closed as well; only its class tells the state, and that class
 * changes with the next rendering.
 */
const isOpen = (t: Setup) => t.el.querySelector('.search-panel')!.classList.contains('is-open');

beforeEach(() => localStorage.clear());
// Undoes what a failed test may have left behind: fake timers would stall the waits of the next
// test, and a spied `setItem` or `console` would stay replaced.
afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SearchModalComponent', () => {
  describe('opening and loading the accounts', () => {
    it('shows the panel, asks for the user supplies and focuses the text box', async () => {
      const t = setUp();
      expect(isOpen(t)).toBe(false);
      const tap = new MouseEvent('click', { bubbles: true });
      const stop = vi.spyOn(tap, 'stopPropagation');
      t.search.openModal(tap);
      // `openModal` returns before the request is made, so an immediate check would still find no
      // list.
      await vi.waitFor(() => expect(t.accounts.lists).toHaveLength(1));
      await t.fixture.whenStable();
      expect(stop).toHaveBeenCalled();
      expect(isOpen(t)).toBe(true);
      expect(t.accounts.listQueries).toEqual([
        { username: 'ana@correo.com.ar', nroDocumento: '30111222', tipoDocumento: 'DNI' },
      ]);
      // The focus is set in the same timer step as the request, so it is in place once the request
      // has been seen.
      expect(document.activeElement).toBe(t.el.querySelector('input'));
    });

    it('lists supplies in order of arrival and leaves out those that failed in the selector', async () => {
      // `onSupplyList` reads this list of failed accounts when the supply list arrives, so it has
      // to be stored before `answerList`.
      localStorage.setItem('LISTA_CUENTAS_ERROR', JSON.stringify(['300002']));
      const t = setUp();
      await open(t);
      // Three blanks are enough to start a search, as the length is measured without trimming, and
      // the rows expected below show that such a query matches the accounts regardless of their
      // name.
      await type(t, '   ');
      t.accounts.answerList('300001', '300002', '300003');
      // Details are requested in list order and also for the account that will be left out,
      // because the exclusion happens only when its detail arrives.
      expect(t.accounts.detailRequests).toEqual(['300001', '300002', '300003']);
      t.accounts.answerDetail('300003', { Nombre: 'MARÍA GÓMEZ' });
      // The excluded account still counts as settled: three are pending, 300003 brings that to two
      // and this one to one, so the last reply can complete the load.
      t.accounts.answerDetail('300002');
      // Rows stay as they were until the last detail is in.
      await t.fixture.whenStable();
      expect(accountRows(t)).toEqual([]);
      t.accounts.answerDetail('300001', { Nombre: '' });
      await t.fixture.whenStable();
      // 300003 comes first because accounts are added as their details arrive, not in the order of
      // the list. The empty name of 300001 is shown as a fixed text.
      expect(accountRows(t)).toEqual([
        'Seleccionar cuenta María Gómez',
        'Seleccionar cuenta Nombre No Disponible',
      ]);
    });

    it('shows title-cased holder and address with contract account and meter', async () => {
      const t = setUp();
      await open(t);
      t.accounts.answerList('300001');
      t.accounts.answerDetail('300001', {
        Nombre: 'JUAN DE LA PEÑA',
        NumeroMedidor: 'G778899',
        DireccionCliente: { Calle: 'AV. SAN MARTÍN' } as ClientDetail['DireccionCliente'],
      });
      // Typing filters again over accounts that are already loaded; the lower-case query finds the
      // upper-case name.
      await type(t, 'peña');
      const row = t.el.querySelector('button.account-row')!;
      expect(row.querySelector('.account-name')!.textContent).toBe('Juan De La Peña');
      // The missing street number leaves the blank between the parts.
      expect(row.querySelector('.account-address')!.textContent).toBe('Av. San Martín ');
      expect(row.querySelector('.account-number')!.textContent).toBe('300001/G778899');
    });

    it('after a failed detail, shows the others only from the next change of the query', async () => {
      const t = setUp();
      // The component logs the failure it handles; silencing the log keeps the expected error out
      // of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open(t);
      await type(t, 'titular');
      t.accounts.answerList('300001', '300002');
      t.accounts.answerDetail('300001');
      // This brings the pending count to zero, but one failure is enough to skip the automatic
      // filtering, so 300001 is loaded and not yet shown.
      t.accounts.failDetail('300002');
      await t.fixture.whenStable();
      expect(accountRows(t)).toEqual([]);
      // The added blank is only there to cause an `input` event with a new text, which runs the
      // filter over the accounts collected so far.
      await type(t, 'titular ');
      expect(accountRows(t)).toEqual(['Seleccionar cuenta Titular 300001']);
    });

    it('keeps the accounts of the previous load when the list request fails', async () => {
      const t = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open(t);
      t.accounts.answerList('300001');
      t.accounts.answerDetail('300001');
      await open(t);
      // A failed list request does not reach `onSupplyList`, the place where the accounts are
      // emptied, so 300001 from the first load survives.
      t.accounts.lists.at(-1)!.error(new Error('503'));
      await type(t, 'titular');
      expect(accountRows(t)).toEqual(['Seleccionar cuenta Titular 300001']);
    });

    it('ignores late details of an earlier load, so no supply is listed twice', async () => {
      const t = setUp();
      await open(t);
      t.accounts.answerList('300001');
      // Opening again unsubscribes the first load together with its unanswered detail request, and
      // then asks for everything anew.
      await open(t);
      t.accounts.answerList('300001');
      // Position 1 is the request of the second load; the request at position 0 is deliberately
      // still open.
      t.accounts.answerDetail('300001', {}, 1);
      // The first load's reply comes last; its subscriber is gone.
      const early = t.accounts.details.get('300001')![0];
      early.next({
        CodigoResultado: '0',
        DescripcionResultado: '',
        ListadoCliente: [detail('300001')],
      });
      await type(t, 'titular');
      expect(accountRows(t)).toEqual(['Seleccionar cuenta Titular 300001']);
    });
  });

  describe('picking an account', () => {
    it('records it, closes the panel and selects the record with the contract account alone', async () => {
      const t = setUp();
      await open(t);
      t.accounts.answerList('300001');
      t.accounts.answerDetail('300001');
      await type(t, 'titular');
      t.el.querySelector<HTMLButtonElement>('button.account-row')!.click();
      await t.fixture.whenStable();
      expect(isOpen(t)).toBe(false);
      // Takes the first argument of the first call, the record handed to the supply list service.
      const [record] = t.selectedAccount.mock.calls[0] as [SupplyRecord];
      expect(record).toMatchObject({
        name: 'TITULAR 300001',
        address: 'AV. MITRE 1450',
        clientNumber: '300001',
        estadoCuentaContrato: 'Installed',
      });
      // The whole detail is stored with the account, so a later pick from the history can select
      // it without asking the back end.
      expect(storedHistory()).toEqual([
        {
          name: 'TITULAR 300001',
          address: 'AV. MITRE 1450',
          clientNumber: '300001',
          detalle: detail('300001'),
          estadoCuentaContrato: 'Installed',
        },
      ]);
      // The query stays for the next opening.
      expect(t.search.searchQuery()).toBe('titular');
    });
  });

  describe('picking a catalogue entry', () => {
    // The third case navigates like the others but leaves the history empty; `addToHistory` warns
    // about such an entry, which is why `console.warn` is silenced.
    it.each<[string, string, string[]]>([
      ['pagar factura', '/pagos-y-facturas/pagar-con-app', ['Pagar factura']],
      ['asociar', '/mi-cuenta/all-accounts', ['Asociar un suministro nuevo']],
      ['baja de suministro', '/tramites/deregister-supply', []],
    ])('a tap on the row found by %j opens %s and records %j', async (query, url, recorded) => {
      const t = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await open(t);
      await type(t, query);
      const rows = t.el.querySelectorAll<HTMLAnchorElement>('.results app-tramite-item a');
      // Exactly one row must match, or the click on the first one could test a different entry
      // than the query names.
      expect(rows).toHaveLength(1);
      rows[0].click();
      // Navigation is asynchronous, so the URL is polled; the history has been written by then
      // because the click handler records first.
      await vi.waitFor(() => expect(t.router.url).toBe(url));
      expect(historyTitles()).toEqual(recorded);
      expect(t.openBrowser).not.toHaveBeenCalled();
    });

    it('opens the messaging link once, records the entry and leaves the panel open', async () => {
      const t = setUp();
      await open(t);
      await t.search.handleTramiteClick(entry(t.search, 24));
      await t.fixture.whenStable();
      expect(t.openBrowser.mock.calls).toEqual([[LINK_MESSAGING]]);
      expect(historyTitles()).toEqual(['WhatsApp']);
      // A catalogue pick does not close the panel itself, unlike picking an account or a history
      // row.
      expect(isOpen(t)).toBe(true);
    });

    it('hands a telephone link to the platform, not to the in-app browser', async () => {
      const t = setUp();
      // Replacing `window.open` keeps the test from opening a real window and records both
      // arguments, the link and the window name.
      const openWindow = vi.spyOn(window, 'open').mockReturnValue(null);
      await t.search.handleTramiteClick(entry(t.search, 21));
      expect(openWindow.mock.calls).toEqual([[LINK_EMERGENCY_PHONE, PLATFORM_WINDOW]]);
      expect(t.openBrowser).not.toHaveBeenCalled();
    });

    it('handles one pick at a time: a pick during another writes nothing and runs nothing', async () => {
      const t = setUp();
      let finish!: () => void;
      // The first action stays unfinished until `finish` is called, which keeps the component's
      // `isProcessing` flag set during the second pick.
      t.openBrowser.mockImplementationOnce(() => new Promise<void>((done) => (finish = done)));
      const first = t.search.handleTramiteClick(entry(t.search, 24));
      // Returns at the guard, before the history is touched, so Facebook is neither recorded nor
      // run here.
      await t.search.handleTramiteClick(entry(t.search, 30));
      finish();
      await first;
      expect(t.openBrowser.mock.calls).toEqual([[LINK_MESSAGING]]);
      expect(historyTitles()).toEqual(['WhatsApp']);
      // The same entry is accepted now because the flag was released when the first pick ended;
      // this shows that the guard does not stay locked.
      await t.search.handleTramiteClick(entry(t.search, 30));
      expect(historyTitles()).toEqual(['WhatsApp', 'Facebook']);
    });

    it('opens the password section of the personal information screen 100 ms after arriving', async () => {
      const t = setUp();
      // The route shows a blank screen, so the two elements that the component looks up by id are
      // supplied by hand.
      const block = document.createElement('div');
      block.innerHTML = '<div id="accordion2"><div id="collapseTwo" class="collapse"></div></div>';
      document.body.append(block);
      try {
        // Switched on before the pick so that the delay is scheduled on the fake clock, and after
        // the setup so that the setup runs on the real one.
        vi.useFakeTimers();
        // The pick ends when the navigation has.
        await t.search.handleTramiteClick(entry(t.search, 34));
        expect(t.router.url).toBe('/informacion-personal');
        const section = document.getElementById('collapseTwo')!;
        // Stops one millisecond short of the delay: the section must still be closed at 99 and
        // open at 100.
        vi.advanceTimersByTime(PASSWORD_SECTION_DELAY_MS - 1);
        expect(section.classList.contains('show')).toBe(false);
        vi.advanceTimersByTime(1);
        expect(section.classList.contains('show')).toBe(true);
        expect(historyTitles()).toEqual(['Contraseña']);
      } finally {
        // The block hangs on the document body outside the fixture, so nothing else removes it if
        // an expectation fails.
        block.remove();
      }
    });
  });

  describe('history', () => {
    // Chains the picks so that each starts after the previous one has ended; started together, all
    // but the first would be dropped by the one-at-a-time guard.
    const picks = (t: Setup, ...indices: number[]) =>
      indices.reduce<Promise<void>>(
        (done, index) => done.then(() => t.search.handleTramiteClick(entry(t.search, index))),
        Promise.resolve(),
      );

    // In the first case the sixth pick makes the list one too long, so the entry of index 0 falls
    // off the front. In the second, the third pick finds its id already stored and changes
    // nothing. In the last, 26 and 33 carry the same id, so only the first is kept.
    it.each<[string, number[], string[]]>([
      [
        'six distinct picks keep the last five, oldest first',
        [0, 1, 2, 3, 4, 5],
        [
          'Adhesión a débito automático',
          'Cambio de titularidad',
          'Planes de pago',
          'Poda de árboles',
          'Reparación de vereda',
        ],
      ],
      [
        'a repeated pick neither duplicates nor moves the entry',
        [28, 29, 28],
        ['Pagar factura', 'Asociar un suministro nuevo'],
      ],
      ['an entry without id never enters it', [36, 0], ['Adhesión a factura digital']],
      ['entries sharing an id are kept once', [26, 33], ['Mapa de cortes programados']],
    ])('%s', async (_, indices, expected) => {
      const t = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await picks(t, ...indices);
      expect(historyTitles()).toEqual(expected);
      // Storage and signal are written together, so what is displayed must equal what a new
      // instance would read.
      expect(t.search.historicalSearches()).toEqual(storedHistory());
    });

    it('stores a catalogue entry without its action', async () => {
      const t = setUp();
      await picks(t, 24);
      // `index` has to be part of the stored form, because the action is found again through it;
      // the function itself could not be kept in JSON.
      expect(storedHistory()).toEqual([
        {
          title: 'WhatsApp',
          id: 'whatsapp',
          img: { src: 'assets/images/contact/whatsapp.svg', alt: 'see' },
          sinonimos: ['wasap', 'wpp', 'whatsapp', 'whatsap', 'celular', 'numero', 'contacto'],
          index: 24,
        },
      ]);
    });

    it('keeps an account once by its client number', () => {
      const t = setUp();
      const record = {
        name: 'ANA',
        address: 'AV. MITRE 1450',
        clientNumber: '300001',
        detalle: detail('300001'),
        estadoCuentaContrato: 'Installed',
      };
      expect(t.search.addToHistory(record)).toBe(true);
      // The client number alone decides: a different name with the same number is refused, and the
      // stored entry keeps its first name.
      expect(t.search.addToHistory({ ...record, name: 'OTRA' })).toBe(false);
      expect(historyTitles()).toEqual(['ANA']);
    });

    it('lists the rows under "Últimas Búsquedas" and "Borrar historial" empties it, panel open', async () => {
      const t = setUp();
      await open(t);
      await picks(t, 28);
      t.search.addToHistory({
        name: 'ANA',
        address: '',
        clientNumber: '300001',
        detalle: detail('300001'),
        estadoCuentaContrato: 'Installed',
      });
      await t.fixture.whenStable();
      expect(t.el.querySelector('.history h2')!.textContent).toBe('Últimas Búsquedas');
      const rows = [...t.el.querySelectorAll('.history app-tramite-item')];
      // Takes only spans without child elements, so a wrapping span does not repeat the text of
      // the spans inside it.
      const texts = (row: Element) =>
        [...row.querySelectorAll('span')]
          .filter((span) => span.children.length === 0)
          .map((span) => span.textContent!.trim());
      expect(rows.map(texts)).toEqual([['Pagar factura'], ['ANA', '300001']]);
      expect(rows[1].querySelector('img')!.getAttribute('src')).toBe(HISTORY_PERSON_ICON);

      const clear = t.el.querySelector<HTMLButtonElement>('.history-clear')!;
      expect(clear.textContent!.trim()).toBe('Borrar historial');
      // A real tap, which also reaches the document listener after the block is gone.
      clear.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await t.fixture.whenStable();
      expect(localStorage.getItem(HISTORY_KEY)).toBeNull();
      // The whole block disappears with an empty history, including the button that was just
      // tapped.
      expect(t.el.querySelector('.history')).toBeNull();
      expect(isOpen(t)).toBe(true);
    });

    it('reads the history back in a new instance, whose catalogue rows still run their action', async () => {
      const stored: StoredTramite = {
        title: 'WhatsApp',
        id: 'whatsapp',
        img: { src: 'assets/images/contact/whatsapp.svg', alt: 'see' },
        index: 24,
      };
      localStorage.setItem(HISTORY_KEY, JSON.stringify([stored]));
      const t = setUp();
      await open(t);
      // The action is started without being awaited by `selectFromHistory`, so the test lets
      // things settle before checking its effects.
      t.search.selectFromHistory(t.search.historicalSearches()[0]);
      await t.fixture.whenStable();
      expect(t.openBrowser.mock.calls).toEqual([[LINK_MESSAGING]]);
      expect(t.search.searchQuery()).toBe('WhatsApp');
      // The title becomes the query, and the results come from the catalogue, so the match works
      // even though the stored entry has no `sinonimos`.
      expect(t.search.filteredTramites().map((e) => e.index)).toEqual([24]);
      // Picking from the history tries to record the entry again; the matching id prevents a
      // second copy.
      expect(historyTitles()).toEqual(['WhatsApp']);
      expect(isOpen(t)).toBe(false);
      // The text box keeps what the user typed.
      expect(t.el.querySelector('input')!.value).toBe('');
    });

    it('selects an account from the history as it was stored', async () => {
      const record: SupplyRecord = {
        name: 'ANA',
        address: 'AV. MITRE 1450',
        clientNumber: '300001',
        detalle: detail('300001', { Tarifa: 'T1-R1' }),
        estadoCuentaContrato: 'Installed',
      };
      // Stored before the component exists, since the history signal takes its first value during
      // creation.
      localStorage.setItem(HISTORY_KEY, JSON.stringify([record]));
      const t = setUp();
      t.search.selectFromHistory(t.search.historicalSearches()[0]);
      // The extra `Tarifa` field shows that the detail passes through storage unchanged and is not
      // rebuilt or reduced.
      expect(t.selectedAccount.mock.calls).toEqual([[record]]);
      expect(t.search.searchQuery()).toBe('ANA');
      expect(storedHistory()).toEqual([record]);
    });

    // The three texts fail at different depths: parsing, the shape of the whole value, and the
    // shape of the single items. Creating the component must succeed in each case.
    it.each([
      ['not JSON', '{oops'],
      ['not a list', '{"title":"x"}'],
      ['foreign items', '[null, 3, {"foo": 1}]'],
    ])('treats stored content that is %s as no history', (_, text) => {
      localStorage.setItem(HISTORY_KEY, text);
      const t = setUp();
      expect(t.search.historicalSearches()).toEqual([]);
    });

    it('goes on with the pick when the history cannot be written', async () => {
      const t = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The storage methods live on the prototype, so the spy goes there to affect `localStorage`.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new Error('QuotaExceededError');
      });
      await t.search.handleTramiteClick(entry(t.search, 24));
      // The action runs after `addToHistory` has returned, whatever its result, so a full storage
      // costs the user only the history entry.
      expect(t.openBrowser.mock.calls).toEqual([[LINK_MESSAGING]]);
    });
  });

  describe('closing', () => {
    it('closes on a tap outside the component and stays open on one inside', async () => {
      const t = setUp();
      await open(t);
      // Bubbles from the text box up to the document, so the component's listener runs and has to
      // recognise the tap as its own.
      t.el.querySelector('input')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await t.fixture.whenStable();
      expect(isOpen(t)).toBe(true);
      // The body is an ancestor of the component and not part of it, so the event path does not
      // contain the host element.
      document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await t.fixture.whenStable();
      expect(isOpen(t)).toBe(false);
    });
  });
});
