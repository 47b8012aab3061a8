/*
 * Checks the leave question in two stages. The first suite runs the guard on a real `CaseLeave`
 * with a fake dialog and session, whose replies come from variables that each case sets. The
 * second reads the real route table, pins down which paths carry the guard and loads each of those
 * screens to see that it meets the contract and starts with nothing to lose.
 */
import { provideHttpClient } from '@angular/common/http';
import { OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRouteSnapshot, provideRouter, Route, RouterStateSnapshot } from '@angular/router';
import { of } from 'rxjs';
import { AuthService } from '../../core/services/auth.service';
import { ROUTES_FORMALITIES } from '../formalities.routes';
import { CaseLeave } from './case-leave';
import { confirmLeaveGuard, LEAVE_QUESTION_HTML, LeaveContract } from './confirm-leave.guard';

describe('confirmLeaveGuard', () => {
  let answer: unknown;
  let signedIn: boolean;
  // Shared by all cases of the suite, so its recorded calls must be reset before each one for the
  // call counts to hold.
  const open = vi.fn();

  beforeEach(() => {
    answer = undefined;
    signedIn = true;
    open.mockReset();
    // `answer` is read when `afterClosed` is called, which lets a case set its reply after this
    // setup has run.
    open.mockImplementation(() => ({ afterClosed: () => of(answer) }));
    TestBed.configureTestingModule({
      providers: [
        { provide: MatDialog, useValue: { open, openDialogs: [] } },
        { provide: AuthService, useValue: { isLoggedIn: () => signedIn } },
        provideRouter([{ path: 'tramites', children: [] }]),
      ],
    });
  });

  // The guard injects its services, so it has to run inside an injection context. Of the router
  // arguments just the target's `url` is filled in.
  const leave = (screen: LeaveContract, url = '/tramites') =>
    TestBed.runInInjectionContext(() =>
      confirmLeaveGuard(
        screen,
        {} as ActivatedRouteSnapshot,
        {} as RouterStateSnapshot,
        { url } as RouterStateSnapshot,
      ),
    );

  /** A screen composing the leave rule, `entered` telling whether anything was entered. */
  const screenWith = (entered: boolean, sent = false): LeaveContract => {
    // The rule asks whether nothing was entered, hence the negation.
    const rule = TestBed.runInInjectionContext(() => new CaseLeave(() => !entered));
    if (sent) {
      rule.sendStarted();
    }
    return rule;
  };

  it.each<[string, () => LeaveContract]>([
    ['sent', () => screenWith(true, true)],
    ['pristine', () => screenWith(false)],
  ])('lets a %s screen go without asking', (_name, screen) => {
    // Compared without awaiting: when no question is needed the guard answers with a plain `true`,
    // not a promise.
    expect(leave(screen())).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  // A dialog closed without a reply gives undefined, which must count as staying.
  it.each<[unknown, boolean]>([
    [{ respuesta: true }, true],
    [{ respuesta: false }, false],
    [undefined, false],
  ])('asks a screen with input; the answer %j decides %s', async (reply, allowed) => {
    answer = reply;
    await expect(leave(screenWith(true))).resolves.toBe(allowed);
    const [, config] = open.mock.calls[0];
    expect(config).toMatchObject({
      disableClose: true,
      data: { htmlContent: LEAVE_QUESTION_HTML, state: false, showConfirmButtons: 5 },
    });
  });

  it('asks a screen whose send was released again by "Cancelar" with input held', async () => {
    answer = { respuesta: false };
    // Input is held and a send has started, so the screen is released. `cancel()` then sets the
    // release to "nothing entered", which is false here, and the question comes back.
    const screen = screenWith(true, true);
    TestBed.runInInjectionContext(() => (screen as CaseLeave).cancel());
    await expect(leave(screen)).resolves.toBe(false);
  });

  it.each<[string, boolean, boolean]>([
    ['/login', false, true],
    ['/login?initializate=false', false, true],
    ['/logout', true, true],
    // still signed in: a link to the sign-in screen is an ordinary navigation
    ['/login', true, false],
  ])('towards %s (signed in: %s) lets go unasked: %s', async (url, session, unasked) => {
    signedIn = session;
    // With a refusal as the reply, a `true` result can only mean that the dialog was passed over.
    answer = { respuesta: false };
    const result = await leave(screenWith(true), url);
    expect(result).toBe(unasked);
    expect(open).toHaveBeenCalledTimes(unasked ? 0 : 1);
  });
});

/** The names the templates and specs use on every guarded screen. */
interface ScreenLeaveMembers {
  permitRouting: boolean;
  canDeactivate(): boolean;
  cancelarTramite(): void;
}

describe('ROUTES_FORMALITIES', () => {
  // Worked out while the suite is being collected, because `it.each` below needs the paths before
  // any test runs.
  const guardedPaths = ROUTES_FORMALITIES.filter((r: Route) =>
    r.canDeactivate?.includes(confirmLeaveGuard),
  ).map((r) => r.path);

  it('guards the seventeen screens where a case is filled in', () => {
    // `toEqual` compares order as well, so the list follows the route table from top to bottom.
    expect(guardedPaths).toEqual([
      'adherence-automatic-debit',
      'ownership-change',
      'electrodependent',
      'alternative-energy-source',
      'meter-repairs',
      'sidewalk-repair',
      'tree-pruning',
      'deregister-supply',
      'connection-meter-management',
      'send-no-reception',
      'meter-reading-objection',
      'report-unacredited-payment',
      'report-of-illicit',
      'low-high-tension',
      'other-claim',
      'down-lighting-rate',
      'energy-cut',
    ]);
  });

  // One case per screen: each loads its own chunk, which on a busy machine takes a while.
  it.each(ROUTES_FORMALITIES.filter((r) => guardedPaths.includes(r.path)))(
    'gives the guarded screen $path the leave contract, pristine when it opens',
    async (route) => {
      TestBed.configureTestingModule({ providers: [provideHttpClient(), provideRouter([])] });
      type GuardedScreen = LeaveContract & ScreenLeaveMembers & Partial<OnInit>;
      // The loader yields the class itself. It is constructed without rendering a template, so the
      // class and what it injects are all that is exercised.
      const type = (await route.loadComponent!()) as new () => GuardedScreen;
      const screen = TestBed.runInInjectionContext(() => new type());
      // No fixture drives the lifecycle here, so the hook is called by hand; screens without one
      // are skipped.
      screen.ngOnInit?.();
      // The path is part of the comparison so that a failure names the screen it came from.
      expect([route.path, screen.permitRouting, screen.canDeactivate?.()]).toEqual([
        route.path,
        false,
        true,
      ]);
      expect(typeof screen.cancelarTramite).toBe('function');
      // Checked after initialisation, so values a screen fills in by itself must not count as the
      // customer's input.
      expect(screen.holdsUnsentWork()).toBe(false);
    },
  );
});
