import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { Route, Router } from '@angular/router';
import { AsksFirst, asksFirstOf } from './asks-first';
import { AccountService } from './clients/account.service';
import { authGuard, RESERVED_SESSION_ID } from './guards/auth.guard';
import { AuthService } from './services/auth.service';
import { SharedService } from './services/shared.service';

/**
 * A start with a stored sign-in at a signed-in screen asks for the supply list at once, while
 * the screen's code is still loading; the account selector then takes that answer instead of
 * asking again one round trip later. What the screen asks first about the selected supply (see
 * asks-first) is asked too, for the supply it will most likely select, as soon as that is known.
 */
export function prefetchSupplyList(): void {
  const auth = inject(AuthService);
  if (!auth.isLoggedIn() || auth.getSessionId() === RESERVED_SESSION_ID) {
    return;
  }
  const [first = '', second = ''] = inject(DOCUMENT).location.pathname.split('/').slice(1);
  const route = inject(Router).config.find((entry) => entry.path === first);
  if (!route?.canActivate?.includes(authGuard)) {
    return;
  }
  const user = inject(SharedService).datosUsuario;
  if (!user.email) {
    return;
  }
  const injector = inject(EnvironmentInjector);
  const ask = (asks: AsksFirst | undefined, account: string) =>
    asks && runInInjectionContext(injector, () => asks(account));
  // Known by the time the list arrives, as a rule: then asked at once, in the same turn as the
  // look-ups, so that it goes out before those of the supplies less likely selected (the
  // browser sends only a few requests to one server at once).
  let known: { asks: AsksFirst | undefined } | undefined;
  const asksFirst = loadScreenAhead(route, second).then((asks) => (known = { asks }).asks);
  inject(AccountService).prefetchListadoSuministros(
    {
      nroDocumento: user.documento,
      tipoDocumento: user.tipodoc ?? '',
      username: user.email,
    },
    (account) =>
      known ? ask(known.asks, account) : void asksFirst.then((asks) => ask(asks, account)),
  );
}

/**
 * Starts running the screen's code as well, while the list request is out: run when the router
 * asks for it, that code tends to fall between the list's answer and the client look-ups the
 * answer sends, and holds them back. The router then gets the same modules, already run.
 * Settles with what the screen asks first, once its route is known.
 */
function loadScreenAhead(route: Route, childPath: string): Promise<AsksFirst | undefined> {
  quietly(route.loadComponent?.());
  const children = route.loadChildren?.();
  if (!(children instanceof Promise)) {
    return Promise.resolve(asksFirstOf(route));
  }
  return children
    .then((routes) => {
      const child = Array.isArray(routes)
        ? (routes as Route[]).find((entry) => entry.path === childPath)
        : undefined;
      quietly(child?.loadComponent?.());
      return asksFirstOf(child) ?? asksFirstOf(route);
    })
    .catch(() => undefined);
}

/** A failed download is the router's to report, when it gets there. */
function quietly(loading: unknown): void {
  if (loading instanceof Promise) {
    loading.catch(() => undefined);
  }
}
