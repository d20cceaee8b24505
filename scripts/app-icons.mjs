// The installed web app's icons, drawn from the app icon (assets/icon.svg, rounded rectangles
// only) into the PNGs the manifest names: 192 and 512 px, and a maskable one whose mark keeps to
// the safe circle of 80 % with the background to the edges.
//
//   node scripts/app-icons.mjs        (after changing assets/icon.svg; the PNGs are committed)
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = join(ROOT, 'assets', 'icon.svg');
const OUT = join(ROOT, 'public', 'icons');
const VIEW = 512;
const SAMPLES = 4;

/**
 * Takes self-closing `<rect>` tags in document order, which is also the paint order. The fill must
 * be six hex digits: `#102030` is cut at 1, 3 and 5 into 16, 32 and 48.
 */
function readRects(svg) {
  return [...svg.matchAll(/<rect\b([^>]*)\/>/g)].map(([, attrs]) => {
    const get = (name, fallback) => {
      const match = new RegExp(`\\b${name}="([^"]+)"`).exec(attrs);
      return match ? match[1] : fallback;
    };
    const fill = get('fill', '#000000');
    return {
      x: Number(get('x', 0)),
      y: Number(get('y', 0)),
      width: Number(get('width')),
      height: Number(get('height')),
      r: Number(get('rx', 0)),
      rgb: [1, 3, 5].map((i) => parseInt(fill.slice(i, i + 2), 16)),
    };
  });
}

function inside(rect, x, y) {
  if (x < rect.x || y < rect.y || x > rect.x + rect.width || y > rect.y + rect.height) return false;
  // A radius over half the shorter side would make the clamp bounds below cross.
  const r = Math.min(rect.r, rect.width / 2, rect.height / 2);
  // Clamps the point to the rectangle drawn in by the radius, then measures the distance to it.
  // For a 100 by 100 square at 0,0 with radius 20, the point 5,5 clamps to 20,20; 225 + 225 is
  // over 400, so it lies outside the rounded corner.
  const cx = Math.min(Math.max(x, rect.x + r), rect.x + rect.width - r);
  const cy = Math.min(Math.max(y, rect.y + r), rect.y + rect.height - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** RGBA pixels of the rectangles painted in order, `SAMPLES`² samples a pixel. */
function paint(rects, size) {
  const pixels = Buffer.alloc(size * size * 4);
  const scale = VIEW / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) * scale;
          const y = (py + (sy + 0.5) / SAMPLES) * scale;
          let top = null;
          // Runs through to the end without a break, so the last rectangle that holds the sample
          // wins, as if painted over the others.
          for (const rect of rects) if (inside(rect, x, y)) top = rect;
          if (top) {
            r += top.rgb[0];
            g += top.rgb[1];
            b += top.rgb[2];
            a += 1;
          }
        }
      }
      const at = (py * size + px) * 4;
      // Colour is averaged over the samples that hit, and coverage goes into alpha alone. A pixel
      // with 4 of 16 samples hit keeps its full colour with alpha 64; one with none stays at zero
      // and avoids a division by zero.
      if (a > 0) {
        pixels[at] = Math.round(r / a);
        pixels[at + 1] = Math.round(g / a);
        pixels[at + 2] = Math.round(b / a);
      }
      pixels[at + 3] = Math.round((a / SAMPLES ** 2) * 255);
    }
  }
  return pixels;
}

/**
 * A PNG chunk: the length counts the data alone, while the checksum covers the type and the data
 * but not the length.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}

function png(pixels, size) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 6 (RGBA), with the standard compression and filter methods and no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  // Each row starts with a filter byte, left at 0 for no filter, so a row of 192 pixels takes 769
  // bytes.
  for (let y = 0; y < size; y++) pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The first rectangle in the SVG must be the background; the others form the mark.
 */
const [background, ...mark] = readRects(readFileSync(SOURCE, 'utf8'));
/**
 * Scales about the centre: with k 0.8, an x of 56 becomes 256 - 160 = 96.
 */
const shrink = (rect, k) => ({
  ...rect,
  x: VIEW / 2 + (rect.x - VIEW / 2) * k,
  y: VIEW / 2 + (rect.y - VIEW / 2) * k,
  width: rect.width * k,
  height: rect.height * k,
  r: rect.r * k,
});
/**
 * Square corners and full size leave no transparent edge for a platform's mask to show.
 */
const maskable = [{ ...background, x: 0, y: 0, width: VIEW, height: VIEW, r: 0 }, ...mark.map((rect) => shrink(rect, 0.8))];

for (const [name, rects, size] of [
  ['icon-192.png', [background, ...mark], 192],
  ['icon-512.png', [background, ...mark], 512],
  ['icon-maskable-512.png', maskable, 512],
  ['apple-touch-icon.png', maskable, 180],
]) {
  const file = png(paint(rects, size), size);
  writeFileSync(join(OUT, name), file);
  console.log(`${name}: ${size} px, ${(file.length / 1024).toFixed(1)} KB`);
}
