// The picker, the crop page and the photo viewers load with their first use: the cropper,
// the HEIC decoder and the sheets stay out of the first screen.
import type { ValueNotifier } from '../../utils/change-notifier';
import type { WorkflowPhase } from '../../utils/workflow-tracker';
import type { PickedAsset } from './neat-picker';

const picker = () => import('./neat-picker').then((m) => m.NeatPicker);
const previews = () => import('./preview');

/** The one way to choose pictures (gallery with a camera choice, camera) and to preview them. */
export const NeatPicker = {
  async pickImage(phase: WorkflowPhase, options?: { crop?: boolean; maxSize?: number; withCamera?: boolean }): Promise<string[] | null> {
    return (await picker()).pickImage(phase, options);
  },
  async pickImages(maxSize: number, phase: WorkflowPhase, withCamera: boolean): Promise<PickedAsset[] | null> {
    return (await picker()).pickImages(maxSize, phase, withCamera);
  },
  async pickTakePhoto(phase: WorkflowPhase): Promise<PickedAsset | null> {
    return (await picker()).pickTakePhoto(phase);
  },
  async _getPath(asset: PickedAsset | null, phase: WorkflowPhase): Promise<string | null> {
    return (await picker())._getPath(asset, phase);
  },
  async previewPhotos(photos: string[], startIndex?: number | null): Promise<unknown> {
    return (await previews()).previewPhotos(photos, startIndex);
  },
  async showBigImage(path: string | null | undefined, url: string | null | undefined, options?: { rotationChangedNotifier?: ValueNotifier<number> | null }): Promise<void> {
    return (await previews()).showBigImage(path, url, options);
  },
};

export type { PickedAsset } from './neat-picker';
export { chooseFiles, type ChooseFilesOptions } from './choose-files';
export { ImageUtils, readLocalFile, thumbSize, fitWithin, type CropEditorState, type CropRect } from './image-utils';
export { useFileUrl } from './use-file-url';
/** The crop page and the viewers as components, for pages that host them themselves. */
export const loadImageCropperViewPage = () => import('./image-cropper-view-page').then((m) => m.ImageCropperViewPage);
export const loadPhotoPreviews = () => import('./preview-widgets').then((m) => m);
