import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter, Router } from '@angular/router';
import { of } from 'rxjs';
import { AlertDialogData } from '../../core/models/alert-dialog-data.model';
import { SupplyRecord } from '../../core/models/supply.model';
import { AppAdapter } from '../../core/native/app.adapter';
import { FakeAppAdapter, provideNativeFakes } from '../../core/native/testing/native-fakes';
import { AdobeDtmService } from '../../core/services/adobe-dtm.service';
import { AppService } from '../../core/services/app.service';
import { AuthService } from '../../core/services/auth.service';
import { FeedbackService } from '../../core/services/feedback.service';
import { NotificationsService } from '../../core/services/notifications.service';
import { SharedService } from '../../core/services/shared.service';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import {
  AccountSummaryComponent,
  CONSENT_FAILED_TEXT,
  WELCOME_HTML,
} from './account-summary.component';

// eslint-disable-next-line @angular-eslint/component-selector -- stands in for the page frame
@Component({ selector: 'dashboard', template: '<ng-content />' })
class FrameStub {
  readonly showLogo = input(false);
  readonly showProfile = input(false);
}

const EMAIL = 'demo@kiruma.test';

/**
 * Builds a supply with the fields these tests need, hence the cast. The changes are spread last
 * and so win over the defaults: supply('3000000102', { FacturaEmail: false }) is the same T1
 * supply without the e-mail invoice, with the client number '3000000102 / M3000000102'.
 */
function supply(cuenta: string, changes: { GrupoCliente?: string; FacturaEmail?: boolean } = {}) {
  return {
    name: 'Lucía',
    address: 'Av. Mitre 1234',
    clientNumber: `${cuenta} / M${cuenta}`,
    estadoCuentaContrato: 'Installed',
    detalle: { CuentaContrato: cuenta, GrupoCliente: 'T1', FacturaEmail: true, ...changes },
  } as SupplyRecord;
}

/**
 * One recorded openModal call. Calling confirm or cancel plays the customer's press of that
 * button, since no real modal is drawn.
 */
interface Modal {
  key: string;
  confirm?: () => void;
  cancel?: () => void;
}

