import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ClientTesting,
  describeRequests,
  expectCase,
  fullUrl,
  RequestCase,
  setUpClient,
} from '../clients/testing/client-testing';
import { channel_mobile } from '../constants/constants';
import { SupplyRecord } from '../models/supply.model';
import { SharedService } from './shared.service';
import { FormalitiesService, OutageWatchValue } from './formalities.service';
import { caseDataKey, FormalityTypeId, FormalityTypeName } from '../models/formality-type-id';
import { CaseRequest, packCaseMetaData } from '../models/case.model';

const ACCOUNT = '3000000101';
const CONTACT = '003DEV000000001AAA';
const EMAIL = 'demo@kiruma.test';
// Stands for a text the screen scrambled itself; the service must not touch it.
const META = '{"reparacionesMedidorData":"already-scrambled","attachments":[]}';

const creation = (): CaseRequest => ({
  cuentaContrato: ACCOUNT,
  idContactoSFDC: CONTACT,
  idTramite: FormalityTypeId.ReparacionesMedidor,
  origin: channel_mobile,
  email: EMAIL,
  metaData: META,
});

const update = (): CaseRequest => ({
  cuentaContrato: ACCOUNT,
  idContactoSFDC: CONTACT,
  idTramite: FormalityTypeId.ReparacionesMedidor,
  email: EMAIL,
  metaData: META,
  numeroCasoExistente: '00000042',
});

const cases: RequestCase<FormalitiesService>[] = [
  {
    name: 'getFormalitiesByClient',
    send: (s) => s.getFormalitiesByClient(ACCOUNT),
    method: 'GET',
    url: (enc) => `api/Cliente/TramitesAsync/${enc(ACCOUNT)}`,
    keys: ['cuentaContrato', 'route-hash-cliente'],
    body: () => null,
  },
  {
    name: 'getFormalitiesByClient, user form',
    send: (s) => s.getFormalitiesByClient(ACCOUNT, true),
    method: 'GET',
    url: (enc) => `api/Cliente/TramitesAsync/${enc(ACCOUNT)}`,
    keys: ['cuentaContrato', 'route-hash-usuario'],
    body: () => null,
  },
  {
    name: 'createCase',
    send: (s) => s.createCase(creation()),
    method: 'POST',
    url: () => 'api/Tramite/create-case',
    jsonContentType: true,
    body: (enc) => ({
      cuentaContrato: enc(ACCOUNT),
      idContactoSFDC: enc(CONTACT),
      idTramite: enc('5'),
      origin: enc('CAN002'),
      email: enc(EMAIL),
      metaData: META,
    }),
  },
  {
    name: 'updateCase',
    send: (s) => s.updateCase(update()),
    method: 'POST',
    url: () => 'api/Tramite/update-case',
    jsonContentType: true,
    body: (enc) => ({
      cuentaContrato: enc(ACCOUNT),
      idContactoSFDC: enc(CONTACT),
      idTramite: enc('5'),
      email: enc(EMAIL),
      metaData: META,
      numeroCasoExistente: enc('00000042'),
    }),
  },
  {
    name: 'outageByClientId',
    send: (s) => s.outageByClientId(ACCOUNT),
    method: 'POST',
    url: () => 'api/utils/outage-by-client',
    body: () => ({ nroSuministro: ACCOUNT }),
  },
  {
    name: 'getDates',
    send: (s) => s.getDates('R-2025-01-0000007', ACCOUNT),
    method: 'GET',
    url: (enc) =>
      `api/utils/outage-claim-by-number?claimNumber=${enc('R-2025-01-0000007')}&client=${enc(ACCOUNT)}`,
    body: () => null,
  },
];

const setUp = () => setUpClient(FormalitiesService);

