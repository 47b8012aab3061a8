/*
 * Drives the payment screen through its rendered DOM, from the balances in the shared service to
 * the address given to a fake in-app browser. setUp prepares the shared state and creates the
 * screen, and the small helpers find elements, click them and take the opened address apart. The
 * cases cover which balances are offered, what each payment sends, what stays on screen after a
 * failure, and how long the screen listens for the browser to close.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { listaConfDeudas } from '../../core/constants/constants';
import { DebtItem, DebtOption } from '../../core/models/debt.model';
import { DebtTypeCode } from '../../core/models/debt-type.model';
import { SupplyRecord } from '../../core/models/supply.model';
import { InAppBrowserAdapter } from '../../core/native/in-app-browser.adapter';
import {
  FakeInAppBrowserAdapter,
  provideNativeFakes,
} from '../../core/native/testing/native-fakes';
import { FeedbackService } from '../../core/services/feedback.service';
import { SharedService } from '../../core/services/shared.service';
import { unscrambled } from '../../core/services/testing/unscramble';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { FrameStub } from '../../layout/dashboard/testing/frame-stub';
import { PayWithAppComponent } from './pay-with-app.component';

/**
 * Holds characters that URL encoding would change, so an exact match shows that the token is sent
 * unescaped.
 */
const TOKEN = 'eyJ.token+/=';

function option(tipo: DebtTypeCode, monto: number, trx: string): DebtOption {
  // The type must be in listaConfDeudas, since the assertion hides a missing row. The test for an
  // unknown type therefore builds a known one and overwrites its code.
  const row = listaConfDeudas.find((r) => r.codigo === tipo)!;
  const item: DebtItem = {
    tipo_deuda: tipo,
    monto_deuda: monto,
    trx_id_rdd: trx,
    fecha_vencimiento: '',
  };
  return new DebtOption(row, item);
}

