/*
 * Tests the account selector's card together with the panel it opens, on top of a fake supply
 * service made of plain signals. A test sets those signals, waits for the fixture to settle, opens
 * the list through the card and checks the DOM. The panel is a deferred block with a virtual
 * scroll viewport, so its rows can come later than the fixture settles and are awaited with
 * vi.waitFor. A second suite holds the deferred block back by hand to see the loading and failure
 * states.
 */
import { signal } from '@angular/core';
import {
  ComponentFixture,
  DeferBlockBehavior,
  DeferBlockState,
  TestBed,
} from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideRouter, Router } from '@angular/router';
import { ClientDetail, SupplyRecord } from '../../core/models/supply.model';
import { buildSupplyRecord, placeholderReply } from '../../core/services/supply-list.service';
import { SupplyListService } from '../../core/services/supply-list.service';
import { ListFilterService } from '../../shared/list-filter/list-filter.service';
import { LoadState } from '../../shared/models/load-state';
import { LIST_FAILED_TEXT, SelectorAccountComponent } from './selector-account.component';
import {
  ALL_ACCOUNTS_URL,
  SelectorAccountPanelComponent,
} from './selector-account-panel.component';

/** The selector only reads the service's signals and forwards calls to it. */
class FakeSupplyListService {
  readonly recentAccounts = signal<SupplyRecord[]>([]);
  readonly accountSelected = signal<SupplyRecord | null>(null);
  readonly cantidadSuministros = signal(0);
  /**
   * DONE by default, so tests that leave it alone see neither the placeholder nor the failure
   * message.
   */
  readonly loadState = signal(LoadState.DONE);
  /**
   * Does nothing but count calls: the records and the load state change only when a test sets
   * them.
   */
  readonly obtenerSuministro = vi.fn();
  /**
   * Writes the signal as well as recording the call, so that a tap on a row really changes the
   * card.
   */
  readonly selectedAccount = vi.fn((record: SupplyRecord) => this.accountSelected.set(record));
  readonly reptMessageError = vi.fn();
}

/**
 * Builds a record through the real buildSupplyRecord, so name, address and client number have the
 * form that the list filters and shows.
 */
function supply(
  cuenta: string,
  nombre: string,
  calle: string,
  numero: string,
  medidor = '',
  estado = 'Installed',
): SupplyRecord {
  // The cast lets the detail carry just the fields these tests need.
  const detalle = {
    CuentaContrato: cuenta,
    Nombre: nombre,
    NumeroMedidor: medidor,
    DireccionCliente: { Calle: calle, Numero: numero },
  } as ClientDetail;
  return buildSupplyRecord(detalle, { CuentaContrato: cuenta, EstadoCuentaContrato: estado });
}

/**
 * Accents, Ñ and mixed capitals are chosen for the filter and casing tests. The account numbers
 * share the start 30000003, and JOSE is given a meter number to search for.
 */
const JOSE = supply('3000000301', 'JOSÉ PEÑA', 'AV. SAN MARTÍN', '1450', '88123456');
const MARIA = supply('3000000302', 'maría gómez', 'BELGRANO', '220');
const INACTIVE = supply('3000000303', 'RAMÓN ÍÑIGUEZ', 'CÓRDOBA', '77', '', 'Removed');
/**
 * Made from the service's own placeholder, so its name is the one that the panel treats as a
 * failed load. Its contract state is 'Installed', which keeps it apart from the inactive case.
 */
const FAILED = buildSupplyRecord(
  placeholderReply({ CuentaContrato: '3000000304', EstadoCuentaContrato: 'Installed' })
    .ListadoCliente[0],
);

