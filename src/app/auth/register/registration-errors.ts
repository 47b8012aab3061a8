import {
  failureText,
  fieldOf,
  nonEmptyText,
  safeDecodeUri,
  statusOf,
  UNKNOWN_OUTCOME_TEXT,
} from '../../shared/errors/failure-text';

export const CLIENT_CHECK_FAILURE_MESSAGE =
  'Los datos ingresados no son correctos, verificalos y volvé a intentar.';

export const CLIENT_CHECK_MISMATCH_MESSAGE =
  'El número de medidor que ingresaste no corresponde al número de cliente. Por favor revisá los datos de tu factura y volvé a intentarlo.';

function firstEntryMessage(body: unknown): string | null {
  const entries = fieldOf(body, 'error');
  return Array.isArray(entries) && entries.length > 0
    ? nonEmptyText(fieldOf(entries[0], 'message'))
    : null;
}

/** The last resort of both roads: a `message` or a bare value, URI-decoded. */
function otherBodyText(body: unknown): string | null {
  const message = nonEmptyText(fieldOf(body, 'message'));
  if (message !== null) {
    return safeDecodeUri(message);
  }
  if (typeof body === 'number' || typeof body === 'boolean') {
    return safeDecodeUri(String(body));
  }
  return null;
}

/** Every refusal of a registration shows what its body says; see `failureText` for failures. */
const anyRefusal = (): boolean => true;

/** A refused e-mail registration: its text, the first listed error, or its title. */
export function emailRoadFailureMessage(failure: unknown): string {
  return failureText(failure, {
    showsText: anyRefusal,
    unknownOutcome: UNKNOWN_OUTCOME_TEXT.registration,
    read: (body) => {
      const text = nonEmptyText(body);
      if (text !== null) {
        return text.replaceAll('e-mail', 'mail');
      }
      return firstEntryMessage(body) ?? nonEmptyText(fieldOf(body, 'title')) ?? otherBodyText(body);
    },
  });
}

/** A refused social registration: its text as it is, or its title. */
export function socialRoadFailureMessage(failure: unknown): string {
  return failureText(failure, {
    showsText: anyRefusal,
    unknownOutcome: UNKNOWN_OUTCOME_TEXT.registration,
    read: (body) =>
      nonEmptyText(body) ?? nonEmptyText(fieldOf(body, 'title')) ?? otherBodyText(body),
  });
}

/** A failed client check: a 404 brings the back end's own text. */
export function clientCheckFailureMessage(failure: unknown): string {
  return failureText(failure, {
    showsText: (status) => status === 404,
    read: nonEmptyText,
    fallback: CLIENT_CHECK_FAILURE_MESSAGE,
  });
}

/** A refused activation, or a refused resend of its code: a 400 brings the back end's text. */
export function activationFailureMessage(failure: unknown): string {
  return failureText(failure);
}

/** A refused resend of the code that brought a text of its own, or null. */
export function resendRefusalText(failure: unknown): string | null {
  if (statusOf(failure) !== 400) {
    return null;
  }
  const text = failureText(failure, { fallback: '' });
  return text === '' ? null : text;
}

/** Whether a refused e-mail registration is reported to analytics (not a 400, not a 200). */
export function isUnexpectedFailure(failure: unknown): boolean {
  const status = statusOf(failure);
  return status !== 400 && status !== 200;
}
