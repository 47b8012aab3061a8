/*
 * Tests the payment agreement client in two modes. With real requests, a table of cases is run by
 * the shared helpers, and a separate test covers repeated sends. With the `DATOS_PRUEBA` token set
 * to true, the agreement list is answered from a built-in record while simulation and creation
 * still go to the back end. The last test checks that record directly, against a fixed clock.
 */
import { FormalityTypeId } from '../models/formality-type-id';
import { channel_mobile } from '../constants/constants';
import { AgreementRequest, Convenio } from '../models/convenio.model';
import { convenioDePrueba, DATOS_PRUEBA, PlanesPagoService } from './planes-pago.service';
import {
  ClientTesting,
  describeRequests,
  expectCase,
  fullUrl,
  RequestCase,
  setUpClient,
} from './testing/client-testing';

const PLANES_DE_PAGO = FormalityTypeId.PlanesDePago;
const ACCOUNT = '3000000101';

const agreement = (): AgreementRequest => ({
  cuentaContrato: ACCOUNT,
  numeroOpcion: 2,
  idContactoSFDC: '003DEV000000001AAA',
  idTramite: PLANES_DE_PAGO,
  origin: channel_mobile,
});

/**
 * Kept apart from the table because later tests reuse its URL and its call. Only the account and
 * the origin are scrambled; the contact id goes plain here, unlike in the debt-free certificate
 * request. The literals `8` and `CAN002` pin the values behind `PLANES_DE_PAGO` and
 * `channel_mobile`, so changing either constant fails this case.
 */
const creation: RequestCase<PlanesPagoService> = {
  name: 'NewCreateConvenio',
  send: (s) => s.NewCreateConvenio(agreement()),
  method: 'POST',
  url: () => 'api/PlanPagos/CreateConvenioAsync2',
  jsonContentType: true,
  body: (enc) => ({
    cuentaContrato: enc(ACCOUNT),
    numeroOpcion: 2,
    idContactoSFDC: '003DEV000000001AAA',
    idTramite: '8',
    origin: enc('CAN002'),
  }),
};

const simulation = (byUser: boolean): RequestCase<PlanesPagoService> => ({
  name: `SimulateConvenio${byUser ? ', by user' : ''}`,
  // The client variant leaves the argument out instead of passing `false`, so the default of
  // `byUser` is tested as well.
  send: (s) => (byUser ? s.SimulateConvenio(ACCOUNT, true) : s.SimulateConvenio(ACCOUNT)),
  method: 'GET',
  url: (enc) => `api/PlanPagos/SimulateConvenioAsync/${enc(ACCOUNT)}`,
  keys: ['cuentaContrato', byUser ? 'route-hash-usuario' : 'route-hash-cliente'],
  body: () => null,
});

const cases: RequestCase<PlanesPagoService>[] = [
  {
    name: 'RetrieveConvenio',
    send: (s) => s.RetrieveConvenio(ACCOUNT),
    method: 'GET',
    url: (enc) => `api/PlanPagos/RetrieveConvenioAsync/${enc(ACCOUNT)}?useCache=true`,
    keys: ['cuentaContrato', 'route-hash-cliente'],
    body: () => null,
  },
  {
    name: 'RetrieveConvenio without cache, by user',
    // The arguments are `useCache` false, then `byUser` true. A by-user call never takes an answer
    // asked ahead, so it always makes its own request.
    send: (s) => s.RetrieveConvenio(ACCOUNT, false, true),
    method: 'GET',
    url: (enc) => `api/PlanPagos/RetrieveConvenioAsync/${enc(ACCOUNT)}?useCache=false`,
    keys: ['cuentaContrato', 'route-hash-usuario'],
    body: () => null,
  },
  simulation(false),
  simulation(true),
  creation,
];

