import { DOCUMENT, inject, Injectable } from '@angular/core';
import {
  DecodedImage,
  ImageBox,
  ImageKit,
  offscreenKit,
  shrinkImage,
  ShrinkReply,
  ShrinkRequest,
  surfaceOf,
} from './image-shrink';

/** How a picture goes on after its measuring and shrinking. */
export type PreparedImage =
  /** The web view cannot decode it: it is dropped without a message. */
  | { kind: 'undecodable' }
  /** It goes on with its own content and size (it fitted, or shrinking failed). */
  | { kind: 'unchanged' }
  | { kind: 'shrunk'; base64: string; size: number; format: string };

/** Shrinks pictures too large for a request, away from the page's thread when it can. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserImageShrinker() })
export abstract class ImageShrinker {
  /** `format` is the one to write when the picture must be shrunk. */
  abstract prepare(base64: string, mimeType: string, format: string): Promise<PreparedImage>;
}

export function preparedFrom(reply: ShrinkReply): PreparedImage {
  switch (reply.outcome) {
    case 'undecodable':
      return { kind: 'undecodable' };
    case 'fits':
      return { kind: 'unchanged' };
    case 'failed':
      console.log('Error al redimensionar la imagen:', reply.error);
      return { kind: 'unchanged' };
    case 'shrunk':
      return { kind: 'shrunk', base64: reply.base64, size: reply.size, format: reply.format };
  }
}

interface Pending {
  request: ShrinkRequest;
  resolve: (reply: ShrinkReply) => void;
}

class BrowserImageShrinker extends ImageShrinker {
  private readonly document = inject(DOCUMENT);
  private worker: Worker | null = null;
  private workerFailed = false;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  async prepare(base64: string, mimeType: string, format: string): Promise<PreparedImage> {
    const request: ShrinkRequest = { base64, mimeType, format };
    const worker = this.workerOrNull();
    const reply = worker
      ? await this.inWorker(worker, request)
      : await shrinkImage(request, pageKit(this.document));
    return preparedFrom(reply);
  }

  private workerOrNull(): Worker | null {
    if (this.worker || this.workerFailed) {
      return this.worker;
    }
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') {
      this.workerFailed = true;
      return null;
    }
    try {
      const worker = new Worker(new URL('./image-shrink.worker', import.meta.url), {
        type: 'module',
      });
      worker.onmessage = ({ data }: MessageEvent<{ id: number; reply: ShrinkReply }>) => {
        this.pending.get(data.id)?.resolve(data.reply);
        this.pending.delete(data.id);
      };
      // A worker that cannot start leaves its pictures, and all later ones, to the page.
      worker.onerror = () => this.abandonWorker();
      this.worker = worker;
    } catch {
      this.workerFailed = true;
    }
    return this.worker;
  }

  private inWorker(worker: Worker, request: ShrinkRequest): Promise<ShrinkReply> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.pending.set(id, { request, resolve });
      worker.postMessage({ id, request });
    });
  }

  private abandonWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    this.workerFailed = true;
    const kit = pageKit(this.document);
    for (const { request, resolve } of this.pending.values()) {
      void shrinkImage(request, kit).then(resolve);
    }
    this.pending.clear();
  }
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The kit of a page without a usable worker: every step is asynchronous and the page gets a
 * turn between them, so the screen keeps answering while a large photo is shrunk.
 */
function pageKit(document: Document): ImageKit {
  return {
    async decode(blob) {
      if (typeof createImageBitmap === 'function') {
        return offscreenKit.decode(blob);
      }
      const url = URL.createObjectURL(blob);
      const image = new Image();
      image.src = url;
      try {
        await image.decode();
      } finally {
        URL.revokeObjectURL(url);
      }
      return {
        width: image.naturalWidth,
        height: image.naturalHeight,
        source: image,
        close: () => undefined,
      } satisfies DecodedImage;
    },
    encode(image, size: ImageBox, type) {
      if (typeof OffscreenCanvas !== 'undefined') {
        return offscreenKit.encode(image, size, type);
      }
      const surface = surfaceOf(size);
      const canvas = document.createElement('canvas');
      canvas.width = surface.width;
      canvas.height = surface.height;
      const context = canvas.getContext('2d');
      if (!context) {
        return Promise.reject(new Error('No 2D drawing surface'));
      }
      context.drawImage(image.source, 0, 0, size.width, size.height);
      return new Promise((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('The picture was not written'))),
          type,
          1,
        ),
      );
    },
    pause: nextTurn,
  };
}
