import { BarcodeFormat, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { NativePlatformName } from './platform.adapter';

/** The plugin's calls this app makes. */
export type BarcodeScannerCalls = Pick<
  BarcodeScannerPlugin,
  | 'scan'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'isGoogleBarcodeScannerModuleAvailable'
  | 'installGoogleBarcodeScannerModule'
>;

/**
 * The system's own scanning screen. Android's needs no camera permission but a scanner module
 * of the phone's services, which is fetched on first use: that scan fails and a later one
 * works. The iPhone's needs the camera.
 */
export async function scanWithPlugin(
  plugin: BarcodeScannerCalls,
  platform: NativePlatformName,
): Promise<string> {
  if (platform === 'android') {
    const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      await plugin.installGoogleBarcodeScannerModule();
      throw new Error('The barcode scanner module is being installed');
    }
  } else if (!(await cameraAllowed(plugin))) {
    throw new Error('No camera permission');
  }
  const { barcodes } = await plugin.scan({ formats: [BarcodeFormat.QrCode] });
  return barcodes[0]?.rawValue ?? '';
}

async function cameraAllowed(plugin: BarcodeScannerCalls): Promise<boolean> {
  const { camera } = await plugin.checkPermissions();
  if (camera === 'granted' || camera === 'limited') {
    return true;
  }
  const asked = await plugin.requestPermissions();
  return asked.camera === 'granted' || asked.camera === 'limited';
}