describe('FormalitiesService', () => {
  describeRequests(setUp, cases);

  describe('case creation and update', () => {
    let t: ClientTesting<FormalitiesService>;
    beforeEach(() => (t = setUp()));
    afterEach(() => t.http.verify());

    const byName = (name: string) => cases.find((c) => c.name === name)!;

    it.each([
      ['createCase', creation, byName('createCase')],
      ['updateCase', update, byName('updateCase')],
    ] as const)('%s posts the very record it was given, scrambled in place', (name, build, c) => {
      const request = build();
      const keys = Object.keys(request);
      if (name === 'createCase') t.client.createCase(request).subscribe();
      else t.client.updateCase(request).subscribe();

      // Already scrambled when the call returns, before the reply.
      expect(request).toEqual(c.body(t.enc));
      const pending = expectCase(t, c);
      expect(pending.request.body).toBe(request);
      expect(Object.keys(pending.request.body as object)).toEqual(keys);
      pending.flush({});
    });

    it('an update carries no origin', () => {
      t.client.updateCase(update()).subscribe();
      const body = t.http.expectOne(fullUrl('api/Tramite/update-case')).request.body as object;
      expect(Object.keys(body)).toEqual([
        'cuentaContrato',
        'idContactoSFDC',
        'idTramite',
        'email',
        'metaData',
        'numeroCasoExistente',
      ]);
    });

    it('scrambles the decimal text of numbers that came from untyped replies', () => {
      const request = {
        ...update(),
        cuentaContrato: 3000000101,
        numeroCasoExistente: 42,
      } as unknown as CaseRequest;
      t.client.updateCase(request).subscribe();
      const body = t.http.expectOne(fullUrl('api/Tramite/update-case')).request.body;
      expect(body).toMatchObject({
        cuentaContrato: t.enc('3000000101'),
        numeroCasoExistente: t.enc('42'),
      });
    });

    it('hands back the creation reply untouched, reiteration included', () => {
      const received: unknown[] = [];
      t.client.createCase(creation()).subscribe((reply) => received.push(reply));
      const reply = { esReiteracion: true, numeroCaso: '00000042', extra: 'kept' };
      t.http.expectOne(fullUrl('api/Tramite/create-case')).flush(reply);
      expect(received).toEqual([reply]);
    });

    it.each([
      ['createCase', 'origin'],
      ['createCase', 'email'],
      ['updateCase', 'numeroCasoExistente'],
      ['updateCase', 'idTramite'],
    ] as const)(
      '%s without %s fails on the stream, sends nothing and leaves the record',
      (name, field) => {
        const request = name === 'createCase' ? creation() : update();
        delete request[field];
        const before = { ...request };
        let failure: unknown;
        const stream =
          name === 'createCase' ? t.client.createCase(request) : t.client.updateCase(request);
        stream.subscribe({ error: (e) => (failure = e) });
        expect(failure).toBeInstanceOf(Error);
        expect(request).toEqual(before);
        t.http.expectNone(() => true);
      },
    );
  });

  describe('outage watch', () => {
    let t: ClientTesting<FormalitiesService>;
    let shared: SharedService;
    const OUTAGE = fullUrl('api/utils/outage-by-client');
    const supply = (account: string) =>
      ({ clientNumber: account, detalle: { CuentaContrato: account } }) as SupplyRecord;

    beforeEach(() => {
      t = setUp();
      shared = TestBed.inject(SharedService);
    });
    afterEach(() => t.http.verify());

    function watch() {
      const flag = signal(true);
      const values: OutageWatchValue[] = [];
      const watcher = { ended: false };
      const subscription = t.client.sinSuministroElectrico(flag).subscribe({
        next: (v) => values.push(v),
        error: () => (watcher.ended = true),
        complete: () => (watcher.ended = true),
      });
      return { flag, values, watcher, subscription };
    }

    it('waits for a selection, then asks for the selected supply in clear', () => {
      const { flag, values } = watch();
      t.http.expectNone(OUTAGE);
      expect(flag()).toBe(true); // untouched until a selection

      shared.suministroSeleccionado.emit(supply(ACCOUNT));
      expect(flag()).toBe(false);
      const req = t.http.expectOne(OUTAGE);
      expect(req.request.body).toEqual({ nroSuministro: ACCOUNT });
      const reply = { valor: '1', fechaTermino: '2025-03-01T18:00:00' };
      req.flush(reply);
      expect(flag()).toBe(true);
      expect(values).toEqual([reply]);
    });

    it('drops the call of an earlier selection; the flag waits for the latest reply', () => {
      const { flag, values } = watch();
      shared.suministroSeleccionado.emit(supply('3000000101'));
      shared.suministroSeleccionado.emit(supply('3000000102'));

      const [first, second] = t.http.match(OUTAGE);
      expect(first.cancelled).toBe(true);
      expect(second.request.body).toEqual({ nroSuministro: '3000000102' });
      expect(flag()).toBe(false);
      second.flush({ valor: '0' });
      expect(values).toEqual([{ valor: '0' }]);
      expect(flag()).toBe(true);
    });

    it('delivers a failure as a value, keeps the flag false and keeps watching', () => {
      const { flag, values, watcher, subscription } = watch();
      shared.suministroSeleccionado.emit(supply(ACCOUNT));
      t.http.expectOne(OUTAGE).flush('Error', { status: 500, statusText: 'Server Error' });
      expect(flag()).toBe(false);
      expect(values).toHaveLength(1);
      expect(values[0]).toBeInstanceOf(HttpErrorResponse);
      expect((values[0] as HttpErrorResponse).status).toBe(500);

      // The same supply again: a selection event is raised every time.
      shared.suministroSeleccionado.emit(supply(ACCOUNT));
      t.http.expectOne(OUTAGE).flush({ valor: '1' });
      expect(flag()).toBe(true);
      expect(values.at(-1)).toEqual({ valor: '1' });
      expect(watcher.ended).toBe(false);
      subscription.unsubscribe();
    });
  });
});

