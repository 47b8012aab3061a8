/**
 * The password rules of the registration: the checklist under the password, and the refusal
 * before a send, read the same tests, so a ticked row never disagrees with what is accepted.
 */

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 20;

/** Shown in the checklist row and tested by `hasSpecialCharacterCase`: one list for both. */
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

/** The curled "’" counts; the straight apostrophe does not. */
export function hasSpecialCharacterCase(text: string): boolean {
  return [...text].some((character) => PASSWORD_SPECIAL_CHARACTERS.includes(character));
}

export function hasMinLength(text: string): boolean {
  return text.length >= PASSWORD_MIN_LENGTH;
}

export type PasswordRuleId = 'length' | 'number' | 'upperCase' | 'lowerCase' | 'special' | 'equal';

export interface PasswordRule {
  id: PasswordRuleId;
  /** The checklist row. */
  label: string;
  met: (password: string, confirmation: string) => boolean;
}

/** The checklist, in the order it shows. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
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
    label: `Al menos 1 carácter especial (${PASSWORD_SPECIAL_CHARACTERS})`,
    met: (password) => hasSpecialCharacterCase(password),
  },
  {
    id: 'equal',
    label: 'Las contraseñas deben ser iguales',
    met: (password, confirmation) => password === confirmation,
  },
];

export const PASSWORD_MISMATCH_MESSAGE =
  'Las contraseñas no coinciden. Modificá los datos y volvé a intentarlo.';

/** What a refused send says: each rule names itself; only the equality speaks of a mismatch. */
export const PASSWORD_RULE_REFUSALS: Readonly<Record<PasswordRuleId, string>> = {
  length:
    'La contraseña debe tener al menos 8 caracteres (máximo 20). Modificala y volvé a intentarlo.',
  number: 'La contraseña debe tener al menos 1 número. Modificala y volvé a intentarlo.',
  upperCase:
    'La contraseña debe tener al menos 1 letra mayúscula. Modificala y volvé a intentarlo.',
  lowerCase:
    'La contraseña debe tener al menos 1 letra minúscula. Modificala y volvé a intentarlo.',
  special:
    `La contraseña debe tener al menos 1 carácter especial (${PASSWORD_SPECIAL_CHARACTERS}). ` +
    'Modificala y volvé a intentarlo.',
  equal: PASSWORD_MISMATCH_MESSAGE,
};

/** The first checklist row that the pair does not meet, or null when all are met. */
export function firstBrokenRule(password: string, confirmation: string): PasswordRuleId | null {
  if (password.length > PASSWORD_MAX_LENGTH) {
    return 'length';
  }
  return PASSWORD_RULES.find((rule) => !rule.met(password, confirmation))?.id ?? null;
}