describe('SelectorAccountComponent', () => {
  let fixture: ComponentFixture<SelectorAccountComponent>;
  let service: FakeSupplyListService;
  let host: HTMLElement;

  beforeEach(async () => {
    service = new FakeSupplyListService();
    // compiled first: the open list is a deferred block
    await TestBed.configureTestingModule({
      imports: [SelectorAccountComponent],
      providers: [
        provideRouter([]),
        { provide: SupplyListService, useValue: service },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    }).compileComponents();
    fixture = TestBed.createComponent(SelectorAccountComponent);
    host = fixture.nativeElement;
    await fixture.whenStable();
  });

  // A count above records.length stands for details still on their way. With no third argument the
  // first record is selected; pass null to leave the card out, or a record when the list is empty.
  function load(
    records: SupplyRecord[],
    count = records.length,
    selected: SupplyRecord | null = records[0],
  ): void {
    service.recentAccounts.set(records);
    service.cantidadSuministros.set(count);
    service.accountSelected.set(selected);
  }

  const card = (): HTMLButtonElement | null => host.querySelector('.account-card');
  const rows = (): HTMLButtonElement[] => [
    ...host.querySelectorAll<HTMLButtonElement>('.account-row'),
  ];
  // Names as displayed, so expectations use "José Peña" where the record holds "JOSÉ PEÑA".
  const rowNames = (): string[] =>
    rows().map((row) => row.querySelector('.account-row__name')!.textContent!.trim());
  const texts = (element: Element | null, selector: string): string[] =>
    [...(element?.querySelectorAll(selector) ?? [])].map((part) => part.textContent!.trim());
  const progress = (): HTMLElement | null => host.querySelector('mat-progress-bar');
  const search = (): HTMLInputElement => host.querySelector('input[type="search"]')!;

  /** The open list, once its deferred code has come. */
  const panel = (): SelectorAccountPanelComponent =>
    fixture.debugElement.query(By.directive(SelectorAccountPanelComponent)).componentInstance;

  // Waits first, because the card appears only after the selected supply has been rendered, and
  // last for the deferred panel. The click is a toggle: calling this with the list already open
  // would close it.
  async function openList(): Promise<void> {
    await fixture.whenStable();
    card()!.click();
    await fixture.whenStable();
    await vi.waitFor(() => expect(host.querySelector('app-selector-account-panel')).not.toBeNull());
  }

  // The panel reads the text from the input event's target, so the value must be set before the
  // event is sent.
  async function type(text: string): Promise<void> {
    search().value = text;
    search().dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  it('starts a load of the supply list as soon as it is created', () => {
    // The component was created in beforeEach, so the call has already happened.
    expect(service.obtenerSuministro).toHaveBeenCalledTimes(1);
  });

  describe('card', () => {
    it('shows nothing until a supply is selected', async () => {
      load([JOSE, MARIA], 2, null);
      await fixture.whenStable();
      expect(card()).toBeNull();
    });

    it('shows the selected supply word-capitalised, its client number and its address', async () => {
      load([JOSE, MARIA]);
      await fixture.whenStable();
      expect(texts(card(), '.account-card__text > span')).toEqual([
        'José Peña',
        'Cuenta 3000000301 / 88123456',
        'AV. SAN MARTÍN 1450',
      ]);
    });

    it('is a toggle that reports whether the list is open; Escape and outside taps close it', async () => {
      load([JOSE, MARIA]);
      await openList();
      expect(card()!.getAttribute('aria-expanded')).toBe('true');
      // Compared while the panel is open, as its element exists only then.
      expect(card()!.getAttribute('aria-controls')).toBe(host.querySelector('.account-panel')!.id);

      search().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await fixture.whenStable();
      expect(host.querySelector('.account-panel')).toBeNull();
      expect(card()!.getAttribute('aria-expanded')).toBe('false');
      // Closing with Escape hands the focus back to the card; otherwise it would be lost with the
      // removed search field.
      expect(document.activeElement).toBe(card());

      await openList();
      // The body lies outside the component, so this counts as an outside tap.
      document.body.click();
      await fixture.whenStable();
      expect(host.querySelector('.account-panel')).toBeNull();
    });
  });

  describe('before a supply is selected', () => {
    const placeholder = () => host.querySelector('[role="status"].account-loading');
    const failure = () => host.querySelector('.account-failure');

    // A selected supply outranks the load state: with JOSE selected the card shows during a load
    // and after a failed one. Without a selection the load state decides.
    it.each([
      [LoadState.LOADING, null, 'placeholder'],
      [LoadState.ERROR, null, 'failure'],
      [LoadState.DONE, null, 'nothing'],
      [LoadState.LOADING, JOSE, 'card'],
      [LoadState.ERROR, JOSE, 'card'],
    ] as const)(
      'while the load is %s with %o selected shows the %s',
      async (state, selected, shown) => {
        service.loadState.set(state);
        service.accountSelected.set(selected);
        await fixture.whenStable();
        // Compares the three parts at once, so that two of them showing together fails too.
        expect({
          card: card() !== null,
          placeholder: placeholder() !== null,
          failure: failure() !== null,
        }).toEqual({
          card: shown === 'card',
          placeholder: shown === 'placeholder',
          failure: shown === 'failure',
        });
      },
    );

    it('names the placeholder for screen readers and draws its lines', async () => {
      service.loadState.set(LoadState.LOADING);
      await fixture.whenStable();
      expect(placeholder()!.textContent!.trim()).toBe('Cargando suministros');
      expect(placeholder()!.querySelectorAll('skeleton')).toHaveLength(3);
    });

    it('a list that cannot be read offers "Reintentar", which loads it again', async () => {
      service.loadState.set(LoadState.ERROR);
      await fixture.whenStable();
      expect(failure()!.querySelector('.status-message--error')!.textContent).toContain(
        LIST_FAILED_TEXT,
      );
      const retry = [...failure()!.querySelectorAll('button')].find(
        (button) => button.textContent!.trim() === 'Reintentar',
      )!;

      retry.click();

      // One call from the creation of the component and one from the button.
      expect(service.obtenerSuministro).toHaveBeenCalledTimes(2);
    });
  });

  // The filtering is a computed signal of the panel. While the list is closed there is no panel to
  // read it, so supplies arriving one by one cost no filtering.
  it('does not filter the arriving supplies while the list is closed', async () => {
    // The spy still calls the real filter, so the list opened later works as usual.
    const transform = vi.spyOn(TestBed.inject(ListFilterService), 'transform');
    load([JOSE]);
    await fixture.whenStable();
    for (const records of [
      [JOSE, MARIA],
      [JOSE, MARIA, INACTIVE],
    ]) {
      service.recentAccounts.set(records);
      await fixture.whenStable();
    }
    expect(transform).not.toHaveBeenCalled();

    await openList();
    expect(transform).toHaveBeenCalled();
  });

  describe('progress', () => {
    it('stands at the loaded share while details arrive and goes once all are in', async () => {
      load([JOSE, MARIA], 3);
      await openList();
      // Two of three supplies are in: 2 / 3 * 100 = 66.67.
      expect(panel().completedPercentage()).toBeCloseTo(66.67, 2);
      // Precision 0 allows a difference below 0.5, enough for a rounded attribute.
      expect(Number(progress()!.getAttribute('aria-valuenow'))).toBeCloseTo(66.67, 0);
      await vi.waitFor(() => expect(rows()).toHaveLength(2));

      // A failed supply counts as arrived: 3 of 3 is 100 per cent, and the bar goes.
      service.recentAccounts.set([JOSE, MARIA, FAILED]);
      await fixture.whenStable();
      expect(progress()).toBeNull();
      await vi.waitFor(() => expect(rows()).toHaveLength(3));
    });

    it('stays on screen, empty, while the customer has no supplies yet', async () => {
      // JOSE is selected although the list is empty, as there would be no card to open it with
      // otherwise.
      load([], 0, JOSE);
      await openList();
      // 0 / 0 is NaN; the panel turns it into 0 for the bar itself.
      expect(panel().completedPercentage()).toBeNaN();
      expect(progress()!.getAttribute('aria-valuenow')).toBe('0');
    });
  });

  describe('list', () => {
    it('marks the selected row; a tap on another selects it and closes the list', async () => {
      load([JOSE, MARIA]);
      await openList();
      await vi.waitFor(() => expect(rows()).toHaveLength(2));
      expect(rows().map((row) => row.classList.contains('is-selected'))).toEqual([true, false]);
      expect(rows()[0].getAttribute('aria-current')).toBe('true');

      // The tap selects through the service first and then reports that the list is done, which
      // closes the panel.
      rows()[1].click();
      await fixture.whenStable();
      expect(service.selectedAccount).toHaveBeenCalledExactlyOnceWith(MARIA);
      expect(host.querySelector('.account-panel')).toBeNull();
      expect(card()!.textContent).toContain('María Gómez');
    });

    it('marks no row while nothing is selected', async () => {
      load([JOSE, MARIA]);
      await openList();
      // Cleared only after opening, since the list is opened through the card.
      service.accountSelected.set(null);
      // The card is gone with the selection, the open list stays.
      await fixture.whenStable();
      await vi.waitFor(() => expect(rows()).toHaveLength(2));
      expect(rows().some((row) => row.classList.contains('is-selected'))).toBe(false);
    });

    it('shows failed and inactive supplies as warnings; a failed one repeats its message', async () => {
      load([JOSE, INACTIVE, FAILED], 3);
      await openList();
      await vi.waitFor(() => expect(rows()).toHaveLength(3));
      // INACTIVE is marked for its 'Removed' state, FAILED for its failed load, as its state is
      // 'Installed'.
      expect(rows().map((row) => row.classList.contains('is-warning'))).toEqual([
        false,
        true,
        true,
      ]);
      expect(texts(rows()[2], '.account-row__main > span, .account-row__number')).toEqual([
        'Error',
        'No Fue Posible Obtener La Información',
        '3000000304',
      ]);

      // A failed row returns before the selection, so JOSE stays selected.
      rows()[2].click();
      await fixture.whenStable();
      expect(service.reptMessageError).toHaveBeenCalledTimes(1);
      expect(service.selectedAccount).not.toHaveBeenCalled();
      expect(service.accountSelected()).toBe(JOSE);
    });

    it('adds rows as records arrive without redrawing the ones already shown', async () => {
      load([JOSE], 3);
      await openList();
      await vi.waitFor(() => expect(rows()).toHaveLength(1));
      // Keeps the element itself, not its text: a redrawn row would look the same but be another
      // node. Rows are tracked by contract account, which lets the old one stay.
      const first = rows()[0];
      service.recentAccounts.set([JOSE, MARIA]);
      await vi.waitFor(() => expect(rows()).toHaveLength(2));
      expect(rows()[0]).toBe(first);
    });
  });

  describe('filter', () => {
    // One text is tried against name, address and client number, and a match in one of them is
    // enough. "san martin" is found in JOSE's address alone.
    it.each([
      ['lower case without accents finds capitals with accents', 'jose pena', ['José Peña']],
      ['capitals with Ñ find small letters with ñ', 'PEÑA', ['José Peña']],
      ['by address', 'san martin', ['José Peña']],
      ['by meter number alone', '88123456', ['José Peña']],
      ['by contract account', '3000000302', ['María Gómez']],
      ['a shared part of every record', '30000003', ['José Peña', 'María Gómez', 'Ramón Íñiguez']],
      ['an empty text keeps every record', '', ['José Peña', 'María Gómez', 'Ramón Íñiguez']],
    ])('%s', async (_case, text, expected) => {
      load([JOSE, MARIA, INACTIVE]);
      await openList();
      await type(text);
      // The viewport redraws its rows after the filter has run, so the names are polled.
      await vi.waitFor(() => expect(rowNames()).toEqual(expected));
    });

    // The search field has to outlive an empty result, or the customer could not correct the text.
    it('leaves no rows but keeps the search field and "Agregar cuenta" when nothing matches', async () => {
      load([JOSE, MARIA]);
      await openList();
      await type('zzz');
      await vi.waitFor(() => expect(rows()).toHaveLength(0));
      expect(search().placeholder).toBe('Buscar por nombre, dirección o cliente');
      expect(host.querySelector('.account-add')!.textContent!.trim()).toBe('Agregar cuenta');
    });

    it('keeps the search text when the list is closed and opened again', async () => {
      load([JOSE, MARIA]);
      await openList();
      await type('maria');
      card()!.click();
      // The panel is a new instance here; the text survives because the card holds it and binds it
      // to the panel's model.
      await openList();
      expect(search().value).toBe('maria');
      await vi.waitFor(() => expect(rowNames()).toEqual(['María Gómez']));
    });
  });

  describe('a long list', () => {
    // Accounts run from 3000000301 to 3000000600 and names from TITULAR 1 to TITULAR 300.
    const many = Array.from({ length: 300 }, (_, i) =>
      supply(String(3000000301 + i), `TITULAR ${i + 1}`, 'CALLE', String(i + 1)),
    );
    const list = () => host.querySelector<HTMLElement>('.account-list')!;
    // Backs the mocked scrollTop, so a written offset can be read again.
    let offset = 0;

    // The test DOM has no layout: give the list the 256 px view and the scroll offset of a phone.
    beforeEach(() => {
      offset = 0;
      // Four rows of 64 px fit into 256 px. Row heights are not mocked and measure as 0, which the
      // panel ignores, so it keeps its starting guess of 64.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
        this: HTMLElement,
      ) {
        return this.classList.contains('account-list') ? 256 : 0;
      });
      vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (
        this: HTMLElement,
      ) {
        return this.classList.contains('account-list') ? offset : 0;
      });
      vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation(function (
        this: HTMLElement,
        value: number,
      ) {
        if (this.classList.contains('account-list')) offset = value;
      });
      // Assigned directly, not spied on, so afterEach has to delete it itself.
      HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions) {
        this.scrollTop = options?.top ?? 0;
        // The mocked setter raises no event, and without one the viewport would not draw the rows
        // at the new offset.
        this.dispatchEvent(new Event('scroll'));
      } as HTMLElement['scrollTo'];
    });

    afterEach(() => {
      vi.restoreAllMocks();
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
    });

    function scrollTo(value: number): void {
      list().scrollTo({ top: value });
    }

    it('draws only the rows near the visible part, placed in the whole list', async () => {
      load(many);
      await openList();
      await vi.waitFor(() => expect(rowNames()[0]).toBe('Titular 1'));
      // Four visible rows and about four more beyond each edge stay well below 20, while drawing
      // the whole list would give 300.
      expect(rows().length).toBeLessThan(20);
      // The spacer gives the scroll range of the whole list: 300 rows * 64 px = 19200 px.
      expect(host.querySelector<HTMLElement>('.cdk-virtual-scroll-spacer')!.style.height).toBe(
        '19200px',
      );

      // 64 px rows: at 6400 px the 101st is at the top.
      scrollTo(6400);
      await vi.waitFor(() => expect(rowNames()).toContain('Titular 101'));
      expect(rowNames()).not.toContain('Titular 1');
      // Position and size are counted in the whole list, not among the drawn rows; otherwise a
      // screen reader would announce a handful of supplies.
      const item = rows()[rowNames().indexOf('Titular 101')].parentElement!;
      expect(item.getAttribute('aria-posinset')).toBe('101');
      expect(item.getAttribute('aria-setsize')).toBe('300');
      // 256 of 19200 px are visible, so the indicator is about 1.33 per cent high.
      expect(panel().thumbHeight()).toBeCloseTo((256 / 19200) * 100, 5);
    });

    it('shows the results of a new search from the top', async () => {
      load(many);
      await openList();
      scrollTo(6400);
      await vi.waitFor(() => expect(rowNames()).toContain('Titular 101'));
      // The names holding this text are 2, 20 to 29 and 200 to 299: 111 rows, or 7104 px. The old
      // offset of 6400 would still fit, so only the explicit jump to the top brings it back to 0.
      await type('titular 2');
      await vi.waitFor(() => expect(rowNames()[0]).toBe('Titular 2'));
      expect(list().scrollTop).toBe(0);
    });
  });

  it('"Agregar cuenta" goes to the list of all supplies', async () => {
    // Answered by the mock, as the test router has no routes to go to.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    load([JOSE]);
    await openList();
    host.querySelector<HTMLButtonElement>('.account-add')!.click();
    await fixture.whenStable();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(ALL_ACCOUNTS_URL);
    // Pins the literal address, which the comparison with the constant alone would not.
    expect(ALL_ACCOUNTS_URL).toBe('/mi-cuenta/all-accounts');
    expect(host.querySelector('.account-panel')).toBeNull();
  });
});

