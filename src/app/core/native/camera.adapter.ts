import { DOCUMENT, inject, Injectable, InjectionToken } from '@angular/core';
import type { Camera } from '@capacitor/camera';
import { readAsBase64 } from './base64';
import { chooseFiles, subtypeOf } from './file-input';
import { PlatformAdapter } from './platform.adapter';

export interface CameraPhoto {
  /** The picture as Base64 text, without a "data:" prefix. */
  base64: string;
  /** The format the camera reports, such as "jpeg". */
  format: string;
}

/**
 * The Capacitor plugin, injectable so tests can stand in for it. It loads on the first photo:
 * its package carries its browser implementation, which no screen needs for its first drawing.
 */
export const CAMERA_PLUGIN = new InjectionToken<Pick<typeof Camera, 'getPhoto'>>('CameraPlugin', {
  providedIn: 'root',
  factory: () => ({
    getPhoto: async (options) => (await import('@capacitor/camera')).Camera.getPhoto(options),
  }),
});

/** The device camera. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorCameraAdapter() })
export abstract class CameraAdapter {
  /**
   * One photo from the rear camera at full quality, unedited. Rejects when the user cancels
   * or the camera fails.
   */
  abstract takePhoto(): Promise<CameraPhoto>;
}

class CapacitorCameraAdapter extends CameraAdapter {
  private readonly platform = inject(PlatformAdapter);
  private readonly plugin = inject(CAMERA_PLUGIN);
  private readonly document = inject(DOCUMENT);

  async takePhoto(): Promise<CameraPhoto> {
    if (this.platform.isNative()) {
      const { CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await this.plugin.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        quality: 100,
        allowEditing: false,
        resultType: CameraResultType.Base64,
      });
      return { base64: photo.base64String ?? '', format: photo.format };
    }
    // A phone browser opens its camera for this input; a desktop one offers its files.
    const [file] = await chooseFiles(this.document, { accept: 'image/*', capture: 'environment' });
    if (!file) {
      throw new Error('User cancelled photos app');
    }
    return { base64: await readAsBase64(file), format: subtypeOf(file.type) };
  }
}
