import { LogStorage } from '../../http/log/log-storage';
import { navigator } from '../../navigation';
import type { ValueNotifier } from '../../utils/change-notifier';
import { ImagePreviewWidget } from './image-preview-widget';
import { PreviewPhotosPage } from './preview-photos-page';

/** Pushes the gallery of `photos`, starting at `startIndex`. */
export function previewPhotos(photos: string[], startIndex?: number | null): Promise<unknown> {
  return navigator.goto(<PreviewPhotosPage photos={photos} startIndex={startIndex} />);
}

/** Shows one photo full screen; resolves when it was closed, the notifier then holds the final rotation. */
export async function showBigImage(path: string | null | undefined, url: string | null | undefined, { rotationChangedNotifier }: { rotationChangedNotifier?: ValueNotifier<number> | null } = {}): Promise<void> {
  LogStorage.saveText(`showBigImage url -> ${url ?? path}`);
  await navigator.goto(<ImagePreviewWidget path={path} url={url} rotationChangedNotifier={rotationChangedNotifier} />);
}
