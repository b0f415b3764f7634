import { toDataURL } from 'qrcode';

/**
 * The donor number as a QR code for a reader at the desk: a picture's data address, drawn with the
 * four modules of white quiet zone that readers need, and 8 pixels a module, sharp enough for the
 * card's width, to which the picture is scaled.
 */
export function donorQrImage(donorNumber: string): Promise<string> {
  return toDataURL(donorNumber, { errorCorrectionLevel: 'M', margin: 4, scale: 8 });
}
