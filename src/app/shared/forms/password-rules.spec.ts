import {
  brokenRules,
  firstBrokenRule,
  hasLowerCase,
  hasOnlyAllowedCharacters,
  hasNumber,
  hasSpecialCharacterCase,
  hasUpperCase,
  PASSWORD_MISMATCH_MESSAGE,
  PASSWORD_RULE_REFUSALS,
  PASSWORD_RULES,
  PASSWORD_SPECIAL_CHARACTERS,
  passwordRules,
} from './password-rules';

describe('password rules', () => {
  it.each([
    // text, capital, small
    ['abc-defg', false, true],
    ['ABC-DEFG', true, false],
    ['abc defg', false, true],
    ['- -', false, false],
    ['12345678', false, false],
    ['ÁÉÍÓÚÑ', false, false],
    ['áéíóúñ', false, false],
    ['aB', true, true],
    ['#$%&', false, false],
  ])('"%s" has a capital: %s, a small letter: %s', (text, upper, lower) => {
    expect(hasUpperCase(text)).toBe(upper);
    expect(hasLowerCase(text)).toBe(lower);
  });

  it.each([
    ['abcdefg1', true],
    ['abcdefgh', false],
    ['١٢٣', false],
  ])('"%s" has a digit: %s', (text, expected) => {
    expect(hasNumber(text)).toBe(expected);
  });

  it.each([
    ['Clave1’', true],
    ["Clave1'", false],
    ['Clave1!', false],
    ['Clave1*', false],
    ['Clave1.', false],
    ['Clave1-', false],
    ...[...'¡’#$%&/()=?@'].map((character) => [`Clave1${character}`, true] as [string, boolean]),
  ])('"%s" has a special character: %s', (text, expected) => {
    expect(hasSpecialCharacterCase(text)).toBe(expected);
  });

  it('shows in the checklist exactly the special characters that it accepts', () => {
    const row = PASSWORD_RULES.find((rule) => rule.id === 'special')!;
    expect(row.label).toBe('Al menos 1 carácter especial (¡’#$%&/()=?@)');
    const shown = row.label.slice(row.label.indexOf('(') + 1, row.label.lastIndexOf(')'));
    expect(shown).toBe(PASSWORD_SPECIAL_CHARACTERS);
    for (const character of shown) {
      expect(row.met(`a${character}`, '')).toBe(true);
    }
  });

  it('lists the six checklist rows in order', () => {
    expect(PASSWORD_RULES.map((rule) => rule.label)).toEqual([
      'Al menos 8 caracteres alfabéticos (Máximo 20 caracteres)',
      'Al menos 1 número',
      'Al menos 1 letra mayúscula',
      'Al menos 1 letra minúscula',
      'Al menos 1 carácter especial (¡’#$%&/()=?@)',
      'Las contraseñas deben ser iguales',
    ]);
  });

  describe('firstBrokenRule', () => {
    it.each([
      ['Clave12#', 'Clave12#', null],
      ['Cla12#', 'Cla12#', 'length'],
      ['Clave12#Clave12#Clave', 'Clave12#Clave12#Clave', 'length'],
      ['Claveabc#', 'Claveabc#', 'number'],
      ['clave12#', 'clave12#', 'upperCase'],
      ['clave-12#', 'clave-12#', 'upperCase'],
      ['CLAVE12#', 'CLAVE12#', 'lowerCase'],
      ['CLAVE 12#', 'CLAVE 12#', 'lowerCase'],
      ['Clave123', 'Clave123', 'special'],
      ["Clave12'", "Clave12'", 'special'],
      ['Clave12#', 'Clave12$', 'equal'],
      ['clave', 'otra', 'length'],
    ])('%s / %s breaks %s', (password, confirmation, expected) => {
      expect(firstBrokenRule(password, confirmation)).toBe(expected);
    });
  });

  it('names the broken rule in its refusal and keeps the mismatch text for the equality', () => {
    expect(PASSWORD_RULE_REFUSALS.upperCase).toContain('1 letra mayúscula');
    expect(PASSWORD_RULE_REFUSALS.special).toContain('(¡’#$%&/()=?@)');
    expect(PASSWORD_RULE_REFUSALS.equal).toBe(PASSWORD_MISMATCH_MESSAGE);
    const others = Object.entries(PASSWORD_RULE_REFUSALS).filter(([rule]) => rule !== 'equal');
    for (const [, text] of others) {
      expect(text).not.toContain('no coinciden');
    }
  });

  describe('a screen’s own wording', () => {
    const profile = passwordRules({
      specialWord: 'caracter',
      specialCharacters: `${PASSWORD_SPECIAL_CHARACTERS}'`,
      shownCharacters: PASSWORD_SPECIAL_CHARACTERS,
      differentLabel: 'Contraseña nueva deben ser distinta a la actual',
      equalLabel: 'Contraseña nueva y reiteración deben ser iguales',
    });

    it('changes only the texts it names and keeps the shown characters in the line', () => {
      expect(profile.map((rule) => rule.label)).toEqual([
        'Al menos 8 caracteres alfabéticos (Máximo 20 caracteres)',
        'Al menos 1 número',
        'Al menos 1 letra mayúscula',
        'Al menos 1 letra minúscula',
        'Al menos 1 caracter especial (¡’#$%&/()=?@)',
        'Contraseña nueva deben ser distinta a la actual',
        'Contraseña nueva y reiteración deben ser iguales',
      ]);
      expect(passwordRules({ equalLabel: 'Otra' }).map((rule) => rule.id)).toEqual([
        'length',
        'number',
        'upperCase',
        'lowerCase',
        'special',
        'equal',
      ]);
    });

    it('counts the extra special characters only where a screen asks for them', () => {
      const special = (rules: typeof profile) => rules.find((rule) => rule.id === 'special')!;
      expect(special(profile).met("Clave1'", '')).toBe(true);
      expect(special(PASSWORD_RULES).met("Clave1'", '')).toBe(false);
      expect(hasOnlyAllowedCharacters("Clave1'")).toBe(false);
      expect(hasOnlyAllowedCharacters("Clave1'", `${PASSWORD_SPECIAL_CHARACTERS}'`)).toBe(true);
      expect(hasOnlyAllowedCharacters('Clave1ñ#')).toBe(false);
    });

    it.each<[string, string, string, string[]]>([
      ['Clave12#', 'Clave12#', 'Vieja12#', []],
      ['Clave12#', 'Clave12#', 'Clave12#', ['different']],
      [
        'clave',
        'otra',
        'clave',
        ['length', 'upperCase', 'number', 'special', 'different', 'equal'],
      ],
      ['Clave12#Clave12#Clave', 'Clave12#Clave12#Clave', '', ['length']],
    ])('%s / %s with current %s breaks %j', (password, confirmation, current, expected) => {
      expect(brokenRules(profile, password, confirmation, current).sort()).toEqual(
        [...expected].sort(),
      );
    });
  });
});
