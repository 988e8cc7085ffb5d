import { ApiResult, LogStorage } from '@lxt/neat';
import { filePath, platform } from '@lxt/platform';
import { sendRequest } from '../../common/dialogs/send-request';
import { captureToPng } from '../../widgets/screenshot/capture-png';

/** Turns the shared preview into a PNG file of the files adapter; null when nothing was captured. */
export type CaptureToFile = (element: HTMLElement) => Promise<string | null>;

/** Captures `element` at the device's pixel ratio into "documents/images/share-<ms>.png". */
export const captureElementToFile: CaptureToFile = async (element) => {
  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const key = `images/share-${Date.now()}.png`;
  const png = await captureToPng(element, pixelRatio);
  if (!png) return null;
  await platform.files.put('documents', key, png, 'image/png');
  LogStorage.saveText(`image saved to ${filePath('documents', key)} with ${pixelRatio}`);
  return filePath('documents', key);
};

/**
 * Captures under the waiting overlay ("正在生成图片...", "创建分享图片失败" in an alert when nothing
 * came out) and hands the picture to `share`; `onShared` runs once it was shared.
 */
export async function captureAndShare(
  capture: () => Promise<string | null>,
  share: (path: string) => Promise<boolean>,
  onShared: () => void,
): Promise<void> {
  const result = await sendRequest(
    async () => {
      const path = await capture().catch(() => null);
      return path ? new ApiResult(true, 200, null, path) : ApiResult.fakeFailed<string>(-1, '创建分享图片失败');
    },
    { waitingText: '正在生成图片...' },
  );
  if (result.success && result.data && (await share(result.data))) onShared();
}
