import { readAsBase64 } from '../../core/native/base64';

/** The largest size of a picture in either orientation. */
export interface ImageBox {
  width: number;
  height: number;
}

const LANDSCAPE_BOX: ImageBox = { width: 1280, height: 720 };
const PORTRAIT_BOX: ImageBox = { width: 720, height: 1280 };

/**
 * The box a picture must be shrunk into, or null when it already fits. A square picture
 * counts as landscape.
 */
export function shrinkBoxFor(width: number, height: number): ImageBox | null {
  const box = width < height ? PORTRAIT_BOX : LANDSCAPE_BOX;
  return width > box.width || height > box.height ? box : null;
}

/** The size that fits the box with the proportions kept; not rounded. */
export function scaledSize(width: number, height: number, box: ImageBox): ImageBox {
  let w = width;
  let h = height;
  if (w > box.width) {
    h *= box.width / w;
    w = box.width;
  }
  if (h > box.height) {
    w *= box.height / h;
    h = box.height;
  }
  return { width: w, height: h };
}

/** The MIME type a drawing surface is asked to write for a format ("jpg" is JPEG). */
export function encodingTypeOf(format: string): string {
  return `image/${format === 'jpg' ? 'jpeg' : format}`;
}

/**
 * The format a written picture is labelled with: what the surface actually wrote (it writes
 * PNG for a type it cannot encode), keeping "jpg" when JPEG was asked for under that name.
 */
export function writtenFormatOf(requested: string, writtenType: string): string {
  const written = writtenType.startsWith('image/') ? writtenType.slice('image/'.length) : '';
  if (!written) {
    return requested;
  }
  return requested === 'jpg' && written === 'jpeg' ? 'jpg' : written;
}

/** Three quarters of the Base64 length, "=" included: how a shrunk picture is weighed. */
export function shrunkSizeOf(base64: string): number {
  return (base64.length * 3) / 4;
}

export interface ShrinkRequest {
  /** The picture as Base64 text without prefix. */
  base64: string;
  /** Its MIME type, such as "image/png". */
  mimeType: string;
  /** The format to write when it is shrunk, such as "jpeg". */
  format: string;
}

export type ShrinkReply =
  /** The picture cannot be decoded. */
  | { outcome: 'undecodable' }
  /** It fits: nothing to do. */
  | { outcome: 'fits' }
  | { outcome: 'shrunk'; base64: string; size: number; format: string }
  /** Drawing or writing failed; the picture goes on as it was. */
  | { outcome: 'failed'; error: string };

export interface DecodedImage {
  width: number;
  height: number;
  source: CanvasImageSource;
  close(): void;
}

/** What the shrinking needs of the page or worker it runs in. */
export interface ImageKit {
  decode(blob: Blob): Promise<DecodedImage>;
  /** Draws the image at the given size on a surface of its whole-pixel part and writes it. */
  encode(image: DecodedImage, size: ImageBox, type: string): Promise<Blob>;
  /** Gives the page a turn between long steps; a worker need not. */
  pause(): Promise<void>;
}

const SLICE = 1 << 20;

async function bytesOf(base64: string, pause: () => Promise<void>): Promise<Uint8Array> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let start = 0; start < binary.length; start += SLICE) {
    const end = Math.min(start + SLICE, binary.length);
    for (let i = start; i < end; i++) {
      bytes[i] = binary.charCodeAt(i);
    }
    await pause();
  }
  return bytes;
}

/** Measures a picture and, when it is too large, writes it again at the size that fits. */
export async function shrinkImage(request: ShrinkRequest, kit: ImageKit): Promise<ShrinkReply> {
  let image: DecodedImage;
  try {
    const bytes = await bytesOf(request.base64, kit.pause);
    image = await kit.decode(new Blob([bytes as BlobPart], { type: request.mimeType }));
  } catch {
    return { outcome: 'undecodable' };
  }
  try {
    const box = shrinkBoxFor(image.width, image.height);
    if (!box) {
      return { outcome: 'fits' };
    }
    const size = scaledSize(image.width, image.height, box);
    const blob = await kit.encode(image, size, encodingTypeOf(request.format));
    await kit.pause();
    const base64 = await readAsBase64(blob);
    return {
      outcome: 'shrunk',
      base64,
      size: shrunkSizeOf(base64),
      format: writtenFormatOf(request.format, blob.type),
    };
  } catch (error) {
    return { outcome: 'failed', error: String(error) };
  } finally {
    image.close();
  }
}

/** Surface width and height: the whole-pixel part of the drawn size. */
export function surfaceOf(size: ImageBox): ImageBox {
  return { width: Math.trunc(size.width), height: Math.trunc(size.height) };
}

/** The kit of a worker or a page that has bitmaps and off-screen surfaces. */
export const offscreenKit: ImageKit = {
  async decode(blob) {
    const bitmap = await createImageBitmap(blob);
    return {
      width: bitmap.width,
      height: bitmap.height,
      source: bitmap,
      close: () => bitmap.close(),
    };
  },
  encode(image, size, type) {
    const surface = surfaceOf(size);
    const canvas = new OffscreenCanvas(surface.width, surface.height);
    const context = canvas.getContext('2d');
    if (!context) {
      return Promise.reject(new Error('No 2D drawing surface'));
    }
    context.drawImage(image.source, 0, 0, size.width, size.height);
    return canvas.convertToBlob({ type, quality: 1 });
  },
  pause: () => Promise.resolve(),
};
