/*
 * Checks that the three password requests carry their bodies unchanged and without key headers,
 * and that replies and refusals reach the caller as they came. One table of calls feeds both the
 * success and the refusal test, so a method added to the table is covered by both. Requests are
 * held by Angular's HTTP testing backend until a test flushes them.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PasswordService } from './password.service';

describe('PasswordService', () => {
  let service: PasswordService;
  let http: HttpTestingController;
  const base = environment.endpoint;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(PasswordService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const recovery = { email: 'ana.perez@correo.com.ar' };
  // The code is text with leading zeros: turned into a number, `004711` would become 4711 and the
  // strict body comparison would fail.
  const update = {
    email: 'ana.perez@correo.com.ar',
    password: 'Nueva#2024',
    verificationCode: '004711',
  };
  // `customerId` is 0, so a client that dropped falsy values would be caught. The scrambled values
  // are mere labels, as this client sends whatever it gets.
  const change = {
    customerId: 0,
    origen: 'VELNOR',
    tipoCliente: 'PERSONA',
    userName: 'scrambled-user',
    passwordVieja: 'scrambled-old',
    passwordNueva: 'scrambled-new',
  };

  // Rows hold the method name, the path, the expected body and the call. The calls pass a spread
  // copy, so the expected object stays intact even if the service altered its argument.
  const cases: [string, string, object, (s: PasswordService) => Observable<unknown>][] = [
    [
      'recoveryPassword',
      'api/Usuario/RecoveryPasswordAsync',
      recovery,
      (s) => s.recoveryPassword({ ...recovery }),
    ],
    [
      'updatePassword',
      'api/Usuario/UpdatePasswordAsync',
      update,
      (s) => s.updatePassword({ ...update }),
    ],
    [
      'changePassword',
      'api/Usuario/ChangePasswordAsync',
      change,
      (s) => s.changePassword({ ...change }),
    ],
  ];

  it.each(cases)('%s posts the body as given to %s, without key headers', (_, path, body, call) => {
    const reply = { code: '200', message: 'Listo' };
    const received: unknown[] = [];
    const stream = call(service);
    // Calling the method only builds the stream; the request goes out at `subscribe`. A service
    // that subscribed by itself would fail here.
    http.expectNone(() => true);

    stream.subscribe((r) => received.push(r));

    const req = http.expectOne(`${base}/${path}`);
    expect(req.request.method).toBe('POST');
    // Every value travels exactly as given: in particular nothing is scrambled here.
    expect(req.request.body).toStrictEqual(body);
    expect(req.request.headers.has('RequestKey')).toBe(false);
    expect(req.request.headers.has('TipoValidacion')).toBe(false);
    req.flush(reply);
    expect(received).toEqual([reply]);
  });

  // A 400 must arrive as an error with the server's text in `error`, since the client neither
  // catches nor rewords it.
  it.each(cases)('%s hands a 400 refusal with its text to the caller', (_, path, _body, call) => {
    let failure: HttpErrorResponse | undefined;
    call(service).subscribe({ error: (e: HttpErrorResponse) => (failure = e) });

    http
      .expectOne(`${base}/${path}`)
      .flush('El código ingresado es incorrecto.', { status: 400, statusText: 'Bad Request' });

    expect(failure?.status).toBe(400);
    expect(failure?.error).toBe('El código ingresado es incorrecto.');
  });

  // The stream is cold and not shared, so subscribing twice posts twice. Callers that need a
  // single request must subscribe once or share the stream. `match` also takes both requests off
  // the open list, which lets `verify` pass.
  it('sends a second request on a second subscription', () => {
    const stream = service.recoveryPassword(recovery);
    stream.subscribe();
    stream.subscribe();
    expect(http.match(`${base}/api/Usuario/RecoveryPasswordAsync`)).toHaveLength(2);
  });
});
