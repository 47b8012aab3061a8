/**
 * The password rules of the account screens. A screen's checklist and its refusal before a send
 * read the same tests, so a ticked line never disagrees with what is accepted.
 */

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 20;

/** The registration's special characters: the ones its checklist line shows and counts. */
export const PASSWORD_SPECIAL_CHARACTERS = '¡’#$%&/()=?@';

export function hasNumber(text: string): boolean {
  return /[0-9]/.test(text);
}

/** Only a letter has a case: a hyphen or a blank is neither capital nor small. */
export function hasUpperCase(text: string): boolean {
  return /[A-Z]/.test(text);
}

export function hasLowerCase(text: string): boolean {
  return /[a-z]/.test(text);
}

export function hasSpecialCharacterCase(
  text: string,
  specialCharacters = PASSWORD_SPECIAL_CHARACTERS,
): boolean {
  return [...text].some((character) => specialCharacters.includes(character));
}

export function hasMinLength(text: string): boolean {
  return text.length >= PASSWORD_MIN_LENGTH;
}

/** Letters without accents, digits and the special characters; nothing else. */
export function hasOnlyAllowedCharacters(
  text: string,
  specialCharacters = PASSWORD_SPECIAL_CHARACTERS,
): boolean {
  return [...text].every(
    (character) => /^[A-Za-z0-9]$/.test(character) || specialCharacters.includes(character),
  );
}

/** A digit, a capital, a small letter and a special character: what a save waits for. */
export function meetsCharacterRules(
  text: string,
  specialCharacters = PASSWORD_SPECIAL_CHARACTERS,
): boolean {
  return (
    hasNumber(text) &&
    hasUpperCase(text) &&
    hasLowerCase(text) &&
    hasSpecialCharacterCase(text, specialCharacters)
  );
}

export type PasswordRuleId =
  'length' | 'number' | 'upperCase' | 'lowerCase' | 'special' | 'different' | 'equal';

export interface PasswordRule {
  id: PasswordRuleId;
  /** The checklist line. */
  label: string;
  met: (password: string, confirmation: string, current?: string) => boolean;
}

/** What each screen words, or counts, its own way. */
export interface PasswordRuleOptions {
  /** How the special-character line spells the word; the registration's "carácter" by default. */
  specialWord?: 'carácter' | 'caracter';
  /** The special characters counted; the registration's by default. */
  specialCharacters?: string;
  /**
   * The characters the line names, where a screen counts more than it names; by default the
   * ones counted. A line never names a character that the screen does not count.
   */
  shownCharacters?: string;
  /** A line that the new password differs from the current one, before the equality line. */
  differentLabel?: string;
  /** The equality line; the registration's by default. */
  equalLabel?: string;
}

export const EQUAL_LABEL = 'Las contraseñas deben ser iguales';

/** A screen's checklist, in the order it shows. */
export function passwordRules(options: PasswordRuleOptions = {}): readonly PasswordRule[] {
  const specialCharacters = options.specialCharacters ?? PASSWORD_SPECIAL_CHARACTERS;
  const shownCharacters = options.shownCharacters ?? specialCharacters;
  const rules: PasswordRule[] = [
    {
      id: 'length',
      label: 'Al menos 8 caracteres alfabéticos (Máximo 20 caracteres)',
      met: (password) => hasMinLength(password),
    },
    { id: 'number', label: 'Al menos 1 número', met: (password) => hasNumber(password) },
    {
      id: 'upperCase',
      label: 'Al menos 1 letra mayúscula',
      met: (password) => hasUpperCase(password),
    },
    {
      id: 'lowerCase',
      label: 'Al menos 1 letra minúscula',
      met: (password) => hasLowerCase(password),
    },
    {
      id: 'special',
      label: `Al menos 1 ${options.specialWord ?? 'carácter'} especial (${shownCharacters})`,
      met: (password) => hasSpecialCharacterCase(password, specialCharacters),
    },
  ];
  if (options.differentLabel !== undefined) {
    rules.push({
      id: 'different',
      label: options.differentLabel,
      met: (password, _confirmation, current = '') => password !== current,
    });
  }
  rules.push({
    id: 'equal',
    label: options.equalLabel ?? EQUAL_LABEL,
    met: (password, confirmation) => password === confirmation,
  });
  return rules;
}

/** The registration's checklist. */
export const PASSWORD_RULES = passwordRules();

/**
 * The recovery's special characters: the straight apostrophe and the exclamation mark count,
 * the curled apostrophe does not.
 */
export const RECOVERY_SPECIAL_CHARACTERS = "¡'#$%&/()=?@!";

/** The recovery's checklist: its line names exactly the characters it counts. */
export const RECOVERY_PASSWORD_RULES = passwordRules({
  specialCharacters: RECOVERY_SPECIAL_CHARACTERS,
  equalLabel: 'Contraseña nueva y reiteración deben ser iguales',
});

/** Whether an attempt breaks the rule; past the maximum, the length is broken. */
export function breaksRule(
  rule: PasswordRule,
  password: string,
  confirmation: string,
  current = '',
): boolean {
  return (
    (rule.id === 'length' && password.length > PASSWORD_MAX_LENGTH) ||
    !rule.met(password, confirmation, current)
  );
}

/** The rules an attempt breaks, in checklist order. */
export function brokenRules(
  rules: readonly PasswordRule[],
  password: string,
  confirmation: string,
  current = '',
): PasswordRuleId[] {
  return rules
    .filter((rule) => breaksRule(rule, password, confirmation, current))
    .map((rule) => rule.id);
}

/** The rules of a screen without a current password: the new one and its confirmation. */
export type PairRuleId = Exclude<PasswordRuleId, 'different'>;

/** The first checklist line that the pair does not meet, or null when all are met. */
export function firstBrokenRule(
  password: string,
  confirmation: string,
  rules: readonly PasswordRule[] = PASSWORD_RULES,
): PairRuleId | null {
  return (brokenRules(rules, password, confirmation)[0] as PairRuleId | undefined) ?? null;
}

export const PASSWORD_MISMATCH_MESSAGE =
  'Las contraseñas no coinciden. Modificá los datos y volvé a intentarlo.';

/**
 * What a refused send says: each rule names itself, with the special characters its screen
 * counts; only the equality speaks of a mismatch.
 */
export function passwordRuleRefusals(
  specialCharacters: string,
): Readonly<Record<PairRuleId, string>> {
  return {
    length:
      'La contraseña debe tener al menos 8 caracteres (máximo 20). Modificala y volvé a intentarlo.',
    number: 'La contraseña debe tener al menos 1 número. Modificala y volvé a intentarlo.',
    upperCase:
      'La contraseña debe tener al menos 1 letra mayúscula. Modificala y volvé a intentarlo.',
    lowerCase:
      'La contraseña debe tener al menos 1 letra minúscula. Modificala y volvé a intentarlo.',
    special:
      `La contraseña debe tener al menos 1 carácter especial (${specialCharacters}). ` +
      'Modificala y volvé a intentarlo.',
    equal: PASSWORD_MISMATCH_MESSAGE,
  };
}

export const PASSWORD_RULE_REFUSALS = passwordRuleRefusals(PASSWORD_SPECIAL_CHARACTERS);
export const RECOVERY_RULE_REFUSALS = passwordRuleRefusals(RECOVERY_SPECIAL_CHARACTERS);
