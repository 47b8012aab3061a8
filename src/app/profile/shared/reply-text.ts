import { HttpErrorResponse } from '@angular/common/http';
import {
  errorBodyText,
  failureKind,
  failureText,
  isClientStatus,
  statusOf,
} from '../../shared/errors/failure-text';

/**
 * The text a refusal carries for the user, trimmed: by default for the statuses 400 to 499.
 * "" when there is none, and for a failure of the service, so the section shows its own text.
 */
export function replyText(error: unknown, showsText = isClientStatus): string {
  return failureText(error, {
    fallback: '',
    serviceFailure: '',
    showsText,
    read: (body) => errorBodyText(body)?.trim() || null,
  });
}

/** A client refusal (400 to 499) whose text can be shown. */
export function isClientRefusal(error: unknown): boolean {
  return isClientStatus(statusOf(error));
}

/** Whether the failure's body is an object with a field `response`. */
export function hasResponseField(error: unknown): boolean {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  return !!body && typeof body === 'object' && 'response' in body;
}

/** A 401: the interceptor has already signed the user out, so no dialog of the screen follows. */
export function isSessionExpiry(error: unknown): boolean {
  return failureKind(error) === 'sessionEnded';
}
