// Checks shared by the API modules. Refusals the app shows to the user go out as plain text,
// as the real back end sends them.
import type { IncomingHttpHeaders } from 'node:http';
import { unscramble } from '../crypto';
import { HttpError } from '../http';
import type { DemoUser } from '../state';

/** A refusal whose body is the text itself (the app shows 400 texts as they come). */
export function refuse(text: string, status = 400): HttpError {
  return new HttpError(status, text, text);
}

export function asRecord(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Names of the fields that are missing or blank. */
export function missingFields(body: Record<string, unknown>, fields: readonly string[]): string[] {
  return fields.filter((field) => !isFilled(body[field]));
}

/** The plain text of a scrambled field, or a 400 naming the field. */
export function plainField(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  const text = typeof value === 'string' ? unscramble(value) : null;
  if (text === null) throw refuse(`El dato ${field} no tiene el formato esperado.`);
  return text;
}

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The pair of headers that names where the key travels and what kind of key it is. */
export function checkKeyHeaders(
  headers: IncomingHttpHeaders,
  requestKey: string,
  tipoValidacion: readonly string[],
): void {
  const key = header(headers, 'RequestKey');
  const tipo = header(headers, 'TipoValidacion');
  if (key === undefined || tipo === undefined) {
    throw refuse('Faltan los encabezados de validación de la solicitud.');
  }
  if (key !== requestKey || !tipoValidacion.includes(tipo)) {
    throw refuse('Los encabezados de validación no corresponden a la solicitud.');
  }
}

export function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** A scrambled user name or account that is not the signed-in user's own. */
export function notYours(): HttpError {
  return refuse('Los datos enviados no corresponden al usuario de la sesión.', 403);
}

export function ownsAccount(user: DemoUser, account: string): boolean {
  return user.cuentasContrato.includes(account.trim());
}

export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** The app's password rules: 8 to 20 characters with a digit, both cases and a special one. */
export function passwordProblem(password: string): string | null {
  const ok =
    password.trim().length >= 8 &&
    password.length <= 20 &&
    /\d/.test(password) &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[¡’'#$%&/()=?@!*.,;:_+-]/.test(password);
  return ok
    ? null
    : 'La contraseña debe tener entre 8 y 20 caracteres, con al menos un número, una letra ' +
        'mayúscula, una minúscula y un caracter especial';
}
