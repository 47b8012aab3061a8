/*
 * Runs the root component against fake native adapters and a mocked HTTP backend, as web, Android
 * and iOS. The tests go through create(), which sets up the module, wraps the session clearing
 * with log entries, runs an optional hook and only then builds the component, because its
 * constructor already starts the sign-out and the listeners. The shell fakes and that wrapper
 * write to one log array, so the order of start-up steps can be compared as a list. Browser
 * storage, the preferences adapter and the spies outlive a single module, so they are reset around
 * each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { WebSocialSignIn } from './core/native/web-social-sign-in';
import { NEVER } from 'rxjs';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideRouter, Router } from '@angular/router';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { appRoutes } from './core/app.routes';
import { AppAdapter } from './core/native/app.adapter';
import { NativePlatformName } from './core/native/platform.adapter';
import { SplashScreenAdapter } from './core/native/splash-screen.adapter';
import { StoreListingAdapter } from './core/native/store-listing.adapter';
import { TextZoomAdapter } from './core/native/text-zoom.adapter';
import {
  FakeAppAdapter,
  FakeStoreListingAdapter,
  FakeTextZoomAdapter,
  provideNativeFakes,
} from './core/native/testing/native-fakes';
import { FakeSplashScreenAdapter, provideShellFakes } from './core/native/testing/shell-fakes';
import {
  FakePreferencesAdapter,
  FakePushMessagingAdapter,
  installFakePreferences,
  provideSignInFakes,
} from './core/native/testing/sign-in-fakes';
import { PushMessagingAdapter } from './core/native/push-messaging.adapter';
import { AdobeDtmService, DTM_SCRIPT_URL } from './core/services/adobe-dtm.service';
import { AuthService } from './core/services/auth.service';
import { FeedbackService } from './core/services/feedback.service';
import { PreferencesStore } from './core/storage/preferences-store';
import { SharedService } from './core/services/shared.service';
import { StartUpPhases } from './core/start-up-phases';

/**
 * Requested by the version check on phones; the tests match it to answer it, or expect no such
 * request on the web.
 */
const VERSION_URL = `${environment.endpoint}/api/Utils/GetVersionApp`;
/**
 * Keys in localStorage that a cold-start sign-out must remove. Unlike the SESSION_KEYS the
 * component imports from its storage module, these are not sessionStorage keys.
 */
const SESSION_KEYS = ['token', 'sesionId', 'userId', 'DATOSUSUARIO', 'DATOSSUMINISTRO'];

/** What a sign-in in an earlier run left behind. */
function storeSignIn(preferences: FakePreferencesAdapter): void {
  // Fills each key of SESSION_KEYS, so the cold-start check for leftovers comes back empty only if
  // every one was removed.
  localStorage.setItem('token', 'jwt-abc');
  localStorage.setItem('sesionId', 's-42');
  localStorage.setItem('userId', 'u-0001');
  localStorage.setItem(
    'DATOSUSUARIO',
    JSON.stringify({
      token: 'jwt-abc',
      cambioTitularidad: 0,
      _sessionInfo: {
        data: { userId: 'u-0001', sessionId: 's-42', name: 'Lucía', email: 'demo@kiruma.test' },
      },
    }),
  );
  localStorage.setItem('DATOSSUMINISTRO', '{"clientNumber":"3000000101"}');
  // The supply list gets a copy in the preferences and one in sessionStorage, so a test can tell
  // which was dropped: ngOnInit removes the first on a phone and the second on the web.
  preferences.texts.set('Supply-list', '[1]');
  sessionStorage.setItem('Supply-list', '[1]');
}

interface Options {
  /**
   * Zoom reported by the fake device; 1 when left out.
   */
  zoom?: number;
  /** Runs after the services exist and before the root screen is created. */
  before?: () => void;
}

