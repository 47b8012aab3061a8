/*
 * Tests the supplies screen with its page frame and linking panel replaced by stubs and its
 * services by fakes. The fake supply list is made of real signals, so a test changes them,
 * renders, and sees paging, search and progress follow. Unlinking is driven through a Subject that
 * the test answers or fails when it chooses, and the modal fake keeps the confirm callback until
 * the test calls it. Because these fakes answer synchronously, the expectations can follow
 * directly without waiting.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, input, output, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { of, Subject } from 'rxjs';
import { ModalTextEntry } from '../../core/models/modal-text-entry.model';
import { SupplyRecord } from '../../core/models/supply.model';
import { AppService } from '../../core/services/app.service';
import { FeedbackService } from '../../core/services/feedback.service';
import { SharedService } from '../../core/services/shared.service';
import { SupplyListService } from '../../core/services/supply-list.service';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { LoadState } from '../../shared/models/load-state';
import { AddAccountSummaryComponent } from '../add-account-summary/add-account-summary.component';
import { SupplyService } from '../supply.service';
import {
  AllAccountsComponent,
  UNLINK_FAILED_TEXT,
  UNLINKED_TEXT,
  unlinkQuestion,
} from './all-accounts.component';

// eslint-disable-next-line @angular-eslint/component-selector -- stands in for the page frame
@Component({ selector: 'dashboard', template: '<ng-content />' })
class FrameStub {
  readonly showBackButton = input(false);
  readonly showProfile = input(false);
}

// eslint-disable-next-line @angular-eslint/component-selector -- stands in for the linking panel
@Component({ selector: 'add-account-summary', template: '' })
class PanelStub {
  readonly messageEvent = output<void>();
  readonly actualizarLista = output<boolean>();
}

/**
 * Derives all numbers from one account: "1" gives the meter "M1" and the client number "1 / M1".
 * The cast is needed because the other fields of the record are left out.
 */
function supply(cuenta: string, name: string, address = 'Calle 1'): SupplyRecord {
  return {
    name,
    address,
    clientNumber: `${cuenta} / M${cuenta}`,
    estadoCuentaContrato: 'Installed',
    detalle: {
      CuentaContrato: cuenta,
      NumeroMedidor: `M${cuenta}`,
      DireccionCliente: { DireccionLarga: address },
    },
  } as SupplyRecord;
}

/**
 * Accounts 3000000100 to 3000000106. With three a page, seven supplies make three pages, the last
 * holding one.
 */
const SEVEN = ['Ángel MUÑOZ', 'Beatriz', 'Carlos', 'Diana', 'Elena', 'Fabián', 'Gustavo'].map(
  (name, i) => supply(`300000010${i}`, name),
);

