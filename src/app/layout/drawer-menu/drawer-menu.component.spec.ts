/*
 * Drives the header bar and its drawer through the DOM, with the real router and InAppHistory
 * running on a mocked location. setUp turns a set of options into providers, brings the router to
 * a starting address, and only then creates the component. The services behind the bell, the
 * rating call, the user data and the search panel are stubs. Tests click through the helpers
 * below, call render to let promises settle, and compare the address, the markup or the
 * component's signals. Steps back in the history finish on a later turn, so they are awaited by
 * polling.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component, EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { NavigationStart, provideRouter, Router } from '@angular/router';
import { MessagesCount } from '../../core/models/inbox-message.model';
import { IS_PRODUCTION_BUILD } from '../../core/build-flags';
import { UserRequest } from '../../core/models/user.model';
import { NativePlatformName, PlatformAdapter } from '../../core/native/platform.adapter';
import { FakePlatformAdapter } from '../../core/native/testing/native-fakes';
import { AppService } from '../../core/services/app.service';
import { MarketingCloudPluginService } from '../../core/services/marketing-cloud-plugin.service';
import { InAppHistory } from '../../core/services/in-app-history.service';
import { SharedService } from '../../core/services/shared.service';
import { StartUpPhases } from '../../core/start-up-phases';
import { SEARCH_PANEL } from '../search/search-panel';
import { DrawerMenuComponent } from './drawer-menu.component';

/**
 * Shared by all the routes of setUp, as the tests compare addresses and not screens.
 */
@Component({ selector: 'app-blank-screen', template: '' })
class BlankScreen {}

/**
 * Takes the place of the lazily loaded search panel. It keeps the argument of each openModal call,
 * so a test can count the taps that reached it and inspect the event.
 */
@Component({ selector: 'app-search-modal', template: '' })
class StubSearchModal {
  readonly openings: (Event | undefined)[] = [];
  openModal(event?: Event): void {
    this.openings.push(event);
  }
}

/**
 * Every option may be left out. The defaults give a non-production web build, a finished start-up,
 * no messages and the address /a.
 */
interface SetUpOptions {
  production?: boolean;
  platform?: NativePlatformName;
  /**
   * A function rather than a value, so that a case can also supply a rejected promise or an odd
   * reply.
   */
  count?: () => Promise<MessagesCount>;
  user?: Partial<UserRequest>;
  inputs?: Record<string, unknown>;
  /**
   * Used only when openedOn is absent, because setUp takes one branch or the other.
   */
  startUrl?: string;
  /** The address the app is opened on (a link, a reload); none: it starts blank. */
  openedOn?: string;
  /**
   * Stands for the loader that SEARCH_PANEL provides. Passing a spy lets a test count the loads
   * and make one fail.
   */
  loadSearchPanel?: () => Promise<typeof StubSearchModal>;
  /** False: the start-up is not over, so the closed drawer stays empty. */
  startOver?: boolean;
}

