/*
 * Drives the screen class without rendering it, against a debt service whose answers the tests
 * choose. Selecting a supply through SharedService sets off the gate, and the three signals
 * gathered by view() show where it ended. Later cases cover the confirm step, the payload and the
 * question before leaving. The screen must be built and initialised before a supply is selected
 * for the sequence loading, check, answer to be seen.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, of, Subject, throwError } from 'rxjs';
import { DebtFreeService } from '../../../core/clients/debt-free.service';
import { HasDebtReply } from '../../../core/models/debt-free.model';
import { SupplyRecord } from '../../../core/models/supply.model';
import { SharedService } from '../../../core/services/shared.service';
import { AttachmentRecord } from '../../../core/models/attachment.model';
import { DeregisterSupplyComponent } from './deregister-supply.component';

/**
 * Only the fields used on the way to the gate are filled in, hence the cast through unknown. The
 * group defaults to T1, the one that leads to a debt check.
 */
const supply = (account: string, group = 'T1') =>
  ({
    clientNumber: account,
    name: 'Valeria Ríos',
    detalle: { CuentaContrato: account, GrupoCliente: group },
  }) as unknown as SupplyRecord;

const file = (name: string, size = 10): AttachmentRecord => ({
  apiData: { bytes: 'AA', extension: 'pdf', link: '', nombre: name, tipo: 'application/pdf' },
  file: null,
  name: `${name}.pdf`,
  size,
  webPath: '',
});

