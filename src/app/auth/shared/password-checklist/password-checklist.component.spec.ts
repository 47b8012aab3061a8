/*
 * Drives the checklist only through its inputs and reads the result back from the rendered list
 * items: the label text and the class that marks a passed line. The helper sets both texts, runs
 * change detection and returns the lines in screen order, so the tables below can compare six
 * booleans by position. The setup gives the last line a label of its own; the final test removes
 * it again to reach the default.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PasswordChecklistComponent } from './password-checklist.component';

const LENGTH = 'Al menos 8 caracteres alfabéticos (Máximo 20 caracteres)';
const EQUAL = 'Contraseña nueva y reiteración deben ser iguales';

describe('PasswordChecklistComponent', () => {
  let fixture: ComponentFixture<PasswordChecklistComponent>;

  beforeEach(() => {
    fixture = TestBed.createComponent(PasswordChecklistComponent);
    fixture.componentRef.setInput('equalLabel', EQUAL);
  });

  // Can be called repeatedly within one test, since both inputs are set each time. A repeat left
  // out is an empty text, which is why the equality line ticks for an empty password but not for a
  // typed one.
  function lines(password: string, repeat = ''): [string, boolean][] {
    fixture.componentRef.setInput('password', password);
    fixture.componentRef.setInput('repeat', repeat);
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('li')].map((li) => [
      (li.textContent ?? '').trim(),
      li.classList.contains('checklist__line--passed'),
    ]);
  }
  // Keeps just the pass flags, in the order length, number, upper, lower, special, equal.
  const ticks = (password: string, repeat = '') => lines(password, repeat).map(([, ok]) => ok);

  it('shows the six lines in order, with the screen’s own last line', () => {
    expect(lines('').map(([label]) => label)).toEqual([
      LENGTH,
      'Al menos 1 número',
      'Al menos 1 letra mayúscula',
      'Al menos 1 letra minúscula',
      'Al menos 1 carácter especial (¡’#$%&/()=?@)',
      EQUAL,
    ]);
  });

  it('marks each line for assistive technology too', () => {
    lines('a1');
    const labels = [...(fixture.nativeElement as HTMLElement).querySelectorAll('li i')].map((i) =>
      i.getAttribute('aria-label'),
    );
    // "a1" has a digit and a small letter, so lines two and four are met; two characters are too
    // few, there is no capital or special character, and the empty repeat differs.
    expect(labels).toEqual([
      'Pendiente',
      'Cumplido',
      'Pendiente',
      'Cumplido',
      'Pendiente',
      'Pendiente',
    ]);
  });

  //                          length  number upper  lower  special equal
  it.each<[string, string, string, boolean[]]>([
    ['two empty inputs', '', '', [false, false, false, false, false, true]],
    ['small letters only', 'abcdefgh', '', [true, false, false, true, false, false]],
    ['a hyphen and a blank, no capital', 'abc-def 1#', '', [true, true, false, true, true, false]],
    [
      'a hyphen and a blank, no small letter',
      'ABC-DEF 1#',
      '',
      [true, true, true, false, true, false],
    ],
    ['accented letters only in one case', 'ÑANDÚ#12x', '', [true, true, true, true, true, false]],
    ['"ñ" and accents count as no letter', 'ñáé#1234', '', [true, true, false, false, true, false]],
    ['blanks count for the length', 'Ab1#    ', '', [true, true, true, true, true, false]],
    ['seven characters', 'Ab1#xyz', 'Ab1#xyz', [false, true, true, true, true, true]],
    ['the curled apostrophe of the line', 'Clave’12', '', [true, true, true, true, true, false]],
    ['the straight apostrophe', "Clave'12", '', [true, true, true, true, false, false]],
    [
      'an exclamation mark, not in the line',
      'Clave!12',
      '',
      [true, true, true, true, false, false],
    ],
    ['equal texts', 'Clave#12', 'Clave#12', [true, true, true, true, true, true]],
    ['texts equal but for case', 'Clave#12', 'clave#12', [true, true, true, true, true, false]],
  ])('%s: "%s"', (_, password, repeat, expected) => {
    // "Ab1#xyz" stops at seven characters and fails the length alone, while "Ab1#" followed by
    // four blanks reaches eight and passes it.
    expect(ticks(password, repeat)).toEqual(expected);
  });

  it.each([...'¡’#$%&/()=?@'])('"%s" counts as a special character', (character) => {
    // Index 4 is the special-character line. The prefix "abc" holds no special character, so the
    // tick can come only from the one under test.
    expect(ticks(`abc${character}`)[4]).toBe(true);
  });

  it('falls back to the registration’s last line when the screen gives none', () => {
    fixture.componentRef.setInput('equalLabel', undefined);
    expect(lines('')[5][0]).toBe('Las contraseñas deben ser iguales');
  });
});
