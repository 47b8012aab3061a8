/*
 * Pins what AppService does on a phone and in a browser: opening the store, web addresses and
 * modals, saving documents, and judging the OS version. setUp builds the service on fake native
 * adapters, a stub modal service and Angular's HTTP test backend, and returns them together, so a
 * test sets a fake's state, calls the service and reads what the fake recorded. Failures are
 * expected on the console and not as rejected promises, which is why console.error is silenced and
 * spied on for every test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ModalCustomService } from '../../shared/modal-custom/modal-custom.service';
import { ModalTextKey } from '../constants/modal-texts';
import { ModalPressEvent, ModalTextEntry } from '../models/modal-text-entry.model';
import { DeviceAdapter } from '../native/device.adapter';
import { DocumentsAdapter } from '../native/documents.adapter';
import { InAppBrowserAdapter } from '../native/in-app-browser.adapter';
import { NativePlatformName } from '../native/platform.adapter';
import { StoreListingAdapter } from '../native/store-listing.adapter';
import {
  FakeDeviceAdapter,
  FakeDocumentsAdapter,
  FakeInAppBrowserAdapter,
  FakeStoreListingAdapter,
  provideNativeFakes,
} from '../native/testing/native-fakes';
import { AppService } from './app.service';

/** Stands in for the modal: records what it was opened with and lets a test press a button. */
class StubModalService {
  opened: (ModalTextKey | ModalTextEntry | undefined)[] = [];
  /**
   * One emitter serves every opening, so an emit reaches whoever is still subscribed, also from an
   * earlier openModal call. It does not replay: an event sent before the service subscribes is
   * lost.
   */
  readonly onPressBtn = new EventEmitter<ModalPressEvent>();
  open(texts?: ModalTextKey | ModalTextEntry) {
    this.opened.push(texts);
    // Only the part of a dialog reference that these tests need: the component instance with its
    // button event.
    return { componentInstance: { onPressBtn: this.onPressBtn } };
  }
}

/**
 * The platform has to be chosen here, before the service is injected. The casts open up the fakes'
 * own members, such as opens or openError, which the adapter types do not declare.
 */
function setUp(platform: NativePlatformName = 'android') {
  const modals = new StubModalService();
  TestBed.configureTestingModule({
    providers: [
      provideNativeFakes(platform),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ModalCustomService, useValue: modals },
    ],
  });
  return {
    service: TestBed.inject(AppService),
    modals,
    browser: TestBed.inject(InAppBrowserAdapter) as FakeInAppBrowserAdapter,
    documents: TestBed.inject(DocumentsAdapter) as FakeDocumentsAdapter,
    store: TestBed.inject(StoreListingAdapter) as FakeStoreListingAdapter,
    device: TestBed.inject(DeviceAdapter) as FakeDeviceAdapter,
    http: TestBed.inject(HttpTestingController),
  };
}

