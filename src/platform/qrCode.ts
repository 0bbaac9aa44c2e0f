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
