/*
 * Runs the supply-linking panel inside a small host, with a faked HTTP back end and spies for
 * toast, tracking and dialog. Each test calls setUp first, then types both numbers, confirms, and
 * answers the request that confirm hands back. The panel's effects are then read from the page
 * text, the host's recorded outputs, the spies and the list of overlay changes. A second group
 * covers a link that got no answer, where the next attempt reads the supply list before anything
 * is sent again. After each test a request that no expectation has claimed fails the run.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter, Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideNativeFakes } from '../../core/native/testing/native-fakes';
import { AdobeDtmService } from '../../core/services/adobe-dtm.service';
import { FeedbackService } from '../../core/services/feedback.service';
import { SharedService } from '../../core/services/shared.service';
import { UNKNOWN_OUTCOME_TEXT } from '../../shared/errors/failure-text';
import { PopoverComponent } from '../../shared/popover/popover.component';
import {
  AddAccountSummaryComponent,
  INACTIVE_CLIENT,
  LINK_FAILED,
  METER_MISMATCH,
  SUPPLY_ALREADY_LINKED,
} from './add-account-summary.component';

/**
 * The panel looks up "viewport-container" by id in the document, so the host has to supply that
 * element for the scroll test to have a target.
 */
@Component({
  imports: [AddAccountSummaryComponent],
  template: `
    <div id="viewport-container"></div>
    <add-account-summary
      [scrollOnInit]="scroll()"
      (actualizarLista)="reloads.push($event)"
      (messageEvent)="cancels = cancels + 1"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * A signal, so that setUp can choose the value before the first change detection; the panel
   * reads the input once, in ngOnInit.
   */
  readonly scroll = signal(false);
  /**
   * Keeps each emitted value in order: an empty array means that no reload was asked for, and
   * [true] that it was asked for exactly once.
   */
  readonly reloads: boolean[] = [];
  cancels = 0;
}

const LINK_URL = `${environment.endpoint}/api/Usuario/AddSupplyAsync`;

describe('AddAccountSummaryComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let http: HttpTestingController;
  let shared: SharedService;
  let router: Router;
  let toast: ReturnType<typeof vi.fn>;
  let track: ReturnType<typeof vi.fn>;
  let dialogOpen: ReturnType<typeof vi.fn>;
  // Every overlay change in order. [true, false] means shown once and taken away again; a trailing
  // true would mean the screen is still blocked.
  let overlay: boolean[];

  async function setUp(scrollOnInit = false) {
    toast = vi.fn();
    track = vi.fn();
    dialogOpen = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideNativeFakes(),
        { provide: FeedbackService, useValue: { addMessage: toast } },
        { provide: AdobeDtmService, useValue: { satelliteTrack: track } },
        { provide: MatDialog, useValue: { open: dialogOpen } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    shared = TestBed.inject(SharedService);
    // The panel reads this address when "Confirmar" is tapped and sends it as Username, so it must
    // be set before a test confirms.
    shared.datosUsuario.email = 'demo@kiruma.test';
    router = TestBed.inject(Router);
    // No routes are registered, so a real navigation to "mi-cuenta" would be rejected. The stub
    // resolves instead and records the calls.
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    overlay = [];
    // Subscribed before the component exists, so that no overlay change made by the panel is
    // missed.
    shared.showOverlay.subscribe((on) => overlay.push(on));
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.scroll.set(scrollOnInit);
    // Under fake timers the zoneless scheduler never runs by itself.
    if (vi.isFakeTimers()) fixture.detectChanges();
    else await fixture.whenStable();
  }

  // Verification fails the test if a request was sent that no expectOne claimed. The rest undoes
  // global state: stored values, fake timers and the scrollIntoView some tests put on the shared
  // prototype, which would otherwise leak into the next test.
  afterEach(() => {
    http.verify();
    localStorage.clear();
    vi.useRealTimers();
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView;
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const input = (id: string) => el().querySelector<HTMLInputElement>(`#add-account-${id}`)!;
  // Compares the whole trimmed label, and searches again on each call, so it finds the button as
  // currently rendered.
  const button = (label: string) =>
    [...el().querySelectorAll<HTMLButtonElement>('button-custom button')].find(
      (b) => b.textContent?.trim() === label,
    )!;
  const text = () => el().textContent ?? '';

  // Setting the value from code tells the form nothing; the input event does. The value must
  // therefore be set before the event is dispatched, field by field.
  async function type(client: string, meter: string) {
    input('client').value = client;
    input('client').dispatchEvent(new Event('input'));
    input('meter').value = meter;
    input('meter').dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  // Fails unless exactly one link request is waiting. The request comes back unanswered, so a test
  // can look at the sending state before it flushes a reply.
  async function confirm() {
    button('Confirmar').click();
    await fixture.whenStable();
    return http.expectOne(LINK_URL);
  }

  // Both controls are required, so each row leaves at least one of them empty and the form stays
  // invalid.
  it.each([
    ['both empty', '', ''],
    ['no meter', '3000000903', ''],
    ['no client', '', '55009903'],
  ])('keeps "Confirmar" disabled with %s', async (_, client, meter) => {
    await setUp();
    await type(client, meter);
    expect(button('Confirmar').disabled).toBe(true);
  });

  it('links the typed numbers for the user: success box, list reload, fields emptied', async () => {
    await setUp();
    await type('3000000903', '55009903');
    const pending = await confirm();

    expect(text()).not.toContain('¡El suministro ha sido agregado con éxito!');
    expect(el().querySelector('mat-progress-bar')).not.toBeNull();
    expect(overlay).toEqual([true]);
    // Expected values pass through the same shared method as the request's fields, so the test
    // depends on equal input giving equal output and not on what that output looks like.
    const plain = (value: unknown) => shared.encriptarDatos(String(value));
    expect(pending.request.body).toEqual({
      NumeroMedidor: plain('55009903'),
      NumeroSuministro: plain('3000000903'),
      Username: plain('demo@kiruma.test'),
    });

    // Some back ends send the code as a number.
    pending.flush({ body: { codigoResultado: 0 } });
    // The panel turns the code into a string before comparing, so the number 0 becomes "0" and
    // counts as a success just like the text.
    await fixture.whenStable();

    expect(text()).toContain('¡El suministro ha sido agregado con éxito!');
    expect(el().querySelector('mat-progress-bar')).toBeNull();
    expect(overlay).toEqual([true, false]);
    expect(fixture.componentInstance.reloads).toEqual([true]);
    // The fields are emptied after a success alone; the failure tests below expect the numbers to
    // stay for a correction.
    expect([input('client').value, input('meter').value]).toEqual(['', '']);
    expect(track).toHaveBeenCalledWith('virtualpagenavigation', {
      pagename: 'Add_supply_ok',
      url: 'AddAccountSummary',
    });
    // Without `scrollOnInit` a success never leaves the host.
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  // Code "31" has its own message; whatever else is not "0" falls to the meter message. A reply
  // without a body gives an empty string as its code, so it ends there too.
  it.each([
    ['"31"', '31', SUPPLY_ALREADY_LINKED],
    ['another code', '30', METER_MISMATCH],
    ['a reply without a code', undefined, METER_MISMATCH],
  ])('shows the failure box for %s and keeps the numbers', async (_, code, message) => {
    await setUp();
    await type('3000000101', '12345');
    (await confirm()).flush(code === undefined ? {} : { body: { codigoResultado: code } });
    await fixture.whenStable();

    expect(text()).toContain(message);
    expect(text()).not.toContain('¡El suministro ha sido agregado con éxito!');
    expect(input('client').classList).toContain('field__input--invalid');
    expect(input('meter').classList).toContain('field__input--invalid');
    expect([input('client').value, input('meter').value]).toEqual(['3000000101', '12345']);
    // A refused link must not make the host reload, since the user's supplies have not changed.
    expect(fixture.componentInstance.reloads).toEqual([]);
    expect(overlay).toEqual([true, false]);
  });

  // The body "Cliente inactivo" is matched as a whole before the general rules apply. Otherwise a
  // 400 shows its own text, escaped because the toast renders markup: "<b>" arrives as
  // "&lt;b&gt;". A 500, a 404 or an empty 400 gets the fixed text, so an internal exception
  // message does not reach the customer.
  it.each<[string, number, string | object, string]>([
    ['a 400 "Cliente inactivo"', 400, 'Cliente inactivo', INACTIVE_CLIENT],
    [
      'a 400 with a text',
      400,
      'Suministro <b>dado de baja</b>',
      'Suministro &lt;b&gt;dado de baja&lt;/b&gt;',
    ],
    ['a 400 with a message', 400, { message: 'Servicio caído' }, 'Servicio caído'],
    ['a 500 with a text', 500, 'NullReferenceException at Supply.Add', LINK_FAILED],
    ['a 400 without a text', 400, '', LINK_FAILED],
    ['a 404', 404, 'No encontrado', LINK_FAILED],
  ])('tells %s as a toast, shows no box and keeps the numbers', async (_, status, body, shown) => {
    await setUp();
    await type('3000000904', '55009904');
    // The testing controller demands a statusText with an error status, although no expectation
    // here looks at its value.
    (await confirm()).flush(body, { status, statusText: 'Error' });
    await fixture.whenStable();

    expect(toast).toHaveBeenCalledExactlyOnceWith(shown);
    // A failure told by toast sets the link back to idle, so neither the box nor the progress bar
    // remains.
    expect(el().querySelector('.alert')).toBeNull();
    expect(el().querySelector('mat-progress-bar')).toBeNull();
    expect(overlay).toEqual([true, false]);
    expect([input('client').value, input('meter').value]).toEqual(['3000000904', '55009904']);
    // The page name carries Angular's own error message, which starts with "Http failure
    // response", and the url field carries the failure as JSON, in which the status can be found.
    expect(track).toHaveBeenCalledWith('virtualpagenavigation', {
      pagename: expect.stringMatching(/^add_supply_error: Http failure response/),
      url: expect.stringContaining(`"status":${status}`),
    });
    // "Confirmar" works again.
    expect(button('Confirmar').disabled).toBe(false);
  });

  // A 401 is classed as an ended session, and the panel then skips its toast. The overlay still
  // has to go away, or the screen would stay blocked.
  it('leaves a 401 to the sign-out: no toast of its own, no box', async () => {
    await setUp();
    await type('3000000903', '55009903');
    (await confirm()).flush({ message: 'No autorizado' }, { status: 401, statusText: 'x' });
    await fixture.whenStable();
    expect(toast).not.toHaveBeenCalled();
    expect(el().querySelector('.alert')).toBeNull();
    expect(overlay).toEqual([true, false]);
  });

  describe('a link that got no answer', () => {
    const LIST_URL = `${environment.endpoint}/api/Cliente/SupplyRetrieveAsync`;
    // Builds a supply list reply from account numbers. The panel compares CuentaContrato alone;
    // the state is there to fill out the entry.
    const listing = (...accounts: string[]) => ({
      CodigoResultado: '0',
      ListadoClientes: accounts.map((CuentaContrato) => ({
        CuentaContrato,
        EstadoCuentaContrato: 'Installed',
      })),
    });

    // A ProgressEvent error stands for a broken connection: Angular reports it with status 0, so
    // nobody can tell whether the back end made the link.
    async function unanswered() {
      await setUp();
      await type('3000000903', '55009903');
      (await confirm()).error(new ProgressEvent('error'));
      await fixture.whenStable();
    }

    // Expects the list request where confirm expects the link request, because the unanswered
    // attempt makes the panel check first.
    async function confirmAgain() {
      button('Confirmar').click();
      await fixture.whenStable();
      return http.expectOne(LIST_URL);
    }

    it('is not called a failure: the toast says where to look', async () => {
      await unanswered();
      expect(toast).toHaveBeenCalledExactlyOnceWith(UNKNOWN_OUTCOME_TEXT.supplyLink);
      expect(overlay).toEqual([true, false]);
      expect([input('client').value, input('meter').value]).toEqual(['3000000903', '55009903']);
    });

    it('is not sent again when the supply list already holds the supply', async () => {
      await unanswered();
      // Leading zeros are dropped on both sides before comparing, so "0003000000903" equals the
      // typed "3000000903". The supply counts as linked and the panel behaves as after a normal
      // success.
      (await confirmAgain()).flush(listing('3000000101', '0003000000903'));
      await fixture.whenStable();
      http.expectNone(LINK_URL);
      expect(text()).toContain('¡El suministro ha sido agregado con éxito!');
      expect(fixture.componentInstance.reloads).toEqual([true]);
      expect(overlay).toEqual([true, false, true, false]);
    });

    // A list that fails with a 500 is treated like one that lacks the supply: neither shows that
    // the link was made, so it is sent again.
    it.each<[string, (list: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['the list lacks the supply', (list) => list.flush(listing('3000000101'))],
      ['the list cannot be read', (list) => list.flush(null, { status: 500, statusText: 'x' })],
    ])('is sent again when %s, and only then', async (_, answer) => {
      await unanswered();
      answer(await confirmAgain());
      await fixture.whenStable();
      http.expectOne(LINK_URL).flush({ body: { codigoResultado: '0' } });
      await fixture.whenStable();
      expect(text()).toContain('¡El suministro ha sido agregado con éxito!');

      // Once answered, the next link goes straight out.
      await type('3000000101', '1');
      // Passes only if the link request itself goes out here. It may stay unanswered, since
      // verification asks just that it was claimed.
      await confirm();
    });

    it('stops at a 401 of the list: nothing sent, nothing shown', async () => {
      await unanswered();
      (await confirmAgain()).flush(null, { status: 401, statusText: 'x' });
      await fixture.whenStable();
      http.expectNone(LINK_URL);
      // The single toast is the one from the first, unanswered link; the 401 of the list adds
      // none.
      expect(toast).toHaveBeenCalledOnce();
    });
  });

  it('clears an earlier box when a new attempt starts', async () => {
    await setUp();
    await type('3000000101', '1');
    (await confirm()).flush({ body: { codigoResultado: '31' } });
    await fixture.whenStable();
    expect(text()).toContain(SUPPLY_ALREADY_LINKED);

    // No typing is needed, because a refusal keeps the numbers. The sending state replaces the
    // refused one in the same signal, which is why the old box disappears before the reply.
    const pending = await confirm();
    expect(text()).not.toContain(SUPPLY_ALREADY_LINKED);
    pending.flush({ body: { codigoResultado: '0' } });
  });

  it('sends one request for a double tap', async () => {
    await setUp();
    await type('3000000903', '55009903');
    // Both clicks happen before anything is rendered again, so the button looks the same to the
    // second one. The panel's sending state, set at once by the first click, has to stop it.
    button('Confirmar').click();
    button('Confirmar').click();
    await fixture.whenStable();
    http.expectOne(LINK_URL).flush({ body: { codigoResultado: '0' } });
  });

  describe('with scrollOnInit', () => {
    // Navigation needs an explicit false. In the last row nothing is emitted, the value stays
    // undefined, and not knowing must not send the customer away.
    it.each<[string, boolean | null, boolean]>([
      ['no supplies', false, true],
      ['supplies', true, false],
      ['no value yet', null, false],
    ])('after a success with %s, goes to the home: %s', async (_, exist, navigates) => {
      // The page has none here, and on a busy machine the scroll comes before the test ends.
      HTMLElement.prototype.scrollIntoView = vi.fn();
      await setUp(true);
      // Comes after setUp because the panel subscribes in ngOnInit, which runs during the first
      // change detection.
      if (exist !== null) shared.setExistSupplys.emit(exist);
      await type('3000000903', '55009903');
      (await confirm()).flush({ body: { codigoResultado: '0' } });
      await fixture.whenStable();
      expect(vi.mocked(router.navigateByUrl).mock.calls).toEqual(navigates ? [['mi-cuenta']] : []);
    });

    it('scrolls the frame’s content to its end after 100 ms', async () => {
      // Must precede setUp, so that the panel's delay is started on the fake clock and not on the
      // real one.
      vi.useFakeTimers();
      const scrolled = vi.fn();
      HTMLElement.prototype.scrollIntoView = scrolled;
      await setUp(true);
      vi.advanceTimersByTime(99);
      expect(scrolled).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(scrolled).toHaveBeenCalledExactlyOnceWith({
        behavior: 'smooth',
        block: 'end',
        inline: 'nearest',
      });
      // The mock's context is the element the method was called on, which proves that the
      // container was scrolled and not some other element.
      expect(scrolled.mock.contexts[0]).toBe(el().querySelector('#viewport-container'));
    });
  });

  it('without scrollOnInit neither scrolls nor watches the supplies', async () => {
    vi.useFakeTimers();
    const scrolled = vi.fn();
    HTMLElement.prototype.scrollIntoView = scrolled;
    await setUp(false);
    shared.setExistSupplys.emit(false);
    // Five times the panel's delay, so a scroll started by mistake would have run by now.
    vi.advanceTimersByTime(500);
    expect(scrolled).not.toHaveBeenCalled();
  });

  it('"Cancelar" only tells the host; the icon opens the help picture', async () => {
    await setUp();
    await type('3000000903', '55009903');
    button('Cancelar').click();
    el().querySelector<HTMLButtonElement>('.field__help')!.click();
    expect(fixture.componentInstance.cancels).toBe(1);
    expect(dialogOpen).toHaveBeenCalledWith(PopoverComponent, expect.anything());
    // Cancelling leaves the typed number alone; hiding the panel is up to the host.
    expect(input('client').value).toBe('3000000903');
    http.expectNone(LINK_URL);
  });
});
