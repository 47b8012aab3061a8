import { Route, Routes } from '@angular/router';
import { authGuard } from '../core/guards/auth.guard';

type ScreenLoader = NonNullable<Route['loadComponent']>;

function formality(path: string, loadComponent: ScreenLoader, data?: Route['data']): Route {
  return { path, canActivate: [authGuard], loadComponent, ...(data ? { data } : {}) };
}

export const ROUTES_FORMALITIES: Routes = [
  formality('', () => import('./main/main.component').then((m) => m.MainComponent)),
  formality('todos-los-tramites', () =>
    import('./all-formalities/all-formalities.component').then((m) => m.AllFormalitiesComponent),
  ),
  formality('factura-digital', () =>
    import('./commercial/adhere-electronic-invoice/adhere-electronic-invoice.component').then(
      (m) => m.AdhereElectronicInvoiceComponent,
    ),
  ),
  formality('adherence-automatic-debit', () =>
    import('./commercial/adherence-automatic-debit/adherence-automatic-debit.component').then(
      (m) => m.AdherenceAutomaticDebitComponent,
    ),
  ),
  formality('social-rate', () =>
    import('./commercial/social-rate/social-rate.component').then((m) => m.SocialRateComponent),
  ),
  formality('ownership-change', () =>
    import('./commercial/ownership-change/ownership-change.component').then(
      (m) => m.OwnershipChangeComponent,
    ),
  ),
  formality('electrodependent', () =>
    import('./commercial/electrodependent/electrodependent.component').then(
      (m) => m.ElectrodependentComponent,
    ),
  ),
  formality('alternative-energy-source', () =>
    import('./commercial/alternative-energy-source/alternative-energy-source.component').then(
      (m) => m.AlternativeEnergySourceComponent,
    ),
  ),
  { path: 'customer-register', redirectTo: '/mi-cuenta', pathMatch: 'full' },
  formality('meter-repairs', () =>
    import('./technical/meter-repairs/meter-repairs.component').then(
      (m) => m.MeterRepairsComponent,
    ),
  ),
  formality('sidewalk-repair', () =>
    import('./technical/sidewalk-repair/sidewalk-repair.component').then(
      (m) => m.SidewalkRepairComponent,
    ),
  ),
  formality('tree-pruning', () =>
    import('./technical/tree-pruning/tree-pruning.component').then((m) => m.TreePruningComponent),
  ),
  formality('deregister-supply', () =>
    import('./commercial/deregister-supply/deregister-supply.component').then(
      (m) => m.DeregisterSupplyComponent,
    ),
  ),
  formality('connection-meter-management', () =>
    import('./technical/connection-meter-management/connection-meter-management.component').then(
      (m) => m.ConnectionMeterManagementComponent,
    ),
  ),
  formality('debt-free', () =>
    import('./commercial/debt-free/debt-free.component').then((m) => m.DebtFreeComponent),
  ),
  formality('send-no-reception', () =>
    import('./technical/send-no-reception/send-no-reception.component').then(
      (m) => m.SendNoReceptionComponent,
    ),
  ),
  formality('meter-reading-objection', () =>
    import('./technical/meter-reading-objection/meter-reading-objection.component').then(
      (m) => m.MeterReadingObjectionComponent,
    ),
  ),
  formality('report-unacredited-payment', () =>
    import('./technical/report-unacredited-payment/report-unacredited-payment.component').then(
      (m) => m.ReportUnacreditedPaymentComponent,
    ),
  ),
  formality('report-of-illicit', () =>
    import('./technical/reporting-of-illicit/reporting-of-illicit.component').then(
      (m) => m.ReportingOfIllicitComponent,
    ),
  ),
  formality(
    'low-high-tension',
    () =>
      import('./technical/low-high-tension/low-high-tension.component').then(
        (m) => m.LowHighTensionComponent,
      ),
    { animation: 'isLeft' },
  ),
  formality('other-claim', () =>
    import('./technical/other-claim/other-claim.component').then((m) => m.OtherClaimComponent),
  ),
  formality('down-lighting-rate', () =>
    import('./technical/down-lighting-rate/down-lighting-rate.component').then(
      (m) => m.DownLightingRateComponent,
    ),
  ),
  formality(
    'energy-cut',
    () => import('./technical/energy-cut/energy-cut.component').then((m) => m.EnergyCutComponent),
    { animation: 'isLeft' },
  ),
];
