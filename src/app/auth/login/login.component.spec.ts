/*
 * Drives the sign-in screen through its DOM, with real flows and services over fake native
 * adapters, a fake HTTP back end and stubs for modals, analytics and the browser. `setUp` fills
 * the variables the tests share, then opens the screen, so whatever the screen reads on opening
 * has to be passed in or stored beforehand. A test then types or clicks, answers the pending
 * request with `flush`, lets promises run with `settle`, and checks the route, local storage,
 * preferences and recorded calls. The clean-up fails a test that leaves a request unanswered, and
 * takes the global fakes away again.
 */
import { GENERIC_FAILURE_TEXT } from '../../shared/errors/failure-text';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AsyncSubject, ReplaySubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ModalPressEvent } from '../../core/models/modal-text-entry.model';
import { DeviceAdapter } from '../../core/native/device.adapter';
import { BiometricAdapter } from '../../core/native/biometric.adapter';
import { AppleSignInAdapter } from '../../core/native/apple-sign-in.adapter';
import { SocialLoginAdapter } from '../../core/native/social-login.adapter';
import { NativePlatformName, PlatformAdapter } from '../../core/native/platform.adapter';
import { FakePlatformAdapter } from '../../core/native/testing/native-fakes';
import {
  FakeAppleSignInAdapter,
  FakeBiometricAdapter,
  FakePreferencesAdapter,
  FakeSocialLoginAdapter,
  installFakePreferences,
  provideSignInFakes,
} from '../../core/native/testing/sign-in-fakes';
import { AdobeDtmService } from '../../core/services/adobe-dtm.service';
import { AppService } from '../../core/services/app.service';
import { BIOMETRIC_CREDENTIAL_SERVER } from '../../core/services/biometry.service';
import { FeedbackService } from '../../core/services/feedback.service';
import { PreferencesStore } from '../../core/storage/preferences-store';
import { SharedService } from '../../core/services/shared.service';
import { RELOAD_APP } from './cookie-watch.service';
import { LoginComponent } from './login.component';
import { WebSocialSignIn, WebSocialUser } from '../../core/native/web-social-sign-in';
import { signInReply } from '../../core/models/testing/sign-in-reply';

const LOGIN_URL = `${environment.endpoint}/api/Usuario/LoginAsync`;
const SOCIAL_URL = `${environment.endpoint}/api/Usuario/LoginSocNetAsync`;
/**
 * Written out instead of imported, so a change to the screen's wording fails here. It lacks the
 * word "contraseña", so the card that shows it has no recovery link.
 */
const WRONG_DATA = 'Los datos ingresados no son correctos. Verificalos y volvé a intentar.';
/**
 * Holds "contraseña" in lower case, which is what makes the form's card show the recovery link.
 */
const WRONG_PASSWORD =
  'El e-mail o la contraseña son incorrectos. Revisá tu contraseña y volvé a intentarlo.';
/**
 * First part of the credential store's keys: the e-mail pair lies under "test.server/email" and
 * the provider pair under "test.server/social".
 */
const SERVER = 'test.server';

/**
 * Stands in for the account screen, so a test can see the navigation succeed through `router.url`
 * without loading that screen.
 */
@Component({ template: '<h1>Mi cuenta</h1>' })
class AccountStub {}

@Component({ template: '' })
class BlankStub {}

/**
 * With nothing set, the screen opens at "/login" on an Android phone without biometrics, with
 * cookies on, empty stores and a guard that lets through.
 */
interface SetUp {
  platform?: NativePlatformName;
  url?: string;
  cookies?: boolean;
  /** Preferences already stored, by key. */
  prefs?: Record<string, unknown>;
  hasBiometrics?: boolean;
  /** The guard of "mi-cuenta" lets through. */
  guardPasses?: boolean;
  /** Pairs already in the credential store, by kind. */
  credentials?: Partial<Record<'email' | 'social', { username: string; password: string }>>;
  /** What the web library has reported before the screen opens. */
  authState?: ReplaySubject<WebSocialUser | null>;
}

