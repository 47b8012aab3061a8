/*
 * Builds the route table of the formalities from three helpers that wrap one another. The
 * innermost adds the sign-in guard and the lazy loader, the next adds the data that marks a screen
 * as needing a supply, and the outermost adds the guard that asks before unsent input is lost.
 * Each screen's code is imported when its loader is called, so listing a screen here does not pull
 * it into the first bundle. The `customer-register` redirect bypasses the helpers and carries no
 * guard of its own.
 */
import { inject } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { ASKS_FIRST, AsksFirst } from '../core/asks-first';
import { authGuard } from '../core/guards/auth.guard';
import { FormalitiesService } from '../core/services/formalities.service';
import { NEEDS_SUPPLY } from '../layout/dashboard/needs-supply';
import { confirmLeaveGuard } from './leave/confirm-leave.guard';

/**
 * Angular declares the loader as optional; stripping undefined makes the helpers insist on one.
 */
type ScreenLoader = NonNullable<Route['loadComponent']>;

function formality(path: string, loadComponent: ScreenLoader, data?: Route['data']): Route {
  // Without data the key is left out altogether, so the route does not carry `data: undefined`.
  return { path, canActivate: [authGuard], loadComponent, ...(data ? { data } : {}) };
}

/** A formality of the selected supply: without any supply it says so instead. */
function ofSupply(path: string, loadComponent: ScreenLoader, data?: Route['data']): Route {
  // Spread last, so its keys win over equal ones in the caller's data, while others such as
  // `animation` are kept. Spreading an undefined `data` adds nothing.
  return formality(path, loadComponent, { ...data, ...NEEDS_SUPPLY });
}

/** A screen where a case is filled in: leaving it with unsent input asks first. */
function guarded(path: string, loadComponent: ScreenLoader, data?: Route['data']): Route {
  // The guard questions the component instance, so a screen listed through this helper has to
  // offer `holdsUnsentWork()`. Compose `CaseLeave` in the screen to get that answer.
  return { ...ofSupply(path, loadComponent, data), canDeactivate: [confirmLeaveGuard] };
}

/** The screens that list the selected supply's cases ask for them first. */
const CASES_FIRST = {
  [ASKS_FIRST]: ((account) =>
    inject(FormalitiesService).prefetchFormalitiesByClient(account)) as AsksFirst,
};

/**
 * The helper chosen decides how a screen is entered and left. The two case lists use `formality`
 * with `CASES_FIRST` and so open without a supply; `factura-digital`, `social-rate` and
 * `debt-free` need a supply but leave unasked; the other screens use `guarded`. The spec compares
 * the guarded paths as an ordered list, so adding, moving or renaming one means changing that list
 * too. `CASES_FIRST` calls `inject` when its function runs, not when this table is built, so its
 * caller must provide an injection context.
 */
export const ROUTES_FORMALITIES: Routes = [
  formality('', () => import('./main/main.component').then((m) => m.MainComponent), CASES_FIRST),
  formality(
    'todos-los-tramites',
    () =>
      import('./all-formalities/all-formalities.component').then((m) => m.AllFormalitiesComponent),
    CASES_FIRST,
  ),
  ofSupply('factura-digital', () =>
    import('./commercial/adhere-electronic-invoice/adhere-electronic-invoice.component').then(
      (m) => m.AdhereElectronicInvoiceComponent,
    ),
  ),
  guarded('adherence-automatic-debit', () =>
    import('./commercial/adherence-automatic-debit/adherence-automatic-debit.component').then(
      (m) => m.AdherenceAutomaticDebitComponent,
    ),
  ),
  ofSupply('social-rate', () =>
    import('./commercial/social-rate/social-rate.component').then((m) => m.SocialRateComponent),
  ),
  guarded('ownership-change', () =>
    import('./commercial/ownership-change/ownership-change.component').then(
      (m) => m.OwnershipChangeComponent,
    ),
  ),
  guarded('electrodependent', () =>
    import('./commercial/electrodependent/electrodependent.component').then(
      (m) => m.ElectrodependentComponent,
    ),
  ),
  guarded('alternative-energy-source', () =>
    import('./commercial/alternative-energy-source/alternative-energy-source.component').then(
      (m) => m.AlternativeEnergySourceComponent,
    ),
  ),
  { path: 'customer-register', redirectTo: '/mi-cuenta', pathMatch: 'full' },
  guarded('meter-repairs', () =>
    import('./technical/meter-repairs/meter-repairs.component').then(
      (m) => m.MeterRepairsComponent,
    ),
  ),
  guarded('sidewalk-repair', () =>
    import('./technical/sidewalk-repair/sidewalk-repair.component').then(
      (m) => m.SidewalkRepairComponent,
    ),
  ),
  guarded('tree-pruning', () =>
    import('./technical/tree-pruning/tree-pruning.component').then((m) => m.TreePruningComponent),
  ),
  guarded('deregister-supply', () =>
    import('./commercial/deregister-supply/deregister-supply.component').then(
      (m) => m.DeregisterSupplyComponent,
    ),
  ),
  guarded('connection-meter-management', () =>
    import('./technical/connection-meter-management/connection-meter-management.component').then(
      (m) => m.ConnectionMeterManagementComponent,
    ),
  ),
  ofSupply('debt-free', () =>
    import('./commercial/debt-free/debt-free.component').then((m) => m.DebtFreeComponent),
  ),
  guarded('send-no-reception', () =>
    import('./technical/send-no-reception/send-no-reception.component').then(
      (m) => m.SendNoReceptionComponent,
    ),
  ),
  guarded('meter-reading-objection', () =>
    import('./technical/meter-reading-objection/meter-reading-objection.component').then(
      (m) => m.MeterReadingObjectionComponent,
    ),
  ),
  guarded('report-unacredited-payment', () =>
    import('./technical/report-unacredited-payment/report-unacredited-payment.component').then(
      (m) => m.ReportUnacreditedPaymentComponent,
    ),
  ),
  guarded('report-of-illicit', () =>
    import('./technical/reporting-of-illicit/reporting-of-illicit.component').then(
      (m) => m.ReportingOfIllicitComponent,
    ),
  ),
  guarded(
    'low-high-tension',
    () =>
      import('./technical/low-high-tension/low-high-tension.component').then(
        (m) => m.LowHighTensionComponent,
      ),
    { animation: 'isLeft' },
  ),
  guarded('other-claim', () =>
    import('./technical/other-claim/other-claim.component').then((m) => m.OtherClaimComponent),
  ),
  guarded('down-lighting-rate', () =>
    import('./technical/down-lighting-rate/down-lighting-rate.component').then(
      (m) => m.DownLightingRateComponent,
    ),
  ),
  guarded(
    'energy-cut',
    () => import('./technical/energy-cut/energy-cut.component').then((m) => m.EnergyCutComponent),
    { animation: 'isLeft' },
  ),
];
