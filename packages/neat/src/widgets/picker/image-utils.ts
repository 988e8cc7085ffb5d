import { filePath, parseFilePath, platform } from '@lxt/platform';

export interface CropRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What the crop editor hands over: the raw picture and, once the user moved the frame, the rectangle in image pixels. */
export interface CropEditorState {
  rawImageData: Uint8Array | Blob;
  cropRect: CropRect | null;
}

const THUMB_SIDE = 2000;

type Canvas = HTMLCanvasElement | OffscreenCanvas;
type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export function makeCanvas(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

export function encodeCanvas(canvas: Canvas, type: string, quality?: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

const asBlob = (bytes: Uint8Array | Blob) => (bytes instanceof Blob ? bytes : new Blob([new Uint8Array(bytes)]));

async function decode(bytes: Uint8Array | Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(asBlob(bytes), { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
}

/** The size a thumbnail is made at: the longer side at most 2000 pixels, whole pixels, never enlarged. */
export function thumbSize(w: number, h: number): { width: number; height: number } {
  const scale = w > THUMB_SIDE || h > THUMB_SIDE ? Math.max(w / THUMB_SIDE, h / THUMB_SIDE) : 1;
  return { width: Math.trunc(w / scale), height: Math.trunc(h / scale) };
}

/** Size of a picture scaled to fit `maxW` by `maxH` (either orientation), never enlarged. */
export function fitWithin(w: number, h: number, maxW: number, maxH: number): { width: number; height: number } {
  const [long, short] = w >= h ? [maxW, maxH] : [maxH, maxW];
  const scale = Math.max(1, w / long, h / short);
  return { width: Math.round(w / scale), height: Math.round(h / scale) };
}

/** Re-encodes `image` at `size` in `type`. */
export async function redraw(image: ImageBitmap, size: { width: number; height: number }, type: string, quality?: number): Promise<Blob | null> {
  const canvas = makeCanvas(size.width, size.height);
  const ctx = canvas.getContext('2d') as Ctx | null;
  if (!ctx) return null;
  if (type === 'image/jpeg') {
    // JPEG has no transparency: what was clear becomes white, not black.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, size.width, size.height);
  }
  ctx.drawImage(image, 0, 0, size.width, size.height);
  return encodeCanvas(canvas, type, quality);
}

/** Reads a file of the files adapter given by its path; null for anything else. */
export async function readLocalFile(path: string | null | undefined): Promise<Blob | null> {
  const file = path ? parseFilePath(path) : null;
  return file ? platform.files.get(file.ns, file.key).catch(() => null) : null;
}

/** Image helpers of the picker and the crop page. */
export const ImageUtils = {
  /** JPEG (quality 70) of the picture scaled to at most 2000 pixels on its longer side; null when it does not decode. */
  async thumbAsset(asset: Blob): Promise<Blob | null> {
    const image = await decode(asset);
    if (!image) return null;
    try {
      return await redraw(image, thumbSize(image.width, image.height), 'image/jpeg', 0.7);
    } finally {
      image.close();
    }
  },

  /** PNG of the rectangle (whole pixels) cut out of the picture; null when the bytes do not decode. */
  async cropImageFromUint8List(bytes: Uint8Array | Blob, rect: CropRect): Promise<Blob | null> {
    const image = await decode(bytes);
    if (!image) return null;
    try {
      const x = Math.trunc(rect.left);
      const y = Math.trunc(rect.top);
      const width = Math.trunc(rect.right - rect.left);
      const height = Math.trunc(rect.bottom - rect.top);
      if (width <= 0 || height <= 0) return null;
      const canvas = makeCanvas(width, height);
      const ctx = canvas.getContext('2d') as Ctx | null;
      if (!ctx) return null;
      ctx.drawImage(image, x, y, width, height, 0, 0, width, height);
      return await encodeCanvas(canvas, 'image/png');
    } finally {
      image.close();
    }
  },

  /** The crop's bytes: the rectangle's PNG, or the raw picture when the frame was never set. */
  async cropImageDataInProcess(state: CropEditorState): Promise<Blob | null> {
    if (!state.cropRect) return asBlob(state.rawImageData);
    return ImageUtils.cropImageFromUint8List(state.rawImageData, state.cropRect);
  },

  /** Saves the crop as "<ms>.jpg" in the temporary files (the content is PNG); null when the picture did not decode. */
  async cropImage(state: CropEditorState): Promise<string | null> {
    const bytes = await ImageUtils.cropImageDataInProcess(state);
    if (!bytes) return null;
    return ImageUtils.saveImageToTempPath(`${Date.now()}.jpg`, bytes);
  },

  async saveImageToTempPath(name: string, bytes: Uint8Array | Blob): Promise<string | null> {
    try {
      const blob = asBlob(bytes);
      await platform.files.put('temporary', name, blob, blob.type || undefined);
      return filePath('temporary', name);
    } catch (e) {
      console.warn(`Error saving image to temp path: ${String(e)}`);
      return null;
    }
  },
};
