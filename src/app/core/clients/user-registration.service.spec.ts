import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  ActivateUserRequest,
  ClientCheckQuery,
  RegistryUserRequest,
  RegistryUserRrssRequest,
} from '../models/registration.model';
import { UserRegistrationService } from './user-registration.service';

describe('UserRegistrationService', () => {
  let service: UserRegistrationService;
  let http: HttpTestingController;
  const base = environment.endpoint;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(UserRegistrationService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // A client number made only of zeros has already become "" on the screen.
  const check: ClientCheckQuery = { numberClient: '', meterNumber: '34' };
  const personal = {
    identityNumber: '30111222',
    name: 'Ana María',
    lastName: 'Pérez',
    // Area code with its leading zero, joined to the number without a separator.
    mobilePhone: '01155550101',
    email: 'ana.perez@correo.com.ar',
    numberClient: '12',
    meterNumber: '34',
    documentType: 'DNI',
  };
  const registry: RegistryUserRequest = {
    ...personal,
    password: 'Clave#2024',
    confirmPassword: 'Clave#2024',
    consentAccepted: false,
    termAccepted: true,
    thirdPartyAccepted: true,
  };
  const registryApple: RegistryUserRrssRequest = {
    ...personal,
    provider: 'apple',
    token: '001234.abcdef0123456789.0456',
    consentAccepted: true,
    termAccepted: true,
    thirdPartyAccepted: true,
  };
  const activation: ActivateUserRequest = {
    email: 'ana.perez@correo.com.ar',
    verificationCode: '004711',
    consentAccepted: false,
    termAccepted: true,
    thirdPartyAccepted: true,
  };

  const cases: [string, string, object, (s: UserRegistrationService) => Observable<unknown>][] = [
    ['validarCliente', '/api/Cliente/ValidarClienteAsync', check, (s) => s.validarCliente(check)],
    [
      'getRegistryUser',
      '/api/Usuario/GetRegistryUserAsync',
      registry,
      (s) => s.getRegistryUser(registry),
    ],
    [
      'getRegistryRrssUser',
      '/api/Usuario/GetRegistryUserRrssAsync',
      registryApple,
      (s) => s.getRegistryRrssUser(registryApple),
    ],
    [
      'activateUser',
      '/api/Usuario/ActivateUserAsync',
      activation,
      (s) => s.activateUser(activation),
    ],
  ];

  it.each(cases)('%s posts the body exactly as built to %s', (_, path, body, call) => {
    const copy = structuredClone(body);
    const received: unknown[] = [];
    const stream = call(service);
    http.expectNone(() => true);
    stream.subscribe((r) => received.push(r));

    const req = http.expectOne(base + path);
    expect(req.request.method).toBe('POST');
    // No member is scrambled, passwords and provider ids included.
    expect(req.request.body).toStrictEqual(copy);
    expect(req.request.headers.keys()).toEqual([]);
    req.flush(true);
    expect(received).toEqual([true]);
  });

  it.each(cases)('%s hands a refusal to the caller unchanged', (_, path, _body, call) => {
    let failure: HttpErrorResponse | undefined;
    call(service).subscribe({ error: (e: HttpErrorResponse) => (failure = e) });
    http.expectOne(base + path).flush('No encontramos el cliente.', {
      status: 404,
      statusText: 'Not Found',
    });
    expect(failure?.status).toBe(404);
    expect(failure?.error).toBe('No encontramos el cliente.');
  });

  it('hands back a falsy client check as it came', () => {
    const received: unknown[] = [];
    service.validarCliente(check).subscribe((r) => received.push(r));
    http.expectOne(base + '/api/Cliente/ValidarClienteAsync').flush(false);
    expect(received).toEqual([false]);
  });
});
