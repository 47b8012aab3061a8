/*
 * Drives the real AuthService against Angular's mock HTTP back end and the test environment's own
 * localStorage and sessionStorage, while its collaborators are replaced by small fakes. The fakes
 * append to one shared `events` list, so a test can compare the exact order of side effects in a
 * sign-out and not just whether they happened. Tests fill storage first and create the service
 * afterwards, because the service reads the token and the external sign-in flag while it is being
 * constructed. The cases cover the starting state, the two sign-ins with their failure shapes, and
 * the sign-outs, including which stored keys must survive each of them.
 */
import {
  HttpErrorResponse,
  HttpInterceptorFn,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PlatformAdapter } from '../native/platform.adapter';
import { PreferencesAdapter } from '../native/preferences.adapter';
import { AuthService, LoginFailure, SIGN_OUT_KEYS } from './auth.service';
import { MarketingCloudPluginService } from './marketing-cloud-plugin.service';
import { PreferencesStore } from '../storage/preferences-store';
import { SharedService } from './shared.service';
import { SocialSignOut } from './social-sign-out';
import { SessionResetService } from './session-reset.service';
import { signInReply } from '../models/testing/sign-in-reply';
import { LOCAL_KEYS } from '../storage';

const LOGIN_URL = `${environment.endpoint}/api/Usuario/LoginAsync`;
const SOCIAL_URL = `${environment.endpoint}/api/Usuario/LoginSocNetAsync`;
const LOGOUT_URL = `${environment.endpoint}/api/Usuario/LogoutAsync`;
/**
 * Compared with the stored value as plain text, so the order of the two properties matters as well
 * as their contents.
 */
const EMPTY_CREDENTIALS = '{"user":"","password":""}';

/** Fills every key a sign-in and the screens leave behind. */
function storeFullSession(): void {
  for (const key of SIGN_OUT_KEYS) localStorage.setItem(key, `v-${key}`);
  // Replaces the generated "v-token" and, on the next line, the session id with fixed values, so
  // the doLogout tests can check that exactly these reach the request body.
  localStorage.setItem('token', 'jwt-abc');
  localStorage.setItem('sesionId', 's-42');
  localStorage.setItem('REQUEST-ERRORS', '{"errors":[],"updated":"x"}');
  sessionStorage.setItem('Supply-list', '[1]');
}

/**
 * Tests against null, so a key holding an empty text still counts as left. The result follows the
 * order of SIGN_OUT_KEYS. After doLogout or clearSession it is ['usuario'] and not empty, because
 * the blank credentials are written back once the keys are removed.
 */
function sessionKeysLeft(): string[] {
  return SIGN_OUT_KEYS.filter((key) => localStorage.getItem(key) !== null);
}

