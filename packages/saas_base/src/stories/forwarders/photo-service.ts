import { NeatPicker, PermissionX, navigator } from '@lxt/neat';
import { parseFilePath, platform } from '@lxt/platform';
import { createElement } from 'react';
import { LazyPdfViewer } from '../../widgets/lazy-pages';

/** The pages that show attachments; the photo preview and the PDF viewer put theirs here when they load. */
export interface AttachmentViewers {
  /** Pushes the PDF viewer with `urls` under `title`; answers the page's result. */
  previewPdf(title: string, urls: string[]): Promise<unknown>;
  /** Pushes the photo preview, starting at the first photo. */
  previewPhotos(urls: string[]): Promise<unknown>;
}

// The app's own pages, not the system's opener: a PDF stays in the app and in its file cache.
const defaultViewers: AttachmentViewers = {
  previewPdf: (title, urls) => navigator.goto(createElement(LazyPdfViewer, { title, urls })),
  previewPhotos: (urls) => NeatPicker.previewPhotos(urls),
};
let viewers: AttachmentViewers = defaultViewers;

/** Replaces the attachment pages (tests); null restores the app's own. */
export function setAttachmentViewers(next: Partial<AttachmentViewers> | null): void {
  viewers = { ...defaultViewers, ...next };
}

const PHOTO_TYPES = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp']);

/**
 * Saves the image at `path` (a file of the files adapter) to the gallery once the photo permission
 * is granted, and answers `path` only after the gallery has it; none when refused or not saved.
 */
export async function saveImageToGallery(path: string): Promise<string | null> {
  if (!(await PermissionX.checkPermission('photos'))) return null;
  try {
    const file = parseFilePath(path);
    const image = file ? await platform.files.get(file.ns, file.key) : null;
    if (!file || !image) return null;
    const saved = await platform.gallery.saveImage(image, file.key.slice(file.key.lastIndexOf('/') + 1));
    return saved ? path : null;
  } catch {
    return null;
  }
}

/** Opens one attachment by its type: a PDF in the viewer ("合同附件"), a photo in the preview, anything else with the system. */
export async function previewSingleAttachment(url: string | null | undefined): Promise<void> {
  if (!url) return;
  const type = url.slice(url.lastIndexOf('.') + 1).toLowerCase();
  if (type === 'pdf') await previewPdf('合同附件', [url]);
  else if (PHOTO_TYPES.has(type)) await viewers.previewPhotos([url]);
  else await platform.launcher.openUrl(url);
}

export function previewPdf(title: string, urls: string[]): Promise<unknown> {
  return viewers.previewPdf(title, urls);
}

type Ctor = abstract new (...args: any[]) => object;

/** The gallery and attachment previews of the app-wide services. */
export function PhotoService<B extends Ctor>(Base: B) {
  abstract class WithPhotos extends Base {
    saveImageToGallery(path: string): Promise<string | null> {
      return saveImageToGallery(path);
    }

    previewSingleAttachment(url: string | null | undefined): Promise<void> {
      return previewSingleAttachment(url);
    }

    previewPdf(title: string, urls: string[]): Promise<unknown> {
      return previewPdf(title, urls);
    }
  }
  return WithPhotos;
}
