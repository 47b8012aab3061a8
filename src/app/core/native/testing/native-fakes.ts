/*
 * Stands in for the native adapters with objects that keep everything in memory. Calls are counted
 * or pushed into public arrays, and answers come from public fields that a test may change at any
 * time, since they are read when the call comes. Handlers registered through an `on...` method
 * wait in arrays until the test fires them by hand with `pressBack`, `setActive` or `finish`.
 * `provideNativeFakes` binds fakes to the adapter tokens for one platform; the network, clipboard,
 * file download, web view and QR scanner fakes are not in its list.
 */
import { Provider } from '@angular/core';
import { AppAdapter, InstalledAppInfo, Unsubscribe } from '../app.adapter';
import { ClipboardAdapter } from '../clipboard.adapter';
import { DeviceAdapter, DeviceDetails, DeviceSummary } from '../device.adapter';
import { DocumentsAdapter, mimeTypeOf, SavedDocument } from '../documents.adapter';
import { FileDownloadAdapter } from '../file-download.adapter';
import { InAppBrowserAdapter, InAppBrowserOptions } from '../in-app-browser.adapter';
import { NetworkAdapter, NetworkState } from '../network.adapter';
import { NativePlatformName, PlatformAdapter } from '../platform.adapter';
import { QrScannerAdapter } from '../qr-scanner.adapter';
import { StoreListingAdapter } from '../store-listing.adapter';
import { TextZoomAdapter } from '../text-zoom.adapter';
import { WebViewAdapter } from '../web-view.adapter';

export class FakePlatformAdapter extends PlatformAdapter {
  constructor(public platform: NativePlatformName = 'web') {
    super();
  }
  /**
   * Derived from `platform` at each call, so a test can switch platforms midway: 'ios' and
   * 'android' give true, 'web' gives false.
   */
  isNative(): boolean {
    return this.platform !== 'web';
  }
  getPlatform(): NativePlatformName {
    return this.platform;
  }
}

export class FakeAppAdapter extends AppAdapter {
  backButtonHandlers: ((canGoBack: boolean) => void)[] = [];
  stateHandlers: ((isActive: boolean) => void)[] = [];
  exits = 0;
  minimizes = 0;
  /**
   * Answers `getVersion` alone; `info.version` is a separate value, so a test that changes one
   * must change the other if both are read.
   */
  version = '1.0.0';
  info: InstalledAppInfo = { version: '1.0.0', build: '10', id: 'ar.com.kiruma.clientes' };
  /** `getInfo` rejects with it. */
  infoError: unknown = null;

  onBackButton(handler: (canGoBack: boolean) => void): Unsubscribe {
    this.backButtonHandlers.push(handler);
    // Removal goes by function identity, so a handler registered twice loses both entries at once.
    // `filter` builds a new array, which lets a handler unsubscribe while `pressBack` is looping
    // without making the loop skip its neighbour.
    return () => (this.backButtonHandlers = this.backButtonHandlers.filter((h) => h !== handler));
  }
  onAppStateChange(handler: (isActive: boolean) => void): Unsubscribe {
    this.stateHandlers.push(handler);
    return () => (this.stateHandlers = this.stateHandlers.filter((h) => h !== handler));
  }
  exitApp(): void {
    this.exits++;
  }
  minimizeApp(): void {
    this.minimizes++;
  }
  getVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }
  getInfo(): Promise<InstalledAppInfo> {
    // The error stays set and fails each call until the test puts `null` back. The success path
    // hands out a copy, so a caller that changes the answer does not alter `info`.
    return this.infoError !== null
      ? Promise.reject(this.infoError)
      : Promise.resolve({ ...this.info });
  }
  pressBack(canGoBack: boolean): void {
    // Handlers run synchronously in order of registration; one that throws stops those after it
    // and the error reaches the test.
    this.backButtonHandlers.forEach((h) => h(canGoBack));
  }
  setActive(isActive: boolean): void {
    this.stateHandlers.forEach((h) => h(isActive));
  }
}

