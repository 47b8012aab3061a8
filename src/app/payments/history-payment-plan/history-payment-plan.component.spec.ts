/*
 * Tests the payment plan history screen against a fake service whose replies the test releases by
 * hand. Setting up selects a supply and creates the component, which makes it ask for that
 * supply's agreements; answer then delivers a list or a failure for a chosen request. Each case
 * compares what is on the page with the recorded overlay events, so it covers both the content and
 * the blocking of the screen while it loads.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { PlanesPagoService } from '../../core/clients/planes-pago.service';
import { Convenio } from '../../core/models/convenio.model';
import { SupplyRecord } from '../../core/models/supply.model';
import { provideNativeFakes } from '../../core/native/testing/native-fakes';
import { FeedbackService } from '../../core/services/feedback.service';
import { SharedService } from '../../core/services/shared.service';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { FrameStub } from '../../layout/dashboard/testing/frame-stub';
import {
  EMPTY_HISTORY_TEXT,
  HISTORY_FAILED_TEXT,
  HistoryPaymentPlanComponent,
} from './history-payment-plan.component';

/**
 * Fills in the fields these tests need and casts the rest away. Each call returns a new object,
 * even for the same account, which the reload test relies on.
 */
function supply(cuenta: string): SupplyRecord {
  return {
    name: 'Titular',
    address: 'Calle 1',
    clientNumber: `${cuenta} / M1`,
    estadoCuentaContrato: 'Installed',
    detalle: { CuentaContrato: cuenta, GrupoCliente: 'T1' },
  } as SupplyRecord;
}

/**
 * The given fields are spread last and win over the defaults. Assigning onto a real Convenio keeps
 * its prototype, so anything the class defines there remains available.
 */
function agreement(fields: Partial<Convenio>): Convenio {
  return Object.assign(new Convenio(), {
    TipoConvenio: 'CC',
    FechaInicio: '2024-03-01',
    FechaTermino: '2024-09-01',
    NumeroSolicitudConvenio: 'SOL-1',
    NumeroCuotas: 6,
    TotalIntereses: 980,
    DeudaActual: 0,
    ...fields,
  });
}

