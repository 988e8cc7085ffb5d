import jsQR from 'jsqr';

const MAX_SIDE = 1280;

/** The text of the first QR code in `pixels`, or none. */
export function decodePixels(data: Uint8ClampedArray, width: number, height: number): string | null {
  return jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

/** The text of the QR code in a picture file, or none (no code, or no picture). */
export async function decodeImageFile(file: Blob): Promise<string | null> {
  let image: ImageBitmap;
  try {
    image = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    // Large photos are scaled down first: decoding time grows with the pixels, not the code.
    const scale = Math.min(1, MAX_SIDE / Math.max(image.width, image.height));
    const w = Math.max(1, Math.round(image.width * scale));
    const h = Math.max(1, Math.round(image.height * scale));
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    ctx.drawImage(image, 0, 0, w, h);
    return decodePixels(ctx.getImageData(0, 0, w, h).data, w, h);
  } finally {
    image.close();
  }
}
