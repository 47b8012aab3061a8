/*
 * Runs prefetchSupplyList against a faked sign-in, user and account service, with the real router
 * configuration and the address taken from the test window. Nothing navigates here, so the loaders
 * that get called are called by the prefetch itself. The account service's mock records the
 * request and the callback passed with it; the tests call that callback by hand to play the moment
 * when the likely supply becomes known. A test that starts twice must reset the testing module in
 * between, while the mock keeps counting across both starts.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Routes } from '@angular/router';
import { ASKS_FIRST } from './asks-first';
import { AccountService } from './clients/account.service';
import { authGuard, RESERVED_SESSION_ID } from './guards/auth.guard';
import { AuthService } from './services/auth.service';
import { SharedService } from './services/shared.service';
import { prefetchSupplyList } from './supply-list-prefetch';

describe('prefetchSupplyList', () => {
  const prefetch = vi.fn();

  function run(opts: {
    path: string;
    loggedIn?: boolean;
    session?: string;
    email?: string;
    routes?: Routes;
  }) {
    // The function reads the path from the document when it runs, so the address has to be in
    // place before the call at the end.
    window.history.pushState({}, '', opts.path);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          opts.routes ?? [
            { path: 'login', children: [] },
            { path: 'mi-cuenta', canActivate: [authGuard], children: [] },
          ],
        ),
        {
          provide: AuthService,
          useValue: {
            // The defaults use ??, so a given false, or an empty e-mail, reaches the function
            // instead of being replaced.
            isLoggedIn: () => opts.loggedIn ?? true,
            getSessionId: () => opts.session ?? 'session-1',
          },
        },
        {
          provide: SharedService,
          useValue: {
            datosUsuario: {
              documento: '30111222',
              tipodoc: 'DNI',
              email: opts.email ?? 'a@x.test',
            },
          },
        },
        { provide: AccountService, useValue: { prefetchListadoSuministros: prefetch } },
      ],
    });
    // The function calls inject(), which throws outside an injection context.
    TestBed.runInInjectionContext(prefetchSupplyList);
  }

  beforeEach(() => prefetch.mockReset());
  afterEach(() => window.history.pushState({}, '', '/'));

  it('asks for the signed-in customer’s list on a start at a signed-in screen', () => {
    run({ path: '/mi-cuenta' });
    expect(prefetch).toHaveBeenCalledExactlyOnceWith(
      { nroDocumento: '30111222', tipoDocumento: 'DNI', username: 'a@x.test' },
      expect.any(Function),
    );
  });

  it('starts loading the screen the start goes to, and lets a failed load pass', async () => {
    const home = vi.fn(() => Promise.resolve(class {}));
    const other = vi.fn(() => Promise.resolve(class {}));
    const children = vi.fn(() =>
      Promise.resolve([
        { path: '', loadComponent: home },
        { path: 'all-accounts', loadComponent: other },
      ]),
    );
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    run({
      path: '/mi-cuenta/all-accounts',
      routes: [
        { path: 'mi-cuenta', canActivate: [authGuard], loadChildren: children },
        { path: 'tramites', canActivate: [authGuard], loadComponent: failing },
      ],
    });
    // The path splits into "mi-cuenta" and "all-accounts"; the second part picks the child route.
    // Its loader runs only after the promise of child routes settles, hence the wait.
    await vi.waitFor(() => expect(other).toHaveBeenCalledOnce());
    expect(home).not.toHaveBeenCalled();
    TestBed.resetTestingModule();

    run({
      path: '/tramites',
      routes: [{ path: 'tramites', canActivate: [authGuard], loadComponent: failing }],
    });
    // No wait needed: a route's own loadComponent is called before prefetchSupplyList returns. Its
    // rejection must be swallowed there, or it would surface as an unhandled rejection.
    expect(failing).toHaveBeenCalledOnce();
    expect(prefetch).toHaveBeenCalledTimes(2);
  });

  it('asks what the screen asks first, for the supply the list says will most likely be selected', async () => {
    const asked: [string, unknown][] = [];
    // Calling inject() here proves the context: the callback runs long after prefetchSupplyList
    // has returned, so it works only if the injector was kept and entered again.
    const asksFirst = (account: string) => asked.push([account, inject(SharedService)]);
    run({
      path: '/tramites',
      routes: [
        {
          path: 'tramites',
          canActivate: [authGuard],
          loadChildren: () =>
            Promise.resolve([{ path: '', children: [], data: { [ASKS_FIRST]: asksFirst } }]),
        },
      ],
    });
    const likelySelection: (account: string) => void = prefetch.mock.calls[0][1];
    // Called while the child routes are still loading, so the question is queued behind them and
    // goes out later.
    likelySelection('3000000101');
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // Run where the app's services can be reached.
    expect(asked).toEqual([['3000000101', TestBed.inject(SharedService)]]);
    // With the screen's route known, at once: before the look-ups that follow in the same turn.
    likelySelection('3000000102');
    expect(asked.map(([account]) => account)).toEqual(['3000000101', '3000000102']);

    // A screen that asks nothing first: nothing more.
    TestBed.resetTestingModule();
    run({ path: '/mi-cuenta' });
    // Index 1 is the second start, as the mock is reset between tests and not within one.
    prefetch.mock.calls[1][1]('3000000101');
    await Promise.resolve();
    expect(asked).toHaveLength(2);
  });

  // Each row changes one condition of an otherwise valid start, so each early return is tested by
  // itself. "/login" is a known route without the guard; "/nada" matches no route.
  it.each([
    ['no stored sign-in', { path: '/mi-cuenta', loggedIn: false }],
    ['the reserved session', { path: '/mi-cuenta', session: RESERVED_SESSION_ID }],
    ['a public screen', { path: '/login' }],
    ['an unknown address', { path: '/nada' }],
    ['no stored user', { path: '/mi-cuenta', email: '' }],
  ])('asks nothing with %s', (_name, opts) => {
    run(opts);
    expect(prefetch).not.toHaveBeenCalled();
  });
});
