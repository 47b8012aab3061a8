/*
 * Checks the page frame with its real template and signals, while the header and the account
 * selector are swapped for empty stubs. A test calls setUp, pushes values through the emitters of
 * SharedStub, and reads the outcome from the DOM, the router address or the component's signals.
 * The frame applies overlay, loading and count values on a later turn, so those tests advance fake
 * timers or poll with vi.waitFor. The last group opens the frame through a route instead, because
 * the frame reads its supply flag from route data.
 */
import { Component, EventEmitter, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject } from 'rxjs';
import { NativePlatformName, PlatformAdapter } from '../../core/native/platform.adapter';
import { FakePlatformAdapter } from '../../core/native/testing/native-fakes';
import {
  FakePreferencesAdapter,
  installFakePreferences,
} from '../../core/native/testing/sign-in-fakes';
import { PreferencesStore } from '../../core/storage/preferences-store';
import { LoadingBarCommand, SharedService } from '../../core/services/shared.service';
import { SelectorAccountComponent } from '../account-selector/selector-account.component';
import { OVERLAY_WATCHDOG_MS } from '../../core/constants/overlay-watchdog';
import { DrawerMenuComponent } from '../drawer-menu/drawer-menu.component';
import { DashboardComponent, SUPPLY_LIST_KEY } from './dashboard.component';
import { NEEDS_SUPPLY, NO_SUPPLIES_TEXT } from './needs-supply';

/**
 * Empty target for the two routes of setUp, so that router.url can change without loading a real
 * screen.
 */
@Component({ selector: 'app-blank-screen', template: '' })
class BlankScreen {}

// eslint-disable-next-line @angular-eslint/component-selector -- stands in for the real header
@Component({ selector: 'drawer-menu', template: '' })
class StubDrawerMenu {
  /**
   * These carry the names the frame binds on its header. The pass-through test reads them back as
   * signals.
   */
  readonly titleHeader = input('');
  readonly showBackButton = input(false);
  readonly navigateTo = input<string | undefined>(undefined);
  readonly showLogo = input(false);
  readonly showProfile = input(false);
}

// eslint-disable-next-line @angular-eslint/component-selector -- stands in for the real selector
@Component({ selector: 'selector-account', template: '' })
class StubSelectorAccount {}

/**
 * Replaces SharedService with the members the frame uses. The emitters are public, so a test can
 * send values and later ask whether anyone still listens.
 */
class SharedStub {
  /**
   * An EventEmitter does not replay, so a value sent before the frame subscribes is lost. Tests
   * therefore emit after setUp.
   */
  readonly showOverlay = new EventEmitter<boolean>();
  readonly showLoading = new EventEmitter<LoadingBarCommand>();
  readonly mostrarSeleccionSuministro = new EventEmitter<boolean>();
  /**
   * A BehaviorSubject hands its current value to a new subscriber. The frame thus starts from
   * null, which means the size of the list is not known yet.
   */
  readonly clientList = new BehaviorSubject<number | null>(null);
  isIOS = false;
  getClientList() {
    return this.clientList.asObservable();
  }
}

