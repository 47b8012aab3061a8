import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { environment } from '../../../../environments/environment';
import { mensajesTramites } from '../../../core/constants/constants';
import { UNKNOWN_OUTCOME_TEXT } from '../../../shared/errors/failure-text';
import { ScreenTesting, setUpScreen, tearDownScreen } from '../testing/screen-testing';
import { EnergyCutComponent } from './energy-cut.component';

const REPORT = `${environment.endpoint}/api/Tramite/Tramite/CasoEmergenciesAsync2`;

describe('EnergyCutComponent', () => {
  let t: ScreenTesting<EnergyCutComponent>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    t = await setUpScreen(EnergyCutComponent);
    navigate = vi.spyOn(t.fixture.debugElement.injector.get(Router), 'navigate');
    // Resolves without changing the route, so a test can check the target while the screen stays
    // in place.
    navigate.mockResolvedValue(true);
  });

  afterEach(() => tearDownScreen(t));

  // A function, not a constant, because t is assigned anew before each test.
  const comment = () => t.screen.descripcionTramiteControl;

  // Selects a supply and renders, which replaces the skeleton with the form.
  async function ready(): Promise<void> {
    t.select('3000000101');
    await t.render();
  }

  // The client sends text values scrambled. This turns each string back to clear text and leaves
  // other values, such as the numeric type, as they are, so the body can be compared with plain
  // data.
  function plainReport(body: Record<string, unknown>) {
    return Object.fromEntries(
      Object.entries(body).map(([key, value]) => [
        key,
        typeof value === 'string' ? t.plain(value) : value,
      ]),
    );
  }

  it('shows the skeleton until a supply event, which resets the comment and keeps the answers', async () => {
    expect(t.element.querySelectorAll('skeleton')).toHaveLength(3);
    expect(t.element.querySelector('textarea')).toBeNull();
    await ready();
    expect(t.element.querySelector('skeleton')).toBeNull();
    t.screen.onSelect('question_1', true);
    comment().setValue('Sin luz');
    // Raised by hand to prove that the next supply event clears it.
    t.screen.alertBad.set(true);
    t.select('3000000102');
    await t.render();
    expect(comment().value).toBe('');
    // Being pristine matters as much as being empty: a dirty comment would make the screen ask
    // before leaving.
    expect(comment().pristine).toBe(true);
    expect(t.screen.alertBad()).toBe(false);
    expect(t.screen.questionsForm.value.question_1).toBe(true);
  });

  // The third column is a part of the advice heading, or null when the answer calls for none.
  // Advice appears for "no" to the first question and "yes" to the second.
  it.each([
    ['question_1', true, null],
    ['question_1', false, 'Te aconsejamos desconectar todos los artefactos eléctricos'],
    ['question_2', true, 'Si el medidor se encuentra encendido'],
    ['question_2', false, null],
  ] as const)('%s answered %s gives advice: %s', async (question, value, advice) => {
    await ready();
    t.screen.answer(question, value);
    expect(t.screen.questionsForm.controls[question].value).toBe(value);
    // Showing advice also opens the way out of the screen; an answer without advice leaves it
    // closed.
    expect(t.screen.permitRouting).toBe(advice !== null);
    if (advice) {
      // The gap skips the fifth argument, which this test does not check.
      const [state, heading, text, html, , layout] = t.feedback.add.mock.calls[0];
      expect([state, html, layout]).toEqual([false, undefined, undefined]);
      expect(heading).toContain(advice);
      // The end anchor belongs to the second alternative alone: that text is matched to its final
      // period, while one starting with "Si algún" is checked by its opening words.
      expect(text).toMatch(
        /^(Si algún|Te aconsejamos verificar .* de tu instalación eléctrica\.$)/,
      );
    } else {
      expect(t.feedback.add).not.toHaveBeenCalled();
    }
  });

  // Two attempts are blocked in turn: the first has no answers, the second has both answers but a
  // comment of 1001 characters, one over the limit.
  it('sends nothing while an answer is missing or the comment is too long', async () => {
    await ready();
    t.screen.validarCampos();
    await t.render();
    expect(t.element.textContent).toContain('Por favor, respondé la pregunta pendiente.');
    t.screen.onSelect('question_1', true);
    t.screen.onSelect('question_2', false);
    comment().setValue('x'.repeat(1001));
    t.screen.validarCampos();
    await t.render();
    expect(t.element.textContent).not.toContain('Por favor, respondé la pregunta pendiente.');
    expect(t.element.textContent).toContain(
      'Excediste el límite de 1000 caracteres. Actualmente ténes 1001 caracteres.',
    );
    expect(t.element.querySelector('textarea')?.classList).toContain('is-invalid');
    // Covers both attempts, as no request has been taken from the queue before this point.
    t.http.expectNone(REPORT);
    expect(t.screen.permitRouting).toBe(false);
  });

  it('reports the supply with the user in clear, a missing telephone empty, then shows the reply', async () => {
    await ready();
    // The cast gets a null past the declared string type, to show that the request turns it into
    // an empty string.
    t.shared.datosUsuario.telefono = null as unknown as string;
    t.screen.onSelect('question_1', true);
    t.screen.onSelect('question_2', false);
    // Exactly at the limit, so it must still be sent.
    comment().setValue('x'.repeat(1000));
    t.screen.validarCampos();
    const req = t.http.expectOne(REPORT);
    expect(plainReport(req.request.body)).toEqual({
      cuentaContrato: '3000000101',
      apellidoPaterno: t.shared.datosUsuario.apellidoPaterno,
      nombre: t.shared.datosUsuario.nombre,
      email: t.shared.datosUsuario.email,
      telefonoPrincipal: '',
      asunto: 'Falta suministro',
      observaciones: 'x'.repeat(1000),
      canal: 'CAN002',
      type: 3,
    });
    // Checked before the reply is flushed: the screen may be left as soon as the report is on its
    // way.
    expect(t.screen.permitRouting).toBe(true);
    expect(t.screen.canDeactivate()).toBe(true);
    req.flush({ body: { mensaje: 'Reclamo R-2027-01-0000001 registrado.' } });
    // The overlay went up on sending and came down with the reply, once each.
    expect(t.overlay).toEqual([true, false]);
    const [modal] = t.modals.opened;
    expect(modal.key).toBe('ENERGY_CUT_MODAL');
    expect(modal.inputs['subTitle']).toBe(
      'Reclamo <strong class="text-dark">R-2027-01-0000001</strong> registrado, el mismo fue ' +
        `enviado al siguiente e-mail: <strong class="text-dark">${t.shared.datosUsuario.email}</strong>`,
    );
    // Plays the press of the dialog button, which is what triggers the return to the menu.
    modal.press.next({ isConfirm: true });
    expect(navigate).toHaveBeenCalledWith(['/tramites']);
  });

  // Only a 400 with a text of its own shows that text. An empty 400 and a 500 fall back to the
  // fixed message, and status 0 stands for a request that got no answer.
  it.each([
    [400, 'Ya hay un reclamo abierto.', 'Ya hay un reclamo abierto.'],
    [400, '', mensajesTramites.error],
    [500, 'Fallo interno', mensajesTramites.error],
    // No answer: the report may be registered all the same.
    [0, null, UNKNOWN_OUTCOME_TEXT.case],
  ])('a failure %i (%s) replaces the form with: %s', async (status, body, shown) => {
    await ready();
    t.screen.onSelect('question_1', true);
    t.screen.onSelect('question_2', false);
    t.screen.guardarTramite();
    t.http
      .expectOne(REPORT)
      .flush(body, { status, statusText: 'x' } as unknown as HttpErrorResponse);
    await t.render();
    expect(t.overlay).toEqual([true, false]);
    expect(t.element.querySelector('app-warning-message')?.textContent?.trim()).toBe(shown);
    // The warning takes the place of the form, so the comment box is gone as well.
    expect(t.element.querySelector('textarea')).toBeNull();
    expect(t.modals.opened).toHaveLength(0);
  });

  // For a 401 the failure text is null, so the screen's failure callback is not run and nothing on
  // it changes.
  it('leaves a 401 to the sign-out: the form stays, no box of its own', async () => {
    await ready();
    t.screen.onSelect('question_1', true);
    t.screen.onSelect('question_2', false);
    t.screen.guardarTramite();
    t.http.expectOne(REPORT).flush({ message: 'No autorizado' }, { status: 401, statusText: 'x' });
    await t.render();
    expect(t.overlay).toEqual([true, false]);
    expect(t.element.querySelector('app-warning-message')).toBeNull();
    expect(t.modals.opened).toHaveLength(0);
  });

  it('leaves unasked when only answered; a typed comment needs the question', async () => {
    await ready();
    t.screen.answer('question_1', true);
    expect(t.screen.canDeactivate()).toBe(true);
    comment().setValue('a');
    // setValue() from code leaves a control pristine, so the typing has to be imitated by marking
    // it dirty.
    comment().markAsDirty();
    expect(t.screen.canDeactivate()).toBe(false);
    // With a dirty comment, cancelling does not grant permission by itself. Once the comment is
    // pristine again, the same call sets permitRouting and navigates.
    t.screen.cancelarTramite();
    expect(t.screen.permitRouting).toBe(false);
    comment().markAsPristine();
    t.screen.cancelarTramite();
    expect(t.screen.permitRouting).toBe(true);
    expect(navigate).toHaveBeenCalledWith(['/tramites']);
  });
});
