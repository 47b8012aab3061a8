/*
 * Renders the personal step with a `RegisterForm` provided by the test module, acts on its fields
 * as a user would, and checks both the page and the control values. The cases cover the consent
 * boxes, the cleaning of typed and pasted text, the two selects and the difference between the
 * e-mail and social roads. Since the step provides no form of its own, the `form` variable here is
 * the one its fields write to.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { fieldAt, insert } from '../../../shared/forms/testing/typing';
import { RegisterForm } from '../register-form';
import { PersonalStepComponent } from './personal-step.component';

describe('PersonalStepComponent', () => {
  let fixture: ComponentFixture<PersonalStepComponent>;
  let form: RegisterForm;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [RegisterForm] });
    form = TestBed.inject(RegisterForm);
    fixture = TestBed.createComponent(PersonalStepComponent);
    fixture.detectChanges();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const warnings = () =>
    [...el().querySelectorAll('app-warning-message')].map((w) => w.textContent?.trim());

  // Both boxes start ticked, so the first click unticks and the second restores. The exact list
  // comparison also proves that the other box's warning stays hidden.
  it.each([
    ['terminosControl', 'Tenés que aceptar los términos y condiciones.'],
    ['tercerosControl', 'Tenés que aceptar la validez de los datos.'],
  ])('unticking %s shows %j at once and ticking it hides it', async (id, warning) => {
    expect(warnings()).toEqual([]);
    el().querySelector<HTMLInputElement>(`#${id}`)!.click();
    await render();
    expect(warnings()).toEqual([warning]);
    el().querySelector<HTMLInputElement>(`#${id}`)!.click();
    await render();
    expect(warnings()).toEqual([]);
  });

  // Three blanks satisfy `Validators.required`, so it is the e-mail validators that refuse them.
  it.each([
    ['an address', 'ana@correo.com.ar', true],
    ['only blanks', '   ', false],
    ['a leading blank', ' ana@correo.com.ar', false],
  ])('takes the e-mail as typed: %s is valid: %s', async (_, typed, valid) => {
    const field = el().querySelector<HTMLInputElement>('#emailControl')!;
    // A browser trims the blanks around the value of an input of type "email", which would hide a
    // leading blank from the validators. Type "text" keeps it, and `inputMode` still asks for the
    // e-mail keyboard.
    expect([field.type, field.inputMode]).toEqual(['text', 'email']);
    field.value = typed;
    field.dispatchEvent(new Event('input'));
    await render();
    expect(form.emailControl.value).toBe(typed);
    expect(form.emailControl.valid).toBe(valid);
  });

  // The values stay strings, so the leading zero of "011" survives. `as const` keeps each id a
  // literal type, which lets `form[id]` compile.
  it.each([
    ['identityNumberControl', ' 30.123.456 ', '30123456'],
    ['codigoAreaControl', '(011)', '011'],
    ['mobilePhoneControl', '4444-5555', '44445555'],
  ] as const)('keeps only the digits of a paste into %s', async (id, pasted, kept) => {
    const field = el().querySelector<HTMLInputElement>(`#${id}`)!;
    insert(fieldAt(field, '|'), pasted, 'insertFromPaste');
    await render();
    expect(form[id].value).toBe(kept);
  });

  // Only the angle brackets go; the words, the equals signs and the parentheses between them
  // remain.
  it('takes the markup out of a pasted name', async () => {
    const field = el().querySelector<HTMLInputElement>('#nameControl')!;
    insert(fieldAt(field, '|'), '<img src=x onerror=alert(1)>Ana', 'insertFromPaste');
    await render();
    expect(form.nameControl.value).toBe('img src=x onerror=alert(1)Ana');
  });

  it('empties the identity number, untouched, when the document type changes', async () => {
    form.identityNumberControl.setValue('30123456');
    form.identityNumberControl.markAsTouched();
    const select = el().querySelector<HTMLSelectElement>('#tipoDocumentoTitularControl')!;
    // Index 0 is the placeholder, so index 4 is the fourth document type, "PAS". Selecting by code
    // fires no event, hence the `change` dispatched next.
    select.selectedIndex = 4;
    select.dispatchEvent(new Event('change'));
    await render();
    expect(form.tipoDocumentoTitularControl.value).toBe('PAS');
    expect(form.identityNumberControl.value).toBe('');
    expect(form.identityNumberControl.touched).toBe(false);
  });

  it('offers the document and telephone types with their placeholders first and unselectable', () => {
    const options = (id: string) =>
      [...el().querySelectorAll<HTMLOptionElement>(`#${id} option`)].map((o) => [
        o.textContent?.trim(),
        o.disabled,
      ]);
    expect(options('tipoDocumentoTitularControl')).toEqual([
      ['Tipo', true],
      ['DNI', false],
      ['LE (LIBRETA ENROLAMIENTO)', false],
      ['LC (LIBRETA CIVICA)', false],
      ['PASAPORTE', false],
    ]);
    expect(options('tipoTelefonoControl')).toEqual([
      ['Seleccioná tipo de teléfono', true],
      ['Fijo', false],
      ['Celular', false],
    ]);
  });

  it('refuses "#" typed into the names and takes out characters they do not allow', async () => {
    const name = el().querySelector<HTMLInputElement>('#nameControl')!;
    // Character code 35 is "#". The event must be cancelable, or `preventDefault` would have no
    // effect and `defaultPrevented` would stay false.
    const hash = new KeyboardEvent('keypress', { key: '#', charCode: 35, cancelable: true });
    name.dispatchEvent(hash);
    expect(hash.defaultPrevented).toBe(true);

    name.value = 'Flor<';
    // The caret goes to position 5, right after the "<", where a browser leaves it once that
    // character is typed.
    name.setSelectionRange(5, 5);
    name.dispatchEvent(new InputEvent('input', { data: '<' }));
    await render();
    expect(form.nameControl.value).toBe('Flor');
  });

  it('flips the consent through the switch', async () => {
    // The consent starts on, so a single click must leave it false.
    el().querySelector<HTMLInputElement>('#consentimientoControl input')!.click();
    await render();
    expect(form.consentimientoControl.value).toBe(false);
  });

  it.each([
    [false, false, true],
    [true, true, false],
  ])(
    'on the social road %s the e-mail is read-only: %s, the password block shows: %s',
    async (social, readOnly, password) => {
      // `setInput` sets the signal input as a parent binding would and marks the OnPush view for
      // checking.
      fixture.componentRef.setInput('socialRoad', social);
      await render();
      expect(el().querySelector<HTMLInputElement>('#emailControl')!.readOnly).toBe(readOnly);
      expect(el().querySelector('app-password-block') !== null).toBe(password);
    },
  );
});
