import { SocialMediaUser } from '../../../core/models/social-media-user.model';

/** How a sign-in attempt ended, and so which card, if any, the screen shows. */
export type SignInOutcome =
  | { readonly kind: 'signed-in' }
  /** The wrong-credentials card, with the recovery link or without it. */
  | { readonly kind: 'wrong-credentials'; readonly text: string; readonly recoveryLink: boolean }
  | { readonly kind: 'error-card'; readonly text: string }
  | { readonly kind: 'toast'; readonly text: string }
  /** Nothing to show: the customer closed the provider's sheet. */
  | { readonly kind: 'nothing' };

/** A provider's answer: an identity to sign in with, or what to show instead. */
export type IdentityOutcome =
  | { readonly kind: 'identity'; readonly identity: SocialMediaUser }
  | Exclude<SignInOutcome, { kind: 'signed-in' }>;

export const SIGNED_IN: SignInOutcome = { kind: 'signed-in' };

/** For a failure that brought no text of its own. */
export const SIGN_IN_FAILED_TEXT = 'No pudimos iniciar sesión. Intentá nuevamente más tarde.';

/** The text of a failure: itself when it is one, else its `message`. */
export function textOf(failure: unknown): string {
  if (typeof failure === 'string') {
    return failure;
  }
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}
