import QRCode from 'qrcode';
import { encodePng } from '../../scripts/png';

// A QR code as a PNG picture, made synchronously (black modules on white, a quiet zone of two
// modules), so that an answer carrying it needs no background work.

const MARGIN = 2;

/** The text as a QR code, `scale` pixels a module. */
export function qrPng(text: string, scale = 8): Buffer {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const side = (size + 2 * MARGIN) * scale;
  const px = new Uint8Array(side * side * 4).fill(0xff);
  for (let y = 0; y < side; y++) {
    const my = Math.floor(y / scale) - MARGIN;
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - MARGIN;
      if (my >= 0 && my < size && mx >= 0 && mx < size && data[my * size + mx]) px.set([0, 0, 0, 255], (y * side + x) * 4);
    }
  }
  return encodePng(side, side, px);
}
