/*
 * Checks the requests ClienteService sends for consent, billing profile, payments and readings,
 * and how a billing profile asked for ahead is handed over. The request table covers the history
 * and profile calls once per key type. The later tests prefetch a profile for one supply and then
 * select a supply: the kept reply serves one selection of that same supply, while a plain read
 * passes it by. Only Date is faked there, so a reply can be made stale by moving the clock.
 */
import { TestBed } from '@angular/core/testing';
import { FormalityTypeId } from '../models/formality-type-id';
import { channel_mobile } from '../constants/constants';
import { BillingProfileRequest } from '../models/billing-profile.model';
import { ConsentUpdate } from '../models/consent-update.model';
import { SessionResetService } from '../services/session-reset.service';
import { ASKED_AHEAD_TTL_MS } from './asked-ahead';
import { ClienteService } from './cliente.service';
import {
  ClientTesting,
  describeRequests,
  expectCase,
  fullUrl,
  RequestCase,
  setUpClient,
} from './testing/client-testing';

const ADHESION_FACTURA_DIGITAL = FormalityTypeId.AdhesionFacturaDigital;
const ACCOUNT = '3000000102';

/**
 * A function, so each use builds a fresh record and the expected value cannot change along with
 * the one that was sent.
 */
const consent = (): ConsentUpdate => ({
  idCliente: 'demo@kiruma.test',
  consentimientoMarketing: false,
  consentimientoPerfil: true,
  consentimientoTerceros: true,
});

const adhesion = (): BillingProfileRequest => ({
  cuentaContrato: ACCOUNT,
  idContactoSFDC: '003DEV000000001AAA',
  idTramite: ADHESION_FACTURA_DIGITAL,
  origin: channel_mobile,
  email: 'demo@kiruma.test',
  eFactura: true,
  emailForeBilling: true,
  noDeliveryPostal: true,
});

/**
 * Shared with the tests on asking ahead, which use it to show that a prefetch and a renewed read
 * both send this very request.
 */
const billingProfile: RequestCase<ClienteService> = {
  name: 'getPerfilFacturacion',
  send: (s) => s.getPerfilFacturacion(ACCOUNT),
  method: 'GET',
  url: (enc) => `api/Cliente/FacturacionAsync/${enc(ACCOUNT)}`,
  keys: ['cuentaContrato', 'route-hash-cliente'],
  body: () => null,
};

const cases: RequestCase<ClienteService>[] = [
  {
    name: 'updateConsent',
    send: (s) => s.updateConsent(consent()),
    method: 'PUT',
    url: () => 'api/Usuario/UpdateConsentAsync',
    // The record is expected exactly as given, idCliente included: nothing in it is scrambled.
    body: () => consent(),
  },
  {
    name: 'newUpdatePerfilFacturacionAsync',
    send: (s) => s.newUpdatePerfilFacturacionAsync(adhesion()),
    method: 'POST',
    url: () => 'api/Cliente/PerfilFacturacionAsync2',
    jsonContentType: true,
    // Only the account and the origin are scrambled; the email and the contact id stay plain.
    // Writing out 'CAN002' in place of channel_mobile makes this case notice a change of that
    // constant.
    body: (enc) => ({ ...adhesion(), cuentaContrato: enc(ACCOUNT), origin: enc('CAN002') }),
  },
  ...(['route-hash-cliente', 'route-hash-usuario'] as const).flatMap((tipo) => {
    // Each of the two key types yields three cases, six in all, with byUser true for 'usuario' and
    // false for 'cliente'.
    const byUser = tipo === 'route-hash-usuario';
    // Typed as a pair because TypeScript would otherwise widen the literal to string[].
    const keys: [string, string] = ['cuentaContrato', tipo];
    const cases: RequestCase<ClienteService>[] = [
      {
        name: `getHistoricoPagos (${tipo})`,
        send: (s) => s.getHistoricoPagos(ACCOUNT, byUser),
        method: 'POST',
        url: (enc) => `api/Cliente/HistoricoPagosAsync/${enc(ACCOUNT)}?useCache=true`,
        keys,
        // The account is already in the route, so the POST carries an empty object, not null.
        body: () => ({}),
      },
      {
        name: `getHistoricoLecturas (${tipo})`,
        send: (s) => s.getHistoricoLecturas(ACCOUNT, byUser),
        method: 'POST',
        url: (enc) => `api/Cliente/HistoricoLecturasAsync/${enc(ACCOUNT)}?useCache=true`,
        keys,
        body: () => ({}),
      },
      {
        name: `getPerfilFacturacion (${tipo})`,
        send: (s) => s.getPerfilFacturacion(ACCOUNT, byUser),
        method: 'GET',
        url: (enc) => `api/Cliente/FacturacionAsync/${enc(ACCOUNT)}`,
        keys,
        body: () => null,
      },
    ];
    return cases;
  }),
];

