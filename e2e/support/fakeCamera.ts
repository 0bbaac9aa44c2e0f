/*
 * Draws the code's modules as black squares on a white brightness plane, adds colourless chroma,
 * and repeats that one frame behind a stream header.
 */
import QRCode from 'qrcode';

/** A still video of the QR code in the raw YUV 4:2:0 form Chromium's fake camera plays. */
export function qrVideo(text: string, width = 640, height = 480): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // Whole pixels per module, leaving at least 40 white pixels on each side: 21 modules in 640x480
  // get 19 pixels each, 399 across.
  const scale = Math.floor((Math.min(width, height) - 80) / modules.size);
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  const luma = Buffer.alloc(width * height, 255);
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++)
        luma.fill(
          0,
          (top + row * scale + y) * width + left + col * scale,
          (top + row * scale + y) * width + left + (col + 1) * scale,
        );
    }
  // Two quarter-size planes at the neutral value, so the picture stays grey-scale; width and
  // height must be even.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: 5 }, () => frame)]);
}
