import { DOCUMENT, inject, Injectable, InjectionToken } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LifeTimers } from '../life-timers';
import { PlatformAdapter } from './platform.adapter';

export interface SavedDocument {
  /** Where the file now is: a file address on a phone, an object URL in a browser. */
  uri: string;
  /** The file name, without folders. */
  name: string;
  mimeType: string;
}

/** The Capacitor plugins, injectable so tests can stand in for them. */
export const DOCUMENT_PLUGINS = new InjectionToken<{
  filesystem: Pick<typeof Filesystem, 'writeFile' | 'stat'>;
  fileOpener: Pick<typeof FileOpener, 'open'>;
}>('DocumentPlugins', {
  providedIn: 'root',
  factory: () => ({ filesystem: Filesystem, fileOpener: FileOpener }),
});

const MAX_SEGMENT_LENGTH = 100;
const MAX_FOLDERS = 5;
const FALLBACK_STEM = 'documento';
const FALLBACK_NAME = `${FALLBACK_STEM}.pdf`;

/**
 * A relative path that stays inside the documents folder: every folder and the file name
 * keep only letters, digits, "-", "_", "(", ")", single blanks and single dots, with no leading
 * or trailing dot or blank; "." and ".." and empty folders are dropped. Applying it twice
 * changes nothing.
 */
export function safeDocumentPath(path: string): string {
  const segments = path.split(/[\\/]/);
  const name = safeFileName(segments.pop() ?? '');
  const folders = segments
    .map(safeFolder)
    .filter((folder) => folder !== '')
    .slice(0, MAX_FOLDERS);
  return [...folders, name].join('/');
}

function clean(segment: string): string {
  return segment
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._() -]+/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/ {2,}/g, ' ');
}

const hasLetterOrDigit = (text: string) => /[A-Za-z0-9]/.test(text);

function safeFolder(segment: string): string {
  const folder = clean(segment).replace(/^[. ]+|[. ]+$/g, '');
  return hasLetterOrDigit(folder) ? folder.slice(0, MAX_SEGMENT_LENGTH) : '';
}

function safeFileName(segment: string): string {
  const name = clean(segment).replace(/[. ]+$/, '');
  const extension = /\.[A-Za-z0-9]{1,10}$/.exec(name)?.[0] ?? '';
  let stem = name
    .slice(0, name.length - extension.length)
    .replace(/^[. ]+/, '')
    .replace(/ +$/, '');
  if (!hasLetterOrDigit(stem)) {
    if (!extension) {
      return FALLBACK_NAME;
    }
    stem = FALLBACK_STEM;
  }
  return stem.slice(0, MAX_SEGMENT_LENGTH - extension.length) + extension;
}

export function mimeTypeOf(name: string): string {
  return name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
}

/** Documents the user keeps: saved into the device's documents folder and opened from there. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDocumentsAdapter() })
export abstract class DocumentsAdapter {
  /**
   * Writes Base64 contents at a relative path (made safe with `safeDocumentPath`) under the
   * documents folder, creating missing folders and replacing an existing file.
   */
  abstract save(path: string, base64: string): Promise<SavedDocument>;
  /** Shows a saved document to the user; rejects when the device cannot. */
  abstract open(document: SavedDocument): Promise<void>;
  /**
   * Whether a file of that relative path (made safe as for `save`) is in the documents folder.
   * A browser has no such folder to look into: there it is always false.
   */
  abstract exists(path: string): Promise<boolean>;
}

class CapacitorDocumentsAdapter extends DocumentsAdapter {
  private readonly platform = inject(PlatformAdapter);
  private readonly plugins = inject(DOCUMENT_PLUGINS);
  private readonly document = inject(DOCUMENT);
  private readonly timers = new LifeTimers();

  async save(path: string, base64: string): Promise<SavedDocument> {
    const safePath = safeDocumentPath(path);
    const name = safePath.slice(safePath.lastIndexOf('/') + 1);
    const mimeType = mimeTypeOf(name);
    if (this.platform.isNative()) {
      const { uri } = await this.plugins.filesystem.writeFile({
        path: safePath,
        data: base64,
        directory: Directory.Documents,
        recursive: true,
      });
      return { uri, name, mimeType };
    }
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const uri = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
    return { uri, name, mimeType };
  }

  async exists(path: string): Promise<boolean> {
    if (!this.platform.isNative()) {
      return false;
    }
    try {
      await this.plugins.filesystem.stat({
        path: safeDocumentPath(path),
        directory: Directory.Documents,
      });
      return true;
    } catch {
      // The plugin rejects a status query for a missing file.
      return false;
    }
  }

  async open(saved: SavedDocument): Promise<void> {
    if (this.platform.isNative()) {
      await this.plugins.fileOpener.open({ filePath: saved.uri, contentType: saved.mimeType });
      return;
    }
    const link = this.document.createElement('a');
    link.href = saved.uri;
    link.download = saved.name;
    link.rel = 'noopener';
    link.click();
    // The download has taken its copy by then; the URL only holds memory.
    this.timers.later(30_000, () => URL.revokeObjectURL(saved.uri));
  }
}
