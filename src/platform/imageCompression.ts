// The one compression rule of document photos, over the browser's canvas (also inside the device's web view).

/** Files of this size and more are re-encoded. */
export const compressThresholdBytes = 1_048_576;
export const compressQuality = 80;
export const minWidth = 480;
export const minHeight = 750;

export interface CompressionPlan {
  width: number;
  height: number;
  /** JPEG quality from 0 to 100. */
  quality: number;
}

/**
 * What to do with an image: null to keep it as it is (below the threshold), else the size to re-encode it
 * at: scaled down by max(1, min(width / 480, height / 750)), keeping the aspect ratio, never enlarged.
 */
export function compressionPlan(byteLength: number, width: number, height: number): CompressionPlan | null {
  if (byteLength < compressThresholdBytes) return null;
  const factor = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return {
    width: Math.max(1, Math.round(width / factor)),
    height: Math.max(1, Math.round(height / factor)),
    quality: compressQuality,
  };
}

/** A decoded picture the canvas can draw. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  close?(): void;
}

/** The drawing primitives the compression needs; the browser's canvas, or a fake in tests. */
export interface ImageCanvas {
  /** Decodes with the photo's orientation applied; throws when the format cannot be read. */
  decode(file: Blob): Promise<DecodedImage>;
  /** Draws at the given size and encodes; the canvas answers PNG when it cannot write JPEG. */
  encode(image: DecodedImage, width: number, height: number, quality: number): Promise<Blob>;
}

export class BrowserImageCanvas implements ImageCanvas {
  async decode(file: Blob): Promise<DecodedImage> {
    return createImageBitmap(file, { imageOrientation: 'from-image' });
  }

  async encode(image: DecodedImage, width: number, height: number, quality: number): Promise<Blob> {
    const bitmap = image as ImageBitmap;
    if (typeof OffscreenCanvas === 'function') {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(bitmap, 0, 0, width, height);
      return canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('Nothing encoded'))),
        'image/jpeg',
        quality / 100,
      ),
    );
  }
}

let canvas: ImageCanvas | undefined;

export function imageCanvas(): ImageCanvas {
  canvas ??= new BrowserImageCanvas();
  return canvas;
}

export function installImageCanvas(next: ImageCanvas | undefined): void {
  canvas = next;
}

/** The re-encoded picture, or null when the file is small enough to keep. Decoding errors propagate. */
export async function compressBlob(file: Blob, drawing: ImageCanvas = imageCanvas()): Promise<Blob | null> {
  if (file.size < compressThresholdBytes) return null;
  const image = await drawing.decode(file);
  try {
    const plan = compressionPlan(file.size, image.width, image.height)!;
    return await drawing.encode(image, plan.width, plan.height, plan.quality);
  } finally {
    image.close?.();
  }
}
