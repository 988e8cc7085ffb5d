/*
 * Draws one form cell and owns its state: the bean, the local path and the map of running uploads.
 * A tap goes either to the preview or to a pick through FileUploaderProxy, and the strategies
 * report back through one UploaderCallbacks object that updates this state. That object and the
 * strategies are built once per mount, so changing props reach them through `latest` and
 * `photos.maxImages`.
 */
import { useMounted, WorkflowTracker } from '@lxt/neat';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { asImage } from '../../styles/asset-helpers';
import { ApiFileUploadBean } from '../../stories/upload/api-file-upload-bean';
import type { UploadFunction } from '../../stories/upload/upload-file-api';
import type { UploaderCallbacks } from './abs-file-uploader';
import { CommonFileUploader } from './common-file-uploader';
import { FileUploaderProxy } from './file-uploader-proxy';
import { PhotoUploader } from './photo-uploader';
import classes from './upload.module.css';

export interface PhotoUploadWidgetProps {
  /**
   * Called once per uploaded file, so several times when one pick brings several pictures.
   */
  onUploaded?: ((bean: ApiFileUploadBean) => void) | null;
  /**
   * Read at mount only; showing another bean needs a new key.
   */
  initialImage?: ApiFileUploadBean | null;
  placeholder?: ReactNode;
  fit?: 'cover' | 'contain';
  width: number;
  height: number;
  onDeleted?: (() => void) | null;
  /**
   * When false, picking and deleting are off, but a filled cell still opens its preview.
   */
  editable?: boolean;
  upload: UploadFunction;
  maxImages?: number;
  showBorder?: boolean;
  /** Extensions accepted in file mode; without them only "pdf", and no picture/file choice. */
  fileExtensions?: readonly string[] | null;
  skipTypeChooser?: boolean;
  /** After a tap's pick and every upload of it have ended (whatever came of them). */
  onPickFinished?: (() => void) | null;
}

/**
 * Null means that the run has started but has not reported any progress yet.
 */
type Progress = { sent: number; total: number } | null;

const isHttpUrl = (text: string | null | undefined) => !!text && text.startsWith('http');

