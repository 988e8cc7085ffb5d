import { downloadFileName, ImageHelper, LogStorage, type ApiResult } from '@lxt/neat';
import { fileCacheOf, filePath, parseFilePath, platform, type WechatThumbnail } from '@lxt/platform';
import { sendRequest } from '../../common/dialogs/send-request';
import { hasSaasConfigs, saasConfigs } from '../../globals';
import { getDefaultDownloadDirectory } from '../upload/download-directory';
import { fileDownload } from '../upload/upload-file-service';

/** Deployment values of the WeChat integration; the app configuration may carry them. */
interface ShareConfig {
  wechatAppId: string;
  wechatUniversalLink: string;
  /** The mini program's original id ("gh_..."); without one no mini-program card can be sent. */
  wechatMiniProgramId: string;
  /** The platform's public web address, opened by WeChat clients too old for mini programs. */
  publicWebUrl: string;
}

function shareConfig(): ShareConfig {
  const c = (hasSaasConfigs() ? saasConfigs() : {}) as Partial<Record<keyof ShareConfig, unknown>>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    wechatAppId: text(c.wechatAppId),
    wechatUniversalLink: text(c.wechatUniversalLink),
    wechatMiniProgramId: text(c.wechatMiniProgramId),
    publicWebUrl: text(c.publicWebUrl),
  };
}

const MINI_THUMBNAIL_BYTES = 131_072;
const isWeb = (pathOrUrl: string) => pathOrUrl.startsWith('http');
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Registers the app with WeChat; once, at start-up. */
export function shareInit(): Promise<boolean> {
  const { wechatAppId, wechatUniversalLink } = shareConfig();
  return platform.wechat.register(wechatAppId, wechatUniversalLink);
}

export function shareIsWechatInstalled(): Promise<boolean> {
  return platform.wechat.isInstalled();
}

export function shareText(text: string): Promise<boolean> {
  LogStorage.saveText(`shareText: ${text}`);
  return platform.wechat.shareText({ text, title: text, description: text, scene: 'session' });
}

/** A web image (its type from the address, ".jpeg" without one) or a file of the app, to a chat or the timeline. */
export function shareImage(pathOrUrl: string, toSession: boolean): Promise<boolean> {
  const scene = toSession ? 'session' : 'timeline';
  if (!isWeb(pathOrUrl)) return platform.wechat.shareImage({ image: { path: pathOrUrl }, scene });
  const name = lastSegment(pathOrUrl.split(/[?#]/, 1)[0] ?? '');
  const suffix = name.includes('.') ? name.slice(name.lastIndexOf('.')) : '.jpeg';
  const request = { image: { url: pathOrUrl }, suffix, scene } as const;
  return platform.wechat.shareImage(request);
}

/** A web or local file to a chat, titled by its name. */
export function shareFile(pathOrUrl: string): Promise<boolean> {
  const title = lastSegment(pathOrUrl);
  const fileExtension = pathOrUrl.slice(pathOrUrl.lastIndexOf('.') + 1);
  const file = isWeb(pathOrUrl) ? { url: pathOrUrl } : { path: pathOrUrl };
  return platform.wechat.shareFile({ file, title, fileExtension, description: '', scene: 'session' });
}

/**
 * A local path for `url`: a file of the app as it is (when it exists), a web address downloaded
 * under the waiting overlay (its failure shown in an alert). None when there is nothing to share.
 */
export async function sharePrepareFile(url: string | null | undefined, fileName?: string | null): Promise<string | null> {
  if (!url) return null;
  if (!url.startsWith('http://') && !url.startsWith('https://')) {
    const file = parseFilePath(url);
    return file && (await platform.files.exists(file.ns, file.key)) ? url : null;
  }
  const cached = await fromFileCache(url, fileName).catch(() => null);
  if (cached) return cached;
  const result: ApiResult<string> = await sendRequest(() => fileDownload(url, fileName));
  return result.success ? result.data : null;
}

/**
 * The file the preview already downloaded (the PDF share sheet shows it first), copied under its
 * display name into the download directory: the same file is not fetched twice. Only a cache opened
 * in this session is asked, so that a share never loads the cache's database for nothing.
 */
async function fromFileCache(url: string, fileName: string | null | undefined): Promise<string | null> {
  const cache = fileCacheOf(platform.files);
  if (!cache.loaded) return null;
  const hit = await cache.lookup(url);
  if (!hit) return null;
  const ns = await getDefaultDownloadDirectory();
  const name = downloadFileName(url, fileName);
  await platform.files.put(ns, name, hit.file, hit.file.type || undefined);
  return filePath(ns, name);
}

export interface ShareWebpageOptions {
  description: string;
  /** JPEG bytes. */
  thumbnail?: WechatThumbnail;
  title: string;
  url: string;
}

/** A web-page card to a chat; nothing waits for WeChat's answer. */
export function shareWebpage({ description, thumbnail, title, url }: ShareWebpageOptions): void {
  LogStorage.saveText(`shareWebpage: title=${title}\n${description}\n${url}`);
  void platform.wechat.shareWebPage({ url, title, description, thumbnail, scene: 'session' }).catch(() => false);
}

export interface ShareMiniOptions {
  description: string;
  /** A file of the app or an "http" address of a picture. */
  thumbnail: string;
  /** The mini program's page path. */
  path: string;
  title: string;
}

async function miniThumbnail(thumbnail: string): Promise<WechatThumbnail | undefined> {
  let image: Blob | null = null;
  if (isWeb(thumbnail)) image = await (await fetch(thumbnail)).blob();
  else {
    const file = parseFilePath(thumbnail);
    image = file ? await platform.files.get(file.ns, file.key) : null;
  }
  // WeChat refuses card pictures above 128 KiB.
  return (await ImageHelper.compressImage(image, MINI_THUMBNAIL_BYTES)) ?? undefined;
}

/** A mini-program card to a chat; false when no mini program is configured or WeChat did not take it. */
export async function shareMini({ description, thumbnail, path, title }: ShareMiniOptions): Promise<boolean> {
  const { wechatMiniProgramId, publicWebUrl } = shareConfig();
  LogStorage.saveText(`shareMini: title=${title}\n${description}\n${publicWebUrl}\n${path}`);
  if (!wechatMiniProgramId) {
    LogStorage.saveText('shareMini: no mini program is configured');
    return false;
  }
  const image = await miniThumbnail(thumbnail).catch(() => undefined);
  return platform.wechat.shareMiniProgram({
    webPageUrl: publicWebUrl,
    userName: wechatMiniProgramId,
    path,
    title,
    description,
    thumbnail: image,
    miniProgramType: 'release',
  });
}
