/** Width and height of a puzzle picture, in the units the gap table is written in. */
export const CAPTCHA_PICTURE_WIDTH = 310;
export const CAPTCHA_PICTURE_HEIGHT = 155;
/** Width of a piece picture (the piece's strip, as tall as the background). */
export const CAPTCHA_PIECE_WIDTH = 56;
export const CAPTCHA_PICTURE_COUNT = 11;
/** Picture shown before the first puzzle is drawn. */
export const CAPTCHA_FIRST_PICTURE = 2;

/** Horizontal offset of the gap in picture N (index N - 1), in picture units. */
export const CAPTCHA_GAP_OFFSETS: readonly number[] = [171, 145, 171, 172, 166, 99, 176, 91, 159, 159, 169];

/** A release closer than this (logical px, on the picture as drawn) solves the puzzle. */
export const CAPTCHA_TOLERANCE = 5;

export function gapOffsetOf(picture: number): number {
  const offset = CAPTCHA_GAP_OFFSETS[picture - 1];
  if (offset === undefined) throw new RangeError(`no captcha picture ${picture}`);
  return offset;
}

/**
 * Where the gap is on screen. The table is written for the picture's own width, but the picture is
 * fitted to the dialog: comparing the finger's travel with the raw table only works on the one
 * screen where the two widths happen to agree.
 */
export function drawnGapOffset(initOffX: number, drawnWidth: number): number {
  return (initOffX * drawnWidth) / CAPTCHA_PICTURE_WIDTH;
}

/** Solved when the slider stops less than the tolerance away from the drawn gap (exactly 5 fails). */
export function checkCaptcha(offset: number, drawnGap: number): boolean {
  return Math.abs(offset - drawnGap) < CAPTCHA_TOLERANCE;
}

/** The slider follows the finger's travel, kept on the picture. */
export function clampSliderOffset(travel: number, drawnBackgroundWidth: number, drawnPieceWidth: number): number {
  return Math.min(Math.max(travel, 0), Math.max(drawnBackgroundWidth - drawnPieceWidth, 0));
}

/** 90 % of the screen, or all of it when 90 % would be narrower than 330. */
export function captchaBoxWidth(screenWidth: number): number {
  const ninety = screenWidth * 0.9;
  return ninety < 330 ? screenWidth : ninety;
}

/** The success verdict: the drag's duration over 720, two decimals. */
export function captchaSuccessText(durationMs: number): string {
  return `${(durationMs / 720).toFixed(2)}s验证成功`;
}

/** 1 to 11, uniformly. */
export function randomPicture(random: () => number = Math.random): number {
  return 1 + Math.floor(random() * CAPTCHA_PICTURE_COUNT);
}