describe('FormalityTypeId', () => {
  const table: [FormalityTypeName, string][] = [
    ['ConsultasComerciales', '2'],
    ['PagoNoAcreditado', '3'],
    ['NoRecepcionFactura', '4'],
    ['ReparacionesMedidor', '5'],
    ['PlanesDePago', '8'],
    ['PodaDeArboles', '9'],
    ['ReparacionDeVereda', '10'],
    ['GestionesMedidorConexionElectrica', '11'],
    ['DenunciaIlicitos', '12'],
    ['BajaAlumbradoPublico', '13'],
    ['SolicitudElectroDependiente', '14'],
    ['LibreDeuda', '15'],
    ['AdhesionDebitoAutomatico', '16'],
    ['AdhesionFacturaDigital', '17'],
    ['BrindarLecturaDigital', '18'],
    ['ObjetarConsumoDigital', '19'],
    ['SolicitudFAEAdecuacion', '20'],
    ['SolicitudFAE', '21'],
    ['CambioTitularidad', '22'],
    ['BajaUsuario', '23'],
    ['CambioTitularidadActualizacionDatosPersonales', '24'],
    ['CambioTitularidadSimplificado', '25'],
    ['BajaSuministro', '27'],
  ];

  it('has exactly the 23 case types with unique text ids', () => {
    expect(Object.entries(FormalityTypeId)).toEqual(table);
    const ids = Object.values(FormalityTypeId);
    expect(new Set(ids).size).toBe(23);
    for (const absent of ['1', '6', '7', '26']) expect(ids).not.toContain(absent);
  });

  it.each([
    ['ReparacionesMedidor', 'reparacionesMedidorData'],
    ['SolicitudFAEAdecuacion', 'solicitudFAEAdecuacionData'],
    ['GestionesMedidorConexionElectrica', 'gestionesMedidorConexionElectricaData'],
  ] as const)('the data key of %s is %s', (name, key) => {
    expect(caseDataKey(name)).toBe(key);
  });

  it('packs a case without files as its data key, then an empty attachment list', () => {
    const text = packCaseMetaData('ReparacionesMedidor', 'scrambled', []);
    expect(text).toBe('{"reparacionesMedidorData":"scrambled","attachments":[]}');
    const file = { bytes: 'AAEC', extension: 'png', link: '', nombre: 'foto', tipo: 'image/png' };
    expect(JSON.parse(packCaseMetaData('PodaDeArboles', 's', [file]))).toEqual({
      podaDeArbolesData: 's',
      attachments: [file],
    });
  });
});
