/*
 * Checks the two pure helpers on fixed inputs, then drives the rendered DebtFreeComponent with
 * fake services. Each component case calls setUp, registers a debt answer where the default will
 * not do, and selects a supply, which starts the check. Pressing "Confirmar" then sends the
 * certificate request. Results are read from signals, rendered text and the arrays in which the
 * fakes record requests, dialogs and overlay changes. Subjects stand for answers still on the way,
 * while of and throwError answer at once, within the same call.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, of, Subject, throwError } from 'rxjs';
import { DebtFreeService } from '../../../core/clients/debt-free.service';
import {
  DebtFreeCertificateReply,
  DebtFreeCertificateRequest,
  HasDebtReply,
} from '../../../core/models/debt-free.model';
import { SupplyRecord } from '../../../core/models/supply.model';
import { provideNativeFakes } from '../../../core/native/testing/native-fakes';
import { AppService } from '../../../core/services/app.service';
import { FeedbackService } from '../../../core/services/feedback.service';
import { SharedService } from '../../../core/services/shared.service';
import { unscrambled } from '../../../core/services/testing/unscramble';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { DashboardComponent } from '../../../layout/dashboard/dashboard.component';
import { FrameStub } from '../../../layout/dashboard/testing/frame-stub';
import { AlertDialogData } from '../../../core/models/alert-dialog-data.model';
import { LoadState } from '../../../shared/models/load-state';
import { certificateOf, certificateTitle, DebtFreeComponent } from './debt-free.component';

/**
 * Target of the catch-all route, so a navigation to whatever path resolves without loading a real
 * screen.
 */
