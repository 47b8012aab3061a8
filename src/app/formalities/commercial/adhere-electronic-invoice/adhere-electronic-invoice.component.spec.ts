/*
 * Drives the adhesion screen through its rendered page: a supply is selected, a button is pressed
 * by its label, and the recorded requests, overlay values and dialog calls are compared. The setup
 * function replaces the profile, billing and feedback services with stubs whose replies a test can
 * swap, while SharedService comes from the injector as usual. Selecting a supply has to come
 * before pressing, because the buttons are drawn only after the profile reply has confirmed the
 * address. The last group covers an adhesion that got no answer, where the second press depends on
 * what the billing profile says.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ClienteService } from '../../../core/clients/cliente.service';
import { PersonalInformationService } from '../../../core/clients/personal-information.service';
import {
  BillingProfileChangeReply,
  BillingProfileReply,
  BillingProfileRequest,
} from '../../../core/models/billing-profile.model';
import { ProfileQuery, ProfileReply } from '../../../core/models/profile.model';
import { SupplyRecord } from '../../../core/models/supply.model';
import { AppService } from '../../../core/services/app.service';
import { FeedbackService } from '../../../core/services/feedback.service';
import { SharedService } from '../../../core/services/shared.service';
import { unscrambled } from '../../../core/services/testing/unscramble';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { DashboardComponent } from '../../../layout/dashboard/dashboard.component';
import { FrameStub } from '../../../layout/dashboard/testing/frame-stub';
import { UNKNOWN_OUTCOME_TEXT } from '../../../shared/errors/failure-text';
import {
  ADHESION_BLOCKED_TEXT,
  AdhereElectronicInvoiceComponent,
} from './adhere-electronic-invoice.component';

@Component({
  selector: 'app-empty-page',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EmptyPage {}

const USER = 'tramites@kiruma.test';
const FIXED_ERROR =
  'Lo sentimos, no logramos procesar tu solicitud. Por favor, volvé a intentarlo en unos minutos. Muchas gracias.';

/**
 * Fills in just the fields the screen reads. The double cast hides the rest of the record, so code
 * that starts reading another field finds undefined here.
 */
const supply = (account: string, facturaEmail = false) =>
  ({
    clientNumber: account,
    detalle: { CuentaContrato: account, FacturaEmail: facturaEmail },
  }) as unknown as SupplyRecord;

const profile = (email: unknown) => of({ body: { email } } as unknown as ProfileReply);

/**
 * Each option is a function called once per request, so a test can answer the first call
 * differently from the second. Without options the profile confirms the address, the adhesion
 * returns a case number and the billing profile says not subscribed.
 */
function setUp(
  options: {
    profile?: () => Observable<ProfileReply>;
    adhesion?: () => Observable<BillingProfileChangeReply>;
    billing?: () => Observable<BillingProfileReply>;
  } = {},
) {
  const queries: [ProfileQuery, boolean | undefined][] = [];
  const sent: BillingProfileRequest[] = [];
  const billingReads: string[] = [];
  const add = vi.fn();
  const addWarning = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: EmptyPage }]),
      {
        provide: PersonalInformationService,
        useValue: {
          // The comma expression records the arguments and then yields the reply. Recording
          // happens at the call, so a request counts even when its reply never arrives.
          obtenerPerfilUsuario: (query: ProfileQuery, useCache?: boolean) => (
            queries.push([query, useCache]),
            options.profile?.() ?? profile(USER)
          ),
        },
      },
      {
        provide: ClienteService,
        useValue: {
          // Stores the request object itself, not a copy, so the assertions see it as it stands at
          // the end of the test.
          newUpdatePerfilFacturacionAsync: (request: BillingProfileRequest) => (
            sent.push(request),
            options.adhesion?.() ?? of({ numeroCaso: '45000001' })
          ),
          getPerfilFacturacion: (account: string) => (
            billingReads.push(account),
            options.billing?.() ?? of({ body: { suscritoEFactura: false } } as BillingProfileReply)
          ),
        },
      },
      { provide: FeedbackService, useValue: { add, addWarning } },
      { provide: AppService, useValue: { openModal: vi.fn() } },
    ],
  });
  // Has to run before the first TestBed.inject, since that creates the test module and overrides
  // are refused afterwards.
  TestBed.overrideComponent(CaseFrameComponent, {
    remove: { imports: [DashboardComponent] },
    add: { imports: [FrameStub] },
  });
  const shared = TestBed.inject(SharedService);
  // Changes the existing user object in place, leaving its other fields, such as the origin and
  // customer type checked below, at the values the service gave them.
  Object.assign(shared.datosUsuario, {
    email: USER,
    username: USER,
    id_contacto_sfdc: '003DEV',
  });
  // Subscribed before the component is created; otherwise the first true, sent while the view is
  // being built, would be missing from the list.
  const overlay: boolean[] = [];
  shared.showOverlay.subscribe((value) => overlay.push(value));
  const fixture = TestBed.createComponent(AdhereElectronicInvoiceComponent);
  const element = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  // Sets the stored supply as well as emitting it: the event drives the adhered flag and the
  // profile read, while confirming takes the account from the stored one.
  const select = (record: SupplyRecord) => {
    shared.clienteSeleccionado = record;
    shared.suministroSeleccionado.emit(record);
    fixture.detectChanges();
  };
  // Collapses runs of whitespace so that line breaks in a template cannot split an expected
  // sentence.
  const text = () => element.textContent?.replace(/\s+/g, ' ') ?? '';
  const buttons = () => [...element.querySelectorAll('button')].map((b) => b.textContent?.trim());
  // Takes the first button whose label contains the text and throws when there is none. It does
  // not redraw, so a test that reads the page afterwards must run change detection itself.
  const press = (label: string) =>
    [...element.querySelectorAll('button')].find((b) => b.textContent?.includes(label))!.click();
  return {
    fixture,
    screen: fixture.componentInstance,
    shared,
    element,
    select,
    queries,
    sent,
    billingReads,
    add,
    addWarning,
    overlay,
    text,
    buttons,
    press,
  };
}

