import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter, Router } from '@angular/router';
import { AppComponent } from './app.component';
import { appRoutes } from './core/app.routes';
import { AppAdapter } from './core/native/app.adapter';
import { TextZoomAdapter } from './core/native/text-zoom.adapter';
import {
  FakeAppAdapter,
  FakeTextZoomAdapter,
  provideNativeFakes,
} from './core/native/testing/native-fakes';

describe('AppComponent', () => {
  function create(platform: 'web' | 'android' = 'web', zoom = 1) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(appRoutes),
        provideNoopAnimations(),
        provideNativeFakes(platform),
        { provide: TextZoomAdapter, useValue: new FakeTextZoomAdapter(zoom) },
      ],
    });
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return {
      fixture,
      app: fixture.componentInstance,
      native: TestBed.inject(AppAdapter) as FakeAppAdapter,
      router: TestBed.inject(Router),
    };
  }

  it('goes back one entry when the web view has history, and exits otherwise', () => {
    const { native } = create('android');
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);

    native.pressBack(true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(native.exits).toBe(0);

    native.pressBack(false);
    expect(back).toHaveBeenCalledTimes(1);
    expect(native.exits).toBe(1);
    back.mockRestore();
  });

  it('leaves the app on the document "backbutton" event only on the sign-in screen', async () => {
    const { native, router } = create('android');
    await router.navigateByUrl('/contact');
    document.dispatchEvent(new Event('backbutton'));
    expect(native.exits).toBe(0);

    await router.navigateByUrl('/login?initializate=false');
    document.dispatchEvent(new Event('backbutton'));
    expect(native.exits).toBe(1);
  });

  it.each([
    ['web', 1, 1],
    ['android', 1.3, 1.3],
  ] as const)('on %s reads the text zoom as %s', async (platform, deviceZoom, expected) => {
    const { app } = create(platform, deviceZoom);
    await vi.waitFor(() => expect(app.textZoom()).toBe(expected));
  });
});