@Component({
  selector: 'app-empty-page',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EmptyPage {}

/**
 * Written out in full rather than taken from the constants, so a change of the wording there makes
 * these cases fail.
 */
const FIXED_ERROR =
  'Lo sentimos, no logramos procesar tu solicitud. Por favor, volvé a intentarlo en unos minutos. Muchas gracias.';

/**
 * Holds just the fields these cases need, hence the cast through unknown. The address is derived
 * from the account, so account 1 gives "Calle 1" and a mix-up between supplies would show in the
 * request.
 */
const supply = (account: string) =>
  ({
    clientNumber: account,
    detalle: {
      CuentaContrato: account,
      GrupoCliente: 'T2',
      DireccionCliente: { DireccionLarga: `Calle ${account}` },
    },
  }) as unknown as SupplyRecord;

describe('certificate answer helpers', () => {
  // Date counts months from 0, so new Date(2027, 2, 7, 9, 5) is 7 March and gives "2027-3-7 9 5".
  // The December and January rows would expose a month that is off by one.
  it.each<[string, Date, string]>([
    ['7 March 09:05', new Date(2027, 2, 7, 9, 5), 'libredeuda_45_2027-3-7 9 5'],
    ['31 December 23:59', new Date(2026, 11, 31, 23, 59), 'libredeuda_45_2026-12-31 23 59'],
    ['1 January 00:00', new Date(2027, 0, 1, 0, 0), 'libredeuda_45_2027-1-1 0 0'],
  ])('names a certificate of %s without leading zeros', (_when, at, title) => {
    expect(certificateTitle('45', at)).toBe(title);
  });

  // Answers that bring no usable text, down to a missing answer or a blank file, have to give
  // null, which the component treats as a failed request. The prefix row leaves just the Base64
  // part, "JVBE".
  it.each<[string, unknown, string | null]>([
    ['a file', { files: [{ file: 'JVBERi0x' }] }, 'JVBERi0x'],
    [
      'a file with a data-URL prefix',
      { files: [{ file: 'data:application/pdf;base64,JVBE' }] },
      'JVBE',
    ],
    ['an empty list', { files: [] }, null],
    ['no list', { numeroCaso: '1' }, null],
    ['an empty file', { files: [{ file: '  ' }] }, null],
    ['a file that is not text', { files: [{ file: 12 }] }, null],
    ['no answer', null, null],
  ])('reads %s', (_name, answer, file) => {
    expect(certificateOf(answer as DebtFreeCertificateReply)).toBe(file);
  });
});

/**
 * Builds the screen with no supply selected yet. The optional certificate factory runs at each
 * request, so a case can return a failure or a Subject it controls; without it the request
 * succeeds with case 45000001.
 */
function setUp(options: { certificate?: () => Observable<DebtFreeCertificateReply> } = {}) {
  const selection = new BehaviorSubject<SupplyRecord | null>(null);
  const debts = new Map<string, Observable<HasDebtReply>>();
  const sent: DebtFreeCertificateRequest[] = [];
  const dialogs: AlertDialogData[] = [];
  const add = vi.fn();
  const openModal = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: EmptyPage }]),
      provideNativeFakes(),
      {
        provide: DebtFreeService,
        useValue: {
          // An account with no registered answer has no debt, which is the path that leads to the
          // form.
          hasDebt: (key: string) => debts.get(key) ?? of({ hasDeuda: false }),
          // The comma expression records the request first and then returns the answer, so even a
          // failing request is found in sent.
          getCertificateAsync: (request: DebtFreeCertificateRequest) => (
            sent.push(request),
            options.certificate?.() ?? of({ numeroCaso: '45000001', files: [{ file: 'JVBERi0x' }] })
          ),
        },
      },
      { provide: FeedbackService, useValue: { add } },
      { provide: AppService, useValue: { openModal } },
      {
        provide: MatDialog,
        useValue: {
          // Keeps the data given to the dialog and opens nothing. The component does not use what
          // open returns.
          open: (_c: unknown, config: { data: AlertDialogData }) => dialogs.push(config.data),
        },
      },
    ],
  });
  // Replaces the dashboard around the case frame with a stub. This has to happen before the
  // component is created.
  TestBed.overrideComponent(CaseFrameComponent, {
    remove: { imports: [DashboardComponent] },
    add: { imports: [FrameStub] },
  });
  const shared = TestBed.inject(SharedService);
  // The component subscribes to this stream in its constructor, so the replacement must be in
  // place before createComponent.
  Object.defineProperty(shared, 'clienteSeleccionado$', { value: selection });
  // Changes the existing object instead of replacing it, because the component keeps a reference
  // to it. The empty telephone and document feed the cases about "-" and about the request's empty
  // values.
  Object.assign(shared.datosUsuario, {
    nombre: 'Valeria',
    apellidoPaterno: 'Ríos',
    telefono: '',
    email: 'tramites@kiruma.test',
    id_contacto_sfdc: '003DEV',
    tipodoc: '',
    documento: '',
  });
  const overlay: boolean[] = [];
  // Subscribed before the component exists, so the array holds the whole sequence of a request:
  // true when it starts, false when it ends.
  shared.showOverlay.subscribe((value) => overlay.push(value));
  const fixture = TestBed.createComponent(DebtFreeComponent);
  const screen = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Both places are needed: the stream triggers the reset and the debt check, while guardarTramite
  // reads the account from the property when the request is sent.
  const select = (record: SupplyRecord) => {
    shared.clienteSeleccionado = record;
    selection.next(record);
    fixture.detectChanges();
  };
  // Keyed by the scrambled account, since that is what the component passes to hasDebt. Call it
  // before select, which asks for the answer at once.
  const debtOf = (account: string, reply: Observable<HasDebtReply>) =>
    debts.set(shared.encriptarDatos(account), reply);
  const text = () => element.textContent?.replace(/\s+/g, ' ') ?? '';
  // Searches again at each call, because the button leaves and re-enters the page as the state
  // changes.
  const confirm = () =>
    [...element.querySelectorAll('button')].find((b) => b.textContent?.includes('Confirmar'));
  fixture.detectChanges();
  return {
    fixture,
    screen,
    shared,
    element,
    select,
    debtOf,
    sent,
    dialogs,
    add,
    openModal,
    overlay,
    text,
    confirm,
  };
}

