/*
 * Maps the empty path and all-accounts to screens that both sit behind authGuard and whose code is
 * imported on demand.
 */
import { Routes } from '@angular/router';
import { authGuard } from '../core/guards/auth.guard';

export const ROUTES_ACCOUNT_SUMMARY: Routes = [
  {
    path: '',
    canActivate: [authGuard],
    loadComponent: () =>
      import('./account-summary/account-summary.component').then((m) => m.AccountSummaryComponent),
  },
  {
    path: 'all-accounts',
    canActivate: [authGuard],
    loadComponent: () =>
      import('./all-accounts/all-accounts.component').then((m) => m.AllAccountsComponent),
  },
];
