/*
 * Drives the send flow of the case screens through real CaseSend and CaseFlow objects, with the
 * case service and the dialog replaced by stubs. Each test picks the stubs' answers, calls create
 * and then checks four traces: the requests sent, the overlay changes, the feedback raised and the
 * navigation. Outcomes that pass through the reiteration question arrive later, because its dialog
 * is loaded first, so those tests wait for the last expected call before asserting. The nested
 * group does the same for a screen that supplies a ready draft instead of content.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter, Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { mensajesTramites } from '../../core/constants/constants';
import { SupplyRecord } from '../../core/models/supply.model';
import { FeedbackService } from '../../core/services/feedback.service';
import { SharedService } from '../../core/services/shared.service';
import { FormalitiesService } from '../../core/services/formalities.service';
import { CaseRequest, CaseResponse } from '../../core/models/case.model';
import { CaseContent, CaseFlow, CaseSend } from './case-flow';

const CONTENT: CaseContent = {
  type: 'BajaAlumbradoPublico',
  fields: { telefono: '1155550000', detalle: 'Baja' },
  attachments: [],
};
const FIXED = mensajesTramites.error;

describe('CaseFlow', () => {
  // Functions rather than fixed values: the stubs call them at request time, so a test can replace
  // an answer after the providers are set up.
  let createAnswer: () => Observable<CaseResponse>;
  let updateAnswer: () => Observable<unknown>;
  let dialogAnswer: unknown;
  const created: CaseRequest[] = [];
  const updated: CaseRequest[] = [];
  const overlay: boolean[] = [];
  const open = vi.fn();

  beforeEach(() => {
    // The arrays are constants captured by the stubs, so they are emptied in place; otherwise
    // requests from an earlier test would show up at index 0 of the next.
    created.length = 0;
    updated.length = 0;
    overlay.length = 0;
    createAnswer = () => of({ esReiteracion: false, numeroCaso: '00000001' });
    updateAnswer = () => of({});
    dialogAnswer = undefined;
    open.mockReset();
    // The answer is read when afterClosed is called, not when the stub is installed, so setting
    // dialogAnswer inside a test is enough. Left undefined, it counts as "No", since only
    // respuesta equal to true means "Si".
    open.mockImplementation(() => ({ afterClosed: () => of(dialogAnswer) }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: MatDialog, useValue: { open, openDialogs: [] } },
        {
          provide: FormalitiesService,
          useValue: {
            // The comma expression records the request first and then returns the chosen answer,
            // so a request is kept even when its answer is an error.
            createCase: (request: CaseRequest) => (created.push(request), createAnswer()),
            updateCase: (request: CaseRequest) => (updated.push(request), updateAnswer()),
          },
        },
      ],
    });
    const shared = TestBed.inject(SharedService);
    // Records the overlay changes from here on in order, so an expected [true, false] means shown
    // once, hidden once and nothing else.
    shared.showOverlay.subscribe((shown) => overlay.push(shown));
    // Without a CuentaContrato the draft is null and create stops at the error dialog before any
    // request, so every test needs a selected supply to start from.
    shared.clienteSeleccionado = {
      clientNumber: '3000000101',
      detalle: { CuentaContrato: '3000000101' },
    } as SupplyRecord;
  });

  function setUp() {
    // Feedback is silenced and only recorded, as is navigation below, so the assertions concern
    // the flow's decisions and not the dialogs or routes they lead to.
    const add = vi
      .spyOn(TestBed.inject(FeedbackService), 'add')
      .mockImplementation(() => undefined);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const answered = vi.fn();
    // CaseSend calls inject in a field initializer, which throws outside an injection context; a
    // screen gets one by creating it in its own field.
    const send = TestBed.runInInjectionContext(
      () => new CaseSend({ content: () => CONTENT }, { afterNewCase: answered }),
    );
    /** Files the case; "Si" to the question reiterates it with the same content. */
    const create = () => send.create();
    return { create, add, navigate, answered };
  }

  it('files a new case with the channel, answers with the number escaped, then runs its hook', () => {
    createAnswer = () => of({ esReiteracion: false, numeroCaso: '<i>7</i>' });
    const { create, add, navigate, answered } = setUp();
    create();
    // Comparing the key list pins the order of the members as well as their presence, which an
    // object match would not notice. It also shows that a new case carries no numeroCasoExistente.
    expect(Object.keys(created[0])).toEqual([
      'cuentaContrato',
      'idContactoSFDC',
      'idTramite',
      'origin',
      'email',
      'metaData',
    ]);
    expect(created[0]).toMatchObject({ idTramite: '13', origin: 'CAN002' });
    expect(overlay).toEqual([true, false]);
    // Index 4 is the fifth argument of add, the HTML body. The number goes into markup, so the
    // answer's <i> tag must come out as text.
    expect(add.mock.calls[0][4]).toContain('Nro. Caso: <b>&lt;i&gt;7&lt;/i&gt;</b>');
    expect(answered).toHaveBeenCalledOnce();
    // The dialog's own button leads on.
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    [
      'a 400 with a text',
      new HttpErrorResponse({ status: 400, error: '<b>Ya existe</b>' }),
      '&lt;b&gt;Ya existe&lt;/b&gt;',
    ],
    ['a 400 without a text', new HttpErrorResponse({ status: 400, error: '' }), FIXED],
    ['a 500', new HttpErrorResponse({ status: 500, error: 'Stack trace' }), FIXED],
  ])('%s raises the error dialog and is no answer', (_name, failure, text) => {
    // The error is made on subscription, so it reaches the flow through the same error callback a
    // failed request would use.
    createAnswer = () => throwError(() => failure);
    const { create, add, navigate, answered } = setUp();
    create();
    expect(overlay).toEqual([true, false]);
    // Three arguments exactly: an error is shown as plain title and text, unlike a success, which
    // passes its HTML as a fifth one. Only the 400 with a body shows the back end's words,
    // escaped; the 500's body is dropped for the fixed text.
    expect(add).toHaveBeenCalledExactlyOnceWith(false, mensajesTramites.tituloError, text);
    expect(answered).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The back end may still file it: the customer is told to look before sending it again.
  it.each([
    [
      'a new case',
      () => (createAnswer = () => throwError(() => new HttpErrorResponse({ status: 0 }))),
    ],
    [
      'a reiteration',
      () => {
        // Here the first request succeeds and the second gets no answer, so the same warning is
        // checked on the update path, which has its own error callback.
        createAnswer = () => of({ esReiteracion: true, numeroCaso: '9' });
        updateAnswer = () => throwError(() => new HttpErrorResponse({ status: 0 }));
        dialogAnswer = { respuesta: true };
      },
    ],
  ])('%s that gets no answer raises the warning of an unknown outcome', async (_name, arrange) => {
    arrange();
    const { create, add, navigate, answered } = setUp();
    const warn = vi
      .spyOn(TestBed.inject(FeedbackService), 'addWarning')
      .mockImplementation(() => undefined);
    create();
    // A reiteration's question loads its dialog first.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    // The outcome is unknown, so neither a success nor an error may be claimed; both would go
    // through add.
    expect(add).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'Solicitud en proceso',
      'Tu solicitud está demorando más de lo habitual. Puede que se haya registrado: ' +
        'revisá el Historial de trámites antes de enviarla de nuevo.',
    );
    expect(answered).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a 401 hides the overlay and leaves the word to the sign-out', () => {
    createAnswer = () => throwError(() => new HttpErrorResponse({ status: 401 }));
    const { create, add } = setUp();
    create();
    expect(overlay).toEqual([true, false]);
    expect(add).not.toHaveBeenCalled();
  });

  it('"Si" to the reiteration question updates that case, then goes to the account home', async () => {
    createAnswer = () => of({ esReiteracion: true, numeroCaso: '00000042' });
    dialogAnswer = { respuesta: true };
    const { create, add, navigate, answered } = setUp();
    create();
    // Navigation is the last step after a successful update, so once it has been called the
    // question, the update and the success message are all behind it.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(open.mock.calls[0][1].data).toMatchObject({ state: true, showConfirmButtons: 1 });
    expect(open.mock.calls[0][1].data.htmlContent).toContain('N° contacto: 00000042.');
    expect(updated[0]).toMatchObject({ numeroCasoExistente: '00000042', idTramite: '13' });
    // The origin is added only when a case is created; an update spreads the draft, which has
    // none, and adds the earlier number instead.
    expect(updated[0]).not.toHaveProperty('origin');
    expect(add.mock.calls[0][4]).toContain(mensajesTramites.reiteracion);
    // The hook is for a new case only.
    expect(answered).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/mi-cuenta']);
  });

  it('"No" to the reiteration question sends nothing more and goes home', async () => {
    createAnswer = () => of({ esReiteracion: true, numeroCaso: '00000042' });
    dialogAnswer = { respuesta: false };
    const { create, add, navigate, answered } = setUp();
    create();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    // Only the first request was sent: a "No" skips the update and goes straight to navigation, so
    // there is no success message to raise either.
    expect(updated).toEqual([]);
    expect(add).not.toHaveBeenCalled();
    expect(answered).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/mi-cuenta']);
  });

  it('a reiteration question that cannot be shown raises the error dialog and goes nowhere', async () => {
    createAnswer = () => of({ esReiteracion: true, numeroCaso: '00000042' });
    // The failure to open becomes the error dialog and an empty stream. With no value emitted,
    // neither the "Si" nor the "No" branch runs, which is why the customer stays on the screen.
    open.mockImplementation(() => {
      throw new Error('the dialog could not open');
    });
    const { create, add, navigate, answered } = setUp();
    create();
    await vi.waitFor(() => expect(add).toHaveBeenCalled());
    expect(add).toHaveBeenCalledExactlyOnceWith(false, mensajesTramites.tituloError, FIXED);
    expect(updated).toEqual([]);
    expect(answered).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a failed update raises the error dialog and stays', async () => {
    createAnswer = () => of({ esReiteracion: true, numeroCaso: '9' });
    // The question is answered "Si" and only the update fails, so the error comes from the second
    // request and the navigation in its success callback is never reached.
    updateAnswer = () => throwError(() => new HttpErrorResponse({ status: 500 }));
    dialogAnswer = { respuesta: true };
    const { create, add, navigate, answered } = setUp();
    create();
    await vi.waitFor(() => expect(add).toHaveBeenCalled());
    expect(add).toHaveBeenCalledExactlyOnceWith(false, mensajesTramites.tituloError, FIXED);
    expect(answered).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  describe('a screen that packs its own case', () => {
    function sender(keepOverlayOnReiteration = false) {
      const add = vi
        .spyOn(TestBed.inject(FeedbackService), 'add')
        .mockImplementation(() => undefined);
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      const afterNewCase = vi.fn();
      // Stands for the form's current text. The draft function reads it on each call, so an edit
      // between the first send and the reiteration changes what the second request carries.
      let detail = 'primero';
      const flow = TestBed.inject(CaseFlow);
      // The metadata is a readable string here, which lets the tests see which version of the text
      // was sent; the flow passes it on unchanged.
      const build = () => flow.draft('27', `packed:${detail}`);
      const send = TestBed.runInInjectionContext(
        () => new CaseSend({ draft: build }, { afterNewCase, keepOverlayOnReiteration }),
      );
      return { send, add, navigate, afterNewCase, edit: (text: string) => (detail = text) };
    }

    it('sends its draft as built, and runs its hook after a new case only', () => {
      const { send, add, afterNewCase } = sender();
      send.create();
      expect(created).toEqual([
        expect.objectContaining({ idTramite: '27', metaData: 'packed:primero', origin: 'CAN002' }),
      ]);
      expect(add.mock.calls[0][4]).toContain('00000001');
      expect(afterNewCase).toHaveBeenCalledOnce();
    });

    it('reiterates with what the screen holds then, keeping the overlay when asked', async () => {
      createAnswer = () => of({ esReiteracion: true, numeroCaso: '00000042' });
      dialogAnswer = { respuesta: true };
      const { send, navigate, afterNewCase, edit } = sender(true);
      // Edits the text while the question is open, that is after the first request was built and
      // before the update is. A draft kept from create would still send "packed:primero".
      open.mockImplementationOnce(() => {
        edit('segundo');
        return { afterClosed: () => of(dialogAnswer) };
      });
      send.create();
      await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
      expect(open.mock.calls[0][1].data).toMatchObject({ showOverlay: true });
      expect(updated).toEqual([
        expect.objectContaining({ numeroCasoExistente: '00000042', metaData: 'packed:segundo' }),
      ]);
      // The number is stored before the update runs, because update takes it from this signal and
      // not from an argument.
      expect(send.numCaso()).toBe('00000042');
      expect(afterNewCase).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/mi-cuenta']);
    });

    it('"No" goes home without its hook; no supply gives the fixed error', async () => {
      createAnswer = () => of({ esReiteracion: true, numeroCaso: '7' });
      dialogAnswer = { respuesta: false };
      const { send, add, navigate, afterNewCase } = sender();
      send.create();
      await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
      // The key must be absent, not false: the flow spreads showOverlay in only when the option is
      // on.
      expect(open.mock.calls[0][1].data).not.toHaveProperty('showOverlay');
      expect(afterNewCase).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/mi-cuenta']);

      // The draft is built anew on every create, so clearing the supply takes effect on the same
      // sender: the draft is null and the call ends before the request.
      TestBed.inject(SharedService).clienteSeleccionado = null;
      send.create();
      // Exactly one call in the whole test also proves that the "No" above raised nothing. The
      // count of created cases stays at 1, from the first send.
      expect(add).toHaveBeenCalledExactlyOnceWith(false, mensajesTramites.tituloError, FIXED);
      expect(created).toHaveLength(1);
    });
  });
});
