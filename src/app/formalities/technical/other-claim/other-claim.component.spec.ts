/*
 * Drives the question screen through its public members against a mock HTTP backend. Each test
 * picks a supply with the helper, or leaves it out, fills the comment control from code and calls
 * guardarTramite(), then reads the create-case request or the dialog that follows. The `t` handle
 * is rebuilt before every test, and the router's navigate is stubbed so that no real route change
 * takes place.
 */
import { Router } from '@angular/router';
import { environment } from '../../../../environments/environment';
import { mensajesTramites } from '../../../core/constants/constants';
import { ScreenTesting, setUpScreen, tearDownScreen } from '../testing/screen-testing';
import { OtherClaimComponent } from './other-claim.component';

const CREATE = `${environment.endpoint}/api/Tramite/create-case`;

describe('OtherClaimComponent', () => {
  let t: ScreenTesting<OtherClaimComponent>;

  beforeEach(async () => {
    t = await setUpScreen(OtherClaimComponent);
    vi.spyOn(t.fixture.debugElement.injector.get(Router), 'navigate').mockResolvedValue(true);
  });

  afterEach(() => tearDownScreen(t));

  it('sends the telephone and the question as typed, blanks included', () => {
    t.select('3000000101');
    t.screen.descripcionTramiteControl.setValue('   ');
    t.screen.guardarTramite();
    const { body } = t.http.expectOne(CREATE).request;
    expect(t.plain(body.idTramite)).toBe('2');
    // Compared as text, so key order counts: telefono first, then detalle, with the three blanks
    // untrimmed.
    expect(t.plain(body.metaData)).toBe(
      JSON.stringify({ telefono: t.shared.datosUsuario.telefono, detalle: '   ' }),
    );
  });

  it('asks about a reiteration with the plain question', async () => {
    t.select('3000000101');
    t.screen.descripcionTramiteControl.setValue('¿Cuándo vence?');
    t.screen.guardarTramite();
    t.http.expectOne(CREATE).flush({ esReiteracion: true, numeroCaso: '00000003' });
    await t.dialog.whenOpened();
    expect(t.dialog.opened[0].data).toEqual({
      htmlContent: expect.stringContaining('N° contacto: 00000003.'),
      state: true,
      showConfirmButtons: 1,
    });
  });

  it('with no supply selected it shows the error dialog and sends nothing', () => {
    t.screen.descripcionTramiteControl.setValue('Hola');
    t.screen.guardarTramite();
    // The comment is filled in, so the missing supply is the only thing that holds the request
    // back.
    t.http.expectNone(CREATE);
    expect(t.feedback.add).toHaveBeenCalledWith(
      false,
      mensajesTramites.tituloError,
      mensajesTramites.error,
    );
  });
});
