/*
 * Turns PNG files and X window dumps into one in-memory form, tightly packed RGBA rows, and writes
 * that form back out as PNG. Both readers produce the same Picture, so cropping and encoding need
 * not know where the pixels came from. Decoding joins the compressed chunks, inflates them and
 * undoes the row filters; encoding wraps unfiltered rows in checksummed chunks.
 */
import { deflateSync, inflateSync } from 'node:zlib';

/** A decoded picture: RGBA, four bytes a pixel, row after row. */
export interface Picture {
  width: number;
  height: number;
  rgba: Buffer;
}

/** Reads the 8-bit, non-interlaced RGB or RGBA PNGs that the engines' screenshots are. */
export function decodePng(png: Buffer): Picture {
  if (png.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8);
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || !channels || interlace) {
        throw new Error(
          `unsupported PNG: depth ${depth}, colour ${colour}, interlace ${interlace}`,
        );
      }
    } else if (type === 'IDAT') {
      data.push(body);
    }
    // Twelve bytes surround each body: length, type and a trailing checksum, which is skipped
    // unread.
    offset += 12 + length;
  }
  // The IDAT bodies are pieces of a single zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // A filter byte precedes each row: at width 2 in RGB the stride is 6, so row 1 has its filter
    // at 7 and its data at 8 to 13.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      // Neighbours come from the output, already unfiltered, so rows must go top down and bytes
      // left to right. Those outside the picture count as 0.
      const left = x >= channels ? pixels[row + x - channels] : 0;
      const up = y ? pixels[row - stride + x] : 0;
      const corner = y && x >= channels ? pixels[row - stride + x - channels] : 0;
      pixels[row + x] = (line[x] + predict(filter, left, up, corner)) & 0xff;
    }
  }
  if (channels === 4) return { width, height, rgba: pixels };
  // The 0xff fill makes each pixel opaque, as the copy writes only its first three bytes.
  const rgba = Buffer.alloc(width * height * 4, 0xff);
  for (let i = 0; i < width * height; i++) pixels.copy(rgba, i * 4, i * 3, i * 3 + 3);
  return { width, height, rgba };
}

function predict(filter: number, left: number, up: number, corner: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4: {
      // With left 10, up 20 and corner 12, p is 18 and the distances are 8, 2 and 6, so up wins.
      // Ties go to left, then up; encoders rely on the same order.
      const p = left + up - corner;
      const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
      return a <= b && a <= c ? left : b <= c ? up : corner;
    }
    default:
      throw new Error(`unknown PNG filter ${filter}`);
  }
}

/** Reads the X window dump that a virtual display keeps of its screen (32 bits a pixel). */
export function readXwd(file: Buffer): Picture {
  const field = (index: number) => file.readUInt32BE(index * 4);
  const [headerSize, width, height, lsbFirst, bitsPerPixel, bytesPerLine, colours] = [
    field(0),
    field(4),
    field(5),
    field(7) === 0,
    field(11),
    field(12),
    field(19),
  ];
  if (bitsPerPixel !== 32) throw new Error(`unsupported screen: ${bitsPerPixel} bits a pixel`);
  // The pixels follow the header and a colour table of 12-byte entries.
  const start = headerSize + colours * 12;
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const pixel = lsbFirst
        ? file.readUInt32LE(start + y * bytesPerLine + x * 4)
        : file.readUInt32BE(start + y * bytesPerLine + x * 4);
      const i = (y * width + x) * 4;
      rgba[i] = (pixel >> 16) & 0xff;
      rgba[i + 1] = (pixel >> 8) & 0xff;
      rgba[i + 2] = pixel & 0xff;
      rgba[i + 3] = 0xff;
    }
  }
  return { width, height, rgba };
}

/**
 * The rectangle must lie inside the picture: a row reaching past the right edge would take pixels
 * from the next row.
 */
export function crop(picture: Picture, left: number, top: number, width: number, height: number) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const from = ((top + y) * picture.width + left) * 4;
    picture.rgba.copy(rgba, y * width * 4, from, from + width * 4);
  }
  return { width, height, rgba };
}

/** An RGBA PNG of the picture, to look at. */
export function encodePng({ width, height, rgba }: Picture): Buffer {
  // Zero-filled, so the byte left free before each row already says filter 0.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  // The checksum covers type and body but not the length.
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
}

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // The negated low bit is a mask of all ones or all zeros, applying the polynomial only when a
    // 1 is shifted out.
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The unsigned shift matters: writeUInt32BE rejects negative numbers.
  return ~crc >>> 0;
}
