/**
 * The rules of a new password on the profile screen. The checklist and the refusal before a
 * send read the same tests, so a ticked line never disagrees with what is accepted.
 */

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 20;

/**
 * Both apostrophes count: the checklist names the curled one, and phone keyboards type
 * either.
 */
export const PASSWORD_SPECIAL_CHARACTERS = "¡’'#$%&/()=?@";

const ALLOWED_CHARACTER = /^[A-Za-z0-9¡’'#$%&/()=?@]$/;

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

export function hasSpecialCharacterCase(text: string): boolean {
  return [...text].some((character) => PASSWORD_SPECIAL_CHARACTERS.includes(character));
}

/** Letters without accents, digits and the special characters; nothing else. */
export function hasOnlyAllowedCharacters(text: string): boolean {
  return [...text].every((character) => ALLOWED_CHARACTER.test(character));
}

export type PasswordRuleId =
  'length' | 'number' | 'upperCase' | 'lowerCase' | 'special' | 'different' | 'equal';

export interface PasswordRule {
  id: PasswordRuleId;
  label: string;
  met: (password: string, confirmation: string, current: string) => boolean;
}

/** The checklist under the new password, in the order it shows. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  {
    id: 'length',
    label: 'Al menos 8 caracteres alfabéticos (Máximo 20 caracteres)',
    met: (password) => password.length >= PASSWORD_MIN_LENGTH,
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
    label: 'Al menos 1 caracter especial (¡’#$%&/()=?@)',
    met: (password) => hasSpecialCharacterCase(password),
  },
  {
    id: 'different',
    label: 'Contraseña nueva deben ser distinta a la actual',
    met: (password, _confirmation, current) => password !== current,
  },
  {
    id: 'equal',
    label: 'Contraseña nueva y reiteración deben ser iguales',
    met: (password, confirmation) => password === confirmation,
  },
];

export const ALLOWED_CHARACTERS_TEXT =
  'Solo letras sin tilde, números y los caracteres especiales ¡’#$%&/()=?@';
export const CURRENT_PASSWORD_TEXT = 'Escribí tu contraseña actual';
export const CONFIRMATION_TEXT = 'Reingresá la nueva contraseña';

/** Whether the new password alone passes its rule (the checklist's first five lines and more). */
export function isValidNewPassword(password: string): boolean {
  return (
    password.length >= PASSWORD_MIN_LENGTH &&
    password.length <= PASSWORD_MAX_LENGTH &&
    hasOnlyAllowedCharacters(password) &&
    hasNumber(password) &&
    hasUpperCase(password) &&
    hasLowerCase(password) &&
    hasSpecialCharacterCase(password)
  );
}

/**
 * The requirements an attempt breaks, each named as the user reads it; empty when it may be
 * sent.
 */
export function brokenPasswordRules(
  password: string,
  confirmation: string,
  current: string,
): string[] {
  const broken: string[] = [];
  if (current.trim() === '') {
    broken.push(CURRENT_PASSWORD_TEXT);
  }
  for (const rule of PASSWORD_RULES) {
    if (rule.id === 'equal' && confirmation === '') {
      broken.push(CONFIRMATION_TEXT);
    } else if (
      (rule.id === 'length' && password.length > PASSWORD_MAX_LENGTH) ||
      !rule.met(password, confirmation, current)
    ) {
      broken.push(rule.label);
    }
  }
  if (!hasOnlyAllowedCharacters(password)) {
    broken.push(ALLOWED_CHARACTERS_TEXT);
  }
  return broken;
}
