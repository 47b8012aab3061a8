import { inject, Injectable } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';
import { PlatformAdapter } from './platform.adapter';

/** The phone's status bar; nothing in a browser. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorStatusBarAdapter() })
export abstract class StatusBarAdapter {
  /** With false the web view starts below the status bar instead of under it. */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
}

class CapacitorStatusBarAdapter extends StatusBarAdapter {
  private readonly platform = inject(PlatformAdapter);

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    await StatusBar.setOverlaysWebView({ overlay });
  }
}
