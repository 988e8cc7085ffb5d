import {
  CAPTCHA_GAP_OFFSETS, CAPTCHA_PICTURE_HEIGHT as H, CAPTCHA_PICTURE_WIDTH as W, CAPTCHA_PIECE_WIDTH, gapOffsetOf,
} from './captcha-geometry';

/** The two pictures of one puzzle, as addresses an <img> can show. */
export interface CaptchaPicturePair {
  background: string;
  piece: string;
}

/** Gives the pictures of puzzle N (1 to 11). */
export type CaptchaPictureSource = (picture: number) => Promise<CaptchaPicturePair>;

// Pictures are painted at twice their size so they stay sharp on dense screens.
const RESOLUTION = 2;
const SIDE = 40;
const KNOB = 7;
/** Where the piece's shape starts inside its strip (room for the outline). */
export const PIECE_INSET = 4;

const SKIES: readonly [string, string, string][] = [
  ['#5d9cec', '#b9dcff', '#3d6b3f'],
  ['#f6a05a', '#ffe0b2', '#6d4c41'],
  ['#4a69bd', '#a4b0be', '#2f3542'],
  ['#2e86de', '#c7ecee', '#218c74'],
  ['#e17055', '#fab1a0', '#6c5ce7'],
  ['#0abde3', '#dff9fb', '#10ac84'],
  ['#5f27cd', '#c8d6e5', '#222f3e'],
  ['#48dbfb', '#feca57', '#576574'],
  ['#1e3799', '#82ccdd', '#0a3d62'],
  ['#38ada9', '#f8c291', '#3c6382'],
  ['#e58e26', '#f6e58d', '#6a89cc'],
];

/** A small seeded generator: the same puzzle number always paints the same picture. */
function seeded(seed: number): () => number {
  let a = seed * 0x9e3779b9;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The piece's outline: a square with a knob on its top and one on its right. */
function piecePath(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + SIDE / 2 - KNOB, y);
  ctx.arc(x + SIDE / 2, y, KNOB, Math.PI, 0);
  ctx.lineTo(x + SIDE, y);
  ctx.lineTo(x + SIDE, y + SIDE / 2 - KNOB);
  ctx.arc(x + SIDE, y + SIDE / 2, KNOB, -Math.PI / 2, Math.PI / 2);
  ctx.lineTo(x + SIDE, y + SIDE);
  ctx.lineTo(x, y + SIDE);
  ctx.closePath();
}

/** Top of the piece's square in picture N: between the knob's room and the bottom margin. */
export function gapTopOf(picture: number): number {
  const random = seeded(picture * 7919);
  return Math.round(KNOB + 12 + random() * (H - SIDE - KNOB - 24));
}

function canvas(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const c = document.createElement('canvas');
  c.width = width * RESOLUTION;
  c.height = height * RESOLUTION;
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('canvas unavailable');
  ctx.scale(RESOLUTION, RESOLUTION);
  return [c, ctx];
}

function paintLandscape(ctx: CanvasRenderingContext2D, picture: number): void {
  const random = seeded(picture);
  const [top, bottom, ground] = SKIES[(picture - 1) % SKIES.length]!;
  const sky = ctx.createLinearGradient(0, 0, 0, H);
  sky.addColorStop(0, top);
  sky.addColorStop(1, bottom);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, W, H);

  ctx.fillStyle = 'rgba(255,255,230,0.85)';
  ctx.beginPath();
  ctx.arc(30 + random() * (W - 60), 18 + random() * 30, 10 + random() * 10, 0, Math.PI * 2);
  ctx.fill();

  for (let i = 0; i < 5; i++) {
    ctx.fillStyle = `rgba(255,255,255,${0.35 + random() * 0.4})`;
    ctx.beginPath();
    ctx.ellipse(random() * W, 10 + random() * 50, 14 + random() * 22, 5 + random() * 6, 0, 0, Math.PI * 2);
    ctx.fill();
  }

  // Three ridges, farther ones paler, so every part of the picture has an edge to line up.
  for (let layer = 0; layer < 3; layer++) {
    const base = H * (0.45 + layer * 0.17);
    ctx.fillStyle = ground;
    ctx.globalAlpha = 0.35 + layer * 0.3;
    ctx.beginPath();
    ctx.moveTo(0, H);
    for (let x = 0; x <= W; x += 10) ctx.lineTo(x, base - random() * (28 - layer * 6));
    ctx.lineTo(W, H);
    ctx.closePath();
    ctx.fill();
  }
  ctx.globalAlpha = 1;

  for (let i = 0; i < 90; i++) {
    ctx.fillStyle = `rgba(${random() > 0.5 ? '255,255,255' : '0,0,0'},${0.08 + random() * 0.12})`;
    ctx.fillRect(random() * W, random() * H, 2 + random() * 5, 2 + random() * 5);
  }
}

function toUrl(c: HTMLCanvasElement): string {
  return c.toDataURL('image/png');
}

/** Paints puzzle N: the landscape with the gap at the table's offset, and the piece cut from it. */
export function paintCaptchaPictures(picture: number): CaptchaPicturePair {
  const gapX = gapOffsetOf(picture) + PIECE_INSET;
  const gapY = gapTopOf(picture);
  const [clean, cleanCtx] = canvas(W, H);
  paintLandscape(cleanCtx, picture);

  const [bg, bgCtx] = canvas(W, H);
  bgCtx.drawImage(clean, 0, 0, W, H);
  piecePath(bgCtx, gapX, gapY);
  bgCtx.fillStyle = 'rgba(0,0,0,0.5)';
  bgCtx.fill();
  bgCtx.lineWidth = 1.5;
  bgCtx.strokeStyle = 'rgba(255,255,255,0.8)';
  bgCtx.stroke();

  const [piece, pieceCtx] = canvas(CAPTCHA_PIECE_WIDTH, H);
  pieceCtx.save();
  piecePath(pieceCtx, PIECE_INSET, gapY);
  pieceCtx.clip();
  const from = gapOffsetOf(picture) * RESOLUTION;
  pieceCtx.drawImage(clean, from, 0, CAPTCHA_PIECE_WIDTH * RESOLUTION, H * RESOLUTION, 0, 0, CAPTCHA_PIECE_WIDTH, H);
  pieceCtx.restore();
  piecePath(pieceCtx, PIECE_INSET, gapY);
  pieceCtx.shadowColor = 'rgba(0,0,0,0.6)';
  pieceCtx.shadowBlur = 4;
  pieceCtx.lineWidth = 2;
  pieceCtx.strokeStyle = 'rgba(255,255,255,0.95)';
  pieceCtx.stroke();

  return { background: toUrl(bg), piece: toUrl(piece) };
}

const painted = new Map<number, CaptchaPicturePair>();

/** The app's own puzzle pictures, painted on first use and kept for the session. */
export const paintedCaptchaPictures: CaptchaPictureSource = async (picture) => {
  if (picture < 1 || picture > CAPTCHA_GAP_OFFSETS.length) throw new RangeError(`no captcha picture ${picture}`);
  let pair = painted.get(picture);
  if (!pair) {
    pair = paintCaptchaPictures(picture);
    painted.set(picture, pair);
  }
  return pair;
};
