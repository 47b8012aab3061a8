import { HttpErrorResponse } from '@angular/common/http';
import { GENERIC_FAILURE_TEXT, statusOf } from '../shared/refusal-text';

export const CLIENT_CHECK_FAILURE_MESSAGE =
  'Los datos ingresados no son correctos, verificalos y volvé a intentar.';

export const CLIENT_CHECK_MISMATCH_MESSAGE =
  'El número de medidor que ingresaste no corresponde al número de cliente. Por favor revisá los datos de tu factura y volvé a intentarlo.';

/**
 * Undoes URI escapes. A text that is no valid escape sequence (a lone "%", as in "100%") is
 * returned as it is: the user still reads what the back end said.
 */
export function safeDecodeUri(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The reply body of a failed request; anything else is taken as the body itself. */
function bodyOf(failure: unknown): unknown {
  return failure instanceof HttpErrorResponse ? failure.error : failure;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function field(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object'
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

function firstEntryMessage(body: unknown): string | null {
  const entries = field(body, 'error');
  return Array.isArray(entries) && entries.length > 0
    ? nonEmptyText(field(entries[0], 'message'))
    : null;
}

/**
 * The last resort of both roads: a `message` or a bare value, URI-decoded; a body without
 * either (none at all, a network failure) gives the generic text.
 */
function otherBodyText(body: unknown): string {
  const message = nonEmptyText(field(body, 'message'));
  if (message !== null) {
    return safeDecodeUri(message);
  }
  if (typeof body === 'number' || typeof body === 'boolean') {
    return safeDecodeUri(String(body));
  }
  return GENERIC_FAILURE_TEXT;
}

/** Reading a reply must never throw, whatever it holds. */
function guarded(read: () => string): string {
  try {
    return read();
  } catch {
    return GENERIC_FAILURE_TEXT;
  }
}

/** A refused e-mail registration: its text, the first listed error, or its title. */
export function emailRoadFailureMessage(failure: unknown): string {
  return guarded(() => {
    const body = bodyOf(failure);
    const text = nonEmptyText(body);
    if (text !== null) {
      return text.replaceAll('e-mail', 'mail');
    }
    return firstEntryMessage(body) ?? nonEmptyText(field(body, 'title')) ?? otherBodyText(body);
  });
}

/** A refused social registration: its text as it is, or its title. */
export function socialRoadFailureMessage(failure: unknown): string {
  return guarded(() => {
    const body = bodyOf(failure);
    return nonEmptyText(body) ?? nonEmptyText(field(body, 'title')) ?? otherBodyText(body);
  });
}

/** A failed client check: a 404 brings the back end's own text. */
export function clientCheckFailureMessage(failure: unknown): string {
  return guarded(() => {
    const text = statusOf(failure) === 404 ? nonEmptyText(bodyOf(failure)) : null;
    return text ?? CLIENT_CHECK_FAILURE_MESSAGE;
  });
}

/** A refused activation: a 400 brings the back end's text (a wrong or expired code). */
export function activationFailureMessage(failure: unknown): string {
  return guarded(() => {
    if (statusOf(failure) !== 400) {
      return GENERIC_FAILURE_TEXT;
    }
    const body = bodyOf(failure);
    return (
      nonEmptyText(body) ??
      nonEmptyText(field(body, 'title')) ??
      nonEmptyText(field(body, 'message')) ??
      GENERIC_FAILURE_TEXT
    );
  });
}

/** Whether a refused e-mail registration is reported to analytics (not a 400, not a 200). */
export function isUnexpectedFailure(failure: unknown): boolean {
  const status = statusOf(failure);
  return status !== 400 && status !== 200;
}
