/*
 * Checks the decoder against pixels generated in memory, so no picture file or canvas is involved.
 * `qrPixels` draws a real code, and the tests pass it on as drawn, with inverted colours, or
 * replaced by a plain gradient.
 */
import * as QRCode from 'qrcode';

import { decodePixels } from './qr-decode';

/** Draws a QR code as RGBA pixels: `scale` pixels per module and a white margin of 4 modules. */
function qrPixels(text: string, scale = 4): { data: Uint8ClampedArray; size: number } {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  // The margin adds 4 modules on each side: a code of 21 modules gives (21 + 8) * 4 = 116 pixels a
  // side.
  const size = (modules.size + 8) * scale;
  // Filling with 255 makes the ground white and also opaque; dark modules later clear just the
  // three colour bytes.
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue;
      for (let y = 0; y < scale; y++) {
        for (let x = 0; x < scale; x++) {
          // With size 116, the first pixel of module (0, 0) is at (16 * 116 + 16) * 4 = 7488.
          const i = (((r + 4) * scale + y) * size + (c + 4) * scale + x) * 4;
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
      }
    }
  }
  return { data, size };
}

describe('QR decoding', () => {
  it('reads the text of a drawn code, Chinese included', async () => {
    for (const text of ['https://his.example/q/M1002', '{"yslx":"1","ysid":"1002"}', '张明 q/M1001']) {
      const { data, size } = qrPixels(text);
      expect(await decodePixels(data, size, size)).toBe(text);
    }
  });

  it('reads a light code on a dark ground', async () => {
    const { data, size } = qrPixels('q/M1003');
    for (let i = 0; i < data.length; i += 4) {
      data[i] = data[i + 1] = data[i + 2] = 255 - data[i];
    }
    expect(await decodePixels(data, size, size)).toBe('q/M1003');
  });

  it('gives null for a picture without a code', async () => {
    const size = 64;
    const data = new Uint8ClampedArray(size * size * 4);
    for (let i = 0; i < data.length; i += 4) {
      // A ramp from 0 to 252 across each row: it has contrast, but no code.
      const v = ((i / 4) % size) * 4;
      data[i] = data[i + 1] = data[i + 2] = v;
      data[i + 3] = 255;
    }
    expect(await decodePixels(data, size, size)).toBeNull();
  });
});
