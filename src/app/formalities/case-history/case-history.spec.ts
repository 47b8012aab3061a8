/*
 * Covers the case list from both sides: the pure rules that filter, sort, map and mark records,
 * and the class that loads them for the selected supply. That class injects its services while it
 * is constructed, so a component with an empty template hosts it. The stubbed service adds a fresh
 * Subject to `replies` for each request, which lets a test choose when and in which order answers
 * arrive. The selected supply is set on the real SharedService before a load, since the load reads
 * the account from there.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Subject } from 'rxjs';
import { SupplyRecord } from '../../core/models/supply.model';
import { SharedService } from '../../core/services/shared.service';
import { LoadState } from '../../shared/models/load-state';
import { FormalitiesService } from '../../core/services/formalities.service';
import { CaseListReply, CaseRecord } from '../../core/models/case.model';
import {
  CASE_LIST_ERROR,
  CaseHistory,
  filterFunctionMobileTramites,
  listedCases,
} from './case-history';
import { caseStateMark } from './case-state';

/**
 * The sub-reason is filled in from the number, so a record made here passes the list's filter
 * unless `more` overrides it.
 */
const record = (
  numeroCaso: string | number,
  fechaApertura?: string,
  more: Partial<CaseRecord> = {},
) => ({ numeroCaso, submotivo: `Caso ${numeroCaso}`, fechaApertura, ...more }) as CaseRecord;

describe('case list rules', () => {
  it('lists records with a sub-reason, newest first, equal dates in reply order', () => {
    // Case 3 is the newest but has no sub-reason, and case 5 has a null one, so both drop out.
    // Cases 1 and 4 share a date and keep their input order because the sort is stable. Case 6 has
    // no date, counts as minus infinity and comes last: 2, 1, 4, 6.
    const listed = listedCases([
      record(1, '2024-01-01T10:00:00'),
      record(2, '2025-03-01T10:00:00'),
      { numeroCaso: 3, fechaApertura: '2026-01-01T00:00:00' },
      record(4, '2024-01-01T10:00:00'),
      { numeroCaso: 5, submotivo: null } as unknown as CaseRecord,
      record(6),
    ]);
    expect(listed.map((r) => r.numeroCaso)).toEqual([2, 1, 4, 6]);
  });

  // The empty object stands for a reply of the wrong shape: it is not null, so only the array
  // check keeps `filter` from being called on it.
  it.each([[undefined], [null], [{} as unknown as CaseRecord[]]])(
    'reads a reply without a list (%j) as no case',
    (list) => expect(listedCases(list as CaseRecord[] | undefined)).toEqual([]),
  );

  it('maps records to cards, with "-" for missing dates', () => {
    expect(
      filterFunctionMobileTramites([
        {
          numeroCaso: 91002,
          submotivo: 'Falta',
          estadoDescripcion: 'En Progreso',
          fechaCierre: '',
        },
      ]),
    ).toEqual([
      { fechaCierre: '-', fechaInicio: '-', state: 'En Progreso', name: 'Falta', number: '91002' },
    ]);
  });

  it.each<[string, string | null, string | null]>([
    ['En Proceso', 'case-icon--warning', 'in-process'],
    ['En Respuesta', 'case-icon--info', 'in-process'],
    ['Validado', 'case-icon--info', 'validated'],
    ['Cerrado', 'case-icon--success', 'closed'],
    ['Cancelled', 'case-icon--danger', 'cancelled'],
    ['cerrado', null, null],
    ['Otro', null, null],
  ])('marks "%s" with %s and the %s dot', (state, icon, dot) => {
    const mark = caseStateMark(state);
    // An icon is several classes in one string and only the last carries the colour: "bi bi-clock
    // case-icon--warning" is compared as "case-icon--warning".
    expect(mark.icon === null ? null : mark.icon.split(' ').at(-1)).toBe(icon);
    expect(mark.dot).toBe(dot);
  });
});

@Component({ template: '' })
class HostComponent {
  readonly history = new CaseHistory();
}

describe('CaseHistory', () => {
  let replies: Subject<CaseListReply>[];
  let shared: SharedService;

  const supply = (cuenta: string) =>
    ({ clientNumber: cuenta, detalle: { CuentaContrato: cuenta } }) as SupplyRecord;

  beforeEach(() => {
    replies = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: MatDialog, useValue: { open: vi.fn(), openDialogs: [] } },
        {
          provide: FormalitiesService,
          useValue: {
            getFormalitiesByClient: () => {
              const reply = new Subject<CaseListReply>();
              replies.push(reply);
              return reply;
            },
          },
        },
      ],
    });
    shared = TestBed.inject(SharedService);
  });

  const create = () => TestBed.createComponent(HostComponent).componentInstance.history;
  // Fails the latest request. An errored Subject can deliver nothing more, which is why the stub
  // makes a new one for each call.
  const refuse = (status: number, error: unknown = 'Rechazado') =>
    replies.at(-1)!.error(new HttpErrorResponse({ status, error }));

  it('stays loading without a selected supply', () => {
    shared.clienteSeleccionado = null;
    const history = create();
    history.updateTable();
    expect([history.loading(), replies.length]).toEqual([true, 0]);
  });

  it('stops waiting once the supply list comes back empty, and waits again for a new list', () => {
    shared.clienteSeleccionado = null;
    const history = create();
    history.updateTable();
    // No load ran, so the stored state is still "loading"; a count of 0 alone turns it into an
    // empty list. Null is not 0, so the same stored state shows as loading again.
    shared.setClientList(0);
    expect([history.loading(), history.arrayFormalities(), replies.length]).toEqual([false, [], 0]);
    shared.setClientList(null);
    expect(history.loading()).toBe(true);
  });

  it('starts every load from the fixed text: a 500 after a 400 does not repeat the refusal', () => {
    shared.clienteSeleccionado = supply('3000000101');
    const history = create();
    history.updateTable();
    refuse(400, '<b>x</b>');
    expect([history.loadingGetTramite(), history.mensaError()]).toEqual([
      LoadState.ERROR,
      '<b>x</b>',
    ]);
    history.updateTable();
    expect(history.loadingGetTramite()).toBe(LoadState.NOTHING);
    refuse(500);
    expect(history.mensaError()).toBe(CASE_LIST_ERROR);
    history.updateTable();
    // A 400 normally shows its own text, but an empty body has none to show, so the fixed text
    // takes over.
    refuse(400, '');
    expect(history.mensaError()).toBe(CASE_LIST_ERROR);
  });

  it('drops an earlier reply and one for a supply no longer selected', () => {
    shared.clienteSeleccionado = supply('3000000101');
    const history = create();
    history.updateTable();
    shared.clienteSeleccionado = supply('3000000103');
    history.updateTable();
    // The second load unsubscribed from the first request, so this late reply reaches nobody.
    replies[0].next({ listaSolicitud: [record(1, '2025-01-01')] });
    expect(history.arrayFormalities()).toEqual([]);
    replies[1].next({ listaSolicitud: [record(2, '2025-01-01')] });
    expect(history.arrayFormalities().map((r) => r.numeroCaso)).toEqual([2]);
    expect(history.loading()).toBe(false);

    history.updateTable();
    // Here the supply changes without a new load, so the subscription is still alive. The account
    // comparison inside the reply handler is what drops case 3, and the list stays loading until
    // someone loads again.
    shared.clienteSeleccionado = supply('3000000101');
    replies[2].next({ listaSolicitud: [record(3, '2025-01-01')] });
    expect(history.arrayFormalities()).toEqual([]);
    expect(history.loading()).toBe(true);
  });
});