describe('AccountSummaryComponent', () => {
  let http: HttpTestingController;
  let shared: SharedService;
  let modals: Modal[];
  let alerts: AlertDialogData[];
  let appService: { openModal: ReturnType<typeof vi.fn>; openBrowser: ReturnType<typeof vi.fn> };
  let auth: { doLogout: ReturnType<typeof vi.fn> };
  let adobe: { satelliteTrack: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    modals = [];
    alerts = [];
    appService = {
      openModal: vi.fn((key: string, confirm?: () => void, cancel?: () => void) =>
        modals.push({ key, confirm, cancel }),
      ),
      openBrowser: vi.fn(() => Promise.resolve()),
    };
    auth = { doLogout: vi.fn() };
    adobe = { satelliteTrack: vi.fn() };
    // The catch-all route lets any navigation succeed, so tests can compare the router's URL
    // without loading real screens.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: '**', children: [] }]),
        provideNativeFakes(),
        { provide: FeedbackService, useValue: { addMessage: vi.fn() } },
        { provide: AppService, useValue: appService },
        { provide: AuthService, useValue: auth },
        { provide: AdobeDtmService, useValue: adobe },
        {
          provide: NotificationsService,
          useValue: {
            MkCloudPluginService: {
              // Both have to return promises, because the component's constructor chains catch
              // onto the results.
              getMessages: () => Promise.resolve([]),
              getMessagesCount: () => Promise.resolve({}),
            },
          },
        },
        {
          provide: MatDialog,
          useValue: {
            // Records the dialog's data and reports it closed at once. Code that waits for the
            // closing, such as the sign-out after a failed consent, therefore goes on without a
            // click.
            open: (_component: unknown, config: { data: AlertDialogData }) => {
              alerts.push(config.data);
              return { afterClosed: () => of(undefined) };
            },
          },
        },
      ],
    });
    // The stub has the same 'dashboard' selector as the real frame, so the component's template
    // still compiles and its content is projected, without the frame's own dependencies.
    TestBed.overrideComponent(AccountSummaryComponent, {
      remove: { imports: [DashboardComponent] },
      add: { imports: [FrameStub] },
    });
    // The no-supply block is deferred: its code must be resolved first.
    await TestBed.compileComponents();
    http = TestBed.inject(HttpTestingController);
    shared = TestBed.inject(SharedService);
    // Set before any create(), because the constructor reads the username for the profile request.
    // The e-mail comes back later as idCliente in the consent update.
    shared.datosUsuario.email = EMAIL;
    shared.datosUsuario.username = EMAIL;
  });

  // The account summary reply is kept in localStorage, which outlives the test module and would
  // otherwise reach the next test.
  afterEach(() => localStorage.clear());

  // The constructor sends the profile request, and the first detectChanges runs ngOnInit, which
  // subscribes to the selection and the supply count. Supplies selected after this call are thus
  // seen as they happen.
  function create() {
    const fixture = TestBed.createComponent(AccountSummaryComponent);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  // Matching also takes the requests off the controller's open list, so a second call for the same
  // URL part finds just those sent since the first.
  const pending = (part: string): TestRequest[] => http.match((req) => req.url.includes(part));
  // Fails unless exactly one open request matches, which also catches a request sent twice. The
  // URL part is the failure message.
  const one = (part: string): TestRequest => {
    const found = pending(part);
    expect(found, part).toHaveLength(1);
    return found[0];
  };
  // Wraps the fields in a successful reply. The given body is spread last, so a case can replace
  // codigoResultado with '500' to play a failed read that still arrives as HTTP 200.
  const answerProfile = (body: Record<string, unknown>) =>
    one('GetProfileAsync').flush({
      body: { codigoResultado: '0', telefonoPrincipal: '11', ...body },
    });

  describe('consent', () => {
    // Each row gives the profile's flags and whether the terms modal must open. An explicit false,
    // 0, '0' or '' in either consent asks; absent and null do not. In the last row the flag is
    // false, yet the '500' result code means the profile is not to be believed, so nothing is
    // asked.
    it.each([
      [
        'terms accepted, sharing refused',
        { consentimientoPerfiles: true, consentimientosTerceros: false },
        true,
      ],
      ['sharing as 0', { consentimientoPerfiles: true, consentimientosTerceros: 0 }, true],
      ['terms as "0"', { consentimientoPerfiles: '0', consentimientosTerceros: true }, true],
      ['terms as ""', { consentimientoPerfiles: '', consentimientosTerceros: true }, true],
      ['both accepted', { consentimientoPerfiles: true, consentimientosTerceros: true }, false],
      ['both absent', {}, false],
      ['both null', { consentimientoPerfiles: null, consentimientosTerceros: null }, false],
      ['a failed read', { codigoResultado: '500', consentimientoPerfiles: false }, false],
    ])('%s', async (_name, body, asks) => {
      create();
      answerProfile(body);
      expect(modals.map((m) => m.key)).toEqual(asks ? ['TERM_CONDITIONS_MODAL'] : []);
    });

    it('reads the phone whatever the case of its key', () => {
      create();
      one('GetProfileAsync').flush({
        body: { codigoResultado: '0', TelefonoPrincipal: '1155550101' },
      });
      expect(shared.datosUsuario.telefono).toBe('1155550101');
    });

    // The middle value is the flag in the profile and the last one what the update must send.
    // Accepting the terms must not change the marketing choice, and a numeric 1 counts as refused
    // because the component accepts nothing but a real true.
    it.each([
      ['a refused marketing stays refused', false, false],
      ['an accepted marketing stays accepted', true, true],
      ['a marketing flag of 1 is not taken for true', 1, false],
    ])('accepting: %s', (_name, marketing, sent) => {
      create();
      answerProfile({ consentimientoPerfiles: false, consentimientoMarketing: marketing });
      modals[0].confirm?.();
      const put = one('UpdateConsentAsync');
      expect(put.request.method).toBe('PUT');
      // The names differ between the two calls: the profile has consentimientoPerfiles and
      // consentimientosTerceros, the update consentimientoPerfil and consentimientoTerceros.
      expect(put.request.body).toEqual({
        idCliente: EMAIL,
        consentimientoMarketing: sent,
        consentimientoPerfil: true,
        consentimientoTerceros: true,
      });
      put.flush({});
      expect(auth.doLogout).not.toHaveBeenCalled();
    });

    // Each row gives the error body, the text the dialog must contain and the HTTP status. Just
    // the 400 shows its own text, with the markup escaped; the 500s and the unanswered request
    // with status 0 fall back to the general text.
    it.each([
      ['without a body', null, CONSENT_FAILED_TEXT, 500],
      ['with a text, shown as text', '<img src=x>', '&lt;img src=x&gt;', 400],
      [
        'of the server, with its own message',
        { message: 'Error simulado' },
        CONSENT_FAILED_TEXT,
        500,
      ],
      ['unanswered', 'No answer within 30000 ms', CONSENT_FAILED_TEXT, 0],
    ])(
      'a failed acceptance %s ends in a dialog and a sign-out',
      async (_name, error, shown, status) => {
        create();
        answerProfile({ consentimientoPerfiles: false });
        modals[0].confirm?.();
        const put = one('UpdateConsentAsync');
        put.flush(error, { status, statusText: 'Error' });
        // The component imports the dialog code dynamically before opening it, so the sign-out
        // comes some turns after the flush and has to be waited for.
        await vi.waitFor(() => expect(auth.doLogout).toHaveBeenCalledTimes(1));
        expect(alerts).toHaveLength(1);
        expect(alerts[0]).toMatchObject({ state: false, showConfirmButtons: 2 });
        expect(alerts[0].htmlContent).toContain(shown);
      },
    );

    it('declining asks once more and then signs out', () => {
      create();
      answerProfile({ consentimientosTerceros: false });
      // Cancelling the first modal must not sign out by itself. It opens a second one, and the
      // confirm of that one does.
      modals[0].cancel?.();
      expect(modals[1].key).toBe('LOGOUT_TERM_CONDITION_MODAL');
      expect(auth.doLogout).not.toHaveBeenCalled();
      modals[1].confirm?.();
      expect(auth.doLogout).toHaveBeenCalledTimes(1);
    });
  });

  describe('supply count', () => {
    // Columns: the supply count, the flag announced to the app, the URL afterwards and the number
    // of welcome dialogs. With none, the customer is sent to the account list and welcomed; with
    // three, the URL stays as it was.
    it.each([
      [0, false, '/mi-cuenta/all-accounts', 1],
      [3, true, '/', 0],
    ])('%i supplies', async (count, exist, url, welcomes) => {
      const existing: boolean[] = [];
      // Subscribed before create(), because the flag is emitted while the component initialises
      // and the test expects to collect that one emission.
      shared.setExistSupplys.subscribe((flag) => existing.push(flag));
      shared.setClientList(count);
      const { element, fixture } = create();
      await fixture.whenStable();
      expect(existing).toEqual([exist]);
      expect(TestBed.inject(Router).url).toBe(url);
      await vi.waitFor(() => expect(alerts).toHaveLength(welcomes));
      if (welcomes) {
        expect(alerts[0]).toMatchObject({
          htmlContent: WELCOME_HTML,
          state: true,
          showConfirmButtons: 0,
        });
      }
      fixture.detectChanges();
      expect(element.textContent?.includes('No tenés clientes asociados.')).toBe(count === 0);
      // The block for customers without supplies is deferred, so it may appear some turns later;
      // change detection is repeated until the element is there, or at once confirmed absent for
      // three supplies.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(element.querySelector('add-account-summary') !== null).toBe(count === 0);
      });
    });
  });

  describe('selected supply', () => {
    it('a new selection drops the late invoice of the earlier one', () => {
      const { fixture, element } = create();
      shared.setearDatosSuministro(supply('3000000101'));
      // Taking the first request here removes it from the open list; it is left unanswered so that
      // the second selection finds it still running.
      const late = one('GetHistoricalInvoices');
      shared.setearDatosSuministro(supply('3000000102'));
      expect(late.cancelled).toBe(true);
      // Answers the newest invoice request. The amount 54852.8 must be shown in the Argentine
      // format, with two decimals: $54.852,80.
      pending('GetHistoricalInvoices')
        .at(-1)
        ?.flush([{ fechaInicioPeriodo: '2026-11-01T00:00:00', montoTotal: 54852.8 }]);
      fixture.detectChanges();
      expect(element.querySelector('.bill__total')?.textContent).toContain('$54.852,80');
    });

    it('sends the four requests for the account at once', () => {
      create();
      shared.setearDatosSuministro(supply('3000000101'));
      // All four are open before any is answered, which shows that none waits for another's reply.
      // The last one, the account summary, also carries a validation header.
      const requests = [
        'GetHistoricalInvoices',
        'HistoricoLecturasAsync',
        'GetDeudaAsync',
        'ResumenCuentaAsync',
      ].map(one);
      expect(requests[3].request.headers.get('TipoValidacion')).toBe('route-hash-cliente');
    });

    it('shows the consumption, and after a failed reading reply of the next supply no bars', () => {
      const { fixture, element } = create();
      shared.setearDatosSuministro(supply('3000000101'));
      // Two December readings a year apart: 325 against 310 is 15 more, or 4.8 %, shown rounded as
      // '5% más'. Each reading gives one chart row.
      one('HistoricoLecturasAsync').flush({
        ListadoLecturas: [
          { FechaLectura: '2026-12-20T09:00:00', ConsActiva: '325.0' },
          { FechaLectura: '2025-12-20T09:00:00', ConsActiva: '310.0' },
        ],
      });
      fixture.detectChanges();
      expect(element.querySelector('app-card-consume')?.textContent).toContain('5% más');
      expect(element.querySelectorAll('.chart__row')).toHaveLength(2);

      shared.setearDatosSuministro(supply('3000000103'));
      // The second supply's failure must leave neither the first supply's consumption card nor its
      // bars on the page.
      one('HistoricoLecturasAsync').flush('x', { status: 500, statusText: 'Error' });
      fixture.detectChanges();
      expect(element.querySelector('app-card-consume')).toBeNull();
      expect(element.querySelector('app-chart')?.textContent?.trim()).toBe('');
    });

    it('keeps the holder name and long address for later, and shows the promotion', () => {
      const { fixture, element } = create();
      // FacturaEmail false marks the supply as not subscribed to the digital invoice, which is
      // what brings up the promotion link checked at the end.
      shared.setearDatosSuministro(supply('3000000102', { FacturaEmail: false }));
      one('ResumenCuentaAsync').flush({
        ListadoCliente: [
          { Nombre: 'José Pérez', DireccionCliente: { DireccionLarga: 'Calle 12 845' } },
        ],
      });
      // Read from storage rather than from the service, as the values have to outlive this screen.
      expect(JSON.parse(localStorage.getItem('DATOSUSUARIONOLOG') ?? '{}')).toMatchObject({
        nombre: 'José Pérez',
        direccion: 'Calle 12 845',
      });
      fixture.detectChanges();
      expect(element.querySelector('.promotion')?.getAttribute('href')).toBe(
        '/tramites/factura-digital',
      );
    });

    it('shows the outage card only for an outage answer of the current selection', () => {
      const { fixture, element } = create();
      shared.setearDatosSuministro(supply('3000000102'));
      const outage = one('outage-by-client');
      expect(outage.request.body).toEqual({ nroSuministro: '3000000102' });
      // A valor of '1' is the outage answer that shows the card; a missing end time does not
      // prevent it.
      outage.flush({ valor: '1', fechaTermino: null });
      fixture.detectChanges();
      expect(element.querySelector('app-card-electric-incident')).not.toBeNull();
      shared.setearDatosSuministro(supply('3000000101'));
      fixture.detectChanges();
      // Checked before the second outage request is answered: the new selection alone has to hide
      // the card. The 500 that follows must not bring it back.
      expect(element.querySelector('app-card-electric-incident')).toBeNull();
      one('outage-by-client').flush('x', { status: 500, statusText: 'Error' });
      fixture.detectChanges();
      expect(element.querySelector('app-card-electric-incident')).toBeNull();
    });
  });

  describe('download', () => {
    // With a link the browser opens once and one page view is tracked; with a null link the click
    // does neither.
    it.each([
      ['with a link', 'https://doc', 1],
      ['without one', null, 0],
    ])('%s', async (_name, link, opened) => {
      const { fixture, element } = create();
      shared.setearDatosSuministro(supply('3000000101'));
      one('GetHistoricalInvoices').flush([
        { fechaInicioPeriodo: '2026-11-01', accesoFactura: link },
      ]);
      fixture.detectChanges();
      (element.querySelector('.bill__download') as HTMLButtonElement).click();
      // The page view is tracked in a then on openBrowser's promise. These awaits let that
      // callback run before the mocks are checked.
      await Promise.resolve();
      await Promise.resolve();
      expect(appService.openBrowser).toHaveBeenCalledTimes(opened);
      expect(adobe.satelliteTrack.mock.calls).toEqual(
        opened
          ? [['virtualpagenavigation', { pagename: 'Descarga_factura_resumen_cuenta', url: '' }]]
          : [],
      );
    });
  });

  it('the back button minimises the app on the home and is let go with the screen', async () => {
    const app = TestBed.inject(AppAdapter) as FakeAppAdapter;
    const { fixture } = create();
    // The handler compares the router's URL with the home address, so the test has to be on that
    // route first.
    await TestBed.inject(Router).navigateByUrl('/mi-cuenta');
    // Passes true for canGoBack: on the home the app is minimised even when there is history to
    // return to.
    app.pressBack(true);
    expect(app.minimizes).toBe(1);
    fixture.destroy();
    expect(app.backButtonHandlers).toHaveLength(0);
  });
});
