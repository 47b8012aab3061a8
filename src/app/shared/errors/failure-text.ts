import { HttpErrorResponse } from '@angular/common/http';

// Reading a failed request: what kind of failure it is, the text it brought for the user and,
// for analytics, the whole failure as JSON. None of these may throw, whatever the failure holds.

/** The fixed text of a failure that is not the customer's doing. */
export const GENERIC_FAILURE_TEXT =
  'No pudimos procesar tu solicitud. Por favor, volvé a intentarlo en unos minutos.';

/** The failure text of a profile or contact-data save when the back end gives none it can show. */
export const SERVER_ERROR_TEXT =
  'Error al comunicarse con el servidor, por favor intenta mas tarde';

/**
 * What a request that creates something tells when it got no answer: the back end may still
 * carry it out, so the customer is told where to look before sending it again.
 */
export const UNKNOWN_OUTCOME_TEXT = {
  /** A case, a reiteration, an emergency report, the adhesion, the certificate, a deletion. */
  case:
    'Tu solicitud está demorando más de lo habitual. Puede que se haya registrado: ' +
    'revisá el Historial de trámites antes de enviarla de nuevo.',
  supplyLink:
    'Tu pedido está demorando más de lo habitual. Puede que el suministro se haya agregado: ' +
    'revisá tu lista de suministros antes de agregarlo de nuevo.',
  paymentPlan:
    'Tu solicitud está demorando más de lo habitual. Puede que el plan de pago se haya ' +
    'generado: revisá el Histórico de plan de pago antes de pedirlo de nuevo.',
  registration:
    'Tu registro está demorando más de lo habitual. Puede que tu cuenta se haya creado: ' +
    'revisá tu correo o probá ingresar antes de registrarte de nuevo.',
  newSupply:
    'Tu solicitud está demorando más de lo habitual. Puede que se haya registrado: revisá ' +
    'si recibiste un correo con su número antes de enviarla de nuevo.',
} as const;

/**
 * How a failed request reads to the customer:
 * - `sessionEnded`: a 401 of a signed-in call. The interceptor has signed the customer out and
 *   says so with its one toast; the screen shows nothing of its own.
 * - `noAnswer`: no answer at all (the app's own time limit, a dropped or refused connection).
 *   What it asked may still be carried out.
 * - `service`: a server failure (500 and up), or a failure that is no HTTP answer.
 * - `refusal`: any other status: the back end refused what was asked.
 *
 * Screens before sign-in send no token, so a 401 there is the screen's refusal: they read it
 * with `failureText`, never as `sessionEnded`.
 */
export type FailureKind = 'sessionEnded' | 'noAnswer' | 'service' | 'refusal';

export function failureKind(failure: unknown): FailureKind {
  const status = statusOf(failure);
  if (status === 0) {
    return failure instanceof HttpErrorResponse ? 'noAnswer' : 'service';
  }
  if (status >= 500) {
    return 'service';
  }
  return status === 401 ? 'sessionEnded' : 'refusal';
}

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
  /**
   * Shown when a request that creates something got no answer (`UNKNOWN_OUTCOME_TEXT`): it is
   * not called a failure, since it may have been carried out.
   */
  unknownOutcome?: string;
}

/**
 * The one reading of a failed request into a text. A failure that is not the customer's doing
 * gets the fixed failure text whatever its body says; a refusal shows the back end's own text
 * where the screen shows it, and the screen's fallback otherwise.
 */
export function failureText(failure: unknown, options: FailureTextOptions = {}): string {
  const fallback = options.fallback ?? GENERIC_FAILURE_TEXT;
  try {
    if (options.unknownOutcome !== undefined && failureKind(failure) === 'noAnswer') {
      return options.unknownOutcome;
    }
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

/**
 * What a signed-in screen tells of a failed request, as `failureText` reads it; null when it
 * tells nothing, because the session ended and the interceptor's toast says so.
 */
export function signedInFailureText(
  failure: unknown,
  options: FailureTextOptions = {},
): string | null {
  return failureKind(failure) === 'sessionEnded' ? null : failureText(failure, options);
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
