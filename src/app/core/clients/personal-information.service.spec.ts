/*
 * Covers reading and saving the profile and changing the e-mail, with Angular's HTTP testing
 * backend in place of the network. Reading and saving must carry both key headers, while the
 * e-mail change must carry none. Bodies are compared strictly with what was handed in and replies
 * are checked as delivered, because the client is a plain conduit in both directions.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ProfileQuery, ProfileUpdate } from '../models/profile.model';
import { PersonalInformationService } from './personal-information.service';

describe('PersonalInformationService', () => {
  let service: PersonalInformationService;
  let http: HttpTestingController;
  const base = environment.endpoint;
  const profileUrl = `${base}/api/Usuario/GetProfileAsync`;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(PersonalInformationService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Handed over unscrambled on purpose: the client must not scramble anything itself.
  const query: ProfileQuery = {
    username: 'ana.perez@correo.com.ar',
    origen: 'VELNOR',
    tipoCliente: 'PERSONA',
  };
  // Holds values a careless copy could lose: a zero `customerId` and an empty `segundoNombre`.
  // Both must reach the body, as the strict comparison in the save test demands.
  const update: ProfileUpdate = {
    username: 'ana.perez@correo.com.ar',
    customerId: 0,
    tipoCliente: 'PERSONA',
    origen: 'VELNOR',
    nombre: 'Ana María',
    apellidoPaterno: 'Pérez',
    segundoNombre: '',
    tipoTelefonoPrincipal: 'fixed',
    telefonoPrincipal: '1155550101',
    tipoTelefonoSecundario: 'fixed',
    telefonoSecundario: '1155550101',
  };

  describe('obtenerPerfilUsuario', () => {
    // Leaving the flag out must give the same URL as `false`. The flag is always written into the
    // query, never omitted, so `false` appears as `useCache=false`.
    it.each([
      [undefined, 'false'],
      [false, 'false'],
      [true, 'true'],
    ])('with useCache %s queries useCache=%s', (useCache, text) => {
      service.obtenerPerfilUsuario(query, useCache).subscribe();
      // A string passed to `expectOne` is compared with the URL including its query, so the flag's
      // text is part of the match.
      const req = http.expectOne(`${profileUrl}?useCache=${text}`);
      expect(req.request.method).toBe('POST');
      req.flush({ body: {} });
    });

    it('posts the query as given with both key headers and hands back the reply untouched', () => {
      const received: unknown[] = [];
      service.obtenerPerfilUsuario(query).subscribe((r) => received.push(r));

      const req = http.expectOne(`${profileUrl}?useCache=false`);
      expect(req.request.body).toStrictEqual(query);
      expect(req.request.headers.get('RequestKey')).toBe('username');
      // The value combines `body`, where the key travels, with `usuario`, since the service builds
      // these headers once with `byUser` set to true.
      expect(req.request.headers.get('TipoValidacion')).toBe('body-hash-usuario');
      // The result code sits inside a reply flushed with HTTP status 200, so it must arrive as a
      // normal value. Judging `codigoResultado` is left to the caller.
      const reply = { body: { codigoResultado: '500', nombre: 'Ana' } };
      req.flush(reply);
      expect(received).toEqual([reply]);
    });
  });

  it('saves the profile with both key headers and the body as given', () => {
    service.actualizarPerfilUsuario(update).subscribe();

    const req = http.expectOne(`${base}/api/Usuario/SetProfileAsync`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toStrictEqual(update);
    expect(req.request.headers.get('RequestKey')).toBe('username');
    expect(req.request.headers.get('TipoValidacion')).toBe('body-hash-usuario');
    req.flush({});
  });

  it('changes the e-mail without key headers and hands back any reply as it came', () => {
    const request = { idCliente: 'old@correo.com.ar', email: 'new@correo.com.ar' };
    const received: unknown[] = [];
    service.actualizarEmailUsuario(request).subscribe((r) => received.push(r));

    const req = http.expectOne(`${base}/api/Usuario/ChangeEmailAsync`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toStrictEqual(request);
    // Stricter than checking the two key headers by name: no header at all may be set by the
    // client. Angular's real backend adds the JSON content type only when sending, so it does not
    // show up here.
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ body: { codigoResultado: '1' } });
    expect(received).toEqual([{ body: { codigoResultado: '1' } }]);
  });

  // One stream serves both halves: nothing is pending before `subscribe`, and the refusal arrives
  // only after it. Were the request sent on the call itself, `expectNone` would fail.
  it('sends nothing before a subscription and ends a failed save with the HTTP error', () => {
    const stream = service.actualizarPerfilUsuario(update);
    http.expectNone(`${base}/api/Usuario/SetProfileAsync`);

    let failure: HttpErrorResponse | undefined;
    // Captures the error for the assertions and keeps RxJS from reporting it as unhandled.
    stream.subscribe({ error: (e: HttpErrorResponse) => (failure = e) });
    http
      .expectOne(`${base}/api/Usuario/SetProfileAsync`)
      .flush('El teléfono no es válido.', { status: 400, statusText: 'Bad Request' });
    expect(failure?.status).toBe(400);
    expect(failure?.error).toBe('El teléfono no es válido.');
  });
});