describe('HistoryPaymentPlanComponent', () => {
  let fixture: ComponentFixture<HistoryPaymentPlanComponent>;
  let shared: SharedService;
  // One entry per request, in call order. The Subject lets a test hold a reply back or deliver it
  // after a later request has started.
  let calls: { cuenta: string; useCache: boolean | undefined; reply: Subject<Convenio[]> }[];
  let overlay: boolean[];

  async function setUp() {
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideNativeFakes(),
        { provide: FeedbackService, useValue: {} },
        {
          provide: PlanesPagoService,
          useValue: {
            RetrieveConvenio: (cuenta: string, useCache?: boolean) => {
              const reply = new Subject<Convenio[]>();
              calls.push({ cuenta, useCache, reply });
              return reply;
            },
          },
        },
      ],
    });
    // The frame around the screen is replaced by a stub, so the tests don't need what the real
    // dashboard depends on.
    TestBed.overrideComponent(HistoryPaymentPlanComponent, {
      remove: { imports: [DashboardComponent] },
      add: { imports: [FrameStub] },
    });
    shared = TestBed.inject(SharedService);
    overlay = [];
    // Listening has to start before the component is created, or the first true would be missed.
    shared.showOverlay.subscribe((on: boolean) => overlay.push(on));
    shared.setearDatosSuministro(supply('3000000101'));
    fixture = TestBed.createComponent(HistoryPaymentPlanComponent);
    await fixture.whenStable();
  }

  // Read through a function because setUp creates a new fixture for each test.
  const el = () => fixture.nativeElement as HTMLElement;
  // The first line of each agreement holds its state, so this gives one text per agreement in page
  // order.
  const states = () =>
    [...el().querySelectorAll('.agreement .lines__line:first-child dd')].map((dd) =>
      dd.textContent?.trim(),
    );
  const status = () => el().querySelector('app-status-message')?.textContent?.trim();

  // Ends the chosen request as an HTTP call would, with an error or with one value and completion,
  // and waits until the page has settled.
  async function answer(index: number, reply: Convenio[] | HttpErrorResponse) {
    if (reply instanceof HttpErrorResponse) {
      calls[index].reply.error(reply);
    } else {
      calls[index].reply.next(reply);
      calls[index].reply.complete();
    }
    await fixture.whenStable();
  }

  it('lists every agreement in reply order with its texts', async () => {
    await setUp();
    // Exactly one request goes out for the selected supply, and it asks for the cache to be left
    // aside.
    expect(calls.map(({ cuenta, useCache }) => [cuenta, useCache])).toEqual([
      ['3000000101', false],
    ]);
    expect(el().querySelectorAll('skeleton')).toHaveLength(4);
    expect(overlay).toEqual([true]);

    await answer(0, [
      agreement({ Estado: '004' }),
      agreement({ Estado: '006', TipoConvenio: 'CN' }),
      agreement({ Estado: '003', TipoConvenio: '' }),
      agreement({ Estado: '009', TipoConvenio: 'ZZ' }),
    ]);

    expect(overlay).toEqual([true, false]);
    // The known codes read as words, while "009" has none and is shown as it came.
    expect(states()).toEqual(['Terminado', 'Caducado', 'Vigente', '009']);
    const types = [...el().querySelectorAll('.agreement')].map((box) =>
      box.querySelectorAll('dd')[2].textContent?.trim(),
    );
    expect(types).toEqual([
      'Condiciones Comerciales',
      'CNR Anomalía Técnica',
      'Sin Determinar',
      'Sin Determinar',
    ]);
    const first = [...el().querySelectorAll('.agreement')[0].querySelectorAll('.lines__line')];
    expect(
      first.map((line) =>
        [line.querySelector('dt'), line.querySelector('dd')]
          .map((part) => part?.textContent?.trim())
          .join(' '),
      ),
    ).toEqual([
      'Estado: Terminado',
      'Tu Plan de pago Nro: SOL-1',
      'Tipo: Condiciones Comerciales',
      'Fecha de inicio: 01/03/2024',
      'Fecha de finalización: 01/09/2024',
      'Cuotas: 6',
      'Total de intereses: $980,00',
      'Total Deuda: $0,00',
    ]);
  });

  // Only the 400 shows the server's own wording; the 500 and the dropped connection share the
  // fixed text, and an empty list has a note of its own.
  it.each<[string, HttpErrorResponse | Convenio[], string]>([
    [
      'a 400 with a text',
      new HttpErrorResponse({ status: 400, error: 'Sin <b>datos</b>' }),
      'Sin <b>datos</b>',
    ],
    ['a 500', new HttpErrorResponse({ status: 500, error: 'boom' }), HISTORY_FAILED_TEXT],
    ['a dropped connection', new HttpErrorResponse({ status: 0 }), HISTORY_FAILED_TEXT],
    ['an empty list', [], EMPTY_HISTORY_TEXT],
  ])('after %s shows its note and lifts the overlay', async (_, reply, text) => {
    await setUp();
    await answer(0, reply);
    expect(status()).toBe(text);
    // The markup in the 400 text has to appear as literal characters, so no b element may exist on
    // the page.
    expect(el().querySelector('b')).toBeNull();
    expect(el().querySelectorAll('.agreement')).toHaveLength(0);
    expect(overlay).toEqual([true, false]);
  });

  it('after a 401 keeps its skeleton for the sign-out, and lifts the overlay', async () => {
    await setUp();
    await answer(0, new HttpErrorResponse({ status: 401, error: 'No autorizado' }));
    // No note appears, unlike after the other failures, and the four placeholders stay as they
    // were before the answer.
    expect(el().querySelectorAll('skeleton')).toHaveLength(4);
    expect(status()).toBeUndefined();
    expect(overlay).toEqual([true, false]);
  });

  it('reloads for another supply only, dropping the earlier supply’s late reply', async () => {
    await setUp();
    shared.setearDatosSuministro(supply('3000000102'));
    await fixture.whenStable();
    expect(calls.map((call) => call.cuenta)).toEqual(['3000000101', '3000000102']);

    // The first request was given up when the second supply was selected, so this value must not
    // put any agreement on the page.
    calls[0].reply.next([agreement({ Estado: '004' })]);
    await fixture.whenStable();
    expect(states()).toEqual([]);

    await answer(1, [agreement({ Estado: '003' })]);
    expect(states()).toEqual(['Vigente']);

    // A new object with the same account number causes no third request, so what counts is the
    // account and not the object's identity.
    shared.setearDatosSuministro(supply('3000000102'));
    await fixture.whenStable();
    expect(calls).toHaveLength(2);
  });
});
