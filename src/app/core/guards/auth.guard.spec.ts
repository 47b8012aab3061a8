/*
 * Runs the guard through a real router and checks where each navigation ends and what
 * `setLoggedIn` sends on the way. The session object given to the guard reads `localStorage` on
 * each call, so a test signs in or out by writing or removing keys. The parent route and its
 * `all-accounts` child both carry the guard, so opening the child's address directly runs it
 * twice.
 */
import { Component, EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AuthService } from '../services/auth.service';
import { SharedService } from '../services/shared.service';
import { authGuard, RESERVED_SESSION_ID } from './auth.guard';

@Component({ template: '<h1>screen</h1>' })
class ScreenComponent {}

describe('authGuard', () => {
  let setLoggedIn: EventEmitter<boolean>;
  let emitted: boolean[];

  beforeEach(() => {
    localStorage.clear();
    setLoggedIn = new EventEmitter<boolean>();
    emitted = [];
    setLoggedIn.subscribe((value) => emitted.push(value));
    // Reads the stored keys as the session service does.
    const auth: Pick<AuthService, 'isLoggedIn' | 'getSessionId'> = {
      isLoggedIn: () => !!localStorage.getItem('token'),
      getSessionId: () => localStorage.getItem('sesionId'),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'login', component: ScreenComponent },
          {
            path: 'mi-cuenta',
            canActivate: [authGuard],
            children: [
              { path: '', component: ScreenComponent },
              { path: 'all-accounts', canActivate: [authGuard], component: ScreenComponent },
            ],
          },
        ]),
        { provide: AuthService, useValue: auth },
        { provide: SharedService, useValue: { setLoggedIn } },
      ],
    });
  });

  afterEach(() => localStorage.clear());

  it('keeps a 14-letter lower-case reserved session id', () => {
    expect(RESERVED_SESSION_ID).toMatch(/^[a-z]{14}$/);
  });

  // An empty token counts as none, because `!!''` is false. A missing session id still opens the
  // area: `null` differs from the reserved id, and that is all the guard asks of it.
  it.each([
    ['no token', null, null, '/login', [false]],
    ['an empty token', '', 's-1', '/login', [false]],
    ['the reserved session id', 'jwt', RESERVED_SESSION_ID, '/login', [false]],
    ['a token without a session id', 'jwt', null, '/mi-cuenta', [true]],
    ['a token and an ordinary session id', 'jwt', 's-1', '/mi-cuenta', [true]],
  ])('with %s, "/mi-cuenta" ends at %s', async (_case, token, sessionId, ending, sent) => {
    // `null` leaves the key unset while an empty string is stored, which keeps the first two cases
    // apart.
    if (token !== null) localStorage.setItem('token', token);
    if (sessionId !== null) localStorage.setItem('sesionId', sessionId);
    const router = TestBed.inject(Router);

    await router.navigateByUrl('/mi-cuenta');

    expect(router.url).toBe(ending);
    expect(emitted).toEqual(sent);
  });

  it('runs again on a guarded child route, so each level checks the stored keys', async () => {
    localStorage.setItem('token', 'jwt');
    const router = TestBed.inject(Router);

    await router.navigateByUrl('/mi-cuenta/all-accounts');

    expect(router.url).toBe('/mi-cuenta/all-accounts');
    expect(emitted).toEqual([true, true]);
  });

  // The first navigation has already activated `/mi-cuenta`, and with unchanged parameters the
  // router does not ask that route's guard again. The refusal comes from the child's own guard.
  it('reads the keys on every run: a sign-out closes the door at once', async () => {
    localStorage.setItem('token', 'jwt');
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/mi-cuenta');
    localStorage.removeItem('token');

    await router.navigateByUrl('/mi-cuenta/all-accounts');

    expect(router.url).toBe('/login');
  });
});