describe('DrawerMenuComponent', () => {
  let fixture: ComponentFixture<DrawerMenuComponent>;
  let router: Router;
  let shared: { datosUsuario: UserRequest; isIOS: boolean; setExistSupplys: EventEmitter<boolean> };
  let rateApp: ReturnType<typeof vi.fn>;

  // The order matters: configure the providers, create InAppHistory, settle the router, then
  // create the component. It configures the TestBed, so a second call within one test needs a
  // reset of the testing module first.
  async function setUp(options: SetUpOptions = {}): Promise<HTMLElement> {
    // The user is a real UserRequest with overrides copied on top. The surname starts in lower
    // case on purpose for the initials, which are expected in capitals.
    shared = {
      datosUsuario: Object.assign(new UserRequest(), {
        nombre: 'María',
        apellidoPaterno: 'gómez',
        email: 'maria.gomez@correo.com.ar',
        ...options.user,
      }),
      isIOS: false,
      setExistSupplys: new EventEmitter<boolean>(),
    };
    rateApp = vi.fn(() => Promise.resolve());
    // Zero messages by default, so tests that are not about the bell start without a badge.
    const count = options.count ?? (() => Promise.resolve({ totalMessages: 0, unreadMessages: 0 }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          ['', 'a', 'b', 'tramites', 'mi-cuenta', 'mi-cuenta/all-accounts', 'pagos-y-facturas']
            .concat(['informacion-personal', 'notificaciones', 'debug-marketing-cloud'])
            .concat(['pagos-y-facturas/historico-plan-de-pago', 'tramites/low-high-tension'])
            .map((path) => ({ path, component: BlankScreen })),
        ),
        provideLocationMocks(),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: SharedService, useValue: shared },
        { provide: AppService, useValue: { rateApp } },
        { provide: MarketingCloudPluginService, useValue: { getMessagesCount: count } },
        {
          provide: PlatformAdapter,
          useFactory: () => new FakePlatformAdapter(options.platform ?? 'web'),
        },
        { provide: IS_PRODUCTION_BUILD, useValue: options.production ?? false },
        {
          provide: StartUpPhases,
          useValue: {
            extrasMayLoad:
              options.startOver === false ? new Promise<void>(() => undefined) : Promise.resolve(),
          },
        },
        {
          provide: SEARCH_PANEL,
          useValue: options.loadSearchPanel ?? (() => Promise.resolve(StubSearchModal)),
        },
      ],
    });
    router = TestBed.inject(Router);
    // Created before the first navigation, as the app's start-up does.
    TestBed.inject(InAppHistory);
    // The address is written into the mocked location before the router's first navigation, which
    // then reads it as it would read a followed link.
    if (options.openedOn) {
      TestBed.inject(Location).replaceState(options.openedOn);
    }
    // Lets the router follow the history, as the app's start-up does.
    router.initialNavigation();
    if (options.openedOn) {
      // initialNavigation returns no promise, so the arrival at the opened address is polled for.
      await vi.waitFor(() => expect(router.url).toBe(options.openedOn));
    } else {
      // Here the app starts on the blank address and then moves on, so the component is created
      // with an in-app navigation already behind it.
      await router.navigateByUrl(options.startUrl ?? '/a');
    }
    fixture = TestBed.createComponent(DrawerMenuComponent);
    for (const [name, value] of Object.entries(options.inputs ?? {})) {
      fixture.componentRef.setInput(name, value);
    }
    // The first pass runs the component's initialisation. Waiting gives promises such as the
    // message count time to settle, and the second pass renders what they changed.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Matches the exact aria-label within the bar and yields null when the button is not rendered.
  // Some tests rely on that null, the others assert with an exclamation mark.
  const button = (label: string) =>
    el().querySelector<HTMLButtonElement>(`.bar button[aria-label="${label}"]`);
  // Returns the labels in document order, so comparing the whole list also fixes the order of the
  // entries.
  const entryLabels = () =>
    Array.from(el().querySelectorAll('.entry-link span'), (span) => span.textContent!.trim());
  // Compares the trimmed text of the whole link. An unknown label gives undefined despite the
  // assertion, and the failure then shows at the first use of the result.
  const entry = (label: string) =>
    Array.from(el().querySelectorAll<HTMLAnchorElement>('.entry-link')).find(
      (link) => link.textContent!.trim() === label,
    )!;
  const drawer = () => el().querySelector<HTMLElement>('#menu-drawer')!;
  // Renders, waits for pending work such as a navigation started by a click, then renders its
  // result.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };

  describe('back button', () => {
    // A target may be written with or without the leading slash. Both forms of tramites must end
    // on the same absolute address.
    it.each([
      ['tramites', '/tramites'],
      ['/tramites', '/tramites'],
      ['mi-cuenta/all-accounts', '/mi-cuenta/all-accounts'],
    ])('navigateTo %j leads to %s', async (navigateTo, url) => {
      await setUp({ inputs: { showBackButton: true, navigateTo } });

      button('Volver Atrás')!.click();
      await render();

      expect(router.url).toBe(url);
    });

    // setUp leaves the router on /a and the test moves on to /b, so one step back has an in-app
    // entry to land on and returns to /a.
    it('goes one step back in the history for "previus"', async () => {
      await setUp({ inputs: { showBackButton: true, navigateTo: 'previus' } });
      await router.navigateByUrl('/b');

      button('Volver Atrás')!.click();

      // The router follows a history step on a later turn.
      await vi.waitFor(() => expect(router.url).toBe('/a'));
    });

    // Opened directly, the app has no earlier entry of its own, so a step back is replaced by a
    // parent address. In the first two rows the parent is the path without its last segment. The
    // single-segment address in the third row leads to /mi-cuenta.
    it.each([
      ['/pagos-y-facturas/historico-plan-de-pago', '/pagos-y-facturas'],
      ['/tramites/low-high-tension', '/tramites'],
      ['/informacion-personal', '/mi-cuenta'],
    ])('on %s opened directly, "previus" leads to the parent %s', async (openedOn, parent) => {
      await setUp({ inputs: { showBackButton: true, navigateTo: 'previus' }, openedOn });

      button('Volver Atrás')!.click();

      await vi.waitFor(() => expect(router.url).toBe(parent));
      // The router's address and the location's path are separate values, so the address bar is
      // checked as well.
      expect(TestBed.inject(Location).path()).toBe(parent);
    });

    // Having navigated before is not enough to allow a step back. After opening, going to /b and
    // returning, the user stands on the first entry again, so the button has to lead to the
    // parent.
    it('back on the entry it was opened on, after a step forward and back, goes to the parent', async () => {
      const openedOn = '/pagos-y-facturas/historico-plan-de-pago';
      await setUp({ inputs: { showBackButton: true, navigateTo: 'previus' }, openedOn });
      await router.navigateByUrl('/b');
      // Acts as the browser's own back button, without going through the component. The router
      // follows later, hence the wait before the click.
      TestBed.inject(Location).back();
      await vi.waitFor(() => expect(router.url).toBe(openedOn));

      button('Volver Atrás')!.click();

      await vi.waitFor(() => expect(router.url).toBe('/pagos-y-facturas'));
    });

    it('does nothing without a target', async () => {
      await setUp({ inputs: { showBackButton: true } });
      // Collecting begins after setUp, so the navigations made there are not counted. Looking at
      // starts also catches a navigation that would end on the same address.
      const starts: unknown[] = [];
      router.events.subscribe((e) => e instanceof NavigationStart && starts.push(e));

      button('Volver Atrás')!.click();
      await render();

      expect(starts).toEqual([]);
    });

    it('hides while the screen reports no supplies and comes back with a later true', async () => {
      await setUp({ inputs: { showBackButton: true, navigateTo: 'tramites' } });
      // The back button takes the place of the menu button, so the two are not on the bar together
      // here.
      expect(button('Abrir Menu')).toBeNull();

      shared.setExistSupplys.emit(false);
      await render();
      expect(button('Volver Atrás')).toBeNull();
      // An empty container shows that the menu button does not step in while the back button is
      // hidden.
      expect(el().querySelector('.bar-start')!.children).toHaveLength(0);

      shared.setExistSupplys.emit(true);
      await render();
      expect(button('Volver Atrás')).not.toBeNull();
    });
  });

  describe('debug entry', () => {
    // Covers all six combinations of build kind and platform. The entry appears in two of them: a
    // non-production build on android or on ios.
    it.each<[boolean, NativePlatformName, boolean]>([
      [false, 'android', true],
      [false, 'ios', true],
      [false, 'web', false],
      [true, 'android', false],
      [true, 'ios', false],
      [true, 'web', false],
    ])('production %s on %s: shown %s', async (production, platform, shown) => {
      await setUp({ production, platform });

      expect(entryLabels()).toEqual([
        'Resumen de cuenta',
        'Facturas y consumos',
        'Trámites',
        'Mi perfil',
        'Gestionar mis cuentas',
        ...(shown ? ['Debug Marketing Cloud'] : []),
      ]);
    });
  });

  describe('bell', () => {
    // Material's badge directive creates this element, so it can be missing altogether.
    const badge = () => el().querySelector<HTMLElement>('.mat-badge-content');
    // Material can also hide a badge through a class on its host, the bell button. Both the
    // element and that class have to be checked to know what the user sees.
    const badgeShown = () =>
      badge() !== null && !button('Notificaciones')!.classList.contains('mat-badge-hidden');

    // The last two rows resolve with undefined and with an empty object, which the declared type
    // forbids, hence the casts. Both have to count as 0 rather than break the header.
    it.each<[string, number, boolean, () => Promise<MessagesCount>]>([
      ['12 unread', 12, true, () => Promise.resolve({ totalMessages: 20, unreadMessages: 12 })],
      ['none unread', 0, false, () => Promise.resolve({ totalMessages: 3, unreadMessages: 0 })],
      ['no reply', 0, false, () => Promise.resolve(undefined as unknown as MessagesCount)],
      ['no field', 0, false, () => Promise.resolve({} as MessagesCount)],
    ])('%s: count %d, badge shown %s', async (_, expected, shown, count) => {
      await setUp({ count, inputs: { showProfile: true } });

      expect(fixture.componentInstance.notificationCount()).toBe(expected);
      expect(badgeShown()).toBe(shown);
      if (shown) {
        expect(badge()!.textContent!.trim()).toBe(String(expected));
      }
    });

    it('logs a failed count and shows no badge', async () => {
      const error = new Error('plugin not implemented');
      // Replaces console.error, so the expected message can be asserted without filling the test
      // output.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await setUp({ count: () => Promise.reject(error), inputs: { showProfile: true } });

      expect(log).toHaveBeenCalledWith('Error getting messages count:', error);
      expect(fixture.componentInstance.notificationCount()).toBe(0);
      expect(badgeShown()).toBe(false);
      log.mockRestore();
    });

    // Besides navigating, the tap calls rateApp. The showBack query is part of the expected
    // address.
    it('opens the inbox with a back button', async () => {
      await setUp({ inputs: { showProfile: true } });

      button('Notificaciones')!.click();
      await render();

      expect(rateApp).toHaveBeenCalled();
      expect(router.url).toBe('/notificaciones?showBack=true');
    });
  });

  describe('right-hand buttons', () => {
    it('appear only with showProfile', async () => {
      await setUp();

      expect(el().querySelectorAll('.bar-end button')).toHaveLength(0);
    });

    it('open the profile with a back button', async () => {
      await setUp({ inputs: { showProfile: true } });

      button('Mi Usuario')!.click();
      await render();

      expect(router.url).toBe('/informacion-personal?showBack=true');
    });

    // The finished start-up triggers the load by itself, before any tap, but no panel is built
    // from it yet. The first tap creates the panel, and the second one reuses it: one panel, two
    // openings.
    it('fetch the search panel after the start, build it on the first search and hand it every tap', async () => {
      const load = vi.fn(() => Promise.resolve(StubSearchModal));
      await setUp({ inputs: { showProfile: true }, loadSearchPanel: load });
      const panels = () =>
        fixture.debugElement.queryAll((d) => d.componentInstance instanceof StubSearchModal);
      expect(load).toHaveBeenCalledOnce();
      expect(panels()).toHaveLength(0);

      button('Busqueda')!.click();
      // The panel is created after a promise, so the test waits here before the next tap.
      await fixture.whenStable();
      button('Busqueda')!.click();
      await fixture.whenStable();

      expect(panels()).toHaveLength(1);
      const search = panels()[0].componentInstance as StubSearchModal;
      expect(search.openings).toHaveLength(2);
      // The click event itself is passed to openModal, not just the fact that a tap took place.
      expect(search.openings[0]).toBeInstanceOf(MouseEvent);
      expect(el().querySelector('header .search app-search-modal')).not.toBeNull();
    });

    it('try to load the search panel again on the next tap after a failed load', async () => {
      // Fails the first call and succeeds from the second one on.
      const load = vi
        .fn<() => Promise<typeof StubSearchModal>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(StubSearchModal);
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // With the start-up unfinished nothing is loaded in advance, so the rejected load belongs to
      // the first tap. Otherwise the early load would use up the single rejection.
      await setUp({ inputs: { showProfile: true }, loadSearchPanel: load, startOver: false });

      button('Busqueda')!.click();
      await fixture.whenStable();
      expect(logged).toHaveBeenCalled();
      button('Busqueda')!.click();
      await fixture.whenStable();

      const search = fixture.debugElement.query(
        (d) => d.componentInstance instanceof StubSearchModal,
      ).componentInstance as StubSearchModal;
      // Two loads show that the failure was not kept as the result. The single opening belongs to
      // the second tap, as the failed one is not replayed once the panel arrives.
      expect(load).toHaveBeenCalledTimes(2);
      expect(search.openings).toHaveLength(1);
    });
  });

  describe('middle of the bar', () => {
    it('shows the title as the page heading', async () => {
      await setUp({ inputs: { titleHeader: 'Trámites' } });

      expect(el().querySelector('.bar h1')!.textContent!.trim()).toBe('Trámites');
      expect(el().querySelector('.bar img.logo')).toBeNull();
    });

    // Both a title and showLogo are given, so the test settles which one wins: the logo appears
    // and the heading is gone.
    it('shows the white logo instead with showLogo', async () => {
      await setUp({ inputs: { titleHeader: 'Trámites', showLogo: true } });

      const logo = el().querySelector('.bar img.logo')!;
      expect(logo.getAttribute('src')).toBe('assets/images/logo-solido-blanco.webp');
      expect(logo.getAttribute('alt')).toBe('Logo Kiruma');
      expect(el().querySelector('.bar h1')).toBeNull();
    });
  });

  describe('drawer', () => {
    it('opens from the menu button and closes from the dim layer', async () => {
      await setUp();
      const menu = button('Abrir Menu')!;
      expect(drawer().classList).not.toContain('open');
      // The closed drawer stays in the document, and inert keeps its links out of the focus order
      // and away from assistive technology.
      expect(drawer().hasAttribute('inert')).toBe(true);

      menu.click();
      await render();
      expect(drawer().classList).toContain('open');
      expect(drawer().hasAttribute('inert')).toBe(false);
      expect(menu.getAttribute('aria-expanded')).toBe('true');
      expect(fixture.componentInstance.isOverlayOpen()).toBe(true);

      el().querySelector<HTMLElement>('#overlay')!.click();
      await render();
      expect(drawer().classList).not.toContain('open');
      expect(el().querySelector('#overlay')).toBeNull();
      expect(fixture.componentInstance.isOverlayOpen()).toBe(false);
      // A click made from a script does not move the focus, so the menu button can hold it only
      // because closing the drawer put it there.
      expect(document.activeElement).toBe(menu);
    });

    // Covers the two ways in which the contents come to exist. While the start-up promise is
    // pending the drawer is empty until it is opened. Once that promise has resolved, the entries
    // are there although the drawer is still closed.
    it('builds its contents once the start is over, or at the first opening', async () => {
      await setUp({ startOver: false });
      expect(drawer().querySelector('.entries')).toBeNull();

      button('Abrir Menu')!.click();
      await render();
      expect(entryLabels()).toContain('Resumen de cuenta');
      expect(drawer().classList).toContain('open');

      // The TestBed cannot be configured again once it has created something, so it is reset
      // before the second setUp.
      TestBed.resetTestingModule();
      await setUp();
      expect(entryLabels()).toContain('Resumen de cuenta');
      expect(drawer().classList).not.toContain('open');
    });

    it('closes on Escape', async () => {
      await setUp();
      fixture.componentInstance.toggleDrawer();
      await render();

      // Dispatched on the document rather than on the drawer, so closing does not depend on where
      // the focus is.
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      await render();

      expect(fixture.componentInstance.isDrawerOpen()).toBe(false);
    });

    it('closes and navigates with the entry query', async () => {
      await setUp();
      fixture.componentInstance.toggleDrawer();
      await render();

      entry('Gestionar mis cuentas').click();
      await render();

      expect(fixture.componentInstance.isDrawerOpen()).toBe(false);
      // The query of the entry has to survive the click, so the full address is compared and not
      // just its path.
      expect(router.url).toBe('/mi-cuenta/all-accounts?showAdd=false');
      expect(rateApp).toHaveBeenCalled();
    });

    it('only closes for the entry of the current address', async () => {
      // The query is part of the match: this is the exact address that the profile entry points
      // to.
      await setUp({ startUrl: '/informacion-personal?showBack=false' });
      const starts: unknown[] = [];
      router.events.subscribe((e) => e instanceof NavigationStart && starts.push(e));
      fixture.componentInstance.toggleDrawer();
      await render();
      expect(entry('Mi perfil').getAttribute('aria-current')).toBe('page');

      entry('Mi perfil').click();
      await render();

      expect(fixture.componentInstance.isDrawerOpen()).toBe(false);
      // The click closes the drawer without starting a navigation, not even one to the same
      // address.
      expect(starts).toEqual([]);
    });

    it('shows the version text', async () => {
      await setUp();

      expect(el().querySelector('.version')!.textContent!.trim()).toBe('Versión: v4.6.1.1');
    });

    // The name is the first name, a space and the surname. A missing surname leaves the trailing
    // space in 'ana ', and with both missing the space alone remains. The initials are the
    // capitalised first letters of the parts present, so 'ana' gives 'A' and no names give an
    // empty text.
    it.each([
      [{ nombre: 'María', apellidoPaterno: 'gómez' }, 'María gómez', 'MG'],
      [{ nombre: 'ana', apellidoPaterno: undefined }, 'ana ', 'A'],
      [{ nombre: undefined, apellidoPaterno: undefined }, ' ', ''],
    ])('names %j as %j with initials %j', async (user, username, acronym) => {
      // An override that is explicitly undefined still replaces the default, because Object.assign
      // copies such properties too. That is how the rows with missing names work.
      await setUp({ user: user as Partial<UserRequest> });

      expect(fixture.componentInstance.username).toBe(username);
      expect(fixture.componentInstance.acronym).toBe(acronym);
      expect(el().querySelector('.acronym')!.textContent!.trim()).toBe(acronym);
      expect(el().querySelector('.email')!.textContent!.trim()).toBe('maria.gomez@correo.com.ar');
    });
  });
});
