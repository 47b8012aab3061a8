/*
 * Drives the rendered password block through its real inputs and eye buttons and reads the result
 * back from the DOM. The block and the tests hold the same `RegisterForm` instance, so a value can
 * arrive by typing or be set straight on a control. Each check reads the page only after change
 * detection has run on the fixture.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RegisterForm } from '../register-form';
import { PasswordBlockComponent } from './password-block.component';

describe('PasswordBlockComponent', () => {
  let fixture: ComponentFixture<PasswordBlockComponent>;
  let form: RegisterForm;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [RegisterForm] });
    form = TestBed.inject(RegisterForm);
    fixture = TestBed.createComponent(PasswordBlockComponent);
    fixture.detectChanges();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Setting `value` from code fires no event, so the `input` event is dispatched by hand; without
  // it the form control would keep its old value.
  const type = async (id: string, value: string) => {
    const input = el().querySelector<HTMLInputElement>(`#${id}`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // One boolean per checklist row, in display order: length, number, capital, small letter,
  // special character, equality.
  const metRows = () =>
    [...el().querySelectorAll('app-password-checklist li')].map((row) =>
      row.classList.contains('checklist__line--passed'),
    );

  it('hides the checklist while the password is empty and shows it at the first character', async () => {
    expect(el().querySelector('.checklist')).toBeNull();
    await type('passwordControl', 'a');
    expect(metRows()).toEqual([false, false, false, true, false, false]);
    await type('passwordControl', '');
    expect(el().querySelector('.checklist')).toBeNull();
  });

  // The confirmation stays empty here, so the last row is false throughout. "Ñandú#12" has eight
  // characters but misses the capital row, because "Ñ" lies outside A to Z. The hyphen and the
  // straight apostrophe do not count as special, while the curled one does.
  it.each([
    ['clave-12', [true, true, false, true, false, false]],
    ['CLAVE 12', [true, true, true, false, false, false]],
    ['Clave12’', [true, true, true, true, true, false]],
    ["Clave12'", [true, true, true, true, false, false]],
    ['Ñandú#12', [true, true, false, true, true, false]],
  ])('ticks the rows that %s meets', async (password, expected) => {
    await type('passwordControl', password);
    expect(metRows()).toEqual(expected);
  });

  it('ticks the last row only once the confirmation equals the password', async () => {
    await type('passwordControl', 'Clave12#');
    await type('confirmPasswordControl', 'Clave12');
    expect(metRows().at(-1)).toBe(false);
    await type('confirmPasswordControl', 'Clave12#');
    expect(metRows()).toEqual([true, true, true, true, true, true]);
  });

  it('follows values set by the screen, such as the emptying after a mismatch', async () => {
    await type('passwordControl', 'Clave12#');
    // No DOM event happens here: the control's own change event moves the counter in
    // `RegisterForm`, which makes the block's computed password read the value again.
    form.passwordControl.setValue('');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el().querySelector('.checklist')).toBeNull();
  });

  it('shows each password in clear and back, one independently of the other', async () => {
    const [eye, confirmationEye] = [...el().querySelectorAll<HTMLButtonElement>('.field__eye')];
    const typeOf = (id: string) => el().querySelector<HTMLInputElement>(`#${id}`)!.type;
    eye.click();
    fixture.detectChanges();
    expect(typeOf('passwordControl')).toBe('text');
    expect(typeOf('confirmPasswordControl')).toBe('password');
    expect(eye.querySelector('i')!.className).toContain('bi-eye-slash');
    confirmationEye.click();
    // This second click takes the first input from "text" back to "password", while the
    // confirmation's first click goes from unset to "text".
    eye.click();
    fixture.detectChanges();
    expect(typeOf('passwordControl')).toBe('password');
    expect(typeOf('confirmPasswordControl')).toBe('text');
    expect(fixture.componentInstance.newSeePassword()).toBe('password');
    expect(fixture.componentInstance.retryNewSeePassword()).toBe('text');
  });

  it('takes the invalid style, eye frame included, once touched while empty', async () => {
    // The control starts empty and required, so it is already invalid; being touched is the other
    // half that `showInvalid` asks for.
    form.passwordControl.markAsTouched();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el().querySelector('.field__group')!.className).toContain('field__group--invalid');
  });

  it('caps both inputs at 20 characters', () => {
    for (const input of el().querySelectorAll('input')) {
      expect(input.maxLength).toBe(20);
    }
  });
});
