/*
 * The page turns the PNG into one grey value per pixel, row by row, and the test process hands
 * that grid to ZXing.
 */
import type { Page } from 'playwright-core';
import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';

/** The text of the QR code in a PNG: the page draws it, the scanner library reads its pixels. */
export async function decodePng(page: Page, bytes: Buffer): Promise<string> {
  const { width, height, grey } = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const pen = canvas.getContext('2d')!;
    pen.drawImage(image, 0, 0);
    const { data } = pen.getImageData(0, 0, image.width, image.height);
    const grey: number[] = [];
    // Four bytes a pixel, alpha skipped: 255, 128, 0 gives 128, and a fully transparent pixel
    // reads as black.
    for (let i = 0; i < data.length; i += 4)
      grey.push(Math.round((data[i]! + data[i + 1]! + data[i + 2]!) / 3));
    return { width: image.width, height: image.height, grey };
  }, bytes.toString('base64'));
  const source = new RGBLuminanceSource(Uint8ClampedArray.from(grey), width, height);
  // An image in which no code is found makes the reader throw, so the promise rejects rather than
  // giving an empty text.
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
}
