import { DOCUMENT, inject, Injectable, InjectionToken } from '@angular/core';
import type { FilePicker } from '@capawesome/capacitor-file-picker';
import { readAsBase64 } from './base64';
import { chooseFiles } from './file-input';
import { PlatformAdapter } from './platform.adapter';

export interface PickedDocument {
  name: string;
  /** As the device reports it, such as "application/pdf". */
  mimeType: string;
  /** In bytes, as the device reports it. */
  size: number;
  /** The content as Base64 text, without a "data:" prefix. */
  data: string;
}

/**
 * The Capacitor plugin, injectable so tests can stand in for it. It loads on the first pick:
 * its package carries its browser implementation, which no screen needs for its first drawing.
 */
export const FILE_PICKER_PLUGIN = new InjectionToken<Pick<typeof FilePicker, 'pickFiles'>>(
  'FilePickerPlugin',
  {
    providedIn: 'root',
    factory: () => ({
      pickFiles: async (options) =>
        (await import('@capawesome/capacitor-file-picker')).FilePicker.pickFiles(options),
    }),
  },
);

/** The device's own file chooser. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorFilePickerAdapter() })
export abstract class FilePickerAdapter {
  /**
   * Files of the given MIME types with their content, as many as the user chooses; an empty
   * list when the user closes the chooser.
   */
  abstract pickFiles(types: readonly string[]): Promise<PickedDocument[]>;
}

class CapacitorFilePickerAdapter extends FilePickerAdapter {
  private readonly platform = inject(PlatformAdapter);
  private readonly plugin = inject(FILE_PICKER_PLUGIN);
  private readonly document = inject(DOCUMENT);

  async pickFiles(types: readonly string[]): Promise<PickedDocument[]> {
    if (this.platform.isNative()) {
      const { files } = await this.plugin.pickFiles({ types: [...types], readData: true });
      return files.map((file) => ({
        name: file.name,
        mimeType: file.mimeType,
        size: file.size,
        data: file.data ?? '',
      }));
    }
    const files = await chooseFiles(this.document, { accept: types.join(','), multiple: true });
    return Promise.all(
      files.map(async (file) => ({
        name: file.name,
        mimeType: file.type,
        size: file.size,
        data: await readAsBase64(file),
      })),
    );
  }
}
