/*
 * Pins down the request that the staff check sends and the casing of the names it shows. The
 * service runs against Angular's HTTP testing backend, so a test answers the call itself and can
 * inspect it first. Casing needs no request and is called directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { EmployeeValidationService } from './employee-validation.service';

describe('EmployeeValidationService', () => {
  let service: EmployeeValidationService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(EmployeeValidationService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected or unanswered.
  afterEach(() => http.verify());

  it('posts the scanned text as it is, with the fixed key headers', () => {
    // Starts as 'none', so that a null reply can be told from no reply.
    let reply: unknown = 'none';
    service.validateEmployee(' 00 12/ab ').subscribe((body) => (reply = body));

    const call = http.expectOne(`${environment.endpoint}/api/utils/validar-empleado?useCache=true`);
    expect(call.request.method).toBe('POST');
    expect(call.request.body).toEqual({ legajo: ' 00 12/ab ' });
    expect(call.request.headers.get('RequestKey')).toBe('cuentaContrato');
    expect(call.request.headers.get('TipoValidacion')).toBe('route-hash-cliente');
    call.flush(null);
    expect(reply).toBeNull();
  });

  // Double and outer blanks survive, and a digit counts as a word's first character: "2DO" becomes
  // "2do".
  it.each([
    ['JUAN PEREZ', 'Juan Perez'],
    ['JUAN  PEREZ', 'Juan  Perez'],
    [' maría JOSÉ ', ' María José '],
    ['ÑANDÚ 2DO o’BRIEN', 'Ñandú 2do O’brien'],
    ['PEREZ J.C.', 'Perez J.C.'],
    ['', ''],
  ])('formats %j as %j', (name, shown) => {
    expect(service.capitalizeFirstLetters(name)).toBe(shown);
  });
});
