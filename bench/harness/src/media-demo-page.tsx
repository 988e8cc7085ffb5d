// Photos, files, PDFs, QR codes and screenshots of the widget library, for browser tests.
import { NeatPicker, navigator, WorkflowPhase } from '@lxt/neat';
import { configurePlatform, fileCacheOf, platform, platformMode } from '@lxt/platform';
import {
  AppBarX, fileUploadWith, sharePdf, LazyQrScanPage, loadScreenshotWidget, MultiPhotoUploadWidget, PhotoUploadWidget, previewPdf, previewSingleAttachment,
  type ApiFileUploadBean, type UploadFunction,
} from '@lxt/saas_base';
import { useState } from 'react';
import { demoApi } from './demo-api';

declare global {
  interface Window {
    /**
     * Tests read here what the controls produced. uploads gets one address per single photo,
     * changes the full list of addresses after each change of a multi-file widget, with an empty
     * string where a file has no address. qr and avatars get null when the scan page or the picker
     * returns nothing.
     */
    __media: { uploads: string[]; changes: string[][]; qr: (string | null)[]; captures: string[]; avatars: (string | null)[] };
  }
}

/**
 * Both steps are guarded, so calling this on each render is fine: a platform mode that is already
 * set is kept, and results already recorded in window.__media are not replaced by empty arrays.
 */
export function ensureSimPlatform(): void {
  if (!platformMode()) {
    configurePlatform({ mode: 'sim' });
    // As the app's start-up does, so that WeChat takes shares.
    void platform.wechat.register('wx-bench', 'https://lxt.example.com/');
  }
  window.__media ??= { uploads: [], changes: [], qr: [], captures: [], avatars: [] };
}

/**
 * Binds the upload widgets to the bench's own client, so they share its server root and login
 * header.
 */
const upload: UploadFunction = (path, options) => fileUploadWith(demoApi, path, options);
/**
 * The origin has no trailing slash, so the path must begin with one.
 */
const docs = (path: string) => `${location.origin}${path}`;

/**
 * This card is not in the page's own tree. It is passed to the screenshot helper when its button
 * is pressed, and border-box sizing keeps the padding inside the 300 × 180 px.
 */
function Card() {
  return (
    <div data-testid="share-card" style={{ width: 300, height: 180, padding: 16, boxSizing: 'border-box', background: '#2f7bf6', color: '#fff', borderRadius: 8 }}>
      <div style={{ fontSize: 18, fontWeight: 600 }}>山西某煤矿 · 动力煤</div>
      <div style={{ marginTop: 12, fontSize: 14 }}>发热量 5500 · 硫分 0.8%</div>
    </div>
  );
}

export function MediaDemoPage() {
  // Has to run during render, ahead of the widgets below. An effect would come too late, since
  // children render, and run their own effects, before a parent's effect.
  ensureSimPlatform();
  const [cache, setCache] = useState('');
  const record = (bean: ApiFileUploadBean) => window.__media.uploads.push(bean.visitUrl ?? '');
  // Asks the file cache for its entry count, total size and backend, and puts them in the one line
  // at the foot of the page. That line stays empty until a cache button is pressed.
  const showCache = async () => {
    const c = fileCacheOf(platform.files);
    setCache(`${(await c.entries()).length} 个文件 ${await c.totalSize()} B ${await c.backend()}`);
  };
  // Handlers may be synchronous or return a promise; void discards the result, so the click does
  // not wait for it.
  const button = (label: string, run: () => unknown) => (
    <button type="button" style={{ margin: 4, padding: '6px 10px' }} onClick={() => void run()}>
      {label}
    </button>
  );
  // The button that empties the cache awaits clear() before its comma expression calls showCache,
  // so the line shown describes the cache after clearing. In the other order it would still report
  // the old entries.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <AppBarX title="媒体示例" />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <section aria-label="单张照片">
          <div>单张照片</div>
          <PhotoUploadWidget width={120} height={90} upload={upload} onUploaded={record} showBorder />
        </section>
        <section aria-label="多张照片">
          <div>多张照片</div>
          <MultiPhotoUploadWidget maxCount={3} upload={upload} onChanged={(files) => window.__media.changes.push(files.map((f) => f.visitUrl ?? ''))} />
        </section>
        <section aria-label="附件">
          <div>附件</div>
          <MultiPhotoUploadWidget maxCount={1} upload={upload} fileExtensions={['pdf']} skipTypeChooser onChanged={(files) => window.__media.changes.push(files.map((f) => f.visitUrl ?? ''))} />
        </section>
        <section aria-label="操作">
          {button('打开PDF', () => previewPdf('磅单', [docs('/docs/ticket-20p.pdf')]))}
          {button('打开多个附件', () => previewPdf('合同附件', [docs('/docs/a-2p.pdf'), docs('/docs/b-3p.pdf'), docs('/docs/c-1p.pdf')]))}
          {button('打开错误PDF', () => previewSingleAttachment(docs('/docs-broken/ticket.pdf')))}
          {button('打开缺失PDF', () => previewSingleAttachment(docs('/docs-missing/ticket.PDF')))}
          {button('分享PDF', () => sharePdf(docs('/docs/ticket-3p.pdf'), { pdfDisplayName: '磅单' }))}
          {button('预览照片', () => NeatPicker.previewPhotos([docs('/files/banner-trade.jpg'), docs('/files/banner-contract.jpg')], 1))}
          {button('扫一扫', async () => window.__media.qr.push((await navigator.goto<string>(<LazyQrScanPage />)) ?? null))}
          {button('截图离屏卡片', async () => {
            // Requested inside the handler, so opening the page does not wait for the screenshot
            // code.
            const { ScreenshotWidget } = await loadScreenshotWidget();
            // The capture is awaited before the push, so a new entry in captures tells a test that
            // it has finished.
            window.__media.captures.push(await ScreenshotWidget.captureWidgetToFile(<Card />, { settleMs: 100 }));
          })}
          {button('裁剪头像', async () => window.__media.avatars.push((await NeatPicker.pickImage(new WorkflowPhase('修改头像'), { crop: true, withCamera: false }))?.[0] ?? null))}
          {button('查看缓存', showCache)}
          {button('清除缓存', async () => (await fileCacheOf(platform.files).clear(), showCache()))}
        </section>
        <div data-testid="cache-info">{cache}</div>
      </div>
    </div>
  );
}
