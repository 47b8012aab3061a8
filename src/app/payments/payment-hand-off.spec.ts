/*
 * Checks the hand-off address at two levels. The pure function is tested with a fixed base and a
 * visible marker instead of scrambling, which pins the order of the fields and the refusal of
 * empty ones. The service is then tested with the real shared service and local storage, to show
 * where each value comes from.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../environments/environment';
import { SupplyRecord } from '../core/models/supply.model';
import { provideNativeFakes } from '../core/native/testing/native-fakes';
import { FeedbackService } from '../core/services/feedback.service';
import { SharedService } from '../core/services/shared.service';
import { unscrambled } from '../core/services/testing/unscramble';
import { HandOffValues, PaymentHandOffService, paymentHandOffAddress } from './payment-hand-off';

const BASE = 'https://front.kiruma.test/oficina';
/**
 * A complete set, so each row below states only what it changes.
 */
const VALUES: HandOffValues = {
  token: 'eyJhbGciOi.J9+/x=',
  cuentaContrato: '3000000101',
  email: 'demo@kiruma.test',
  trxId: 'RDD-0101-0002',
  collector: '106',
  origin: 'APP_DV',
};
/**
 * Marks what went through the scrambler: in the expected addresses the token has no angle brackets
 * and the other five values do.
 */
const tag = (value: string) => `<${value}>`;

describe('paymentHandOffAddress', () => {
  it.each<[string, Partial<HandOffValues>, string | null]>([
    [
      'all six values, in order, the token unchanged and the rest scrambled',
      {},
      `${BASE}/login-payments?data1=eyJhbGciOi.J9+/x=&data2=<3000000101>&data3=<demo@kiruma.test>` +
        '&data4=<RDD-0101-0002>&data5=<106>&data6=<APP_DV>',
    ],
    [
      'an agreement down payment with Visa',
      { trxId: 'RDD-CV-9', collector: '31', origin: 'APP_CV' },
      `${BASE}/login-payments?data1=eyJhbGciOi.J9+/x=&data2=<3000000101>&data3=<demo@kiruma.test>` +
        '&data4=<RDD-CV-9>&data5=<31>&data6=<APP_CV>',
    ],
    ['no token', { token: '' }, null],
    ['no selected supply', { cuentaContrato: '' }, null],
    ['no e-mail', { email: '' }, null],
    ['no transaction', { trxId: '' }, null],
    ['no card', { collector: '' }, null],
    ['no origin code', { origin: '' }, null],
  ])('%s', (_, change, expected) => {
    // The row's change is laid over the full set, so each null case has exactly one empty value
    // and shows that this value alone stops the address.
    expect(paymentHandOffAddress(BASE, { ...VALUES, ...change }, tag)).toBe(expected);
  });
});

describe('PaymentHandOffService', () => {
  let shared: SharedService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideNativeFakes(),
        { provide: FeedbackService, useValue: {} },
      ],
    });
    shared = TestBed.inject(SharedService);
  });
  // Local storage outlives the testing module, so a token left there would reach the next test.
  afterEach(() => localStorage.clear());

  const plain = (scrambled: string) => unscrambled(shared, scrambled);

  // Uses another supply, transaction and origin than the constants above, so the values must come
  // from the shared state and the choice.
  it('sends the stored token, the selected supply and the user’s e-mail', () => {
    localStorage.setItem('token', VALUES.token);
    shared.clienteSeleccionado = { detalle: { CuentaContrato: '3000000102' } } as SupplyRecord;
    shared.datosUsuario.email = 'demo@kiruma.test';

    const address = TestBed.inject(PaymentHandOffService).address({
      trxId: 'RDD-0102-0004',
      collector: '106',
      origin: 'APP_DA',
    })!;

    expect(address.startsWith(`${environment.endpointFront}/login-payments?data1=`)).toBe(true);
    const query = address.slice(address.indexOf('?') + 1).split('&');
    // Names are cut at the first "=", since the token contains that character too.
    expect(query.map((pair) => pair.slice(0, pair.indexOf('=')))).toEqual([
      'data1',
      'data2',
      'data3',
      'data4',
      'data5',
      'data6',
    ]);
    // Takes what follows the first "=", which keeps the one at the end of the token.
    const values = query.map((pair) => pair.slice(pair.indexOf('=') + 1));
    expect(values[0]).toBe(VALUES.token);
    expect(values.slice(1).map(plain)).toEqual([
      '3000000102',
      'demo@kiruma.test',
      'RDD-0102-0004',
      '106',
      'APP_DA',
    ]);
    // The token is skipped because it is sent as it is. The scrambled values may hold only
    // characters that need no escaping in a query, which is what lets the address be joined
    // without encoding.
    for (const scrambled of values.slice(1)) {
      expect(scrambled).toMatch(/^[A-Za-z0-9_~-]+$/);
    }
  });

  // Each half lacks one value: first the token is there without a supply, then the supply without
  // a token. The same service instance answers both times, because it reads the values on each
  // call.
  it('builds nothing before a supply is selected or without a token', () => {
    shared.datosUsuario.email = 'demo@kiruma.test';
    const service = TestBed.inject(PaymentHandOffService);
    const choice = { trxId: 'RDD-1', collector: '31', origin: 'APP_UF' };
    localStorage.setItem('token', 'abc');
    expect(service.address(choice)).toBeNull();

    shared.clienteSeleccionado = { detalle: { CuentaContrato: '3000000101' } } as SupplyRecord;
    localStorage.removeItem('token');
    expect(service.address(choice)).toBeNull();
  });
});
