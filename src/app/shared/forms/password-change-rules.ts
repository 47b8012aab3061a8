import {
  breaksRule,
  hasOnlyAllowedCharacters,
  meetsCharacterRules,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  PASSWORD_SPECIAL_CHARACTERS,
  passwordRules,
} from './password-rules';

/**
 * Both apostrophes count, in the checklist and in the rule alike: the line shows the curled one,
 * and phone keyboards type either.
 */
export const PROFILE_SPECIAL_CHARACTERS = `${PASSWORD_SPECIAL_CHARACTERS}'`;

/** The checklist under the new password, in the order it shows. */
export const PASSWORD_RULES = passwordRules({
  specialWord: 'caracter',
  specialCharacters: PROFILE_SPECIAL_CHARACTERS,
  shownCharacters: PASSWORD_SPECIAL_CHARACTERS,
  differentLabel: 'Contraseña nueva deben ser distinta a la actual',
  equalLabel: 'Contraseña nueva y reiteración deben ser iguales',
});

export const ALLOWED_CHARACTERS_TEXT = `Solo letras sin tilde, números y los caracteres especiales ${PASSWORD_SPECIAL_CHARACTERS}`;
export const CURRENT_PASSWORD_TEXT = 'Escribí tu contraseña actual';
export const CONFIRMATION_TEXT = 'Reingresá la nueva contraseña';

/** Whether the new password alone passes its rule (the checklist's first five lines and more). */
export function isValidNewPassword(password: string): boolean {
  return (
    password.length >= PASSWORD_MIN_LENGTH &&
    password.length <= PASSWORD_MAX_LENGTH &&
    hasOnlyAllowedCharacters(password, PROFILE_SPECIAL_CHARACTERS) &&
    meetsCharacterRules(password, PROFILE_SPECIAL_CHARACTERS)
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
    } else if (breaksRule(rule, password, confirmation, current)) {
      broken.push(rule.label);
    }
  }
  if (!hasOnlyAllowedCharacters(password, PROFILE_SPECIAL_CHARACTERS)) {
    broken.push(ALLOWED_CHARACTERS_TEXT);
  }
  return broken;
}
