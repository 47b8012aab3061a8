/*
 * Pins down the rules of `RegisterForm` without rendering anything: the limits of each validator,
 * the starting values, what counts as missing and which field a refused send points to. Each test
 * gets a new form, so values and touched marks do not leak from one to the next. The last table
 * links the field found by `missingDataTarget` to the message shown for it.
 */
import { TestBed } from '@angular/core/testing';
import {
  isMissing,
  MISSING_DATA_MESSAGE,
  missingDataMessage,
  RegisterControlName,
  RegisterForm,
  TERMS_MISSING_MESSAGE,
} from './register-form';

describe('RegisterForm', () => {
  let form: RegisterForm;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [RegisterForm] });
    form = TestBed.inject(RegisterForm);
  });

  // The length cases sit on both sides of each limit: an identity number takes 6 to 8 characters,
  // an area code 2 to 4, a telephone 6 to 10. "flor@correo" would pass `Validators.email` alone,
  // so `EMAIL_PATTERN` is what refuses it. The long address has 120 + 11 = 131 characters, over
  // the limit of 128.
  it.each<[RegisterControlName, unknown, boolean]>([
    ['identityNumberControl', '12345', false],
    ['identityNumberControl', '123456', true],
    ['identityNumberControl', '12345678', true],
    ['identityNumberControl', '123456789', false],
    ['identityNumberControl', '', false],
    ['nameControl', 'a'.repeat(40), true],
    ['nameControl', 'a'.repeat(41), false],
    ['lastNameControl', 'a'.repeat(80), true],
    ['lastNameControl', 'a'.repeat(81), false],
    ['emailControl', 'flor@correo.com.ar', true],
    ['emailControl', 'flor@correo', false],
    ['emailControl', 'flor correo@x.com', false],
    ['emailControl', 'flor@correo.c', false],
    ['emailControl', `${'a'.repeat(120)}@correo.com`, false],
    ['codigoAreaControl', '1', false],
    ['codigoAreaControl', '11', true],
    ['codigoAreaControl', '0114', true],
    ['codigoAreaControl', '01145', false],
    ['mobilePhoneControl', '12345', false],
    ['mobilePhoneControl', '123456', true],
    ['mobilePhoneControl', '1234567890', true],
    ['mobilePhoneControl', '12345678901', false],
    ['tipoDocumentoTitularControl', null, false],
    ['tipoDocumentoTitularControl', 'PAS', true],
    ['tipoTelefonoControl', null, false],
    ['terminosControl', false, false],
    ['tercerosControl', true, true],
    ['consentimientoControl', true, true],
    ['codigoVerificacionControl', '', false],
    ['numberClientControl', '', false],
  ])('%s with %j is valid: %s', (name, value, valid) => {
    // `control` returns an untyped `AbstractControl`, so one table can set strings, booleans and
    // null.
    const control = form.control(name);
    control.setValue(value);
    expect(control.valid).toBe(valid);
  });

  it('starts with the switch and both boxes on and the choices unmade', () => {
    expect(form.consentimientoControl.value).toBe(true);
    expect(form.terminosControl.value).toBe(true);
    expect(form.tercerosControl.value).toBe(true);
    expect(form.tipoDocumentoTitularControl.value).toBeNull();
    expect(form.tipoTelefonoControl.value).toBeNull();
  });

  // The comparison is exact: "0" counts as missing but "00" does not, and a single blank counts as
  // filled.
  it.each([
    ['', true],
    [null, true],
    [false, true],
    ['0', true],
    ['00', false],
    [' ', false],
    [true, false],
  ])('counts %j as missing: %s', (value, expected) => {
    expect(isMissing(value)).toBe(expected);
  });

  describe('missingDataTarget', () => {
    // Fills every walked field that starts empty, both passwords included; the two boxes already
    // start ticked. With nothing changed afterwards, the walk finds no target on either road.
    function fillAll(): void {
      form.nameControl.setValue('Flor');
      form.lastNameControl.setValue('Giménez');
      form.tipoDocumentoTitularControl.setValue('DNI');
      form.identityNumberControl.setValue('30123456');
      form.emailControl.setValue('flor@correo.com.ar');
      form.tipoTelefonoControl.setValue('CELULAR');
      form.codigoAreaControl.setValue('011');
      form.mobilePhoneControl.setValue('22223333');
      form.numberClientControl.setValue('12');
      form.meterNumberControl.setValue('34');
      form.passwordControl.setValue('Clave12#');
      form.confirmPasswordControl.setValue('Clave12#');
    }

    // When several fields are missing, the walk's order decides: names come before the terms, and
    // the area code before the number. A five-digit identity number is invalid but not missing, so
    // the result is null and validity has to be checked apart, as `allValid` does.
    it.each<[string, () => void, boolean, RegisterControlName | null]>([
      ['nothing missing', () => undefined, true, null],
      ['the terms unticked', () => form.terminosControl.setValue(false), true, 'terminosControl'],
      [
        'names empty and terms unticked',
        () => {
          form.nameControl.setValue('');
          form.terminosControl.setValue(false);
        },
        true,
        'nameControl',
      ],
      [
        'area code "0" and no number',
        () => {
          form.codigoAreaControl.setValue('0');
          form.mobilePhoneControl.setValue('');
        },
        true,
        'codigoAreaControl',
      ],
      [
        'the client number emptied',
        () => form.numberClientControl.setValue(''),
        true,
        'numberClientControl',
      ],
      [
        'the confirmation on the e-mail road',
        () => form.confirmPasswordControl.setValue(''),
        true,
        'confirmPasswordControl',
      ],
      [
        'the confirmation on the social road',
        () => form.confirmPasswordControl.setValue(''),
        false,
        null,
      ],
      [
        'an identity number too short',
        () => form.identityNumberControl.setValue('12345'),
        false,
        null,
      ],
    ])('with %s names %s', (_case, change, withPassword, expected) => {
      // The form is filled first and then spoilt; in the reverse order `fillAll` would overwrite
      // the change.
      fillAll();
      change();
      expect(form.missingDataTarget(withPassword)).toBe(expected);
    });

    it('marks every walked field touched and leaves the rest alone', () => {
      // The form is still empty, so the first field is already the target, yet the boxes at the
      // end must be touched too: the walk does not stop at the first missing field. Passing false
      // leaves the password fields out of it.
      form.missingDataTarget(false);
      expect(form.nameControl.touched).toBe(true);
      expect(form.meterNumberControl.touched).toBe(true);
      expect(form.tercerosControl.touched).toBe(true);
      expect(form.passwordControl.touched).toBe(false);
      expect(form.codigoVerificacionControl.touched).toBe(false);
    });
  });

  // Either box gives the message about the terms; any other field, and null as well, falls back to
  // the general one.
  it.each<[RegisterControlName | null, string]>([
    ['terminosControl', TERMS_MISSING_MESSAGE],
    ['tercerosControl', TERMS_MISSING_MESSAGE],
    ['nameControl', MISSING_DATA_MESSAGE],
    [null, MISSING_DATA_MESSAGE],
  ])('the message for %s is %s', (target, message) => {
    expect(missingDataMessage(target)).toBe(message);
  });
});