describe('DashboardComponent', () => {
  let fixture: ComponentFixture<DashboardComponent>;
  let shared: SharedStub;
  let router: Router;

  // Builds the frame outside any outlet, so its ActivatedRoute is the root route without data and
  // the no-supplies message stays off. Input names are plain strings here, so a misspelt one is
  // not caught by the type checker.
  async function setUp(
    inputs: Record<string, unknown> = {},
    platform: NativePlatformName = 'web',
  ): Promise<void> {
    shared = new SharedStub();
    TestBed.configureTestingModule({
      providers: [
        provideRouter(['tramites', 'mi-cuenta'].map((path) => ({ path, component: BlankScreen }))),
        { provide: SharedService, useValue: shared },
        { provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter(platform) },
      ],
    });
    // The stubs must keep the selectors of the parts they replace, since the frame's own template
    // still uses those tags.
    TestBed.overrideComponent(DashboardComponent, {
      remove: { imports: [DrawerMenuComponent, SelectorAccountComponent] },
      add: { imports: [StubDrawerMenu, StubSelectorAccount] },
    });
    router = TestBed.inject(Router);
    // Puts the router on a known address other than mi-cuenta, so that a watchdog navigation can
    // be told apart from no navigation.
    await router.navigateByUrl('/tramites');
    fixture = TestBed.createComponent(DashboardComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Renders first, because a signal set since the last pass is not in the DOM yet. It therefore
  // reports the current state, not the last rendered one.
  const shown = (selector: string) => {
    fixture.detectChanges();
    return el().querySelector(selector) !== null;
  };

  // Runs after tests with real timers too, where it changes nothing. It keeps the fake clock of
  // the overlay tests from reaching later ones.
  afterEach(() => vi.useRealTimers());

  it('passes the header inputs through to drawer-menu', async () => {
    await setUp({
      titleHeader: 'Trámites',
      showBackButton: true,
      navigateTo: 'previus',
      showLogo: true,
      showProfile: true,
    });
    const header = fixture.debugElement.query(By.directive(StubDrawerMenu))
      .componentInstance as StubDrawerMenu;

    expect(header.titleHeader()).toBe('Trámites');
    expect(header.showBackButton()).toBe(true);
    expect(header.navigateTo()).toBe('previus');
    expect(header.showLogo()).toBe(true);
    expect(header.showProfile()).toBe(true);
    expect(el().querySelector('#viewport-container')).not.toBeNull();
  });

  describe('busy overlay', () => {
    beforeEach(async () => {
      await setUp();
      // Installed after setUp, so that navigation and creation run on real timers. Just the two
      // timeout functions are faked, and promises keep resolving by themselves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    it('applies each value on the next turn and a lifted overlay never navigates', async () => {
      shared.showOverlay.emit(true);
      // The emit has only queued the update with a delay of 0, so the overlay is still absent.
      // Advancing by 0 ms runs that queued update.
      expect(shown('app-busy-overlay')).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(shown('app-busy-overlay')).toBe(true);

      shared.showOverlay.emit(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(shown('app-busy-overlay')).toBe(false);

      // Twice the watchdog period passes after the false. A timer left over from the earlier true
      // would have moved the address by then.
      await vi.advanceTimersByTimeAsync(OVERLAY_WATCHDOG_MS * 2);
      expect(router.url).toBe('/tramites');
    });

    // The first true comes at 0 and the second at 30,000 ms, so the deadline moves to 30,000 +
    // OVERLAY_WATCHDOG_MS. The constant has to be larger than 30,000, or the first timer would
    // fire before the restart.
    it('restarts the watchdog at every true and then goes to the account summary', async () => {
      shared.showOverlay.emit(true);
      await vi.advanceTimersByTimeAsync(30_000);
      shared.showOverlay.emit(true);

      // One millisecond before the new deadline, the old one has long passed. An address still on
      // tramites proves that the first timer was cancelled.
      await vi.advanceTimersByTimeAsync(OVERLAY_WATCHDOG_MS - 1);
      expect(router.url).toBe('/tramites');
      expect(shown('app-busy-overlay')).toBe(true);

      // The last millisecond fires the watchdog. The async form of the advance also lets the
      // promises of the navigation settle before the address is read.
      await vi.advanceTimersByTimeAsync(1);
      expect(shown('app-busy-overlay')).toBe(false);
      expect(router.url).toBe('/mi-cuenta');
    });

    it('arms the watchdog at once, not on the next turn', async () => {
      shared.showOverlay.emit(true);
      await vi.advanceTimersByTimeAsync(OVERLAY_WATCHDOG_MS);

      expect(router.url).toBe('/mi-cuenta');
    });

    // Destroys the frame with both the deferred update and the watchdog pending. Its ngOnDestroy
    // ends the subscriptions, while the unchanged address shows that the timer did not outlive the
    // frame either.
    it('cancels the watchdog and ends its subscriptions when the screen goes away', async () => {
      shared.showOverlay.emit(true);
      fixture.destroy();

      await vi.advanceTimersByTimeAsync(OVERLAY_WATCHDOG_MS);
      expect(router.url).toBe('/tramites');
      expect(shared.showOverlay.observed).toBe(false);
      expect(shared.showLoading.observed).toBe(false);
      expect(shared.mostrarSeleccionSuministro.observed).toBe(false);
      expect(shared.clientList.observed).toBe(false);
    });
  });

  // This signal is set directly in the subscription, without the deferral, so no clock has to
  // advance between the emit and the check.
  it('shows the account selector from the navigation event on, and drops it on false', async () => {
    await setUp();
    expect(shown('selector-account')).toBe(false);

    shared.mostrarSeleccionSuministro.emit(true);
    expect(shown('selector-account')).toBe(true);

    shared.mostrarSeleccionSuministro.emit(false);
    expect(shown('selector-account')).toBe(false);
  });

  describe('spacer above the content', () => {
    // The spacer goes away for a notification page, or when a known, non-zero count meets 'show'.
    // With count 3 and 'show' there is none; with 0 or null and 'show' it stays, since 0 is
    // excluded and null is not a number. A null in the loading column means that nothing is
    // emitted.
    it.each<[boolean, number | null, LoadingBarCommand | null, boolean]>([
      [false, 3, 'show', false],
      [false, 3, 'hide', true],
      [false, 3, null, true],
      [false, 0, 'show', true],
      [false, null, 'show', true],
      [true, null, null, false],
      [true, 0, 'hide', false],
    ])(
      'notification page %s, count %s, loading %s: spacer %s',
      async (isNotficationPage, count, loading, spacer) => {
        await setUp({ isNotficationPage });
        shared.clientList.next(count);
        if (loading) {
          shared.showLoading.emit(loading);
        }
        // Both values arrive through zero-delay timers on the real clock, so the test polls until
        // the signals hold them before it looks at the spacer.
        await vi.waitFor(() => {
          expect(fixture.componentInstance.clientListCount()).toBe(count);
          expect(fixture.componentInstance.cargando()).toBe(loading ?? '');
        });

        expect(shown('.spacer')).toBe(spacer);
        expect(el().querySelector('.column')!.classList.contains('plain')).toBe(isNotficationPage);
      },
    );
  });

  describe('refreshSupplyList', () => {
    let preferences: FakePreferencesAdapter;

    // Seeds both stores under the same key, so a test can see which copy was dropped and also that
    // the other one survived.
    beforeEach(() => {
      preferences = installFakePreferences();
      preferences.texts.set(SUPPLY_LIST_KEY, '[]');
      sessionStorage.setItem(SUPPLY_LIST_KEY, '[]');
    });

    // The adapter and sessionStorage are shared beyond one test, so both are reset here.
    afterEach(() => {
      PreferencesStore.useAdapter(null);
      sessionStorage.clear();
    });

    it('on the web removes only the temporary web key', async () => {
      await setUp({}, 'web');

      await fixture.componentInstance.refreshSupplyList();

      expect(sessionStorage.getItem(SUPPLY_LIST_KEY)).toBeNull();
      expect(preferences.texts.has(SUPPLY_LIST_KEY)).toBe(true);
    });

    it('on a phone removes it from the preferences store', async () => {
      await setUp({}, 'android');

      await fixture.componentInstance.refreshSupplyList();

      expect(preferences.texts.has(SUPPLY_LIST_KEY)).toBe(false);
      expect(sessionStorage.getItem(SUPPLY_LIST_KEY)).toBe('[]');
    });
  });

  describe('a screen of the selected supply', () => {
    @Component({
      imports: [DashboardComponent],
      template: '<dashboard><p id="content">Formulario</p></dashboard>',
    })
    class SupplyScreen {}

    // Opens the screen through the router, so that the frame inside it injects the ActivatedRoute
    // of this route. The frame reads needsSupply once, at construction, so the data has to be on
    // the route beforehand.
    async function open(data: Record<string, unknown>) {
      shared = new SharedStub();
      TestBed.configureTestingModule({
        providers: [
          provideRouter([{ path: 'pantalla', component: SupplyScreen, data }]),
          { provide: SharedService, useValue: shared },
          { provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter('web') },
        ],
      });
      TestBed.overrideComponent(DashboardComponent, {
        remove: { imports: [DrawerMenuComponent, SelectorAccountComponent] },
        add: { imports: [StubDrawerMenu, StubSelectorAccount] },
      });
      const harness = await RouterTestingHarness.create('/pantalla');
      // Renders and returns a pair: the text of the projected content and the text of the status
      // message, with null for the one that is absent.
      const view = () => {
        harness.detectChanges();
        const root = harness.routeNativeElement!;
        return [
          root.querySelector('#content')?.textContent ?? null,
          root.querySelector('app-status-message')?.textContent?.trim() ?? null,
        ];
      };
      return { view };
    }

    // The frame compares the count with 0 strictly, so null (still loading) keeps the screen
    // visible. Without the route flag, a count of 0 changes nothing.
    it.each<[string, Record<string, unknown>, number | null, (string | null)[]]>([
      ['without supplies says so', NEEDS_SUPPLY, 0, [null, NO_SUPPLIES_TEXT]],
      ['while the list loads shows itself', NEEDS_SUPPLY, null, ['Formulario', null]],
      ['with supplies shows itself', NEEDS_SUPPLY, 3, ['Formulario', null]],
      ['of no supply shows itself without supplies', {}, 0, ['Formulario', null]],
    ])('%s', async (_case, data, count, shown) => {
      // Inside this callback, shown is the expected pair of the row and hides the helper of the
      // same name.
      const screen = await open(data);
      shared.clientList.next(count);
      await vi.waitFor(() => expect(screen.view()).toEqual(shown));
    });
  });
});
