import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import { PlatformAdapter } from './platform.adapter';

/**
 * One scan of a QR code. The scanner and its plugin load on the first scan, so that none of
 * it weighs on the screens that never scan.
 */
@Injectable({ providedIn: 'root', useFactory: () => new LoadOnUseQrScannerAdapter() })
export abstract class QrScannerAdapter {
  /**
   * The text the code holds, "" when it held none. Rejects when the scan cannot run (no
   * camera, no permission) or the user cancels it.
   */
  abstract scanQrCode(): Promise<string>;
}

class LoadOnUseQrScannerAdapter extends QrScannerAdapter {
  private readonly platform = inject(PlatformAdapter);
  private readonly injector = inject(EnvironmentInjector);

  async scanQrCode(): Promise<string> {
    if (this.platform.isNative()) {
      const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
      const { scanWithPlugin } = await import('./qr-scanner.native');
      return scanWithPlugin(BarcodeScanner, this.platform.getPlatform());
    }
    const { scanInBrowser } = await import('./qr-scanner.browser');
    return scanInBrowser(this.injector);
  }
}
