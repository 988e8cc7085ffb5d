import type { ReactNode } from 'react';
import { openShareSheet } from './share-sheet';
import {
  shareFile, shareImage, shareInit, shareIsWechatInstalled, shareMini, sharePrepareFile, shareText, shareWebpage,
} from './wechat-share';

/** A sheet that previews the PDF at `url` and offers only "微信", which shares the file. */
export function sharePdf(url: string, { pdfDisplayName }: { pdfDisplayName?: string | null } = {}): Promise<void> {
  return openShareSheet({ kind: 'pdf', url, pdfDisplayName });
}

/** A sheet that previews `builder`'s content and offers "微信", "朋友圈" and "保存图片" of its picture. */
export function shareWidget(builder: () => ReactNode, _flag?: unknown): Promise<void> {
  return openShareSheet({ kind: 'widget', builder });
}

type Ctor = abstract new (...args: any[]) => object;

/** WeChat sharing of the app-wide services. */
export function ShareServices<B extends Ctor>(Base: B) {
  abstract class WithShare extends Base {
    shareInit = shareInit;
    shareIsWechatInstalled = shareIsWechatInstalled;
    shareText = shareText;
    shareImage = shareImage;
    shareFile = shareFile;
    sharePrepareFile = sharePrepareFile;
    shareWebpage = shareWebpage;
    shareMini = shareMini;
    sharePdf = sharePdf;
    shareWidget = shareWidget;
  }
  return WithShare;
}
