// The automatic-debit means a case may carry (types 16 and 22): the bank account or the card,
// checked as the real back end would before it files anything. Neither number is ever printed;
// the request log shows them masked.
import { bancosTramiteSimplificado } from '../../../src/app/core/constants/banks';
import { asRecord, isFilled, refuse } from './common';

const BRAND_PATTERNS: Readonly<Record<string, RegExp>> = {
  'American Express': /^3[47][0-9]{13}$/,
  Visa: /^4[0-9]{12}(?:[0-9]{3})?$/,
  MasterCard: /^5[1-5][0-9]{14}$/,
  Cabal: /^(6042|6043|6044|6045|6046|5896)[0-9]{8,12}$/,
};

const BANK_NAMES = new Set(bancosTramiteSimplificado.map((bank) => bank.name));

function luhnOk(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function checkAccount(value: unknown): void {
  const account = asRecord(value);
  if (!isFilled(account['titularCuenta'])) throw refuse('Falta el titular de la cuenta.');
  if (
    typeof account['entidadBancaria'] !== 'string' ||
    !BANK_NAMES.has(account['entidadBancaria'])
  ) {
    throw refuse('La entidad bancaria no es válida.');
  }
  if (typeof account['cbu'] !== 'string' || !/^\d{22}$/.test(account['cbu'])) {
    throw refuse('El CBU debe tener 22 dígitos.');
  }
}

function checkCard(value: unknown): void {
  const card = asRecord(value);
  if (!isFilled(card['titularTarjeta'])) throw refuse('Falta el titular de la tarjeta.');
  const pattern =
    typeof card['tipoTarjeta'] === 'string' && Object.hasOwn(BRAND_PATTERNS, card['tipoTarjeta'])
      ? BRAND_PATTERNS[card['tipoTarjeta']]
      : undefined;
  if (!pattern) throw refuse('El tipo de tarjeta no es válido.');
  const number = card['numeroTarjeta'];
  if (typeof number !== 'string' || !/^\d{12,30}$/.test(number) || !luhnOk(number)) {
    throw refuse('El número de tarjeta no es válido.');
  }
  if (!pattern.test(number)) {
    throw refuse('El número de tarjeta no corresponde al tipo de tarjeta.');
  }
}

/** Checks whichever of the two means is filled; null or absent means none. */
export function checkDebitMeans(datos: Record<string, unknown>): void {
  if (datos['cuentaBancaria'] != null) checkAccount(datos['cuentaBancaria']);
  if (datos['tarjetaDeCredito'] != null) checkCard(datos['tarjetaDeCredito']);
}

/** Type 16: a leave carries no means; a join or change exactly one. */
export function checkAutomaticDebit(datos: Record<string, unknown>): void {
  const means = ['cuentaBancaria', 'tarjetaDeCredito'].filter((key) => Object.hasOwn(datos, key));
  if (datos['operacion'] === 'Baja') {
    if (means.length) throw refuse('La baja del débito automático no lleva medio de pago.');
    return;
  }
  if (datos['operacion'] !== 'Alta/Modificación') {
    throw refuse('La operación debe ser "Alta/Modificación" o "Baja".');
  }
  if (means.length !== 1) {
    throw refuse('La adhesión lleva una cuenta bancaria o una tarjeta de crédito.');
  }
  checkDebitMeans(datos);
}

// The new supply names its CBU `ctaNumber` and its card number `nroTarjeta`.
const MASKED_KEYS = new Set(['cbu', 'numeroTarjeta', 'ctaNumber', 'nroTarjeta']);

/** All but the last four characters as "*", the length kept. */
export function maskNumber(text: string): string {
  return '*'.repeat(Math.max(0, text.length - 4)) + text.slice(-4);
}

/** A copy with every CBU and card-number text masked, at any depth. */
export function maskDebitNumbers<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => maskDebitNumbers(item)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        MASKED_KEYS.has(key) && typeof item === 'string'
          ? maskNumber(item)
          : maskDebitNumbers(item),
      ]),
    ) as T;
  }
  return value;
}

/** A decoded text that is JSON with a debit number comes back masked; other text unchanged. */
export function maskDebitText(text: string): string {
  if (!/"(cbu|numeroTarjeta|ctaNumber|nroTarjeta)"/.test(text)) return text;
  try {
    return JSON.stringify(maskDebitNumbers(JSON.parse(text) as unknown));
  } catch {
    return text.replace(
      /"(cbu|numeroTarjeta|ctaNumber|nroTarjeta)"\s*:\s*"([^"]*)"/g,
      (_m, key: string, number: string) => `"${key}":"${maskNumber(number)}"`,
    );
  }
}