describe('ClienteService', () => {
  const setUp = () => setUpClient(ClienteService);

  describeRequests(setUp, cases);

  describe('edge cases', () => {
    let t: ClientTesting<ClienteService>;
    beforeEach(() => (t = setUp()));
    afterEach(() => t.http.verify());

    it('leaves the history calls at their client defaults when no flag is given', () => {
      t.client.getHistoricoPagos(ACCOUNT).subscribe();
      t.client.getHistoricoLecturas(ACCOUNT).subscribe();
      t.client.getPerfilFacturacion(ACCOUNT).subscribe();
      // Claims all three requests in the order sent and reads the key type from each one's header.
      const tipos = t.http.match(() => true).map((r) => r.request.headers.get('TipoValidacion'));
      expect(tipos).toEqual(['route-hash-cliente', 'route-hash-cliente', 'route-hash-cliente']);
    });

    it('sends a scrambled copy of the adhesion and leaves the caller’s record plain', () => {
      const request = adhesion();
      const stream = t.client.newUpdatePerfilFacturacionAsync(request);
      // A retry subscribes again; a second send reuses the same record.
      stream.subscribe();
      stream.subscribe();
      t.client.newUpdatePerfilFacturacionAsync(request).subscribe();
      const expected = {
        ...adhesion(),
        cuentaContrato: t.enc(ACCOUNT),
        origin: t.enc(channel_mobile),
      };
      const bodies = t.http
        .match({ method: 'POST', url: fullUrl('api/Cliente/PerfilFacturacionAsync2') })
        .map((r) => r.request.body);
      // Two subscriptions to the first stream and one to the second make three sends. Scrambling
      // the caller's record in place would show in the third body, whose values would have been
      // scrambled twice.
      expect(bodies).toEqual([expected, expected, expected]);
      expect(request).toEqual(adhesion());
    });
  });
});

describe('ClienteService billing profile asked ahead', () => {
  const OTHER = '3000000103';
  const PROFILE = { body: { cuentaContrato: ACCOUNT, suscritoEFactura: true } };
  let t: ClientTesting<ClienteService>;
  // Matches the profile request of either supply and takes it off the open list, so a later call
  // sees only newer ones.
  const profileRequests = () => t.http.match((r) => r.url.includes('FacturacionAsync'));

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    t = setUpClient(ClienteService);
  });
  afterEach(() => {
    t.http.verify();
    vi.useRealTimers();
  });

  it('goes out as the plain request and is taken by the selection of that supply, once', () => {
    t.client.prefetchPerfilFacturacion(ACCOUNT);
    // Matching and answering happen in one step, as expectCase returns the request it found.
    expectCase(t, billingProfile).flush(PROFILE);

    const seen: unknown[] = [];
    t.client.getPerfilFacturacionDeSeleccion(ACCOUNT).subscribe((reply) => seen.push(reply));
    expect(seen).toEqual([PROFILE]);
    expect(profileRequests()).toHaveLength(0);

    // The next selection of the same supply reads it anew.
    t.client.getPerfilFacturacionDeSeleccion(ACCOUNT).subscribe();
    expectCase(t, billingProfile);
  });

  it('hands a failure to the selection as it came, without asking again', () => {
    t.client.prefetchPerfilFacturacion(ACCOUNT);
    profileRequests()[0].flush('no', { status: 503, statusText: 'Unavailable' });

    let status = 0;
    t.client
      .getPerfilFacturacionDeSeleccion(ACCOUNT)
      .subscribe({ error: (e) => (status = e.status) });
    // The original status comes through, and verify would fail had the selection sent a request of
    // its own.
    expect(status).toBe(503);
  });

  it('serves a selection that comes before the answer, when it arrives', () => {
    t.client.prefetchPerfilFacturacion(ACCOUNT);
    const seen: unknown[] = [];
    t.client.getPerfilFacturacionDeSeleccion(ACCOUNT).subscribe((reply) => seen.push(reply));
    // Prefetch and selection are both subscribed by now, yet one request is open: the selection
    // joined the pending one.
    const [early, ...more] = profileRequests();
    expect(more).toHaveLength(0);
    early.flush(PROFILE);
    expect(seen).toEqual([PROFILE]);
  });

  it.each([
    [
      'another supply is selected first; the one asked ahead is dropped',
      () => {
        // Selecting OTHER drops the profile kept for ACCOUNT although it is still fresh. Its own
        // request is claimed right here, which leaves just the renewed ACCOUNT request for the
        // final check.
        t.client.getPerfilFacturacionDeSeleccion(OTHER).subscribe();
        expect(profileRequests().map((r) => r.request.url)).toEqual([
          fullUrl(`api/Cliente/FacturacionAsync/${t.enc(OTHER)}`),
        ]);
      },
    ],
    ['the customer signs out', () => TestBed.inject(SessionResetService).resetAll()],
    ['the answer went stale', () => vi.setSystemTime(Date.now() + ASKED_AHEAD_TTL_MS + 1)],
  ])('a selection asks anew once %s', (_name, meanwhile) => {
    t.client.prefetchPerfilFacturacion(ACCOUNT);
    profileRequests()[0].flush(PROFILE);
    // Comes after the flush, so each case acts on a reply that has already arrived, not on a
    // pending request.
    meanwhile();

    t.client.getPerfilFacturacionDeSeleccion(ACCOUNT).subscribe();
    expectCase(t, billingProfile);
  });

  it('is never taken by a plain read, which follows a change of the profile', () => {
    t.client.prefetchPerfilFacturacion(ACCOUNT);
    profileRequests()[0].flush(PROFILE);
    // Taking the kept reply here could show the profile as it was before the change, so the plain
    // read has to send its own request even while that reply is fresh.
    t.client.getPerfilFacturacion(ACCOUNT).subscribe();
    expectCase(t, billingProfile);
  });
});
