/*
 * Exercises the consent form through its rendered DOM. `show` feeds the three inputs, `confirm`
 * finds the button, and the test answers the intercepted request by hand. The overlay, dialog and
 * feedback calls recorded by the harness tell what the user would see. The cases cover the loading
 * state, the read-only acceptances, the request body, the success dialog and the failures.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SERVER_ERROR_TEXT } from '../../shared/errors/failure-text';
import {
  api,
  ProfileTesting,
  setUpProfile,
  tearDownProfile,
  textOf,
} from '../shared/testing/profile-testing';
import { ConsentFormComponent } from './consent-form.component';

const UPDATE_CONSENT = api('api/Usuario/UpdateConsentAsync');

describe('ConsentFormComponent', () => {
  let t: ProfileTesting;
  let fixture: ComponentFixture<ConsentFormComponent>;

  beforeEach(() => {
    // The harness has to come before `createComponent`, which resolves the component's injected
    // services at that moment.
    t = setUpProfile();
    fixture = TestBed.createComponent(ConsentFormComponent);
  });

  afterEach(() => tearDownProfile(t));

  const el = () => fixture.nativeElement as HTMLElement;
  // Searched again on each call, so it gives the button as currently rendered, or undefined while
  // the consents are loading.
  const confirm = () =>
    [...el().querySelectorAll('button')].find((b) => textOf(b) === 'Confirmar')!;

  // Omitted arguments stay undefined, which the form takes as not known yet; `show()` without
  // arguments therefore gives the loading state.
  function show(consentimiento?: boolean, terminos?: boolean, terceros?: boolean): void {
    fixture.componentRef.setInput('consentimiento', consentimiento);
    fixture.componentRef.setInput('terminos', terminos);
    fixture.componentRef.setInput('terceros', terceros);
    fixture.detectChanges();
  }

  it('shows only the loading bar while the consents are not known', () => {
    show();
    expect(el().querySelector('.consent__loading')).not.toBeNull();
    expect(el().querySelector('button')).toBeNull();
  });

  it('shows the consents, the two acceptances read-only', () => {
    show(true, true, false);
    expect(textOf(el().querySelector('h3'))).toBe('Consentimiento');
    expect(el().querySelector<HTMLTextAreaElement>('#consent-text')!.readOnly).toBe(true);
    expect(el().querySelector<HTMLInputElement>('[role="switch"]')!.checked).toBe(true);
    const terms = el().querySelector<HTMLInputElement>('#consent-terms')!;
    const third = el().querySelector<HTMLInputElement>('#consent-third')!;
    expect([terms.checked, terms.disabled, third.checked, third.disabled]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect(textOf(terms.parentElement)).toBe(
      'Acepto los Términos y condiciones y la política sobre Protección de Datos.',
    );
  });

  it('sends the profile values untouched, naming the user by e-mail', () => {
    show(false, true, true);
    confirm().click();

    const req = t.http.expectOne(UPDATE_CONSENT);
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual({
      idCliente: 'demo@kiruma.test',
      consentimientoMarketing: false,
      consentimientoPerfil: true,
      consentimientoTerceros: true,
    });
    // The click raises the overlay and only the answer lowers it, hence one entry before the flush
    // and two after it.
    expect(t.overlay).toEqual([true]);
    req.flush({ body: { codigoResultado: '0' } });
    expect(t.overlay).toEqual([true, false]);
    expect(t.dialog.opened).toHaveLength(1);
    expect(t.dialog.opened[0].data).toMatchObject({ state: true, showConfirmButtons: 0 });
    expect(t.dialog.opened[0].data.htmlContent).toContain(
      '¡Tu usuario fue modificado exitosamente!',
    );
  });

  it('sends the switch as the user turned it', () => {
    show(false, true, true);
    const toggle = el().querySelector<HTMLInputElement>('[role="switch"]')!;
    // The input stays false while one click turns the switch to true, so a true in the body can
    // only come from the user's choice.
    toggle.click();
    fixture.detectChanges();
    confirm().click();
    const req = t.http.expectOne(UPDATE_CONSENT);
    expect(req.request.body.consentimientoMarketing).toBe(true);
    req.flush({});
  });

  it('a 401 leaves the sign-out to the interceptor and shows no dialog of its own', () => {
    show(true, true, true);
    confirm().click();
    t.http.expectOne(UPDATE_CONSENT).flush(null, { status: 401, statusText: 'Unauthorized' });
    // The overlay must come down on a 401 as well, although the component's error handler returns
    // early.
    expect(t.overlay).toEqual([true, false]);
    expect(t.feedback.add).not.toHaveBeenCalled();
  });

  // The 400 shows the server's own words, with `<b>` turned into `&lt;b&gt;`; the 500 drops its
  // "Error simulado" in favour of the fixed server text.
  it.each([
    [400, 'Faltan los <b>consentimientos</b>.', 'Faltan los &lt;b&gt;consentimientos&lt;/b&gt;.'],
    [500, { message: 'Error simulado' }, SERVER_ERROR_TEXT],
  ])('a failure %i shows the "Error" dialog with its text, escaped', (status, body, shown) => {
    show(true, true, true);
    confirm().click();
    t.http.expectOne(UPDATE_CONSENT).flush(body, { status, statusText: 'Error' });

    expect(t.overlay).toEqual([true, false]);
    expect(t.feedback.add).toHaveBeenCalledWith(false, 'Error', shown);
    fixture.detectChanges();
    // A failed save leaves the switch as it was sent, so the user can press the button again.
    expect(el().querySelector<HTMLInputElement>('[role="switch"]')!.checked).toBe(true);
  });
});
