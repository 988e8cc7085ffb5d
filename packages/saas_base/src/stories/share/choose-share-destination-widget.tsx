import { useRef, type ReactNode } from 'react';
import { showAlertDialog } from '../../common/dialogs/alert-dialog';
import { toast } from '../../common/dialogs/toast';
import { asImage } from '../../styles/asset-helpers';
import { BottomSheetAppBar } from '../../widgets/bottom-bar/bottom-sheet-app-bar';
import { saveImageToGallery } from '../forwarders/photo-service';
import { captureAndShare, captureElementToFile, type CaptureToFile } from './share-capture';
import classes from './share.module.css';
import { shareFile, shareImage, sharePrepareFile } from './wechat-share';

export interface ChooseShareDestinationWidgetProps {
  builder: () => ReactNode;
  showMoments: boolean;
  showSaveImage: boolean;
  /** A file to share (an address or a path of the app) instead of a picture of the preview. */
  epoundUrl?: string | null;
  /** The name under which that file is downloaded. */
  pdfDisplayName?: string | null;
  /** Closes the sheet around the widget. */
  close: () => void;
  /** How the preview becomes a picture; the device capture unless a test says otherwise. */
  capture?: CaptureToFile;
}

/** The share sheet's content: the preview above, the destinations below. */
export function ChooseShareDestinationWidget({
  builder, showMoments, showSaveImage, epoundUrl, pdfDisplayName, close, capture = captureElementToFile,
}: ChooseShareDestinationWidgetProps) {
  const preview = useRef<HTMLDivElement>(null);
  // The picture of the preview, captured once and reused by every later save.
  const picture = useRef<string | null>(null);
  const sharingFile = !!epoundUrl;
  const captureOnce = async () => {
    if (!picture.current && preview.current) picture.current = await capture(preview.current);
    return picture.current;
  };

  const toWechat = async (toSession: boolean) => {
    if (sharingFile && toSession) {
      const path = await sharePrepareFile(epoundUrl, pdfDisplayName);
      if (path) await shareFile(path);
      return;
    }
    const fresh = async () => (preview.current ? capture(preview.current) : null);
    await captureAndShare(fresh, (path) => shareImage(path, toSession), close);
  };

  const save = async () => {
    const path = await captureOnce().catch(() => null);
    if (!path) return;
    if (await saveImageToGallery(path)) {
      toast('已保存到手机相册');
      close();
    } else {
      await showAlertDialog({ message: '保存失败' });
    }
  };

  const options: { label: string; icon: string; run: () => Promise<void> }[] = [{ label: '微信', icon: 'ico_wechat', run: () => toWechat(true) }];
  if (showMoments && !sharingFile) options.push({ label: '朋友圈', icon: 'ico_pengyouq', run: () => toWechat(false) });
  if (showSaveImage) options.push({ label: '保存图片', icon: 'ico_download', run: save });

  return (
    <div className={classes.destination}>
      <div className={classes.preview}>
        <div ref={preview}>{builder()}</div>
      </div>
      <div className={classes.panel}>
        <BottomSheetAppBar title="分享到" onClose={close} />
        <div className={classes.options}>
          {options.map((o) => (
            <button key={o.label} type="button" className={classes.option} onClick={() => void o.run()}>
              {asImage(o.icon, { width: 50, height: 50 })}
              {o.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
