import { HttpErrorResponse } from '@angular/common/http';
import { errorBodyText, statusOf } from '../../auth/shared/refusal-text';

/**
 * The text a failed reply carries for the user: the body when it is a text, or the `message`
 * or `title` of a body object, trimmed. "" when there is none.
 */
export function replyText(error: unknown): string {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  return errorBodyText(body)?.trim() ?? '';
}

/** A client refusal (400 to 499) whose text can be shown. */
export function isClientRefusal(error: unknown): boolean {
  const status = statusOf(error);
  return status >= 400 && status <= 499;
}

/** Whether the failure's body is an object with a field `response`. */
export function hasResponseField(error: unknown): boolean {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  return !!body && typeof body === 'object' && 'response' in body;
}

/** A 401: the interceptor has already signed the user out, so no dialog of the screen follows. */
export function isSessionExpiry(error: unknown): boolean {
  return statusOf(error) === 401;
}
