import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { AccountService } from './clients/account.service';
import { authGuard, RESERVED_SESSION_ID } from './guards/auth.guard';
import { AuthService } from './services/auth.service';
import { SharedService } from './services/shared.service';

/**
 * A start with a stored sign-in at a signed-in screen asks for the supply list at once, while
 * the screen's code is still loading; the account selector then takes that answer instead of
 * asking again one round trip later.
 */
export function prefetchSupplyList(): void {
  const auth = inject(AuthService);
  if (!auth.isLoggedIn() || auth.getSessionId() === RESERVED_SESSION_ID) {
    return;
  }
  const first = inject(DOCUMENT).location.pathname.split('/')[1] ?? '';
  const route = inject(Router).config.find((entry) => entry.path === first);
  if (!route?.canActivate?.includes(authGuard)) {
    return;
  }
  const user = inject(SharedService).datosUsuario;
  if (!user.email) {
    return;
  }
  inject(AccountService).prefetchListadoSuministros({
    nroDocumento: user.documento,
    tipoDocumento: user.tipodoc ?? '',
    username: user.email,
  });
}
