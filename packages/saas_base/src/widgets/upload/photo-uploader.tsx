/*
 * Takes pictures from the picker to the server and draws them in the cell. Each picked picture
 * gets its own run: compress, store the result in temporary storage if it changed, upload, report
 * the bean. The runs of one pick go on concurrently and share only the tracker and the cell's
 * callbacks, which tell them apart by run number. A picture turned in the preview goes through the
 * same path again with a rotation.
 */
import { ImageHelper, NeatPicker, readLocalFile, toFileSize, useFileUrl, ValueNotifier, WorkflowPhase, WorkflowStep, type WorkflowTracker } from '@lxt/neat';
import { filePath, platform } from '@lxt/platform';
import { useState } from 'react';
import { showAlertDialog } from '../../common/dialogs/alert-dialog';
import { assetUrl, asImageAssetName } from '../../styles/asset-helpers';
import type { ApiFileUploadBean } from '../../stories/upload/api-file-upload-bean';
import { AbsFileUploader, nextRun, traceMessage, type UploaderCallbacks } from './abs-file-uploader';
import { UploadPlaceholder } from './upload-placeholder';
import classes from './upload.module.css';

/** The app's limit for uploaded photos: 1 MiB. */
export const MAX_IMAGE_SIZE = 1_048_576;

function PhotoContent({ bean }: { bean: ApiFileUploadBean }) {
  const local = useFileUrl(bean.localPath);
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // The local file wins. While its URL is still being resolved `src` stays null, so the remote
  // picture isn't loaded needlessly; that one serves only when there is no local path or its file
  // is missing.
  const src = local.url ?? (local.missing || !bean.localPath ? bean.visitUrl : null);
  if (failed || (!src && local.missing && !bean.visitUrl)) {
    return <img className={classes.failed} src={assetUrl('assets/icons/img_load_failed.png')} width={80} height={80} alt="加载失败" />;
  }
  if (!src) return null;
  return (
    <img
      className={classes.photo}
      src={src}
      alt=""
      data-testid="upload-photo"
      data-local={local.url ? 'true' : 'false'}
      style={local.url ? undefined : { opacity: loaded ? 1 : 0, transition: 'opacity 100ms' }}
      onLoad={() => setLoaded(true)}
      onError={() => setFailed(true)}
    />
  );
}

/** Pictures: pick (camera allowed, no crop), compress to 1 MiB, upload; a rotated preview uploads again. */
export class PhotoUploader extends AbsFileUploader {
  /**
   * `maxImages` is writable because the cell refreshes it on each render; a pick reads the value
   * current when it starts.
   */
  constructor(
    cell: UploaderCallbacks,
    tracker: WorkflowTracker,
    public maxImages: number,
  ) {
    super(cell, tracker);
  }

  buildPlaceholder() {
    return <UploadPlaceholder text="上传照片" />;
  }

  buildContent(bean: ApiFileUploadBean) {
    // A new path or URL remounts the content, so `failed` and `loaded` from the previous picture
    // don't carry over.
    return <PhotoContent key={`${bean.localPath ?? ''}|${bean.visitUrl ?? ''}`} bean={bean} />;
  }

  async onTapSelectedFile(bean: ApiFileUploadBean): Promise<void> {
    const rotation = new ValueNotifier(0);
    await NeatPicker.showBigImage(bean.localPath, bean.visitUrl, { rotationChangedNotifier: rotation });
    // The angle is read once the preview has closed. A picture known only by its URL has no local
    // file to turn, so its rotation isn't uploaded.
    if (rotation.value !== 0 && bean.localPath) await this.onImageRotated(bean.localPath, rotation.value);
  }

  /** Re-compresses the picture turned by `angle` radians and uploads it again. */
  async onImageRotated(path: string, angle: number): Promise<void> {
    // Radians become whole degrees: π/2 gives 90.
    await this.compressAndUploadImage(path, null, { rotate: Math.round((angle * 180) / Math.PI) });
  }

  async pickAndUploadFile(): Promise<void> {
    this.tracker.reset();
    const phase = new WorkflowPhase('获取图片');
    phase.contextInfo.takePhotoOnly = false;
    this.tracker.phases.push(phase);
    const paths = await NeatPicker.pickImage(phase, { maxSize: this.maxImages, withCamera: true, crop: false });
    if (!this.cell.isMounted() || !paths?.length) return;
    // Each picture compresses and uploads on its own.
    await Promise.all(paths.map((p) => this.compressAndUploadImage(p, paths)));
  }

