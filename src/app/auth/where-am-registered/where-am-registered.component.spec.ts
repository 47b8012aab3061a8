/*
 * Runs the registration check screen with its real form, client service and router against a fake
 * HTTP back end, and reads the outcome from the DOM. A test types an address, presses the button
 * and then answers the captured request; the helpers run change detection after each step because
 * the component draws on push. The overlay service and the tag manager are stubs, the latter a spy
 * for the error reports. After each test the back end is checked for requests that nobody
 * expected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { AdobeDtmService } from '../../core/services/adobe-dtm.service';
import { SharedService } from '../../core/services/shared.service';
import { WhereAmRegisteredComponent } from './where-am-registered.component';

/**
 * The router rejects an address that matches no route, so the two link targets need a screen, even
 * an empty one.
 */
@Component({ template: '' })
class BlankScreen {}

/**
 * Requests are matched by this exact address, so a changed path in the client service fails every
 * test that sends.
 */
const URL = `${environment.endpoint}/api/Usuario/VerificarMedioAsync`;
const FORMAT_TEXT = 'El e-mail que ingresaste es incorrecto. Por favor ingresalo nuevamente.';
const FIXED_TEXT =
  'No pudimos procesar tu solicitud. Por favor, volvé a intentarlo en unos minutos.';
const REGISTERED_TEXT =
  'Estás registrado. Te enviamos un e-mail con las instrucciones para que puedas iniciar sesión.';
const NOT_REGISTERED_TEXT = 'No estás registrado. Podés registrarte haciendo click acá.';

