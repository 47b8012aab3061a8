/*
 * Maps the app's addresses to screens for the Angular router, which tries the entries from top to
 * bottom and takes the first that matches. Screens and child route tables are fetched by dynamic
 * import when needed, except DebugMkCloudComponent, which is imported directly and so loads
 * together with this table. Entries that carry authGuard are checked before they activate; the
 * others open without it. The empty address and unknown ones both lead to the login entry, and the
 * wildcard has to stay last because it matches everything.
 */
import { Routes } from '@angular/router';
import { DebugMkCloudComponent } from '../info/debug-mk-cloud/debug-mk-cloud.component';
import { authGuard } from './guards/auth.guard';

export const appRoutes: Routes = [
  {
    path: 'login',
    loadComponent: () => import('../auth/login/login.component').then((m) => m.LoginComponent),
    data: { animation: 'isLeft2' },
  },
  {
    path: 'mi-cuenta',
    canActivate: [authGuard],
    // The router needs the child table to finish matching the address, and canActivate runs after
    // matching, so this import happens even when the guard then refuses. By default the guard is
    // not run again on a move between children while this parent stays active.
    loadChildren: () => import('../account/account.routes').then((m) => m.ROUTES_ACCOUNT_SUMMARY),
    data: { animation: 'isLeft3' },
  },
  {
    path: 'alta-suministro',
    loadComponent: () =>
      import('../new-supply/customer-registrer/customer-registrer.component').then(
        (m) => m.CustomerRegistrerComponent,
      ),
  },
  {
    path: 'pagos-y-facturas',
    canActivate: [authGuard],
    loadChildren: () =>
      import('../payments/payments.routes').then((m) => m.ROUTES_PAYMENTS_AND_INVOICES),
  },
  {
    path: 'recuperar-clave',
    loadComponent: () =>
      import('../auth/recover-password/recover-password.component').then(
        (m) => m.RecoverPasswordComponent,
      ),
  },
  {
    path: 'about',
    loadComponent: () => import('../info/about/about.component').then((m) => m.AboutComponent),
  },
  {
    path: 'contact',
    pathMatch: 'full',
    // The full match lets this entry serve only the bare 'contact' address; 'contact/sucursales'
    // goes past it to the next entry.
    loadComponent: () =>
      import('../info/contact-info/contact-info.component').then((m) => m.ContactInfoComponent),
  },
  {
    path: 'contact/sucursales',
    pathMatch: 'full',
    loadComponent: () =>
      import('../info/contact-sucursales/contact-sucursales.component').then(
        (m) => m.ContactSucursalesComponent,
      ),
    data: { animation: 'isRight2' },
  },
  {
    path: 'contact/sucursales/sucursal',
    // A sibling with its whole path written out, not a child of the entry above, so this screen
    // replaces that one in the outlet instead of rendering inside it.
    loadComponent: () =>
      import('../info/sucursal/sucursal.component').then((m) => m.SucursalComponent),
    data: { animation: 'isRight3' },
  },
  {
    path: 'donde-estoy-registrado',
    loadComponent: () =>
      import('../auth/where-am-registered/where-am-registered.component').then(
        (m) => m.WhereAmRegisteredComponent,
      ),
  },
  {
    path: 'info-hogares',
    loadComponent: () =>
      import('../info/info-home/info-home.component').then((m) => m.InfoHomeComponent),
    data: { animation: 'isRight2' },
  },
  {
    path: 'registro',
    loadComponent: () =>
      import('../auth/register/register.component').then((m) => m.RegisterComponent),
  },
  {
    path: 'tramites',
    canActivate: [authGuard],
    loadChildren: () =>
      import('../formalities/formalities.routes').then((m) => m.ROUTES_FORMALITIES),
    data: { animation: 'isLeft' },
  },
  {
    path: 'asistencia',
    canActivate: [authGuard],
    // With loadComponent the guard runs first and the component is fetched only once it passes,
    // unlike the guarded loadChildren entries.
    loadComponent: () =>
      import('../info/assistance/assistance.component').then((m) => m.AssistanceComponent),
    data: { animation: 'isLeft2' },
  },
  {
    path: 'informacion-personal',
    canActivate: [authGuard],
    loadChildren: () =>
      import('../profile/profile.routes').then((m) => m.ROUTES_PERSONAL_INFORMATION),
  },
  {
    path: 'notificaciones',
    loadComponent: () =>
      import('../info/notifications/notifications.component').then((m) => m.NotificationsComponent),
  },
  {
    path: 'verificar-tecnico',
    loadComponent: () =>
      import('../info/verificar-tecnico/verificar-tecnico.component').then(
        (m) => m.VerificarTecnicoComponent,
      ),
    data: { animation: 'isRight' },
  },
  { path: 'debug-marketing-cloud', component: DebugMkCloudComponent },
  { path: '', redirectTo: '/login', pathMatch: 'full' },
  // Not in the table: an unknown address is most useful as the entrance.
  { path: '**', redirectTo: '/login' },
];
