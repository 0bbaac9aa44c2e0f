/*
 * Checks the size rule of compressionPlan and the sequence of decode, encode and close in
 * compressBlob, with a fake canvas in place of the browser's. The fake hands out a picture of a
 * chosen size and records the requests, so the tests see what was asked for rather than real
 * pixels.
 */
import { describe, expect, it } from 'vitest';
import { compressBlob, compressionPlan, type DecodedImage, type ImageCanvas } from './imageCompression';

/** A canvas that "decodes" any file as the given size and records what it is asked to encode. */
class FakeCanvas implements ImageCanvas {
  readonly encoded: { width: number; height: number; quality: number }[] = [];
  /**
   * A count and not a flag, so that closing the picture twice would fail the test as well.
   */
  closed = 0;
  constructor(
    private readonly size: { width: number; height: number },
    private readonly output = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
  ) {}
  async decode(): Promise<DecodedImage> {
    return { ...this.size, close: () => (this.closed += 1) };
  }
  async encode(_image: DecodedImage, width: number, height: number, quality: number): Promise<Blob> {
    this.encoded.push({ width, height, quality });
    // The same blob comes back whatever was asked, so the type checked below shows that
    // compressBlob passes on the encoder's result.
    return this.output;
  }
}

const bytes = (length: number) => new Blob([new Uint8Array(length)]);

describe('the compression rule', () => {
  // For the portrait row, min(3000 / 480, 4000 / 750) is 5.33, so the width is 562.5, rounded to
  // 563. For 400 x 3000 the smaller ratio is 0.83, raised to 1, and the size stays.
  it.each([
    ['just under 1 MiB is kept', 1_048_575, 4000, 3000, null],
    ['exactly 1 MiB is re-encoded', 1_048_576, 4000, 3000, { width: 1000, height: 750 }],
    ['a landscape photo keeps the 750 height', 5_000_000, 4000, 3000, { width: 1000, height: 750 }],
    ['a portrait photo keeps the 750 height', 5_000_000, 3000, 4000, { width: 563, height: 750 }],
    ['a tall narrow picture keeps the 480 width', 2_000_000, 960, 3000, { width: 480, height: 1500 }],
    ['twice the minimum becomes the minimum', 2_000_000, 960, 1500, { width: 480, height: 750 }],
    ['a small picture is never enlarged', 2_000_000, 300, 500, { width: 300, height: 500 }],
    ['one side under its minimum: not scaled', 2_000_000, 400, 3000, { width: 400, height: 3000 }],
  ])('%s', (_case, length, width, height, expected) => {
    const plan = compressionPlan(length, width, height);
    expect(plan).toEqual(expected === null ? null : { ...expected, quality: 80 });
  });

  it('draws at the planned size at quality 80 and closes the decoded picture', async () => {
    const canvas = new FakeCanvas({ width: 1920, height: 2560 });
    const out = await compressBlob(bytes(1_500_000), canvas);
    expect(canvas.encoded).toEqual([{ width: 563, height: 750, quality: 80 }]);
    expect(out?.type).toBe('image/jpeg');
    expect(canvas.closed).toBe(1);
  });

  it('does not decode a small file at all', async () => {
    const canvas = new FakeCanvas({ width: 4000, height: 3000 });
    expect(await compressBlob(bytes(10), canvas)).toBeNull();
    expect(canvas.encoded).toEqual([]);
  });

  it('lets a decoding error through to the caller, which turns it into a failure value', async () => {
    const canvas: ImageCanvas = {
      decode: async () => {
        // Decoding fails before there is a picture to close, so the rejection reaches the caller
        // unchanged.
        throw new Error('The source image cannot be decoded.');
      },
      encode: async () => new Blob(),
    };
    await expect(compressBlob(bytes(2_000_000), canvas)).rejects.toThrow('cannot be decoded');
  });
});
