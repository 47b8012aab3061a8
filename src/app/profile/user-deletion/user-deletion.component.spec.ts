/*
 * Exercises the request to delete a user from the click on its link to the last message, playing
 * both the customer and the back end. `ask` opens the modal and confirms it with a reason, which
 * should send a create request; the test then answers it and checks what follows. An answer can
 * lead to a success message, an offer to reiterate an earlier case, an error dialog that asks
 * again, or a toast when the component is already gone. The overlay history in `t.overlay` is
 * checked along the way, since its order shows when the screen is blocked and released.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { mensajesTramites } from '../../core/constants/constants';
import { SupplyRecord } from '../../core/models/supply.model';
import { UNKNOWN_OUTCOME_TEXT } from '../../shared/errors/failure-text';
import {
  api,
  ProfileTesting,
  setUpProfile,
  tearDownProfile,
  textOf,
} from '../shared/testing/profile-testing';
import { UserDeletionComponent } from './user-deletion.component';

const CREATE = api('api/Tramite/create-case');
const UPDATE = api('api/Tramite/update-case');

describe('UserDeletionComponent', () => {
  let t: ProfileTesting;
  let fixture: ComponentFixture<UserDeletionComponent>;

  beforeEach(() => {
    // The set-up must come before `createComponent`, as it provides the shared state and the test
    // doubles that the component injects. No supply is chosen here, so a test that needs an
    // account calls `selectSupply` itself.
    t = setUpProfile();
    fixture = TestBed.createComponent(UserDeletionComponent);
    fixture.detectChanges();
  });

  afterEach(() => tearDownProfile(t));

  function selectSupply(account: string): void {
    // Only the contract account is filled in, and the cast covers the rest of the record. Code
    // that came to need another field of it would find undefined here.
    t.shared.clienteSeleccionado = { detalle: { CuentaContrato: account } } as SupplyRecord;
  }

  // Plays the customer up to the confirmed modal. The last key is checked because the modal may
  // have been opened before in the same test, and the answer must go to the newest one.
  function ask(reason: string | undefined): void {
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    expect(t.app.keys().at(-1)).toBe('DELETE_USER');
    t.app.confirm({ isConfirm: true, description: reason });
  }

  // Turns every field of a request back into readable text, so it suits bodies whose values are
  // all scrambled strings.
  const plainBody = (body: Record<string, string>) =>
    Object.fromEntries(Object.entries(body).map(([key, value]) => [key, t.plain(value)]));

  it('shows the link', () => {
    expect(textOf(fixture.nativeElement)).toBe('Solicitar eliminar usuario');
  });

  // Two ways of not asking in one test: a cancelled modal, then a confirmed one whose reason is
  // undefined. The empty overlay history shows that the screen was not blocked in either.
  it('sends nothing when the modal is cancelled or confirmed without a reason', () => {
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    t.app.cancel();
    ask(undefined);
    t.http.expectNone(CREATE);
    expect(t.overlay).toEqual([]);
  });

  it('files a case of type "23" with the reason readable in its metaData', () => {
    selectSupply('3000000101');
    // A reason of two blanks counts as given and is sent untrimmed, unlike an undefined one, which
    // sends nothing.
    ask('  ');
    const req = t.http.expectOne(CREATE);
    const body = req.request.body;
    // Comparing the list of keys fixes both their order and the absence of further fields, which
    // `toMatchObject` below would let through.
    expect(Object.keys(body)).toEqual([
      'cuentaContrato',
      'idContactoSFDC',
      'idTramite',
      'origin',
      'email',
      'metaData',
    ]);
    const plain = plainBody(body);
    expect(plain).toMatchObject({
      cuentaContrato: '3000000101',
      idContactoSFDC: '003DEV000000001AAA',
      idTramite: '23',
      origin: 'CAN002',
      email: 'demo@kiruma.test',
    });
    // `metaData` is an object turned into JSON and then scrambled as a whole, so it is parsed only
    // after `plainBody` has made it readable.
    const detail = JSON.parse(plain['metaData']);
    expect(Object.keys(detail)).toEqual(['detalle', 'sdfUrl', 'idUsuario']);
    expect(detail).toEqual({ detalle: '  ', sdfUrl: environment.endpointSdf, idUsuario: 'u-0001' });
    expect(body.attachments).toBeUndefined();
    expect(t.overlay).toEqual([true]);

    req.flush({ esReiteracion: false, numeroCaso: '<i>00000042</i>' });
    // The overlay stays under the dialog, which lowers it when it closes.
    expect(t.overlay).toEqual([true]);
    // The arguments are taken by position: the first is the state, the fourth says that the
    // content is HTML, and the fifth is that content. The second and third are skipped.
    const [state, , , isHtml, html] = t.feedback.add.mock.calls[0];
    expect([state, isHtml]).toEqual([true, true]);
    expect(html).toContain(mensajesTramites.tituloExito);
    expect(html).toContain(mensajesTramites.exito);
    // The case number comes from the server and must be escaped, so its `<i>` turns into text,
    // while the `<b>` around it belongs to the message and remains markup.
    expect(html).toContain('Nro. Caso: <b>&lt;i&gt;00000042&lt;/i&gt;</b>');
    expect(html).toContain(mensajesTramites.exito2);
    expect(html).toContain(mensajesTramites.exito3);
  });

  it('with no supply selected still files the case, with an empty account', () => {
    t.shared.clienteSeleccionado = null;
    ask('Ya no lo uso');
    const req = t.http.expectOne(CREATE);
    // A missing supply becomes an empty string before scrambling, so the field is still present in
    // the request.
    expect(t.plain(req.request.body.cuentaContrato)).toBe('');
    req.flush({ esReiteracion: false, numeroCaso: '7' });
    expect(t.feedback.add).toHaveBeenCalledTimes(1);
  });

  describe('an earlier case for the same reason', () => {
    // Runs after the outer `beforeEach`, so each test below starts with the create request
    // answered and the question about the earlier case on screen.
    beforeEach(() => {
      selectSupply('3000000101');
      ask('Ya no lo uso');
      t.http.expectOne(CREATE).flush({ esReiteracion: true, numeroCaso: '00000009' });
    });

    it('is offered for reiteration', () => {
      expect(t.dialog.opened).toHaveLength(1);
      const data = t.dialog.opened[0].data;
      expect(data).toMatchObject({ state: true, showConfirmButtons: 1 });
      expect(data.htmlContent).toContain('Reiteración de caso');
      expect(data.htmlContent).toContain(
        'Ya existe un caso creado con anterioridad por el motivo solicitado. N° contacto: 00000009. ¿Deseas actualizar la información?',
      );
    });

    // Declining counts as an answer too: the customer is taken away from the screen. The router
    // does this asynchronously, hence the wait.
    it('"No" goes to "/mi-cuenta" and sends no update', async () => {
      t.dialog.close({ respuesta: false });
      t.http.expectNone(UPDATE);
      await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/mi-cuenta'));
    });

    it('"Si" sends the update with the earlier number and an empty reason', () => {
      t.dialog.close({ respuesta: true });
      const req = t.http.expectOne(UPDATE);
      const body = req.request.body;
      // Compared with the create request, the update has no `origin` and ends with the number of
      // the earlier case.
      expect(Object.keys(body)).toEqual([
        'cuentaContrato',
        'idContactoSFDC',
        'idTramite',
        'email',
        'metaData',
        'numeroCasoExistente',
      ]);
      const plain = plainBody(body);
      expect(plain['numeroCasoExistente']).toBe('00000009');
      expect(plain['idTramite']).toBe('23');
      // The reason typed for the creation, "Ya no lo uso", is not repeated in the update.
      expect(JSON.parse(plain['metaData']).detalle).toBe('');
      req.flush({});

      // Here the overlay is lowered by the time the answer has been handled, so the message does
      // not appear over a blocked screen.
      expect(t.overlay.at(-1)).toBe(false);
      const html: string = t.feedback.add.mock.calls[0][4];
      expect(html).toContain(mensajesTramites.reiteracion);
      expect(html).toContain('Nro. Caso: <b>00000009</b>');
    });
  });

  it('a 401 leaves the sign-out to the interceptor and shows no dialog of its own', () => {
    selectSupply('3000000101');
    ask('Motivo');
    t.http.expectOne(CREATE).flush(null, { status: 401, statusText: 'Unauthorized' });
    // The overlay must be released even though the component shows nothing, or it would remain
    // over whatever comes next.
    expect(t.overlay).toEqual([true, false]);
    expect(t.feedback.add).not.toHaveBeenCalled();
  });

  // The status decides whose text is shown. A 400 shows the server's text, escaped; a 403 has a
  // text as well, but gets the general one, as does a 500.
  it.each([
    [400, 'Ya existe una <b>solicitud</b>', 'Ya existe una &lt;b&gt;solicitud&lt;/b&gt;'],
    [403, 'No corresponde', mensajesTramites.error],
    [500, { message: 'Error simulado' }, mensajesTramites.error],
  ])(
    'a creation answered %i shows "Error de operación" with %j, then the question again',
    (status, body, shown) => {
      selectSupply('3000000101');
      ask('Motivo');
      t.http.expectOne(CREATE).flush(body, { status, statusText: 'Error' });
      expect(t.overlay).toEqual([true, false]);
      const data = t.dialog.opened[0].data;
      // No "/mi-cuenta" behind its button: the question comes back with the reason typed.
      expect(data).toMatchObject({ state: false, showConfirmButtons: 6 });
      expect(data.htmlContent).toContain(mensajesTramites.tituloError);
      expect(data.htmlContent).toContain(shown);
      // Still one modal: the question must wait until the error dialog has been closed.
      expect(t.app.opened).toHaveLength(1);

      t.dialog.close();
      expect(t.app.keys()).toEqual(['DELETE_USER', 'DELETE_USER']);
      // The typed reason comes back with the modal, so the customer need not write it again.
      expect(t.app.last().description).toBe('Motivo');
      t.app.confirm({ isConfirm: true, description: 'Motivo' });
      // Confirming the second time must send a new create request. It needs no answer, since
      // finding it is the check.
      t.http.expectOne(CREATE);
    },
  );

  it('an update that fails shows the dialog of the queue, with nothing to ask again', () => {
    selectSupply('3000000101');
    ask('Motivo');
    t.http.expectOne(CREATE).flush({ esReiteracion: true, numeroCaso: '00000009' });
    t.dialog.close({ respuesta: true });
    // The failure comes after the customer has agreed to update, when no reason is left to
    // recover, so a plain message replaces the dialog that asks again.
    t.http.expectOne(UPDATE).flush(null, { status: 500, statusText: '' });
    expect(t.feedback.add).toHaveBeenCalledWith(
      false,
      mensajesTramites.tituloError,
      mensajesTramites.error,
    );
  });

  // The back end may still file it: a warning says where to look, not that it failed.
  it('a creation or an update without an answer warns that it may be registered', () => {
    selectSupply('3000000101');
    ask('Motivo');
    // An `error` event stands for a connection that broke without a status, so nobody can tell
    // whether the case was filed.
    t.http.expectOne(CREATE).error(new ProgressEvent('error'));
    const data = t.dialog.opened[0].data;
    expect(data).toMatchObject({ state: false, isWarning: true, showConfirmButtons: 6 });
    expect(data.htmlContent).toContain('Solicitud en proceso');
    expect(data.htmlContent).toContain(UNKNOWN_OUTCOME_TEXT.case);
    expect(data.htmlContent).not.toContain(mensajesTramites.tituloError);

    t.dialog.close();
    t.app.confirm({ isConfirm: true, description: 'Motivo' });
    // The repeated request finds the earlier case, which is how a creation with an unknown outcome
    // can turn out to have been registered. The update that follows then loses its answer as well.
    t.http.expectOne(CREATE).flush({ esReiteracion: true, numeroCaso: '00000009' });
    t.dialog.close({ respuesta: true });
    t.http.expectOne(UPDATE).error(new ProgressEvent('error'));
    // The error message must stay out here, because it would claim a failure that is not known.
    expect(t.feedback.add).not.toHaveBeenCalled();
    expect(t.feedback.addWarning).toHaveBeenCalledExactlyOnceWith(
      'Solicitud en proceso',
      UNKNOWN_OUTCOME_TEXT.case,
    );
  });

  describe('an answer after the customer left', () => {
    it.each<[string, number, string | object, string]>([
      ['a new case', 200, { esReiteracion: false, numeroCaso: '00000012' }, 'Nro. Caso: 00000012'],
      [
        'an earlier case',
        200,
        { esReiteracion: true, numeroCaso: '00000009' },
        'N° contacto: 00000009',
      ],
      ['a refusal', 400, 'Ya hay una <b>solicitud</b>', 'Ya hay una &lt;b&gt;solicitud&lt;/b&gt;'],
      ['a failure', 500, { message: 'Error simulado' }, mensajesTramites.error],
    ])('%s shows as a toast and opens nothing', (_, status, body, shown) => {
      selectSupply('3000000101');
      ask('Motivo');
      const req = t.http.expectOne(CREATE);
      // The component goes while the request is open. The request has to outlive it, since an
      // answer can be delivered only to one that was not cancelled.
      fixture.destroy();
      expect(t.overlay).toEqual([true, false]);
      // With status 200 the body alone is enough; for another status the testing request demands a
      // status text as well.
      if (status === 200) req.flush(body);
      else req.flush(body, { status, statusText: 'Error' });

      expect(t.feedback.addMessage).toHaveBeenCalledTimes(1);
      // The toast words the number without markup, "Nro. Caso: 00000012", where the dialog puts it
      // in bold. A refusal's text is escaped here too.
      expect(t.feedback.addMessage.mock.calls[0][0]).toContain(shown);
      expect(t.feedback.add).not.toHaveBeenCalled();
      expect(t.dialog.opened).toEqual([]);
      // Lowered once when the customer left; the late answer touches it no more.
      expect(t.overlay).toEqual([true, false]);
    });
  });
});
