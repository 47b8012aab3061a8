import { DOCUMENT, inject, Injectable, InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { Unsubscribe } from './app.adapter';
import { PlatformAdapter } from './platform.adapter';

export interface InAppBrowserOptions {
  /** The target window; a new window when absent or "". */
  windowName?: string;
  /** The toolbar colour, e.g. "#0047cc"; honoured by the Android browser only. */
  toolbarColor?: string;
}

interface BrowserPlugin {
  open: typeof Browser.open;
  close: typeof Browser.close;
  addListener(event: 'browserFinished', listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * The Capacitor plugin, injectable so tests can stand in for it. Wrapped in a plain object:
 * the plugin proxy answers every property, so the injector would take it for a destroyable.
 */
export const BROWSER_PLUGIN = new InjectionToken<BrowserPlugin>('BrowserPlugin', {
  providedIn: 'root',
  factory: () => ({
    open: (options) => Browser.open(options),
    close: () => Browser.close(),
    addListener: (event: 'browserFinished', listener: () => void) =>
      Browser.addListener(event, listener),
  }),
});

/** Pages opened over the app, returning to it when closed. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorInAppBrowserAdapter() })
export abstract class InAppBrowserAdapter {
  /** Rejects when the page could not be opened (e.g. a blocked pop-up). */
  abstract open(url: string, options?: InAppBrowserOptions): Promise<void>;
  abstract close(): Promise<void>;
  /**
   * The handler runs when the user closes the in-app browser ("browserFinished").
   * A plain browser never reports it: the page lives in a window of its own.
   */
  abstract onFinished(handler: () => void): Unsubscribe;
}

class CapacitorInAppBrowserAdapter extends InAppBrowserAdapter {
  private readonly platform = inject(PlatformAdapter);
  private readonly browser = inject(BROWSER_PLUGIN);
  private readonly window = inject(DOCUMENT).defaultView;
  private lastWindow: Window | null = null;

  async open(url: string, options: InAppBrowserOptions = {}): Promise<void> {
    if (this.platform.isNative()) {
      await this.browser.open({
        url,
        windowName: options.windowName ?? '',
        ...(options.toolbarColor ? { toolbarColor: options.toolbarColor } : {}),
      });
      return;
    }
    const opened = this.window?.open(url, options.windowName || '_blank') ?? null;
    if (!opened) {
      // Without the address: it may carry a credential, and the error reaches the console.
      throw new Error('The browser did not open a window');
    }
    // The opened page must not reach back into the app.
    opened.opener = null;
    this.lastWindow = opened;
  }

  async close(): Promise<void> {
    if (this.platform.isNative()) {
      await this.browser.close();
      return;
    }
    this.lastWindow?.close();
    this.lastWindow = null;
  }

  onFinished(handler: () => void): Unsubscribe {
    if (!this.platform.isNative()) {
      return () => undefined;
    }
    const handle = this.browser.addListener('browserFinished', handler);
    return () => void handle.then((h) => h.remove());
  }
}
