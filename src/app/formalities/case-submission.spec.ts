/*
 * Runs the whole send of a case, from draft to answer, against a stubbed service, dialog, feedback
 * queue and router. Each test sets what the create call, the update call and the reiteration
 * question will answer, then calls `create()` and checks the requests sent, the overlay's changes,
 * the feedback raised, the navigation and whether the screen may be left. Except where a test
 * holds a request open with a Subject, the answers are synchronous, so the flow has finished when
 * `create()` returns.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter, Router } from '@angular/router';
import { Observable, of, Subject, throwError } from 'rxjs';
import { mensajesTramites } from '../core/constants/constants';
import { FeedbackService } from '../core/services/feedback.service';
import { SharedService } from '../core/services/shared.service';
import { CaseDraft, CaseSubmission, PermitMoment } from './case-submission';
import { FormalitiesService } from './formalities.service';
import { CaseRequest, CaseResponse } from './models/case.model';

const DRAFT: CaseDraft = {
  cuentaContrato: '3000000101',
  idContactoSFDC: 'C-1',
  idTramite: '13',
  email: 'demo@kiruma.test',
  metaData: '{"bajaAlumbradoPublicoData":"s","attachments":[]}',
};

describe('CaseSubmission', () => {
  let createAnswer: () => Observable<CaseResponse>;
  let updateAnswer: () => Observable<unknown>;
  // What the reiteration question closes with; the tests that reach the question set `respuesta`
  // to true for "Si" or false for "No".
  let dialogAnswer: unknown;
  const created: CaseRequest[] = [];
  const updated: CaseRequest[] = [];
  const overlay: boolean[] = [];
  const open = vi.fn();

  beforeEach(() => {
    // These arrays are constants captured by the stubs, so they are emptied in place rather than
    // replaced.
    created.length = 0;
    updated.length = 0;
    overlay.length = 0;
    createAnswer = () => of({ esReiteracion: false, numeroCaso: '00000001' });
    updateAnswer = () => of({});
    dialogAnswer = undefined;
    open.mockReset();
    open.mockImplementation(() => ({ afterClosed: () => of(dialogAnswer) }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: MatDialog, useValue: { open } },
        {
          provide: FormalitiesService,
          useValue: {
            // The comma expression records the request first and then returns the answer.
            // `createAnswer` is looked up at call time, so a test may replace it after the
            // providers are set up.
            createCase: (request: CaseRequest) => (created.push(request), createAnswer()),
            updateCase: (request: CaseRequest) => (updated.push(request), updateAnswer()),
          },
        },
      ],
    });
    // Records every change of the busy overlay in order, so `[true, false]` means shown once and
    // hidden once.
    TestBed.inject(SharedService).showOverlay.subscribe((shown) => overlay.push(shown));
  });

  function setUp(permitOn: PermitMoment, draft: CaseDraft | null = DRAFT) {
    const host = { permitted: false, permittedWhenSent: [] as boolean[] };
    const feedback = TestBed.inject(FeedbackService);
    const add = vi.spyOn(feedback, 'add').mockImplementation(() => undefined);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // The submission injects its services when constructed, so it needs an injection context
    // outside a component.
    const submission = TestBed.runInInjectionContext(
      () =>
        new CaseSubmission({
          draft: () => {
            host.permittedWhenSent.push(host.permitted);
            // Every call gets a fresh copy, so changes to one request cannot leak into the next or
            // into `DRAFT`. A null draft passes through as null.
            return draft && { ...draft };
          },
          permit: () => (host.permitted = true),
          permitOn: () => permitOn,
        }),
    );
    return { submission, host, add, navigate };
  }

  it('files a new case with the channel and answers with the case number, escaped', () => {
    createAnswer = () => of({ esReiteracion: false, numeroCaso: '<i>7</i>' });
    const { submission, host, add, navigate } = setUp('answer');
    submission.create();
    expect(created).toEqual([{ ...DRAFT, origin: 'CAN002' }]);
    // `toEqual` ignores the order of keys, so the order in which the members are sent is checked
    // separately.
    expect(Object.keys(created[0])).toEqual([
      'cuentaContrato',
      'idContactoSFDC',
      'idTramite',
      'origin',
      'email',
      'metaData',
    ]);
    expect(overlay).toEqual([true, false]);
    // The fifth argument of `add` is the dialog's markup. The case number comes from the back end
    // and is put into it, so `<i>7</i>` must arrive escaped.
    const html = add.mock.calls[0][4]!;
    expect(add.mock.calls[0][0]).toBe(true);
    expect(html).toContain(mensajesTramites.exito);
    expect(html).toContain('Nro. Caso: <b>&lt;i&gt;7&lt;/i&gt;</b>');
    expect(host.permitted).toBe(true);
    // The dialog's own button leads on.
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each<[string, PermitMoment, boolean[]]>([
    ['as the request goes out', 'send', [true]],
    ['only after the answer', 'answer', [false]],
  ])('lets the screen go %s', (_when, permitOn, whenSent) => {
    // A Subject holds the request open, so the permission can be checked before the answer and
    // again after it. With 'send' it is already granted when the draft is built; with 'answer' it
    // is still false until the reply.
    const pending = new Subject<CaseResponse>();
    createAnswer = () => pending;
    const { submission, host } = setUp(permitOn);
    submission.create();
    expect(host.permittedWhenSent).toEqual(whenSent);
    expect(host.permitted).toBe(whenSent[0]);
    pending.next({ esReiteracion: false, numeroCaso: '1' });
    expect(host.permitted).toBe(true);
  });

  const FIXED = mensajesTramites.error;
  // Only a 400 with a text shows the back end's words, escaped. An empty 400, a 500 and a dropped
  // connection (status 0) all show the fixed text, so a stack trace never reaches the customer.
  it.each<[string, unknown, string]>([
    [
      'a 400 with a text',
      new HttpErrorResponse({ status: 400, error: '<b>Ya existe</b>' }),
      '&lt;b&gt;Ya existe&lt;/b&gt;',
    ],
    ['a 400 without a text', new HttpErrorResponse({ status: 400, error: '' }), FIXED],
    ['a 500', new HttpErrorResponse({ status: 500, error: 'Stack trace' }), FIXED],
    ['a dropped connection', new HttpErrorResponse({ status: 0 }), FIXED],
  ])('%s raises the error dialog and keeps a cautious screen guarded', (_name, failure, text) => {
    createAnswer = () => throwError(() => failure);
    const { submission, host, add, navigate } = setUp('answer');
    submission.create();
    expect(overlay).toEqual([true, false]);
    expect(add).toHaveBeenCalledExactlyOnceWith(false, mensajesTramites.tituloError, text);
    // With 'answer' a failure grants nothing, so what was entered is still guarded against
    // leaving.
    expect(host.permitted).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a 401 hides the overlay and leaves the word to the sign-out', () => {
    createAnswer = () => throwError(() => new HttpErrorResponse({ status: 401 }));
    const { submission, add } = setUp('send');
    submission.create();
    // The overlay must be hidden even though no dialog follows, or it would stay over the screen.
    expect(overlay).toEqual([true, false]);
    expect(add).not.toHaveBeenCalled();
  });

  it('sends nothing without a selected supply and says so', () => {
    const { submission, add } = setUp('answer', null);
    submission.create();
    expect(created).toEqual([]);
    // The missing draft is noticed before the overlay is shown, so there is nothing to hide
    // afterwards.
    expect(overlay).toEqual([]);
    expect(add).toHaveBeenCalledExactlyOnceWith(false, mensajesTramites.tituloError, FIXED);
  });

  it('"Si" to the reiteration question updates that case, then goes to the account home', () => {
    createAnswer = () => of({ esReiteracion: true, numeroCaso: '00000042' });
    dialogAnswer = { respuesta: true };
    const { submission, host, add, navigate } = setUp('answer');
    submission.create();
    expect(open.mock.calls[0][1].data).toMatchObject({ state: true, showConfirmButtons: 1 });
    expect(open.mock.calls[0][1].data.htmlContent).toContain('N° contacto: 00000042.');
    // The update carries the earlier case's number in `numeroCasoExistente` and has no `origin`,
    // unlike the creation request.
    expect(updated).toEqual([{ ...DRAFT, numeroCasoExistente: '00000042' }]);
    // Each call is given a record of its own: the service scrambles it in place.
    expect(updated[0]).not.toBe(created[0]);
    expect(add.mock.calls[0][4]).toContain(mensajesTramites.reiteracion);
    expect(add.mock.calls[0][4]).toContain('<b>00000042</b>');
    // Unlike a new case, whose dialog button leads on, a successful update navigates by itself,
    // exactly once.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/mi-cuenta']);
    expect(host.permitted).toBe(true);
    expect(submission.numCaso).toBe('00000042');
  });

  it('"No" to the reiteration question sends nothing more and goes to the account home', () => {
    createAnswer = () => of({ esReiteracion: true, numeroCaso: '00000042' });
    dialogAnswer = { respuesta: false };
    const { submission, host, add, navigate } = setUp('answer');
    submission.create();
    expect(updated).toEqual([]);
    expect(add).not.toHaveBeenCalled();
    // "No" sends no update, yet it settles the matter: the permission is granted, so the move to
    // the account home is not held up by the leave rule.
    expect(host.permitted).toBe(true);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/mi-cuenta']);
  });

  it('a failed update raises the error dialog and stays', () => {
    createAnswer = () => of({ esReiteracion: true, numeroCaso: '9' });
    updateAnswer = () => throwError(() => new HttpErrorResponse({ status: 500 }));
    dialogAnswer = { respuesta: true };
    const { submission, host, add, navigate } = setUp('answer');
    submission.create();
    expect(add).toHaveBeenCalledExactlyOnceWith(false, mensajesTramites.tituloError, FIXED);
    expect(navigate).not.toHaveBeenCalled();
    // The creation was answered, but only with a question. That answer does not grant the
    // permission, and the failed update does not either, so the screen stays guarded.
    expect(host.permitted).toBe(false);
  });
});
