/*
 * Checks scanWithPlugin against a fake plugin whose calls are mocks, so each platform's
 * preconditions can be set and the calls counted. The Android cases turn on the scanner module,
 * the iPhone cases on the camera permission.
 */
import { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import type { NativePlatformName } from './platform.adapter';
import { BarcodeScannerCalls, scanWithPlugin } from './qr-scanner.native';

/**
 * An override is the value a call resolves to, not a function. By default everything is allowed
 * and two codes are found, so getting "1234" proves that the first one is taken.
 */
function plugin(overrides: Partial<Record<keyof BarcodeScannerCalls, unknown>> = {}) {
  const calls = {
    scan: vi.fn().mockResolvedValue({ barcodes: [{ rawValue: '1234' }, { rawValue: '9' }] }),
    checkPermissions: vi.fn().mockResolvedValue({ camera: 'granted' }),
    requestPermissions: vi.fn().mockResolvedValue({ camera: 'granted' }),
    isGoogleBarcodeScannerModuleAvailable: vi.fn().mockResolvedValue({ available: true }),
    installGoogleBarcodeScannerModule: vi.fn().mockResolvedValue(undefined),
  };
  for (const [name, value] of Object.entries(overrides)) {
    (calls as Record<string, unknown>)[name] = vi.fn().mockResolvedValue(value);
  }
  return calls;
}

describe('scanWithPlugin', () => {
  it.each<NativePlatformName>(['android', 'ios'])(
    'on %s asks for QR codes only and answers the first code’s text',
    async (platform) => {
      const calls = plugin();
      await expect(scanWithPlugin(calls as BarcodeScannerCalls, platform)).resolves.toBe('1234');
      // Comparing the whole call list also proves that there was just one scan.
      expect(calls.scan.mock.calls).toEqual([[{ formats: [BarcodeFormat.QrCode] }]]);
    },
  );

  it('answers "" when the scan found no code', async () => {
    const calls = plugin({ scan: { barcodes: [] } });
    await expect(scanWithPlugin(calls as BarcodeScannerCalls, 'ios')).resolves.toBe('');
  });

  it('on Android starts fetching a missing scanner module and fails that scan', async () => {
    const calls = plugin({ isGoogleBarcodeScannerModuleAvailable: { available: false } });
    // The installation itself succeeds in the fake; the scan fails all the same, since the module
    // was missing when it was asked for.
    await expect(scanWithPlugin(calls as BarcodeScannerCalls, 'android')).rejects.toThrow();
    expect(calls.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1);
    expect(calls.scan).not.toHaveBeenCalled();
  });

  // In the "limited" row a request would be denied, so that scan can only succeed if the first
  // check is enough and nothing more is asked.
  it.each([
    ['asked and given', 'prompt', 'granted', true],
    ['limited', 'limited', 'denied', true],
    ['refused', 'prompt', 'denied', false],
  ])('on the iPhone scans only with the camera allowed (%s)', async (_, checked, asked, scans) => {
    const calls = plugin({
      checkPermissions: { camera: checked },
      requestPermissions: { camera: asked },
    });
    const result = scanWithPlugin(calls as BarcodeScannerCalls, 'ios');
    if (scans) await expect(result).resolves.toBe('1234');
    else await expect(result).rejects.toThrow('No camera permission');
    // A refusal must stop before the plugin's scan, not merely fail afterwards.
    expect(calls.scan).toHaveBeenCalledTimes(scans ? 1 : 0);
  });
});
