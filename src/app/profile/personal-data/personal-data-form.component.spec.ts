/*
 * Tests the personal data form through its DOM: reading, editing, validation, saving and what each
 * kind of reply leaves behind. Each test starts with a loaded, read-only profile, usually goes
 * through `edit` and `save`, and then flushes the captured request with the reply under test.
 * Besides the screen, the assertions look at the overlay history, the stored sign-in, the shared
 * user record and the toast service. The count in `reloads` shows when the component asks its
 * parent for a fresh read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { UserProfile } from '../../core/models/profile.model';
import { SERVER_ERROR_TEXT } from '../../shared/errors/failure-text';
import {
  api,
  ProfileTesting,
  setUpProfile,
  tearDownProfile,
  textOf,
  typeInto,
} from '../shared/testing/profile-testing';
import { PersonalDataFormComponent } from './personal-data-form.component';

const SET_PROFILE = api('api/Usuario/SetProfileAsync');

/**
 * Passed in as a spread copy, so each `setInput` delivers a new object and no test can alter the
 * shared one.
 */
const PROFILE: UserProfile = {
  nombre: 'Lucía',
  apellidoPaterno: 'Fernández',
  tipoDocumentoIdentidad: 'DNI',
  numeroDocumentoIdentidad: '30111222',
  telefonoPrincipal: '1155550101',
  email: 'demo@kiruma.test',
  consentimientoMarketing: false,
  consentimientoPerfiles: true,
  consentimientosTerceros: true,
};

