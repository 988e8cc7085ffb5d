/*
 * Shares a forwarded mini program through WeChat. The request is untyped, so each level is
 * narrowed first and wrong types count as missing. A picture address takes precedence over the
 * title; container files are resolved to a local path before sharing. Failures end in the log and
 * do not reach the caller.
 */
import { LogStorage } from '@lxt/neat';
import { platform } from '@lxt/platform';
import { shareFile, shareImage, shareText } from '@lxt/saas_base';

const IMAGE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.gif', '.bmp', '.tiff', '.tif', '.webp', '.svg', '.heic', '.heif'];
const FIN_FILE = 'https://finfile:';

/**
 * A title or id that is not a string, such as a number, is treated as absent.
 */
const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const mapOf = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

export function isImageReference(ref: string): boolean {
  // Lower-casing makes card.PNG an image; Report.PDF matches no ending and goes out as a file.
  const lower = ref.toLowerCase();
  return IMAGE_EXTENSIONS.some((e) => lower.endsWith(e));
}

async function shareReference(ref: string): Promise<void> {
  if (isImageReference(ref)) await shareImage(ref, true);
  else await shareFile(ref);
}

/** Forwarding a mini program to WeChat: its picture when it has one, else its title as text. */
export const ShareHelper = {
  async shareToWechat(request: unknown): Promise<void> {
    try {
      const info = mapOf(mapOf(request).appletInfo);
      const appId = str(info.appId);
      const params = mapOf(info.params);
      const imageUrl = str(params.imageUrl);
      const title = str(params.title);
      LogStorage.saveText(`${appId} share image url: ${imageUrl}`);
      if (!appId) return;
      // The await keeps a failed share inside this try; returning the bare promise would let its
      // rejection slip past the catch.
      if (imageUrl && imageUrl.trim() !== '') return await ShareHelper.shareImage(appId, imageUrl);
      if (title && title.trim() !== '') await shareText(title);
    } catch {
      LogStorage.saveText(`share failed content: ${safeJson(request)}`);
    }
  },

  async shareImage(appId: string, url: string): Promise<void> {
    if (url.startsWith(FIN_FILE)) {
      const local = await platform.miniProgram.resolveFile(appId, url.slice('https://'.length));
      // A file that cannot be resolved shares nothing, and the title is not tried instead.
      if (local) await shareReference(local);
      return;
    }
    if (url.startsWith('http') && !url.includes('finfile:')) await shareReference(url);
  },
};

function safeJson(value: unknown): string {
  try {
    // Throws on a cyclic value, for instance; the fallback keeps the logging in the catch block
    // from failing as well.
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
