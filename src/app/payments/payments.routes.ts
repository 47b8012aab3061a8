/*
 * Maps the payment and invoice addresses to lazily loaded screens, each behind the sign-in guard
 * and each carrying the supply requirement in its route data. The two agreement screens add a
 * function to that data that prefetches the account's agreements. That function calls inject when
 * it runs, so whoever calls it must do so inside an injection context.
 */
import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { ASKS_FIRST, AsksFirst } from '../core/asks-first';
import { PlanesPagoService } from '../core/clients/planes-pago.service';
import { authGuard } from '../core/guards/auth.guard';
import { NEEDS_SUPPLY } from '../layout/dashboard/needs-supply';

/** The agreement screens ask first for the selected supply's agreements. */
const AGREEMENTS_FIRST = {
  ...NEEDS_SUPPLY,
  [ASKS_FIRST]: ((account) => inject(PlanesPagoService).prefetchConvenio(account)) as AsksFirst,
};

/**
 * The empty path can stand first: it has no children, so an address with a further segment does
 * not match it and falls through to the entries below.
 */
export const ROUTES_PAYMENTS_AND_INVOICES: Routes = [
  {
    path: '',
    canActivate: [authGuard],
    data: NEEDS_SUPPLY,
    loadComponent: () =>
      import('./account-status/account-status.component').then((m) => m.AccountStatusComponent),
  },
  {
    path: 'plan-de-pago',
    canActivate: [authGuard],
    data: AGREEMENTS_FIRST,
    loadComponent: () =>
      import('./request-payment-plan/request-payment-plan.component').then(
        (m) => m.RequestPaymentPlanComponent,
      ),
  },
  {
    path: 'pagar-con-app',
    canActivate: [authGuard],
    data: NEEDS_SUPPLY,
    loadComponent: () =>
      import('./pay-with-app/pay-with-app.component').then((m) => m.PayWithAppComponent),
  },
  {
    path: 'historico-plan-de-pago',
    canActivate: [authGuard],
    data: AGREEMENTS_FIRST,
    loadComponent: () =>
      import('./history-payment-plan/history-payment-plan.component').then(
        (m) => m.HistoryPaymentPlanComponent,
      ),
  },
];
