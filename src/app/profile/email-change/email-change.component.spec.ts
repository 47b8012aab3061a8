/*
 * Drives the e-mail change form through its fields and button and answers the intercepted requests
 * by hand. `type` fills both fields, `send` also submits, and the harness records the overlay,
 * modals, toasts, preferences and biometric calls that follow. The cases go from refusals that
 * send nothing, through success with and without biometrics, to server failures, and end with
 * answers that arrive after the component was destroyed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalTextEntry } from '../../core/models/modal-text-entry.model';
import { ProfileScreenState } from '../shared/profile-screen-state';
import {
  api,
  ProfileTesting,
  setUpProfile,
  tearDownProfile,
  textOf,
  typeInto,
} from '../shared/testing/profile-testing';
import {
  EMAIL_FAILURE_TEXT,
  EMAIL_IN_USE_TEXT,
  EmailChangeComponent,
} from './email-change.component';

const CHANGE_EMAIL = api('api/Usuario/ChangeEmailAsync');
const LOGOUT = api('api/Usuario/LogoutAsync');
const REFUSAL = 'El Nuevo usuario no cumple los requisitos para la modificación.';

describe('EmailChangeComponent', () => {
  let t: ProfileTesting;
  let fixture: ComponentFixture<EmailChangeComponent>;

  beforeEach(() => {
    t = setUpProfile();
    fixture = TestBed.createComponent(EmailChangeComponent);
    // Renders the form before each test, so the helpers below find its fields.
    fixture.detectChanges();
  });

  afterEach(() => tearDownProfile(t));

  const el = () => fixture.nativeElement as HTMLElement;
  const submit = () =>
    [...el().querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => textOf(b) === 'Modificar usuario',
    )!;
  // One boolean for each checklist line, in order: valid address, different from the current one,
  // equal to its confirmation.
  const checklist = () =>
    [...el().querySelectorAll('.checklist__item')].map((item) =>
      item.classList.contains('checklist__item--met'),
    );

  // The confirmation defaults to the address, so a single argument gives a matching pair.
  function type(email: string, confirmation = email): void {
    typeInto(el().querySelector('#email-new'), email);
    typeInto(el().querySelector('#email-repeat'), confirmation);
    fixture.detectChanges();
  }

  function send(email: string, confirmation = email): void {
    type(email, confirmation);
    submit().click();
    fixture.detectChanges();
  }

  it('shows the current user name read-only', () => {
    const current = el().querySelector<HTMLInputElement>('#email-current')!;
    expect(current.value).toBe('demo@kiruma.test');
    expect(current.readOnly).toBe(true);
  });

  it.each([
    ['the current user name', 'demo@kiruma.test', 'demo@kiruma.test', [true, false, true]],
    ['a confirmation one letter longer', 'ana@correo.com', 'ana@correo.comm', [true, true, false]],
    ['a one-letter top-level domain', 'ana@correo.c', 'ana@correo.c', [true, false, true]],
  ])('refuses %s without a call', (_case, email, confirmation, lines) => {
    // Fake timers must be in place before the click, or the message would run on a real timer that
    // `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    type(email, confirmation);
    expect(checklist()).toEqual(lines);
    submit().click();
    fixture.detectChanges();

    t.http.expectNone(CHANGE_EMAIL);
    expect(textOf(el())).toContain(REFUSAL);
    // A local refusal releases the button at once, while its message is still showing, so a
    // corrected address can be sent without waiting.
    expect(submit().disabled).toBe(false);
    vi.advanceTimersByTime(3000);
    fixture.detectChanges();
    expect(textOf(el())).not.toContain(REFUSAL);
  });

  it('greys the button while the fields differ', () => {
    type('ana@correo.com', 'ana@correo.co');
    expect(submit().classList).toContain('btn--greyed');
    type('ana@correo.com');
    expect(submit().classList).not.toContain('btn--greyed');
  });

  it('sends both values scrambled and asks to sign in again with the new address, escaped', () => {
    send("o'neil@correo.com");
    const req = t.http.expectOne(CHANGE_EMAIL);
    expect(req.request.headers.has('RequestKey')).toBe(false);
    // `t.plain` turns the scrambled value back into text, so the test compares the addresses
    // themselves and not their encoded form.
    expect(t.plain(req.request.body.idCliente)).toBe('demo@kiruma.test');
    expect(t.plain(req.request.body.email)).toBe("o'neil@correo.com");
    req.flush({ body: { codigoResultado: '0' } });
    fixture.detectChanges();

    expect(t.overlay).toEqual([true, false]);
    expect(el().querySelector<HTMLInputElement>('#email-new')!.value).toBe('');
    const modal = t.app.last().texts as ModalTextEntry;
    expect(modal.title).toBe('Tu usuario fue modificado exitosamente');
    // The request above carried the plain apostrophe; only the text meant for display has it as
    // `&#39;`.
    expect(modal.subTitle).toBe(
      'Por favor, volvé a iniciar sesión con el correo o&#39;neil@correo.com',
    );
    expect(modal.textConfirm).toBe('¡De acuerdo!');
  });

  it('ends the old session at the back end before signing out here', async () => {
    // Planted to show that signing out clears the session's entries and leaves this one alone.
    localStorage.setItem('REQUEST-ERRORS', '{"errors":[]}');
    send('nueva@correo.com');
    t.http.expectOne(CHANGE_EMAIL).flush({ body: { codigoResultado: '0' } });
    t.app.confirm();

    const logout = t.http.expectOne(LOGOUT);
    // The token and session id are still in the request, so they have to be read before the local
    // session is cleared.
    expect(logout.request.body).toEqual({ Token: 'jwt-abc', SesionId: 's-42' });
    logout.flush({ codigoResultado: '0' });
    const router = TestBed.inject(Router);
    // Navigation finishes asynchronously, so the URL is polled before the storage checks.
    await vi.waitFor(() => expect(router.url).toBe('/login?initializate=false'));
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('DATOSUSUARIO')).toBeNull();
    expect(localStorage.getItem('usuario')).toBe('{"user":"","password":""}');
    expect(localStorage.getItem('REQUEST-ERRORS')).toBe('{"errors":[]}');
  });

  it('with biometrics on unlinks them and tells so before the sign-in dialog', async () => {
    // The flag alone sends the component down the biometric path; the stored credentials give the
    // deletion something to remove.
    TestBed.inject(ProfileScreenState).booleanBiometric.set(true);
    t.biometric.store.set('app/email', { username: 'demo@kiruma.test', password: 'x' });
    send('nueva@correo.com');
    t.http.expectOne(CHANGE_EMAIL).flush({ body: { codigoResultado: '0' } });

    // Unlinking runs asynchronously, hence the wait. The inner quotes are there because the
    // preference is kept as JSON text.
    await vi.waitFor(() => expect(t.preferences.texts.get('acepBiometric')).toBe('"1"'));
    expect(
      t.biometric.calls.some((call) => call.startsWith('delete') && call.endsWith('/email')),
    ).toBe(true);
    expect(t.app.keys()).toEqual(['BIOMETRY_AFTER_CHANGE_MAIL']);
    t.app.confirm();
    // Confirming the notice is what opens the second dialog, so the two are never stacked.
    expect(t.app.keys()).toEqual([
      'BIOMETRY_AFTER_CHANGE_MAIL',
      'Tu usuario fue modificado exitosamente',
    ]);
  });

  // Every 200 without the code "0" reads as an address in use, even `{}`. Only a 400 with a text
  // shows the server's words. A `response` field in the body yields an empty text, yet the warning
  // box still appears.
  it.each([
    ['a reply other than "0"', 200, { body: { codigoResultado: '1' } }, EMAIL_IN_USE_TEXT],
    ['a reply without body', 200, {}, EMAIL_IN_USE_TEXT],
    ['a failure', 500, { message: 'x' }, EMAIL_FAILURE_TEXT],
    ['a failure without body', 500, null, EMAIL_FAILURE_TEXT],
    ['a failure whose body has a response field', 500, { response: 'x' }, ''],
    ['a refusal with its reason', 400, 'El correo no es válido', 'El correo no es válido'],
    ['a refusal without a text', 400, { codigo: 3 }, EMAIL_FAILURE_TEXT],
  ])('%s shows its text for 3 s and keeps the user signed in', (_case, status, body, shown) => {
    vi.useFakeTimers();
    send('nueva@correo.com');
    t.http
      .expectOne(CHANGE_EMAIL)
      .flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    fixture.detectChanges();

    const box = el().querySelectorAll('.box--warning');
    expect(box).toHaveLength(1);
    expect(textOf(box[0])).toBe(shown);
    expect(t.app.opened).toEqual([]);
    // A failed change must not touch the session, because the old address is still the valid one.
    expect(localStorage.getItem('token')).toBe('jwt-abc');
    vi.advanceTimersByTime(3000);
    fixture.detectChanges();
    expect(el().querySelector('.box--warning')).toBeNull();
  });

  // Same failures as above, but the text has to arrive through the feedback service, since the
  // panel that would show it is gone.
  it.each<[string, number, string | object, string]>([
    ['an address in use', 200, { body: { codigoResultado: '1' } }, EMAIL_IN_USE_TEXT],
    ['a refusal', 400, 'Dirección <b>bloqueada</b>', 'Dirección &lt;b&gt;bloqueada&lt;/b&gt;'],
    ['a failure', 502, 'Error simulado', EMAIL_FAILURE_TEXT],
  ])('%s answered after the customer left shows as a toast', (_case, status, body, shown) => {
    send('nueva@correo.com');
    const request = t.http.expectOne(CHANGE_EMAIL);
    // Destroying the fixture stands for leaving the screen: the overlay drops immediately, while
    // the request stays open and can still be answered.
    fixture.destroy();
    expect(t.overlay).toEqual([true, false]);
    if (status === 200) request.flush(body);
    else request.flush(body, { status, statusText: 'Error' });

    expect(t.feedback.addMessage).toHaveBeenCalledTimes(1);
    expect(t.feedback.addMessage.mock.calls[0][0]).toContain(shown);
    expect(t.app.opened).toEqual([]);
    // Lowered once when the customer left; the late answer touches it no more.
    expect(t.overlay).toEqual([true, false]);
  });

  it('a change answered after the customer left says so and signs out, as the dialog would', () => {
    send('nueva@correo.com');
    const request = t.http.expectOne(CHANGE_EMAIL);
    fixture.destroy();
    request.flush({ body: { codigoResultado: '0' } });

    expect(t.feedback.addMessage).toHaveBeenCalledExactlyOnceWith(
      'Tu usuario fue modificado exitosamente. Por favor, volvé a iniciar sesión con el correo nueva@correo.com',
    );
    expect(t.app.opened).toEqual([]);
    // No dialog is left to confirm, so the logout request goes out as soon as the change is
    // answered.
    t.http.expectOne(LOGOUT).flush({});
    expect(localStorage.getItem('token')).toBeNull();
  });
});
