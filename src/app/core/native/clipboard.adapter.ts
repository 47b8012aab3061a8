import { inject, Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { PlatformAdapter } from './platform.adapter';

/**
 * Writes plain text to the system clipboard. Loaded on first use: only a tap on a copy
 * button needs it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformAdapter).isNative()
      ? new CapacitorClipboardAdapter()
      : new BrowserClipboardAdapter(navigator),
})
export abstract class ClipboardAdapter {
  /** Rejects when the clipboard cannot be written. */
  abstract write(text: string): Promise<void>;
}

class CapacitorClipboardAdapter extends ClipboardAdapter {
  write(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}

/** The browser's asynchronous clipboard, which exists only on secure pages. */
export class BrowserClipboardAdapter extends ClipboardAdapter {
  constructor(private readonly nav: Pick<Navigator, 'clipboard'>) {
    super();
  }

  async write(text: string): Promise<void> {
    if (!this.nav.clipboard?.writeText) {
      throw new Error('Clipboard API not available in this browser');
    }
    await this.nav.clipboard.writeText(text);
  }
}