describe('LoginComponent', () => {
  let harness: RouterTestingHarness;
  let backend: HttpTestingController;
  let router: Router;
  let shared: SharedService;
  let feedback: FeedbackService;
  let biometric: FakeBiometricAdapter;
  let social: FakeSocialLoginAdapter;
  let apple: FakeAppleSignInAdapter;
  let prefs: FakePreferencesAdapter;
  let web: { initState: AsyncSubject<boolean>; authState: ReplaySubject<WebSocialUser | null> };
  let modals: {
    key: string;
    confirm?: (e: ModalPressEvent) => void;
    cancel?: (e: ModalPressEvent) => void;
  }[];
  let tracked: { pagename: string; url: string }[];
  let browserOpened: string[];
  let reload: ReturnType<typeof vi.fn>;
  let cookiesOn: boolean;
  /** Adapter and store calls in order, to see what was written before what. */
  let journal: string[];
  let loggedInEvents: boolean[];

  // The order matters: stores, platform and fakes must be ready before the navigation at the end,
  // because the screen reads preferences and may start a biometric sign-in while it opens.
  async function setUp(options: SetUp = {}): Promise<void> {
    const platform = options.platform ?? 'android';
    cookiesOn = options.cookies ?? true;
    // The getter reads `cookiesOn` at every access, so a test can switch cookies on after the
    // screen was built. The spy sits on the prototype because `cookieEnabled` is defined there,
    // not on the `navigator` object itself.
    vi.spyOn(Object.getPrototypeOf(navigator), 'cookieEnabled', 'get').mockImplementation(
      () => cookiesOn,
    );
    prefs = installFakePreferences();
    journal = [];
    // The original is bound before it is replaced; calling `prefs.set` from inside the replacement
    // would recurse without end.
    const set = prefs.set.bind(prefs);
    prefs.set = (key: string, value: string) => {
      // Noted before the write, so a write that fails is in the journal too. Values arrive as JSON
      // text, which is why a stored "0" reads `pref acepBiometric="0"`, quotes included, while
      // true has none.
      journal.push(`pref ${key}=${value}`);
      return set(key, value);
    };
    for (const [key, value] of Object.entries(options.prefs ?? {})) {
      // Goes straight into the fake's map in the JSON form the store reads, so preferences
      // prepared for a test do not show up in the journal.
      prefs.texts.set(key, JSON.stringify(value));
    }
    // `initState` emits only when it completes, so a test has to call both `next` and `complete`.
    // `authState` keeps the last report and hands it to a screen that subscribes later.
    web = {
      initState: new AsyncSubject(),
      authState: options.authState ?? new ReplaySubject(1),
    };
    modals = [];
    tracked = [];
    browserOpened = [];
    reload = vi.fn();
    const guardPasses = options.guardPasses ?? true;

    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'login', component: LoginComponent },
          { path: 'mi-cuenta', component: AccountStub, canActivate: [() => guardPasses] },
          { path: 'recuperar-clave', component: BlankStub },
        ]),
        ...provideSignInFakes(),
        { provide: PlatformAdapter, useValue: new FakePlatformAdapter(platform) },
        { provide: BIOMETRIC_CREDENTIAL_SERVER, useValue: SERVER },
        { provide: WebSocialSignIn, useValue: web },
        {
          provide: AppService,
          useValue: {
            // Only records the call. No dialog answers itself, so a flow waiting for the customer
            // stays suspended until `answerModal` runs one of the callbacks.
            openModal: (
              key: string,
              confirm?: (e: ModalPressEvent) => void,
              cancel?: (e: ModalPressEvent) => void,
            ) => modals.push({ key, confirm, cancel }),
            openBrowser: async (url: string) => void browserOpened.push(url),
          },
        },
        {
          provide: AdobeDtmService,
          useValue: {
            // Drops the event name and keeps the payload, so expectations compare `pagename` and
            // `url` alone.
            satelliteTrack: (_: string, data: { pagename: string; url: string }) =>
              tracked.push(data),
          },
        },
        {
          provide: DeviceAdapter,
          useValue: {
            // Fixed answer, whatever platform the test chose; the failure event of a biometric
            // sign-in therefore ends in "android 14".
            getInfo: async () => ({ model: 'Pixel 7', platform: 'android', osVersion: '14' }),
          },
        },
        { provide: RELOAD_APP, useValue: reload },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    shared = TestBed.inject(SharedService);
    feedback = TestBed.inject(FeedbackService);
    biometric = TestBed.inject(BiometricAdapter) as FakeBiometricAdapter;
    social = TestBed.inject(SocialLoginAdapter) as FakeSocialLoginAdapter;
    apple = TestBed.inject(AppleSignInAdapter) as FakeAppleSignInAdapter;
    // Set before the screen exists, since it asks for biometrics while opening; a later change
    // would not bring the biometric button up.
    biometric.availability = { isAvailable: options.hasBiometrics ?? false, biometryType: 1 };
    for (const [kind, pair] of Object.entries(options.credentials ?? {})) {
      biometric.store.set(`${SERVER}/${kind}`, pair);
    }
    shared.isIOSDevice();
    const calls = biometric.calls;
    const push = calls.push.bind(calls);
    // The fake logs its calls by pushing to this array. Copying them into the journal puts
    // credential calls and preference writes into one sequence, which the enrolment test needs to
    // prove that credentials come first.
    calls.push = (...items: string[]) => {
      journal.push(...items);
      return push(...items);
    };
    loggedInEvents = [];
    // Subscribed before the navigation, so that an event sent while the screen opens is caught as
    // well.
    shared.setLoggedIn.subscribe((value) => loggedInEvents.push(value));
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(options.url ?? '/login');
    await settle();
  }

  /** Lets promises, timers of 0 ms and change detection run. */
  async function settle(): Promise<void> {
    // A timeout lets all queued promise callbacks finish first, and change detection may then
    // start new work, hence several rounds. It needs the real `setTimeout`: under a faked one this
    // would wait for ever, so such tests use `flushPromises`.
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      harness.detectChanges();
    }
  }

  const el = () => harness.routeNativeElement as HTMLElement;
  // Runs of white space shrink to one blank, so a sentence the template breaks over two lines can
  // still be matched.
  const text = () => el()?.textContent?.replace(/\s+/g, ' ') ?? '';
  const button = (label: string) =>
    Array.from(el().querySelectorAll<HTMLButtonElement>('button')).find(
      (b) => b.textContent?.trim() === label,
    );
  const submit = () => el().querySelector<HTMLButtonElement>('button[type="submit"]')!;
  // Uses the app's own function for the expected value, so the tests check that a field was
  // scrambled and which value went in, not the scrambling itself.
  const scrambled = (value: string) => shared.encriptarDatos(value);
  const prefText = (key: string) => prefs.texts.get(key);
  const queryOf = (request: TestRequest, name: string) =>
    new URL(request.request.urlWithParams, 'http://x').searchParams.get(name);
  const labels = () =>
    Array.from(el().querySelectorAll('app-button-rrss')).map((b) => b.textContent?.trim());

  /** For fake timers: lets the adapters' promise chains run out. */
  async function flushPromises(): Promise<void> {
    // Thirty turns are a generous bound for the adapters' chains, not an exact count. A much
    // longer chain would need more turns before its result reaches the DOM.
    for (let i = 0; i < 30; i++) {
      await Promise.resolve();
    }
    harness.detectChanges();
  }

  // Sends both events a real keystroke causes. The keyup has an empty `key`, so the screen cannot
  // take it for Enter, which it treats differently while a card is showing.
  function type(selector: string, value: string): void {
    const input = el().querySelector<HTMLInputElement>(selector)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup'));
    harness.detectChanges();
  }

  // Hands back the request still open, so a test can check the waiting state before it replies.
  // `expectOne` fails on no request as well as on two, which also guards against a double submit.
  async function signInWith(email: string, password: string): Promise<TestRequest> {
    type('#login-email', email);
    type('#login-password', password);
    submit().click();
    await settle();
    return backend.expectOne(LOGIN_URL);
  }

  function socialRequest(): TestRequest {
    // Compares the start only, because the identity travels in the query string.
    return backend.expectOne((req) => req.url.startsWith(SOCIAL_URL));
  }

  // For tests with fake timers, which click and then call `flushPromises`; `pressProvider` settles
  // with real timers instead.
  function providerButton(label: string): HTMLButtonElement {
    const host = Array.from(el().querySelectorAll('app-button-rrss')).find(
      (b) => b.textContent?.trim() === label,
    );
    return host!.querySelector('button')!;
  }

  async function pressProvider(label: string): Promise<void> {
    const host = Array.from(el().querySelectorAll('app-button-rrss')).find(
      (b) => b.textContent?.trim() === label,
    );
    host!.querySelector('button')!.click();
    await settle();
  }

  function answerModal(confirm: boolean): void {
    // Answers the newest dialog, so a test with two sign-ins answers the second one. It throws
    // when no dialog has been opened.
    const modal = modals.at(-1)!;
    if (confirm) {
      modal.confirm?.({ isConfirm: true });
    } else {
      modal.cancel?.({ isConfirm: false });
    }
  }

  // Has to happen before `setUp`, since a leftover token would make the screen leave for
  // "mi-cuenta" as it opens.
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  // `verify` fails the test when a request was sent and not answered. The steps after it undo what
  // outlives the test bed: the preferences adapter, fake timers, the cookie spy and the window
  // flag set by the provider-cookie test.
  afterEach(() => {
    backend?.verify();
    PreferencesStore.useAdapter(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
    delete window._THIRDPARTYCOOKIES;
    localStorage.clear();
  });

  describe('e-mail and password', () => {
    it('starts from an empty storage, stores the sign-in and enters "mi-cuenta"', async () => {
      await setUp();
      // Two unrelated keys from an earlier use of the app; both must be gone before the request
      // leaves, not merely after the reply.
      localStorage.setItem('historicalSearches', '["factura"]');
      localStorage.setItem('REQUEST-ERRORS', '{"errors":[]}');
      const overlay: boolean[] = [];
      shared.showOverlay.subscribe((value) => overlay.push(value));

      const request = await signInWith('Demo@Kiruma.test', 'Demo1234!');

      // Checked while the request is still open: storage is emptied at the start of the attempt,
      // and the disabled button keeps the form from being sent twice.
      expect(localStorage.length).toBe(0);
      expect(submit().disabled).toBe(true);
      expect(request.request.body).toEqual({
        email: scrambled('Demo@Kiruma.test'),
        password: scrambled('Demo1234!'),
      });
      expect(request.request.body.password).not.toContain('Demo1234!');
      request.flush(signInReply());
      await settle();

      expect(router.url).toBe('/mi-cuenta');
      // Exactly one on and one off. A second pair, or an overlay left on, would show up here.
      expect(overlay).toEqual([true, false]);
      expect(loggedInEvents).toContain(true);
      expect(localStorage.getItem('token')).toBe('jwt-abc');
      expect(localStorage.getItem('sesionId')).toBe('s-42');
      expect(localStorage.getItem('userId')).toBe('u-0001');
      expect(JSON.parse(localStorage.getItem('DATOSUSUARIO')!).token).toBe('jwt-abc');
      expect(Number(localStorage.getItem('FECHA_INI_LOGIN'))).toBeGreaterThan(0);
      expect(localStorage.getItem('historicalSearches')).toBeNull();
      // The e-mail as typed, not as the back end wrote it.
      expect(shared.datosUsuario.username).toBe('Demo@Kiruma.test');
      expect(modals).toEqual([]);
    });

    // Columns are name, status, body, shown text and recovery link. The link depends on a
    // case-sensitive search for "contraseña" in the shown text, so "Contraseña vencida" gets none.
    // A callout failure is replaced by the wrong-data text, and a 500 or 503 gives the generic
    // text whatever its body says.
    it.each([
      ['a wrong password (400 text)', 400, WRONG_PASSWORD, WRONG_PASSWORD, true],
      [
        'an unknown user (400 text)',
        400,
        'No encontramos un usuario.',
        'No encontramos un usuario.',
        false,
      ],
      ['"Contraseña" only with a capital', 400, 'Contraseña vencida', 'Contraseña vencida', false],
      ['a callout failure', 400, 'Web service callout failed: 12', WRONG_DATA, false],
      ['a 500 with a JSON body', 500, { message: 'boom' }, GENERIC_FAILURE_TEXT, false],
      ['a 503 with a text', 503, 'Error simulado', GENERIC_FAILURE_TEXT, false],
    ])('%s shows the wrong-credentials card', async (_, status, body, shown, link) => {
      await setUp();
      const request = await signInWith('demo@kiruma.test', 'Mal12345!');
      request.flush(body, { status, statusText: 'Error' });
      await settle();

      const card = el().querySelector('app-recovery-password');
      expect(card?.textContent).toContain(shown);
      expect(!!card?.querySelector('a[href="/recuperar-clave"]')).toBe(link);
      expect(router.url).toBe('/login');
      // A refusal leaves no session, and the button works again for the next try.
      expect(localStorage.getItem('token')).toBeNull();
      expect(submit().disabled).toBe(false);
    });

    it('shows a 400 text as text, never as markup', async () => {
      await setUp();
      const request = await signInWith('demo@kiruma.test', 'x');
      // A 400 text from the back end reaches the card unchanged, so this pins that the card prints
      // it as characters and creates no `img` element.
      request.flush('<img src=x onerror="alert(1)"> bloqueado', { status: 400, statusText: 'Bad' });
      await settle();

      const card = el().querySelector('app-recovery-password')!;
      expect(card.querySelector('img')).toBeNull();
      expect(card.textContent).toContain('<img src=x onerror="alert(1)"> bloqueado');
    });

    it('reports a 500 twice and a 400 once', async () => {
      await setUp();
      (await signInWith('demo@kiruma.test', 'x')).flush({}, { status: 500, statusText: 'E' });
      await settle();
      // The order follows the code: `refusalText` reports the service failure before the form's
      // road adds its own event. The empty body brings no message, so "Error desconocido" takes
      // its place.
      expect(tracked.map((t) => t.pagename)).toEqual([
        'login_mail_contra_fail: Error desconocido',
        'login_error: Error desconocido',
      ]);
      expect(JSON.parse(tracked[1].url)).toEqual({ message: 'Error desconocido', status: 500 });

      tracked.length = 0;
      (await signInWith('demo@kiruma.test', 'y')).flush('No.', { status: 400, statusText: 'B' });
      await settle();
      // Status 400 skips the service event, which leaves the form's event alone.
      expect(tracked.map((t) => t.pagename)).toEqual(['login_error: No.']);
    });

    it('hides the card after 15 s, or at once when the password is typed again', async () => {
      await setUp();
      // Faked only after `setUp`, which needs real timeouts to settle. Intervals stay real, so
      // advancing the clock does not set off the cookie check.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      (await signInWithFakeTimers('a@b.c', 'x')).flush('Malo', { status: 400, statusText: 'B' });
      harness.detectChanges();
      expect(text()).toContain('Malo');
      // Probes both sides of the limit: at 14,999 ms the card is still there, and one more
      // millisecond reaches 15,000 and hides it.
      vi.advanceTimersByTime(14_999);
      harness.detectChanges();
      expect(text()).toContain('Malo');
      vi.advanceTimersByTime(1);
      harness.detectChanges();
      expect(text()).not.toContain('Malo');

      // The first card's timer has already fired by now, so it cannot hide this second card and
      // blur what the keyup does.
      (await signInWithFakeTimers('a@b.c', 'x')).flush('Malo', { status: 400, statusText: 'B' });
      harness.detectChanges();
      const password = el().querySelector<HTMLInputElement>('#login-password')!;
      // The Enter that sent the form comes back up after the reply.
      password.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      harness.detectChanges();
      expect(text()).toContain('Malo');
      type('#login-password', 'xy');
      expect(text()).not.toContain('Malo');
    });

    // `settle` cannot be used under fake timeouts. It is not needed either, because the click
    // sends the request within the same turn.
    async function signInWithFakeTimers(email: string, password: string): Promise<TestRequest> {
      type('#login-email', email);
      type('#login-password', password);
      submit().click();
      harness.detectChanges();
      return backend.expectOne(LOGIN_URL);
    }

    // Only an empty field disables the button: "x" passes as an e-mail and so do three blanks.
    it.each([
      ['', 'Demo1234!', true],
      ['demo@kiruma.test', '', true],
      // No format check on the e-mail, which counts as typed, blanks included.
      ['x', 'y', false],
      ['   ', 'y', false],
    ])('"Ingresar" with e-mail "%s" and password "%s": disabled %s', async (e, p, disabled) => {
      await setUp();
      type('#login-email', e);
      type('#login-password', p);
      expect(submit().disabled).toBe(disabled);
    });

    it('switches the password between hidden and plain text', async () => {
      await setUp();
      const input = el().querySelector<HTMLInputElement>('#login-password')!;
      const eye = el().querySelector<HTMLButtonElement>('.field__eye')!;
      // The open eye goes with a hidden password and the crossed-out eye with a readable one, so
      // the icon and the field type have to change together.
      expect([input.type, !!eye.querySelector('.bi-eye')]).toEqual(['password', true]);
      eye.click();
      harness.detectChanges();
      expect([input.type, !!eye.querySelector('.bi-eye-slash')]).toEqual(['text', true]);
      eye.click();
      harness.detectChanges();
      expect(input.type).toBe('password');
    });
  });

  describe('arriving at the screen', () => {
    it('with a stored sign-in goes straight to "mi-cuenta" without initialising', async () => {
      // Stored before `setUp`, because the screen looks for a token as it opens.
      localStorage.setItem('token', 'jwt-abc');
      await setUp({ hasBiometrics: true });
      expect(router.url).toBe('/mi-cuenta');
      expect(loggedInEvents).toEqual([true]);
      expect(biometric.prompts).toEqual([]);
    });

    it('initialises 500 ms later when the guard sends a stored sign-in back', async () => {
      localStorage.setItem('token', 'jwt-abc');
      // With the guard refusing, the screen stays although a token exists. No credential pair is
      // stored, so the prompt leads to no request that would need an answer.
      await setUp({
        guardPasses: false,
        hasBiometrics: true,
        prefs: { acepBiometric: '0', biometric: true, loginTypeBiometric: 'email' },
      });
      expect(router.url).toBe('/login');
      // `settle` takes far less than 500 ms, so no prompt may have appeared yet; the wait that
      // follows allows up to two seconds for it.
      expect(biometric.prompts).toEqual([]);
      await vi.waitFor(() => expect(biometric.prompts).toHaveLength(1), { timeout: 2000 });
    });

    // The card depends on `registerSuccesfull`, in exactly this spelling; `confirmRegister` alone
    // does not show it.
    it.each([
      ['/login?registerSuccesfull=1', true],
      ['/login?confirmRegister=true&registerSuccesfull=1', true],
      ['/login?confirmRegister=true', false],
    ])('%s shows the success card: %s', async (url, shown) => {
      await setUp({ url });
      expect(text().includes('¡Tu usuario ha sido confirmado exitosamente!')).toBe(shown);
      expect(text().includes('Ya podés iniciar sesión con tu usuario.')).toBe(shown);
    });

    // The presence of `initializate` suppresses the automatic prompt, whatever its value: "true"
    // does so just as "false" does. Other tests use it to keep the opening quiet.
    it.each([
      ['/login?initializate=false', 0],
      ['/login?initializate=true', 0],
      ['/login', 1],
    ])('%s: %i automatic biometric prompt(s)', async (url, prompts) => {
      await setUp({ url, hasBiometrics: true, prefs: ENROLLED_BY_EMAIL, credentials: EMAIL_PAIR });
      expect(biometric.prompts).toHaveLength(prompts);
      // An automatic prompt goes on to a real sign-in with the stored pair, and that request must
      // be answered or the clean-up fails.
      if (prompts) {
        backend.expectOne(LOGIN_URL).flush(signInReply());
        await settle();
      }
    });

    it('opens the survey through the in-app browser', async () => {
      await setUp();
      el().querySelector<HTMLAnchorElement>('.report__link')!.click();
      expect(browserOpened).toEqual([environment.endpointReportIncident]);
    });
  });

  describe('providers on the phone', () => {
    it('signs in with Google and remembers the provider', async () => {
      await setUp();
      await pressProvider('Gmail');
      const request = socialRequest();
      // The id is the provider's name, an underscore and the account's own id. A biometric sign-in
      // later splits it at the underscore to learn the provider, so this form has to stay.
      expect(request.request.urlWithParams).toBe(
        `${SOCIAL_URL}?socialMediaId=${scrambled('google_1098')}` +
          `&socialMediaEmail=${scrambled('ana@correo.test')}`,
      );
      request.flush(signInReply('ana@correo.test'));
      await settle();

      expect(router.url).toBe('/mi-cuenta');
      // The storage keys are written out, so renaming one fails here instead of silently losing
      // values already stored on phones.
      expect(localStorage.getItem('LOGIN_RED_SOCIAL')).toBe('true');
      expect(localStorage.getItem('RRSS')).toBe('google');
      expect(tracked).toEqual([{ pagename: 'login_rrss_google_ok', url: 'success' }]);
    });

    // The third column is a function because `social` and `apple` exist only after `setUp`; it
    // makes the fake fail just before the press. A cancelled Google sign-in shows the provider's
    // own sentence, any other failure a Spanish one.
    it.each([
      [
        'a cancelled Google sign-in',
        'Gmail',
        () => (social.googleError = { data: ['The user canceled the sign-in flow.'] }),
        'The user canceled the sign-in flow.',
      ],
      [
        'another Google failure',
        'Gmail',
        () => (social.googleError = new Error('x')),
        'Ocurrió un error al iniciar con Google, intenta nuevamente más tarde',
      ],
      [
        'a Facebook failure',
        'Facebook',
        () => (social.facebookError = new Error('x')),
        'Ocurrió un error al iniciar con Facebook',
      ],
      [
        'an Apple failure',
        'Apple ID',
        () => (apple.error = new Error('1001')),
        'Ocurrió un error al iniciar con Apple ID',
      ],
    ])('%s shows the error card for 5 s', async (_, label, fail, shown) => {
      // iOS for all rows, since the Apple button is shown only there.
      await setUp({ platform: 'ios' });
      fail();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      providerButton(label).click();
      // Lets the rejected provider promise reach the card without moving the clock, so the full 5
      // s are still ahead.
      await flushPromises();
      expect(el().querySelector('app-error-card')?.textContent?.trim()).toBe(shown);
      vi.advanceTimersByTime(5000);
      harness.detectChanges();
      expect(el().querySelector('app-error-card')).toBeNull();
    });

    it('says nothing when the customer closes the Apple sheet', async () => {
      await setUp({ platform: 'ios' });
      // The curly apostrophe and the leading words are what the flow looks for; the code in
      // brackets after them does not matter. An error reading just "1001" gives the error card
      // instead.
      apple.error = new Error('The operation couldn’t be completed. (1001)');
      await pressProvider('Apple ID');
      expect(el().querySelector('app-error-card')).toBeNull();
    });

    it('asks for a Facebook account with an e-mail and makes no call without one', async () => {
      await setUp();
      social.facebookProfile = { ...social.facebookProfile, email: undefined };
      await pressProvider('Facebook');
      expect(feedback.currentToast).toBe(
        'La cuenta de Facebook que elegiste está asociada a un número de teléfono. Necesitas ingresar una cuenta asociada a un correo electrónico para que sea válida.',
      );
      // Together with the toast this proves the flow stops at the provider's answer: no back-end
      // request without an e-mail.
      backend.expectNone((req) => req.url.startsWith(SOCIAL_URL));
    });

    it('tells an unregistered e-mail apart', async () => {
      await setUp();
      await pressProvider('Facebook');
      // A successful reply with a null body is how the back end says that the e-mail is not
      // registered.
      socialRequest().flush(null);
      await settle();
      expect(feedback.currentToast).toBe('El correo indicado no se encuentra registrado');
      expect(router.url).toBe('/login');
    });

    // With a 400 the body is shown and one event goes out. With a 500 the generic text replaces
    // the body, and a service event precedes the other one.
    it.each([
      [400, 'Cuenta bloqueada', 'Cuenta bloqueada', ['login_rrss_fail_w_errfacebook - ']],
      [
        500,
        'Error simulado',
        GENERIC_FAILURE_TEXT,
        ['login_rrss_fail_facebook', 'login_rrss_fail_w_errfacebook - '],
      ],
    ])('a %i reply shows its text body and is reported', async (status, body, shown, events) => {
      await setUp();
      await pressProvider('Facebook');
      socialRequest().flush(body, { status, statusText: 'Error' });
      await settle();
      expect(el().querySelector('app-error-card')?.textContent?.trim()).toBe(shown);
      // Cuts the failure's own text after " - ", so the check does not hang on its wording; a name
      // without that separator passes unchanged.
      expect(tracked.map((t) => t.pagename.replace(/ - .*/, ' - '))).toEqual(events);
      expect(localStorage.getItem('token')).toBeNull();
    });

    // Order counts too: Apple comes before biometrics, and biometrics appears only on a phone that
    // has them.
    it.each([
      ['android', false, ['Gmail', 'Facebook']],
      ['android', true, ['Gmail', 'Facebook', 'Biometría']],
      ['ios', true, ['Gmail', 'Facebook', 'Apple ID', 'Biometría']],
    ] as const)('on %s with biometrics %s shows %j', async (platform, hasBiometrics, shown) => {
      await setUp({ platform, hasBiometrics });
      expect(labels()).toEqual(shown);
    });
  });

  describe('in a browser', () => {
    // In a browser the sign-in starts from the web library's report, not from these buttons, so
    // pressing them must not reach the native plugins.
    it('has inert provider buttons and no Apple or biometric button', async () => {
      await setUp({ platform: 'web' });
      await pressProvider('Gmail');
      await pressProvider('Facebook');
      expect(social.googleLogins).toEqual([]);
      expect(social.facebookLogins).toEqual([]);
      expect(el().querySelectorAll('app-button-rrss')).toHaveLength(2);
      expect(shared.isWeb).toBe(true);
    });

    it('signs in with the user the web library reports', async () => {
      await setUp({ platform: 'web' });
      localStorage.setItem('historicalSearches', '[]');
      // The report alone starts the sign-in, without a press on the screen. Provider "GOOGLE" and
      // id "g-77" become "google_g-77", the same lower-case form as on the phone.
      web.authState.next(webUser());
      await settle();

      const request = socialRequest();
      // Storage is emptied before the request on this road as well.
      expect(localStorage.getItem('historicalSearches')).toBeNull();
      expect(queryOf(request, 'socialMediaId')).toBe(scrambled('google_g-77'));
      request.flush(signInReply('eva@correo.test'));
      await settle();
      expect(router.url).toBe('/mi-cuenta');
      expect(localStorage.getItem('RRSS')).toBe('google');
    });

    // The subject replays its last value to a late subscriber, so a customer the library already
    // knew is signed in as soon as the screen opens.
    it('counts a report made before the screen opened', async () => {
      const replayed = new ReplaySubject<WebSocialUser | null>(1);
      replayed.next(webUser());
      await setUp({ platform: 'web', authState: replayed });
      socialRequest().flush(null);
      await settle();
      expect(feedback.currentToast).toBe('El correo indicado no se encuentra registrado');
    });

    // A null report means only that the library has no user. Taking it for a sign-out would
    // destroy a session that came from an e-mail sign-in.
    it('keeps a live session when the library repeats its "no user" report', async () => {
      const replayed = new ReplaySubject<WebSocialUser | null>(1);
      replayed.next(null);
      localStorage.setItem('token', 'jwt-abc');
      localStorage.setItem('sesionId', 's-42');
      localStorage.setItem('DATOSUSUARIO', JSON.stringify(signInReply()));
      // The screen stays while the stored sign-in is checked.
      await setUp({ platform: 'web', authState: replayed, guardPasses: false });
      expect(router.url).toBe('/login');

      expect(localStorage.getItem('token')).toBe('jwt-abc');
      expect(localStorage.getItem('DATOSUSUARIO')).not.toBeNull();
      backend.expectNone((req) => req.url.startsWith(SOCIAL_URL));
    });

    // Covers two reports on one screen: null leaves storage as it was, and a user reported over an
    // existing token neither replaces the token nor sends a request.
    it('ignores a "no user" report when signed out too, and a user report over a session', async () => {
      await setUp({ platform: 'web' });
      localStorage.setItem('historicalSearches', '[]');
      web.authState.next(null);
      await settle();
      expect(localStorage.getItem('historicalSearches')).toBe('[]');

      localStorage.setItem('token', 'jwt-other');
      web.authState.next(webUser());
      await settle();
      expect(localStorage.getItem('token')).toBe('jwt-other');
      backend.expectNone((req) => req.url.startsWith(SOCIAL_URL));
    });

    it('shows the provider-cookie banner once the library reports blocked cookies', async () => {
      await setUp({ platform: 'web' });
      // Set before `initState` completes, since that completion is the moment the screen learns
      // the result.
      window._THIRDPARTYCOOKIES = '0';
      web.initState.next(true);
      web.initState.complete();
      await settle();
      const banner = () => el().querySelector('app-cookie-banner');
      expect(banner()?.textContent).toContain(
        'Utilizamos cookies de terceros para que puedas interactuar con nuestro sitio web.',
      );
      button('Aceptar')!.click();
      harness.detectChanges();
      expect(banner()).toBeNull();
    });

    function webUser(): WebSocialUser {
      return { provider: 'GOOGLE', id: 'g-77', email: 'eva@correo.test' };
    }
  });

  describe('cookies', () => {
    // The customer is enrolled on a phone with biometrics, yet no prompt comes and the biometric
    // button stays away, because nothing is initialised while cookies are off.
    it('off at construction: banner, nothing initialised, no sign-in', async () => {
      await setUp({ cookies: false, hasBiometrics: true, prefs: ENROLLED_BY_EMAIL });
      const supply = () => button('Alta de suministro')!;
      expect(text()).toContain(
        'Utilizamos cookies para que puedas interactuar con nuestro sitio web.',
      );
      expect(supply().disabled).toBe(true);
      expect(el().querySelector('app-cookie-banner a')!.getAttribute('href')).toBe(
        environment.groupDataProtectionUrl,
      );
      expect(biometric.prompts).toEqual([]);
      expect(el().querySelectorAll('app-button-rrss')).toHaveLength(2);

      type('#login-email', 'demo@kiruma.test');
      type('#login-password', 'Demo1234!');
      // Both fields are filled, so the cookie switch is the only thing holding the request back.
      submit().click();
      backend.expectNone(LOGIN_URL);

      button('Aceptar')!.click();
      harness.detectChanges();
      expect(el().querySelector('app-cookie-banner')).toBeNull();
      // Accepting closes the banner and frees the supply button, although cookies are still off at
      // this point.
      expect(supply().disabled).toBe(false);
    });

    it('the watch brings the banner back while cookies stay off and reloads once on', async () => {
      // Faked before `setUp`, because the watch starts its interval while the screen opens.
      // Timeouts stay real, so `settle` still works.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      await setUp({ cookies: false });
      button('Aceptar')!.click();
      harness.detectChanges();
      expect(el().querySelector('app-cookie-banner')).toBeNull();

      // First check, 5 s after the opening: still off, so the banner returns and nothing reloads.
      // The second, at 10 s, finds the change from off to on and reloads once.
      vi.advanceTimersByTime(5000);
      harness.detectChanges();
      expect(el().querySelector('app-cookie-banner')).not.toBeNull();
      expect(reload).not.toHaveBeenCalled();

      cookiesOn = true;
      vi.advanceTimersByTime(5000);
      expect(reload).toHaveBeenCalledTimes(1);
    });
  });

  describe('biometrics', () => {
    const enrolledCredentials = () => biometric.store.get(`${SERVER}/email`);

    it('offers enrolment after the first sign-in and enters only once answered', async () => {
      await setUp({ hasBiometrics: true });
      (await signInWith('demo@kiruma.test', 'Demo1234!')).flush(signInReply());
      await settle();
      expect(modals.map((m) => m.key)).toEqual(['BIOMETRY_CONFIG']);
      // The dialog is left open on purpose: the back end has accepted the sign-in, but the
      // customer stays on this screen until it is answered.
      expect(router.url).toBe('/login');
    });

    it('"Aceptar" stores the credentials first, then the four preferences', async () => {
      await setUp({ hasBiometrics: true });
      (await signInWith('demo@kiruma.test', 'Demo1234!')).flush(signInReply());
      await settle();
      // Drops the calls made while opening and signing in, so the journal holds only what the
      // answer causes.
      journal.length = 0;
      answerModal(true);
      // Polls instead of settling, because the enrolment ends with a 10 ms timer before the screen
      // is left.
      await vi.waitFor(() => expect(router.url).toBe('/mi-cuenta'));

      expect(enrolledCredentials()).toEqual({
        username: 'demo@kiruma.test',
        password: 'Demo1234!',
      });
      // An old pair is deleted before the new one is set, and the first preference follows only
      // then. If storing the pair fails, no preference claims an enrolment.
      expect(journal).toEqual([
        `delete ${SERVER}/email`,
        `set ${SERVER}/email`,
        'pref emailBiometric="demo@kiruma.test"',
        'pref biometric=true',
        'pref acepBiometric="0"',
        'pref loginTypeBiometric="email"',
      ]);
    });

    it('a credential store failure writes no preference and leaves no session', async () => {
      await setUp({ hasBiometrics: true });
      // Makes the fake refuse to store the pair; the error's own message is then what the card has
      // to show.
      biometric.setErrors = [new Error('Keystore locked')];
      (await signInWith('demo@kiruma.test', 'Demo1234!')).flush(signInReply());
      await settle();
      answerModal(true);
      await vi.waitFor(() => {
        harness.detectChanges();
        expect(el().querySelector('app-error-card')?.textContent).toContain('Keystore locked');
      });
      // No preference was touched, and the token from the accepted sign-in is gone again, so the
      // customer is plainly signed out.
      expect([...prefs.texts.keys()]).toEqual([]);
      expect(localStorage.getItem('token')).toBeNull();
      expect(router.url).toBe('/login');
    });

    it('a refused verification stores "2" only, leaves no session and asks again', async () => {
      await setUp({ hasBiometrics: true });
      biometric.cancelPrompt = true;
      (await signInWith('demo@kiruma.test', 'Demo1234!')).flush(signInReply());
      await settle();
      answerModal(true);
      await vi.waitFor(() => expect(prefText('acepBiometric')).toBe('"2"'));
      await settle();

      // Only this key is written. The screen's copy keeps its undecided "1", which is why the
      // second sign-in below opens the dialog again instead of reading the "2".
      expect([...prefs.texts.keys()]).toEqual(['acepBiometric']);
      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('DATOSUSUARIO')).toBeNull();
      expect(loggedInEvents).not.toContain(true);
      expect(router.url).toBe('/login');

      (await signInWith('demo@kiruma.test', 'Demo1234!')).flush(signInReply());
      await settle();
      expect(modals.map((m) => m.key)).toEqual(['BIOMETRY_CONFIG', 'BIOMETRY_CONFIG']);
      // Declining the second time is a valid decision, so this sign-in is entered where the
      // refused prompt was not.
      answerModal(false);
      await vi.waitFor(() => expect(router.url).toBe('/mi-cuenta'));
    });

    it('"Cancelar" records the decision for that exact e-mail and enters', async () => {
      await setUp({ hasBiometrics: true });
      (await signInWith('demo@kiruma.test', 'Demo1234!')).flush(signInReply());
      await settle();
      answerModal(false);
      await vi.waitFor(() => expect(router.url).toBe('/mi-cuenta'));
      // The e-mail is stored with the "0" because the decision holds for that address alone;
      // nothing goes into the credential store.
      expect(journal.filter((j) => j.startsWith('pref'))).toEqual([
        'pref acepBiometric="0"',
        'pref emailBiometric="demo@kiruma.test"',
        'pref biometric=false',
      ]);
      expect(biometric.store.size).toBe(0);
    });

    // The stored e-mail is compared character by character, so "DEMO@" counts as another address
    // than "demo@" and gets the dialog again.
    it.each([
      ['the same e-mail', 'demo@kiruma.test', false],
      ['another e-mail', 'otro@kiruma.test', true],
      ['the same e-mail in other letter case', 'DEMO@kiruma.test', true],
    ])('after "Cancelar", %s is offered enrolment: %s', async (_, email, offered) => {
      await setUp({ hasBiometrics: true, prefs: DECLINED });
      (await signInWith(email, 'Demo1234!')).flush(signInReply());
      await settle();
      expect(modals.length > 0).toBe(offered);
      expect(router.url).toBe(offered ? '/login' : '/mi-cuenta');
    });

    it('a failed write after "Cancelar" is logged and the account is not entered', async () => {
      await setUp({ hasBiometrics: true });
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      (await signInWith('demo@kiruma.test', 'Demo1234!')).flush(signInReply());
      await settle();
      // Set only after the sign-in, so the failure hits the first write that "Cancelar" makes.
      prefs.setError = new Error('disk full');
      answerModal(false);
      await vi.waitFor(() =>
        expect(logged).toHaveBeenCalledWith('Error handling modal cancel flow:', expect.anything()),
      );
      expect(router.url).toBe('/login');
      expect(localStorage.getItem('token')).toBeNull();
    });

    it('enrolled by e-mail, a cold start prompts and signs in with the stored pair', async () => {
      await setUp({ hasBiometrics: true, prefs: ENROLLED_BY_EMAIL, credentials: EMAIL_PAIR });
      // The request is already waiting when `setUp` returns: opening the screen read the
      // preferences, asked for the prompt, fetched the pair and sent it.
      const request = backend.expectOne(LOGIN_URL);
      expect(request.request.body).toEqual({
        email: scrambled('demo@kiruma.test'),
        password: scrambled('Demo1234!'),
      });
      harness.detectChanges();
      // The stored pair also appears in the form's fields, just as if the customer had typed it.
      expect(el().querySelector<HTMLInputElement>('#login-email')!.value).toBe('demo@kiruma.test');
      expect(el().querySelector<HTMLInputElement>('#login-password')!.value).toBe('Demo1234!');
      request.flush(signInReply());
      await settle();
      expect(router.url).toBe('/mi-cuenta');
      // The decision "0" for this very e-mail keeps the enrolment dialog from opening again.
      expect(modals).toEqual([]);
      expect(tracked).toEqual([{ pagename: 'login_Bio_ok', url: 'success' }]);
    });

    it('a stored password the back end refuses shows its text for 10 s, without the link', async () => {
      await setUp({ hasBiometrics: true, prefs: ENROLLED_BY_EMAIL, credentials: EMAIL_PAIR });
      // Faked between the opening and the reply, so the hiding timer armed by the refusal is under
      // the test's control.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      backend.expectOne(LOGIN_URL).flush(WRONG_PASSWORD, { status: 400, statusText: 'Bad' });
      harness.detectChanges();
      const card = () => el().querySelector('app-recovery-password');
      expect(card()?.textContent).toContain(WRONG_PASSWORD);
      // The text contains "contraseña", which would bring the link on the form's road; the stored
      // road leaves it out regardless.
      expect(card()?.querySelector('a')).toBeNull();
      vi.advanceTimersByTime(10_000);
      harness.detectChanges();
      // The host element stays in the page and only its content goes, unlike the error card, which
      // is removed whole.
      expect(card()?.textContent?.trim()).toBe('');
    });

    // A type that was never stored counts as "social", because only the exact value "email"
    // selects the e-mail pair. The provider comes from the id: "facebook_1098" gives "facebook".
    it.each([
      ['google', undefined],
      ['google', 'social'],
      ['facebook', 'social'],
    ])('enrolled by %s (type %s) signs in socially with the stored id', async (kind, type) => {
      await setUp({
        credentials: { social: { username: 'ana@correo.test', password: `${kind}_1098` } },
        hasBiometrics: true,
        prefs: {
          acepBiometric: '0',
          biometric: true,
          ...(type ? { loginTypeBiometric: type } : {}),
        },
      });
      const request = socialRequest();
      expect(queryOf(request, 'socialMediaId')).toBe(scrambled(`${kind}_1098`));
      request.flush(signInReply('ana@correo.test'));
      await settle();
      expect(router.url).toBe('/mi-cuenta');
      expect(localStorage.getItem('RRSS')).toBe(kind);
      expect(localStorage.getItem('LOGIN_RED_SOCIAL')).toBe('true');
    });

    it.each([
      ['an accepted', 200, signInReply('ana@correo.test')],
      ['a refused', 400, 'Cuenta bloqueada'],
    ])(
      '%s stored social sign-in offers no enrolment and sends no provider event',
      async (_, status, body) => {
        await setUp({
          credentials: { social: { username: 'ana@correo.test', password: 'google_1098' } },
          hasBiometrics: true,
          prefs: { acepBiometric: '0', biometric: true, loginTypeBiometric: 'social' },
        });
        socialRequest().flush(body, { status, statusText: status === 200 ? 'OK' : 'Bad' });
        await settle();
        expect(modals).toEqual([]);
        // Filtered because the biometric road does send "login_Bio_ok"; only the provider events,
        // which start with "login_rrss", must stay out.
        expect(tracked.filter((t) => t.pagename.startsWith('login_rrss'))).toEqual([]);
        if (status === 200) {
          expect(router.url).toBe('/mi-cuenta');
        } else {
          expect(router.url).toBe('/login');
          expect(el().querySelector('app-error-card')?.textContent).toContain('Cuenta bloqueada');
        }
      },
    );

    // The opening prompt succeeds but finds no stored pair, which gives the first event; the
    // refused prompt after the press gives the second. Neither shows a card or sends a request.
    it('a refused prompt or missing credentials only send the failure event', async () => {
      await setUp({ hasBiometrics: true, prefs: ENROLLED_BY_EMAIL });
      await vi.waitFor(() =>
        expect(tracked).toEqual([
          { pagename: 'login_Bio_fail_exception-android 14', url: 'error' },
        ]),
      );
      biometric.cancelPrompt = true;
      await pressProvider('Biometría');
      await vi.waitFor(() => expect(tracked).toHaveLength(2));
      expect(router.url).toBe('/login');
      expect(el().querySelector('app-error-card')).toBeNull();
    });

    // A biometric sign-in needs `biometric` true and the decision "0" together. The first row
    // fails on the flag, the second on the decision.
    it.each([
      ['not enrolled', { acepBiometric: '0', biometric: false }],
      ['undecided after a password change', { acepBiometric: '1', biometric: true }],
    ])('"Biometría" while %s shows the notice instead of the prompt', async (_, stored) => {
      // The address keeps the opening from starting a sign-in of its own, so the dialog can only
      // come from the press.
      await setUp({ hasBiometrics: true, prefs: stored, url: '/login?initializate=false' });
      await pressProvider('Biometría');
      expect(modals.map((m) => m.key)).toEqual(['BIOMETRY_LOGIN']);
      expect(biometric.prompts).toEqual([]);
    });

    it('enrols a Google sign-in with the provider e-mail and social id', async () => {
      await setUp({ hasBiometrics: true, url: '/login?initializate=false' });
      await pressProvider('Gmail');
      socialRequest().flush(signInReply('ana@correo.test'));
      await settle();
      answerModal(true);
      await vi.waitFor(() => expect(router.url).toBe('/mi-cuenta'));
      // For a provider the social id takes the password's place, and the pair lies under its own
      // key, apart from an e-mail pair. A later biometric sign-in sends these two values again.
      expect(biometric.store.get(`${SERVER}/social`)).toEqual({
        username: 'ana@correo.test',
        password: 'google_1098',
      });
      expect(prefText('loginTypeBiometric')).toBe('"social"');
      expect(prefText('emailBiometric')).toBe('"ana@correo.test"');
    });
  });
});

/**
 * Stands below the tests but is read only inside their bodies, which run after the whole module
 * has loaded.
 */
const ENROLLED_BY_EMAIL = {
  acepBiometric: '0',
  emailBiometric: 'demo@kiruma.test',
  biometric: true,
  loginTypeBiometric: 'email',
};

/**
 * The outer key names the kind, so `setUp` files this pair under "test.server/email".
 */
const EMAIL_PAIR = { email: { username: 'demo@kiruma.test', password: 'Demo1234!' } };

/**
 * "0" with `biometric` false means declined; the same "0" with true would mean enrolled.
 */
const DECLINED = { acepBiometric: '0', emailBiometric: 'demo@kiruma.test', biometric: false };
