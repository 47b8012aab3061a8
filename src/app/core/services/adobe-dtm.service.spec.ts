/*
 * Checks that page views reach the tag manager when it is present, and that a missing or failing
 * one leaves the app running. Every service comes from setUp, and creating it already appends the
 * script, because the default load schedule runs the loader directly. The tag manager is played by
 * window._satellite, which the service looks up at each event, so a test may install it before or
 * after setUp. Window, body and clock are shared between tests and are put back after each one.
 */
import { TestBed } from '@angular/core/testing';
import { Mock, vi } from 'vitest';
import { AppAdapter } from '../native/app.adapter';
import { DeviceAdapter } from '../native/device.adapter';
import { NativePlatformName } from '../native/platform.adapter';
import {
  FakeAppAdapter,
  FakeDeviceAdapter,
  provideNativeFakes,
} from '../native/testing/native-fakes';
import { AdobeDtmService, DTM_SCRIPT_URL, Satellite } from './adobe-dtm.service';

const SCRIPT = 'https://assets.tags.test/launch-0001.min.js';

/**
 * Runs once per testing module: configureTestingModule throws after something has been injected,
 * so a second service in the same test needs resetTestingModule first.
 */
function setUp(scriptUrl = SCRIPT, platform: NativePlatformName = 'android'): AdobeDtmService {
  TestBed.configureTestingModule({
    providers: [provideNativeFakes(platform), { provide: DTM_SCRIPT_URL, useValue: scriptUrl }],
  });
  return TestBed.inject(AdobeDtmService);
}

const scripts = () => Array.from(document.body.querySelectorAll('script'));

