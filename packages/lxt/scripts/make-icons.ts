// Draws the app's icons (a peak with a star, white on the theme blue) into public/icons/.
// Run: npx tsx packages/lxt/scripts/make-icons.ts
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * A point in the unit square, with y growing downwards as in the image's rows.
 */
type Pt = readonly [number, number];
type Rgba = readonly [number, number, number, number];

const BLUE: Rgba = [0x0c, 0x50, 0xe9, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const MIST: Rgba = [255, 255, 255, 150];

const mountain: Pt[] = [[0.16, 0.74], [0.42, 0.34], [0.55, 0.53], [0.63, 0.44], [0.84, 0.74]];

/**
 * Ten corners, 36 degrees apart, alternate between radius `r` and 0.42 of it. The first points
 * straight up: for the star below it is (0.71, 0.18).
 */
function star(cx: number, cy: number, r: number): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.42;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return pts;
}
const starPts = star(0.71, 0.27, 0.09);

/**
 * Even-odd rule: each edge crossed to the right of the point flips the result. An edge with both
 * ends on the same side is skipped first, so a horizontal one never causes a division by zero.
 */
function inPolygon([x, y]: Pt, poly: readonly Pt[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i]!;
    const [xj, yj] = poly[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Clamping finds the nearest point of the rectangle inset by `r`. With r = 0.22, (0.05, 0.05) is
 * measured from (0.22, 0.22): 0.0578 exceeds 0.0484, so it lies outside the corner.
 */
function inRoundRect([x, y]: Pt, x0: number, y0: number, x1: number, y1: number, r: number): boolean {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/**
 * Paints a colour over `dst` in place, with colours not premultiplied by alpha. `MIST` on opaque
 * `BLUE` gives red 255 × 0.588 + 12 × 0.412, about 155.
 */
function over(dst: number[], [r, g, b, a]: Rgba): void {
  const sa = a / 255;
  const da = dst[3]! / 255;
  const oa = sa + da * (1 - sa);
  if (oa === 0) return;
  dst[0] = (r * sa + dst[0]! * da * (1 - sa)) / oa;
  dst[1] = (g * sa + dst[1]! * da * (1 - sa)) / oa;
  dst[2] = (b * sa + dst[2]! * da * (1 - sa)) / oa;
  dst[3] = oa * 255;
}

/** One sample: the colour at a point of the unit square. */
function sample(p: Pt, maskable: boolean): number[] {
  const px: number[] = [0, 0, 0, 0];
  if (maskable || inRoundRect(p, 0, 0, 1, 1, 0.22)) over(px, BLUE);
  else return px;
  // Maskable icons keep their drawing inside the central safe zone.
  const s = maskable ? 0.78 : 1;
  // Maps the sample back into the drawing's coordinates. At s = 0.78, 0.89 becomes 0.39 / 0.78 +
  // 0.5 = 1, so the drawing fills 0.11 to 0.89 of the icon.
  const q: Pt = [(p[0] - 0.5) / s + 0.5, (p[1] - 0.5) / s + 0.5];
  if (inPolygon(q, mountain)) over(px, WHITE);
  if (inPolygon(q, starPts)) over(px, WHITE);
  if (inRoundRect(q, 0.16, 0.79, 0.84, 0.835, 0.0225)) over(px, MIST);
  return px;
}

function render(size: number, maskable: boolean): Buffer {
  const n = 4; // samples per axis
  // Each row is one filter byte followed by four bytes per pixel: 129 bytes for a width of 32.
  const out = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    out[y * (size * 4 + 1)] = 0; // filter: none
    for (let x = 0; x < size; x++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const c = sample([(x + (sx + 0.5) / n) / size, (y + (sy + 0.5) / n) / size], maskable);
          const a = c[3]! / 255;
          // Weighting by alpha keeps empty samples from darkening the edges: with 8 of 16 samples
          // blue, the pixel stays pure blue at alpha 128.
          acc[0]! += c[0]! * a;
          acc[1]! += c[1]! * a;
          acc[2]! += c[2]! * a;
          acc[3]! += a;
        }
      }
      const o = y * (size * 4 + 1) + 1 + x * 4;
      const a = acc[3]!;
      out[o] = a ? Math.round(acc[0]! / a) : 0;
      out[o + 1] = a ? Math.round(acc[1]! / a) : 0;
      out[o + 2] = a ? Math.round(acc[2]! / a) : 0;
      out[o + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  return out;
}

const crcTable = Array.from({ length: 256 }, (_, k) => {
  let c = k;
  for (let i = 0; i < 8; i++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  // XOR yields a signed number; the shift makes it unsigned, as `writeUInt32BE` rejects negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type as well.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(size: number, maskable: boolean): Buffer {
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(render(size, maskable), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const outDir = path.join(path.dirname(new URL(import.meta.url).pathname), '../public/icons');
fs.mkdirSync(outDir, { recursive: true });
const files: Array<[string, number, boolean]> = [
  ['icon-192.png', 192, false],
  ['icon-512.png', 512, false],
  ['maskable-512.png', 512, true],
  ['apple-touch-icon.png', 180, true],
  ['favicon-32.png', 32, false],
];
for (const [name, size, maskable] of files) {
  fs.writeFileSync(path.join(outDir, name), png(size, maskable));
  console.log(`${name} ${size}x${size}`);
}
