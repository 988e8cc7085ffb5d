import { ApiResult, ImageHelper, LogStorage } from '@lxt/neat';
import { filePath, parseFilePath, platform } from '@lxt/platform';
import { type ReactNode, type RefObject, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { captureAndShare, captureElementToFile } from '../../stories/share/share-capture';
import { shareImage } from '../../stories/share/wechat-share';
import classes from './screenshot.module.css';
import { captureToPng } from './capture-png';

/** The capture area of one `ScreenshotWidget`. */
export class ScreenshotController {
  readonly ref: RefObject<HTMLDivElement | null> = { current: null };
  get element(): HTMLDivElement | null {
    return this.ref.current;
  }
}

export interface ScreenshotWidgetProps {
  controller: ScreenshotController;
  builder: () => ReactNode;
}

const MAX_CARD_BYTES = 131_072;
const OFFSCREEN_SETTLE_MS = 1000;

/** Content the user may save or share as a picture; the user's text size does not change the picture. */
export function ScreenshotWidget({ controller, builder }: ScreenshotWidgetProps) {
  return (
    <div className={classes.scroll}>
      <div ref={controller.ref} className={classes.capture}>
        {builder()}
      </div>
    </div>
  );
}

/** The wrapped content as a PNG file ("documents/images/share-<ms>.png"); none when nothing was captured. */
ScreenshotWidget.captureToFile = async (controller: ScreenshotController): Promise<string | null> => {
  const el = controller.element;
  return el ? captureElementToFile(el) : null;
};

ScreenshotWidget._captureToFile = async (controller: ScreenshotController): Promise<ApiResult<string>> => {
  const path = await ScreenshotWidget.captureToFile(controller).catch(() => null);
  return path ? new ApiResult(true, 200, null, path) : ApiResult.fakeFailed<string>(-1, '创建分享图片失败');
};

/** Captures under "正在生成图片..." and shares the picture; `onShared` runs only once WeChat took it. */
ScreenshotWidget.shareToWechat = (controller: ScreenshotController, toSession: boolean, onShared: () => void): Promise<void> =>
  captureAndShare(() => ScreenshotWidget.captureToFile(controller), (path) => shareImage(path, toSession), onShared);

/**
 * Renders `widget` off the screen (inside the page, so that the theme applies), waits a second for its
 * pictures, and captures it as "documents/images/share-<ms>.png"; above 128 KiB the answer is a
 * compressed JPEG copy in the temporary files.
 */
ScreenshotWidget.captureWidgetToFile = async (widget: ReactNode, { settleMs = OFFSCREEN_SETTLE_MS }: { settleMs?: number } = {}): Promise<string> => {
  const host = document.createElement('div');
  host.className = classes.offscreen!;
  host.setAttribute('aria-hidden', 'true');
  document.body.append(host);
  const root = createRoot(host);
  try {
    const inner = await new Promise<HTMLDivElement>((resolve) => {
      root.render(
        <div ref={(el) => void (el && resolve(el))} className={classes.capture}>
          {widget}
        </div>,
      );
    });
    await new Promise((r) => setTimeout(r, settleMs));
    const pixelRatio = window.devicePixelRatio || 1;
    const key = `images/share-${Date.now()}.png`;
    const png = await captureToPng(inner, pixelRatio);
    if (!png) throw new Error('capture gave no picture');
    LogStorage.saveText(`image saved to ${filePath('documents', key)} with ${pixelRatio} of size=${png.size} maxSizeInBytes=${MAX_CARD_BYTES}`);
    await platform.files.put('documents', key, png, 'image/png');
    if (png.size < MAX_CARD_BYTES) return filePath('documents', key);
    const small = await ImageHelper.compressImage(png, MAX_CARD_BYTES);
    if (!small || small === png) return filePath('documents', key);
    const smallKey = `share-${Date.now()}.jpeg`;
    await platform.files.put('temporary', smallKey, small, small.type);
    return filePath('temporary', smallKey);
  } finally {
    root.unmount();
    host.remove();
  }
};

/** The stored picture of a capture, for tests and previews. */
export async function readCapture(path: string): Promise<Blob | null> {
  const file = parseFilePath(path);
  return file ? platform.files.get(file.ns, file.key) : null;
}

export function useScreenshotController(): ScreenshotController {
  const ref = useRef<ScreenshotController | null>(null);
  ref.current ??= new ScreenshotController();
  return ref.current;
}
