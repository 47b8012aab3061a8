import { DOCUMENT, inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { APP_VERSION } from '../constants/app-version';
import { PlatformAdapter } from './platform.adapter';

export type Unsubscribe = () => void;

/** The installed app as the shell reports it; a member it does not give stays undefined. */
export interface InstalledAppInfo {
  version?: string;
  build?: string;
  /** e.g. "ar.com.kiruma.clientes". */
  id?: string;
}

/** The native app's life cycle: back button, foreground changes, exit and installed version. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppAdapter() })
export abstract class AppAdapter {
  /** The handler learns whether the web view has history to go back to. */
  abstract onBackButton(handler: (canGoBack: boolean) => void): Unsubscribe;
  abstract onAppStateChange(handler: (isActive: boolean) => void): Unsubscribe;
  abstract exitApp(): void;
  abstract minimizeApp(): void;
  /** The installed version, e.g. "3.4.1". */
  abstract getVersion(): Promise<string>;
  /** Outside the shell only the version built into the app is known. */
  abstract getInfo(): Promise<InstalledAppInfo>;
}

class CapacitorAppAdapter extends AppAdapter {
  private readonly platform = inject(PlatformAdapter);
  private readonly document = inject(DOCUMENT);

  onBackButton(handler: (canGoBack: boolean) => void): Unsubscribe {
    if (!this.platform.isNative()) {
      return () => undefined;
    }
    return this.listen(App.addListener('backButton', ({ canGoBack }) => handler(canGoBack)));
  }

  onAppStateChange(handler: (isActive: boolean) => void): Unsubscribe {
    if (!this.platform.isNative()) {
      // The browser's closest match: the tab becoming visible again.
      const { document } = this;
      const listener = () => handler(document.visibilityState === 'visible');
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    }
    return this.listen(App.addListener('appStateChange', ({ isActive }) => handler(isActive)));
  }

  exitApp(): void {
    if (this.platform.isNative()) {
      void App.exitApp();
    }
  }

  minimizeApp(): void {
    if (this.platform.getPlatform() === 'android') {
      void App.minimizeApp();
    }
  }

  async getVersion(): Promise<string> {
    if (!this.platform.isNative()) {
      throw new Error('No installed version outside the native shell');
    }
    return (await App.getInfo()).version;
  }

  async getInfo(): Promise<InstalledAppInfo> {
    if (!this.platform.isNative()) {
      return { version: APP_VERSION };
    }
    const { version, build, id } = await App.getInfo();
    return { version, build, id };
  }

  private listen(handle: Promise<{ remove: () => Promise<void> }>): Unsubscribe {
    return () => void handle.then((h) => h.remove());
  }
}
