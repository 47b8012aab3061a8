/*
 * Reads the preferred text zoom from the Capacitor plugin on a native platform, and answers 1
 * elsewhere without calling the plugin.
 */
import { inject, Injectable } from '@angular/core';
import { TextZoom } from '@capacitor/text-zoom';
import { PlatformAdapter } from './platform.adapter';

/** The device's preferred text zoom; 1 is the normal size. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorTextZoomAdapter() })
export abstract class TextZoomAdapter {
  abstract getPreferred(): Promise<number>;
}

class CapacitorTextZoomAdapter extends TextZoomAdapter {
  /**
   * `inject` works here because the root factory builds the class inside an injection context; a
   * plain `new` outside one would throw.
   */
  private readonly platform = inject(PlatformAdapter);

  async getPreferred(): Promise<number> {
    if (!this.platform.isNative()) {
      return 1;
    }
    return (await TextZoom.getPreferred()).value;
  }
}