describe('AllAccountsComponent', () => {
  let list: {
    recentAccounts: ReturnType<typeof signal<SupplyRecord[]>>;
    cantidadSuministros: ReturnType<typeof signal<number>>;
    loadState: ReturnType<typeof signal<LoadState>>;
    obtenerSuministro: ReturnType<typeof vi.fn>;
    clearLists: ReturnType<typeof vi.fn>;
  };
  // Stands for the unlink request in flight; next answers it and error fails it, at a moment the
  // test picks.
  let removal: Subject<unknown>;
  let removeSupply: ReturnType<typeof vi.fn>;
  let feedback: { addMessage: ReturnType<typeof vi.fn>; add: ReturnType<typeof vi.fn> };
  let modals: { texts: ModalTextEntry; confirm: () => void }[];
  let navigate: { mock: { calls: unknown[] } };

  // The load state follows the records: with some the list counts as loaded, with none as not yet
  // asked for, which makes the screen's constructor request it. The query map emits at once, so
  // showAdd is settled within the first render.
  function setUp(records: SupplyRecord[], query: Record<string, string> = {}) {
    list = {
      recentAccounts: signal(records),
      cantidadSuministros: signal(records.length),
      loadState: signal(records.length ? LoadState.DONE : LoadState.NOTHING),
      obtenerSuministro: vi.fn(),
      clearLists: vi.fn(),
    };
    removal = new Subject();
    removeSupply = vi.fn(() => removal);
    feedback = { addMessage: vi.fn(), add: vi.fn() };
    modals = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: SupplyListService, useValue: list },
        { provide: SupplyService, useValue: { removeSupply } },
        { provide: FeedbackService, useValue: feedback },
        {
          provide: AppService,
          useValue: {
            // Opening a modal just records it. Nothing is unlinked until the test calls the stored
            // callback, as a tap on "Confirmar" would.
            openModal: (texts: ModalTextEntry, confirm: () => void) =>
              modals.push({ texts, confirm }),
          },
        },
        { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap(query)) } },
      ],
    });
    // The stubs carry the same selectors, so the template's tags bind to them. The real panel
    // would bring its own dependencies, such as the dialog and the account service, which this
    // test does not set up.
    TestBed.overrideComponent(AllAccountsComponent, {
      remove: { imports: [DashboardComponent, AddAccountSummaryComponent] },
      add: { imports: [FrameStub, PanelStub] },
    });
    TestBed.inject(SharedService).datosUsuario.email = 'demo@kiruma.test';
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(AllAccountsComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const names = () =>
      [...element.querySelectorAll('.supply__name')].map((node) => node.textContent?.trim());
    // Needed after each signal change made by a test, since reading the page without it would show
    // the old state.
    const render = () => fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance, element, names, render };
  }

  it('shows three a page; a search or a newly arrived supply goes back to the first page', () => {
    const { screen, names, render, element } = setUp(SEVEN.slice(0, 6));
    expect(list.obtenerSuministro).not.toHaveBeenCalled();
    // Index 1 with three a page takes entries 3 to 5, hence Diana, Elena and Fabián.
    screen.handlePage({ pageIndex: 1, pageSize: 3 });
    render();
    expect(names()).toEqual(['Diana', 'Elena', 'Fabián']);
    // A new list changes the filtered accounts, and that resets the page to 0. Both signals are
    // set, because the count belongs to the list service and does not follow from the records
    // here.
    list.recentAccounts.set(SEVEN);
    list.cantidadSuministros.set(7);
    render();
    expect(screen.currentPage()).toBe(0);
    expect(element.querySelector('.pagination__count')?.textContent).toContain('Página 1 de 3');

    // Index 2 starts at entry 6, so one name is left for the last page.
    screen.handlePage({ pageIndex: 2, pageSize: 3 });
    render();
    expect(names()).toEqual(['Gustavo']);
    screen.handlePage({ pageIndex: 1, pageSize: 3 });
    // The search finds "Ángel MUÑOZ" without accents or capitals, and one matching field is
    // enough, for the address "Calle 1" does not contain the text.
    screen.filterSuministro.set('angel munoz');
    render();
    expect(screen.currentPage()).toBe(0);
    expect(names()).toEqual(['Ángel MUÑOZ']);
    screen.filterSuministro.set('nadie');
    render();
    expect(element.textContent).toContain(
      'No se encontraron resultados con los valores ingresados.',
    );
  });

  // With a count of 0 the load state decides, and a failed list must stop the bar as well.
  // Otherwise the share decides: 2 of 3 is about 67 percent and keeps the bar, 3 of 3 is 100 and
  // hides it.
  it.each([
    ['the list still loading', 0, 0, LoadState.LOADING, true],
    ['no supplies once the list answered', 0, 0, LoadState.DONE, false],
    ['no supplies after a failed list', 0, 0, LoadState.ERROR, false],
    ['details still arriving', 2, 3, LoadState.DONE, true],
    ['every detail in', 3, 3, LoadState.DONE, false],
  ])('with %s the progress bar shows: %j', (_name, loaded, count, state, shown) => {
    const { render, element } = setUp([]);
    list.recentAccounts.set(SEVEN.slice(0, loaded));
    list.cantidadSuministros.set(count);
    list.loadState.set(state);
    render();
    expect(element.querySelector('mat-progress-bar') !== null).toBe(shown);
  });

  it('loads the list when none is loaded, and hides the panel when asked by the route', () => {
    const { screen, element } = setUp([], { showAdd: 'false' });
    expect(list.obtenerSuministro).toHaveBeenCalledOnce();
    expect(screen.showAdd()).toBe(false);
    expect(element.querySelector('add-account-summary')).toBeNull();
  });

  it('asks before unlinking, quoting the name as text', () => {
    const { screen } = setUp(SEVEN.slice(0, 2));
    // The name holds markup to show that the question quotes it as text and does not let it become
    // bold.
    screen.removeSupplyIndex(supply('1', '<b>Ana</b>'));
    expect(modals[0].texts).toMatchObject({
      title: 'Desvincular suministro',
      textConfirm: 'Confirmar',
      textCancel: 'Cancelar',
      subTitle: '¿Esta seguro que desea desvincular la cuenta de "&lt;b&gt;Ana&lt;/b&gt;"?',
    });
    expect(unlinkQuestion('Ana')).toBe('¿Esta seguro que desea desvincular la cuenta de "Ana"?');
    modals[0].confirm();
    expect(removeSupply).toHaveBeenCalledWith({
      Username: 'demo@kiruma.test',
      NumeroSuministro: '1',
      NumeroMedidor: 'M1',
    });
  });

  it.each([
    ['the only supply', 1, true],
    ['one of two', 2, false],
  ])('unlinking %s reloads, tells it and goes home: %j', (_name, count, home) => {
    const { screen } = setUp(SEVEN.slice(0, count));
    // A search is set beforehand so that the test can see the unlinking empty it.
    screen.filterSuministro.set('Ángel');
    screen.removeSupply(SEVEN[0]);
    removal.next({});
    expect(screen.filterSuministro()).toBe('');
    expect(list.clearLists).toHaveBeenCalledOnce();
    expect(list.obtenerSuministro).toHaveBeenCalledOnce();
    expect(feedback.addMessage).toHaveBeenCalledWith(UNLINKED_TEXT);
    // The fake clearLists leaves the records in place, so the count seen is the one from before
    // the reload: 1 leads home, 2 stays.
    expect(navigate.mock.calls).toEqual(home ? [['/mi-cuenta']] : []);
  });

  // A text from a 400 is shown escaped, while a 500 and a lost connection get the fixed text. For
  // the 401 null means that no message is expected, since the session's end is told elsewhere.
  it.each([
    ['a 400 with a text', 400, '<i>No se puede</i>', '&lt;i&gt;No se puede&lt;/i&gt;'],
    ['a 500', 500, 'Error interno', UNLINK_FAILED_TEXT],
    ['no connection', 0, null, UNLINK_FAILED_TEXT],
    ['an expired session', 401, null, null],
  ])('a failed unlink after %s', (_name, status, body, shown) => {
    const { screen } = setUp(SEVEN.slice(0, 2));
    const overlay: boolean[] = [];
    TestBed.inject(SharedService).showOverlay.subscribe((on) => overlay.push(on));
    screen.removeSupply(SEVEN[0]);
    removal.error(new HttpErrorResponse({ status, error: body }));
    expect(overlay).toEqual([true, false]);
    expect(list.obtenerSuministro).not.toHaveBeenCalled();
    if (shown === null) {
      expect(feedback.add).not.toHaveBeenCalled();
    } else {
      // The text arrives already wrapped in its heading. The first false marks a failure and the
      // last 0 is the layout whose button just closes the message.
      expect(feedback.add).toHaveBeenCalledWith(
        false,
        '',
        '',
        true,
        `<h4 class="text-center">${shown}</h4>`,
        0,
      );
    }
  });
});