describe("SelectorAccountComponent while the open list's code is on its way", () => {
  let fixture: ComponentFixture<SelectorAccountComponent>;
  let host: HTMLElement;

  beforeEach(async () => {
    const service = new FakeSupplyListService();
    service.recentAccounts.set([JOSE]);
    service.cantidadSuministros.set(1);
    service.accountSelected.set(JOSE);
    // With manual behaviour a deferred block stays in its first state until a test renders another
    // one.
    await TestBed.configureTestingModule({
      imports: [SelectorAccountComponent],
      providers: [provideRouter([]), { provide: SupplyListService, useValue: service }],
      deferBlockBehavior: DeferBlockBehavior.Manual,
    }).compileComponents();
    fixture = TestBed.createComponent(SelectorAccountComponent);
    host = fixture.nativeElement;
    await fixture.whenStable();
    // Opens the panel but not its content; the tests start from there.
    host.querySelector<HTMLButtonElement>('.account-card')!.click();
    await fixture.whenStable();
  });

  it('shows a loading state in the panel that the card points at, then the list', async () => {
    // Kept across both states: the panel element must stay the same, so that the card's
    // aria-controls still points at it once the list is in.
    const panel = host.querySelector('.account-panel')!;
    expect(host.querySelector('.account-card')!.getAttribute('aria-controls')).toBe(panel.id);
    expect(panel.querySelector('[role="status"]')!.textContent!.trim()).toBe(
      'Cargando suministros',
    );
    expect(panel.querySelector('input[type="search"]')).toBeNull();

    // The first deferred block of the fixture is the open list.
    const [list] = await fixture.getDeferBlocks();
    await list.render(DeferBlockState.Complete);
    expect(panel.querySelector('[role="status"]')).toBeNull();
    expect(panel.querySelector('input[type="search"]')).not.toBeNull();
  });

  it('says the data could not be read when the code does not come', async () => {
    const [list] = await fixture.getDeferBlocks();
    // Stands for code that failed to load, for example without a connection; the panel then shows
    // the same text as a failed supply load.
    await list.render(DeferBlockState.Error);
    expect(host.querySelector('.account-panel .status-message--error')!.textContent).toContain(
      LIST_FAILED_TEXT,
    );
  });
});
