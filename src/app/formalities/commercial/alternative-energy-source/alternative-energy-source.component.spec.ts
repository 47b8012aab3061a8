/*
 * Tests the alternative energy source screen as a plain class, with no template rendered. The
 * platform, app and case services are replaced by fakes, and what would be sent is collected in a
 * shared array, while the real SharedService supplies the customer data and the encryption. The
 * cases follow the screen's flow: which files the switch requires, what a confirmation sends, how
 * the model document opens, and when leaving is held back.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { SupplyRecord } from '../../../core/models/supply.model';
import { PlatformAdapter } from '../../../core/native/platform.adapter';
import { AppService } from '../../../core/services/app.service';
import { FeedbackService } from '../../../core/services/feedback.service';
import { SharedService } from '../../../core/services/shared.service';
import { FormalitiesService } from '../../../core/services/formalities.service';
import { AttachmentRecord } from '../../../core/models/attachment.model';
import { CaseRequest } from '../../../core/models/case.model';
import {
  AlternativeEnergySourceComponent,
  FaeSlot,
  MEDICAL_EQUIPMENT_MODEL,
} from './alternative-energy-source.component';

const file = (name: string): AttachmentRecord => ({
  apiData: { bytes: 'AA', extension: 'pdf', link: '', nombre: name, tipo: 'application/pdf' },
  file: null,
  name: `${name}.pdf`,
  size: 10,
  webPath: '',
});

describe('AlternativeEnergySourceComponent', () => {
  let screen: AlternativeEnergySourceComponent;
  let shared: SharedService;
  // The platform fake reads this at call time, so a test can change it after the screen has been
  // built.
  let native: boolean;
  const sent: CaseRequest[] = [];
  const app = { downloadTemplate: vi.fn(), openBrowser: vi.fn() };

  beforeEach(() => {
    native = false;
    // Emptied in place because the createCase fake pushes into this same array; without it,
    // requests from an earlier test would be counted.
    sent.length = 0;
    // mockReset drops the implementation along with the recorded calls, so the resolved promise
    // has to be set again.
    app.downloadTemplate.mockReset().mockResolvedValue(undefined);
    app.openBrowser.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideRouter([]),
        { provide: AppService, useValue: app },
        { provide: FeedbackService, useValue: { add: vi.fn() } },
        {
          provide: PlatformAdapter,
          useValue: { isNative: () => native, getPlatform: () => (native ? 'android' : 'web') },
        },
        {
          provide: FormalitiesService,
          useValue: {
            createCase: (request: CaseRequest) => {
              // Stores a shallow copy, so a later reassignment of the request's own members does
              // not alter what the test sees as sent.
              sent.push({ ...request });
              return of({ esReiteracion: false, numeroCaso: '77' });
            },
          },
        },
      ],
    });
    shared = TestBed.inject(SharedService);
    shared.datosUsuario.telefono = '1155550404';
    shared.clienteSeleccionado = {
      name: 'Valeria Ríos',
      detalle: { CuentaContrato: '3000000404', Electrodependiente: true },
    } as unknown as SupplyRecord;
    // The injection context is what lets the inject calls in the field initializers work without
    // creating a fixture.
    screen = TestBed.runInInjectionContext(() => new AlternativeEnergySourceComponent());
  });

  const attach = (...slots: FaeSlot[]) =>
    slots.forEach((slot) => screen.case.slots.agregarAdjunto(file(slot), slot));

  // The switch picks the second required file: raseAdj when on, dciAdj when off, next to
  // equipoMedicoAdj in both. autorizacionAdj is not required in either position, so it cannot make
  // up for a missing raseAdj.
  it.each<[string, boolean, FaeSlot[], boolean]>([
    ['off, medical and DCI', false, ['equipoMedicoAdj', 'dciAdj'], true],
    ['off, medical only', false, ['equipoMedicoAdj'], false],
    ['off, DCI only', false, ['dciAdj'], false],
    // A RASE file left from before does not stand in for the DCI.
    ['off, medical and RASE', false, ['equipoMedicoAdj', 'raseAdj'], false],
    ['on, medical and RASE, no authorization', true, ['equipoMedicoAdj', 'raseAdj'], true],
    ['on, medical and authorization', true, ['equipoMedicoAdj', 'autorizacionAdj'], false],
    ['on, medical and DCI', true, ['equipoMedicoAdj', 'dciAdj'], false],
  ])('%s: the check passes %s', (_name, on, slots, valid) => {
    screen.requeridAdequacy.set(on);
    attach(...slots);
    expect(screen.validateAttachments()).toBe(valid);
    // The signal has to follow the returned result, since the required markers are drawn from it.
    expect(screen.isAdjunto()).toBe(valid);
  });

  it('a failed check focuses the first marked slot and sends nothing; a passing one sends', () => {
    // Stubbed because no template is rendered and there is no field to focus; only the number of
    // calls matters.
    const focus = vi.spyOn(screen, 'onFocus').mockImplementation(() => undefined);
    attach('equipoMedicoAdj');
    screen.validarCampos();
    expect([focus.mock.calls.length, sent.length]).toEqual([1, 0]);
    attach('dciAdj');
    screen.validarCampos();
    // The focus count stays at 1, which shows that the passing check went straight to sending.
    expect([focus.mock.calls.length, sent.length]).toEqual([1, 1]);
  });

  it.each<[boolean, string, string]>([
    [true, '20', 'solicitudFAEAdecuacionData'],
    [false, '21', 'solicitudFAEData'],
  ])('with the switch %s the case goes as type %s under %s', (on, type, key) => {
    screen.requeridAdequacy.set(on);
    attach('equipoMedicoAdj', on ? 'raseAdj' : 'dciAdj');
    screen.guardarTramite();
    const [request] = sent;
    expect(request.idTramite).toBe(type);
    const metaData = JSON.parse(request.metaData) as Record<string, unknown>;
    // Object.keys follows insertion order, so this fixes the order of the two members as well as
    // their names.
    expect(Object.keys(metaData)).toEqual([key, 'attachments']);
    // Encrypting the same text again can only match because encriptarDatos gives equal output for
    // equal input. The expected text also shows that telefono is the sole field sent.
    expect(metaData[key]).toBe(shared.encriptarDatos(JSON.stringify({ telefono: '1155550404' })));
    expect(JSON.stringify(metaData['attachments'])).not.toContain('origen');
    // The files are still attached here, yet leaving is free because the case has been sent.
    expect(screen.permitRouting).toBe(true);
  });

  it.each<[boolean, string]>([
    [true, 'saved and opened on the phone'],
    [false, 'opened in a window in a browser'],
  ])('the model, native %s, is %s', (onPhone) => {
    native = onPhone;
    screen.downloadTemplate(MEDICAL_EQUIPMENT_MODEL);
    // Both full call lists are compared, so opening the model by the wrong route, or by both,
    // fails.
    expect(app.downloadTemplate.mock.calls).toEqual(onPhone ? [[MEDICAL_EQUIPMENT_MODEL]] : []);
    expect(app.openBrowser.mock.calls).toEqual(onPhone ? [] : [[MEDICAL_EQUIPMENT_MODEL, '']]);
  });

  it('asks before leaving only while a file is held', () => {
    screen.requeridAdequacy.set(true);
    expect(screen.canDeactivate()).toBe(true);
    // A file the check does not ask for still counts as entered work, because nothingEntered looks
    // at the accumulated weight of the slots and not at which are required.
    attach('autorizacionAdj');
    expect(screen.canDeactivate()).toBe(false);
    screen.case.slots.eliminarAdjunto(screen.case.slots.listaAdjuntosData()[0]);
    expect(screen.canDeactivate()).toBe(true);
  });
});
