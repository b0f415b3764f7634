import { toString } from 'qrcode';

/** The donor number as a QR code in SVG markup, light margin included, for a reader at the desk. */
export function donorQrSvg(donorNumber: string): Promise<string> {
  return toString(donorNumber, { type: 'svg', errorCorrectionLevel: 'M', margin: 4 });
}