describe('PersonalDataFormComponent', () => {
  let t: ProfileTesting;
  let fixture: ComponentFixture<PersonalDataFormComponent>;
  let reloads: number;

  beforeEach(() => {
    t = setUpProfile();
    fixture = TestBed.createComponent(PersonalDataFormComponent);
    reloads = 0;
    // Subscribed before the first render so that no request for a reload is missed, even one made
    // during start-up.
    fixture.componentInstance.reload.subscribe(() => reloads++);
    // The input is set before `detectChanges`, which runs the effect that copies the profile into
    // the form.
    fixture.componentRef.setInput('profile', { ...PROFILE });
    fixture.detectChanges();
  });

  afterEach(() => tearDownProfile(t));

  const el = () => fixture.nativeElement as HTMLElement;
  const input = (id: string) => el().querySelector<HTMLInputElement>(`#${id}`);
  // Gives `undefined` when no button has that label, which tests use to assert that a button is
  // gone.
  const button = (label: string) =>
    [...el().querySelectorAll<HTMLButtonElement>('button')].find((b) => textOf(b) === label);
  const render = () => fixture.detectChanges();

  // Expects the form to be read-only, because the button that starts editing disappears once
  // editing is on. The render after the click makes the inputs writable before values are typed.
  // Fields not named keep the profile's values.
  function edit(
    values: Partial<Record<'profile-name' | 'profile-surname' | 'profile-phone', string>>,
  ) {
    button('Modificar datos personales')!.click();
    render();
    for (const [id, value] of Object.entries(values)) typeInto(input(id), value);
    render();
  }

  function save(): void {
    button('Guardar modificaciones')!.click();
    render();
  }

  it('shows the profile read-only until editing starts', () => {
    expect(input('profile-name')!.value).toBe('Lucía');
    expect(input('profile-surname')!.value).toBe('Fernández');
    expect(input('profile-document')!.value).toBe('30111222');
    expect(el().querySelector<HTMLSelectElement>('#profile-document-type')!.value).toBe('DNI');
    expect(input('profile-phone')!.value).toBe('1155550101');
    expect(input('profile-name')!.readOnly).toBe(true);
    expect(textOf(el())).not.toContain('Código de área + Teléfono');

    button('Modificar datos personales')!.click();
    render();
    expect(input('profile-name')!.readOnly).toBe(false);
    expect(input('profile-phone')!.readOnly).toBe(false);
    // Editing opens the name, surname and telephone; the document number and its type stay locked.
    expect(input('profile-document')!.readOnly).toBe(true);
    expect(el().querySelector<HTMLSelectElement>('#profile-document-type')!.disabled).toBe(true);
    expect(textOf(el())).toContain('Código de área + Teléfono');
    expect(button('Modificar datos personales')).toBeUndefined();
    expect(button('Cancelar modificaciones')).toBeDefined();
  });

  // The telephone starts with a zero to prove it is sent as text: a conversion to a number would
  // turn '01143210000' into 1143210000.
  it('sends the profile save as the back end expects it, the telephone twice as typed', () => {
    edit({
      'profile-name': 'Lucía Inés',
      'profile-surname': 'Gómez',
      'profile-phone': '01143210000',
    });
    save();

    const req = t.http.expectOne(SET_PROFILE);
    expect(req.request.headers.get('RequestKey')).toBe('username');
    expect(req.request.headers.get('TipoValidacion')).toBe('body-hash-usuario');
    const body = req.request.body as Record<string, unknown>;
    // Fixes the order of the body's keys, which the object comparison further down would not
    // notice.
    expect(Object.keys(body)).toEqual([
      'username',
      'customerId',
      'tipoCliente',
      'origen',
      'nombre',
      'apellidoPaterno',
      'segundoNombre',
      'tipoTelefonoPrincipal',
      'telefonoPrincipal',
      'tipoTelefonoSecundario',
      'telefonoSecundario',
    ]);
    // Only the user name is scrambled, so it is swapped for its plain form and the whole body can
    // be compared in one step.
    expect({ ...body, username: t.plain(body['username'] as string) }).toEqual({
      username: 'demo@kiruma.test',
      customerId: 0,
      tipoCliente: 'PERSONA',
      origen: 'VELNOR',
      nombre: 'Lucía Inés',
      apellidoPaterno: 'Gómez',
      segundoNombre: '',
      tipoTelefonoPrincipal: 'fixed',
      telefonoPrincipal: '01143210000',
      tipoTelefonoSecundario: 'fixed',
      telefonoSecundario: '01143210000',
    });
    // Before the reply the overlay is up and the fields are already read-only, so nothing can be
    // typed while the save is pending.
    expect(t.overlay).toEqual([true]);
    expect(input('profile-name')!.readOnly).toBe(true);
    req.flush({});
    render();
    expect(t.overlay).toEqual([true, false]);
  });

  it('after a save keeps the stored sign-in and the user record in line and says so for 5 s', () => {
    vi.useFakeTimers();
    const updates: boolean[] = [];
    // Subscribed before the save, since an emitter does not replay earlier values to late
    // subscribers.
    t.shared.updateUserInfo.subscribe((value) => updates.push(value));
    edit({ 'profile-name': 'Ana', 'profile-surname': 'Paz', 'profile-phone': '3514445566' });
    save();
    t.http.expectOne(SET_PROFILE).flush({ body: { codigoResultado: '0' } });
    render();

    // The stored reply is checked along with the user record. The unchanged email shows that the
    // save edits the stored data in place and does not replace it with the few fields sent.
    const stored = JSON.parse(localStorage.getItem('DATOSUSUARIO')!);
    expect(stored._sessionInfo.data).toMatchObject({
      name: 'Ana',
      fatherLastname: 'Paz',
      mobilePhone: '3514445566',
      email: 'demo@kiruma.test',
    });
    expect(t.shared.datosUsuario).toMatchObject({
      nombre: 'Ana',
      apellidoPaterno: 'Paz',
      telefono: '3514445566',
    });
    // One save announces the update exactly once.
    expect(updates).toEqual([true]);
    expect(textOf(el())).toContain('¡Tus datos personales han sido modificados con éxito!');
    expect(button('Guardar modificaciones')).toBeUndefined();

    vi.advanceTimersByTime(5000);
    render();
    expect(textOf(el())).not.toContain('han sido modificados');
  });

  // 7 and 15 digits lie just outside the accepted 8 to 14. The name and surname rows cover the
  // required rule.
  it.each([
    ['a telephone of 7 digits', { 'profile-phone': '1234567' }, 'profile-phone'],
    ['a telephone of 15 digits', { 'profile-phone': '123456789012345' }, 'profile-phone'],
    ['an empty name', { 'profile-name': '' }, 'profile-name'],
    ['an empty surname', { 'profile-surname': '' }, 'profile-surname'],
  ])(
    'refuses %s below that field, sends nothing and keeps the button',
    (_case, values, failing) => {
      edit(values);
      save();

      t.http.expectNone(SET_PROFILE);
      const errors = [...el().querySelectorAll('.field__error')];
      // Comparing the whole list proves that the failing field is the only one marked; the next
      // line ties the error to its input.
      expect(errors.map(textOf)).toEqual(['Campo requerido.']);
      expect(errors[0].parentElement!.querySelector('input')!.id).toBe(failing);
      expect(input(failing)!.classList).toContain('is-invalid');
      expect(button('Guardar modificaciones')!.disabled).toBe(false);
      // An empty history means the overlay was never raised, so the refusal happened before any
      // request was started.
      expect(t.overlay).toEqual([]);
    },
  );

  // Only the 400 has its text shown; an empty 404, a 500 with a body and a lost connection all
  // fall back to the fixed text. Status 0 stands for a network failure, which the mock produces
  // with `error` because it is not an HTTP reply.
  it.each([
    [400, 'El teléfono debe tener solo números.', 'El teléfono debe tener solo números.'],
    [404, '', SERVER_ERROR_TEXT],
    [500, 'Internal error', SERVER_ERROR_TEXT],
    [0, null, SERVER_ERROR_TEXT],
  ])('a save answered %i shows %j and keeps editing what was typed', (status, body, shown) => {
    edit({ 'profile-name': 'Ana', 'profile-phone': '01143210000' });
    save();
    const req = t.http.expectOne(SET_PROFILE);
    if (status === 0) req.error(new ProgressEvent('error'));
    else req.flush(body, { status, statusText: 'Error' });
    render();

    // A failed save must not trigger a new read, since refilling the form would wipe what the
    // customer typed.
    expect(reloads).toBe(0);
    expect(t.overlay).toEqual([true, false]);
    expect(textOf(el().querySelector('.box--warning'))).toBe(shown);
    expect(button('Guardar modificaciones')!.disabled).toBe(false);
    expect(input('profile-name')!.readOnly).toBe(false);
    expect(input('profile-name')!.value).toBe('Ana');
    expect(input('profile-phone')!.value).toBe('01143210000');
  });

  // The toast receives the refusal with its markup escaped: `<b>` arrives as `&lt;b&gt;`, so it
  // shows as characters and not as bold text.
  it.each<[string, number, string | object, string]>([
    ['a save', 200, {}, '¡Tus datos personales han sido modificados con éxito!'],
    ['a refusal', 400, 'Teléfono <b>inválido</b>', 'Teléfono &lt;b&gt;inválido&lt;/b&gt;'],
    ['a failure', 503, 'Error simulado', SERVER_ERROR_TEXT],
  ])('%s answered after the customer left shows as a toast', (_, status, body, shown) => {
    edit({ 'profile-name': 'Ana' });
    save();
    const req = t.http.expectOne(SET_PROFILE);
    // Destroying the fixture with the request open plays the customer leaving. The request must
    // survive this, or the flush below would have nothing to answer.
    fixture.destroy();
    expect(t.overlay).toEqual([true, false]);
    if (status === 200) req.flush(body);
    else req.flush(body, { status, statusText: 'Error' });

    expect(t.feedback.addMessage).toHaveBeenCalledExactlyOnceWith(shown);
    // Lowered once when the customer left; the overlay now belongs to the screen they are on.
    expect(t.overlay).toEqual([true, false]);
    // The user record takes the new name even without the screen, but only when the save
    // succeeded.
    expect(t.shared.datosUsuario.nombre === 'Ana').toBe(status === 200);
  });

  it('a 500 after a 400 shows the fixed text, and the first timer ends the second message', () => {
    vi.useFakeTimers();
    edit({ 'profile-name': 'Ana' });
    save();
    t.http
      .expectOne(SET_PROFILE)
      .flush('Dato inválido', { status: 400, statusText: 'Bad Request' });
    // The first message's 5 s timer has 2 s left when the second failure arrives, so 3000 + 2000
    // ms ends the second message after only 2 s.
    vi.advanceTimersByTime(3000);
    // Can be called without `edit` because the failed save left the form in editing.
    save();
    t.http.expectOne(SET_PROFILE).flush(null, { status: 500, statusText: 'Error' });
    render();
    expect(textOf(el().querySelector('.box--warning'))).toBe(SERVER_ERROR_TEXT);

    vi.advanceTimersByTime(2000);
    render();
    expect(el().querySelector('.box--warning')).toBeNull();
  });

  it('a new profile read refills the fields and ends editing', () => {
    edit({ 'profile-name': 'Otro nombre' });
    button('Cancelar modificaciones')!.click();
    // Cancelling only asks for a reload; the typed name stays until a profile comes in through the
    // input.
    expect(reloads).toBe(1);

    // It has to be a new object: a signal input compares by identity, so passing the same
    // reference again would not run the effect.
    fixture.componentRef.setInput('profile', { ...PROFILE });
    render();
    expect(input('profile-name')!.value).toBe('Lucía');
    expect(input('profile-name')!.readOnly).toBe(true);
  });
});
