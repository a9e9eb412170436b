// Draws the app's small pictures into src/assets (run with `npm run images`):
// the busy spinner, the empty-result picture, the header backgrounds, the two cart
// pictures, the home tab's news badge and the favicon. Shapes are drawn as distance fields, which gives smooth edges
// without a canvas library.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import gifenc from 'gifenc';

const { GIFEncoder } = gifenc;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const img = (name) => join(root, 'src/assets/img', name);

// ---- distance fields (negative inside, in pixels) ----
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const roundRect = (x0, y0, w, h, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + w / 2)) - (w / 2 - r);
  const qy = Math.abs(y - (y0 + h / 2)) - (h / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - w / 2;
};
const outline = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2;

// ---- RGBA canvas ----
function canvas(w, h) {
  return { w, h, data: new Float64Array(w * h * 4) };
}
function hex(c) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
/** Paints `color` (hex) at `alpha` where the shape covers the pixel ("over" compositing). */
function fill(cv, shape, color, alpha = 1) {
  const [r, g, b] = typeof color === 'string' ? hex(color) : color;
  for (let y = 0; y < cv.h; y++) {
    for (let x = 0; x < cv.w; x++) {
      const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
      if (cover <= 0) continue;
      blend(cv, x, y, r, g, b, cover * alpha);
    }
  }
}
function blend(cv, x, y, r, g, b, a) {
  const i = (y * cv.w + x) * 4;
  const d = cv.data;
  const da = d[i + 3] / 255;
  const oa = a + da * (1 - a);
  if (oa <= 0) return;
  d[i] = (r * a + d[i] * da * (1 - a)) / oa;
  d[i + 1] = (g * a + d[i + 1] * da * (1 - a)) / oa;
  d[i + 2] = (b * a + d[i + 2] * da * (1 - a)) / oa;
  d[i + 3] = oa * 255;
}
/** A left-to-right gradient between two colours, slightly lighter towards the bottom right. */
function gradient(cv, from, to) {
  const a = hex(from), b = hex(to);
  for (let y = 0; y < cv.h; y++) {
    for (let x = 0; x < cv.w; x++) {
      const t = (x / cv.w) * 0.7 + (y / cv.h) * 0.3;
      blend(cv, x, y, a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1);
    }
  }
}
function savePng(cv, file, opaque = false) {
  const png = new PNG({ width: cv.w, height: cv.h, colorType: opaque ? 2 : 6 });
  for (let i = 0; i < cv.data.length; i++) png.data[i] = Math.round(cv.data[i]);
  writeFileSync(file, PNG.sync.write(png, { colorType: opaque ? 2 : 6 }));
}

// ---- pictures ----
function emptyResult() {
  // 163 x 105: an empty document under a magnifier, on a soft shadow.
  const cv = canvas(163, 105);
  fill(cv, (x, y) => Math.hypot((x - 81.5) / 60, (y - 96) / 6) * 6 - 6, '#e4e4e4');
  fill(cv, roundRect(46, 8, 62, 80, 6), '#ffffff');
  fill(cv, outline(roundRect(46, 8, 62, 80, 6), 3), '#d2d2d2');
  for (const [y, len] of [[26, 38], [38, 38], [50, 26], [62, 32]]) {
    fill(cv, segment(58, y, 58 + len, y, 4), '#e0e0e0');
  }
  fill(cv, circle(106, 62, 17), '#ffffff', 0.85);
  fill(cv, ring(106, 62, 17, 5), '#c4c4c4');
  fill(cv, segment(118, 74, 132, 88, 8), '#c4c4c4');
  savePng(cv, img('default_med.png'));
}

function headerBackground(file, from, to) {
  // 750 x 300 (drawn at twice the phone width so it stays sharp), light circles on a gradient.
  const cv = canvas(750, 300);
  gradient(cv, from, to);
  fill(cv, circle(660, 40, 150), '#ffffff', 0.08);
  fill(cv, circle(560, 300, 110), '#ffffff', 0.06);
  fill(cv, circle(40, 270, 90), '#ffffff', 0.05);
  savePng(cv, file, true);
}