describe('PlanesPagoService', () => {
  describeRequests(() => setUpClient(PlanesPagoService), cases);

  // Three posts come from one record: two subscriptions to one stream and one further call. The
  // scrambled copy is made once per call, so both subscriptions send the same body, and the second
  // call starts again from plain values.
  it('sends a scrambled copy of the creation request and leaves the caller’s record plain', () => {
    const t = setUpClient(PlanesPagoService);
    const request = agreement();
    const stream = t.client.NewCreateConvenio(request);
    stream.subscribe();
    stream.subscribe();
    t.client.NewCreateConvenio(request).subscribe();
    const expected = {
      ...agreement(),
      cuentaContrato: t.enc(ACCOUNT),
      origin: t.enc(channel_mobile),
    };
    // `match` returns all three pending requests and removes them from the open list, so the final
    // `verify` finds nothing left over.
    const sent = t.http.match({ method: 'POST', url: fullUrl(creation.url(t.enc)) });
    expect(sent.map((r) => r.request.body)).toEqual([expected, expected, expected]);
    expect(request).toEqual(agreement());
    t.http.verify();
  });

  describe('with sample data', () => {
    let t: ClientTesting<PlanesPagoService>;
    // Overrides the token instead of the environment, so sample mode is on here whatever
    // `environment.datosPrueba` says.
    beforeEach(
      () => (t = setUpClient(PlanesPagoService, [{ provide: DATOS_PRUEBA, useValue: true }])),
    );
    afterEach(() => t.http.verify());

    // Sample mode is decided before any argument is read, so neither the account nor the flags
    // change the answer.
    it.each([
      ['defaults', (s: PlanesPagoService) => s.RetrieveConvenio(ACCOUNT)],
      ['no cache, by user', (s: PlanesPagoService) => s.RetrieveConvenio('', false, true)],
    ])('answers the agreement list at once without a request (%s)', (_, call) => {
      let received: Convenio[] | undefined;
      call(t.client).subscribe((list) => (received = list));
      t.http.expectNone(() => true);
      // The sample is emitted synchronously during `subscribe`, so `received` is already filled
      // without waiting.
      expect(received).toHaveLength(1);
      expect(received?.[0]).toBeInstanceOf(Convenio);
    });

    // Depends on `defer`, which builds the record at subscription. With a record built once per
    // call, the second subscriber would read `Vigente` instead of `003`.
    it('gives every subscription its own record, as screens rewrite the state in place', () => {
      const stream = t.client.RetrieveConvenio(ACCOUNT);
      let first: Convenio[] = [];
      let second: Convenio[] = [];
      stream.subscribe((list) => (first = list));
      first[0].Estado = 'Vigente';
      stream.subscribe((list) => (second = list));
      expect(second[0].Estado).toBe('003');
    });

    // Guards the limit of sample mode: only the list is built in, so these two calls must still
    // produce their usual requests.
    it.each([simulation(false), creation])('still sends $name', (c) => {
      c.send(t.client).subscribe();
      expectCase(t, c);
    });
  });

  it('builds a sample that the payment-plan screen takes as the current agreement', () => {
    // A fixed noon in UTC makes the dates repeatable: 60 days earlier gives a start of 2026-11-02,
    // and 300 days later an end of 2027-10-28. `Date.parse` reads such date-only text as midnight
    // UTC, well clear of `now` on both sides.
    const now = Date.UTC(2027, 0, 1, 12);
    const sample = convenioDePrueba(now);
    expect(sample).toMatchObject({ TipoConvenio: 'CC', Estado: '003' });
    expect(Date.parse(sample.FechaTermino)).toBeGreaterThan(now);
    expect(Date.parse(sample.FechaInicio)).toBeLessThan(now);
    expect(sample.NumeroSolicitudConvenio).not.toBe('');
    // The sample sets 25 fields and the rest come from the `Convenio` instance. A misspelt name in
    // the sample would add a key and break this count, as would a field added to the class with an
    // initial value.
    expect(Object.keys(sample)).toHaveLength(40);
  });
});
