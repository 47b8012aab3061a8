/*
 * Runs the page frame inside a small host screen and checks the projected content, the header, the
 * back tap and the busy overlay. setUp builds a fresh stub service, router and host; the tests
 * then drive the frame through the stub's showOverlay emitter, the host's signals or a click, and
 * read back the DOM, router.url and the host's backs counter. The watchdog tests share a fake
 * clock that starts once the host is drawn, so time moves just when a test advances it.
 */
import { Component, EventEmitter, inject, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { SharedService } from '../../core/services/shared.service';
import { OVERLAY_WATCHDOG_MS } from '../../core/constants/overlay-watchdog';
import { WelcomeComponent } from './welcome.component';

@Component({ template: '' })
class BlankScreen {}

/** A screen in its frame; like real screens it may raise the overlay while it is built. */
@Component({
  imports: [WelcomeComponent],
  template: `
    <welcome [title]="title()" [showBack]="showBack()" (onPressBack)="backs = backs + 1">
      <p class="screen-content">Contenido</p>
    </welcome>
  `,
})
class HostScreen {
  /**
   * Static because the constructor reads it, before a test can hold an instance; afterEach puts it
   * back to false so that it does not leak into the next test.
   */
  static overlayOnConstruction = false;
  readonly title = signal<string | undefined>('Registro');
  readonly showBack = signal(true);
  backs = 0;

  constructor() {
    if (HostScreen.overlayOnConstruction) {
      inject(SharedService).showOverlay.emit(true);
    }
  }
}

describe('WelcomeComponent', () => {
  let fixture: ComponentFixture<HostScreen>;
  let shared: { showOverlay: EventEmitter<boolean>; isIOS: boolean };
  let router: Router;

  // The navigation has to finish before the host is created: the frame reads router.url once, in
  // ngOnInit. The stub carries the two SharedService members the frame reads, showOverlay and
  // isIOS.
  async function setUp(startUrl = '/registro'): Promise<void> {
    shared = { showOverlay: new EventEmitter<boolean>(), isIOS: false };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'login', component: BlankScreen },
          { path: 'registro', component: BlankScreen },
          { path: 'contact', component: BlankScreen },
        ]),
        { provide: SharedService, useValue: shared },
      ],
    });
    router = TestBed.inject(Router);
    await router.navigateByUrl(startUrl);
    fixture = TestBed.createComponent(HostScreen);
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Draws first: an emit sets the overlay signal, but the DOM follows only with change detection.
  const overlayShown = () => {
    fixture.detectChanges();
    return el().querySelector('app-busy-overlay') !== null;
  };

  afterEach(() => {
    HostScreen.overlayOnConstruction = false;
    vi.useRealTimers();
  });

  it('projects the screen and passes title and back flag to the header', async () => {
    await setUp();

    expect(el().querySelector('.content .screen-content')?.textContent).toBe('Contenido');
    expect(el().querySelector('header-mobile-white h1')?.textContent?.trim()).toBe('Registro');
    expect(el().querySelector('button[aria-label="Volver Atrás"]')).not.toBeNull();
  });

  it('re-emits the back tap and leaves the navigation to the screen', async () => {
    await setUp();

    el().querySelector<HTMLButtonElement>('button[aria-label="Volver Atrás"]')!.click();
    await fixture.whenStable();

    expect(fixture.componentInstance.backs).toBe(1);
    expect(router.url).toBe('/registro');
  });

  describe('busy overlay', () => {
    beforeEach(async () => {
      await setUp();
      // Faked after setUp, so that the navigation there runs on real timers. The async advance
      // used below also lets promises run, which router.navigate needs to reach /login.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    it('shows and hides at once, and a lifted overlay never navigates', async () => {
      shared.showOverlay.emit(true);
      expect(overlayShown()).toBe(true);

      shared.showOverlay.emit(false);
      expect(overlayShown()).toBe(false);

      await vi.advanceTimersByTimeAsync(OVERLAY_WATCHDOG_MS * 2);
      expect(router.url).toBe('/registro');
    });

    it('restarts the watchdog at every true and then goes to sign-in', async () => {
      shared.showOverlay.emit(true);
      await vi.advanceTimersByTimeAsync(30_000);
      shared.showOverlay.emit(true);

      // The second true came 30 000 ms after the first. Were the first timer still running, it
      // would have gone off before this point and the route would be /login already.
      await vi.advanceTimersByTimeAsync(OVERLAY_WATCHDOG_MS - 1);
      expect(router.url).toBe('/registro');
      expect(overlayShown()).toBe(true);

      await vi.advanceTimersByTimeAsync(1);
      expect(overlayShown()).toBe(false);
      expect(router.url).toBe('/login');
    });

    it('changes only the flag on false with no watchdog pending', async () => {
      // No true came before, so stopWatchdog is still undefined and the handler's optional call
      // does nothing.
      shared.showOverlay.emit(false);

      expect(overlayShown()).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('lets the back tap through the overlay, which gives up the wait', async () => {
      shared.showOverlay.emit(true);
      expect(overlayShown()).toBe(true);

      el().querySelector<HTMLButtonElement>('button[aria-label="Volver Atrás"]')!.click();
      expect(fixture.componentInstance.backs).toBe(1);
      expect(overlayShown()).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('cancels the watchdog when the screen goes away', async () => {
      shared.showOverlay.emit(true);
      // Destroying the host has to end two things: the subscription, which ngOnDestroy drops, and
      // the pending timer, which would otherwise navigate away from whatever screen came next.
      fixture.destroy();

      await vi.advanceTimersByTimeAsync(OVERLAY_WATCHDOG_MS);
      expect(router.url).toBe('/registro');
      expect(shared.showOverlay.observed).toBe(false);
    });
  });

  // The host's constructor emits before the frame's ngAfterContentInit subscribes, and an
  // EventEmitter replays nothing to late subscribers, so the flag stays false.
  it('does not see a value the screen sent while it was being built', async () => {
    HostScreen.overlayOnConstruction = true;
    await setUp();

    expect(overlayShown()).toBe(false);
  });

  it.each([
    ['/contact', true],
    ['/registro', false],
  ])('gives the contact view more room at the top (%s)', async (url, contactView) => {
    await setUp(url);

    expect(el().querySelector('.content')!.classList.contains('contact-view')).toBe(contactView);
  });

  it('starts the content below the fixed bar only when there is a title', async () => {
    await setUp();
    const content = el().querySelector('.content')!;
    expect(content.classList).toContain('with-title');

    fixture.componentInstance.title.set(undefined);
    fixture.detectChanges();

    expect(content.classList).not.toContain('with-title');
    expect(el().querySelector('.logo-bar')).not.toBeNull();
  });
});