describe('AppComponent', () => {
  let preferences: FakePreferencesAdapter;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    // Installed before any module exists and kept in a variable, so a test can seed and inspect
    // the same store the component uses through static calls.
    preferences = installFakePreferences();
    // The failure paths write to the console by design.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // PreferencesStore is used statically, outside the injector, so resetting the test module
    // would not detach the fake adapter.
    PreferencesStore.useAdapter(null);
    // Also restores the cookieEnabled getter and the silenced console, which would otherwise leak
    // into the next test.
    vi.restoreAllMocks();
    localStorage.clear();
    sessionStorage.clear();
  });

  // Resolves once start-up has settled: on a phone after the splash screen was told to hide, on
  // the web as soon as the fixture is stable. It does not navigate; a test does that itself or in
  // the before hook.
  async function create(platform: NativePlatformName = 'web', { zoom = 1, before }: Options = {}) {
    const log: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(appRoutes),
        provideNativeFakes(platform),
        provideSignInFakes(),
        provideShellFakes(log),
        provideHttpClient(),
        provideHttpClientTesting(),
        // the sign-in screen shows at "/login"; the browser's social sign-in stays out of tests
        { provide: WebSocialSignIn, useValue: { initState: NEVER, authState: NEVER } },
        { provide: TextZoomAdapter, useValue: new FakeTextZoomAdapter(zoom) },
        { provide: DTM_SCRIPT_URL, useValue: '' },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    // Subscribed before the component exists, because ngOnInit emits the first overlay value
    // during the first change detection and a later subscriber would miss it.
    const shared = TestBed.inject(SharedService);
    const overlay: boolean[] = [];
    shared.showOverlay.subscribe((on) => overlay.push(on));
    const auth = TestBed.inject(AuthService);
    // The real method is bound before the spy replaces it; calling auth.clearSession inside the
    // mock would call the mock again without end.
    const clearSession = auth.clearSession.bind(auth);
    // Logs on both sides of the await, so a splash screen hidden while the clearing is still
    // running would show up between the two entries.
    const clear = vi.spyOn(auth, 'clearSession').mockImplementation(async () => {
      log.push('clear session');
      await clearSession();
      log.push('session cleared');
    });
    before?.();

    // The constructor starts initializeApp and registers the native listeners, so spies, seeded
    // storage and failing fakes must be in place by now.
    const fixture = TestBed.createComponent(AppComponent);
    // Runs the lifecycle hooks: the version check on a phone, then the document listeners for taps
    // and the back button.
    fixture.detectChanges();
    // The constructor does not await initializeApp, so its last step is the signal that it
    // finished. On the web it returns at once and logs nothing, and this wait would time out.
    if (platform !== 'web') {
      await vi.waitFor(() => expect(log).toContain('splash hide'));
    }
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      app: fixture.componentInstance,
      log,
      overlay,
      clear,
      shared,
      native: TestBed.inject(AppAdapter) as FakeAppAdapter,
      router: TestBed.inject(Router),
      backend: TestBed.inject(HttpTestingController),
      store: TestBed.inject(StoreListingAdapter) as FakeStoreListingAdapter,
      push: TestBed.inject(PushMessagingAdapter) as FakePushMessagingAdapter,
      feedback: TestBed.inject(FeedbackService),
      // Reads the page at the time of the call, so a test can compare the tabs before and after a
      // change.
      tabLabels: () =>
        Array.from(el.querySelectorAll('app-bottom-tab .bottom-tab__label'), (l) => l.textContent),
    };
  }

  it('goes back one entry when the web view has history, and exits otherwise', async () => {
    const { native } = await create('android');
    // Stubbed so the call is counted without moving the test page's own history.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);

    native.pressBack(true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(native.exits).toBe(0);

    // Without history the handler exits instead, so the back count stays at 1 while the exits go
    // from 0 to 1.
    native.pressBack(false);
    expect(back).toHaveBeenCalledTimes(1);
    expect(native.exits).toBe(1);
    back.mockRestore();
  });

  it('leaves the app on the document "backbutton" event only on the sign-in screen', async () => {
    // This document event is a separate path from the native back listener: it looks at the
    // router's address, not at the web view's history.
    const { native, router } = await create('android');
    await router.navigateByUrl('/contact');
    document.dispatchEvent(new Event('backbutton'));
    expect(native.exits).toBe(0);

    // The query string shows that the address only has to contain "/login", not equal it.
    await router.navigateByUrl('/login?initializate=false');
    document.dispatchEvent(new Event('backbutton'));
    expect(native.exits).toBe(1);
  });

  it.each([
    ['web', 1, 1],
    ['android', 1.3, 1.3],
  ] as const)('on %s reads the text zoom as %s', async (platform, deviceZoom, expected) => {
    const { app } = await create(platform, { zoom: deviceZoom });
    // The zoom is read asynchronously from the constructor, and the signal is undefined until the
    // answer arrives.
    await vi.waitFor(() => expect(app.textZoom()).toBe(expected));
  });

  it('ends its template with the bottom tab bar and the toast box', async () => {
    const { fixture } = await create();
    const shell = fixture.nativeElement.querySelector('.app-shell') as HTMLElement;
    const tags = Array.from(shell.children, (child) => child.tagName.toLowerCase());
    // Only the last two children are fixed, so elements may be added above them.
    expect(tags.slice(-2)).toEqual(['app-bottom-tab', 'app-custom-toast']);
  });

  it('holds the spacer and the outside scripts until the first screen replaces the logo bar', async () => {
    const bar = document.body.appendChild(document.createElement('div'));
    bar.id = 'boot-shell';
    // Creating the component in a test starts no navigation, so the state checked next is the one
    // before any screen has settled.
    const { fixture, router } = await create();
    const phases = TestBed.inject(StartUpPhases);
    let providers = false;
    void phases.providersMayLoad.then(() => (providers = true));
    const spacer = () => fixture.nativeElement.querySelector('.app-bottom-spacer');

    expect(spacer()).toBeNull();
    expect(bar.isConnected).toBe(true);
    expect(providers).toBe(false);

    // The first NavigationEnd sets screenShown, which lets the spacer in; the logo bar goes after
    // the render that follows.
    await router.navigateByUrl('/login');
    await fixture.whenStable();

    expect(spacer()).not.toBeNull();
    expect(bar.isConnected).toBe(false);
    // Awaiting the analytics phase and then finding the flag set shows that the providers are
    // released no later than analytics.
    await phases.analyticsMayLoad;
    expect(providers).toBe(true);
  });

  describe('cold start', () => {
    // Showing the splash screen and setting the status bar are Android steps; the iOS row goes
    // straight to the sign-out.
    it.each([
      ['android', ['splash show', 'status bar overlay false', 'clear session']],
      ['ios', ['clear session']],
    ] as const)(
      'on %s signs out a stored sign-in under the splash screen and ends at "/login"',
      async (platform, firstSteps) => {
        const t = await create(platform, {
          before: () => {
            storeSignIn(preferences);
            // Not awaited, so a navigation to a screen is already under way when the component
            // starts clearing the session.
            void TestBed.inject(Router).navigateByUrl('/contact');
          },
        });
        // The whole list is compared, so an extra, missing or reordered step fails. "splash hide"
        // has to come after "session cleared", or the earlier customer's screen could be seen.
        expect(t.log).toEqual([...firstSteps, 'session cleared', 'splash hide']);
        // Hiding the splash screen does not wait for the router, so the address may change a
        // little later.
        await vi.waitFor(() => expect(t.router.url).toBe('/login'));
        expect(SESSION_KEYS.filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
        expect(preferences.texts.has('Supply-list')).toBe(false);
        expect((TestBed.inject(SplashScreenAdapter) as FakeSplashScreenAdapter).visible).toBe(
          false,
        );
        expect(t.shared.isIOS).toBe(platform === 'ios');
        expect(t.app.existSupplys()).toBe(true);
      },
    );

    it('reports a splash screen that cannot be hidden to analytics and goes on', async () => {
      let track!: ReturnType<typeof vi.spyOn>;
      const t = await create('android', {
        before: () => {
          const splash = TestBed.inject(SplashScreenAdapter) as FakeSplashScreenAdapter;
          // Makes the last start-up step fail, after the session has already been cleared.
          splash.hideError = new Error('Splash not found');
          track = vi.spyOn(TestBed.inject(AdobeDtmService), 'satelliteTrack');
        },
      });
      expect(t.clear).toHaveBeenCalledTimes(1);
      // JSON.stringify on a plain Error gives "{}". The message appears here because the component
      // lists the error's own property names for the report.
      expect(track).toHaveBeenCalledWith('virtualpagenavigation', {
        pagename: 'splash_screen_error',
        url: expect.stringContaining('"message":"Splash not found"'),
      });
    });

    it('still signs out when the splash screen cannot be shown', async () => {
      const t = await create('android', {
        before: () => {
          storeSignIn(preferences);
          const splash = TestBed.inject(SplashScreenAdapter);
          // The rejection also skips the status bar step in the same try block; the sign-out sits
          // after the catch and still runs.
          vi.spyOn(splash, 'show').mockRejectedValue(new Error('no splash'));
        },
      });
      expect(t.clear).toHaveBeenCalledTimes(1);
      expect(localStorage.getItem('token')).toBeNull();
    });

    it('keeps a stored sign-in on a browser reload', async () => {
      const t = await create('web', { before: () => storeSignIn(preferences) });
      await t.router.navigateByUrl('/contact');
      // initializeApp returns at once on the web, so neither the sign-out nor a splash step
      // reaches the log.
      expect(t.clear).not.toHaveBeenCalled();
      expect(t.log).toEqual([]);
      expect(localStorage.getItem('token')).toBe('jwt-abc');
      expect(localStorage.getItem('DATOSUSUARIO')).not.toBeNull();
      // Only the per-session copy of the supply list goes.
      expect(sessionStorage.getItem('Supply-list')).toBeNull();
      // The web branch of ngOnInit touches only sessionStorage, so the copy in the preferences
      // stays.
      expect(preferences.texts.has('Supply-list')).toBe(true);
      t.backend.expectNone(VERSION_URL);
    });
  });

  describe('storage at creation', () => {
    it('stores the sample tables and the empty credentials when cookies are allowed', async () => {
      await create();
      for (const key of ['tablaResumenDeCuenta', 'tablaPlanesDePago', 'tablaReclamos']) {
        // A missing key falls back to the text "null", which parses to null and fails the array
        // check.
        expect(Array.isArray(JSON.parse(localStorage.getItem(key) ?? 'null'))).toBe(true);
      }
      expect(JSON.parse(localStorage.getItem('usuario') ?? 'null')).toEqual({
        user: '',
        password: '',
        token: '',
        sesionId: '',
      });
    });

    it('writes nothing when the web view blocks cookies', async () => {
      // Must be set before create(), because the constructor reads the switch to decide whether to
      // store the samples.
      vi.spyOn(navigator, 'cookieEnabled', 'get').mockReturnValue(false);
      sessionStorage.setItem('Supply-list', '[1]');
      await create();
      expect(localStorage.length).toBe(0);
      // The removal in ngOnInit is behind the same switch, so the old copy stays too.
      expect(sessionStorage.getItem('Supply-list')).toBe('[1]');
    });
  });

  it('reports every completed navigation with its final address', async () => {
    let pageEvent!: ReturnType<typeof vi.spyOn>;
    const { router } = await create('web', {
      before: () => (pageEvent = vi.spyOn(TestBed.inject(AdobeDtmService), 'emitPageEvent')),
    });
    await router.navigateByUrl('');
    await router.navigateByUrl('/contact');
    await router.navigateByUrl('/mi-cuenta'); // the guard sends it back to "/login"
    // Only NavigationEnd is reported, with the address after redirects, so each of the three
    // requests adds one entry: the empty address and "/mi-cuenta" both count as "/login".
    expect(pageEvent.mock.calls).toEqual([['/login'], ['/contact'], ['/login']]);
  });

  describe('version gate', () => {
    async function versionRequest(backend: HttpTestingController): Promise<TestRequest> {
      let found: TestRequest[] = [];
      await vi.waitFor(() => {
        // match() takes the requests it returns off the pending list, so a second poll would find
        // none. The first hit is kept for that reason.
        found = found.length > 0 ? found : backend.match(VERSION_URL);
        expect(found).toHaveLength(1);
      });
      return found[0];
    }
    // Searches the document rather than the fixture, and gives an empty text when no dialog is
    // open.
    const dialogText = () => document.querySelector('.app-modal-custom-panel')?.textContent ?? '';

    it('blocks an outdated app behind the update dialog, and reopens the store on every resume', async () => {
      const t = await create('android');
      // Set before the reply arrives. 3.4.1 is below the apk 3.5.0 but equal to the ipa, so
      // comparing with the iOS field would find no update.
      t.native.version = '3.4.1';
      (await versionRequest(t.backend)).flush({ apk: '3.5.0', ipa: '3.4.1' });
      // The dialog's code loads on first use, which can take a while on a busy machine.
      await vi.waitFor(
        () => expect(dialogText()).toContain('Es necesario actualizar la aplicación'),
        { timeout: 5000 },
      );
      expect(dialogText()).toContain('Atención');
      expect(t.app.blockedApp).toBe(true);
      // On when the check starts and off once it is answered, before the dialog opens.
      expect(t.overlay).toEqual([true, false]);

      const buttons = Array.from(document.querySelectorAll('.app-modal-custom-panel button'));
      // A single button: the dialog offers no way to decline the update.
      expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Aceptar']);
      (buttons[0] as HTMLButtonElement).click();
      await vi.waitFor(() => expect(t.store.opens).toBe(1));

      // Going to the background is ignored; only a return to the foreground counts as a resume.
      t.native.setActive(false);
      expect(t.store.opens).toBe(1);
      t.native.setActive(true);
      t.native.setActive(true);
      // One opening from the button plus one for each of the two resumes makes 3.
      await vi.waitFor(() => expect(t.store.opens).toBe(3));
      // Each resume turns the overlay on and nothing turns it off again, as the app stays blocked.
      expect(t.overlay).toEqual([true, false, true, true]);
    });

    // Three ways to end unblocked: nothing newer, no apk entry for Android even though the ipa is
    // 9.0.0, and an error, which the component catches.
    it.each([
      ['an up-to-date version', (r: TestRequest) => r.flush({ apk: '1.0.0', ipa: '2.0.0' })],
      ['a reply without the platform', (r: TestRequest) => r.flush({ ipa: '9.0.0' })],
      ['a failed request', (r: TestRequest) => r.flush('x', { status: 503, statusText: 'Down' })],
    ])('lets the app run after %s, showing nothing', async (_case, answer) => {
      const t = await create('android');
      answer(await versionRequest(t.backend));
      await vi.waitFor(() => expect(t.overlay).toEqual([true, false]));
      expect(t.app.blockedApp).toBe(false);
      expect(dialogText()).toBe('');

      t.native.setActive(true);
      // Gives queued promise callbacks a turn, so a store opening started by the resume would be
      // noticed.
      await Promise.resolve();
      expect(t.store.opens).toBe(0);
      expect(t.overlay).toEqual([true, false]);
    });
  });

  it.each(['web', 'android'] as const)(
    'on %s refreshes the push inbox and its count each time the app comes back',
    async (platform) => {
      const t = await create(platform);
      // Emptied in place, as the fake keeps writing to this same array; calls made during start-up
      // must not count.
      t.push.calls.length = 0;
      t.native.setActive(false);
      expect(t.push.calls).toEqual([]);
      t.native.setActive(true);
      t.native.setActive(true);
      // Checked without waiting: both calls go out synchronously on resume, the messages first,
      // and two resumes give two pairs.
      expect(t.push.calls).toEqual([
        'getMessages',
        'getMessagesCount',
        'getMessages',
        'getMessagesCount',
      ]);
    },
  );

  describe('toast dismissal', () => {
    // Places the markup in the body, outside the root component, since the tap listeners sit on
    // the document. The caller removes it.
    function append(html: string): HTMLElement {
      const holder = document.createElement('div');
      holder.innerHTML = html;
      document.body.appendChild(holder);
      return holder;
    }

    it.each([
      ['the page', '<p id="target">texto</p>'],
      ['a plain button', '<button id="target">Otro</button>'],
      ['an orange button', '<button class="btn-custom-orange" id="target">Aceptar</button>'],
      ['the icon inside a button', '<button><i id="target"></i>Aceptar</button>'],
    ])('a later tap on %s hides the toast', async (_case, html) => {
      const t = await create();
      const holder = append(html);
      t.feedback.addMessage('Se guardaron los cambios');
      // The capture listener notes the toast count on the way down, say 1. It is still 1 when the
      // tap bubbles back up, so the toast is cleared.
      (holder.querySelector('#target') as HTMLElement).click();
      expect(t.feedback.toastShowing).toBe(false);
      holder.remove();
    });

    it.each([
      ['raises the toast', () => undefined],
      [
        'replaces the text of the toast showing',
        (t: { feedback: FeedbackService }) => t.feedback.addMessage('Otro aviso'),
      ],
    ])('a tap that %s keeps it', async (_case, before) => {
      const t = await create();
      before(t);
      const button = append('<button id="target">Descargar</button>').querySelector('button')!;
      // This listener runs between the document's capture and bubble listeners. A count of 1 noted
      // on the way down is 2 on the way up, so the new toast stays.
      button.addEventListener('click', () => t.feedback.addMessage('En proceso de emisión'));
      button.click();
      expect([t.feedback.toastShowing, t.feedback.currentToast]).toEqual([
        true,
        'En proceso de emisión',
      ]);
      // The next tap raises nothing, so the counts match again and the toast goes.
      document.body.click();
      expect(t.feedback.toastShowing).toBe(false);
      button.parentElement!.remove();
    });

    it('does nothing while no toast shows', async () => {
      const t = await create();
      const clear = vi.spyOn(t.feedback, 'clearMessage');
      document.body.click();
      expect(clear).not.toHaveBeenCalled();
    });
  });

  it('offers only "Contacto" once the customer turns out to have no supplies', async () => {
    // Signed in before creation; the web start keeps the stored token.
    localStorage.setItem('token', 'jwt-abc');
    const t = await create();
    await t.router.navigateByUrl('/contact');
    await t.fixture.whenStable();
    expect(t.tabLabels()).toEqual(['Inicio', 'Asistencia', 'Trámites', 'Contacto', 'Novedades']);

    // Reaches existSupplys through the subscription made in ngAfterContentInit; the signal starts
    // as true, hence the full set of tabs before.
    t.shared.setExistSupplys.emit(false);
    await t.fixture.whenStable();
    expect(t.tabLabels()).toEqual(['Contacto']);
  });
});