describe('AuthService', () => {
  let backend: HttpTestingController;
  let shared: {
    encriptarDatos: ReturnType<typeof vi.fn>;
    setearDatosLogin: ReturnType<typeof vi.fn>;
    clearUserData: ReturnType<typeof vi.fn>;
    showOverlay: EventEmitter<boolean>;
    setLoggedIn: EventEmitter<boolean>;
    setExistSupplys: EventEmitter<boolean>;
  };
  let supplyList: { clearData: () => void };
  let social: { logout: ReturnType<typeof vi.fn> };
  let mkCloud: { setContactKey: ReturnType<typeof vi.fn> };
  let router: { navigate: ReturnType<typeof vi.fn> };
  // Read by the platform fake at each call, so a test can switch to the phone case after the
  // module has been configured.
  let native: boolean;
  // One log for all the fakes; entries from different collaborators can only be compared for order
  // because they share it.
  let events: string[];
  /** The token in storage at the moment each request passed the interceptors. */
  let tokenWhenSent: (string | null)[];

  beforeEach(() => {
    // Both stores outlive a single test, so leftovers would change the state the next service
    // starts from.
    localStorage.clear();
    sessionStorage.clear();
    native = false;
    events = [];
    tokenWhenSent = [];
    // The fake scrambling wraps a value visibly, "x" becoming "enc(x)", so an expected body or
    // address shows which values went through it. The emitters are real ones, as the service calls
    // emit on them.
    shared = {
      encriptarDatos: vi.fn((value: string) => `enc(${value})`),
      setearDatosLogin: vi.fn(),
      clearUserData: vi.fn(() => events.push('clearUserData')),
      showOverlay: new EventEmitter<boolean>(),
      setLoggedIn: new EventEmitter<boolean>(),
      setExistSupplys: new EventEmitter<boolean>(),
    };
    shared.showOverlay.subscribe((v) => events.push(`overlay:${v}`));
    shared.setLoggedIn.subscribe((v) => events.push(`setLoggedIn:${v}`));
    shared.setExistSupplys.subscribe((v) => events.push(`setExistSupplys:${v}`));
    supplyList = { clearData: vi.fn(() => events.push('clearData')) };
    social = {
      logout: vi.fn((provider: string) => {
        // Records the token present at the moment of the provider's sign-out, which proves that it
        // ran before the keys were removed.
        events.push(`social:${provider}:token=${localStorage.getItem('token')}`);
        return Promise.resolve();
      }),
    };
    mkCloud = { setContactKey: vi.fn(() => Promise.resolve()) };
    router = {
      navigate: vi.fn((commands: unknown[], extras?: unknown) => {
        // A navigation without extras is logged with null in second place, e.g. [["/login"],null],
        // which tells it apart from one that carries query parameters.
        events.push(`navigate:${JSON.stringify([commands, extras ?? null])}`);
        return Promise.resolve(true);
      }),
    };
    // Reads storage while the request passes the interceptor chain. If the service removed the
    // token before subscribing to the logout request, null would be recorded here.
    const recordToken: HttpInterceptorFn = (request, next) => {
      tokenWhenSent.push(localStorage.getItem('token'));
      return next(request);
    };

    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([recordToken])),
        provideHttpClientTesting(),
        { provide: SharedService, useValue: shared },
        { provide: SocialSignOut, useValue: social },
        { provide: MarketingCloudPluginService, useValue: mkCloud },
        { provide: Router, useValue: router },
        {
          provide: PlatformAdapter,
          useValue: { isNative: () => native, getPlatform: () => (native ? 'android' : 'web') },
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    // the supply list registers itself this way when it is created
    TestBed.inject(SessionResetService).register(() => supplyList.clearData());
  });

  afterEach(() => {
    // Fails a test that caused a request it did not claim with expectOne or match, so unexpected
    // back-end calls show up even where no expectation names them.
    backend.verify();
    // The adapter is set on the class and not on an injected instance, so resetting TestBed would
    // not undo it.
    PreferencesStore.useAdapter(null);
    localStorage.clear();
    sessionStorage.clear();
  });

  // A function and not a value, so the service is created at the first call, after the test has
  // prepared storage. Later calls in the same test give the same instance.
  const service = () => TestBed.inject(AuthService);

  describe('when created', () => {
    // An empty token counts as signed out because isLoggedIn tests for truthiness. The external
    // flag is compared with the exact text 'true', so 'TRUE' leaves it false.
    it.each([
      ['nothing stored', {}, false, false],
      ['a token', { token: 'jwt' }, true, false],
      ['an empty token', { token: '' }, false, false],
      ['an external sign-in', { token: 'jwt', LOGINEXTERNO: 'true' }, true, true],
      ['"LOGINEXTERNO" not "true"', { LOGINEXTERNO: 'TRUE' }, false, false],
    ])('with %s', async (_case, stored: Record<string, string>, loggedIn, externo) => {
      Object.entries(stored).forEach(([key, value]) => localStorage.setItem(key, value));
      const auth = service();

      expect(await firstValueFrom(auth.loggedIn$)).toBe(loggedIn);
      expect(auth.isLoggedIn()).toBe(loggedIn);
      expect(auth.loginExterno).toBe(externo);
    });
  });

  describe('login', () => {
    it('sends the scrambled values and stores the sign-in', async () => {
      // Starts from an external sign-in so that the 'false' expected below must have been written
      // by the login itself.
      localStorage.setItem('LOGINEXTERNO', 'true');
      const auth = service();
      // firstValueFrom subscribes at once, which sends the request; without a subscriber expectOne
      // would find nothing.
      const result = firstValueFrom(
        auth.login({ email: 'demo@kiruma.test', password: 'Demo1234!' }),
      );

      const request = backend.expectOne(LOGIN_URL);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({
        email: 'enc(demo@kiruma.test)',
        password: 'enc(Demo1234!)',
      });
      const reply = signInReply();
      request.flush(reply);

      expect(await result).toBe(true);
      expect(localStorage.getItem('token')).toBe('jwt-abc');
      expect(localStorage.getItem('sesionId')).toBe('s-42');
      expect(localStorage.getItem('userId')).toBe('u-0001');
      expect(localStorage.getItem('LOGINEXTERNO')).toBe('false');
      expect(auth.loginExterno).toBe(false);
      expect(shared.setearDatosLogin).toHaveBeenCalledWith(reply);
      expect(mkCloud.setContactKey).toHaveBeenCalledWith('003DEV000000001AAA');
      expect(await firstValueFrom(auth.loggedIn$)).toBe(true);
    });

    // Covers the branches of toLoginFailure for an HTTP error: a text body becomes the message as
    // it is, a non-empty title is used from an object, and anything else, a null body included,
    // falls back to the general text. The status is passed through in each case.
    it.each<[string, number, string | object | null, LoginFailure]>([
      [
        'a text body',
        400,
        'Usuario o contraseña incorrectos',
        { message: 'Usuario o contraseña incorrectos', status: 400 },
      ],
      [
        'a JSON body without title',
        500,
        { detail: 'x' },
        { message: 'Error desconocido', status: 500 },
      ],
      [
        'a JSON body with title',
        401,
        { title: 'Unauthorized' },
        { message: 'Unauthorized', status: 401 },
      ],
      ['no body', 503, null, { message: 'Error desconocido', status: 503 }],
    ])(
      'turns an error answer with %s into {message, status}',
      async (_case, status, body, failure) => {
        const result = firstValueFrom(service().login({ email: 'a@b.c', password: 'x' }));

        backend.expectOne(LOGIN_URL).flush(body, { status, statusText: 'x' });

        await expect(result).rejects.toEqual(failure);
        expect(localStorage.length).toBe(0);
      },
    );

    // The error body is a ProgressEvent here, an object without a title, so the general message is
    // chosen. The 0 is the status Angular gives a request that got no response.
    it('reports an unreachable back end as an unknown error with status 0', async () => {
      const result = firstValueFrom(service().login({ email: 'a@b.c', password: 'x' }));

      backend.expectOne(LOGIN_URL).error(new ProgressEvent('error'));

      await expect(result).rejects.toEqual({ message: 'Error desconocido', status: 0 });
    });

    // These answers arrive with status 200 and are refused by isStorable. The failure is thrown
    // after the catchError step in the pipe, so it keeps its 200; passing through toLoginFailure
    // would turn it into status 0, as it is not an HttpErrorResponse.
    it.each<[string, object | null]>([
      ['no _sessionInfo', { token: 'jwt-abc', cambioTitularidad: 0 }],
      ['no _sessionInfo.data', { token: 'jwt-abc', _sessionInfo: {} }],
      ['no token', { _sessionInfo: signInReply()._sessionInfo }],
      ['an empty body', null],
    ])('fails a reply with %s and stores nothing', async (_case, reply) => {
      const auth = service();
      const result = firstValueFrom(auth.login({ email: 'a@b.c', password: 'x' }));

      backend.expectOne(LOGIN_URL).flush(reply, { status: 200, statusText: 'OK' });

      await expect(result).rejects.toEqual({ message: 'Error desconocido', status: 200 });
      expect(localStorage.length).toBe(0);
      expect(shared.setearDatosLogin).not.toHaveBeenCalled();
      expect(mkCloud.setContactKey).not.toHaveBeenCalled();
      expect(await firstValueFrom(auth.loggedIn$)).toBe(false);
    });
  });

  describe('LoginSocNet', () => {
    // A string given to expectOne is matched against the whole address with its query, so this
    // also fixes the order of the two parameters.
    const socialUrl = `${SOCIAL_URL}?socialMediaId=enc(google_123)&socialMediaEmail=enc(a@b.c)`;

    it('sends the scrambled identity in the query with an empty body and stores the reply', async () => {
      const auth = service();
      const result = firstValueFrom(auth.LoginSocNet('google_123', 'a@b.c'));

      const request = backend.expectOne(socialUrl);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({});
      const reply = signInReply();
      request.flush(reply);

      expect(await result).toEqual(reply);
      expect(localStorage.getItem('token')).toBe('jwt-abc');
      expect(localStorage.getItem('LOGINEXTERNO')).toBe('false');
      expect(shared.setearDatosLogin).toHaveBeenCalledWith(reply);
      expect(await firstValueFrom(auth.loggedIn$)).toBe(true);
    });

    // An empty reply is a valid outcome here, unlike in login, where the same null body is a
    // failure. It is returned before doLoginUser can run.
    it('hands an empty reply on as it came and stores nothing', async () => {
      const result = firstValueFrom(service().LoginSocNet('google_123', 'a@b.c'));

      backend.expectOne(socialUrl).flush(null);

      expect(await result).toBeNull();
      expect(localStorage.length).toBe(0);
    });

    it('fails a present reply without session data as an HTTP error, storing nothing', async () => {
      const result = firstValueFrom(service().LoginSocNet('google_123', 'a@b.c'));

      backend.expectOne(socialUrl).flush({ token: 'jwt-abc', _sessionInfo: {} });

      // Turns the rejection into a value so that several properties can be checked. Had the call
      // succeeded, the reply would land here and fail the instance check.
      const error = (await result.catch((e: unknown) => e)) as HttpErrorResponse;
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect(error.status).toBe(200);
      expect(error.error).toBe('Error desconocido');
      expect(localStorage.length).toBe(0);
      expect(mkCloud.setContactKey).not.toHaveBeenCalled();
    });

    it('hands an HTTP error on unchanged', async () => {
      const result = firstValueFrom(service().LoginSocNet('google_123', 'a@b.c'));

      backend.expectOne(socialUrl).flush('Cuenta bloqueada', { status: 400, statusText: 'Bad' });

      const error = (await result.catch((e: unknown) => e)) as HttpErrorResponse;
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect([error.status, error.error]).toEqual([400, 'Cuenta bloqueada']);
      expect(localStorage.length).toBe(0);
    });
  });

  describe('removeTokens', () => {
    it('removes the sign-out list, the search history and the per-session "Supply-list"', () => {
      storeFullSession();
      // These two keys are outside the sign-out list, so removeTokens must leave them. doLogout
      // and clearSession remove 'RRSS' in a step of their own.
      localStorage.setItem('LOGIN_RED_SOCIAL', 'true');
      localStorage.setItem('RRSS', 'google');
      localStorage.setItem('historicalSearches', '[{"name":"PEREZ ANA","clientNumber":"300"}]');

      service().removeTokens();

      expect(sessionKeysLeft()).toEqual([]);
      expect(localStorage.getItem('historicalSearches')).toBeNull();
      // Checked without awaiting anything, although removeTokens discards the promise of
      // dropSupplyListCopy; the session copy therefore has to be removed synchronously.
      expect(sessionStorage.getItem('Supply-list')).toBeNull();
      for (const kept of ['REQUEST-ERRORS', 'LOGIN_RED_SOCIAL', 'RRSS']) {
        expect(localStorage.getItem(kept)).not.toBeNull();
      }
    });

    it('removes "Supply-list" from the native preferences store inside the shell', () => {
      native = true;
      const removed: string[] = [];
      // Supplies just the one method this path needs, hence the cast. The comma expression notes
      // the key and then yields a resolved promise.
      PreferencesStore.useAdapter({
        remove: (key: string) => (removed.push(key), Promise.resolve()),
      } as unknown as PreferencesAdapter);
      storeFullSession();

      service().removeTokens();

      expect(removed).toEqual(['Supply-list']);
      // The session copy stays, which shows that the platform decides which store is cleared and
      // that the two are not both cleared.
      expect(sessionStorage.getItem('Supply-list')).toBe('[1]');
    });
  });

  it('doLogoutUser hides the overlay, clears the keys and the user, sends false and clears the supplies', async () => {
    storeFullSession();
    const auth = service();

    auth.doLogoutUser();

    // The local sign-out neither navigates nor emits setLoggedIn. The false on loggedIn$ goes out
    // between the last two entries but is not logged, so it is checked separately below.
    expect(events).toEqual(['overlay:false', 'clearUserData', 'clearData']);
    expect(sessionKeysLeft()).toEqual([]);
    expect(localStorage.getItem('REQUEST-ERRORS')).not.toBeNull();
    expect(await firstValueFrom(auth.loggedIn$)).toBe(false);
  });

  describe('of every key the app stores', () => {
    /** What a sign-out leaves behind, untouched, beside the emptied credentials. */
    const KEPT = [
      'LOGINEXTERNO',
      'LOGIN_RED_SOCIAL',
      'selectedSocialNetwork',
      'FECHA_INI_LOGIN',
      'DATOSUSUARIONOLOG',
      'REQUEST-ERRORS',
      'consents-details',
      'notifications_u-1',
    ];

    function storeEveryKey(): Map<string, string> {
      // Built from LOCAL_KEYS itself, so a key added there later makes these tests fail until it
      // is either removed at sign-out or listed in KEPT. The values are quoted, which makes them
      // readable both as plain text and as JSON.
      const texts = new Map<string, string>(
        [...Object.values(LOCAL_KEYS), 'notifications_u-1'].map((key) => [key, `"v-${key}"`]),
      );
      texts.forEach((text, key) => localStorage.setItem(key, text));
      sessionStorage.setItem('Supply-list', '[1]');
      return texts;
    }

    function left(): Map<string, string> {
      return new Map(
        Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!).map((key) => [
          key,
          localStorage.getItem(key)!,
        ]),
      );
    }

    // The third column names what remains beyond KEPT. doLogout and clearSession write 'usuario'
    // back blank and drop 'RRSS'; doLogoutUser does neither, so 'RRSS' remains and 'usuario' is
    // gone.
    it.each<[string, (auth: AuthService) => unknown, string[]]>([
      ['doLogout', (auth) => auth.doLogout(), ['usuario']],
      ['clearSession', (auth) => auth.clearSession(), ['usuario']],
      ['doLogoutUser', (auth) => auth.doLogoutUser(), ['RRSS']],
    ])('%s keeps exactly the diagnosis, visitor and device keys', async (_, signOut, more) => {
      const texts = storeEveryKey();
      const auth = service();

      // clearSession has to be awaited because it waits for the provider before clearing; awaiting
      // the other two, which return nothing, does no harm.
      await signOut(auth);
      // match accepts zero requests as well as one, which suits all three rows, as only doLogout
      // calls the back end.
      backend.match(LOGOUT_URL).forEach((request) => request.flush(true));

      const kept = left();
      // Both sides are sorted because the order in which storage lists its keys is not something
      // to rely on.
      expect([...kept.keys()].sort()).toEqual([...KEPT, ...more].sort());
      for (const key of KEPT) {
        expect(kept.get(key)).toBe(texts.get(key));
      }
      if (more.includes('usuario')) {
        expect(kept.get('usuario')).toBe(EMPTY_CREDENTIALS);
      }
      expect(sessionStorage.getItem('Supply-list')).toBeNull();
    });
  });

  describe('clearSession', () => {
    it('signs out of the provider first, then clears, keeping "LOGIN_RED_SOCIAL"', async () => {
      storeFullSession();
      localStorage.setItem('LOGIN_RED_SOCIAL', 'true');
      localStorage.setItem('RRSS', 'facebook');
      const auth = service();
      const sent: boolean[] = [];
      auth.loggedIn$.subscribe((v) => sent.push(v));

      await auth.clearSession();

      // Neither an overlay nor a supply list entry appears: this path goes through doCloseSession
      // and not through doLogoutUser.
      expect(events).toEqual([
        'social:facebook:token=jwt-abc',
        'clearUserData',
        'navigate:[["/login"],null]',
      ]);
      expect(sessionKeysLeft()).toEqual(['usuario']);
      expect(localStorage.getItem('usuario')).toBe(EMPTY_CREDENTIALS);
      expect(localStorage.getItem('RRSS')).toBeNull();
      expect(localStorage.getItem('LOGIN_RED_SOCIAL')).toBe('true');
      expect(localStorage.getItem('REQUEST-ERRORS')).not.toBeNull();
      // The single true is the value replayed on subscribing, derived from the stored token;
      // clearSession itself sends nothing on loggedIn$.
      expect(sent).toEqual([true]);
      backend.expectNone(LOGOUT_URL);
    });

    // storeFullSession does not set 'LOGIN_RED_SOCIAL', and without it clearSession skips the
    // provider.
    it('goes on at once after an e-mail sign-in', async () => {
      storeFullSession();

      await service().clearSession();

      expect(social.logout).not.toHaveBeenCalled();
      expect(sessionKeysLeft()).toEqual(['usuario']);
      expect(router.navigate).toHaveBeenCalledWith(['/login']);
    });
  });

  describe('doLogout', () => {
    it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['a reply', (r) => r.flush(true)],
      ['an error answer', (r) => r.flush(null, { status: 500, statusText: 'x' })],
      ['an unreachable back end', (r) => r.error(new ProgressEvent('error'))],
    ])('tells the back end, ends at "/login" at once and ignores %s', async (_case, answer) => {
      storeFullSession();
      // 'RRSS' alone is enough for doLogout to call the provider; clearSession also requires
      // 'LOGIN_RED_SOCIAL'.
      localStorage.setItem('RRSS', 'google');
      const auth = service();

      auth.doLogout();

      const request = backend.expectOne(LOGOUT_URL);
      expect(request.request.body).toEqual({ Token: 'jwt-abc', SesionId: 's-42' });
      expect(tokenWhenSent).toEqual(['jwt-abc']);
      // The first 'overlay:false' and the two clearing entries come from doLogoutUser, and
      // everything after them from finishLogout. The whole list is there before the request is
      // answered and without an await, so neither the provider nor the back end holds the customer
      // up.
      expect(events).toEqual([
        'overlay:true',
        'social:google:token=jwt-abc',
        'overlay:false',
        'clearUserData',
        'clearData',
        'overlay:false',
        'setLoggedIn:false',
        'setExistSupplys:true',
        'navigate:[["/login"],{"queryParams":{"initializate":false}}]',
      ]);
      expect(sessionKeysLeft()).toEqual(['usuario']);
      expect(localStorage.getItem('usuario')).toBe(EMPTY_CREDENTIALS);
      expect(localStorage.getItem('RRSS')).toBeNull();
      expect(localStorage.getItem('REQUEST-ERRORS')).not.toBeNull();
      expect(sessionStorage.getItem('Supply-list')).toBeNull();

      // The next customer signs in before the answer arrives: it must not sign them out.
      events.length = 0;
      // Stands in for a second sign-in by setting the stored values and the subject directly. The
      // old answer is then delivered synchronously, so any reaction to it would already be visible
      // in the checks that follow.
      localStorage.setItem('token', 'jwt-next');
      localStorage.setItem('sesionId', 's-43');
      auth.loggedInSubject.next(true);
      answer(request);

      expect(events).toEqual([]);
      expect(localStorage.getItem('token')).toBe('jwt-next');
      expect(localStorage.getItem('sesionId')).toBe('s-43');
      expect(await firstValueFrom(auth.loggedIn$)).toBe(true);
    });

    // The request needs both values, so with either one missing none is sent, but the local steps
    // run in full.
    it.each([
      ['no token', { sesionId: 's-42' }],
      ['no session id', { token: 'jwt-abc' }],
    ])(
      'with %s signs out locally and still ends at "/login" with the overlay off',
      (_case, stored) => {
        Object.entries(stored).forEach(([key, value]) => localStorage.setItem(key, value));

        service().doLogout();

        backend.expectNone(LOGOUT_URL);
        expect(events.at(-1)).toBe('navigate:[["/login"],{"queryParams":{"initializate":false}}]');
        // The overlay is switched on at the start, so its last entry must be false or it would
        // stay over the sign-in screen.
        expect(events.filter((e) => e.startsWith('overlay')).at(-1)).toBe('overlay:false');
        expect(localStorage.getItem('token')).toBeNull();
        expect(localStorage.getItem('sesionId')).toBeNull();
        expect(localStorage.getItem('usuario')).toBe(EMPTY_CREDENTIALS);
      },
    );
  });

  it('logout yields the reply after a local sign-out, or false on a failure', async () => {
    const auth = service();
    const body = { Token: 't', SesionId: 's' };

    const ok = firstValueFrom(auth.logout(body));
    backend.expectOne(LOGOUT_URL).flush({ ok: true });
    expect(await ok).toEqual({ ok: true });
    // The count shows whether the local sign-out ran: a successful answer triggers it once through
    // tap. The 401 further down skips tap and becomes false, so the count is still 1 at the end.
    expect(supplyList.clearData).toHaveBeenCalledTimes(1);

    const failed = firstValueFrom(auth.logout(body));
    backend.expectOne(LOGOUT_URL).flush(null, { status: 401, statusText: 'x' });
    expect(await failed).toBe(false);
    expect(supplyList.clearData).toHaveBeenCalledTimes(1);
  });
});
