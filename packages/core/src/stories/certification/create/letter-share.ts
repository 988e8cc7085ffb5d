import { sendRequest, shareWebpage, showAlertDialog } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { documentShareThumbnail } from '../../../common/share-thumbnail';

let root: string | null = null;

/** The platform file server's root of the fixed template documents; the app's own origin unless configured. */
export function templateFileRoot(): string {
  return root ?? (typeof location === 'undefined' ? '' : location.origin);
}

export function setTemplateFileRoot(value: string | null): void {
  root = value;
}

export const ACCOUNT_LETTER_TEMPLATE = '/const/账号授权书-模板.docx';
export const ESIGN_LETTER_TEMPLATE = '/const/%E7%AD%BE%E7%AB%A0%E6%8E%88%E6%9D%83.pdf';
export const ESIGN_LETTER_SAMPLE = '/const/电子签章授权书样例.pdf';

/** Merchant: the account letter template. */
export async function shareToWechat(): Promise<void> {
  shareWebpage({ title: '账号授权书模板', description: '点击查看账号授权书模板', thumbnail: await documentShareThumbnail(), url: templateFileRoot() + ACCOUNT_LETTER_TEMPLATE });
}

/** Merchant: the fixed e-signature letter template. */
export async function shareToWechat2(): Promise<void> {
  shareWebpage({ title: '电子签章授权书模板', description: '点击查看电子签章授权书模板', thumbnail: await documentShareThumbnail(), url: templateFileRoot() + ESIGN_LETTER_TEMPLATE });
}

/**
 * Colliery: the server makes the firm's letter and answers its link. A reply without a link is a
 * failure the user is told of: an empty card would open nothing.
 */
export async function shareCoalEsignTemplate(mounted?: () => boolean): Promise<void> {
  const result = await sendRequest(() => apis.createEsignAuth(), { mounted });
  if (!result.success) return;
  if (!result.data) {
    await showAlertDialog({ message: '授权书模板生成失败，请稍后重试', mounted });
    return;
  }
  shareWebpage({ title: '电子签章授权书模板', description: '点击查看电子签章授权书模板', thumbnail: await documentShareThumbnail(), url: result.data });
}
