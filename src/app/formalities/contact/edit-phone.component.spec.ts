/*
 * Drives the phone dialog through its class, without drawing its template: the tests fill both
 * controls, call onConfirm and look at the request, the shared user data and the dialog reference.
 * The profile client and the dialog reference are mocks, while SharedService is the real one, so
 * the written number and the overlay signals can be read from it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { of, Subject, throwError } from 'rxjs';
import { PersonalInformationService } from '../../core/clients/personal-information.service';
import { SharedService } from '../../core/services/shared.service';
import { EditPhoneComponent } from './edit-phone.component';

describe('EditPhoneComponent', () => {
  const actualizarPerfilUsuario = vi.fn();
  const close = vi.fn();
  let shared: SharedService;

  beforeEach(() => {
    actualizarPerfilUsuario.mockReset();
    close.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: MatDialogRef, useValue: { close } },
        { provide: PersonalInformationService, useValue: { actualizarPerfilUsuario } },
      ],
    });
    shared = TestBed.inject(SharedService);
    // The empty `tipotelefono` lets a later test check that the secondary telephone type goes out
    // as an empty string.
    Object.assign(shared.datosUsuario, {
      username: 'demo@kiruma.test',
      nombre: 'Lucía',
      apellidoPaterno: 'Fernández',
      tipotelefono: '',
    });
  });

  afterEach(() => localStorage.clear());

  const editor = (area: string, number: string) => {
    const component = TestBed.createComponent(EditPhoneComponent).componentInstance;
    component.codAreaControl.setValue(area);
    component.numberControl.setValue(number);
    return component;
  };

  // The rows sit on the limits: the area needs 2 to 4 characters and the number 6 to 10. The first
  // three fail on both parts, on the number and on the area; the last two are the shortest and
  // longest pair accepted.
  it.each([
    ['1', '12345', false],
    ['12', '12345', false],
    ['1', '123456', false],
    ['12', '123456', true],
    ['1234', '1234567890', true],
  ])('area %s and number %s: sent %s', (area, number, sent) => {
    // A Subject that never emits keeps the request pending, so only the sending itself is seen.
    actualizarPerfilUsuario.mockReturnValue(new Subject());
    const component = editor(area, number);
    component.onConfirm();
    expect(actualizarPerfilUsuario).toHaveBeenCalledTimes(sent ? 1 : 0);
    // A refusal marks both controls, even when just one is invalid, so that either can show its
    // error.
    expect(component.codAreaControl.touched && component.numberControl.touched).toBe(!sent);
  });

  it('sends both telephones in the profile order and writes the new number', () => {
    actualizarPerfilUsuario.mockReturnValue(of({}));
    const overlay: boolean[] = [];
    // Subscribed before confirming, because `of({})` answers at once and both overlay values have
    // passed by the time onConfirm returns.
    shared.showOverlay.subscribe((on) => overlay.push(on));
    editor('011', '12345678').onConfirm();
    const [update] = actualizarPerfilUsuario.mock.calls[0];
    // Object.keys follows insertion order, so this pins the order in which the update is built;
    // fields with an undefined value are listed too.
    expect(Object.keys(update)).toEqual([
      'username',
      'customerId',
      'tipoCliente',
      'origen',
      'nombre',
      'apellidoPaterno',
      'segundoNombre',
      'tipoTelefonoPrincipal',
      'telefonoPrincipal',
      'tipoTelefonoSecundario',
      'telefonoSecundario',
    ]);
    expect(update).toMatchObject({
      username: shared.encriptarDatos('demo@kiruma.test'),
      telefonoPrincipal: '01112345678',
      telefonoSecundario: '01112345678',
      tipoTelefonoSecundario: '',
    });
    expect(shared.datosUsuario.telefono).toBe('01112345678');
    expect(overlay).toEqual([true, false]);
    expect(close).toHaveBeenCalledWith(true);
  });

  it.each([
    [500, 'Error al comunicarse con el servidor, por favor intenta mas tarde'],
    [400, 'Teléfono inválido'],
  ])('a %s keeps the dialog open with what was typed', (status, text) => {
    // The fake clock must be in place before the error starts its hide timer, or advancing by 6000
    // ms would not reach it.
    vi.useFakeTimers();
    actualizarPerfilUsuario.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status, error: 'Teléfono inválido' })),
    );
    const component = editor('011', '12345678');
    component.onConfirm();
    expect(close).not.toHaveBeenCalled();
    expect([component.isError(), component.isProcessing()]).toEqual([true, false]);
    // Gives false instead of the text if the control is still disabled, so one check covers both.
    expect(component.codAreaControl.enabled && component.codAreaControl.value).toBe('011');
    expect((component as unknown as { errorText: () => string }).errorText()).toBe(text);
    vi.advanceTimersByTime(6000);
    expect(component.isError()).toBe(false);
    vi.useRealTimers();
  });
});
