/** The loading ring's value: bytes loaded over bytes expected; without a total the ring is full. */
export function ringValue(loaded: number, total: number | null): number {
  return Math.min(1, loaded / (total && total > 0 ? total : 1));
}

/** Reads an image with its progress; `onProgress` gets the ring value after each chunk. */
export async function loadImage(
  url: string,
  onProgress: (value: number) => void,
  signal?: AbortSignal,
): Promise<Blob> {
  const answer = await fetch(url, { signal });
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  const header = answer.headers.get('content-length');
  const total = header !== null && /^\d+$/.test(header) ? Number(header) : null;
  const type = answer.headers.get('content-type') ?? '';
  if (!answer.body) return answer.blob();
  const reader = answer.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  onProgress(0);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(ringValue(loaded, total));
  }
  return new Blob(chunks as BlobPart[], { type });
}

/** Zoom of the photo: pinch, double tap and pan; never below the starting size. */
export const zoomLimits = { min: 1, max: 5, doubleTap: 2.5 };

export function clampZoom(scale: number): number {
  return Math.min(zoomLimits.max, Math.max(zoomLimits.min, scale));
}
