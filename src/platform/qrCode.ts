/** How much of a QR code may be lost and still be read: L 7 %, M 15 %, Q 25 %, H 30 %. */
export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** The dark modules of a QR code: `size` by `size`, `dark(row, col)` true for a black square. */
export interface QrMatrix {
  size: number;
  dark(row: number, col: number): boolean;
}

/** The share of the code's width that a centre image covers: small enough for level L to read past it. */
export const centreImageShare = 0.2;

/** The modules of a QR code of the text, computed on the device. */
export async function qrMatrix(text: string, level: QrLevel = 'M'): Promise<QrMatrix> {
  const QRCode = await import('qrcode');
  return matrixOf(QRCode.create(text, { errorCorrectionLevel: level }));
}

export function matrixOf(code: {
  modules: { size: number; get(row: number, col: number): number | boolean };
}) {
  const { modules } = code;
  return { size: modules.size, dark: (row: number, col: number) => Boolean(modules.get(row, col)) };
}

/** Draws a QR code of the text as an SVG document (black on transparent, no quiet-zone text). */
export async function qrCodeSvg(text: string): Promise<string> {
  const QRCode = await import('qrcode');
  return QRCode.toString(text, {
    type: 'svg',
    margin: 0,
    errorCorrectionLevel: 'M',
    color: { dark: '#000000', light: '#0000' },
  });
}

/** The QR code of the text as a PNG data URL, for a fake camera or a file. */
export async function qrCodeDataUrl(text: string, width = 512): Promise<string> {
  const QRCode = await import('qrcode');
  return QRCode.toDataURL(text, { width, margin: 4, errorCorrectionLevel: 'M' });
}

function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(undefined);
    image.src = src;
  });
}

/**
 * A QR code drawn on a canvas into PNG bytes: a white box, `margin` pixels above and below the code (and a
 * quiet zone of four modules at its sides), the image at `centreImage` (when it loads) over its centre on
 * a white square. Nothing of the page is captured.
 */
export async function qrCodePng(
  text: string,
  options: { level: QrLevel; width: number; margin: number; centreImage?: string },
): Promise<Uint8Array> {
  const matrix = await qrMatrix(text, options.level);
  const quiet = 4;
  const unit = Math.max(1, Math.floor(options.width / (matrix.size + 2 * quiet)));
  const codeSide = unit * matrix.size;
  const width = unit * (matrix.size + 2 * quiet);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = codeSide + 2 * (options.margin + quiet * unit);
  const pen = canvas.getContext('2d');
  if (!pen) throw new Error('No canvas');
  pen.fillStyle = '#FFFFFF';
  pen.fillRect(0, 0, canvas.width, canvas.height);
  const left = quiet * unit;
  const top = options.margin + quiet * unit;
  pen.fillStyle = '#000000';
  for (let row = 0; row < matrix.size; row++)
    for (let col = 0; col < matrix.size; col++)
      if (matrix.dark(row, col)) pen.fillRect(left + col * unit, top + row * unit, unit, unit);
  const image = options.centreImage ? await loadImage(options.centreImage) : undefined;
  if (image) {
    const side = Math.round(codeSide * centreImageShare);
    const x = left + (codeSide - side) / 2;
    const y = top + (codeSide - side) / 2;
    pen.fillStyle = '#FFFFFF';
    pen.fillRect(x - unit, y - unit, side + 2 * unit, side + 2 * unit);
    pen.drawImage(image, x, y, side, side);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The QR picture could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}
