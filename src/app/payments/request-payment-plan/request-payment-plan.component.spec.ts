/*
 * Drives the payment-plan screen through its rendered page while the test decides when and how
 * each back-end call answers. The fakes record what was asked and hand out one open stream per
 * call, so replies can be delayed, failed or left hanging. Calls follow each other: agreements,
 * then the debt, then the simulation, and a later stream exists only once the earlier one has been
 * answered. Further cases create a plan, pay the down payment by debit, change the supply and
 * leave for the history. Dialogs are looked up in the whole document, because they are drawn
 * outside the component.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideRouter, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { PagosService } from '../../core/clients/pagos.service';
import { PlanesPagoService } from '../../core/clients/planes-pago.service';
import {
  AgreementCreationReply,
  AgreementOption,
  AgreementRequest,
  AgreementSimulationReply,
  Convenio,
} from '../../core/models/convenio.model';
import { DebtQuery, DebtReply } from '../../core/models/debt-query.model';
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
import { UNKNOWN_OUTCOME_TEXT } from '../../shared/errors/failure-text';
import { DEBT_FAILED_TEXT, NO_OPTIONS_TEXT } from './payment-plan-view';
import {
  CREATION_FAILED_TEXT,
  RequestPaymentPlanComponent,
} from './request-payment-plan.component';

/** Agreement calls answered by the test, one reply stream per call. */
class FakePlanes {
  /**
   * Position n here belongs to the stream at position n of retrieve$, so its length also counts
   * how often the agreements were read.
   */
  retrieved: string[] = [];
  simulated: string[] = [];
  created: AgreementRequest[] = [];
  retrieve$: Subject<Convenio[]>[] = [];
  simulate$: Subject<AgreementSimulationReply>[] = [];
  create$: Subject<AgreementCreationReply>[] = [];

  RetrieveConvenio(cuenta: string) {
    this.retrieved.push(cuenta);
    return this.push(this.retrieve$);
  }
  SimulateConvenio(cuenta: string) {
    this.simulated.push(cuenta);
    return this.push(this.simulate$);
  }
  NewCreateConvenio(request: AgreementRequest) {
    // As the real client, the request it is given is scrambled in place by nobody else.
    this.created.push(request);
    return this.push(this.create$);
  }
  /**
   * A plain Subject keeps nothing for late subscribers, so a value sent before the screen
   * subscribes would be lost.
   */
  private push<T>(list: Subject<T>[]) {
    const subject = new Subject<T>();
    list.push(subject);
    return subject;
  }
}

/**
 * One queue serves both the supply's debt and the barcode query of a down payment, so an index
 * into replies depends on which of them the test has caused so far.
 */
class FakePagos {
  queries: DebtQuery[] = [];
  replies: Subject<DebtReply>[] = [];
  GetDeuda(query: DebtQuery) {
    this.queries.push(query);
    const subject = new Subject<DebtReply>();
    this.replies.push(subject);
    return subject;
  }
}

/**
 * The customer group matters only to the contact dialog, which tells T1 to phone; the default T2
 * falls in the e-mail group.
 */
function supply(cuenta: string, grupo = 'T2'): SupplyRecord {
  return {
    name: `Titular ${cuenta}`,
    address: 'Calle 1',
    clientNumber: `${cuenta} / M${cuenta}`,
    estadoCuentaContrato: 'Installed',
    detalle: { CuentaContrato: cuenta, GrupoCliente: grupo, NumeroMedidor: `M${cuenta}` },
  } as SupplyRecord;
}

/**
 * Eligible as current by default: commercial, running and with a request number. No clock is faked
 * in this suite, so the end in 2099 is what keeps it from having ended.
 */
function agreement(fields: Partial<Convenio>): Convenio {
  return Object.assign(new Convenio(), {
    TipoConvenio: 'CC',
    Estado: '003',
    FechaInicio: '2026-01-01',
    FechaTermino: '2099-01-01',
    NumeroSolicitudConvenio: 'SOL-1',
    NumeroCuotas: 12,
    DeudaActual: 24620,
    Pie: 3282,
    URL: 'https://docs.example/convenio.pdf',
    CodigodeBarras: '0415BAR',
    ...fields,
  });
}

