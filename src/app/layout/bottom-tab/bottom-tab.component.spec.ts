/*
 * Runs BottomTabComponent against a real router and fake native adapters to check which
 * destinations it offers, which one is current, when labels give way to icons, what a press does
 * and when the bar hides. Each test starts with setUp, which configures the module, navigates if
 * asked, creates the component and returns closures that read the DOM. State then changes through
 * the router, the sign-in subject, an input or the fake keyboard. Because the component uses
 * OnPush and signals, rendered results are read after whenStable has let the change reach the
 * template.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { BOTTOM_TAB_ITEMS, LINK_NEWS } from '../../core/constants/links';
import { InAppBrowserAdapter } from '../../core/native/in-app-browser.adapter';
import { KeyboardAdapter } from '../../core/native/keyboard.adapter';
import { NativePlatformName } from '../../core/native/platform.adapter';
import {
  FakeInAppBrowserAdapter,
  provideNativeFakes,
} from '../../core/native/testing/native-fakes';
import { FakeKeyboardAdapter, provideShellFakes } from '../../core/native/testing/shell-fakes';
import { AuthService } from '../../core/services/auth.service';
import { BottomTabComponent } from './bottom-tab.component';

/**
 * Stands behind the '**' route, so navigation to any path succeeds without loading a real screen.
 */
@Component({ template: '' })
class BlankComponent {}

/** The rows of the item table, numbered from 1. */
const rows = (...numbers: number[]) => numbers.map((n) => BOTTOM_TAB_ITEMS[n - 1]);

interface Options {
  platform?: NativePlatformName;
  loggedIn?: boolean;
  showContact?: boolean;
  url?: string;
}

/**
 * Defaults to the web, signed out, with supplies. The component's own showContact default is
 * false, so the helper always sets that input.
 */
async function setUp({
  platform = 'web',
  loggedIn = false,
  showContact = true,
  url,
}: Options = {}) {
  // The fake service exposes one subject both ways: a value the component pushes into
  // loggedInSubject comes straight back through loggedIn$, so its tabs are filtered again.
  const loggedInSubject = new BehaviorSubject<boolean>(loggedIn);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankComponent }]),
      provideNativeFakes(platform),
      provideShellFakes(),
      {
        provide: AuthService,
        useValue: { loggedInSubject, loggedIn$: loggedInSubject.asObservable() },
      },
    ],
  });
  const router = TestBed.inject(Router);
  // Must run before the component exists. The component then takes this address as its starting
  // one and never sees the NavigationEnd, so a test can start signed in without the reset that '/'
  // or '/login' would trigger.
  if (url) {
    await router.navigateByUrl(url);
  }
  const fixture: ComponentFixture<BottomTabComponent> = TestBed.createComponent(BottomTabComponent);
  fixture.componentRef.setInput('showContact', showContact);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    router,
    loggedInSubject,
    component: fixture.componentInstance,
    browser: TestBed.inject(InAppBrowserAdapter) as FakeInAppBrowserAdapter,
    keyboard: TestBed.inject(KeyboardAdapter) as FakeKeyboardAdapter,
    // These helpers are functions so that each call queries the current DOM; a list captured here
    // would go stale once the tabs change.
    buttons: () => Array.from(el.querySelectorAll<HTMLButtonElement>('button')),
    labels: () => Array.from(el.querySelectorAll('.bottom-tab__label'), (l) => l.textContent),
    active: () =>
      Array.from(el.querySelectorAll('button.active'), (b) => b.textContent?.trim() ?? ''),
    nav: () => el.querySelector('#nav') as HTMLElement,
  };
}

