import { HttpErrorResponse } from '@angular/common/http';

// Reading a failed request: its status, the text it brought for the user and, for analytics,
// the whole failure as JSON. None of these may throw, whatever the failure holds.

/** The fixed text of a failure that is not the customer's doing. */
export const GENERIC_FAILURE_TEXT =
  'No pudimos procesar tu solicitud. Por favor, volvé a intentarlo en unos minutos.';

/** The status of a failure, or 0 when it carries none (a network failure, a thrown error). */
export function statusOf(failure: unknown): number {
  try {
    const status = (failure as { status?: unknown } | null)?.status;
    return typeof status === 'number' ? status : 0;
  } catch {
    return 0;
  }
}

/**
 * Unreachable, dropped or timed out (status 0) or a server failure (500 and up): the back
 * end's wording, if any, is about itself, never about what the customer typed.
 */
export function isServiceFailure(failure: unknown): boolean {
  const status = statusOf(failure);
  return status === 0 || status >= 500;
}

/** The reply body of a failed request; anything else is taken as the body itself. */
export function bodyOf(failure: unknown): unknown {
  return failure instanceof HttpErrorResponse ? failure.error : failure;
}

/** A text that holds more than blanks, or null. */
export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** One member of a body object, or undefined for anything else. */
export function fieldOf(body: unknown, key: string): unknown {
  try {
    return body !== null && typeof body === 'object'
      ? (body as Record<string, unknown>)[key]
      : undefined;
  } catch {
    // A getter that throws is a member without a value.
    return undefined;
  }
}

/**
 * The text a refused request brought for the user, or null when its body holds none. A 400
 * body is normally plain text; an object with a `message` or `title` is read too.
 */
export function errorBodyText(body: unknown): string | null {
  return (
    nonEmptyText(body) ??
    nonEmptyText(fieldOf(body, 'message')) ??
    nonEmptyText(fieldOf(body, 'title'))
  );
}

export interface FailureTextOptions {
  /** Shown for a refusal whose status does not carry a text to show, or that brought none. */
  fallback?: string;
  /** Shown for an unreachable back end or a server failure. */
  serviceFailure?: string;
  /** The statuses whose body is shown; a 400 by default. */
  showsText?: (status: number) => boolean;
  /** How this screen reads a body; `errorBodyText` by default. */
  read?: (body: unknown) => string | null;
}

/**
 * The one reading of a failed request into a text. A failure that is not the customer's doing
 * gets the fixed failure text whatever its body says; a refusal shows the back end's own text
 * where the screen shows it, and the screen's fallback otherwise.
 */
export function failureText(failure: unknown, options: FailureTextOptions = {}): string {
  const fallback = options.fallback ?? GENERIC_FAILURE_TEXT;
  try {
    if (isServiceFailure(failure)) {
      return options.serviceFailure ?? GENERIC_FAILURE_TEXT;
    }
    const showsText = options.showsText ?? ((status: number) => status === 400);
    if (!showsText(statusOf(failure))) {
      return fallback;
    }
    return (options.read ?? errorBodyText)(bodyOf(failure)) ?? fallback;
  } catch {
    return fallback;
  }
}

/** A status of the 400 family: a refusal, whose text can be shown. */
export function isClientStatus(status: number): boolean {
  return status >= 400 && status <= 499;
}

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

/** The failure as JSON text for analytics. */
export function failureAsJson(failure: unknown): string {
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    try {
      return String(failure);
    } catch {
      return '';
    }
  }
}