/** One form cell holding one uploaded picture or file: tap to pick and upload, tap again to preview. */
export function PhotoUploadWidget({
  onUploaded, initialImage, placeholder, fit = 'cover', width, height, onDeleted, editable = true, upload, maxImages = 1, showBorder = false,
  fileExtensions, skipTypeChooser = false, onPickFinished,
}: PhotoUploadWidgetProps) {
  const [bean, setBean] = useState<ApiFileUploadBean | null>(initialImage ?? null);
  const [localPath, setLocalPath] = useState<string | null>(initialImage?.localPath ?? null);
  // Concurrent runs (several pictures of one pick) each report their own progress.
  const [runs, setRuns] = useState<ReadonlyMap<number, Progress>>(new Map());
  // A ref, because a second tap can come before the next render and must already see the lock.
  const tapEnabled = useRef(true);
  // The value is never read; setting it redraws the cell, which also brings in the placeholder of
  // a newly chosen kind.
  const [, setTapState] = useState(true);
  const isMounted = useMounted();
  // The callbacks below are created once and would otherwise keep calling the functions of the
  // first render.
  const latest = useRef({ onUploaded, upload, onPickFinished });
  latest.current = { onUploaded, upload, onPickFinished };

  const { uploader, photos } = useMemo(() => {
    const tracker = new WorkflowTracker('上传图片');
    tracker.contextInfo.initialImage = initialImage?.toJson() ?? null;
    const cell: UploaderCallbacks = {
      onUploadingChanged: (on, run) =>
        isMounted() &&
        setRuns((m) => {
          // Copied, as React skips the redraw when the state is the same object; the updater form
          // keeps runs that end together from undoing each other.
          const next = new Map(m);
          if (on) next.set(run, null);
          else next.delete(run);
          return next;
        }),
      // Goes to the caller only: the cell's own `bean` is unchanged, and what it shows of a new
      // upload comes from `localPath`.
      onUploaded: (b) => latest.current.onUploaded?.(b),
      onLocalFileChanged: (p) => isMounted() && setLocalPath(p),
      upload: (path, options) => latest.current.upload(path, options),
      // A report arriving after its run has ended is dropped; adding it again would leave the cell
      // uploading for good.
      onProgress: (sent, total, run) => isMounted() && setRuns((m) => (m.has(run) ? new Map(m).set(run, { sent, total }) : m)),
      isMounted,
    };
    const photos = new PhotoUploader(cell, tracker, maxImages);
    return { photos, uploader: new FileUploaderProxy(photos, new CommonFileUploader(cell, tracker, fileExtensions), fileExtensions, skipTypeChooser, initialImage) };
    // The strategies live as long as the cell, as its state does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The room left can change while the cell stays (a list's add cell while another file is removed).
  photos.maxImages = maxImages;

  const uploading = runs.size > 0;
  const hasImage = isHttpUrl(bean?.visitUrl) || !!localPath;

  const onTapPhoto = async () => {
    if (!tapEnabled.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (hasImage) {
      // The local path in state comes first, since it can be newer than the bean's, as after a
      // rotation.
      await uploader.onTapSelectedFile(new ApiFileUploadBean(null, bean?.visitUrl ?? null, localPath ?? bean?.localPath ?? null));
      return;
    }
    tapEnabled.current = false;
    setTapState(false);
    // A dismissed chooser, a refused file and a thrown error all pass through `finally`, so the
    // cell can be tapped again.
    try {
      if (editable) await uploader.pickAndUploadFile();
    } finally {
      tapEnabled.current = true;
      if (isMounted()) setTapState(true);
      latest.current.onPickFinished?.();
    }
  };

  const onDelete = (e: React.MouseEvent) => {
    // Without this the click would reach the cell's own handler and start a tap on the picture
    // being deleted.
    e.stopPropagation();
    onDeleted?.();
    setBean(null);
    setLocalPath(null);
  };

  const buildIndicator = () => {
    const reported = [...runs.values()].filter((p): p is { sent: number; total: number } => !!p && p.total > 0);
    // Weighted by size, not averaged per run: 5 of 10 and 10 of 30 give 15/40, a bar of 37.5%
    // announced as 38. Runs without a total are left out, which also avoids dividing by zero; with
    // none left the bar is indeterminate.
    const value = reported.length ? reported.reduce((s, p) => s + p.sent, 0) / reported.reduce((s, p) => s + p.total, 0) : null;
    return (
      <div className={classes.progress} role="progressbar" aria-label="上传进度" aria-valuenow={value === null ? undefined : Math.round(value * 100)}>
        <div className={value === null ? classes.indeterminate : classes.bar} style={value === null ? undefined : { width: `${value * 100}%` }} />
      </div>
    );
  };

  const buildPhotoContent = () => {
    if (bean && (isHttpUrl(bean.visitUrl) || bean.localPath || localPath)) {
      return uploader.buildContent(new ApiFileUploadBean(bean.baseUrl, bean.visitUrl, localPath ?? bean.localPath));
    }
    // No usable bean yet: a single pick shows its local file under the bar, while a pick of
    // several pictures sets no local path and shows the bar alone.
    if (uploading || localPath) {
      return (
        <>
          {localPath && uploader.buildContent(new ApiFileUploadBean(null, null, localPath))}
          {uploading && buildIndicator()}
        </>
      );
    }
    return placeholder ?? uploader.buildPlaceholder();
  };

  return (
    <div
      className={`${classes.cell} ${showBorder ? classes.border : ''} ${fit === 'contain' ? classes.contain : ''}`}
      style={{ width, height }}
      role="button"
      tabIndex={0}
      aria-busy={uploading}
      data-testid="photo-upload-cell"
      data-state={uploading ? 'uploading' : hasImage ? 'filled' : 'empty'}
      onClick={() => void onTapPhoto()}
    >
      {buildPhotoContent()}
      {bean && uploading && buildIndicator()}
      {hasImage && editable && (
        <button type="button" className={classes.delete} aria-label="删除" onClick={onDelete}>
          {asImage('ico_delete_photo', { width: 16, height: 16 })}
        </button>
      )}
    </div>
  );
}