export class FakeTextZoomAdapter extends TextZoomAdapter {
  constructor(public zoom = 1) {
    super();
  }
  getPreferred(): Promise<number> {
    return Promise.resolve(this.zoom);
  }
}

export class FakeInAppBrowserAdapter extends InAppBrowserAdapter {
  opened: { url: string; options: InAppBrowserOptions }[] = [];
  closes = 0;
  finishedHandlers: (() => void)[] = [];
  /** The next `open` rejects with it. */
  openError: unknown = null;

  open(url: string, options: InAppBrowserOptions = {}): Promise<void> {
    if (this.openError !== null) {
      const error = this.openError;
      // Cleared before rejecting, so one failure is used up by one call and a retry succeeds. The
      // failed call is not added to `opened`.
      this.openError = null;
      return Promise.reject(error);
    }
    this.opened.push({ url, options });
    return Promise.resolve();
  }
  close(): Promise<void> {
    // Only counts. The finished handlers do not run from here; a test that expects them after a
    // close must call `finish` itself.
    this.closes++;
    return Promise.resolve();
  }
  onFinished(handler: () => void): Unsubscribe {
    this.finishedHandlers.push(handler);
    return () => (this.finishedHandlers = this.finishedHandlers.filter((h) => h !== handler));
  }
  /** The user closes the in-app browser. */
  finish(): void {
    this.finishedHandlers.forEach((h) => h());
  }
}

/** A documents folder in memory; paths are stored as given. */
export class FakeDocumentsAdapter extends DocumentsAdapter {
  files = new Map<string, string>();
  opened: SavedDocument[] = [];
  saveError: unknown = null;
  openError: unknown = null;

  save(path: string, base64: string): Promise<SavedDocument> {
    // Unlike the in-app browser's `openError`, this error is not used up: each save fails until it
    // is reset to `null`, and `files` stays untouched meanwhile.
    if (this.saveError !== null) {
      return Promise.reject(this.saveError);
    }
    // A second save to the same path replaces the first content, so `files` holds one entry per
    // path.
    this.files.set(path, base64);
    // Takes what follows the last slash: for 'facturas/mayo.pdf' the slash is at 8, so the slice
    // from 9 gives 'mayo.pdf'. Without a slash, `lastIndexOf` gives -1 and the slice from 0 keeps
    // the whole path.
    const name = path.slice(path.lastIndexOf('/') + 1);
    return Promise.resolve({ uri: `file:///documents/${path}`, name, mimeType: mimeTypeOf(name) });
  }
  open(document: SavedDocument): Promise<void> {
    if (this.openError !== null) {
      return Promise.reject(this.openError);
    }
    this.opened.push(document);
    return Promise.resolve();
  }
  exists(path: string): Promise<boolean> {
    // Matches the exact string given to `save`; no normalising is done, so 'a/b.pdf' and
    // '/a/b.pdf' are different files.
    return Promise.resolve(this.files.has(path));
  }
}

export class FakeStoreListingAdapter extends StoreListingAdapter {
  opens = 0;
  open(): Promise<void> {
    this.opens++;
    return Promise.resolve();
  }
}

export class FakeDeviceAdapter extends DeviceAdapter {
  /** `getDetails` rejects with it. */
  detailsError: unknown = null;

  /**
   * The summary and the remaining details are separate parameters with no key in common, so a test
   * can replace one and keep the defaults of the other.
   */
  constructor(
    public info: DeviceSummary = { model: 'Pixel 7', platform: 'android', osVersion: '13' },
    public details: Omit<DeviceDetails, keyof DeviceSummary> = {
      manufacturer: 'Google',
      isVirtual: false,
      webViewVersion: '120.0.6099.230',
    },
  ) {
    super();
  }
  getInfo(): Promise<DeviceSummary> {
    return Promise.resolve({ ...this.info });
  }
  getDetails(): Promise<DeviceDetails> {
    // Joins both parts into a new object; `detailsError` affects only this method, and `getInfo`
    // goes on answering.
    return this.detailsError !== null
      ? Promise.reject(this.detailsError)
      : Promise.resolve({ ...this.info, ...this.details });
  }
}