describe('PayWithAppComponent', () => {
  let fixture: ComponentFixture<PayWithAppComponent>;
  let shared: SharedService;
  let browser: FakeInAppBrowserAdapter;
  let router: Router;

  // The order matters: the override has to come before the first inject, which fixes the testing
  // module, and the shared state before createComponent, because the screen filters its balances
  // while it is being constructed.
  async function setUp(debts: DebtOption[]) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideNativeFakes(),
        { provide: FeedbackService, useValue: {} },
      ],
    });
    // Swaps the real frame for a stub, so the tests concern only the content of the screen.
    TestBed.overrideComponent(PayWithAppComponent, {
      remove: { imports: [DashboardComponent] },
      add: { imports: [FrameStub] },
    });
    shared = TestBed.inject(SharedService);
    shared.listaDeudas = debts;
    shared.datosUsuario.email = 'demo@kiruma.test';
    shared.clienteSeleccionado = { detalle: { CuentaContrato: '3000000101' } } as SupplyRecord;
    localStorage.setItem('token', TOKEN);
    browser = TestBed.inject(InAppBrowserAdapter) as FakeInAppBrowserAdapter;
    router = TestBed.inject(Router);
    // No routes are registered, so a real navigation to the home would be rejected. The spy also
    // records the target.
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(PayWithAppComponent);
    await fixture.whenStable();
  }

  afterEach(() => localStorage.clear());

  const el = () => fixture.nativeElement as HTMLElement;
  const balances = () => [...el().querySelectorAll<HTMLLabelElement>('app-item-pay label')];
  // The ids come from PAYMENT_METHODS, where each one is also the id of its radio.
  const card = (id: string) => el().querySelector<HTMLInputElement>(`#${id}`)!;
  const payButton = () =>
    [...el().querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent?.trim() === 'Pagar online',
    )!;
  // Reverses the scrambling, so expectations can be written with readable values.
  const plain = (scrambled: string) => unscrambled(shared, scrambled);
  // Cuts each pair at its first "=" only, because the token itself ends with one. A plain split on
  // "=" would lose that end, and URLSearchParams would turn its "+" into a space.
  const query = (url: string) =>
    Object.fromEntries(
      url
        .slice(url.indexOf('?') + 1)
        .split('&')
        .map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]),
    );

  // The components use OnPush, so the wait lets the click reach the DOM before the next step reads
  // it.
  async function pick(selector: HTMLElement) {
    selector.click();
    await fixture.whenStable();
  }

  // Five balances go in and two come out: BAR, DE and CNR have no origin code. The first is
  // checked without a click, yet the button stays disabled because no card is chosen.
  it('offers the balances the payment page takes, the first chosen, with their totals', async () => {
    await setUp([
      option('UF', 18540.75, 'RDD-1'),
      option('DV', 1234.5, 'RDD-2'),
      option('BAR', 2736.08, 'RDD-3'),
      option('DE', 10, 'RDD-4'),
      option('CNR', 10, 'RDD-5'),
    ]);
    expect(el().textContent).toContain('Seleccionar saldo a pagar:');
    expect(el().textContent).toContain('Seleccionar medio de pago:');
    expect(el().textContent).toContain('Tarjeta de débito:');
    // Template line breaks are collapsed to single spaces, so the comparison covers only the words
    // and the amounts.
    expect(balances().map((b) => b.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Saldo Última Factura Total $18.540,75',
      'Saldo total Total $1.234,50',
    ]);
    expect(balances().map((b) => b.querySelector('input')!.checked)).toEqual([true, false]);
    expect(payButton().disabled).toBe(true);
  });

  // Choosing index 1 must replace the balance emitted on init: the transaction ending in 0002 and
  // APP_DV are expected, not the first balance's values.
  it('pays the second balance with Maestro: the address of the web payment page', async () => {
    await setUp([option('UF', 100, 'RDD-0101-0001'), option('DV', 200, 'RDD-0101-0002')]);
    await pick(balances()[1]);
    await pick(card('maestro_debito'));
    expect(payButton().disabled).toBe(false);

    await pick(payButton());

    expect(browser.opened).toHaveLength(1);
    const { url, options } = browser.opened[0];
    expect(options.windowName).toBe('Pagar');
    expect(url.startsWith(`${environment.endpointFront}/login-payments?data1=`)).toBe(true);
    const q = query(url);
    // The token is compared as it stands, while the other five fields are unscrambled first.
    expect(q['data1']).toBe(TOKEN);
    expect(['data2', 'data3', 'data4', 'data5', 'data6'].map((k) => plain(q[k]))).toEqual([
      '3000000101',
      'demo@kiruma.test',
      'RDD-0101-0002',
      '106',
      'APP_DV',
    ]);
    // The content is gone and stays gone.
    expect(balances()).toEqual([]);
    expect(el().textContent).not.toContain('Pagar online');
  });

  // The balance is never clicked here, so the transaction and origin that are sent prove that the
  // emit on init reached the screen.
  it('with one balance, still needs a card; Visa sends "31" and that balance’s origin', async () => {
    await setUp([option('DA', 50, 'RDD-9')]);
    expect(balances()).toHaveLength(1);
    expect(payButton().disabled).toBe(true);
    await pick(card('visa_debito'));
    await pick(payButton());
    const q = query(browser.opened[0].url);
    expect([plain(q['data4']), plain(q['data5']), plain(q['data6'])]).toEqual([
      'RDD-9',
      '31',
      'APP_DA',
    ]);
  });

  // Every balance the payment page takes goes with its own origin; "CNR" is never offered.
  it.each<[DebtTypeCode, string | null]>([
    ['UF', 'APP_UF'],
    ['DV', 'APP_DV'],
    ['DA', 'APP_DA'],
    ['DR', 'APP_DR'],
    ['DE', null],
    ['BAR', null],
    ['CNR', null],
  ])('a %s balance is paid with the origin %s', async (tipo, origin) => {
    await setUp([option(tipo, 10, `RDD-${tipo}`)]);
    // A null origin means that the balance is filtered out, so there is nothing to pay and the
    // case ends here.
    if (origin === null) {
      expect(balances()).toEqual([]);
      return;
    }
    await pick(card('visa_debito'));
    await pick(payButton());
    expect(plain(query(browser.opened[0].url)['data6'])).toBe(origin);
  });

  // Three ways to end up with no payable balance. In the last, a DV option gets a type that is not
  // a key of ORIGIN_DEBT, so the lookup gives undefined and the filter drops it.
  it.each<[string, DebtOption[]]>([
    ['no balance', []],
    ['only balances without an origin code', [option('BAR', 1, 'x'), option('DE', 2, 'y')]],
    [
      'a debt type outside the table',
      [
        {
          ...option('DV', 1, 'z'),
          deuda: { ...option('DV', 1, 'z').deuda, tipo_deuda: 'XX' },
        } as unknown as DebtOption,
      ],
    ],
  ])('shows only the frame for %s', async (_, debts) => {
    await setUp(debts);
    expect(el().querySelector('h1')!.textContent).toBe('Pagar');
    expect(el().querySelector('app-item-pay')).toBeNull();
    expect(el().querySelector('app-item-debit-card')).toBeNull();
  });

  // The address comes back null before the screen hides its content, so the customer can still see
  // the form.
  it('opens nothing and keeps the choice when the address cannot be built', async () => {
    await setUp([option('DV', 1, 'RDD-1')]);
    // Has to follow setUp, which stores the token. It is read again when the button is pressed, so
    // removing it now is enough.
    localStorage.removeItem('token');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await pick(card('visa_debito'));
    await pick(payButton());
    expect(browser.opened).toEqual([]);
    expect(payButton()).toBeDefined();
    error.mockRestore();
  });

  // The content is hidden before the browser is asked to open, and a failed opening does not bring
  // it back.
  it('a browser that fails to open leaves the content hidden', async () => {
    await setUp([option('DV', 1, 'RDD-1')]);
    browser.openError = new Error('blocked');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await pick(card('visa_debito'));
    await pick(payButton());
    // The screen does not await the opening, so the error is logged some time after the click and
    // has to be waited for.
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith('Failed to open URL:', expect.anything()),
    );
    expect(el().querySelector('app-item-pay')).toBeNull();
    error.mockRestore();
  });

  it('returns home when the payment page closes, and stops listening once left', async () => {
    await setUp([option('DV', 1, 'RDD-1')]);
    expect(browser.finishedHandlers).toHaveLength(1);
    browser.finish();
    expect(vi.mocked(router.navigateByUrl).mock.calls).toEqual([['/mi-cuenta']]);

    // Destroying the screen must remove its handler: a second finish then calls nobody and the
    // count of navigations stays at one.
    fixture.destroy();
    expect(browser.finishedHandlers).toHaveLength(0);
    browser.finish();
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
  });

  // Both visits share one fake browser. If the first left its handler behind, there would be two
  // handlers and a single finish would navigate twice.
  it('two visits in a row listen once at a time', async () => {
    await setUp([option('DV', 1, 'RDD-1')]);
    fixture.destroy();
    fixture = TestBed.createComponent(PayWithAppComponent);
    await fixture.whenStable();
    expect(browser.finishedHandlers).toHaveLength(1);
    browser.finish();
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
  });

  it('"Volver" goes to the home', async () => {
    await setUp([option('DV', 1, 'RDD-1')]);
    await pick(el().querySelector<HTMLButtonElement>('back-button button')!);
    expect(el().querySelector('back-button')!.textContent).toContain('Volver');
    expect(vi.mocked(router.navigateByUrl).mock.calls).toEqual([['/mi-cuenta']]);
  });
});
