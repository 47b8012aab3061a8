/*
 * Drives the debt check and the certificate request against Angular's HTTP testing backend, so no
 * network is used. A test subscribes, takes the pending request with `expectOne`, checks its URL,
 * headers or body, and then flushes a reply through to the subscriber. Expected scrambled values
 * come from the same injected `SharedService` the client uses, so the tests fix which fields are
 * scrambled, not what the scrambling yields.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FormalityTypeId } from '../models/formality-type-id';
import { environment } from '../../../environments/environment';
import { DebtFreeCertificateRequest } from '../models/debt-free.model';
import { provideNativeFakes } from '../native/testing/native-fakes';
import { FeedbackService } from '../services/feedback.service';
import { SharedService } from '../services/shared.service';
import { DebtFreeService } from './debt-free.service';

const LIBRE_DEUDA = FormalityTypeId.LibreDeuda;

describe('DebtFreeService', () => {
  let service: DebtFreeService;
  let shared: SharedService;
  let http: HttpTestingController;
  const base = environment.endpoint;

  // `provideHttpClientTesting` has to follow `provideHttpClient`, because it replaces the backend
  // set up there. `DebtFreeService` itself injects only `HttpClient` and `SharedService`, and the
  // tests never touch the router, the native fakes or the feedback service directly.
  // `FeedbackService` is an empty object, so calling a method on it during a test would throw.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideNativeFakes(),
        { provide: FeedbackService, useValue: {} },
      ],
    });
    service = TestBed.inject(DebtFreeService);
    shared = TestBed.inject(SharedService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request nobody matched. A request that was matched but never flushed
  // does not count as open.
  afterEach(() => http.verify());

  describe('hasDebt', () => {
    // The `undefined` row exercises the default parameter, which gives the same header as an
    // explicit `false`. The place is "route" because the key travels in the path, so `true` gives
    // `route-hash-usuario`.
    it.each([
      [undefined, 'route-hash-cliente'],
      [false, 'route-hash-cliente'],
      [true, 'route-hash-usuario'],
    ])('with byUser %s sends TipoValidacion %s', (byUser, tipo) => {
      service.hasDebt('abc', byUser).subscribe();

      const req = http.expectOne(`${base}/api/Cliente/ValidarDeuda/abc`);
      expect(req.request.headers.get('RequestKey')).toBe('hasDebt');
      expect(req.request.headers.get('TipoValidacion')).toBe(tipo);
      req.flush({ hasDeuda: false });
    });

    // The caller scrambles here, not the client. `expectOne` compares the whole URL, so a path
    // holding anything but the given value would fail to match.
    it('puts the given value into the path unchanged and hands back the reply as it came', () => {
      const scrambled = shared.encriptarDatos('3000000101');
      const received: unknown[] = [];
      service.hasDebt(scrambled).subscribe((r) => received.push(r));

      const req = http.expectOne(`${base}/api/Cliente/ValidarDeuda/${scrambled}`);
      expect(req.request.method).toBe('GET');
      expect(req.request.body).toBeNull();
      // The `extra` field shows that the client passes the parsed body on whole instead of picking
      // out known fields.
      const reply = { hasDeuda: true, extra: 'kept' };
      req.flush(reply);
      expect(received).toEqual([reply]);
    });
  });

  describe('getCertificateAsync', () => {
    const metaData = 'already-scrambled-metadata';
    // Builds a new record per call, so a request already handed to the service can be compared
    // with one the service never saw.
    const plain = (): DebtFreeCertificateRequest => ({
      cuentaContrato: '3000000101',
      idContactoSFDC: '003DEV000000001AAA',
      idTramite: LIBRE_DEUDA,
      origin: 'CAN002',
      email: 'ana.perez@correo.com.ar',
      metaData,
    });

    it('scrambles the five key fields, leaves metaData untouched and names the JSON type', () => {
      const request = plain();
      service.getCertificateAsync(request).subscribe();

      const req = http.expectOne(`${base}/api/Tramite/Tramite/libre-deuda-async2`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.has('RequestKey')).toBe(false);
      // Expected values are read from a second record; had the service changed `request` in place,
      // they would still come from plain text.
      const expected = plain();
      // Strict equality also rejects additional keys, even ones set to `undefined`, so a new field
      // in the body must be added here too.
      expect(req.request.body).toStrictEqual({
        cuentaContrato: shared.encriptarDatos(expected.cuentaContrato),
        idContactoSFDC: shared.encriptarDatos(expected.idContactoSFDC),
        idTramite: shared.encriptarDatos(LIBRE_DEUDA),
        origin: shared.encriptarDatos(expected.origin),
        email: shared.encriptarDatos(expected.email),
        metaData,
      });
      // The caller's record must stay plain, otherwise the second send below would scramble values
      // that are already scrambled.
      expect(request).toEqual(plain());
      req.flush({ files: [{ file: 'JVBERi0=' }], numeroCaso: '00012345' });

      // Sent again, as after a failure, the record is scrambled once, not twice.
      service.getCertificateAsync(request).subscribe();
      // The first request was taken out of the open list when it was matched, so exactly one is
      // left to find here. It stays unanswered, which `verify` accepts.
      const again = http.expectOne({
        method: 'POST',
        url: `${base}/api/Tramite/Tramite/libre-deuda-async2`,
      });
      expect(again.request.body).toEqual(req.request.body);
    });

    it('hands back the certificate reply untouched and a 400 refusal with its text', () => {
      const received: unknown[] = [];
      service.getCertificateAsync(plain()).subscribe((r) => received.push(r));
      const reply = { files: [{ file: 'JVBERi0=' }], numeroCaso: '00012345' };
      http.expectOne(`${base}/api/Tramite/Tramite/libre-deuda-async2`).flush(reply);
      expect(received).toEqual([reply]);

      let failure: HttpErrorResponse | undefined;
      // Without an error handler RxJS would rethrow the failure outside the test. `failure` stays
      // undefined if no error arrives, and the optional chaining below then turns that into a
      // failed assertion instead of a type error.
      service.getCertificateAsync(plain()).subscribe({ error: (e) => (failure = e) });
      http
        .expectOne(`${base}/api/Tramite/Tramite/libre-deuda-async2`)
        .flush('El suministro registra deuda.', { status: 400, statusText: 'Bad Request' });
      expect(failure?.status).toBe(400);
      expect(failure?.error).toBe('El suministro registra deuda.');
    });
  });
});
