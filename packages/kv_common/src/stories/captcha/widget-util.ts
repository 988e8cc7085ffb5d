/** A rectangle at the origin (left, top, width, height). */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const WidgetUtil = {
  /** The decoded size of a picture, in its own pixels; rejects with the picture's loading error. */
  getImageWH(src: string): Promise<Rect> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve({ left: 0, top: 0, width: image.naturalWidth, height: image.naturalHeight });
      image.onerror = () => reject(new Error(`picture failed to load: ${src.slice(0, 80)}`));
      image.src = src;
    });
  },
};
