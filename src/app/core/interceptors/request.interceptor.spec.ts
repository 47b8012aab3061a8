/*
 * Sends requests through Angular's `HttpClient` with the interceptor registered and a testing back
 * end that answers by hand. The services around the interceptor are mocks, while `localStorage` is
 * real, so the failure log can be read back as it was stored. Each test sets the mocks first,
 * sends a request, answers or fails it through `backend`, and then checks headers, log, session
 * and toasts. Toasts follow promises, so those checks wait or let pending callbacks run first.
 * Tests about dates or the time limit fake only the clock functions they need.
 */
import {
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { OVERLAY_WATCHDOG_MS } from '../constants/overlay-watchdog';
import { REQUEST_TIMEOUT_MS } from '../constants/request-timeout';
import { NetworkAdapter } from '../native/network.adapter';
import { AuthService } from '../services/auth.service';
import { FeedbackService } from '../services/feedback.service';
import { SharedService } from '../services/shared.service';
import { SocialSignOut } from '../services/social-sign-out';
import {
  OFFLINE_MESSAGE,
  RequestErrorLog,
  requestInterceptor,
  SESSION_EXPIRED_MESSAGE,
} from './request.interceptor';

/**
 * Begins with the configured endpoint followed by a slash, which is what makes the interceptor
 * treat a request as one to its own back end.
 */
const API = `${environment.endpoint}/api/Cliente/ResumenCuentaAsync`;
/**
 * Fixed result of the mocked `encriptarDatos`, so header checks do not depend on how the real
 * service scrambles.
 */
const SCRAMBLED_CHANNEL = 'c2NyYW1ibGVk~';

describe('requestInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let auth: {
    getJwtToken: ReturnType<typeof vi.fn>;
    loginExterno: boolean;
    doLogoutUser: ReturnType<typeof vi.fn>;
  };
  let shared: { encriptarDatos: ReturnType<typeof vi.fn>; setLoggedIn: EventEmitter<boolean> };
  let feedback: { addMessage: ReturnType<typeof vi.fn> };
  let social: { logout: ReturnType<typeof vi.fn> };
  let network: { isConnected: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let loggedInSent: boolean[];

  beforeEach(() => {
    // The failure log and the social sign-in keys live here, and leftovers from another test would
    // change entry counts and sign-out behaviour.
    localStorage.clear();
    // Signed out is the starting state: with a null token no session headers are sent and a 401
    // ends nothing. Tests that need a session call `signIn`.
    auth = { getJwtToken: vi.fn(() => null), loginExterno: false, doLogoutUser: vi.fn() };
    shared = {
      encriptarDatos: vi.fn(() => SCRAMBLED_CHANNEL),
      setLoggedIn: new EventEmitter<boolean>(),
    };
    loggedInSent = [];
    shared.setLoggedIn.subscribe((value) => loggedInSent.push(value));
    feedback = { addMessage: vi.fn() };
    social = { logout: vi.fn(() => Promise.resolve()) };
    // Connected unless a test says otherwise, so the offline toast cannot blur the checks on other
    // messages.
    network = { isConnected: vi.fn(() => Promise.resolve(true)) };
    router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    // Keeps the expected failures out of the test output while still counting the calls, which the
    // log and time-limit tests check.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    // A new injector for each test also means a new `RequestInterceptor`, so the channel header it
    // remembers does not carry over.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([requestInterceptor])),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: auth },
        { provide: SharedService, useValue: shared },
        { provide: FeedbackService, useValue: feedback },
        { provide: SocialSignOut, useValue: social },
        { provide: NetworkAdapter, useValue: network },
        { provide: Router, useValue: router },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no `expectOne` or `match` picked up. A request
    // that was picked up but left unanswered passes.
    backend.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // Changes only what the mocked service returns; nothing is written to storage.
  function signIn(token = 'jwt-123'): void {
    auth.getJwtToken.mockReturnValue(token);
  }

  // Call it only after a failure: with no log stored it returns null despite its type. The
  // interceptor writes the log only while `environment.logRequestError` is on, so these tests need
  // that setting.
  function storedLog(): RequestErrorLog {
    return JSON.parse(localStorage.getItem('REQUEST-ERRORS')!) as RequestErrorLog;
  }

  describe('headers', () => {
    // The last case guards the slash in the prefix check: an address made of the endpoint plus
    // ".otro.example.test" starts with the endpoint but not with the endpoint and "/", so it gets
    // no token. The channel header goes to every address here.
    it.each([
      ['signed out, to the back end', null, API, false],
      ['signed in, to the back end', 'jwt-123', API, true],
      ['signed in, to an asset document', 'jwt-123', 'assets/pdf/detalle-de-carga.pdf', false],
      ['signed in, to another host', 'jwt-123', 'https://otro.example.test/api/x', false],
      [
        'signed in, to a host that only starts like the back end',
        'jwt-123',
        `${environment.endpoint}.otro.example.test/api/x`,
        false,
      ],
    ])('%s', (_case, token, url, withToken) => {
      auth.getJwtToken.mockReturnValue(token);

      http.get(url).subscribe();

      const sent = backend.expectOne(url).request.headers;
      expect(sent.get('x-origin-channel')).toBe(SCRAMBLED_CHANNEL);
      expect(sent.get('Authorization')).toBe(withToken ? 'Bearer jwt-123' : null);
      expect(sent.get('tipologueo')).toBe(withToken ? 'interno' : null);
    });

    it('says "externo" when the external sign-in flag is set', () => {
      signIn();
      auth.loginExterno = true;

      http.get(API).subscribe();

      expect(backend.expectOne(API).request.headers.get('tipologueo')).toBe('externo');
    });

    // The interceptor copies the call's headers first and writes its own after them, so its token
    // wins. `getAll` would show a second value if the old token had been added to and not
    // replaced.
    it('keeps the call’s own headers and replaces those of the same name', () => {
      signIn();
      const headers = new HttpHeaders({
        RequestKey: 'cuentaContrato',
        TipoValidacion: 'Cuenta',
        Authorization: 'Bearer viejo',
      });

      http.get(API, { headers }).subscribe();

      const sent = backend.expectOne(API).request.headers;
      expect(sent.get('RequestKey')).toBe('cuentaContrato');
      expect(sent.get('TipoValidacion')).toBe('Cuenta');
      expect(sent.getAll('Authorization')).toEqual(['Bearer jwt-123']);
    });

    it('scrambles the channel code once for the whole run', () => {
      http.get(API).subscribe();
      http.get('assets/pdf/a.pdf').subscribe();
      // Picks up both open requests at once, so the check in `afterEach` finds none left.
      backend.match(() => true).forEach((request) => request.flush({}));

      expect(shared.encriptarDatos).toHaveBeenCalledTimes(1);
      expect(shared.encriptarDatos).toHaveBeenCalledWith('CAN002');
    });

    it('hands a reply to the caller untouched and logs nothing', () => {
      signIn();
      const replies: unknown[] = [];

      http.get(API).subscribe((reply) => replies.push(reply));
      backend.expectOne(API).flush({ CodigoResultado: '0' });

      expect(replies).toEqual([{ CodigoResultado: '0' }]);
      expect(localStorage.getItem('REQUEST-ERRORS')).toBeNull();
    });
  });

  describe('offline device', () => {
    // The connection check is not awaited: the request is already at the back end when `expectOne`
    // runs, and the toast arrives later, hence the `waitFor`.
    it('shows the toast and still sends the request', async () => {
      network.isConnected.mockResolvedValue(false);

      http.get(API).subscribe();

      backend.expectOne(API).flush({});
      await vi.waitFor(() => expect(feedback.addMessage).toHaveBeenCalledWith(OFFLINE_MESSAGE));
    });

    it.each([
      ['connected', () => Promise.resolve(true)],
      ['unable to tell', () => Promise.reject(new Error('no plugin'))],
    ])('shows nothing when the device is %s', async (_case, answer) => {
      network.isConnected.mockImplementation(answer);

      http.get(API).subscribe();
      backend.expectOne(API).flush({});
      // Lets the callbacks of the connection check run. Without these two turns the test would
      // pass before a wrong toast had a chance to appear.
      await Promise.resolve();
      await Promise.resolve();

      expect(feedback.addMessage).not.toHaveBeenCalled();
    });
  });

  describe('failed-request log', () => {
    it('writes one entry per failure, oldest first, without the bearer token', () => {
      // Only `Date` is faked, because the entry's id, its time and the log's `updated` day all
      // come from it.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
      signIn();
      const errors: HttpErrorResponse[] = [];
      // The address carries its own query and the call adds `aparte` separately. The log stores
      // `request.url`, which leaves out separately added parameters, so the expected endpoint ends
      // at "cuenta=abc".
      const url = `${API}?cuenta=abc`;

      http
        .get(url, { headers: { RequestKey: 'cuenta' }, params: { aparte: '1' } })
        .subscribe({ error: (e: HttpErrorResponse) => errors.push(e) });
      backend
        .expectOne((r) => r.url === url)
        .flush({ message: 'Error' }, { status: 500, statusText: 'Server Error' });
      vi.setSystemTime(new Date(2024, 2, 6, 9, 30, 0));
      http.get('assets/pdf/a.pdf').subscribe({ error: () => undefined });
      backend.expectOne('assets/pdf/a.pdf').error(new ProgressEvent('error'));

      const log = storedLog();
      // `updated` is written anew with each failure, so it shows the day of the second one, while
      // the first entry keeps the id and time of its own.
      expect(log.updated).toBe('Wed Mar 06 2024');
      expect(log.errors.map((e) => e.endpoint)).toEqual([url, 'assets/pdf/a.pdf']);
      const [first] = log.errors;
      expect(first.id).toBe(String(new Date(2024, 2, 5, 10, 0, 0).getTime()));
      // `Authorization` was sent with this request too, but is filtered out before the entry is
      // stored.
      expect(first.headers).toEqual([
        { RequestKey: 'cuenta' },
        { 'x-origin-channel': SCRAMBLED_CHANNEL },
        { tipologueo: 'interno' },
      ]);
      expect(JSON.stringify(log)).not.toContain('jwt-123');
      expect(first.fechaIncidencia).toBe(new Date(2024, 2, 5, 10, 0, 0).toLocaleString());
      expect(console.error).toHaveBeenCalledWith(`ERROR REQUEST: ID-${first.id}`);
      expect(errors.map((e) => e.status)).toEqual([500]);
    });

    it('starts a new log when the stored one cannot be read', () => {
      localStorage.setItem('REQUEST-ERRORS', '{no es json');

      http.get(API).subscribe({ error: () => undefined });
      backend.expectOne(API).flush(null, { status: 502, statusText: 'Bad Gateway' });

      // The unreadable text is replaced, so the new entry stands alone.
      expect(storedLog().errors).toHaveLength(1);
    });
  });

  describe('401 answer', () => {
    it('signs out locally, goes to "/login" and shows the toast once there', async () => {
      signIn();
      let arrive!: (navigated: boolean) => void;
      // Holds the navigation open until the test calls `arrive`, so the state before and after
      // reaching "/login" can be checked separately. The promise's callback runs at once, so
      // `arrive` is set before it is used.
      router.navigateByUrl.mockReturnValue(new Promise<boolean>((resolve) => (arrive = resolve)));
      const errors: HttpErrorResponse[] = [];

      http.get(API).subscribe({ error: (e: HttpErrorResponse) => errors.push(e) });
      backend.expectOne(API).flush({ message: 'No autorizado' }, { status: 401, statusText: 'x' });

      expect(auth.doLogoutUser).toHaveBeenCalledTimes(1);
      expect(loggedInSent).toEqual([false]);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
      expect(social.logout).not.toHaveBeenCalled();
      expect(errors.map((e) => e.status)).toEqual([401]);
      expect(storedLog().errors).toHaveLength(1);
      // Gives a toast shown too early the chance to appear before its absence is checked.
      await Promise.resolve();
      expect(feedback.addMessage).not.toHaveBeenCalledWith(SESSION_EXPIRED_MESSAGE);

      arrive(true);
      await vi.waitFor(() =>
        expect(feedback.addMessage).toHaveBeenCalledWith(SESSION_EXPIRED_MESSAGE),
      );
    });

    // The router resolves to false when a navigation is refused or overtaken, and the message
    // belongs to the sign-in screen only.
    it('shows no toast when the navigation does not take place', async () => {
      signIn();
      router.navigateByUrl.mockResolvedValue(false);

      http.get(API).subscribe({ error: () => undefined });
      backend.expectOne(API).flush(null, { status: 401, statusText: 'x' });
      await Promise.resolve();
      await Promise.resolve();

      expect(feedback.addMessage).not.toHaveBeenCalled();
    });

    it('signs out of the social provider of a social sign-in, keeping its keys', () => {
      signIn();
      localStorage.setItem('LOGIN_RED_SOCIAL', 'true');
      localStorage.setItem('RRSS', 'google');

      http.get(API).subscribe({ error: () => undefined });
      backend.expectOne(API).flush(null, { status: 401, statusText: 'x' });

      expect(social.logout).toHaveBeenCalledWith('google');
      // The interceptor reads both keys to pick the provider but does not remove them.
      // `doLogoutUser` is a mock here, so this says nothing about what the real one clears.
      expect(localStorage.getItem('LOGIN_RED_SOCIAL')).toBe('true');
      expect(localStorage.getItem('RRSS')).toBe('google');
    });

    // Each case is signed in and misses one condition for ending the session: the back end's
    // address or the status 401.
    it.each([
      ['a 401 of another host', 'https://otro.example.test/x', 401],
      ['a 403 of the back end', API, 403],
      ['an unreachable back end', API, 0],
    ])('leaves the session alone on %s', (_case, url, status) => {
      signIn();

      http.get(url).subscribe({ error: () => undefined });
      const request = backend.expectOne(url);
      // `error` imitates a network failure, which reaches the caller as status 0; `flush` imitates
      // an answer from a server.
      if (status === 0) request.error(new ProgressEvent('error'));
      else request.flush(null, { status, statusText: 'x' });

      expect(auth.doLogoutUser).not.toHaveBeenCalled();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    // Registration, activation, recovery and the look-up send no token: a 401 there is a
    // refusal of that screen, not an expired session.
    it('is an ordinary failure of the caller while no session is stored', async () => {
      const errors: HttpErrorResponse[] = [];

      http.post(API, {}).subscribe({ error: (e: HttpErrorResponse) => errors.push(e) });
      backend.expectOne(API).flush('Código inválido', { status: 401, statusText: 'x' });
      await Promise.resolve();

      expect(errors.map((e) => [e.status, e.error])).toEqual([[401, 'Código inválido']]);
      expect(auth.doLogoutUser).not.toHaveBeenCalled();
      expect(loggedInSent).toEqual([]);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(feedback.addMessage).not.toHaveBeenCalled();
      expect(storedLog().errors).toHaveLength(1);
    });
  });

  describe('time limit', () => {
    // Must be in place before a request is sent, since the RxJS `timeout` starts its timer on
    // subscription.
    beforeEach(() =>
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
    );

    // With a limit of 30,000 ms nothing happens at 29,999, and the next millisecond fails the
    // request. The limit sits ahead of the logging step in the pipe, so its error is logged like
    // any other, and giving up also cancels the request.
    it('fails an unanswered request with status 0 after the limit, once logged', () => {
      const errors: HttpErrorResponse[] = [];
      http.get(API).subscribe({ error: (e: HttpErrorResponse) => errors.push(e) });
      const request = backend.expectOne(API);

      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      expect(errors).toEqual([]);
      vi.advanceTimersByTime(1);

      expect(request.cancelled).toBe(true);
      expect(errors.map((e) => [e.status, e.url, e.error])).toEqual([[0, API, null]]);
      expect(storedLog().errors).toHaveLength(1);
      expect(console.error).toHaveBeenCalledTimes(1);
    });

    it('lets an answer within the limit through and then stops counting', () => {
      const replies: unknown[] = [];
      http.get(API).subscribe((reply) => replies.push(reply));

      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      backend.expectOne(API).flush({ ok: true });
      // A whole further limit passes after the answer; a timer still running would now write a
      // failure to the log.
      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);

      expect(replies).toEqual([{ ok: true }]);
      expect(localStorage.getItem('REQUEST-ERRORS')).toBeNull();
    });

    // At present 30,000 equals half of 60,000, so the check just holds: raising the request limit
    // or lowering the watchdog by itself makes it fail.
    it("stays well under the page frames' overlay watchdog", () => {
      expect(REQUEST_TIMEOUT_MS).toBeLessThanOrEqual(OVERLAY_WATCHDOG_MS / 2);
    });
  });
});
