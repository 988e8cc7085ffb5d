import { filePath, platform } from '@lxt/platform';
import { ActionSheet, Toast } from 'antd-mobile';
import { navigator } from '../../navigation';
import { toFileSize } from '../../utils/extensions/file-extensions';
import { PermissionX } from '../../utils/permission/permission-x';
import { WorkflowStep, type WorkflowPhase } from '../../utils/workflow-tracker';
import { chooseFiles } from './choose-files';
import { fitWithin, ImageUtils, redraw } from './image-utils';

/** A picked picture: the file the chooser gave. */
export type PickedAsset = File;

const IMAGE_ACCEPT = 'image/*,.heic,.heif';
const HEIC_NAME = /(HEIC|heic|HEIF|heif)$/;
const HEIC_PART = /HEIC|heic|HEIF|heif/g;

let picks = 0;

function addStep(phase: WorkflowPhase, name: string): WorkflowStep {
  const step = new WorkflowStep(name);
  phase.steps.push(step);
  return step;
}

/** Keeps a picked file in the temporary files so that it travels as a path; answers the path. */
async function keepPicked(file: Blob, name: string): Promise<string> {
  const key = `picked/${Date.now()}-${++picks}/${name.replace(/[/\\]/g, '_') || 'image'}`;
  await platform.files.put('temporary', key, file, file.type || undefined);
  return filePath('temporary', key);
}

/** JPEG (quality 95) of a HEIC/HEIF photo within 1920 × 1080, orientation applied, no EXIF. */
async function heicToJpeg(file: Blob): Promise<Blob> {
  const { default: heic2any } = await import('heic2any');
  const converted = await heic2any({ blob: file, toType: 'image/jpeg', quality: 0.95 });
  const jpeg = Array.isArray(converted) ? converted[0] : converted;
  if (!jpeg) throw new Error('HEIC conversion gave no picture');
  const image = await createImageBitmap(jpeg, { imageOrientation: 'from-image' });
  try {
    const out = await redraw(image, fitWithin(image.width, image.height, 1920, 1080), 'image/jpeg', 0.95);
    if (!out) throw new Error('HEIC conversion could not encode the picture');
    return out;
  } finally {
    image.close();
  }
}

type Source = 'camera' | 'gallery';

function chooseSource(): Promise<Source | null> {
  return new Promise((resolve) => {
    let chosen: Source | null = null;
    ActionSheet.show({
      actions: [
        { key: 'camera', text: '拍照' },
        { key: 'gallery', text: '从相册选择' },
      ],
      cancelText: '取消',
      closeOnAction: true,
      onAction: (a) => void (chosen = a.key as Source),
      afterClose: () => resolve(chosen),
    });
  });
}

/** The one way to choose pictures: the gallery (several, with a camera choice) or the camera. */
export const NeatPicker = {
  /**
   * Paths of the chosen pictures (HEIC/HEIF converted to JPEG), in the order chosen; with `crop`,
   * the one picture cut square on the crop page. None when nothing was chosen.
   */
  async pickImage(phase: WorkflowPhase, { crop = false, maxSize = 1, withCamera = true }: { crop?: boolean; maxSize?: number; withCamera?: boolean } = {}): Promise<string[] | null> {
    Object.assign(phase.contextInfo, { crop, maxSize, withCamera });
    const assets = await NeatPicker.pickImages(maxSize, phase, withCamera);
    if (!assets?.length) return null;
    if (crop) {
      const asset = assets[0]!;
      // The browser cannot decode HEIC: the crop starts from its JPEG.
      const bytes = await ImageUtils.thumbAsset(HEIC_NAME.test(asset.name) ? await heicToJpeg(asset) : asset);
      if (!bytes) return null;
      const step = addStep(phase, 'pickImage: 裁剪');
      step.start(`裁剪 original file size = ${bytes.size}`);
      const { ImageCropperViewPage } = await import('./image-cropper-view-page');
      const path = await navigator.goto<string | null>(<ImageCropperViewPage image={bytes} aspectRatio={1} />);
      const saved = path ? await platform.files.size('temporary', path.slice('temporary/'.length)).catch(() => null) : null;
      step.finish(`裁剪后的图片大小 = ${saved === null ? 'null' : toFileSize(saved)}`);
      return path ? [path] : null;
    }
    const paths = await Promise.all(assets.map((a) => NeatPicker._getPath(a, phase)));
    return paths.filter((p): p is string => !!p);
  },

  /** Gallery pictures, at most `maxSize`; with `withCamera` the user may take a photo instead. */
  async pickImages(maxSize: number, phase: WorkflowPhase, withCamera: boolean): Promise<PickedAsset[] | null> {
    const step = addStep(phase, '选择图片权限检查(NeatPicker::pickImages');
    const granted = await PermissionX.checkPermission('photos');
    step.start(`Permission.photos=${granted}`);
    if (!granted) return null;
    if (withCamera && (await chooseSource()) === 'camera') {
      const photo = await NeatPicker.pickTakePhoto(phase);
      return photo ? [photo] : null;
    }
    const files = await chooseFiles({ accept: IMAGE_ACCEPT, multiple: maxSize > 1 });
    if (!files.length) return null;
    if (files.length > maxSize) Toast.show({ content: `最多选择${maxSize}张图片` });
    return files.slice(0, Math.max(1, maxSize));
  },

  /** One photo from the rear camera; none when cancelled or the camera permission is refused. */
  async pickTakePhoto(phase: WorkflowPhase): Promise<PickedAsset | null> {
    const check = addStep(phase, '拍照权限检查');
    const shot = addStep(phase, '拍照');
    check.start();
    const granted = await PermissionX.checkPermission('camera');
    check.finish(`Permission.camera = ${granted}`);
    if (!granted) return null;
    const [photo] = await chooseFiles({ accept: 'image/*', capture: 'environment' });
    if (!photo) {
      shot.finish('取消拍照');
      return null;
    }
    shot.finish({ path: photo.name, size: toFileSize(photo.size), type: photo.type });
    return photo;
  },

  /** The picture kept as a file (HEIC/HEIF as a JPEG named "….jpg"); the path, none without a file. */
  async _getPath(asset: PickedAsset | null, phase: WorkflowPhase): Promise<string | null> {
    if (!asset) return null;
    const step = addStep(phase, '压缩图片');
    step.start(`_getPath: 原始文件大小 = ${toFileSize(asset.size)}`);
    const name = asset.name.slice(asset.name.lastIndexOf('/') + 1);
    if (HEIC_NAME.test(name)) {
      const jpeg = await heicToJpeg(asset);
      const path = await keepPicked(jpeg, name.replace(HEIC_PART, 'jpg'));
      step.finish(`_getPath: 压缩后的图片大小 = ${toFileSize(jpeg.size)}`);
      return path;
    }
    return keepPicked(asset, name);
  },
};
