import { LogStorage, md5 } from '@lxt/neat';
import { fileCacheOf, platform, type FileCache } from '@lxt/platform';
import { user } from '../../app/current-user';

const TIMEOUT_MS = 60_000;
const PDF_MAGIC = '%PDF-';

/** A PDF that could not be fetched; `message` is what the page shows. */
export class PdfDownloadError extends Error {
  constructor(message: string, readonly detail: string) {
    super(message);
    this.name = 'PdfDownloadError';
  }
}

const inFlight = new Map<string, Promise<string>>();

// Counts the logins that began or ended since the first download; watched from the first download
// on (this module does nothing when merely imported).
let logins = 0;
let watching = false;
function loginGeneration(): number {
  if (!watching) {
    watching = true;
    user.onTokenChanged(() => void logins++);
  }
  return logins;
}

/** The PDF file's key in the cache: MD5 of the address's UTF-8 bytes, 32 hex digits, ".pdf". */
export async function pdfFileKey(url: string): Promise<string> {
  return `pdf/${await md5(url)}.pdf`;
}

async function looksLikePdf(blob: Blob): Promise<boolean> {
  // The header may follow some junk bytes; readers look within the first kilobyte.
  const head = new TextDecoder('latin1').decode(await blob.slice(0, 1024).arrayBuffer());
  return head.includes(PDF_MAGIC);
}

async function download(url: string, cache: FileCache): Promise<string> {
  const login = loginGeneration();
  const hit = await cache.lookup(url);
  if (hit) {
    LogStorage.saveText(`file exist. ${hit.path}`);
    return hit.path;
  }
  let reply: Response;
  try {
    // A plain GET: no app headers, no encryption; bounded so that the page never waits for ever.
    reply = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS), credentials: 'omit' });
  } catch (e) {
    throw new PdfDownloadError('文件下载失败，请检查网络后重试', String(e));
  }
  if (!reply.ok) throw new PdfDownloadError(`文件下载失败(${reply.status})`, `HTTP ${reply.status}`);
  const type = (reply.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  if (type.startsWith('text/') || type === 'application/json') throw new PdfDownloadError('文件格式错误，不是PDF文件', `content-type ${type}`);
  const body = await reply.blob().catch((e: unknown) => {
    throw new PdfDownloadError('文件下载失败，请检查网络后重试', String(e));
  });
  if (!(await looksLikePdf(body))) throw new PdfDownloadError('文件格式错误，不是PDF文件', `no PDF header, ${body.size} bytes of ${type || 'unknown type'}`);
  // Only a checked PDF is kept: an error page never lands in the cache.
  const path = await cache.store(url, new Blob([body], { type: 'application/pdf' }), { fileKey: await pdfFileKey(url), contentType: 'application/pdf' });
  // The login ended meanwhile and took its file cache along: its download must not outlive it.
  if (loginGeneration() !== login) {
    await cache.remove(url);
    throw new PdfDownloadError('文件打开失败', 'the login changed during the download');
  }
  return path;
}

/**
 * The local path of the PDF at `url`: from the file cache when it was downloaded before, otherwise
 * fetched (checked for status, type and PDF header) and kept. One download per address at a time.
 */
export function createFileOfPdfUrl(url: string, cache: FileCache = fileCacheOf(platform.files)): Promise<string> {
  let job = inFlight.get(url);
  if (!job) {
    job = download(url, cache)
      .catch((e: unknown) => {
        LogStorage.saveText(`error opening file ${e instanceof PdfDownloadError ? e.detail : String(e)}`);
        throw e instanceof PdfDownloadError ? e : new PdfDownloadError('文件打开失败', String(e));
      })
      .finally(() => inFlight.delete(url));
    inFlight.set(url, job);
  }
  return job;
}
