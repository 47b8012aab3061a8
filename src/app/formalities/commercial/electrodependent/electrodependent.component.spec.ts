/*
 * Tests the screen as a plain object, with the real SharedService and no rendering. Supplies are
 * selected and files attached through the same calls the app code offers, then the strip text, the
 * accumulated size, the leave answer and the payload are read back.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SupplyRecord } from '../../../core/models/supply.model';
import { SharedService } from '../../../core/services/shared.service';
import { AttachmentRecord } from '../../../core/models/attachment.model';
import { ElectrodependentComponent } from './electrodependent.component';

/**
 * The group is T2 here, and the strip must work regardless, as its wording depends on the holder
 * and the registered flag.
 */
const supply = (account: string, registered: boolean) =>
  ({
    clientNumber: account,
    name: 'Valeria Ríos',
    detalle: { CuentaContrato: account, GrupoCliente: 'T2', Electrodependiente: registered },
  }) as unknown as SupplyRecord;

const file = (name: string, size: number): AttachmentRecord => ({
  apiData: { bytes: 'AA', extension: 'pdf', link: '', nombre: name, tipo: 'application/pdf' },
  file: null,
  name: `${name}.pdf`,
  size,
  webPath: '',
});

describe('ElectrodependentComponent', () => {
  let screen: ElectrodependentComponent;
  let shared: SharedService;

  beforeEach(() => {
    // Clears what earlier cases may have stored before the services are created.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideRouter([])] });
    shared = TestBed.inject(SharedService);
    screen = TestBed.runInInjectionContext(() => new ElectrodependentComponent());
  });

  it('words the strip by the selected supply and follows a new selection', () => {
    shared.setearDatosSuministro(supply('1', true));
    // Bracket access reaches the protected signal. It is read again after the second selection to
    // show that the computed text is not stuck on the first supply.
    expect(screen['strip']()).toBe(
      'Valeria Ríos, actualmente ya figurás como electrodependiente en nuestros registros.',
    );
    shared.setearDatosSuministro(supply('2', false));
    expect(screen['strip']()).toBe(
      'Valeria Ríos, actualmente no figurás como electrodependiente en nuestros registros.',
    );
  });

  // The sizes differ on purpose: 100 and 30 add up to 130, and only removing the second record
  // leaves 100.
  it('keeps the files without a slot key and removes only the one handed back', () => {
    const first = file('inicio', 100);
    const second = file('disposicion', 30);
    screen.case.slots.agregarAdjunto(first);
    screen.case.slots.agregarAdjunto(second);
    screen.case.slots.eliminarAdjunto(second);
    expect(screen.case.slots.listaAdjuntosData()).toEqual([first]);
    expect(first.origen).toBeUndefined();
    expect(screen.case.slots.pesoAcumulado()).toBe(100);
  });

  it('asks before leaving only while a file is attached', () => {
    expect(screen.canDeactivate()).toBe(true);
    const record = file('inicio', 100);
    screen.case.slots.agregarAdjunto(record);
    expect(screen.canDeactivate()).toBe(false);
    // The permit outranks the attached file: the record is still there, yet leaving needs no
    // question.
    screen.case.leave.permitRouting = true;
    expect(screen.canDeactivate()).toBe(true);
  });

  it('sends only the telephone', () => {
    shared.datosUsuario.telefono = '1155550404';
    // Comparing the text proves that no further field is sent.
    expect(JSON.stringify(screen.payload())).toBe('{"telefono":"1155550404"}');
  });
});