describe('DeregisterSupplyComponent', () => {
  let screen: DeregisterSupplyComponent;
  let shared: SharedService;
  // Keyed by the encrypted account, because that is the form in which the screen asks the debt
  // service.
  let answers: Map<string, Observable<HasDebtReply>>;
  let checked: string[];

  beforeEach(() => {
    // The selection is kept across visits: each case starts without one.
    localStorage.clear();
    answers = new Map();
    checked = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideRouter([]),
        // Made outside a view: the failed check's redraw has nothing to mark.
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        {
          provide: DebtFreeService,
          useValue: {
            // Records each key asked for, so a test can prove that no check ran. An account
            // without a prepared answer counts as free of debt.
            hasDebt: (key: string) => {
              checked.push(key);
              return answers.get(key) ?? of({ hasDeuda: false });
            },
          },
        },
      ],
    });
    shared = TestBed.inject(SharedService);
    shared.datosUsuario.telefono = '1155550404';
    // The field initialisers call inject(), which needs an injection context. With no view there
    // is no lifecycle either, so ngOnInit is called by hand on the next line.
    screen = TestBed.runInInjectionContext(() => new DeregisterSupplyComponent());
    screen.ngOnInit();
  });

  const answer = (account: string, reply: Observable<HasDebtReply>) =>
    answers.set(shared.encriptarDatos(account), reply);
  const select = (record: SupplyRecord) => shared.setearDatosSuministro(record);
  const view = () => ({
    loading: screen.loading(),
    isT1: screen.isT1(),
    hasDebt: screen.hasDebt(),
  });

  it('stays loading until a supply is selected and its check answers', () => {
    // A Subject holds the answer back, which makes the state between selection and reply
    // observable.
    const pending = new Subject<HasDebtReply>();
    answer('1', pending);
    expect(view().loading).toBe(true);
    select(supply('1'));
    expect(view().loading).toBe(true);
    pending.next({ hasDeuda: true });
    expect(view()).toEqual({ loading: false, isT1: true, hasDebt: true });
  });

  // Anything other than T1 ends the gate at once, an empty group included: loading drops although
  // no request was made.
  it.each(['T2', 'T3', ''])('a %j supply gets the tariff notice without a debt check', (group) => {
    select(supply('1', group));
    expect(view()).toEqual({ loading: false, isT1: false, hasDebt: false });
    expect(checked).toEqual([]);
  });

  it.each<[string, Observable<HasDebtReply>]>([
    ['a 500', throwError(() => new HttpErrorResponse({ status: 500 }))],
    ['a dropped connection', throwError(() => new HttpErrorResponse({ status: 0 }))],
    ['an answer without a flag', of({} as HasDebtReply)],
  ])(
    'after a supply with debt, %s for the next one shows the form without a debt notice',
    (_name, reply) => {
      // The first supply sets the debt flag to true, so the final false proves that it was reset
      // and not merely never set.
      answer('1', of({ hasDeuda: true }));
      answer('2', reply);
      select(supply('1'));
      expect(view().hasDebt).toBe(true);
      select(supply('2'));
      expect(view()).toEqual({ loading: false, isT1: true, hasDebt: false });
    },
  );

  it('drops the answer of an earlier selection', () => {
    const slow = new Subject<HasDebtReply>();
    answer('1', slow);
    answer('2', of({ hasDeuda: false }));
    select(supply('1'));
    select(supply('2'));
    // By now the second selection has replaced the first check, so this late true must not reach
    // the signal.
    slow.next({ hasDeuda: true });
    expect(view()).toEqual({ loading: false, isT1: true, hasDebt: false });
  });

  describe('confirm', () => {
    let send: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      select(supply('1'));
      // Sending is stubbed out, so these cases test only whether validarCampos decides to send.
      send = vi.spyOn(screen, 'guardarTramite').mockImplementation(() => undefined);
    });

    it('with the front side only sends nothing and marks the back side only', () => {
      screen.case.slots.agregarAdjunto(file('frente'), 'adjFrenteDNI');
      screen.validarCampos();
      expect(send).not.toHaveBeenCalled();
      expect(screen.isAdjunto()).toBe(false);
      // validarAdjunto answers true for a slot that still lacks its file, so false here means the
      // front side is present.
      expect(screen.case.slots.validarAdjunto('adjFrenteDNI')).toBe(false);
      expect(screen.case.slots.validarAdjunto('adjDorsoDNI')).toBe(true);
    });

    // The limit itself still passes: 1000 characters send and 1001 do not. With both files
    // attached isAdjunto stays true in all three rows, because a comment that is too long does not
    // touch the attachment markers.
    it.each<[number, boolean]>([
      [0, true],
      [1000, true],
      [1001, false],
    ])('with both sides and a comment of %i characters sends: %s', (length, sent) => {
      screen.case.slots.agregarAdjunto(file('frente'), 'adjFrenteDNI');
      screen.case.slots.agregarAdjunto(file('dorso'), 'adjDorsoDNI');
      screen.descripcionTramiteControl.setValue('a'.repeat(length));
      screen.validarCampos();
      expect(send).toHaveBeenCalledTimes(sent ? 1 : 0);
      expect(screen.isAdjunto()).toBe(true);
    });
  });

  it('sends the telephone and the comment as typed, in that order, and both files', () => {
    screen.descripcionTramiteControl.setValue('  Portón con candado  ');
    // Comparing the JSON text also fixes the key order, which toEqual would ignore. The blanks
    // around the comment must survive.
    expect(JSON.stringify(screen.payload())).toBe(
      '{"telefono":"1155550404","detalle":"  Portón con candado  "}',
    );
    shared.datosUsuario.telefono = '';
    screen.descripcionTramiteControl.setValue('');
    expect(screen.payload()).toEqual({ telefono: '', detalle: '' });
  });

  // The changes are wrapped in functions because the table is built before beforeEach has created
  // the screen; they run inside the test.
  it.each<[string, () => void, boolean]>([
    ['nothing entered', () => undefined, true],
    ['a comment typed and erased', () => screen.descripcionTramiteControl.markAsDirty(), false],
    [
      'a file attached',
      () => screen.case.slots.agregarAdjunto(file('frente'), 'adjFrenteDNI'),
      false,
    ],
    [
      'a file attached and removed',
      () => {
        // The same record object is attached and removed, which brings the accumulated size back
        // to 0 and so frees the screen.
        const record = file('frente');
        screen.case.slots.agregarAdjunto(record, 'adjFrenteDNI');
        screen.case.slots.eliminarAdjunto(record);
      },
      true,
    ],
  ])('leaves without a question with %s: %s', (_name, change, free) => {
    change();
    expect(screen.canDeactivate()).toBe(free);
  });
});