describe('AdobeDtmService', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  let track: Mock<Satellite['track']>;

  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    track = vi.fn<Satellite['track']>();
  });
  // A leftover _satellite would make a later test report at once instead of waiting, and a
  // leftover script would become the first one that scripts() returns.
  afterEach(() => {
    delete window._satellite;
    scripts().forEach((script) => script.remove());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('loading the tag manager', () => {
    it('appends the script at the end of the body without waiting for it', () => {
      // Gives the body another element, so that being last says something about where the script
      // was put.
      document.body.appendChild(document.createElement('main'));
      setUp();
      const [script] = scripts();
      expect(script.src).toBe(SCRIPT);
      expect(script.async).toBe(true);
      expect(document.body.lastElementChild).toBe(script);
    });

    // The addresses fail in two ways: "//assets.tags.test/launch.min.js" and
    // "assets/launch.min.js" make new URL throw, as no base is given, while the http, javascript
    // and data ones parse but do not have the https: protocol. Both ways leave the service without
    // an address.
    it.each([
      '',
      'http://assets.tags.test/launch.min.js',
      '//assets.tags.test/launch.min.js',
      'javascript:alert(1)',
      'data:text/javascript,alert(1)',
      'assets/launch.min.js',
    ])('loads nothing from %j and skips every event without a console line', async (address) => {
      vi.useFakeTimers();
      // With a working tag manager in place, only the refused address can explain that no event
      // arrives.
      window._satellite = { track };
      const service = setUp(address);
      expect(scripts()).toEqual([]);

      service.emitPageEvent('/login');
      service.satelliteTrack('virtualpagenavigation', { pagename: 'login_ok', url: '' });
      await service.satelliteTrackWithMobileVersion('descarga');
      expect(vi.getTimerCount()).toBe(0);
      expect(track).not.toHaveBeenCalled();
      expect(consoleError).not.toHaveBeenCalled();
    });

    it('survives a script that fails to load: it is dropped and events only reach the console', () => {
      const service = setUp();
      const [script] = scripts();
      expect(() => script.dispatchEvent(new Event('error'))).not.toThrow();
      expect(scripts()).toEqual([]);

      // The address is still valid after the failed load, so the event is not skipped: it looks
      // for the tag manager, finds none and reports that.
      expect(() =>
        service.satelliteTrack('virtualpagenavigation', { pagename: 'x', url: '' }),
      ).not.toThrow();
      expect(consoleError).toHaveBeenCalledWith(
        'Error call adobe script',
        'The tag manager is not loaded',
      );
    });
  });

  describe('emitPageEvent', () => {
    // Only the first slash is removed, so "/mi-cuenta/all-accounts" keeps its inner one.
    it.each([
      ['/mi-cuenta/all-accounts', 'mi-cuenta/all-accounts'],
      ['/', ''],
      ['login', 'login'],
    ])('reports %j at once as the page %j when the tag manager is there', (route, pagename) => {
      window._satellite = { track };
      setUp().emitPageEvent(route);
      expect(track).toHaveBeenCalledWith('virtualpagenavigation', {
        pagename,
        url: window.location.href,
      });
    });

    it('waits 2000 ms for a script still loading, with the address of the navigation', () => {
      vi.useFakeTimers();
      const service = setUp();
      history.pushState({}, '', '/mi-cuenta');
      const atNavigation = window.location.href;
      service.emitPageEvent('/mi-cuenta');
      // Moves on before the timer fires; the report must still carry the address read when
      // emitPageEvent was called.
      history.pushState({}, '', '/tramites');

      vi.advanceTimersByTime(1999);
      // Installed 1 ms before the end of the wait: nothing polls for it, so the event goes out
      // only when the timer fires at 1999 + 1 = 2000 ms.
      window._satellite = { track };
      expect(track).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(track).toHaveBeenCalledExactlyOnceWith('virtualpagenavigation', {
        pagename: 'mi-cuenta',
        url: atNavigation,
      });
      history.pushState({}, '', '/');
    });

    it('loses the page view after one late attempt when the script never loads', () => {
      vi.useFakeTimers();
      const service = setUp();
      expect(() => service.emitPageEvent('/login')).not.toThrow();
      vi.advanceTimersByTime(2000);
      expect(consoleError).toHaveBeenCalledTimes(1);
      expect(consoleError).toHaveBeenCalledWith(
        'Error call adobe script',
        'The tag manager is not loaded',
      );
      // No timer left means that the failed late attempt did not schedule another.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('leaves no timer behind when the app goes away', () => {
      vi.useFakeTimers();
      setUp().emitPageEvent('/login');
      expect(vi.getTimerCount()).toBe(1);
      TestBed.resetTestingModule();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('satelliteTrack', () => {
    it('passes the event on to the tag manager', () => {
      window._satellite = { track };
      setUp().satelliteTrack('virtualpagenavigation', { pagename: 'login_Bio_ok', url: 'ok' });
      expect(track).toHaveBeenCalledWith('virtualpagenavigation', {
        pagename: 'login_Bio_ok',
        url: 'ok',
      });
    });

    // Each row takes another path to the console: a throw lands in the catch block, a rejection in
    // the handler given to then, and an object without a track function counts as a tag manager
    // that is not loaded.
    it.each([
      [
        'throws',
        () => ({
          track: () => {
            throw new Error('inside');
          },
        }),
      ],
      ['rejects', () => ({ track: () => Promise.reject(new Error('inside')) })],
      ['has no track', () => ({}) as never],
    ])('keeps a tag manager that %s to the console', async (_, satellite) => {
      window._satellite = satellite();
      const service = setUp();
      expect(() =>
        service.satelliteTrack('virtualpagenavigation', { pagename: 'x', url: '' }),
      ).not.toThrow();
      // A rejection is reported only after satelliteTrack has returned, so the console line has to
      // be waited for.
      await vi.waitFor(() =>
        expect(consoleError).toHaveBeenCalledWith('Error call adobe script', expect.anything()),
      );
    });
  });

  describe('device description', () => {
    function setUpDevice(platform: NativePlatformName, model: string, osVersion: string) {
      const service = setUp(SCRIPT, platform);
      // Setting the fakes after the service exists is early enough, because infoDevice asks the
      // adapters at each call.
      (TestBed.inject(AppAdapter) as FakeAppAdapter).version = '4.6.1';
      (TestBed.inject(DeviceAdapter) as FakeDeviceAdapter).info = {
        model,
        platform: platform === 'ios' ? 'ios' : 'android',
        osVersion,
      };
      return service;
    }

    // Commas become dots, hyphens and spaces become underscores: "iPhone13,4" gives "iPhone13.4"
    // and "Pixel 7-A" gives "Pixel_7_A".
    it.each([
      ['android', 'Pixel 7-A', '13', 'version_app_4.6.1_Pixel_7_A_android_13'],
      ['ios', 'iPhone13,4', '17.1', 'version_app_4.6.1_iPhone13.4_ios_17.1'],
    ] as const)('on %s with model %j gives %j', async (platform, model, osVersion, text) => {
      expect(await setUpDevice(platform, model, osVersion).infoDevice()).toBe(text);
    });

    it('is added to the page name of a mobile page view, on a phone only', async () => {
      window._satellite = { track };
      await setUpDevice('android', 'Pixel 7-A', '13').satelliteTrackWithMobileVersion('descarga');
      expect(track).toHaveBeenCalledWith('virtualpagenavigation', {
        pagename: 'descarga_version_app_4.6.1_Pixel_7_A_android_13',
        url: '',
      });

      TestBed.resetTestingModule();
      // The same mock stays installed for the web half, so the phone's call has to be forgotten
      // first.
      track.mockClear();
      await setUp(SCRIPT, 'web').satelliteTrackWithMobileVersion('descarga');
      expect(track).not.toHaveBeenCalled();
    });
  });
});
