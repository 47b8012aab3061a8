import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { EmergencyCaseRequest } from '../models/emergency-case.model';
import { NewSupplyRequest } from '../models/new-supply-request.model';
import { provideNativeFakes } from '../native/testing/native-fakes';
import { FeedbackService } from '../services/feedback.service';
import { SharedService } from '../services/shared.service';
import { TramitesService } from './tramites.service';

describe('TramitesService', () => {
  let service: TramitesService;
  let shared: SharedService;
  let http: HttpTestingController;
  const base = environment.endpoint;
  const emergencyUrl = `${base}/api/Tramite/Tramite/CasoEmergenciesAsync2`;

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
    service = TestBed.inject(TramitesService);
    shared = TestBed.inject(SharedService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const report = (over: Partial<EmergencyCaseRequest> = {}): EmergencyCaseRequest => ({
    cuentaContrato: '3000000101',
    apellidoPaterno: 'Pérez',
    nombre: 'Ana María',
    email: 'ana.perez@correo.com.ar',
    telefonoPrincipal: '1155550101',
    asunto: 'Baja Tension',
    observaciones: 'Las luces bajan de intensidad a la noche.',
    canal: 'CAN002',
    type: 1,
    ...over,
  });

  describe('casoCorteEmergencies', () => {
    it.each([
      ['Falta suministro', 3],
      ['Baja Tension', 1],
      ['Alta Tension', 2],
    ] as const)(
      '"%s" sends type %i as a number and every other member scrambled',
      (asunto, type) => {
        const plain = report({ asunto, type });
        service.casoCorteEmergencies(report({ asunto, type })).subscribe();

        const req = http.expectOne(emergencyUrl);
        expect(req.request.method).toBe('POST');
        expect(req.request.body).toStrictEqual({
          cuentaContrato: shared.encriptarDatos(plain.cuentaContrato),
          apellidoPaterno: shared.encriptarDatos(plain.apellidoPaterno),
          nombre: shared.encriptarDatos(plain.nombre),
          email: shared.encriptarDatos(plain.email),
          telefonoPrincipal: shared.encriptarDatos(plain.telefonoPrincipal),
          asunto: shared.encriptarDatos(asunto),
          observaciones: shared.encriptarDatos(plain.observaciones ?? ''),
          canal: shared.encriptarDatos('CAN002'),
          type,
        });
        req.flush({ body: { mensaje: 'ok' } });
      },
    );

    it.each([
      ['an empty telephone', { telefonoPrincipal: '' }, 'telefonoPrincipal'],
      ['an empty comment', { observaciones: '' }, 'observaciones'],
      ['no comment at all', { observaciones: undefined }, 'observaciones'],
    ] as const)('sends %s as the scrambled empty text', (_, over, field) => {
      service.casoCorteEmergencies(report(over)).subscribe();

      const body = http.expectOne(emergencyUrl).request.body as Record<string, unknown>;
      expect(body[field]).toBe(shared.encriptarDatos(''));
      expect(body[field]).not.toBe('');
    });

    it('leaves the caller record plain and hands back the reply untouched', () => {
      const request = report();
      const received: unknown[] = [];
      service.casoCorteEmergencies(request).subscribe((r) => received.push(r));

      const req = http.expectOne(emergencyUrl);
      expect(request).toEqual(report());
      expect((req.request.body as EmergencyCaseRequest).nombre).toBe(
        shared.encriptarDatos('Ana María'),
      );
      const reply = { body: { mensaje: 'Registramos tu reclamo R-2025-06-0000123.' } };
      req.flush(reply);
      expect(received).toEqual([reply]);

      // Sent again, as after a failure, the record is scrambled once, not twice.
      service.casoCorteEmergencies(request).subscribe();
      expect(http.expectOne(emergencyUrl).request.body).toEqual(req.request.body);
    });
  });

  describe('CustomerRegister', () => {
    it('posts the body unchanged and hands back the request number', () => {
      const request: NewSupplyRequest = {
        customerRegisterData: 'scrambled-json',
        attachments: [
          {
            bytes: 'JVBERi0=',
            extension: 'pdf',
            link: '',
            nombre: 'planilla.pdf',
            tipo: 'application/pdf',
          },
        ],
      };
      const copy = structuredClone(request);
      const received: unknown[] = [];
      service.CustomerRegister(request).subscribe((r) => received.push(r));

      const req = http.expectOne(`${base}/api/Tramite/Tramite/customer-register`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toStrictEqual(copy);
      expect(req.request.headers.has('RequestKey')).toBe(false);
      req.flush(4000123);
      expect(received).toEqual([4000123]);
    });
  });
});