function cart(file, background) {
  // 100 x 100 round button with a white shopping cart.
  const cv = canvas(100, 100);
  fill(cv, circle(50, 50, 48), background);
  const white = '#ffffff';
  fill(cv, segment(22, 30, 31, 30, 6), white); // handle
  fill(cv, segment(31, 30, 38, 62, 6), white);
  const basket = (x, y) =>
    Math.max(
      37 - x + (y - 38) * 0.12, // left edge, leaning in
      x - 77 + (38 - y) * 0.22 + (y - 38) * 0.0, // right edge
      38 - y,
      y - 58,
    );
  fill(cv, basket, white);
  fill(cv, segment(38, 62, 72, 62, 5), white);
  fill(cv, circle(42, 73, 5.5), white);
  fill(cv, circle(68, 73, 5.5), white);
  savePng(cv, file);
}

function headlineBadge() {
  // 104 x 52 (twice its shown size): the home tab's news badge, a green tag with a
  // loudspeaker and two text bars.
  const cv = canvas(104, 52);
  fill(cv, roundRect(2, 6, 100, 40, 8), '#02b84b');
  const white = '#ffffff';
  fill(cv, roundRect(14, 20, 8, 12, 2), white);
  const horn = (x, y) => Math.max(21 - x, x - 34, Math.abs(y - 26) - (3 + (x - 21) * 0.55));
  fill(cv, horn, white);
  fill(cv, roundRect(42, 17, 48, 6, 3), white, 0.95);
  fill(cv, roundRect(42, 29, 34, 6, 3), white, 0.7);
  savePng(cv, img('intt.png'));
}

function favicon() {
  const cv = canvas(64, 64);
  fill(cv, roundRect(2, 2, 60, 60, 14), '#02b84b');
  fill(cv, roundRect(26, 14, 12, 36, 2), '#ffffff');
  fill(cv, roundRect(14, 26, 36, 12, 2), '#ffffff');
  savePng(cv, join(root, 'src/assets/icon/favicon.png'));
}

function spinner() {
  // 50 x 50, 12 dots on a circle; the bright dot steps round once per 12 frames.
  const size = 50, dots = 12;
  const palette = [[0, 0, 0]];
  const tones = [];
  for (let k = 0; k < dots; k++) {
    const t = k / (dots - 1);
    tones.push([Math.round(0x44 + (0xdd - 0x44) * t), Math.round(0x44 + (0xdd - 0x44) * t), Math.round(0x44 + (0xdd - 0x44) * t)]);
  }
  palette.push(...tones);
  const gif = GIFEncoder();
  for (let frame = 0; frame < dots; frame++) {
    const index = new Uint8Array(size * size);
    for (let d = 0; d < dots; d++) {
      const angle = (d / dots) * Math.PI * 2 - Math.PI / 2;
      const cx = 25 + Math.cos(angle) * 17, cy = 25 + Math.sin(angle) * 17;
      const age = (frame - d + dots) % dots; // 0 = the leading, darkest dot
      const r = 4.2 - age * 0.15;
      const shape = circle(cx, cy, r);
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          if (shape(x + 0.5, y + 0.5) < 0) index[y * size + x] = 1 + age;
        }
      }
    }
    gif.writeFrame(index, size, size, {
      palette: frame === 0 ? palette : undefined,
      transparent: true,
      transparentIndex: 0,
      delay: 80,
      repeat: 0,
      dispose: 2,
    });
  }
  gif.finish();
  writeFileSync(img('loading.gif'), gif.bytes());
}

spinner();
emptyResult();
headerBackground(img('zlBg.png'), '#02b84b', '#3fd08a');
headerBackground(img('hzifbg.png'), '#2a8cf0', '#39c3d8');
headerBackground(img('addbg.png'), '#209f60', '#3fd08a');
headlineBadge();
cart(img('mofcc.png'), '#b5b5b5');
cart(img('mofccz.png'), '#02b84b');
favicon();
console.log('pictures written');