  /**
   * Runs one picture from compression to upload. `picked` is the whole pick, or null for a turned
   * picture, and serves only to decide whether the cell shows the local file.
   */
  async compressAndUploadImage(path: string, picked: string[] | null, { rotate = 0 }: { rotate?: number } = {}): Promise<void> {
    const compressPhase = new WorkflowPhase('压缩图片');
    compressPhase.contextInfo = { path, maxImageSize: toFileSize(MAX_IMAGE_SIZE), rotate };
    const uploadPhase = new WorkflowPhase('上传图片');
    this.tracker.phases.push(compressPhase, uploadPhase);
    // The cell can show one local picture, so this holds for a single pick in a one-picture cell
    // or for a turned picture. With room for 3, even a single pick isn't shown here; its bean goes
    // to the caller through onUploaded.
    const showLocal = (picked?.length === 1 && this.maxImages === 1) || rotate !== 0;
    const run = nextRun();
    if (showLocal) this.cell.onLocalFileChanged(path);
    // Reported before compression, so the cell is already busy during that step.
    this.cell.onUploadingChanged(true, run);
    try {
      const compressed = await this._doCompressImage(compressPhase, path, rotate);
      if (!compressed) return;
      const marked = this._addWatermark(compressed);
      // Replaces the picked file with the one that is really sent, so later previews and rotations
      // start from it.
      if (showLocal && this.cell.isMounted()) this.cell.onLocalFileChanged(marked);
      const ok = await this._doUploadImage(uploadPhase, marked, run);
      // A failed upload must not leave a cell that looks uploaded.
      if (!ok && showLocal && this.cell.isMounted()) this.cell.onLocalFileChanged(null);
    } finally {
      // In `finally`, so a failed compression or a thrown error also ends the run; a run left in
      // the cell's map would keep it busy.
      if (this.cell.isMounted()) this.cell.onUploadingChanged(false, run);
    }
  }

  private async _doCompressImage(phase: WorkflowPhase, path: string, rotate: number): Promise<string | null> {
    const step = new WorkflowStep('压缩图片');
    phase.steps.push(step);
    const file = await readLocalFile(path);
    step.start(`开始压缩图片: 文件大小 ${file ? toFileSize(file.size) : 'null'}`);
    const started = performance.now();
    const result = await ImageHelper.compressImage(file, MAX_IMAGE_SIZE, { rotate });
    if (!result) return null;
    let out = path;
    // Getting back the very same file means there is nothing new to store, and the original path
    // is uploaded.
    if (result !== file) {
      // Pictures of one pick compress concurrently and can finish in the same millisecond; the
      // counter keeps their keys distinct. Run numbers therefore have gaps, which is harmless as
      // they only need to be unique.
      const key = `compressed_${Date.now()}_${nextRun()}.jpeg`;
      await platform.files.put('temporary', key, result, 'image/jpeg');
      out = filePath('temporary', key);
    }
    step.finish(`图片压缩完成:(${Math.round(performance.now() - started)} ms) 文件大小 ${toFileSize(result.size)}`);
    return out;
  }

  /** A hook for a watermark; none is drawn. */
  _addWatermark(path: string): string {
    return path;
  }

  private async _doUploadImage(phase: WorkflowPhase, path: string, run: number): Promise<boolean> {
    const step = new WorkflowStep('上传图片');
    phase.steps.push(step);
    // Read for the trace only; the upload itself takes the path.
    const size = (await readLocalFile(path))?.size;
    step.start(`开始上传图片: 文件大小 ${size === undefined ? 'null' : toFileSize(size)}`);
    const result = await this.cell.upload(path, { onProgressUpdated: (sent, total) => this.cell.onProgress(sent, total, run) });
    if (result.success && result.data) {
      // Kept on the bean so that a cell later built from it can show the local file and upload it
      // again when turned.
      result.data.localPath = path;
      step.finish(`上传图片完成, 结果: ${result.data.visitUrl}`);
      if (this.cell.isMounted()) this.cell.onUploaded(result.data);
      return true;
    }
    step.finish(`上传图片失败: ${traceMessage(result.message)}`);
    // Not awaited: the caller can clear the local picture and end the run while the alert is still
    // open.
    if (this.cell.isMounted()) void showAlertDialog({ message: '上传失败，请重试' });
    return false;
  }
}

export const deleteIconUrl = () => assetUrl(asImageAssetName('ico_delete_photo'));