describe('BottomTabComponent', () => {
  describe('items', () => {
    // The row numbers pick the exact table entries expected. Rows 5 and 6 both read 'Contacto', so
    // only comparing the items shows that the one for the right sign-in state was kept.
    it.each([
      [false, true, rows(1, 6, 8), ['Inicio', 'Contacto', 'Novedades']],
      [
        true,
        true,
        rows(2, 3, 4, 5, 7),
        ['Inicio', 'Asistencia', 'Trámites', 'Contacto', 'Novedades'],
      ],
      [true, false, rows(5), ['Contacto']],
      [false, false, rows(6), ['Contacto']],
    ])('signed in %s, showContact %s', async (loggedIn, showContact, items, labels) => {
      const t = await setUp({ loggedIn, showContact });
      expect(t.component.itemTabs()).toEqual(items);
      expect(t.labels()).toEqual(labels);
    });

    it('follows the sign-in state and the showContact input', async () => {
      const t = await setUp({ loggedIn: false, url: '/contact' });
      // Emitting on the subject reaches filterBottonTab through the subscription, while the input
      // changes below reach it through ngOnChanges. Both paths must give the same list.
      t.loggedInSubject.next(true);
      await t.fixture.whenStable();
      expect(t.component.itemTabs()).toEqual(rows(2, 3, 4, 5, 7));

      t.fixture.componentRef.setInput('showContact', false);
      await t.fixture.whenStable();
      // The signed-in "Contacto", not the signed-out one.
      expect(t.component.itemTabs()).toEqual(rows(5));

      t.fixture.componentRef.setInput('showContact', true);
      await t.fixture.whenStable();
      expect(t.labels()).toHaveLength(5);
    });

    // The two addresses cover both halves of the condition: the first contains '/login' and has a
    // query string, the second is exactly '/'.
    it.each(['/login?initializate=false', '/'])(
      'turns the sign-in state false after reaching %s',
      async (url) => {
        // Starting on another screen makes the move to '/' a real navigation that ends in a
        // NavigationEnd.
        const t = await setUp({ loggedIn: true, url: '/mi-cuenta' });
        await t.router.navigateByUrl(url);
        await t.fixture.whenStable();
        expect(t.loggedInSubject.value).toBe(false);
        expect(t.labels()).toEqual(['Inicio', 'Contacto', 'Novedades']);
      },
    );

    it('leaves the sign-in state alone on other screens', async () => {
      const t = await setUp({ loggedIn: true, url: '/mi-cuenta' });
      await t.router.navigateByUrl('/contact');
      // No whenStable is needed: the subject's value is read directly, not through the template.
      expect(t.loggedInSubject.value).toBe(true);
    });
  });

  describe('current destination', () => {
    // An empty expected label means that no tab is active. Matching is by substring, so
    // '/contact/sucursales' still lights 'Contacto', while on '/news' the news tab stays unlit.
    it.each([
      [false, '/login', 'Inicio'],
      [true, '/mi-cuenta/all-accounts', 'Inicio'],
      [true, '/contact/sucursales', 'Contacto'],
      [true, '/tramites', 'Trámites'],
      [true, '/news', ''],
      [true, '/notificaciones', ''],
    ])('signed in %s on %s: %j is active', async (loggedIn, url, expected) => {
      const t = await setUp({ loggedIn, url });
      expect(t.active()).toEqual(expected ? [expected] : []);
    });

    it('moves with the navigation and marks the page for assistive technology', async () => {
      const t = await setUp({ loggedIn: true, url: '/mi-cuenta' });
      await t.router.navigateByUrl('/asistencia');
      await t.fixture.whenStable();
      expect(t.active()).toEqual(['Asistencia']);
      const current = t.buttons().filter((b) => b.getAttribute('aria-current') === 'page');
      expect(current.map((b) => b.textContent?.trim())).toEqual(['Asistencia']);
    });

    it('draws the van with its own class', async () => {
      // Index 1 is 'Asistencia', the second of the signed-in destinations.
      const t = await setUp({ loggedIn: true });
      const van = t.buttons()[1].querySelector('i');
      expect(van?.classList).toContain('bi-vanicon');
      expect(van?.getAttribute('aria-hidden')).toBe('true');
    });
  });

  describe('labels', () => {
    // The limit is inclusive: 1.3 keeps the labels and 1.31 drops them. An undefined zoom is
    // turned into 1 by the input's transform, so labels show.
    it.each([
      [1, true],
      [1.3, true],
      [1.31, false],
      [2, false],
      [undefined, true],
    ])('with text zoom %s shows labels: %s', async (zoom, shown) => {
      const t = await setUp();
      t.fixture.componentRef.setInput('textZoom', zoom);
      await t.fixture.whenStable();
      expect(t.labels().length > 0).toBe(shown);
      // Icon-only buttons still have a name.
      const names = t.buttons().map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim());
      // Dropping the labels must not drop tabs: the three signed-out items stay, each with a name
      // from aria-label or its text.
      expect(names).toEqual(['Inicio', 'Contacto', 'Novedades']);
      expect(t.component.itemTabs()).toHaveLength(3);
    });
  });

  describe('onPress', () => {
    it('opens the news page in the in-app browser and stays on the screen', async () => {
      const t = await setUp({ url: '/login' });
      t.buttons()[2].click();
      // onPress does not hand back a promise, so the test polls until the fake browser has
      // recorded the address.
      await vi.waitFor(() => expect(t.browser.opened.map((o) => o.url)).toEqual([LINK_NEWS]));
      expect(t.router.url).toBe('/login');
    });

    it('navigates to the route of any other item', async () => {
      const t = await setUp({ url: '/login' });
      t.buttons()[1].click();
      await vi.waitFor(() => expect(t.router.url).toBe('/contact'));
      expect(t.browser.opened).toEqual([]);
    });
  });

  describe('keyboard', () => {
    it('hides the bar while the phone keyboard shows, and stops listening when destroyed', async () => {
      // A native platform is needed here, since the component registers keyboard listeners only
      // there.
      const t = await setUp({ platform: 'android' });
      t.keyboard.toggle(true);
      await t.fixture.whenStable();
      expect(t.nav().classList).toContain('d-none');
      t.keyboard.toggle(false);
      await t.fixture.whenStable();
      expect(t.nav().classList).not.toContain('d-none');

      // Destroying the fixture runs the onDestroy callback, which must remove both the show and
      // the hide listener for the count to reach 0.
      t.fixture.destroy();
      expect(t.keyboard.listeners).toBe(0);
    });

    it('does not listen outside the phone', async () => {
      const t = await setUp({ platform: 'web' });
      expect(t.keyboard.listeners).toBe(0);
    });
  });
});
