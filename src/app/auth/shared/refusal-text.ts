import { HttpErrorResponse } from '@angular/common/http';

// Reading a failed request: its status, the text it brought for the user and, for analytics,
// the whole failure as JSON. None of these may throw, whatever the failure holds.

/** The fixed text of a failure that the back end did not explain. */
export const GENERIC_FAILURE_TEXT =
  'No pudimos procesar tu solicitud. Por favor, volvé a intentarlo en unos minutos.';

/**
 * The text a refused request brought for the user, or null when its body holds none. A 400
 * body is normally plain text; an object with a `message` or `title` is read too. It only
 * reads, so no body (a stray "%", a cycle, a progress event) can make it throw.
 */
export function errorBodyText(body: unknown): string | null {
  if (typeof body === 'string') {
    return body.trim() === '' ? null : body;
  }
  if (body === null || typeof body !== 'object') {
    return null;
  }
  try {
    for (const key of ['message', 'title']) {
      const value: unknown = (body as Record<string, unknown>)[key];
      if (typeof value === 'string' && value.trim() !== '') {
        return value;
      }
    }
  } catch {
    // A getter that throws is a body without a readable text.
  }
  return null;
}

/** A 400 shows the back end's own text; anything else, or a 400 without one, the fallback. */
export function refusalText(failure: unknown, fallback = GENERIC_FAILURE_TEXT): string {
  if (failure instanceof HttpErrorResponse && failure.status === 400) {
    return errorBodyText(failure.error) ?? fallback;
  }
  return fallback;
}

/** The status of a failure, or 0 when it carries none (a network failure, a thrown error). */
export function statusOf(failure: unknown): number {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : 0;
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
