/*
 * Checks the new-password rules as plain functions, then drives the password change screen through
 * its rendered DOM. In the second suite a test types into the three fields, clicks the submit
 * button and answers the captured HTTP request by hand, so it decides when and how the back end
 * replies. Messages that disappear after a while are tested on fake timers, which must be
 * installed before the component starts its own timer. The set-up object `t` carries the HTTP mock
 * and the recorded overlay, biometric and modal activity that the assertions read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SERVER_ERROR_TEXT } from '../../shared/errors/failure-text';
import { ProfileScreenState } from '../shared/profile-screen-state';
import {
  api,
  ProfileTesting,
  setUpProfile,
  tearDownProfile,
  textOf,
  typeInto,
} from '../shared/testing/profile-testing';
import { PasswordChangeComponent } from './password-change.component';
import {
  ALLOWED_CHARACTERS_TEXT,
  brokenPasswordRules,
  CURRENT_PASSWORD_TEXT,
  isValidNewPassword,
  PASSWORD_RULES,
} from '../../shared/forms/password-change-rules';

const CHANGE_PASSWORD = api('api/Usuario/ChangePasswordAsync');
const REFUSAL = 'Las contraseñas no cumplen los requisitos para la modificación';

describe('password rules', () => {
  const special = PASSWORD_RULES.find((rule) => rule.id === 'special')!;

  // Each password has at least 8 characters, a digit, a capital and a small letter, so the special
  // character alone decides the result. Both apostrophe shapes count; the closing `!` does not,
  // although the opening `¡` is in the accepted set.
  it.each([
    ['Clave123’', true],
    ["Clave123'", true],
    ['Clave123@', true],
    ['Clave123', false],
    ['Clave123!', false],
    ['Clave123-', false],
  ])('%s: checklist line and rule agree on the special character (%s)', (password, ok) => {
    expect(special.met(password, '', '')).toBe(ok);
    expect(isValidNewPassword(password)).toBe(ok);
  });

  // Both passwords also hold a character outside the accepted set, so the second assertion would
  // fail them anyway. The `upperCase` line is the one that proves a caseless character is not
  // taken for a capital.
  it.each([
    ['a hyphen', 'clave-123@'],
    ['a blank', 'clave 123@'],
  ])('%s is no capital letter', (_case, password) => {
    const upper = PASSWORD_RULES.find((rule) => rule.id === 'upperCase')!;
    expect(upper.met(password, '', '')).toBe(false);
    expect(isValidNewPassword(password)).toBe(false);
  });

  it('names every rule an attempt breaks', () => {
    // 'clave12' has 7 characters, no capital and no special character, and it differs from
    // 'clave1'; the blank current password trims to nothing. Its digit and small letters pass, so
    // those lines are absent. The order matters to `toEqual`: current password first, then the
    // checklist's order.
    expect(brokenPasswordRules('clave12', 'clave1', ' ')).toEqual([
      CURRENT_PASSWORD_TEXT,
      'Al menos 8 caracteres alfabéticos (Máximo 20 caracteres)',
      'Al menos 1 letra mayúscula',
      'Al menos 1 caracter especial (¡’#$%&/()=?@)',
      'Contraseña nueva y reiteración deben ser iguales',
    ]);
    // `ñ` is a letter but lies outside A to Z, so an attempt that meets the whole checklist is
    // still refused, with the allowed-characters text as the sole reason.
    expect(brokenPasswordRules('Clave123@ñ', 'Clave123@ñ', 'Vieja1@x')).toEqual([
      ALLOWED_CHARACTERS_TEXT,
    ]);
    expect(brokenPasswordRules('Clave123@', 'Clave123@', 'Clave123@')).toEqual([
      'Contraseña nueva deben ser distinta a la actual',
    ]);
    expect(brokenPasswordRules('Clave123@', 'Clave123@', 'Vieja1@x')).toEqual([]);
  });
});

describe('PasswordChangeComponent', () => {
  let t: ProfileTesting;
  let fixture: ComponentFixture<PasswordChangeComponent>;

  // The set-up comes before `createComponent` because TestBed refuses further configuration once
  // it has created something.
  beforeEach(() => {
    t = setUpProfile();
    fixture = TestBed.createComponent(PasswordChangeComponent);
    fixture.detectChanges();
  });

  afterEach(() => tearDownProfile(t));

  // The helpers are functions, not stored elements, so each call queries the DOM as it stands
  // after the latest render.
  const el = () => fixture.nativeElement as HTMLElement;
  const submit = () =>
    [...el().querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => textOf(b) === 'Modificar contraseña',
    )!;
  // Reduces the checklist to one boolean per line in display order, which lets a test compare the
  // whole list at once.
  const checklist = () =>
    [...el().querySelectorAll('app-password-checklist li')].map((item) =>
      item.classList.contains('checklist__line--passed'),
    );

  // Leaving out `confirmation` repeats the new password, so a two-argument call is a matching
  // pair; a test of a mismatch passes the third argument.
  function type(current: string, next: string, confirmation = next): void {
    typeInto(el().querySelector('#password-current'), current);
    typeInto(el().querySelector('#password-new'), next);
    typeInto(el().querySelector('#password-repeat'), confirmation);
    fixture.detectChanges();
  }

  // Stops after the click and leaves any request pending, so the caller can inspect the waiting
  // state before flushing a reply.
  function send(current: string, next: string, confirmation = next): void {
    type(current, next, confirmation);
    submit().click();
    fixture.detectChanges();
  }

  it('shows the checklist only while a new password is typed, ticking as the user types', () => {
    expect(el().querySelector('app-password-checklist')).toBeNull();
    type('Vieja1@x', 'abc', '');
    // For 'abc' only the small letter and the difference from the current password pass. The last
    // line fails because the confirmation is still empty.
    expect(checklist()).toEqual([false, false, false, true, false, true, false]);
    type('Vieja1@x', 'Clave123@', 'Clave123@');
    expect(checklist()).toEqual([true, true, true, true, true, true, true]);
  });

  it('accepts at most 20 typed characters in each field', () => {
    for (const id of ['password-current', 'password-new', 'password-repeat']) {
      expect(el().querySelector(`#${id}`)!.getAttribute('maxlength')).toBe('20');
    }
  });

  it('switches each field between hidden and shown characters', () => {
    // The buttons follow the order of the fields, so index 1 belongs to the new password. The
    // current password's type is checked as well, to show that the fields toggle independently.
    const eye = el().querySelectorAll<HTMLButtonElement>('.field__icon-button')[1];
    eye.click();
    fixture.detectChanges();
    expect(el().querySelector<HTMLInputElement>('#password-new')!.type).toBe('text');
    expect(el().querySelector<HTMLInputElement>('#password-current')!.type).toBe('password');
    expect(eye.querySelector('i')!.classList).toContain('bi-eye-slash');
    eye.click();
    fixture.detectChanges();
    expect(el().querySelector<HTMLInputElement>('#password-new')!.type).toBe('password');
  });

  // The last column says whether an error also appears below the current password field. Blanks
  // and an empty value are both refused with the same rule text, but only the empty value marks
  // the field. In the last row 'Clave123!@' still has `@`, so the disallowed `!` is its one fault.
  it.each([
    ['a blank current password', '   ', 'Clave123@', 'Clave123@', CURRENT_PASSWORD_TEXT, false],
    ['an empty current password', '', 'Clave123@', 'Clave123@', CURRENT_PASSWORD_TEXT, true],
    [
      'the current password again',
      'Clave123@',
      'Clave123@',
      'Clave123@',
      'Contraseña nueva deben ser distinta a la actual',
      false,
    ],
    [
      'a differing confirmation',
      'Vieja1@x',
      'Clave123@',
      'Clave123#',
      'Contraseña nueva y reiteración deben ser iguales',
      false,
    ],
    [
      'a disallowed character',
      'Vieja1@x',
      'Clave123!@',
      'Clave123!@',
      ALLOWED_CHARACTERS_TEXT,
      false,
    ],
  ])(
    'refuses %s, naming the rule, for 3 s',
    (_case, current, next, confirmation, rule, belowCurrent) => {
      // Installed before the send, so the 3 s timeout is created on the fake clock and can be
      // advanced.
      vi.useFakeTimers();
      send(current, next, confirmation);

      t.http.expectNone(CHANGE_PASSWORD);
      const box = el().querySelector('.box--warning')!;
      expect(textOf(box.querySelector('p'))).toBe(REFUSAL);
      expect([...box.querySelectorAll('li')].map(textOf)).toContain(rule);
      const currentError = el()
        .querySelector('#password-current')!
        .closest('.field')!
        .querySelector('.field__error');
      expect(currentError !== null).toBe(belowCurrent);
      // The button is free again at once, while the warning is still showing; it does not wait for
      // the 3 s.
      expect(submit().disabled).toBe(false);
      vi.advanceTimersByTime(3000);
      fixture.detectChanges();
      expect(el().querySelector('.box--warning')).toBeNull();
    },
  );

  it('sends the user name and both passwords scrambled, the new one from the confirmation', () => {
    vi.useFakeTimers();
    send('Vieja1@x', "Nueva123'");
    const req = t.http.expectOne(CHANGE_PASSWORD);
    const body = req.request.body;
    // Comparing the key list with `toEqual` fixes the order of the properties as well as their
    // names, and an extra property would fail it too.
    expect(Object.keys(body)).toEqual([
      'customerId',
      'origen',
      'tipoCliente',
      'userName',
      'passwordVieja',
      'passwordNueva',
    ]);
    expect([body.customerId, body.origen, body.tipoCliente]).toEqual([0, 'VELNOR', 'PERSONA']);
    // These three values travel scrambled, so they are turned back with `t.plain` before the
    // comparison; the other three were compared as sent.
    expect([
      t.plain(body.userName),
      t.plain(body.passwordVieja),
      t.plain(body.passwordNueva),
    ]).toEqual(['demo@kiruma.test', 'Vieja1@x', "Nueva123'"]);
    // No reply has arrived yet, so the button must still be locked against a second send.
    expect(submit().disabled).toBe(true);
    req.flush({ codigoResultado: '0' });
    fixture.detectChanges();

    // The overlay was raised once for the request and lowered once after the reply.
    expect(t.overlay).toEqual([true, false]);
    expect(textOf(el().querySelector('.box--success'))).toBe(
      '¡Tu contraseña ha sido modificada con éxito! Mientras tanto podés seguir navegando. Recordá que la próxima vez al iniciar sesión, vas a tener que utilizar la nueva contraseña.',
    );
    expect(el().querySelector<HTMLInputElement>('#password-current')!.value).toBe('');
    expect(el().querySelector<HTMLInputElement>('#password-new')!.value).toBe('');
    expect(submit().disabled).toBe(false);
    vi.advanceTimersByTime(10_000);
    fixture.detectChanges();
    expect(el().querySelector('.box--success')).toBeNull();
  });

  it('with biometrics on unlinks them and starts the message timer once the notice is accepted', async () => {
    // Set before the send, because the success path asks the shared state whether biometrics need
    // unlinking.
    TestBed.inject(ProfileScreenState).booleanBiometric.set(true);
    send('Vieja1@x', 'Nueva123@');
    t.http.expectOne(CHANGE_PASSWORD).flush({});
    // The unlinking finishes asynchronously, so this polls until the preference is written. The
    // expected text includes the quotation marks, since the value is stored as a JSON string.
    await vi.waitFor(() => expect(t.preferences.texts.get('acepBiometric')).toBe('"1"'));
    expect(
      t.biometric.calls.some((call) => call.startsWith('delete') && call.endsWith('/email')),
    ).toBe(true);
    expect(t.app.keys()).toEqual(['BIOMETRY_AFTER_CHANGE_PASS']);

    vi.useFakeTimers();
    // 20 s is twice the life of the success message. That it is still visible proves no timer runs
    // while the notice is open; the 10 s begin with `confirm()`, which must therefore come after
    // the fake timers are installed.
    vi.advanceTimersByTime(20_000);
    fixture.detectChanges();
    expect(el().querySelector('.box--success')).not.toBeNull();
    t.app.confirm();
    vi.advanceTimersByTime(10_000);
    fixture.detectChanges();
    expect(el().querySelector('.box--success')).toBeNull();
  });

  it('a refusal of the back end shows its text with the way to recover the password', () => {
    send('Mala1@xx', 'Nueva123@');
    t.http.expectOne(CHANGE_PASSWORD).flush('La contraseña actual es <incorrecta>', {
      status: 400,
      statusText: 'Bad Request',
    });
    fixture.detectChanges();

    const box = el().querySelector('.box--warning')!;
    // The reply's angle brackets have to appear as literal text. The last assertion of this test
    // looks for an `incorrecta` element, which would exist only if the reply had been parsed as
    // markup.
    expect(textOf(box)).toBe(
      'La contraseña actual es <incorrecta>, Modificá los datos y volvé a intentarlo o Recuperá tu Contraseña',
    );
    expect(box.querySelector('a')!.getAttribute('href')).toBe('/recuperar-clave');
    expect(box.querySelector('incorrecta')).toBeNull();
  });

  it('any other failure shows the fixed text without the link', () => {
    send('Vieja1@x', 'Nueva123@');
    // The body carries a message of its own, yet the user sees the fixed text: a 500 is not
    // treated as a refusal worth quoting.
    t.http.expectOne(CHANGE_PASSWORD).flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    const box = el().querySelector('.box--warning')!;
    expect(textOf(box)).toBe(SERVER_ERROR_TEXT);
    expect(box.querySelector('a')).toBeNull();
  });
});