describe('AdhereElectronicInvoiceComponent', () => {
  it('covers the placeholders with the overlay until the profile answers, read without cache', () => {
    const answer = new Subject<ProfileReply>();
    const { element, select, overlay, queries, shared } = setUp({ profile: () => answer });
    // No supply has been selected yet: this single true comes from the view initialisation alone.
    expect(overlay).toEqual([true]);
    expect(element.querySelectorAll('skeleton')).toHaveLength(3);
    select(supply('1'));
    expect(queries).toHaveLength(1);
    // The username travels scrambled, so it is turned back before it is compared.
    expect(unscrambled(shared, queries[0][0].username)).toBe(USER);
    expect(queries[0][0]).toMatchObject({ origen: 'VELNOR', tipoCliente: 'PERSONA' });
    // Accepts false as well as a left-out argument, since either one means the cache was not asked
    // for.
    expect(queries[0][1]).not.toBe(true);
    answer.next({ body: { email: USER } } as ProfileReply);
    TestBed.tick();
    expect(overlay).toEqual([true, false]);
    expect(element.querySelectorAll('skeleton')).toHaveLength(0);
  });

  // Capitals and surrounding blanks do not matter in the comparison, while a missing address, a
  // null reply and a failed read all end in the same blocked state as a different address.
  it.each<[string, () => Observable<ProfileReply>, boolean]>([
    ['the same address', () => profile(USER), true],
    ['the address in capitals with blanks', () => profile(`  ${USER.toUpperCase()} `), true],
    ['another address', () => profile('otra@correo.com.ar'), false],
    ['an answer without an address', () => of({ body: {} } as ProfileReply), false],
    ['an empty answer', () => of(null as unknown as ProfileReply), false],
    ['a failed read', () => throwError(() => new HttpErrorResponse({ status: 500 })), false],
  ])('%s → request offered: %s', (_name, answer, offered) => {
    const { select, text, buttons } = setUp({ profile: answer });
    select(supply('1'));
    expect(text().includes('Vas a recibir tu factura en el e-mail: ')).toBe(offered);
    expect(text().includes(ADHESION_BLOCKED_TEXT)).toBe(!offered);
    expect(buttons()).toEqual(offered ? ['Cancelar trámite', 'Confirmar trámite'] : []);
  });

  // The second read would confirm the address, yet supply 2 stays blocked because the first
  // failure is remembered. Supply 3 arrives already adhered, and its reminder takes the place of
  // the blocked text.
  it('once blocked stays blocked for the next supply; an adhered supply keeps its notice', () => {
    let reads = 0;
    const { select, text, buttons } = setUp({
      // The counter is compared before it goes up, so only read 0 fails and later reads succeed.
      profile: () =>
        reads++ === 0 ? throwError(() => new HttpErrorResponse({ status: 0 })) : profile(USER),
    });
    select(supply('1'));
    select(supply('2'));
    expect(text()).toContain(ADHESION_BLOCKED_TEXT);
    expect(buttons()).toEqual([]);
    select(supply('3', true));
    expect(text()).toContain('Te recordamos que ya estás adherido a la factura digital');
    expect(text()).not.toContain(ADHESION_BLOCKED_TEXT);
    expect(buttons()).toEqual([]);
  });

  it('sends the adhesion with the three flags and shows the case number', () => {
    const { select, press, sent, add, overlay } = setUp();
    select(supply('1'));
    press('Confirmar trámite');
    expect(sent).toEqual([
      {
        cuentaContrato: '1',
        idContactoSFDC: '003DEV',
        idTramite: '17',
        origin: 'CAN002',
        email: USER,
        eFactura: true,
        emailForeBilling: true,
        noDeliveryPostal: true,
      },
    ]);
    // The first pair belongs to the profile read: true from the view initialisation, false from
    // the reply. The second pair surrounds the adhesion.
    expect(overlay).toEqual([true, false, true, false]);
    // Skips the title and plain text, which stay empty on success; the fourth argument marks the
    // fifth as HTML.
    const [state, , , isHtml, html] = add.mock.calls[0];
    expect([state, isHtml]).toEqual([true, true]);
    expect(html).toContain('<p>Nro. Caso: <b>45000001</b></p>');
  });

  // The reply is held back by a Subject, so the second press lands while the first request is
  // still open. One request and one dialog show that the press was dropped, not queued.
  it('a second press while the adhesion runs sends nothing more', () => {
    const answer = new Subject<BillingProfileChangeReply>();
    const { select, press, sent, add } = setUp({ adhesion: () => answer });
    select(supply('1'));
    press('Confirmar trámite');
    press('Confirmar trámite');
    answer.next({ numeroCaso: '45000001' });
    expect(sent).toHaveLength(1);
    expect(add).toHaveBeenCalledTimes(1);
  });

  // Both replies reduce to an empty string in the screen, which then passes null, so the success
  // text appears without a case line.
  it.each<[string, unknown]>([
    ['an empty case number', { numeroCaso: '' }],
    ['no case number', {}],
  ])('%s leaves the case line out', (_name, reply) => {
    const { select, press, add } = setUp({
      adhesion: () => of(reply as BillingProfileChangeReply),
    });
    select(supply('1'));
    press('Confirmar trámite');
    expect(add.mock.calls[0][4]).not.toContain('Nro. Caso');
    expect(add.mock.calls[0][4]).toContain('Tu trámite fue generado exitosamente.');
  });

  // The text of a 400 reaches the customer with its markup escaped, the detail of a 500 gives way
  // to the fixed sentence, and null stands for no dialog at all, as expected for a 401.
  it.each<[string, HttpErrorResponse, string | null]>([
    ['a 400', new HttpErrorResponse({ status: 400, error: '<b>x</b>' }), '&lt;b&gt;x&lt;/b&gt;'],
    ['a 500', new HttpErrorResponse({ status: 500, error: 'Detalle' }), FIXED_ERROR],
    ['a 401', new HttpErrorResponse({ status: 401 }), null],
  ])('a failed adhesion (%s) gives its error dialog', (_name, failure, body) => {
    const { select, press, add, overlay } = setUp({ adhesion: () => throwError(() => failure) });
    select(supply('1'));
    press('Confirmar trámite');
    expect(overlay.at(-1)).toBe(false);
    if (body === null) {
      expect(add).not.toHaveBeenCalled();
    } else {
      expect(add).toHaveBeenCalledWith(false, 'Error de operación', body);
    }
  });

  describe('an adhesion that got no answer', () => {
    // Leaves the screen just after a first adhesion that failed with status 0, then swaps the
    // reply so that the next one succeeds as 45000002. The adhesion option is wrapped in its own
    // arrow function so that it looks the variable up at each call; passing the variable directly
    // would keep the failing reply.
    function unanswered(billing: () => Observable<BillingProfileReply>) {
      let answer: () => Observable<BillingProfileChangeReply> = () =>
        throwError(() => new HttpErrorResponse({ status: 0 }));
      const t = setUp({ adhesion: () => answer(), billing });
      t.select(supply('1'));
      t.press('Confirmar trámite');
      answer = () => of({ numeroCaso: '45000002' });
      return t;
    }

    it('is not called a failure: a warning says where to look', () => {
      const { add, addWarning, overlay } = unanswered(() => of({} as BillingProfileReply));
      expect(add).not.toHaveBeenCalled();
      expect(addWarning).toHaveBeenCalledExactlyOnceWith(
        'Solicitud en proceso',
        UNKNOWN_OUTCOME_TEXT.case,
      );
      expect(overlay.at(-1)).toBe(false);
    });

    // The second press reads the billing profile of account 1, finds the subscription and stops
    // there: one request in total, and the page changes to the adhered notice.
    it('is not sent again when the billing profile shows it done', () => {
      const t = unanswered(() => of({ body: { suscritoEFactura: true } } as BillingProfileReply));
      t.press('Confirmar trámite');
      t.fixture.detectChanges();
      expect(t.billingReads).toEqual(['1']);
      expect(t.sent).toHaveLength(1);
      expect(t.text()).toContain('ya estás adherido a la factura digital');
      expect(t.overlay.at(-1)).toBe(false);
    });

    // A read that fails counts like one that says not subscribed: the adhesion goes out again,
    // making two requests. The first dialog call already carries 45000002, because the unanswered
    // attempt produced a warning instead.
    it.each<[string, () => Observable<BillingProfileReply>]>([
      ['shows it not done', () => of({ body: { suscritoEFactura: false } } as BillingProfileReply)],
      ['cannot be read', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
    ])('is sent again when the billing profile %s', (_name, billing) => {
      const t = unanswered(billing);
      t.press('Confirmar trámite');
      expect(t.sent).toHaveLength(2);
      expect(t.add.mock.calls[0][4]).toContain('45000002');
    });
  });
});