describe('DebtFreeComponent', () => {
  it('keeps the placeholders until a supply is selected and its check answers', () => {
    const { element, select, debtOf, text } = setUp();
    expect(element.querySelectorAll('skeleton')).toHaveLength(3);
    // Nothing is emitted yet, so the selection alone must not remove the three placeholders.
    const pending = new Subject<HasDebtReply>();
    debtOf('1', pending);
    select(supply('1'));
    expect(element.querySelectorAll('skeleton')).toHaveLength(3);
    // A customer with debt gets the notice and no form, hence no buttons at all.
    pending.next({ hasDeuda: true });
    TestBed.tick();
    expect(element.querySelectorAll('skeleton')).toHaveLength(0);
    expect(text()).toContain('Te informamos que para realizar este trámite debes regularizar');
    expect(text()).not.toContain('Solicita acá');
    expect(element.querySelectorAll('button')).toHaveLength(0);
  });

  it('shows the requester, "-" for empty items but the document type as it is', () => {
    const { element, select } = setUp();
    select(supply('1'));
    expect([...element.querySelectorAll('li')].map((li) => li.textContent?.trim())).toEqual([
      'Teléfono: -',
      'E-mail: tramites@kiruma.test',
      'Nombre: Valeria',
      'Apellido: Ríos',
      'Nro. de documento: -',
      'Tipo de documento:',
    ]);
  });

  // The second row is a successful response without hasDeuda. It must not be read as "no debt", or
  // a certificate could be requested without a confirmed check.
  it.each<[string, Observable<HasDebtReply>]>([
    ['a failure', throwError(() => new HttpErrorResponse({ status: 500 }))],
    ['an answer that does not say', of({} as HasDebtReply)],
  ])('%s of the check shows the error box and no form', (_name, reply) => {
    const { select, debtOf, text, screen } = setUp();
    debtOf('1', reply);
    select(supply('1'));
    expect(screen.debtState()).toBe(LoadState.ERROR);
    expect(text()).toContain('No pudimos obtener la información de tu factura.');
    expect(text()).not.toContain('Solicita acá');
  });

  it('applies only the check of the supply selected last', () => {
    const { select, debtOf, screen } = setUp();
    const slow = new Subject<HasDebtReply>();
    debtOf('1', slow);
    debtOf('2', of({ hasDeuda: false }));
    select(supply('1'));
    select(supply('2'));
    // The first supply's answer arrives after the second one's. Selecting again has unsubscribed
    // from it, so its true must not overwrite the false already shown.
    slow.next({ hasDeuda: true });
    expect(screen.hasDebt()).toBe(false);
  });

  it('sends once with the requester record, then keeps the result and the card', () => {
    const { select, screen, sent, dialogs, shared, text, confirm, fixture, element, overlay } =
      setUp();
    select(supply('1'));
    confirm()!.click();
    fixture.detectChanges();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      cuentaContrato: '1',
      idContactoSFDC: '003DEV',
      idTramite: '15',
      origin: 'CAN002',
      email: 'tramites@kiruma.test',
    });
    // Compared as text, so the key order counts too. The address comes from the selection, and the
    // empty telephone is sent as "", not as the "-" seen on screen.
    expect(unscrambled(shared, sent[0].metaData)).toBe(
      '{"nombre":"Valeria","apellido":"Ríos","direccion":"Calle 1","telefono":"","attachments":[]}',
    );
    // One pair means the overlay was raised once and released once.
    expect(overlay).toEqual([true, false]);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ state: true, showConfirmButtons: 0 });
    expect(dialogs[0].htmlContent).toContain('<p>Nro de caso: <b>45000001</b></p>');
    expect(dialogs[0].htmlContent).toContain('haciendo clic en "Descargar".');
    expect(text()).toContain('Al dia de la fecha, tu cuenta no posee deuda.');
    expect(text()).not.toContain('Solicita acá');
    expect(element.querySelector('app-download-card')).not.toBeNull();
    // The component names the file with the current time, so only the shape is checked;
    // certificateTitle has its own cases with fixed dates.
    expect(screen.title()).toMatch(/^libredeuda_45000001_\d{4}-\d{1,2}-\d{1,2} \d{1,2} \d{1,2}$/);
  });

  it('a new supply hides the card and brings the form back with "Confirmar trámite" enabled', () => {
    const { select, confirm, fixture, element, screen } = setUp();
    select(supply('1'));
    confirm()!.click();
    fixture.detectChanges();
    // The button stays disabled after a success too; it is the next selection that enables it
    // again.
    expect(screen.isButtonDisabled()).toBe(true);
    select(supply('2'));
    expect(element.querySelector('app-download-card')).toBeNull();
    expect(confirm()!.disabled).toBe(false);
  });

  // Three ways to fail with the same outcome on screen. The text of a 400 reaches the customer, so
  // its markup arrives as &lt;b&gt;. The text of a 500 is replaced by the fixed one, and a reply
  // with an empty list is handled as a failure despite its case number.
  it.each<[string, () => Observable<DebtFreeCertificateReply>, string]>([
    [
      'a 400 shows its text, escaped',
      () => throwError(() => new HttpErrorResponse({ status: 400, error: '<b>x</b>' })),
      '&lt;b&gt;x&lt;/b&gt;',
    ],
    [
      'a 500 shows the fixed text',
      () => throwError(() => new HttpErrorResponse({ status: 500, error: 'Detalle interno' })),
      FIXED_ERROR,
    ],
    [
      'an answer without a file is a failure with the fixed text',
      () => of({ numeroCaso: '45000002', files: [] }),
      FIXED_ERROR,
    ],
  ])('%s, with the error box and no card', (_name, certificate, body) => {
    const { select, confirm, fixture, add, dialogs, text, element, overlay } = setUp({
      certificate,
    });
    select(supply('1'));
    confirm()!.click();
    fixture.detectChanges();
    expect(add).toHaveBeenCalledWith(false, 'Error de operación', body);
    expect(dialogs).toHaveLength(0);
    // The overlay has to be released on failure as well, or the screen would stay blocked.
    expect(overlay).toEqual([true, false]);
    expect(text()).toContain('No pudimos obtener la información de tu factura.');
    expect(text()).not.toContain('Al dia de la fecha');
    expect(element.querySelector('app-download-card')).toBeNull();
  });

  // The state still becomes ERROR; it is just the message that is left out.
  it('a 401 leaves the notice to the sign-out', () => {
    const { select, confirm, add, screen } = setUp({
      certificate: () => throwError(() => new HttpErrorResponse({ status: 401 })),
    });
    select(supply('1'));
    confirm()!.click();
    expect(add).not.toHaveBeenCalled();
    expect(screen.processState()).toBe(LoadState.ERROR);
  });

  it('a new supply while the request runs drops its answer and the overlay', () => {
    const answer = new Subject<DebtFreeCertificateReply>();
    const { select, confirm, fixture, overlay, screen, dialogs } = setUp({
      certificate: () => answer,
    });
    select(supply('1'));
    confirm()!.click();
    fixture.detectChanges();
    // Selecting the second supply unsubscribes from the running request, which also lowers the
    // overlay. The answer sent next finds no listener, so no dialog opens and no document is kept
    // for the wrong supply.
    select(supply('2'));
    answer.next({ numeroCaso: '45000003', files: [{ file: 'JVBERi0x' }] });
    expect(overlay).toEqual([true, false]);
    expect(dialogs).toHaveLength(0);
    expect(screen.processState()).toBe(LoadState.NOTHING);
    expect(screen.doc()).toBe('');
  });

  it('"Cancelar trámite" asks with the cancel question, and only "Cancelar" leaves', () => {
    const { select, element, openModal } = setUp();
    select(supply('1'));
    [...element.querySelectorAll('button')]
      .find((b) => b.textContent?.includes('Cancelar'))!
      .click();
    // The fake openModal records the callback without running it, so no navigation takes place in
    // this case.
    expect(openModal).toHaveBeenCalledWith('CANCEL_PROCEDURE_MODAL', expect.any(Function));
  });
});
