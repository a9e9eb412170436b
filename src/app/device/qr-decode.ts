/**
 * QR decoding of a picture. The decoder (jsqr) is loaded on first use only.
 */

type JsQr = (data: Uint8ClampedArray, width: number, height: number, options?: { inversionAttempts?: 'dontInvert' | 'onlyInvert' | 'attemptBoth' | 'invertFirst' }) => { data: string } | null;

let decoder: Promise<JsQr> | null = null;

/** Loads jsqr; CommonJS interop may hand the function itself or a module holding it. */
export function loadDecoder(): Promise<JsQr> {
  if (!decoder) {
    decoder = import('jsqr')
      .then((m: any) => {
        const fn = typeof m === 'function' ? m : typeof m.default === 'function' ? m.default : m.default?.default;
        if (typeof fn !== 'function') throw new Error('QR decoder not found');
        return fn as JsQr;
      })
      .catch((err) => {
        decoder = null;
        throw err;
      });
  }
  return decoder;
}

/** Decodes RGBA pixels; null when they hold no readable code. */
export async function decodePixels(rgba: Uint8ClampedArray, width: number, height: number): Promise<string | null> {
  const jsQR = await loadDecoder();
  const found = jsQR(rgba, width, height, { inversionAttempts: 'attemptBoth' });
  return found ? found.data : null;
}

/** Longest side the picture is first scaled to: phone photos are large and decoding is per pixel. */
const FIRST_PASS_SIDE = 1200;

/**
 * Decodes the QR code in a picture given as a data URL (or any image address).
 * Resolves with the code's text, or null when the picture holds none; rejects when the
 * picture cannot be read at all.
 */
export async function decodePicture(src: string): Promise<string | null> {
  const img = await loadImage(src);
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  if (!w || !h) return null;
  const scale = Math.min(1, FIRST_PASS_SIDE / Math.max(w, h));
  const first = await decodeAt(img, Math.round(w * scale), Math.round(h * scale));
  if (first !== null || scale === 1) return first;
  // A small code in a big photo may be lost by the scaling: try once at full size.
  return decodeAt(img, w, h);
}

async function decodeAt(img: HTMLImageElement, width: number, height: number): Promise<string | null> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no canvas');
  // White under transparent pixels, so a PNG with a transparent background still has contrast.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(img, 0, 0, width, height);
  const pixels = ctx.getImageData(0, 0, width, height);
  return decodePixels(pixels.data, width, height);
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture not readable'));
    img.src = src;
  });
}
