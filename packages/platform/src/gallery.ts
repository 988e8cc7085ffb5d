import { downloadBlob } from './browser-download';
import type { FileStore } from './files/file-store';
import { CallRecorder } from './recorder';

/** The phone's photo album. */
export interface Gallery {
  /** Resolves once the picture was handed over; false when it could not be. */
  saveImage(image: Blob, fileName: string): Promise<boolean>;
}

export class WebGallery implements Gallery {
  async saveImage(image: Blob, fileName: string): Promise<boolean> {
    if (image.size === 0) return false;
    // A browser's nearest album is its downloads; phones offer to keep pictures from there.
    downloadBlob(image, fileName);
    return true;
  }
}

/** Keeps saved pictures in the "gallery" namespace of the files adapter, where tests can look. */
export class SimGallery extends CallRecorder implements Gallery {
  constructor(private readonly files: FileStore) {
    super();
  }

  async saveImage(image: Blob, fileName: string): Promise<boolean> {
    this.record('saveImage', { fileName, size: image.size, type: image.type });
    if (image.size === 0) return false;
    try {
      await this.files.put('gallery', fileName, image);
      return true;
    } catch {
      return false;
    }
  }
}
