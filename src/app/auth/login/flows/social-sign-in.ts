/*
 * Signs a customer in through Google, Facebook or Apple in two steps: `identity` asks the provider
 * who the customer is, and `signIn` sends that identity to the back end. Both turn failures into
 * outcome values, so callers choose a card or toast from `kind` instead of handling errors. A
 * successful `signIn` leaves the provider's name in local storage, where `dropStoredSignIn` finds
 * it if the account is not entered after all.
 */
import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, of } from 'rxjs';
import { LoginResponse } from '../../../core/models/user.model';
import { AuthService } from '../../../core/services/auth.service';
import { withBusyOverlay } from '../../../core/services/busy-overlay';
import { SharedService } from '../../../core/services/shared.service';
import { SocialMediaService } from '../../../core/services/social-media.service';
import { LOCAL_KEYS, localStore } from '../../../core/storage';
import {
  failureAsJson,
  failureText,
  nonEmptyText,
  statusOf,
} from '../../../shared/errors/failure-text';
import {
  IdentityOutcome,
  SIGN_IN_FAILED_TEXT,
  SIGNED_IN,
  SignInOutcome,
  textOf,
} from './sign-in-outcome';
import { SignInEvents } from './page-events';

export const KEY_SOCIAL_LOGIN = LOCAL_KEYS.socialLogin;

export type ProviderKind = 'google' | 'facebook' | 'apple';

/** The provider sign-in pressed on the screen, or one replayed from the credential store. */
export type SocialRoad = 'provider' | 'biometric';

const FACEBOOK_WITHOUT_EMAIL =
  'La cuenta de Facebook que elegiste está asociada a un número de teléfono. Necesitas ingresar una cuenta asociada a un correo electrónico para que sea válida.';
const NOT_REGISTERED = 'El correo indicado no se encuentra registrado';
/**
 * Matched as a part of the failure text, so a trailing full stop or other addition does no harm.
 */
const GOOGLE_CANCELLED = 'The user canceled the sign-in flow';
/**
 * The apostrophe is the curly one. With a straight one the match would fail, and closing the sheet
 * would show an error card.
 */
const APPLE_CLOSED = 'The operation couldn’t be completed';

/**
 * A provider without an entry here gets no success event.
 */
const SOCIAL_SUCCESS_EVENTS: Readonly<Record<string, string>> = {
  facebook: 'login_rrss_fb_ok',
  google: 'login_rrss_google_ok',
  apple: 'login_rrss_appleId_ok',
};

/** The text body of a refused request, when it has one. */
function bodyTextOf(error: unknown): string {
  // Accepts text for any status; `failureText` still has the last word, and a 500 with a text body
  // ends as the generic text.
  return failureText(error, {
    showsText: () => true,
    read: nonEmptyText,
    fallback: SIGN_IN_FAILED_TEXT,
  });
}

function errorCard(text: string): IdentityOutcome {
  return { kind: 'error-card', text };
}

/** A provider identity, then the back end's sign-in with it. */
@Injectable()
export class SocialSignIn {
  private readonly auth = inject(AuthService);
  private readonly shared = inject(SharedService);
  private readonly socialMedia = inject(SocialMediaService);
  private readonly events = inject(SignInEvents);

  /** Starts setting the providers up. */
  prepare(): void {
    this.socialMedia.initializeRRSS();
  }

  /** The provider's identity, or what to show when there is none. */
  identity(kind: ProviderKind): Promise<IdentityOutcome> {
    switch (kind) {
      case 'google':
        return this.socialMedia.loginWithGoogle().then(
          (identity) => ({ kind: 'identity', identity }),
          (failure: unknown) => {
            const text = textOf(failure);
            return errorCard(
              text.includes(GOOGLE_CANCELLED)
                ? text
                : 'Ocurrió un error al iniciar con Google, intenta nuevamente más tarde',
            );
          },
        );
      case 'facebook':
        // Facebook can succeed without an e-mail, and the back end's sign-in needs one, so that
        // case ends in a toast before any request.
        return this.socialMedia.loginWithFacebook().then(
          (identity): IdentityOutcome =>
            identity.userEmail
              ? { kind: 'identity', identity }
              : { kind: 'toast', text: FACEBOOK_WITHOUT_EMAIL },
          () => errorCard('Ocurrió un error al iniciar con Facebook'),
        );
      case 'apple':
        return this.socialMedia.loginWithAppleId().then(
          (identity) => ({ kind: 'identity', identity }),
          // The customer closed Apple's sheet.
          (failure: unknown) =>
            textOf(failure).includes(APPLE_CLOSED)
              ? { kind: 'nothing' }
              : errorCard('Ocurrió un error al iniciar con Apple ID'),
        );
    }
  }

  /**
   * The back end's sign-in with a provider identity, from an empty storage and under the busy
   * overlay. Only the provider road reports to analytics.
   */
  signIn(
    socialId: string,
    email: string,
    kind: string,
    road: SocialRoad,
  ): Observable<SignInOutcome> {
    // Runs when the method is called, not on subscription. The two provider keys must therefore be
    // written after the reply.
    localStore.clear();
    return this.auth.LoginSocNet(socialId, email).pipe(
      withBusyOverlay(this.shared),
      map((reply): SignInOutcome => {
        // A successful reply without a record means the e-mail is unknown to the back end; the
        // provider's session is closed too, without waiting for it.
        if (!isSignInRecord(reply)) {
          void this.socialMedia.logout(kind);
          return { kind: 'toast', text: NOT_REGISTERED };
        }
        if (road === 'provider') {
          this.trackSuccess(kind);
        }
        localStore.setText(KEY_SOCIAL_LOGIN, 'true');
        localStore.setText(LOCAL_KEYS.socialProvider, kind);
        return SIGNED_IN;
      }),
      catchError((error: unknown) => {
        // Placed after `map`, so an exception thrown while handling the reply also ends here as an
        // error card.
        void this.socialMedia.logout(kind);
        const outcome: SignInOutcome = { kind: 'error-card', text: bodyTextOf(error) };
        if (road === 'provider') {
          this.trackFailure(kind, error);
        }
        return of(outcome);
      }),
    );
  }

  /** The account is not entered: no session may stay behind the signed-out screen. */
  dropStoredSignIn(): void {
    // Read before the keys are removed. After an e-mail sign-in there is no provider, and only the
    // session is ended.
    const provider = localStore.text(LOCAL_KEYS.socialProvider);
    if (provider) {
      void this.socialMedia.logout(provider);
    }
    localStore.remove(KEY_SOCIAL_LOGIN);
    localStore.remove(LOCAL_KEYS.socialProvider);
    this.auth.doLogoutUser();
  }

  trackSuccess(kind: string): void {
    const event = SOCIAL_SUCCESS_EVENTS[kind];
    if (event) {
      this.events.track(event, 'success');
    }
  }

  private trackFailure(kind: string, error: unknown): void {
    const status = statusOf(error);
    // A 400 sends only the second event, a 500 sends both, and a failure with status 200 sends
    // none.
    if (status !== 400 && status !== 200) {
      this.events.track(`login_rrss_fail_${kind}`, failureAsJson(error));
    }
    if (status !== 200) {
      this.events.track(`login_rrss_fail_w_err${kind} - ${textOf(error)}`, failureAsJson(error));
    }
  }
}

function isSignInRecord(reply: LoginResponse | null | undefined): reply is LoginResponse {
  return typeof reply === 'object' && reply !== null;
}
