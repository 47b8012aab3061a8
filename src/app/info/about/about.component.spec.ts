/*
 * Checks the about screen's title, version, legal links and way back, with the platform, the app
 * service and the frame replaced by fakes. Each test goes through open, which navigates first and
 * then creates the component directly, so the query string is already in the router's state when
 * the component subscribes to it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { LINK_DATA_PROTECTION, LINK_TERMS } from '../../core/constants/links';
import { NativePlatformName, PlatformAdapter } from '../../core/native/platform.adapter';
import { FakePlatformAdapter } from '../../core/native/testing/native-fakes';
import { AppService } from '../../core/services/app.service';
import { WelcomeComponent } from '../../layout/welcome/welcome.component';
import { StubWelcome } from '../testing/frame-stubs';
import { AboutComponent } from './about.component';

@Component({ template: '' })
class BlankScreen {}

describe('AboutComponent', () => {
  // Replaced on each call to open, so the call counts belong to the screen opened last.
  let appService: {
    openBrowser: ReturnType<typeof vi.fn>;
    getVersionApp: ReturnType<typeof vi.fn>;
  };

  // The installed argument is what the fake getVersionApp resolves to; it matters only on a native
  // platform, since the web never asks for it.
  async function open(url: string, platform: NativePlatformName = 'web', installed = '5.0.2') {
    appService = {
      openBrowser: vi.fn().mockResolvedValue(undefined),
      getVersionApp: vi.fn().mockResolvedValue(installed),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'about', component: AboutComponent },
          { path: 'login', component: BlankScreen },
        ]),
        { provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter(platform) },
        { provide: AppService, useValue: appService },
      ],
    });
    // Overrides must be in place before the first inject below, which instantiates the test module
    // and closes it to changes.
    TestBed.overrideComponent(AboutComponent, {
      remove: { imports: [WelcomeComponent] },
      add: { imports: [StubWelcome] },
    });
    const router = TestBed.inject(Router);
    // No outlet is rendered, so the router does not create the screen itself. The component
    // created below gets the root route, which still sees showBack because query parameters are
    // shared by all routes.
    await router.navigateByUrl(url);
    const fixture = TestBed.createComponent(AboutComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // The native version arrives through a promise, so a second pass is needed to put it in the
    // DOM.
    fixture.detectChanges();
    return { fixture, router, el: fixture.nativeElement as HTMLElement };
  }

  // Only the exact text "true" turns the back button on, and with it the title becomes a single
  // blank. "1" and "TRUE" count as off and keep "Acerca de".
  it.each([
    ['/about', 'Acerca de'],
    ['/about?showBack=true', ' '],
    ['/about?showBack=1', 'Acerca de'],
    ['/about?showBack=TRUE', 'Acerca de'],
  ])('%s gives the frame the title %j', async (url, title) => {
    const { el } = await open(url);
    expect(el.querySelector('h1')!.textContent).toBe(title);
  });

  // The web row expects the built-in constant even though 5.0.2 is passed as installed. The ios
  // row resolves to an empty string, which leaves just the label once trimmed.
  it.each<[NativePlatformName, string, string]>([
    ['web', '5.0.2', 'Versión v4.6.1.1'],
    ['android', '5.0.2', 'Versión 5.0.2'],
    ['ios', '', 'Versión'],
  ])('on %s shows the version', async (platform, installed, shown) => {
    const { el } = await open('/about', platform, installed);
    expect(el.querySelector('.about__version')!.textContent!.trim()).toBe(shown);
    expect(appService.getVersionApp).toHaveBeenCalledTimes(platform === 'web' ? 0 : 1);
  });

  it('ends the notice with this year, opens the legal pages and goes back to sign-in', async () => {
    const { el, router } = await open('/about?showBack=true');
    expect(el.querySelector('.about__notice')!.textContent).toContain(
      String(new Date().getFullYear()),
    );
    // Clicks in document order, so the expected calls also fix the terms link ahead of the data
    // protection one.
    el.querySelectorAll<HTMLAnchorElement>('.about__link').forEach((link) => link.click());
    expect(appService.openBrowser.mock.calls).toEqual([
      [LINK_TERMS, ''],
      [LINK_DATA_PROTECTION, ''],
    ]);
    el.querySelector<HTMLButtonElement>('.stub-back')!.click();
    // Navigation finishes asynchronously, so the address is polled instead of read right after the
    // click.
    await vi.waitFor(() => expect(router.url).toBe('/login'));
  });
});
