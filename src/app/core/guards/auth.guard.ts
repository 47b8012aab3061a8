import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { reservedSessionId } from '../../../environments/environment';
import { AuthService } from '../services/auth.service';
import { SharedService } from '../services/shared.service';

/** A session id the back end hands out for sign-ins that may not enter the signed-in areas. */
export const RESERVED_SESSION_ID = reservedSessionId;

/** A stored token of an ordinary session: someone is signed in on this device. */
export function hasOpenSession(auth: Pick<AuthService, 'isLoggedIn' | 'getSessionId'>): boolean {
  return auth.isLoggedIn() && auth.getSessionId() !== RESERVED_SESSION_ID;
}

/** Opens the signed-in areas only to a stored token of an ordinary session. */
export const authGuard: CanActivateFn = () => {
  const auth = inject(AuthService);
  const shared = inject(SharedService);
  const router = inject(Router);

  // The keys are read on every run: a sign-out in another screen must close the door at once.
  if (hasOpenSession(auth)) {
    shared.setLoggedIn.emit(true);
    return true;
  }
  shared.setLoggedIn.emit(false);
  return router.parseUrl('/login');
};