/**
 * Figures scale with the option number: "2" gives a 20% down payment and 6 instalments. The first
 * instalment's label can be changed, as "Entrada" is shown differently from a plain number.
 */
function option(numero: string, first = 'Entrada'): AgreementOption {
  return {
    numeroOpcion: numero,
    porcentajeAnticipo: 10 * Number(numero),
    numeroCuotas: 3 * Number(numero),
    importeInteresConvenio: 430.22,
    importeTotalConvenio: 12380.72,
    cuotas: [
      {
        numeroCuota: first,
        importeCuota: 1195.05,
        importeIntereses: 0,
        importeAcumulado: 1195.05,
        fechaVencimiento: '2027-01-11',
      },
      {
        numeroCuota: '2',
        importeCuota: 3800,
        importeIntereses: 215,
        importeAcumulado: 4995.05,
        fechaVencimiento: '2027-02-11',
      },
    ],
  };
}

/**
 * The screen's total comes from the DV entry, 11950.5, and is not the sum of the two balances.
 */
const DEBT_000: DebtReply = {
  codigo_retorno: '000',
  descripcion_retorno: 'ok',
  deuda: [
    { tipo_deuda: 'DA', monto_deuda: 7350, trx_id_rdd: 'T-DA', fecha_vencimiento: '' },
    { tipo_deuda: 'DV', monto_deuda: 11950.5, trx_id_rdd: 'T-DV', fecha_vencimiento: '' },
  ],
};

/**
 * Status 0 is how HttpClient reports a call that got no response at all, such as a dropped
 * connection.
 */
const failure = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });

describe('RequestPaymentPlanComponent', () => {
  let fixture: ComponentFixture<RequestPaymentPlanComponent>;
  let shared: SharedService;
  let planes: FakePlanes;
  let pagos: FakePagos;
  let browser: FakeInAppBrowserAdapter;
  let feedback: { add: ReturnType<typeof vi.fn> };
  let overlay: boolean[];

  // Leaves the screen rendered with its agreements call still open. Whatever the component reads
  // at its start, such as the user, the token and the supply, has to be in place before it is
  // created.
  async function setUp(selected = supply('3000000102')) {
    planes = new FakePlanes();
    pagos = new FakePagos();
    feedback = { add: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideNativeFakes(),
        { provide: PlanesPagoService, useValue: planes },
        { provide: PagosService, useValue: pagos },
        { provide: FeedbackService, useValue: feedback },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    // The stub replaces the dashboard frame, so these tests do not render the real one. Overrides
    // must come before the first inject, which builds the test module and rejects later ones.
    TestBed.overrideComponent(RequestPaymentPlanComponent, {
      remove: { imports: [DashboardComponent] },
      add: { imports: [FrameStub] },
    });
    shared = TestBed.inject(SharedService);
    shared.datosUsuario.email = 'demo@kiruma.test';
    // Comes back as idContactoSFDC in the plan request, just as the e-mail above comes back in the
    // payment address.
    shared.datosUsuario.id_contacto_sfdc = '003CONTACT';
    overlay = [];
    // Subscribed before the component exists, so the list holds every switch of the overlay in
    // order.
    shared.showOverlay.subscribe((on: boolean) => overlay.push(on));
    browser = TestBed.inject(InAppBrowserAdapter) as FakeInAppBrowserAdapter;
    // The debit payment is expected to pass this token on unchanged as data1.
    localStorage.setItem('token', 'tok.en');
    shared.setearDatosSuministro(selected);
    fixture = TestBed.createComponent(RequestPaymentPlanComponent);
    await fixture.whenStable();
  }

  afterEach(() => {
    localStorage.clear();
    // Dialogs are attached to the document body. One left over would be found by the next test's
    // search for a dialog.
    document.querySelectorAll('.cdk-overlay-container').forEach((node) => node.remove());
  });

  // A function and not a constant, since the fixture is assigned only in setUp.
  const el = () => fixture.nativeElement as HTMLElement;
  const text = () => el().textContent?.replace(/\s+/g, ' ') ?? '';
  /** The agreement card's lines, label to value. */
  const lines = () =>
    Object.fromEntries(
      [...el().querySelectorAll('.lines__line')].map((line) => [
        line.querySelector('dt')?.textContent?.trim(),
        line.querySelector('dd')?.textContent?.trim(),
      ]),
    );
  // The full list of status boxes, so a comparison also catches a second box that should not be
  // there.
  const status = () =>
    [...el().querySelectorAll('app-status-message')].map((box) => box.textContent?.trim());
  const headers = () => [...el().querySelectorAll<HTMLButtonElement>('.option')];
  // Undefined while no option is open, which acceptFirst uses to tell whether it has to open one.
  const accept = () =>
    [...el().querySelectorAll<HTMLButtonElement>('button-custom button')].find(
      (button) => button.textContent?.trim() === 'Aceptar',
    );

  // Completes after its single value, as an HTTP call does, then waits for the page to settle. An
  // undefined subject, meaning the screen never made the call, throws here.
  async function answer<T>(subject: Subject<T> | undefined, value: T) {
    subject!.next(value);
    subject!.complete();
    await fixture.whenStable();
  }

  // An error ends the stream, so a retry has to show up as a new subject at the next index.
  async function fail<T>(subject: Subject<T> | undefined, error: unknown) {
    subject!.error(error);
    await fixture.whenStable();
  }

  /** No current agreement, debt "000" and the given options. */
  async function toOptions(options = [option('1'), option('2'), option('3')]) {
    // The three answers must go in this order: pagos.replies[0] and planes.simulate$[0] do not
    // exist until the screen has handled the answer before.
    await answer(planes.retrieve$[0], []);
    await answer(pagos.replies[0], DEBT_000);
    await answer(planes.simulate$[0], [{ convenios: options }]);
  }

  it('shows the current agreement without asking for the debt, and opens its document', async () => {
    await setUp(supply('3000000101', 'T1'));
    expect(el().querySelectorAll('skeleton')).toHaveLength(3);
    expect(planes.retrieved).toEqual(['3000000101']);

    // The ended agreement stands first in the reply, so showing SOL-1 proves a choice and not
    // simply the first entry.
    await answer(planes.retrieve$[0], [
      agreement({ Estado: '004', NumeroSolicitudConvenio: 'SOL-OLD' }),
      agreement({}),
    ]);

    expect(el().querySelector('#plan-de-pago')).not.toBeNull();
    expect(lines()).toEqual({
      'Estado:': 'Vigente',
      'Tu Plan de pago Nro:': 'SOL-1',
      'Tipo:': 'Condiciones Comerciales',
      'Fecha de inicio:': '01/01/2026',
      'Fecha de finalización:': '01/01/2099',
      'Cuotas:': '12',
      'Deuda total:': '$24.620,00',
      'Anticipo:': '$3.282,00',
    });
    // State "003" reads "Vigente"; the debit offer belongs to "Solicitado" alone.
    expect(text()).not.toContain('Pagar con débito');
    expect(text()).toContain('Histórico de plan de pago');
    expect(pagos.queries).toEqual([]);

    // The document card is the first of the link cards; the history link is the last one.
    const documentCard = [...el().querySelectorAll<HTMLButtonElement>('.link-card')][0];
    documentCard.click();
    // Opening the browser does not finish within the click, so the result has to be waited for.
    await vi.waitFor(() => expect(browser.opened).toHaveLength(1));
    expect(browser.opened[0]).toEqual({
      url: 'https://docs.example/convenio.pdf',
      options: { windowName: '_blank' },
    });
  });

  it.each<[string, DebtReply | HttpErrorResponse, string[]]>([
    [
      'a "004" reply',
      { codigo_retorno: '004', descripcion_retorno: 'x' },
      ['Al día de la fecha, tu cuenta no posee deuda'],
    ],
    [
      'a "005" reply',
      { codigo_retorno: '005', descripcion_retorno: 'x' },
      ['Al día de la fecha, tu cuenta no posee deuda'],
    ],
    ['an unknown code', { codigo_retorno: '099', descripcion_retorno: 'x' }, [DEBT_FAILED_TEXT]],
    ['a 400 with a text', failure(400, 'Cuenta bloqueada <b>x</b>'), ['Cuenta bloqueada <b>x</b>']],
    ['a 400 without a text', failure(400, ''), [DEBT_FAILED_TEXT]],
    ['a 500 with a text', failure(500, 'Stack trace'), [DEBT_FAILED_TEXT]],
    ['a dropped connection', failure(0), [DEBT_FAILED_TEXT]],
  ])('after %s shows only its status box and empties the payable list', async (_, reply, boxes) => {
    await setUp();
    // Seeded with an earlier balance, so the empty list checked at the end shows that it was
    // cleared and not merely never filled.
    shared.listaDeudas = [{ codigo: 'DV' } as never];
    await answer(planes.retrieve$[0], []);
    if (reply instanceof HttpErrorResponse) {
      await fail(pagos.replies[0], reply);
    } else {
      await answer(pagos.replies[0], reply);
    }
    expect(status()).toEqual(boxes);
    // The "Cuenta bloqueada <b>x</b>" reply must appear letter for letter; a b element here would
    // mean the server's text had been parsed as HTML.
    expect(el().querySelector('b')).toBeNull();
    expect(planes.simulated).toEqual([]);
    expect(shared.listaDeudas).toEqual([]);
    expect(headers()).toHaveLength(0);
  });

  it('asks the debt when the agreements fail, and shows no history link', async () => {
    await setUp();
    await fail(planes.retrieve$[0], failure(500));
    // The account goes in twice, as the supply and as the value searched for. A barcode query
    // keeps the first and changes the second.
    expect(pagos.queries).toEqual([
      { nroSuministro: '3000000102', tipoBusqueda: 'nro_suministro', valorBusqueda: '3000000102' },
    ]);
    await answer(pagos.replies[0], DEBT_000);
    await answer(planes.simulate$[0], [{ convenios: [option('1')] }]);
    expect(headers()).toHaveLength(1);
    // A failed call counts as no agreements, so there is no history to link to, even though the
    // options are shown as usual.
    expect(text()).not.toContain('Histórico de plan de pago');
  });

  it('reads a current agreement without a request number as none', async () => {
    await setUp();
    await answer(planes.retrieve$[0], [agreement({ NumeroSolicitudConvenio: '' })]);
    // The debt query is the evidence that the agreement was passed over, since a current one ends
    // the sequence before it.
    expect(pagos.queries).toHaveLength(1);
    expect(el().querySelector('#plan-de-pago')).toBeNull();
  });

  it('shows the total and the options, one open at a time, and publishes the balances', async () => {
    await setUp();
    await toOptions();
    expect(el().querySelector('.summary__caption')?.textContent).toBe('SALDO TOTAL');
    expect(el().querySelector('.summary__amount')?.textContent?.trim()).toBe('$11.950,50');
    // Both balances are published for the other screens, although only DV appears here as the
    // total.
    expect(shared.listaDeudas.map((debt) => debt.codigo)).toEqual(['DA', 'DV']);
    expect(
      headers().map((header) =>
        ['.option__name', '.option__interest', '.option__total-value'].map((part) =>
          header.querySelector(part)?.textContent?.trim(),
        ),
      ),
    ).toEqual([
      ['10% Anticipo + 3 Cuotas', 'Intereses $430,22', '$12.380,72'],
      ['20% Anticipo + 6 Cuotas', 'Intereses $430,22', '$12.380,72'],
      ['30% Anticipo + 9 Cuotas', 'Intereses $430,22', '$12.380,72'],
    ]);
    expect(el().querySelectorAll('.detail')).toHaveLength(0);

    const openOnes = () =>
      headers().map((header) => header.getAttribute('aria-expanded') === 'true');
    headers()[0].click();
    await fixture.whenStable();
    expect(openOnes()).toEqual([true, false, false]);
    // Opening the second option has to close the first by itself; no click on the first header
    // comes between.
    headers()[1].click();
    await fixture.whenStable();
    expect(openOnes()).toEqual([false, true, false]);
    expect(el().querySelectorAll('.detail')).toHaveLength(1);
    expect(el().querySelector('.detail__first')?.textContent).toContain('Anticipo');
    expect(el().querySelectorAll('.detail__table tbody tr')).toHaveLength(2);
    // A click on the header of the open option closes it, so having none open is a valid state
    // again.
    headers()[1].click();
    await fixture.whenStable();
    expect(openOnes()).toEqual([false, false, false]);
  });

  it.each([
    ['Entrada', 'Anticipo'],
    ['1', '1'],
  ])('labels a first instalment "%s" as "%s"', async (first, label) => {
    await setUp();
    await toOptions([option('1', first)]);
    headers()[0].click();
    await fixture.whenStable();
    expect(el().querySelector('.detail__first dt')?.textContent?.trim()).toBe(label);
  });

  it.each<[string, AgreementSimulationReply | HttpErrorResponse, string]>([
    ['an empty list', [], NO_OPTIONS_TEXT],
    ['empty options', [{ convenios: [] }], NO_OPTIONS_TEXT],
    ['a 400 with a text', failure(400, 'Sin planes'), 'Sin planes'],
    ['a 500', failure(500, 'boom'), NO_OPTIONS_TEXT],
  ])('after "000", %s shows only the options error', async (_, reply, box) => {
    await setUp();
    await answer(planes.retrieve$[0], []);
    await answer(pagos.replies[0], DEBT_000);
    if (reply instanceof HttpErrorResponse) {
      await fail(planes.simulate$[0], reply);
    } else {
      await answer(planes.simulate$[0], reply);
    }
    expect(status()).toEqual([box]);
    // No skeleton may remain: a failed or empty simulation ends the loading as an answer would.
    expect(el().querySelectorAll('skeleton')).toHaveLength(0);
  });

  it('asks for the chosen plan with a new request each time, and reloads on success', async () => {
    await setUp();
    await toOptions();
    headers()[1].click();
    await fixture.whenStable();

    accept()!.click();
    // Checked without waiting, so the overlay has to cover the page within the click itself,
    // before a second tap is possible.
    expect(overlay).toEqual([true]);
    // The second header was opened, hence option "2"; the account and the contact are those placed
    // by setUp.
    expect(planes.created[0]).toEqual({
      cuentaContrato: '3000000102',
      numeroOpcion: '2',
      idContactoSFDC: '003CONTACT',
      idTramite: '8',
      origin: 'CAN002',
    });
    await fail(planes.create$[0], failure(400, '<img src=x onerror=alert(1)>'));
    expect(overlay).toEqual([true, false]);
    await vi.waitFor(() =>
      expect(document.querySelector('mat-dialog-container h4')?.textContent).toBe(
        '<img src=x onerror=alert(1)>',
      ),
    );
    // The refusal is shown as plain text, so its img tag never becomes an element and its handler
    // cannot run.
    expect(document.querySelector('mat-dialog-container img')).toBeNull();
    expect(feedback.add).not.toHaveBeenCalled();
    // The options stay for another try.
    expect(accept()).toBeDefined();

    // A reused request would arrive already scrambled: each tap builds its own.
    planes.created[0].cuentaContrato = 'scrambled';
    // Works without opening the option again, because the failure left it open.
    accept()!.click();
    // Identity is checked as well as content: the same object sent twice would carry the account
    // changed above.
    expect(planes.created[1]).not.toBe(planes.created[0]);
    expect(planes.created[1].cuentaContrato).toBe('3000000102');
    // The angle brackets in the number are there to show the escaping checked further down.
    await answer(planes.create$[1], { body: { numeroSolicitud: 'SOL-<9>' } });

    expect(feedback.add).toHaveBeenCalledTimes(1);
    // The fifth argument is skipped on purpose, as this test makes no claim about it.
    const [state, title, body, isHtml, , layout] = feedback.add.mock.calls[0];
    expect([state, title, isHtml, layout]).toEqual([
      true,
      'Realizaste el Plan de pago con éxito',
      false,
      0,
    ]);
    // The number is escaped before it is put between the bold tags: "<9>" becomes "&lt;9&gt;"
    // while the tags around it stay.
    expect(body).toContain('Nro. Solicitud de convenio: <b>SOL-&lt;9&gt;</b>');
    expect(body).toContain('contactanos al 0800-333-0700');
    // After success the screen starts over with skeletons and a second agreements call, so the new
    // plan is read from the back end and not assembled from the request.
    expect(el().querySelectorAll('skeleton')).toHaveLength(3);
    expect(planes.retrieved).toHaveLength(2);

    await answer(planes.retrieve$[1], [
      agreement({ Estado: '002', NumeroSolicitudConvenio: 'SOL-9' }),
    ]);
    // The options have given way to the new agreement, and its state "002" is what brings up the
    // payment by debit.
    expect(lines()['Estado:']).toBe('Solicitado');
    expect(text()).toContain('Pagar con débito');
    expect(headers()).toHaveLength(0);
  });

  // An answer with an empty request number is treated like a failure, since there would be no
  // number for the customer to quote.
  it.each([
    ['a 500', failure(500, 'boom')],
    ['a reply without a request number', { body: { numeroSolicitud: '' } }],
  ])('tells the fixed creation failure after %s', async (_, outcome) => {
    await setUp();
    await toOptions();
    headers()[0].click();
    await fixture.whenStable();
    accept()!.click();
    if (outcome instanceof HttpErrorResponse) {
      await fail(planes.create$[0], outcome);
    } else {
      await answer(planes.create$[0], outcome as AgreementCreationReply);
    }
    // The text "boom" of the 500 must not reach the customer; only the text of a refusal such as a
    // 400 is shown as sent.
    await vi.waitFor(() =>
      expect(document.querySelector('mat-dialog-container h4')?.textContent).toBe(
        CREATION_FAILED_TEXT,
      ),
    );
    expect(feedback.add).not.toHaveBeenCalled();
    expect(overlay.at(-1)).toBe(false);
  });

  // Opens the first option only when none is open. On a second call its header would close it and
  // the button would be gone.
  async function acceptFirst() {
    if (!accept()) {
      headers()[0].click();
      await fixture.whenStable();
    }
    accept()!.click();
  }

  it('leaves a 401 of the creation to the sign-out: no dialog of its own', async () => {
    await setUp();
    await toOptions();
    await acceptFirst();
    await fail(planes.create$[0], failure(401, 'No autorizado'));
    // Lets pending work run for one timer turn. Without it, a dialog still on its way would be
    // missed and its absence would prove nothing.
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.querySelector('mat-dialog-container')).toBeNull();
    // The overlay has to come down even though no message is shown, or the page would stay
    // covered.
    expect(overlay.at(-1)).toBe(false);
  });

  describe('a plan request that got no answer', () => {
    async function unanswered() {
      await setUp();
      await toOptions();
      await acceptFirst();
      // With status 0 nobody knows whether the back end made the plan, which is why the next tap
      // has to check first.
      await fail(planes.create$[0], new HttpErrorResponse({ status: 0 }));
    }

    it('is not called a failure: a warning says where to look', async () => {
      await unanswered();
      await vi.waitFor(() =>
        expect(document.querySelector('mat-dialog-container h4')?.textContent).toBe(
          UNKNOWN_OUTCOME_TEXT.paymentPlan,
        ),
      );
      // The warning icon sets this dialog apart from a plain failure message.
      expect(
        document.querySelector('mat-dialog-container .bi-exclamation-circle-fill'),
      ).not.toBeNull();
      expect(overlay.at(-1)).toBe(false);
    });

    it('shows the plan it made instead of asking for another', async () => {
      await unanswered();
      await acceptFirst();
      expect(planes.created).toHaveLength(1);
      // The second tap reads the agreements, call 2 after the one at the start, and sends no new
      // creation yet.
      expect(planes.retrieved).toHaveLength(2);
      // A plan in state "002" is found, so the unanswered request did succeed and sending it again
      // would risk a second plan.
      await answer(planes.retrieve$[1], [
        agreement({ Estado: '002', NumeroSolicitudConvenio: 'SOL-9' }),
      ]);
      expect(planes.created).toHaveLength(1);
      // The screen reads the agreements again and shows the current one.
      await answer(planes.retrieve$[2], [
        agreement({ Estado: '002', NumeroSolicitudConvenio: 'SOL-9' }),
      ]);
      expect(lines()['Estado:']).toBe('Solicitado');
      expect(headers()).toHaveLength(0);
      expect(overlay.at(-1)).toBe(false);
    });

    it('asks again when no plan was made', async () => {
      await unanswered();
      await acceptFirst();
      // An empty list shows that nothing was created, so the creation goes out in the same step,
      // without a further tap.
      await answer(planes.retrieve$[1], []);
      expect(planes.created).toHaveLength(2);
      await answer(planes.create$[1], { body: { numeroSolicitud: 'SOL-9' } });
      expect(feedback.add).toHaveBeenCalledTimes(1);
    });
  });

  describe('the down payment by debit', () => {
    // A current agreement stops the sequence before the debt, so the first entry of pagos.replies
    // in these cases is the barcode query.
    async function requested() {
      await setUp();
      await answer(planes.retrieve$[0], [agreement({ Estado: '002' })]);
      return [...el().querySelectorAll<HTMLInputElement>('input[name="tarjetas"]')];
    }

    it('asks the barcode debt and hands the first item off with the collector', async () => {
      const radios = await requested();
      // The ids are the collectors' codes; the one tapped, "106", is expected again as data5 of
      // the payment address.
      expect(radios.map((radio) => radio.id)).toEqual(['31', '106']);
      radios[1].click();
      expect(pagos.queries).toEqual([
        { nroSuministro: '3000000102', tipoBusqueda: 'cod_barra', valorBusqueda: '0415BAR' },
      ]);
      // The code "099" would be an error for the supply's debt. Here the item in the list is what
      // counts, and its transaction id T-BAR goes into the address.
      await answer(pagos.replies[0], {
        codigo_retorno: '099',
        descripcion_retorno: '',
        deuda: [
          { tipo_deuda: 'BAR', monto_deuda: 3282, trx_id_rdd: 'T-BAR', fecha_vencimiento: '' },
        ],
      });
      await vi.waitFor(() => expect(browser.opened).toHaveLength(1));
      const address = new URL(browser.opened[0].url);
      expect(browser.opened[0].options.windowName).toBe('Pagar');
      expect(address.searchParams.get('data1')).toBe('tok.en');
      // data1 is compared as it stands, while these five values are scrambled in the address and
      // have to be turned back before comparing.
      expect(
        ['data2', 'data3', 'data4', 'data5', 'data6'].map((key) =>
          unscrambled(shared, address.searchParams.get(key)!),
        ),
      ).toEqual(['3000000102', 'demo@kiruma.test', 'T-BAR', '106', 'APP_CV']);
      expect(overlay).toEqual([true, false]);
      expect(radios[1].checked).toBe(true);
    });

    // The first row has the good code "000" but no item, so there is no transaction to pay and it
    // ends like a failed query.
    it.each<[string, DebtReply | HttpErrorResponse]>([
      ['a reply without items', { codigo_retorno: '000', descripcion_retorno: '', deuda: [] }],
      ['a failed query', failure(500)],
    ])(
      'shows the payment error after %s; the same collector can be tapped again',
      async (_, reply) => {
        const radios = await requested();
        radios[0].click();
        if (reply instanceof HttpErrorResponse) {
          await fail(pagos.replies[0], reply);
        } else {
          await answer(pagos.replies[0], reply);
        }
        expect(status()).toEqual([
          'En este momento no podemos procesar tu solicitud, vuelva a intentarlo en unos minutos.',
        ]);
        expect(overlay).toEqual([true, false]);
        expect(browser.opened).toEqual([]);
        // A native radio fires no change event when it is clicked while already checked, so this
        // second query shows that a failed attempt does not block the same collector.
        radios[0].click();
        expect(pagos.queries).toHaveLength(2);
      },
    );
  });

  it('starts over for another supply and drops the earlier supply’s late replies', async () => {
    await setUp();
    // This brings the first supply to its debt query, which is left open so that its reply can
    // come too late.
    await answer(planes.retrieve$[0], []);
    shared.setearDatosSuministro(supply('3000000103'));
    await fixture.whenStable();
    expect(el().querySelectorAll('skeleton')).toHaveLength(3);
    expect(planes.retrieved).toEqual(['3000000102', '3000000103']);

    // The first supply's debt arrives late: nothing of it shows or is published.
    pagos.replies[0].next(DEBT_000);
    await fixture.whenStable();
    // A simulation asked for here would mean that the old supply's "000" had been followed up
    // under the new one.
    expect(planes.simulated).toEqual([]);
    expect(shared.listaDeudas).toEqual([]);

    await answer(planes.retrieve$[1], []);
    // Index 1 is the debt query of the second supply; index 0 still belongs to the first.
    await answer(pagos.replies[1], { codigo_retorno: '005', descripcion_retorno: '' });
    expect(status()).toEqual(['Al día de la fecha, tu cuenta no posee deuda']);

    // The same supply again changes nothing.
    shared.setearDatosSuministro(supply('3000000103'));
    await fixture.whenStable();
    // Still two reads, one per supply. Selecting the same account again, even as a new object,
    // must not start the loading over.
    expect(planes.retrieved).toHaveLength(2);
  });

  // The T1 text carries the phone number and the T3 text the e-mail address, so both branches of
  // the dialog are covered.
  it.each([
    ['T1', 'al 0800-333-0700 o por nuestras redes sociales.'],
    ['T3', 'con nosotros al e-mail: cobranzas.t2t3@kiruma.com.ar'],
  ])('tells tariff %s where to ask', async (grupo, expected) => {
    await setUp(supply('3000000102', grupo));
    await toOptions();
    el().querySelector<HTMLButtonElement>('.icon-button')!.click();
    await vi.waitFor(() =>
      expect(
        document.querySelector('mat-dialog-container')?.textContent?.replace(/\s+/g, ' '),
      ).toContain(expected),
    );
    document.querySelector<HTMLButtonElement>('mat-dialog-container button')!.click();
    // Closing takes effect after the click, so the removal from the page is waited for as well.
    await vi.waitFor(() => expect(document.querySelector('mat-dialog-container')).toBeNull());
  });

  it('goes to the plan history', async () => {
    await setUp();
    const router = TestBed.inject(Router);
    // Replaced by a stub because the router was given no routes, and a real navigation would be
    // rejected.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    // An agreement of type CN is never current but does count as history, so the screen goes on to
    // the debt and still offers the link.
    await answer(planes.retrieve$[0], [agreement({ TipoConvenio: 'CN' })]);
    await answer(pagos.replies[0], { codigo_retorno: '004', descripcion_retorno: '' });
    // In this view without debt the history link is the last card, hence the search from the end.
    [...el().querySelectorAll<HTMLButtonElement>('.link-card')].at(-1)!.click();
    expect(navigate).toHaveBeenCalledWith(['/pagos-y-facturas', 'historico-plan-de-pago']);
  });
});