export class FakeNetworkAdapter extends NetworkAdapter {
  constructor(public state: NetworkState = { connected: true, connectionType: 'wifi' }) {
    super();
  }
  isConnected(): Promise<boolean> {
    return Promise.resolve(this.state.connected);
  }
  getStatus(): Promise<NetworkState> {
    // A copy, so a status read earlier keeps its values if the test later edits `state` in place.
    return Promise.resolve({ ...this.state });
  }
}

export class FakeClipboardAdapter extends ClipboardAdapter {
  written: string[] = [];
  /** Every write rejects with it while set. */
  writeError: unknown = null;

  write(text: string): Promise<void> {
    // A rejected write leaves `written` as it was, so the array lists just the texts that were
    // accepted.
    if (this.writeError !== null) {
      return Promise.reject(this.writeError);
    }
    this.written.push(text);
    return Promise.resolve();
  }
}

export class FakeFileDownloadAdapter extends FileDownloadAdapter {
  downloads: { content: string; fileName: string; mimeType: string }[] = [];

  download(content: string, fileName: string, mimeType: string): void {
    this.downloads.push({ content, fileName, mimeType });
  }
}

export class FakeWebViewAdapter extends WebViewAdapter {
  alerts: string[] = [];
  /** `null`: the browser has no notification permission to ask. */
  permission: NotificationPermission | null = 'default';

  alert(message: string): void {
    this.alerts.push(message);
  }
  notificationPermission(): NotificationPermission {
    // Throws synchronously instead of returning a rejected promise, so callers need a plain `try`.
    if (this.permission === null) {
      throw new Error('No notification permission');
    }
    return this.permission;
  }
}

/** Scans answer from `results` in order: a text, or an error to reject with. */
export class FakeQrScannerAdapter extends QrScannerAdapter {
  results: (string | Error)[] = [];
  scans = 0;

  scanQrCode(): Promise<string> {
    // Counted before the queue is read, so scans that end in an error are included.
    this.scans++;
    const next = this.results.shift();
    // Compared with `undefined`, not by truthiness, so that only an exhausted queue counts as
    // missing and an empty text is still handed out as a result.
    if (next === undefined) {
      return Promise.reject(new Error('No scan result queued'));
    }
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

/**
 * The native layer as a phone of the given platform would present it.
 * Fakes are provided by factory: a subclass of an adapter inherits its injectable factory,
 * so `useClass` would build the real adapter.
 */
export function provideNativeFakes(platform: NativePlatformName = 'web'): Provider[] {
  // Each factory runs when an injector first needs the token, so every injector gets its own fakes
  // with empty records.
  return [
    { provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter(platform) },
    { provide: AppAdapter, useFactory: () => new FakeAppAdapter() },
    { provide: TextZoomAdapter, useFactory: () => new FakeTextZoomAdapter() },
    { provide: InAppBrowserAdapter, useFactory: () => new FakeInAppBrowserAdapter() },
    { provide: DocumentsAdapter, useFactory: () => new FakeDocumentsAdapter() },
    { provide: StoreListingAdapter, useFactory: () => new FakeStoreListingAdapter() },
    {
      provide: DeviceAdapter,
      // Uses the same `platform` as the platform fake so that the two agree: 'ios' gives
      // 'iPhone13,4' with '17.1', 'android' gives 'Pixel 7' with '13'. The second argument is left
      // out, so the other details keep their defaults on any platform.
      useFactory: () =>
        new FakeDeviceAdapter({
          model: platform === 'ios' ? 'iPhone13,4' : platform === 'android' ? 'Pixel 7' : 'web',
          platform,
          osVersion: platform === 'ios' ? '17.1' : platform === 'android' ? '13' : '',
        }),
    },
  ];
}
