/*
 * Navigates through the application's real route table and checks, for each address, where the
 * router ends up, which screen it creates and which animation state the route carries. The harness
 * supplies the outlet, while HTTP and the social sign-in are replaced so that no screen reaches
 * outside the test. Local storage decides whether a session exists, so it is cleared around every
 * test and filled before the navigation where a row needs it.
 */
import { Type } from '@angular/core';
import { WebSocialSignIn } from './native/web-social-sign-in';
import { NEVER } from 'rxjs';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { appRoutes } from './app.routes';
import { LoginComponent } from '../auth/login/login.component';
import { SucursalComponent } from '../info/sucursal/sucursal.component';
import { ContactSucursalesComponent } from '../info/contact-sucursales/contact-sucursales.component';
import { ContactInfoComponent } from '../info/contact-info/contact-info.component';
import { DebugMkCloudComponent } from '../info/debug-mk-cloud/debug-mk-cloud.component';
import { AccountSummaryComponent } from '../account/account-summary/account-summary.component';
import { AllAccountsComponent } from '../account/all-accounts/all-accounts.component';
import { PayWithAppComponent } from '../payments/pay-with-app/pay-with-app.component';
import { EnergyCutComponent } from '../formalities/technical/energy-cut/energy-cut.component';
import { MainComponent } from '../formalities/main/main.component';
import { PersonalInformationComponent } from '../profile/personal-information/personal-information.component';
import { VerificarTecnicoComponent } from '../info/verificar-tecnico/verificar-tecnico.component';
import { routeAnimationState, snapshotAnimationState } from './route-animations';

describe('appRoutes', () => {
  let harness: RouterTestingHarness;

  // Also clears after the last test, so the session written here does not reach another test file.
  afterEach(() => localStorage.clear());

  beforeEach(async () => {
    // another test file may have left a session behind in the shared storage
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter(appRoutes),
        provideHttpClient(),
        provideHttpClientTesting(),
        // the sign-in screen shows at "/login"; the browser's social sign-in stays out of tests
        { provide: WebSocialSignIn, useValue: { initState: NEVER, authState: NEVER } },
      ],
    });
    // Creating the harness builds the test module, so all providers must be configured before this
    // point. Without an address it only mounts an empty outlet; the navigation follows in each
    // test.
    harness = await RouterTestingHarness.create();
  });

  // Looks the outlet up at each call, so it must run after the navigation, once a route is active.
  // The query returns the first outlet it meets, which is the harness's own.
  const animationOf = () =>
    routeAnimationState(
      harness.fixture.debugElement.query(By.directive(RouterOutlet)).injector.get(RouterOutlet),
    );

  // The columns are the requested address, the address after redirects, the screen and its
  // animation state. For example, "/tramites/customer-register" ends at "/mi-cuenta" and therefore
  // expects that screen and "isLeft3"; undefined stands for a route without a state.
  it.each<[string, string, Type<unknown>, string | undefined]>([
    ['', '/login', LoginComponent, 'isLeft2'],
    ['/no-existe', '/login', LoginComponent, 'isLeft2'],
    ['/contact', '/contact', ContactInfoComponent, undefined],
    ['/contact/sucursales', '/contact/sucursales', ContactSucursalesComponent, 'isRight2'],
    ['/contact/sucursales/sucursal', '/contact/sucursales/sucursal', SucursalComponent, 'isRight3'],
    ['/mi-cuenta', '/mi-cuenta', AccountSummaryComponent, 'isLeft3'],
    [
      '/mi-cuenta/all-accounts?showAdd=false',
      '/mi-cuenta/all-accounts?showAdd=false',
      AllAccountsComponent,
      'isLeft3',
    ],
    [
      '/pagos-y-facturas/pagar-con-app',
      '/pagos-y-facturas/pagar-con-app',
      PayWithAppComponent,
      undefined,
    ],
    ['/tramites', '/tramites', MainComponent, 'isLeft'],
    ['/tramites/energy-cut', '/tramites/energy-cut', EnergyCutComponent, 'isLeft'],
    ['/tramites/customer-register', '/mi-cuenta', AccountSummaryComponent, 'isLeft3'],
    ['/informacion-personal', '/informacion-personal', PersonalInformationComponent, 'isRight'],
    ['/verificar-tecnico', '/verificar-tecnico', VerificarTecnicoComponent, 'isRight'],
    ['/debug-marketing-cloud', '/debug-marketing-cloud', DebugMkCloudComponent, undefined],
  ])(
    '%s shows %s with its screen and animation state',
    async (address, final, screen, animation) => {
      // The signed-in areas need a stored session; with one, the sign-in screen moves on.
      if (final !== '/login') {
        // The choice goes by the final address, so a redirected row is signed in as well. Both
        // keys are written before the navigation, since the session has to exist when the route is
        // resolved.
        localStorage.setItem('token', 'token-de-prueba');
        localStorage.setItem('sesionId', 'sesion-de-prueba');
      }
      await harness.navigateByUrl(address);
      // A screen's deferred pieces land within the test, not after it has been torn down.
      await harness.fixture.whenStable();
      // Compares the full address including the query, so "?showAdd=false" has to survive the
      // navigation.
      expect(TestBed.inject(Router).url).toBe(final);
      // If no screen was activated, the optional chain gives undefined and the check fails instead
      // of throwing on a null element.
      expect(harness.routeDebugElement?.componentInstance).toBeInstanceOf(screen);
      // The state is read in two ways, from the live outlet here and from the router's snapshot
      // below, and both must give the same value for the row to pass.
      expect(animationOf()).toBe(animation);
      // what the route slides read from the router's state
      expect(snapshotAnimationState(TestBed.inject(Router).routerState.snapshot.root)).toBe(
        animation,
      );
    },
  );
});
