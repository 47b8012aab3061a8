/*
 * Tests the voltage screen through a shared harness that creates the component, captures its HTTP
 * requests and records the dialogs it opens. The cases follow a report from the chosen option to
 * the request body and the success dialog, and check what a missing or changed supply does.
 */
import { Router } from '@angular/router';
import { environment } from '../../../../environments/environment';
import { mensajesTramites } from '../../../core/constants/constants';
import { ScreenTesting, setUpScreen, tearDownScreen } from '../testing/screen-testing';
import { LowHighTensionComponent } from './low-high-tension.component';

const REPORT = `${environment.endpoint}/api/Tramite/Tramite/CasoEmergenciesAsync2`;

describe('LowHighTensionComponent', () => {
  let t: ScreenTesting<LowHighTensionComponent>;

  beforeEach(async () => {
    t = await setUpScreen(LowHighTensionComponent);
    // Replaced by a resolved promise so that no test performs a real navigation.
    vi.spyOn(t.fixture.debugElement.injector.get(Router), 'navigate').mockResolvedValue(true);
  });

  afterEach(() => tearDownScreen(t));

  // permitRouting staying false shows that the account check returns before sendStarted.
  it('shows the form at once; sent while no supply is selected, it says so and sends nothing', async () => {
    expect(t.element.querySelector('textarea')).not.toBeNull();
    t.screen.validarCampos();
    t.http.expectNone(REPORT);
    expect(t.overlay).toEqual([]);
    expect(t.screen.permitRouting).toBe(false);
    expect([t.screen.alertBad(), t.screen.errorMessage()]).toEqual([true, mensajesTramites.error]);
  });

  // The null row leaves selectedOption alone and so covers the default, which must send the same
  // subject and type as an explicit 'Baja Tension'.
  it.each([
    [null, 'Baja Tension', 1],
    ['Baja Tension', 'Baja Tension', 1],
    ['Alta Tension', 'Alta Tension', 2],
  ] as const)('option %s sends asunto %s and type %i', async (option, asunto, type) => {
    t.select('3000000102', 'T2');
    if (option) t.screen.selectedOption.set(option);
    t.screen.validarCampos();
    const { body } = t.http.expectOne(REPORT).request;
    expect(t.plain(body.asunto)).toBe(asunto);
    expect(t.plain(body.cuentaContrato)).toBe('3000000102');
    expect(t.plain(body.observaciones)).toBe('');
    expect(body.type).toBe(type);
  });

  // The reply carries only a result code; the dialog's subtitle must then be an empty string, not
  // undefined.
  it('a reply without a sentence still shows the success dialog, with an empty body', async () => {
    t.select('3000000101');
    t.screen.guardarTramite();
    t.http.expectOne(REPORT).flush({ codigoResultado: '0' });
    expect(t.modals.opened.map(({ key, inputs }) => [key, inputs['subTitle']])).toEqual([
      ['LOW_HIGH_TENSION_MODAL', ''],
    ]);
  });

  // The box stays because the supply subscription writes only the supply and the comment.
  it('a new selection empties the comment; a failure box stays', async () => {
    t.select('3000000101');
    t.screen.descripcionTramiteControl.setValue('Baja a la noche');
    t.screen.alertBad.set(true);
    t.select('3000000102');
    expect(t.screen.descripcionTramiteControl.value).toBe('');
    expect(t.screen.suministro?.detalle.CuentaContrato).toBe('3000000102');
    expect(t.screen.alertBad()).toBe(true);
  });
});
