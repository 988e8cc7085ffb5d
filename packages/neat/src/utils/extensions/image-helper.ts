import type { Size } from './text-style-extensions';

const JPEG_QUALITY = 0.6;
const MIN_SIDE = 1000;

/**
 * The size a photo is re-encoded at: scaled down, keeping its ratio, until its shorter scaled
 * side would drop below the minimum; never scaled up.
 */
export function scaledSize(width: number, height: number, minWidth = MIN_SIDE, minHeight = MIN_SIDE): Size {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/** The canvas that holds an image of this size turned by `degrees` (90 and 270 swap the sides). */
export function rotatedSize({ width, height }: Size, degrees: number): Size {
  const rad = (degrees * Math.PI) / 180;
  const cos = Math.abs(Math.cos(rad));
  const sin = Math.abs(Math.sin(rad));
  // Rounding first keeps 90° exact (cos 90° is 6e-17, not 0).
  const c = Math.round(cos * 1e9) / 1e9;
  const s = Math.round(sin * 1e9) / 1e9;
  return { width: Math.round(width * c + height * s), height: Math.round(width * s + height * c) };
}

/** Whether a photo must be re-encoded before use. */
export function needsCompression(bytes: number, sizeLimit: number, rotate: number): boolean {
  return bytes > sizeLimit || rotate !== 0;
}

function canvasOf(size: Size): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(size.width, size.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

function toJpeg(canvas: HTMLCanvasElement | OffscreenCanvas): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
}

/** Browser-only photo helpers over canvas. */
export const ImageHelper = {
  /** The decoded image (orientation applied), or null when the bytes are no image the browser reads. */
  async decodeImageFile(file: Blob): Promise<ImageBitmap | null> {
    if (typeof createImageBitmap === 'undefined') return null;
    try {
      return await createImageBitmap(file, { imageOrientation: 'from-image' });
    } catch {
      return null;
    }
  },

  /**
   * The photo itself when it is within `sizeLimit` bytes and not to be turned; otherwise a JPEG
   * (quality 60) named "compressed_<ms>.jpeg", scaled down no further than 1000 px a side and
   * turned by `rotate` degrees. Null without a file or when it does not decode.
   */
  async compressImage(
    file: Blob | null | undefined,
    sizeLimit: number,
    { rotate = 0 }: { rotate?: number } = {},
  ): Promise<Blob | null> {
    if (!file) return null;
    if (!needsCompression(file.size, sizeLimit, rotate)) return file;
    const image = await ImageHelper.decodeImageFile(file);
    if (!image) return null;
    try {
      const drawn = scaledSize(image.width, image.height);
      const canvas = canvasOf(rotatedSize(drawn, rotate));
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (!ctx) return null;
      ctx.translate(canvas.width / 2, canvas.height / 2);
      ctx.rotate((rotate * Math.PI) / 180);
      ctx.drawImage(image, -drawn.width / 2, -drawn.height / 2, drawn.width, drawn.height);
      const jpeg = await toJpeg(canvas);
      return jpeg && new File([jpeg], `compressed_${Date.now()}.jpeg`, { type: 'image/jpeg' });
    } finally {
      image.close();
    }
  },
};
