/*
 * Runs the scan screen, where a code can come from two sources: the camera, through the
 * controller's `onCapture`, and a gallery picture, through `decodeImageFile`. Both results pass
 * the same prefix check, and an accepted text closes the page as its result. The controller pauses
 * itself before it reports a code, so each path that stays on the page has to resume it.
 */
import { LogStorage, NeatPicker, navigator, readLocalFile, useMounted, WorkflowPhase } from '@lxt/neat';
import { useEffect, useRef, useState } from 'react';
import { toast } from '../../common/dialogs/toast';
import { decodeImageFile } from './qr-decode';
import classes from './qr.module.css';
import { QrScannerController } from './qr-scanner-controller';

/** Codes the page accepts: links of the platform; anything else keeps it scanning. */
const isAccepted = (text: string) => text.startsWith('http');

export function QrScanAppBar({ title }: { title: string }) {
  return (
    <div className={classes.appBar}>
      <button type="button" className={classes.backButton} aria-label="返回" onClick={() => navigator.back()}>
        ‹
      </button>
      <span className={classes.title}>{title}</span>
      <span className={classes.trailing} />
    </div>
  );
}

/** "扫一扫": reads a QR code from the camera or from a gallery picture and closes with its text. */
export function QrScanPage() {
  const video = useRef<HTMLVideoElement>(null);
  // The lazy initialiser builds one controller, which keeps the same identity across renders.
  const [controller] = useState(() => new QrScannerController());
  const [torchOn, setTorchOn] = useState(false);
  const [cameraError, setCameraError] = useState(false);
  // A ref rather than state: the capture callback is created once in the effect and must still
  // read the current value.
  const pickingFromAlbum = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    controller.onCapture = (text) => {
      // A camera result is dropped while the album is in use, and scanning stays paused until
      // `openAlbum` ends.
      if (pickingFromAlbum.current) return;
      LogStorage.saveText(` data is ${text}`);
      if (isAccepted(text)) navigator.back(text);
      else controller.resume();
    };
    // Rejects when there is no camera or access is refused; the page then shows a message and the
    // album button still works.
    if (video.current) controller.start(video.current).catch(() => setCameraError(true));
    return () => controller.dispose();
  }, [controller]);

  // The switch follows the controller's answer, not the request, so a rejected torch constraint
  // leaves it shown as off.
  const changedTorchMode = async () => setTorchOn(await controller.toggleTorch(!torchOn));

  const openAlbum = async () => {
    controller.pause();
    pickingFromAlbum.current = true;
    try {
      const paths = await NeatPicker.pickImage(new WorkflowPhase('扫描货源码'), { maxSize: 1, withCamera: false });
      // Anything but exactly one non-empty path skips decoding and shows no message.
      if (paths?.length === 1 && paths[0]) {
        const file = await readLocalFile(paths[0]);
        const text = file ? await decodeImageFile(file) : null;
        LogStorage.saveText(` album data is ${text}`);
        // A picture's code passes the same check as the camera's.
        if (text && isAccepted(text)) return void navigator.back(text);
        // A code such as "12345" gives the first message; an unreadable file or a picture without
        // a code gives null and the second.
        toast(text ? '无效的二维码' : '未识别到二维码');
      }
    } finally {
      pickingFromAlbum.current = false;
      // This also runs after the early return and after a failed pick, so scanning cannot stay
      // paused; a page that has closed in the meantime is left alone.
      if (mounted()) controller.resume();
    }
  };

  return (
    <div className={classes.page}>
      <video ref={video} className={classes.video} muted playsInline />
      <div className={classes.frame} data-testid="qr-frame">
        <div className={classes.scanLine} />
      </div>
      {cameraError && <div className={classes.cameraError}>无法打开相机</div>}
      <div className={classes.below}>
        <div className={classes.hint}>扫描货源码</div>
        <div className={classes.buttons}>
          <button type="button" className={classes.action} onClick={() => void changedTorchMode()}>
            <span className={torchOn ? classes.circleOn : classes.circle}>
              <svg width="26" height="26" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
                <path d="M7 2h10v4l-3 4v11a1 1 0 0 1-1 1h-2a1 1 0 0 1-1-1V10L7 6z" />
              </svg>
            </span>
            {torchOn ? '关闭' : '打开'}手电筒
          </button>
          <button type="button" className={classes.action} onClick={() => void openAlbum()}>
            <span className={classes.circle}>
              <svg width="26" height="26" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
                <rect x="3" y="4" width="18" height="16" rx="2" />
                <circle cx="9" cy="10" r="2" />
                <path d="m21 17-5-5-9 8" />
              </svg>
            </span>
            打开相册
          </button>
        </div>
      </div>
      <QrScanAppBar title="扫一扫" />
    </div>
  );
}