describe('AppService', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  describe('openStore', () => {
    it.each(['android', 'ios'] as const)('opens the store listing on %s', async (platform) => {
      const { service, store } = setUp(platform);
      await service.openStore();
      expect(store.opens).toBe(1);
    });

    it('does nothing outside the phone', async () => {
      const { service, store } = setUp('web');
      await service.openStore();
      expect(store.opens).toBe(0);
    });
  });

  describe('openBrowser', () => {
    // The toolbar colour is expected on Android only, and a missing window name is passed as an
    // empty one instead of being left out.
    it.each([
      ['android', undefined, { windowName: '', toolbarColor: '#0047cc' }],
      ['android', 'Pagar', { windowName: 'Pagar', toolbarColor: '#0047cc' }],
      ['ios', undefined, { windowName: '' }],
      ['web', 'Pagar', { windowName: 'Pagar' }],
    ] as const)('on %s with window name %j opens with %j', async (platform, name, options) => {
      const { service, browser } = setUp(platform);
      await service.openBrowser('https://www.kiruma.test/novedades', name);
      expect(browser.opened).toEqual([{ url: 'https://www.kiruma.test/novedades', options }]);
    });

    it('keeps a failure to open (a blocked pop-up in a browser) to the console', async () => {
      const { service, browser } = setUp('web');
      const blocked = new Error('blocked');
      browser.openError = blocked;
      // Callers may leave the promise unhandled, since a failure to open still resolves it.
      await expect(service.openBrowser('https://www.kiruma.test/')).resolves.toBeUndefined();
      expect(consoleError).toHaveBeenCalledWith('Failed to open URL:', blocked);
    });
  });

  describe('downloadPdf', () => {
    it('saves under a safe path and opens what it saved; a second save replaces the first', async () => {
      const { service, documents } = setUp('android');
      await service.downloadPdf('../facturas/Factura N° 0012/2024.pdf', 'AAAA');
      await service.downloadPdf('../facturas/Factura N° 0012/2024.pdf', 'BBBB');
      // The leading "../" is dropped so that the path cannot climb out of its folder, and "°"
      // becomes "_", while the slash in "0012/2024" stays and makes "Factura N_ 0012" a folder.
      // Two saves under one name leave a single entry holding the second content, "BBBB", yet the
      // document is opened both times.
      expect([...documents.files]).toEqual([['facturas/Factura N_ 0012/2024.pdf', 'BBBB']]);
      expect(documents.opened.map((d) => d.uri)).toEqual([
        'file:///documents/facturas/Factura N_ 0012/2024.pdf',
        'file:///documents/facturas/Factura N_ 0012/2024.pdf',
      ]);
    });

    it('does nothing outside the phone', async () => {
      const { service, documents } = setUp('web');
      await service.downloadPdf('factura.pdf', 'AAAA');
      expect(documents.files.size).toBe(0);
      expect(documents.opened).toEqual([]);
    });

    // The values are the names of the fake's error fields, so each row breaks one of the two
    // steps. A failed save must also stop the opening, and either failure gives exactly one
    // console line.
    it.each(['saveError', 'openError'] as const)(
      'keeps a failure (%s) to the console',
      async (failure) => {
        const { service, documents } = setUp('ios');
        documents[failure] = new Error('disk full');
        await expect(service.downloadPdf('factura.pdf', 'AAAA')).resolves.toBeUndefined();
        expect(consoleError).toHaveBeenCalledTimes(1);
        expect(documents.opened).toEqual([]);
      },
    );
  });

  describe('downloadTemplate', () => {
    const address = 'assets/pdf/Delaracion_jurada_de_Equipos_Medicos.pdf';

    it('reads the asset as bytes and saves it as Base64 at the same path', async () => {
      const { service, documents, http } = setUp('android');
      // Not awaited yet: the promise cannot settle until the request is answered below. Because
      // expectOne follows directly, the service has to send the request before its first
      // asynchronous pause.
      const done = service.downloadTemplate(address);
      const request = http.expectOne(address);
      expect(request.request.responseType).toBe('arraybuffer');
      const bytes = new ArrayBuffer(5);
      // The byte 0xff is not valid UTF-8, so reading the asset as text would damage it. Five bytes
      // encode as a group of three, "JVBE", and a rest of two, "Rv8=", with one padding sign.
      new Uint8Array(bytes).set([0x25, 0x50, 0x44, 0x46, 0xff]);
      request.flush(bytes);
      await done;
      expect(documents.files.get(address)).toBe('JVBERv8=');
      expect(documents.opened).toHaveLength(1);
    });

    it('writes "Error fetching PDF file" when the asset cannot be read', async () => {
      const { service, documents, http } = setUp('android');
      const done = service.downloadTemplate(address);
      // The body of the failed answer is an ArrayBuffer too, to suit the response type of the
      // request.
      http.expectOne(address).flush(new ArrayBuffer(0), { status: 404, statusText: 'Not Found' });
      await expect(done).resolves.toBeUndefined();
      expect(consoleError).toHaveBeenCalledWith('Error fetching PDF file', expect.anything());
      expect(documents.files.size).toBe(0);
    });
  });

  it('arrayBufferToBase64 gives standard Base64, also for buffers too big for one call', () => {
    const { service } = setUp();
    // The first three bytes give "AP8+" and the last one "Pw==". The plus sign tells the standard
    // alphabet from the URL-safe one, which has a hyphen there.
    expect(service.arrayBufferToBase64(new Uint8Array([0, 255, 62, 63]).buffer)).toBe('AP8+Pw==');
    expect(service.arrayBufferToBase64(new ArrayBuffer(0))).toBe('');
    // Passing 200,000 bytes as arguments of one function call can exceed the engine's limit, so
    // the conversion has to work in pieces. If pieces were encoded separately, padding in the
    // middle would make atob throw; the decoded text has one character per byte.
    const big = new Uint8Array(200_000).map((_, i) => i % 256);
    expect(atob(service.arrayBufferToBase64(big))).toHaveLength(200_000);
  });

  describe('openModal', () => {
    it('opens UPDATE_APP and runs the confirm action once it is confirmed', async () => {
      const { service, modals } = setUp();
      const confirm = vi.fn();
      service.openModal('UPDATE_APP', confirm);
      // Waits for the opening instead of assuming that it happens within the call; a button
      // pressed too early would find no subscriber.
      await vi.waitFor(() => expect(modals.opened).toEqual(['UPDATE_APP']));
      expect(confirm).not.toHaveBeenCalled();
      modals.onPressBtn.emit({ isConfirm: true });
      expect(confirm).toHaveBeenCalledTimes(1);
    });

    it('runs only the cancel action on cancel, and nothing when none was given', async () => {
      const { service, modals } = setUp();
      const confirm = vi.fn();
      const cancel = vi.fn();
      service.openModal('LOGOUT_MODAL', confirm, cancel);
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      modals.onPressBtn.emit({ isConfirm: false });
      expect(cancel).toHaveBeenCalledTimes(1);
      expect(confirm).not.toHaveBeenCalled();

      const lone = vi.fn();
      service.openModal('UPDATE_APP', lone);
      // The stub has recorded both openings by now, so the second modal is there when the count
      // reaches two.
      await vi.waitFor(() => expect(modals.opened).toHaveLength(2));
      expect(() => modals.onPressBtn.emit({ isConfirm: false })).not.toThrow();
      expect(lone).not.toHaveBeenCalled();
    });

    it('passes an entry of the opener’s own and hands the typed reason to the confirm action', async () => {
      const { service, modals } = setUp();
      const entry: ModalTextEntry = {
        title: 'Desvincular suministro',
        subTitle: '¿Querés desvincular el suministro 123?',
        textConfirm: 'Confirmar',
        textCancel: 'Cancelar',
      };
      const confirm = vi.fn();
      service.openModal(entry, confirm);
      await vi.waitFor(() => expect(modals.opened).toEqual([entry]));
      // The reason is only blanks on purpose: the service hands the event on as it is, and neither
      // trims nor rejects it.
      modals.onPressBtn.emit({ isConfirm: true, description: '   ' });
      expect(confirm).toHaveBeenCalledWith({ isConfirm: true, description: '   ' });
    });

    it('reports a modal that cannot open to the console and runs no action', async () => {
      const { service, modals } = setUp();
      // Throws inside open, so there is no dialog whose button event could be subscribed to.
      vi.spyOn(modals, 'open').mockImplementation(() => {
        throw new Error('Unknown modal texts: NOPE');
      });
      const confirm = vi.fn();
      service.openModal('NOPE' as ModalTextKey, confirm);
      await vi.waitFor(() =>
        expect(consoleError).toHaveBeenCalledWith('Failed to open the modal:', expect.any(Error)),
      );
      // Pressing the button afterwards shows that the failed opening left no subscription behind.
      modals.onPressBtn.emit({ isConfirm: true });
      expect(confirm).not.toHaveBeenCalled();
    });
  });

  describe('getInfoDevice', () => {
    // The number counts, with or without a name before it: "Android 8" is old, "Android 9" and
    // "13" are not. It cannot be compared as text, where "16.4" sorts before "6.1.3" although only
    // the latter is old. A version without a number is not old, and neither is a browser, even
    // with "5".
    it.each([
      ['android', '13', false],
      ['android', 'Android 8', true],
      ['android', 'Android 9', false],
      ['android', 'Android', false],
      ['ios', '6.1.3', true],
      ['ios', '16.4', false],
      ['ios', '', false],
      ['web', '5', false],
    ] as const)('on %s with OS version %j gives %s', async (platform, osVersion, old) => {
      const { service, device } = setUp(platform);
      // Replaces the OS version alone and keeps the fake's other device details.
      device.info = { ...device.info, osVersion };
      expect(await service.getInfoDevice()).toBe(old);
    });
  });

  it('getVersionApp gives the installed version and rateApp completes at once', async () => {
    const { service } = setUp();
    expect(await service.getVersionApp()).toBe('1.0.0');
    await expect(service.rateApp()).resolves.toBeUndefined();
  });
});
