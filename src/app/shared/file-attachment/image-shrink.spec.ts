/*
 * Checks the shrinking of pictures without a real drawing surface. The geometry cases call the
 * pure size functions directly; the `shrinkImage` cases pass in a fake kit, so the real Base64
 * decoding, size choice, labelling and error handling run while picture decoding and writing are
 * simulated. The last case takes a failed reply on through `preparedFrom`, where the failure turns
 * into an unchanged picture.
 */
import {
  DecodedImage,
  ImageBox,
  ImageKit,
  scaledSize,
  shrinkBoxFor,
  shrinkImage,
  surfaceOf,
} from './image-shrink';
import { preparedFrom } from './image-shrinker.service';

describe('shrinking geometry', () => {
  // 4000 × 3000 meets both limits in turn: the width cap gives 1280 × 960, then the height cap
  // gives 960 × 720. A square takes the landscape box, and fractions are cut, so 1281 × 720 ends
  // at 719 high.
  it.each([
    [4000, 3000, { width: 960, height: 720 }],
    [3000, 4000, { width: 720, height: 960 }],
    [2000, 2000, { width: 720, height: 720 }],
    [1281, 720, { width: 1280, height: 719 }],
    [720, 1281, { width: 719, height: 1280 }],
    [800, 1000, { width: 720, height: 900 }],
  ])('draws %d × %d on a surface of %o', (width, height, surface) => {
    const box = shrinkBoxFor(width, height) as ImageBox;
    expect(box).not.toBeNull();
    expect(surfaceOf(scaledSize(width, height, box))).toEqual(surface);
  });

  it.each([
    [1280, 720],
    [720, 1280],
    [100, 100],
  ])('leaves %d × %d as it is', (width, height) => {
    expect(shrinkBoxFor(width, height)).toBeNull();
  });

  it('keeps the fractional size for drawing', () => {
    // 720 × 1280 / 1281 is about 719.438; the image is drawn at this height although the surface
    // is only 719 high.
    expect(scaledSize(1281, 720, { width: 1280, height: 720 }).height).toBeCloseTo(719.438, 3);
  });
});

/** A kit that decodes to a given size and writes what a drawing surface would. */
function fakeKit(width: number, height: number, writes: (type: string) => string) {
  const encoded: { size: ImageBox; type: string }[] = [];
  const kit: ImageKit = {
    decode: () =>
      Promise.resolve({ width, height, source: {} as CanvasImageSource, close: vi.fn() }),
    encode: (_image: DecodedImage, size: ImageBox, type: string) => {
      encoded.push({ size, type });
      // The blob's type comes from `writes`, not from the type asked for, which is how a case
      // imitates a surface falling back to PNG.
      return Promise.resolve(new Blob(['abcd'], { type: writes(type) }));
    },
    pause: () => Promise.resolve(),
  };
  return { kit, encoded };
}

describe('shrinkImage', () => {
  const request = (format: string) => ({ base64: btoa('image'), mimeType: 'image/png', format });

  it.each([
    ['jpeg', 'image/jpeg', 'image/jpeg', 'jpeg'],
    // A surface writes PNG for "image/jpg", so JPEG is asked for under its real name.
    ['jpg', 'image/jpeg', 'image/jpeg', 'jpg'],
    ['png', 'image/png', 'image/png', 'png'],
    // A type the surface cannot write comes out as PNG and is labelled so.
    ['webp', 'image/webp', 'image/png', 'png'],
  ])('writes a %s as %s and labels it as written', async (format, asked, written, label) => {
    const { kit, encoded } = fakeKit(4000, 3000, () => written);
    const reply = await shrinkImage(request(format), kit);
    expect(encoded).toEqual([{ size: { width: 960, height: 720 }, type: asked }]);
    // "abcd" is "YWJjZA==": three quarters of 8 characters.
    expect(reply).toEqual({ outcome: 'shrunk', base64: 'YWJjZA==', size: 6, format: label });
  });

  it('reports a picture that fits, one that cannot be decoded and one that fails to draw', async () => {
    const fits = fakeKit(1280, 720, (type) => type);
    expect(await shrinkImage(request('png'), fits.kit)).toEqual({ outcome: 'fits' });
    expect(fits.encoded).toEqual([]);

    const broken = fakeKit(10, 10, (type) => type);
    broken.kit.decode = () => Promise.reject(new Error('bad image'));
    expect(await shrinkImage(request('png'), broken.kit)).toEqual({ outcome: 'undecodable' });
    // `atob` throws on this text before the kit is reached; the kit itself would have led to
    // "fits".
    expect(await shrinkImage({ ...request('png'), base64: '%%%' }, fits.kit)).toEqual({
      outcome: 'undecodable',
    });

    // Decoding works here, so the rejection falls in the second `try` and its text travels in the
    // reply.
    const failing = fakeKit(4000, 3000, (type) => type);
    failing.kit.encode = () => Promise.reject(new Error('out of memory'));
    expect(await shrinkImage(request('png'), failing.kit)).toEqual({
      outcome: 'failed',
      error: 'Error: out of memory',
    });
  });

  it('lets a picture whose shrinking failed go on unshrunk, with a console note', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(preparedFrom({ outcome: 'failed', error: 'Error: out of memory' })).toEqual({
      kind: 'unchanged',
    });
    expect(log).toHaveBeenCalledWith('Error al redimensionar la imagen:', 'Error: out of memory');
    log.mockRestore();
  });
});
