import { Provider } from '@angular/core';
import { AppAdapter, Unsubscribe } from '../app.adapter';
import { NativePlatformName, PlatformAdapter } from '../platform.adapter';
import { TextZoomAdapter } from '../text-zoom.adapter';

export class FakePlatformAdapter extends PlatformAdapter {
  constructor(public platform: NativePlatformName = 'web') {
    super();
  }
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
  version = '1.0.0';

  onBackButton(handler: (canGoBack: boolean) => void): Unsubscribe {
    this.backButtonHandlers.push(handler);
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
  pressBack(canGoBack: boolean): void {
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

/**
 * The native layer as a phone of the given platform would present it.
 * Fakes are provided by factory: a subclass of an adapter inherits its injectable factory,
 * so `useClass` would build the real adapter.
 */
export function provideNativeFakes(platform: NativePlatformName = 'web'): Provider[] {
  return [
    { provide: PlatformAdapter, useFactory: () => new FakePlatformAdapter(platform) },
    { provide: AppAdapter, useFactory: () => new FakeAppAdapter() },
    { provide: TextZoomAdapter, useFactory: () => new FakeTextZoomAdapter() },
  ];
}
