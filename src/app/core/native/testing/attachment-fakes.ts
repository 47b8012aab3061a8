import { Provider } from '@angular/core';
import { ActionSheetAdapter, ActionSheetRequest } from '../action-sheet.adapter';
import { CameraAdapter, CameraPhoto } from '../camera.adapter';
import { FilePickerAdapter, PickedDocument } from '../file-picker.adapter';

/** Answers each sheet with the next queued choice; -1 (dismissed) when none is queued. */
export class FakeActionSheetAdapter extends ActionSheetAdapter {
  requests: ActionSheetRequest[] = [];
  choices: number[] = [];

  showActions(request: ActionSheetRequest): Promise<number> {
    this.requests.push(request);
    return Promise.resolve(this.choices.shift() ?? -1);
  }
}

/** Hands out the queued photos; rejects like a cancelled camera when none is queued. */
export class FakeCameraAdapter extends CameraAdapter {
  photos: (CameraPhoto | Error)[] = [];
  calls = 0;

  takePhoto(): Promise<CameraPhoto> {
    this.calls++;
    const next = this.photos.shift() ?? new Error('User cancelled photos app');
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

/** Hands out the queued choices of files; an empty choice when none is queued. */
export class FakeFilePickerAdapter extends FilePickerAdapter {
  choices: (PickedDocument[] | Error)[] = [];
  types: (readonly string[])[] = [];

  pickFiles(types: readonly string[]): Promise<PickedDocument[]> {
    this.types.push(types);
    const next = this.choices.shift() ?? [];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

/** Fakes are provided by factory: `useClass` would build the real adapter (see native-fakes). */
export function provideAttachmentFakes(): Provider[] {
  return [
    { provide: ActionSheetAdapter, useFactory: () => new FakeActionSheetAdapter() },
    { provide: CameraAdapter, useFactory: () => new FakeCameraAdapter() },
    { provide: FilePickerAdapter, useFactory: () => new FakeFilePickerAdapter() },
  ];
}

/** Base64 contents that begin as files of their type do; `tail` makes them distinct. */
export const fileContent = {
  pdf: (tail = '') => btoa(`%PDF-${tail}`),
  png: (tail = '') => btoa(`\x89PNG\r\n\x1a\n${tail}`),
  jpeg: (tail = '') => btoa(`\xff\xd8\xff${tail}`),
} as const;

/** The content of the picked type, chosen by its MIME type. */
export function contentOf(mimeType: string, tail = ''): string {
  return mimeType === 'application/pdf'
    ? fileContent.pdf(tail)
    : mimeType === 'image/png'
      ? fileContent.png(tail)
      : fileContent.jpeg(tail);
}