describe('WhereAmRegisteredComponent', () => {
  let fixture: ComponentFixture<WhereAmRegisteredComponent>;
  let http: HttpTestingController;
  let track: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    track = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'login', component: BlankScreen },
          { path: 'registro', component: BlankScreen },
        ]),
        { provide: SharedService, useValue: { showOverlay: new EventEmitter(), isIOS: false } },
        { provide: AdobeDtmService, useValue: { satelliteTrack: track } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(WhereAmRegisteredComponent);
    // The first draw happens here, so tests can query the input and the button at once.
    fixture.detectChanges();
  });

  // Fails a test that leaves a request unclaimed, which also catches a send that should have been
  // stopped by the format check.
  afterEach(() => http.verify());

  const el = () => fixture.nativeElement as HTMLElement;
  const input = () => el().querySelector<HTMLInputElement>('#where-email')!;
  const button = () => el().querySelector<HTMLButtonElement>('button[type="submit"]')!;
  // Draws first, so that a signal changed just before is visible. A missing notice area reads as
  // an empty text, which the tests take as "no notice".
  const text = () => {
    fixture.detectChanges();
    return (el().querySelector('.notices')?.textContent ?? '').replace(/\s+/g, ' ').trim();
  };

  // Setting the value alone does not reach the form; the control listens for the input event.
  function type(value: string): void {
    input().value = value;
    input().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  // Clicks the real button, so nothing is sent if the button is disabled. The request stays
  // pending until answer() is called.
  function send(value: string): void {
    type(value);
    button().click();
    fixture.detectChanges();
  }

  // Expects exactly one open request and settles it. Status 0 stands for a network failure, 200
  // for a reply, and the others for an error response with a body.
  function answer(body: string | object | null, status = 200): void {
    const req = http.expectOne(URL);
    if (status === 0) {
      // A request that never got a response has no body to flush, so it ends with a progress
      // event, as in a browser.
      req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    } else if (status === 200) {
      req.flush(body);
    } else {
      req.flush(body, { status, statusText: 'Error' });
    }
    fixture.detectChanges();
  }

  it('shows the intro, label and input as the screen gives them', () => {
    expect(el().textContent).toContain(
      'Ingresá el correo electrónico que utilizaste para registrarte y te enviaremos las ' +
        'instrucciones para que puedas iniciar sesión.',
    );
    expect(el().querySelector('label[for="where-email"]')?.textContent?.trim()).toBe('Email:');
    // A text input with the e-mail keyboard: the checks see the blanks as typed.
    expect(input().type).toBe('text');
    expect(input().getAttribute('inputmode')).toBe('email');
    expect(input().placeholder).toBe('Escribí tu e-mail');
    expect(el().querySelector('header-mobile-white')?.textContent).toContain('Verificar registro');
  });

  it.each([
    ['ana@correo.com.ar', true],
    ['ana@correo.co', true],
    [' ana@correo.com', false],
    ['ana@correo.com ', false],
    ['ana@correo.c', false],
    ['ana@correo', false],
    ['ana.correo.com', false],
    ['   ', false],
  ])('"%s" goes to the back end: %s', (address, sent) => {
    type(address);
    // Even an invalid address or plain blanks leave the button on; the click is what brings up the
    // format notice.
    expect(button().disabled).toBe(false);
    button().click();
    if (sent) {
      const req = http.expectOne(URL);
      expect(req.request.body).toEqual({ email: address, enviar: '' });
      // Deep equality ignores the order of keys; comparing the JSON text fixes the order on the
      // wire as well.
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify({ email: address, enviar: '' }));
      // The reply has a `body` property of its own inside the HTTP body, hence the nesting.
      req.flush({ body: { codigoResultado: '0' } });
      expect(text()).not.toContain(FORMAT_TEXT);
    } else {
      http.expectNone(URL);
      expect(text()).toBe(FORMAT_TEXT);
    }
  });

  it('keeps the button off while the field is empty or a request runs', () => {
    expect(button().disabled).toBe(true);
    // The button depends on the field being non-empty, not on its validity.
    type('no-es-un-mail');
    expect(button().disabled).toBe(false);

    send('ana@correo.com');
    expect(button().disabled).toBe(true);
    answer({ body: { codigoResultado: '0' } });
    // The address is still in the field, so the end of the request alone turns the button on
    // again.
    expect(button().disabled).toBe(false);
  });

  it('draws the field invalid once it was left with an invalid address', () => {
    type('ana@');
    expect(input().classList).not.toContain('field__input--invalid');
    // Leaving the field is what makes the error visible; while the user is still typing, an
    // unfinished address is not marked.
    input().dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(input().classList).toContain('field__input--invalid');
    expect(input().getAttribute('aria-invalid')).toBe('true');
  });

  it('tells a registered address, with the way to sign in', () => {
    send('demo@kiruma.test');
    answer({ body: { codigoResultado: '0', descripcionResultado: 'ok' } });

    expect(text()).toBe(REGISTERED_TEXT);
    const link = el().querySelector<HTMLAnchorElement>('.notice a')!;
    expect(link.getAttribute('href')).toBe('/login');
  });

  it.each(['1', '', undefined])('codigoResultado %s means not registered', (code) => {
    // Only the text "0" means registered, so another code, an empty one and a missing one all end
    // in the same notice.
    send('nadie@correo.com');
    answer({ body: { codigoResultado: code } });

    expect(text()).toBe(NOT_REGISTERED_TEXT);
    expect(el().querySelector('.notice a')?.getAttribute('href')).toBe('/registro');
  });

  it('hides the answer while the field is empty and shows it again when typed', () => {
    send('demo@kiruma.test');
    answer({ body: { codigoResultado: '0' } });

    // The answer is kept while hidden: typing anything, here "otra", shows it again without a new
    // request.
    type('');
    expect(text()).toBe('');
    type('otra');
    expect(text()).toBe(REGISTERED_TEXT);
  });

  it('keeps the format notice with an empty field and drops it on a valid send', () => {
    send('mal');
    // Unlike an answer, the format notice does not depend on the field's content, so emptying the
    // field leaves it in place.
    type('');
    expect(text()).toBe(FORMAT_TEXT);

    send('ana@correo.com');
    // The request is still pending here: the format notice goes at the moment of sending, before
    // any answer.
    expect(text()).toBe('');
    answer({ body: { codigoResultado: '1' } });
    expect(text()).toBe(NOT_REGISTERED_TEXT);
  });

  it('an invalid send hides an earlier answer', () => {
    send('demo@kiruma.test');
    answer({ body: { codigoResultado: '0' } });
    // The address has no dot and ending after the domain, so it fails the pattern and no second
    // request is made.
    send('demo@kiruma');
    expect(text()).toBe(FORMAT_TEXT);
  });

  describe('failures', () => {
    it.each([
      [
        'a 400 with its text',
        400,
        'El e-mail tiene un dominio bloqueado.',
        'El e-mail tiene un dominio bloqueado.',
      ],
      ['a 400 with a stray "%"', 400, 'Límite 100% alcanzado %E0', 'Límite 100% alcanzado %E0'],
      ['a 400 without a text', 400, null, FIXED_TEXT],
      ['a 500', 500, { message: 'Error' }, FIXED_TEXT],
      ['an unreachable server', 0, null, FIXED_TEXT],
    ])('%s shows its notice and hides the answer', (_, status, body, shown) => {
      // A first successful round puts up the "registered" notice, so the check below proves that
      // the failure replaces it.
      send('demo@kiruma.test');
      answer({ body: { codigoResultado: '0' } });

      send('demo@kiruma.test');
      answer(body, status);

      expect(text()).toBe(shown);
      expect(button().disabled).toBe(false);
      // The typed address survives a failure, so the user can send it again without retyping.
      expect(input().value).toBe('demo@kiruma.test');
    });

    it('reports the failure to the tag manager', () => {
      send('demo@kiruma.test');
      answer('Texto', 500);

      expect(track).toHaveBeenCalledTimes(1);
      const [event, data] = track.mock.calls[0] as [string, { pagename: string; url: string }];
      expect(event).toBe('virtualpagenavigation');
      // The pattern leaves the address open and fixes only the prefix, the opening of Angular's
      // own message and the status.
      expect(data.pagename).toMatch(
        /^verificacion_Por_Donde_Estoy_Registrado_error: Http failure response for .*500/,
      );
      // The `url` field carries the whole failure as JSON text, so it is parsed before it is
      // compared.
      expect(JSON.parse(data.url)).toMatchObject({ status: 500, error: 'Texto' });
    });

    it('a failure notice hides with the field and comes back when typed', () => {
      send('demo@kiruma.test');
      answer('Rechazado', 400);
      type('');
      expect(text()).toBe('');
      // One letter is enough to bring the notice back; the address need not be valid.
      type('d');
      expect(text()).toBe('Rechazado');
    });
  });

  it('goes to "/login" on the back button', async () => {
    const router = TestBed.inject(Router);
    el().querySelector<HTMLButtonElement>('header-mobile-white button')!.click();
    // Navigation ends asynchronously, so the address is polled until it changes.
    await vi.waitFor(() => expect(router.url).toBe('/login'));
  });

  it('ends the pending request when the screen goes', () => {
    send('demo@kiruma.test');
    const req = http.expectOne(URL);
    fixture.destroy();
    // Destroying the screen unsubscribes, and HttpClient cancels a request whose subscriber is
    // gone.
    expect(req.cancelled).toBe(true);
  });
});
