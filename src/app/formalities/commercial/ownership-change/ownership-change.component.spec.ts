/*
 * Exercises the rules of the ownership-change screen straight on the class: what the payload
 * holds, when step 1 counts as complete, how the two steps gate the send, and when leaving is
 * free. Each test gets a fresh screen and, where it needs a complete step 1, starts from
 * fillStepOne() and then breaks or changes one thing. No template is drawn, so controls, signals
 * and attachment slots are driven directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SharedService } from '../../../core/services/shared.service';
import { AttachmentRecord } from '../../../core/models/attachment.model';
import { OwnershipChangeComponent } from './ownership-change.component';

const file = (name: string): AttachmentRecord => ({
  apiData: { bytes: 'AA', extension: 'pdf', link: '', nombre: name, tipo: 'application/pdf' },
  file: null,
  name: `${name}.pdf`,
  size: 10,
  webPath: '',
});

describe('OwnershipChangeComponent', () => {
  let screen: OwnershipChangeComponent;
  let shared: SharedService;

  // The class is built with `new` inside an injection context, so Angular runs neither ngOnInit
  // nor the template: the debt gate is not watched and view queries such as debitBlock stay
  // undefined.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideRouter([])] });
    shared = TestBed.inject(SharedService);
    shared.datosUsuario.telefono = '1155550404';
    screen = TestBed.runInInjectionContext(() => new OwnershipChangeComponent());
  });

  /** A complete step 1 of a DNI holder, without debit. */
  function fillStepOne(): void {
    screen.nombreNuevoTitularControl.setValue('Ana');
    screen.apellidoNuevoTitularControl.setValue('Quiroga');
    screen.tipoDocumentoControl.setValue('DNI');
    // Eight digits with a leading zero: the control holds text, so the zero survives and the 6 to
    // 8 digit rule passes.
    screen.numeroDocumentoControl.setValue('07123456');
    screen.tipoTitularidadControl.setValue('Propietario');
    screen.condicionFiscalControl.setValue('IVA Exento');
    screen.case.slots.agregarAdjunto(file('escritura'), 'tipoTitularidad');
  }

  // The number from fillStepOne() is still in its control here, so the "" comes from payload().
  // The check digit holds: the weighted sum of 2012345678 is 270, and 270 % 11 is 6.
  it('sends "" as the document number of a CUIT/CUIL holder, whatever was typed before', () => {
    fillStepOne();
    screen.tipoDocumentoControl.setValue('CUIT/CUIL');
    screen.numeroCuilCuitPreControl.setValue('20');
    screen.numeroCuilCuitControl.setValue('12345678');
    screen.numeroCuilCuitPostControl.setValue('6');
    expect(screen.payload()).toMatchObject({
      tipoDocNuevoTitular: 'CUIT/CUIL',
      documentoNuevoTitular: '',
      cuilCuit: '20 12345678 6',
    });
    expect(screen.obtenerValidacionBoton('F-1')).toBe(true);
  });

  // Object.keys gives string keys in insertion order, so this pins the order of the literal in
  // payload(). The three empty CUIT parts joined by spaces leave two spaces.
  it('always sends `telefono` first, "" when the user has none', () => {
    shared.datosUsuario.telefono = '';
    fillStepOne();
    const payload = screen.payload();
    expect(Object.keys(payload)[0]).toBe('telefono');
    expect(payload.telefono).toBe('');
    expect(payload).toMatchObject({ cuilCuit: '  ', cuentaBancaria: null, tarjetaDeCredito: null });
  });

  // The first row proves the starting point is complete, so each false below is due to its own
  // change alone.
  it.each<[string, () => void, boolean]>([
    ['complete', () => undefined, true],
    ['a 5-digit number', () => screen.numeroDocumentoControl.setValue('12345'), false],
    ['a 9-digit number', () => screen.numeroDocumentoControl.setValue('123456789'), false],
    ['the tax prompt chosen again', () => screen.condicionFiscalControl.setValue('-1'), false],
    [
      'no holding file',
      () => screen.case.slots.eliminarAdjunto(screen.case.slots.listaAdjuntosData()[0]),
      false,
    ],
    ['the debit on without a bank', () => screen.automaticDebit.set(true), false],
    [
      'a CUIT/CUIL type with a wrong check digit',
      () => {
        screen.tipoDocumentoControl.setValue('CUIT/CUIL');
        screen.numeroCuilCuitPreControl.setValue('20');
        screen.numeroCuilCuitControl.setValue('12345678');
        screen.numeroCuilCuitPostControl.setValue('5');
      },
      false,
    ],
  ])('step 1 with %s: complete %s', (_name, change, complete) => {
    fillStepOne();
    change();
    expect(screen.obtenerValidacionBoton('F-1')).toBe(complete);
  });

  it('"Confirmar trámite" over a step 1 that broke after "Siguiente" reopens it and sends nothing', () => {
    fillStepOne();
    expect(screen.validatePaso1()).toBe(true);
    expect(screen.openStep()).toBe(2);
    // With the step 2 files in place, only the broken step 1 can hold back the send.
    for (const slot of ['frenteDni', 'dorsoDni', 'tituloProp'] as const) {
      screen.case.slots.agregarAdjunto(file(slot), slot);
    }
    const send = vi.spyOn(screen, 'guardarTramite').mockImplementation(() => undefined);
    screen.nombreNuevoTitularControl.setValue('');
    screen.validatePaso2();
    expect(send).not.toHaveBeenCalled();
    expect(screen.openStep()).toBe(1);
    expect(screen.nombreNuevoTitularControl.touched).toBe(true);

    screen.nombreNuevoTitularControl.setValue('Ana');
    screen.validatePaso2();
    expect(send).toHaveBeenCalledTimes(1);
  });

  // Leaving is free while nothingEntered() holds. The control is marked dirty by hand because
  // setValue() from code leaves it pristine.
  it('counts the holder fields and files as entered, not the tariff or the switches', () => {
    screen.tipoTarifa.set(false);
    screen.digitalInvoice.set(false);
    screen.automaticDebit.set(true);
    expect(screen.canDeactivate()).toBe(true);
    screen.apellidoNuevoTitularControl.markAsDirty();
    expect(screen.canDeactivate()).toBe(false);
  });
});
