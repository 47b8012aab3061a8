/*
 * Checks both paths of the in-app browser adapter: window.open in a plain browser and the
 * Capacitor plugin on a phone. setUp decides the path through the fake platform, while one fake
 * plugin object records what reaches the native side. The browser tests also assert that this
 * plugin stays untouched.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { BROWSER_PLUGIN, InAppBrowserAdapter } from './in-app-browser.adapter';
import { NativePlatformName, PlatformAdapter } from './platform.adapter';
import { FakePlatformAdapter } from './testing/native-fakes';

/**
 * Shared by the tests, so its recorded calls are cleared after each one; assertions on the first
 * call or on no call at all depend on that.
 */
const Browser = {
  open: vi.fn(() => Promise.resolve()),
  close: vi.fn(() => Promise.resolve()),
  addListener: vi.fn(() => Promise.resolve({ remove: vi.fn(() => Promise.resolve()) })),
};

/**
 * The fakes have to be registered before the adapter is injected, because it reads its
 * dependencies while it is being constructed.
 */
function setUp(platform: NativePlatformName): InAppBrowserAdapter {
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter(platform) },
      { provide: BROWSER_PLUGIN, useValue: Browser },
    ],
  });
  return TestBed.inject(InAppBrowserAdapter);
}

describe('InAppBrowserAdapter', () => {
  afterEach(() => vi.clearAllMocks());

  describe('in a plain browser', () => {
    it.each([
      [undefined, '_blank'],
      ['', '_blank'],
      ['Pagar', 'Pagar'],
    ])(
      'opens a new window (window name %j → target %j) cut off from the app',
      async (name, target) => {
        // The fake window starts with an opener, so finding null later proves that the adapter
        // cleared it.
        const opened = { opener: window } as unknown as Window;
        const open = vi.spyOn(window, 'open').mockReturnValue(opened);
        await setUp('web').open('https://pagos.test/', {
          windowName: name,
          toolbarColor: '#0047cc',
        });
        // The toolbar colour has no place in window.open, so only the address and the target are
        // expected.
        expect(open).toHaveBeenCalledWith('https://pagos.test/', target);
        expect(opened.opener).toBeNull();
        expect(Browser.open).not.toHaveBeenCalled();
      },
    );

    it('rejects when the pop-up is blocked, without the address it may carry a token in', async () => {
      vi.spyOn(window, 'open').mockReturnValue(null);
      const failure = await setUp('web')
        .open('https://pagos.test/login-payments?data1=secret-token')
        .catch((error: Error) => error);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).not.toContain('secret-token');
    });

    it('never reports a close', () => {
      const handler = vi.fn();
      const stop = setUp('web').onFinished(handler);
      expect(Browser.addListener).not.toHaveBeenCalled();
      expect(() => stop()).not.toThrow();
    });
  });

  describe('on a phone', () => {
    it('opens the in-app browser with the window name and the toolbar colour', async () => {
      const browser = setUp('android');
      await browser.open('https://a.test/', { toolbarColor: '#0047cc' });
      await browser.open('https://b.test/', { windowName: 'Pagar' });
      expect(Browser.open).toHaveBeenNthCalledWith(1, {
        url: 'https://a.test/',
        windowName: '',
        toolbarColor: '#0047cc',
      });
      // With no colour given, the adapter leaves the key out of the options instead of sending an
      // undefined value.
      expect(Browser.open).toHaveBeenNthCalledWith(2, {
        url: 'https://b.test/',
        windowName: 'Pagar',
      });
    });

    it('passes on "browserFinished" until unsubscribed', async () => {
      const handler = vi.fn();
      const stop = setUp('ios').onFinished(handler);
      // Takes the listener out of the recorded call, so the test can play the plugin and fire the
      // event itself.
      const [event, listener] = vi.mocked(Browser.addListener).mock.calls[0] as unknown as [
        string,
        () => void,
      ];
      expect(event).toBe('browserFinished');
      listener();
      expect(handler).toHaveBeenCalledTimes(1);
      stop();
      // The stop function removes the listener only once the registration promise has resolved, so
      // the removal has to be waited for.
      const handle = await vi.mocked(Browser.addListener).mock.results[0].value;
      await vi.waitFor(() => expect(handle.remove).toHaveBeenCalled());
    });
  });
});
