// The puzzle pictures: background "bg<N>.png" and piece "<N>.png", N from 1 to 11.
const files = import.meta.glob<string>('../../../../assets/captcha/*.png', { eager: true, query: '?url', import: 'default' });

function url(name: string): string {
  const found = Object.entries(files).find(([path]) => path.endsWith(`/assets/captcha/${name}`));
  return found?.[1] ?? `assets/captcha/${name}`;
}

/** Where the piece fills the gap: its offset from the picture's left edge, in logical pixels as drawn. */
export const GAP_OFFSETS: Readonly<Record<number, number>> = {
  1: 171, 2: 145, 3: 171, 4: 172, 5: 166, 6: 99, 7: 176, 8: 91, 9: 159, 10: 159, 11: 169,
};

export const PICTURE_COUNT = 11;

export interface PuzzlePicture {
  readonly n: number;
  readonly background: string;
  readonly piece: string;
  readonly initOffX: number;
}

export function puzzlePicture(n: number): PuzzlePicture {
  return { n, background: url(`bg${n}.png`), piece: url(`${n}.png`), initOffX: GAP_OFFSETS[n] ?? 0 };
}

/** A solved puzzle: the piece released less than 5 logical pixels from the gap (exactly 5 fails). */
export function checkCaptcha(offset: number, initOffX: number): boolean {
  return Math.abs(offset - initOffX) < 5;
}

/** The success line: the drag's milliseconds over 720, with two decimals. */
export function successText(durationMs: number): string {
  return `${(durationMs / 720).toFixed(2)}s验证成功`;
}

/** 90% of the screen, or the whole screen when 90% would be narrower than 330. */
export function captchaBoxWidth(screenWidth: number): number {
  const ninety = screenWidth * 0.9;
  return ninety < 330 ? screenWidth : ninety;
}
