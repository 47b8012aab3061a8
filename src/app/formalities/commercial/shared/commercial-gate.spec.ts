/*
 * Checks how CommercialGate turns the selected supply and its debt check into a view state, a text
 * and a link. SharedService and DebtFreeService are stubs: a test registers a reply for an
 * account, then emits a supply on the selection. Ready-made subjects and throwError answer
 * synchronously, so the results can be read on the next line.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, throwError } from 'rxjs';
import { DebtFreeService } from '../../../core/clients/debt-free.service';
import { HasDebtReply } from '../../../core/models/debt-free.model';
import { SupplyRecord } from '../../../core/models/supply.model';
import { SharedService } from '../../../core/services/shared.service';
import { CommercialGate, DEBT_CHECK_FAILURE_TEXT, DEBT_TEXT } from './commercial-gate';

/**
 * Holds just the account and customer group, hence the double cast; the group is T1 unless a test
 * says otherwise.
 */
const supply = (account: string, group = 'T1') =>
  ({ detalle: { CuentaContrato: account, GrupoCliente: group } }) as unknown as SupplyRecord;

describe('CommercialGate', () => {
  let selection: BehaviorSubject<SupplyRecord | null>;
  // Keyed by the encrypted account, 'x1' for account 1, so a gate that asked with the plain
  // account would find no reply.
  let answers: Map<string, Observable<HasDebtReply>>;
  let gate: CommercialGate;

  beforeEach(() => {
    selection = new BehaviorSubject<SupplyRecord | null>(null);
    answers = new Map();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SharedService,
          useValue: { clienteSeleccionado$: selection, encriptarDatos: (v: string) => `x${v}` },
        },
        { provide: DebtFreeService, useValue: { hasDebt: (key: string) => answers.get(key) } },
      ],
    });
    gate = TestBed.runInInjectionContext(() => new CommercialGate());
    // Watching starts with a null selection, so no reply has to be registered yet.
    gate.watch();
  });

  const answer = (account: string, reply: Observable<HasDebtReply>) =>
    answers.set(`x${account}`, reply);

  it('stays on the skeleton until a supply is selected and its check answers', () => {
    // A plain Subject stays silent until next(), which keeps the check pending while the state is
    // read.
    const pending = new Subject<HasDebtReply>();
    answer('1', pending);
    expect(gate.state()).toBe('loading');
    selection.next(supply('1'));
    expect(gate.state()).toBe('loading');
    pending.next({ hasDeuda: false });
    expect(gate.state()).toBe('form');
  });

  // The T2 row shows that the tariff notice wins although the account has no debt. The failure
  // rows show the fixed text, not the body's 'x', and an empty link because no check has succeeded
  // before.
  it.each<[string, string, Observable<HasDebtReply>, string, string, string]>([
    [
      'no debt',
      'T1',
      new BehaviorSubject({ hasDeuda: false }),
      'form',
      DEBT_TEXT,
      'Pagos y facturas',
    ],
    [
      'debt',
      'T1',
      new BehaviorSubject({ hasDeuda: true }),
      'blocked',
      DEBT_TEXT,
      'Pagos y facturas',
    ],
    [
      'T2 without debt',
      'T2',
      new BehaviorSubject({ hasDeuda: false }),
      'notT1',
      DEBT_TEXT,
      'Pagos y facturas',
    ],
    [
      'a failure whose body has a message',
      'T1',
      throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'x' } })),
      'blocked',
      DEBT_CHECK_FAILURE_TEXT,
      '',
    ],
    [
      'a dropped check',
      'T1',
      throwError(() => new HttpErrorResponse({ status: 0 })),
      'blocked',
      DEBT_CHECK_FAILURE_TEXT,
      '',
    ],
  ])('%s: %s → %s', (_name, group, reply, state, text, link) => {
    answer('1', reply);
    selection.next(supply('1', group));
    expect([gate.state(), gate.mensajeDeuda(), gate.mensaje()]).toEqual([state, text, link]);
  });

  // Account 1 succeeds first and sets the link; the failure of account 2 replaces only the text.
  it('keeps the last successful link after a later failure', () => {
    answer('1', new BehaviorSubject({ hasDeuda: true }));
    answer(
      '2',
      throwError(() => new HttpErrorResponse({ status: 500 })),
    );
    selection.next(supply('1'));
    selection.next(supply('2'));
    expect([gate.mensajeDeuda(), gate.mensaje(), gate.mensajeLink()]).toEqual([
      DEBT_CHECK_FAILURE_TEXT,
      'Pagos y facturas',
      '/pagos-y-facturas',
    ]);
  });

  // Account 2 has already answered with a debt when the reply of account 1 arrives. Were that late
  // reply applied, the state would turn to 'form'.
  it('drops the answer of an earlier selection', () => {
    const slow = new Subject<HasDebtReply>();
    answer('1', slow);
    answer('2', new BehaviorSubject({ hasDeuda: true }));
    selection.next(supply('1'));
    selection.next(supply('2'));
    slow.next({ hasDeuda: false });
    expect(gate.state()).toBe('blocked');
  });
});
