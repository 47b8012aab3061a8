/*
 * Checks the checklist against the three rule sets that screens hand to it: registration, recovery
 * and profile. One fixture is created per test, and a helper sets the four inputs, renders, and
 * reads the list back as pairs of text and tick. The tables then compare either the texts, the
 * whole row of ticks, or a single line picked by its position. Since lines are picked by index,
 * reordering a rule set breaks these tests even when the rules themselves still hold.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PASSWORD_RULES as PROFILE_RULES } from '../forms/password-change-rules';
import { PASSWORD_RULES, PasswordRule, RECOVERY_PASSWORD_RULES } from '../forms/password-rules';
import { PasswordChecklistComponent } from './password-checklist.component';

/**
 * Shared by the three expected lists below, whose first line reads the same.
 */
const LENGTH = 'Al menos 8 caracteres alfabéticos (Máximo 20 caracteres)';

describe('PasswordChecklistComponent', () => {
  // Replaced before each test, so inputs set in one test do not reach the next.
  let fixture: ComponentFixture<PasswordChecklistComponent>;

  beforeEach(() => {
    fixture = TestBed.createComponent(PasswordChecklistComponent);
  });

  // Renders the checklist and returns one pair per list item: its trimmed text and whether it
  // carries the passed class. A call sets every input, with repeat and current falling back to
  // empty, so a second call in the same test inherits nothing from the first.
  function lines(
    rules: readonly PasswordRule[],
    password: string,
    repeat = '',
    current = '',
  ): [string, boolean][] {
    // Signal inputs are read-only from outside, so they are set through the component reference,
    // which also marks this OnPush component for checking. `rules` is required and must be set
    // before the first detectChanges.
    fixture.componentRef.setInput('rules', rules);
    fixture.componentRef.setInput('password', password);
    fixture.componentRef.setInput('repeat', repeat);
    fixture.componentRef.setInput('current', current);
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('li')].map((li) => [
      (li.textContent ?? '').trim(),
      li.classList.contains('checklist__line--passed'),
    ]);
  }
  // Registration rules only, texts dropped: the result lines up with the column headings above the
  // table of ticks.
  const ticks = (password: string, repeat = '') =>
    lines(PASSWORD_RULES, password, repeat).map(([, ok]) => ok);

  // The sets differ in small ways that the expected texts pin down: the quote mark and "!" in the
  // special character line, the wording of the equality line, and the profile's extra line before
  // it.
  it.each<[string, readonly PasswordRule[], string[]]>([
    [
      'registration',
      PASSWORD_RULES,
      [
        LENGTH,
        'Al menos 1 número',
        'Al menos 1 letra mayúscula',
        'Al menos 1 letra minúscula',
        'Al menos 1 carácter especial (¡’#$%&/()=?@)',
        'Las contraseñas deben ser iguales',
      ],
    ],
    [
      'recovery',
      RECOVERY_PASSWORD_RULES,
      [
        LENGTH,
        'Al menos 1 número',
        'Al menos 1 letra mayúscula',
        'Al menos 1 letra minúscula',
        "Al menos 1 carácter especial (¡'#$%&/()=?@!)",
        'Contraseña nueva y reiteración deben ser iguales',
      ],
    ],
    [
      'the profile',
      PROFILE_RULES,
      [
        LENGTH,
        'Al menos 1 número',
        'Al menos 1 letra mayúscula',
        'Al menos 1 letra minúscula',
        'Al menos 1 caracter especial (¡’#$%&/()=?@)',
        'Contraseña nueva deben ser distinta a la actual',
        'Contraseña nueva y reiteración deben ser iguales',
      ],
    ],
  ])('shows the lines of %s in order, with its texts', (_, rules, expected) => {
    // The password is irrelevant here, since only the texts are compared; toEqual also fixes their
    // order and number.
    expect(lines(rules, '').map(([label]) => label)).toEqual(expected);
  });

  // The tick must not be conveyed by the class alone, so each icon's aria-label is read as well.
  it('marks each line for assistive technology too', () => {
    // "a1" meets just the number and small letter lines: it is two characters long, has no capital
    // or special character, and differs from the empty repetition. Hence "Cumplido" in second and
    // fourth place.
    lines(PASSWORD_RULES, 'a1');
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ul')!.getAttribute('aria-label')).toBe('Requisitos de la contraseña');
    const labels = [...el.querySelectorAll('li i')].map((i) => i.getAttribute('aria-label'));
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
    ['equal texts', 'Clave#12', 'Clave#12', [true, true, true, true, true, true]],
    ['texts equal but for case', 'Clave#12', 'clave#12', [true, true, true, true, true, false]],
  ])('registration, %s: "%s"', (_, password, repeat, expected) => {
    // Two empty inputs tick the equality line because the texts are the same, although nothing has
    // been typed. For length, "Ab1#" plus four blanks makes eight and passes, while "Ab1#xyz"
    // makes seven and fails.
    expect(ticks(password, repeat)).toEqual(expected);
  });

  // Each screen ticks its line for exactly the characters it accepts.
  it.each<[string, readonly PasswordRule[], string, boolean]>([
    ['registration', PASSWORD_RULES, 'Clave’12', true],
    ['registration', PASSWORD_RULES, "Clave'12", false],
    ['registration', PASSWORD_RULES, 'Clave!12', false],
    ['recovery', RECOVERY_PASSWORD_RULES, 'Clave’12', false],
    ['recovery', RECOVERY_PASSWORD_RULES, "Clave'12", true],
    ['recovery', RECOVERY_PASSWORD_RULES, 'Demo1234!', true],
    ['the profile', PROFILE_RULES, 'Clave’12', true],
    ['the profile', PROFILE_RULES, "Clave'12", true],
    ['the profile', PROFILE_RULES, 'Clave!12', false],
  ])('%s: "%s" ticks the special character line: %s', (_, rules, password, ok) => {
    // Index 4 is the special character line in all three sets, and index 1 of the pair is its
    // tick.
    expect(lines(rules, password)[4][1]).toBe(ok);
  });

  // Only the profile set has this line, at index 5; in the other two sets that position holds the
  // equality line.
  it('ticks the profile’s line that the new password differs from the current one', () => {
    // The current password goes in as the fourth argument, so the repetition has to be passed as
    // empty to reach it.
    expect(lines(PROFILE_RULES, 'Clave#12', '', 'Clave#12')[5][1]).toBe(false);
    expect(lines(PROFILE_RULES, 'Clave#12', '', 'Vieja#12')[5][1]).toBe(true);
  });
});
