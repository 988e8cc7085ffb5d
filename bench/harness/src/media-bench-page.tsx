// What bench/media.bench.ts times in Chromium: a 390 × 844 page captured to PNG, the first page of a
// 20-page PDF drawn, and for each a plain canvas.toBlob of the same pixel size (the floor).
import { captureToPng, decodeQrImageFile, loadPdfRender } from '@lxt/saas_base';
import { useEffect } from 'react';
// The app's own share card (the download QR code): what a capture library must get right.
import { AppShareContentWidgetV2 } from '../../../packages/kv_common/src/stories/share/app-share-content-widget-v2';

/** The capture libraries compared, each as element → PNG at a pixel ratio. */
const LIBRARIES: Record<string, (el: HTMLElement, pixelRatio: number) => Promise<Blob | null>> = {
  'modern-screenshot': async (el, pixelRatio) => (await import('modern-screenshot')).domToBlob(el, { scale: pixelRatio, type: 'image/png' }),
  '@zumer/snapdom': async (el, pixelRatio) => (await import('@zumer/snapdom')).snapdom.toBlob(el, { dpr: pixelRatio, type: 'png' }),
};
/**
 * The share card is given this address and captureShareCard compares the decoded QR text with it,
 * so both must keep using the one constant.
 */
const SHARE_URL = 'https://lxt.example.com/download?from=bench';

declare global {
  interface Window {
    __mediaBench: {
      capturePage(): Promise<{ ms: number; width: number; height: number; bytes: number }>;
      /**
       * The valid arguments for captureShareCard; a name outside this list has no capture function
       * and the call rejects.
       */
      libraries: string[];
      /** The share card through one library: time, size, and whether its QR code still reads as the address. */
      captureShareCard(library: string): Promise<{ ms: number; width: number; height: number; qrRead: boolean; png: string }>;
      pdfFirstPage(url: string): Promise<{ ms: number; width: number; height: number }>;
      /**
       * Resolves to the milliseconds spent encoding a canvas of this size, given in real pixels
       * rather than CSS pixels.
       */
      floor(width: number, height: number): Promise<number>;
      decodeQr(bytes: number[]): Promise<{ ms: number; text: string | null }>;
    };
  }
}

/**
 * The rows are fixed, so each capture draws the same content. At i = 4 the number is HT2024001005,
 * the amount 12,000 + 4 × 731 = 14,924, and buyer and state are the second of their lists.
 */
const rows = Array.from({ length: 14 }, (_, i) => ({
  no: `HT2024${String(1001 + i).padStart(6, '0')}`,
  buyer: ['晋能煤业贸易有限公司', '鄂尔多斯运销集团', '陕西彬长矿业'][i % 3],
  amount: (12_000 + i * 731).toLocaleString('zh-CN'),
  state: ['待签约', '已生效', '执行中'][i % 3],
}));

/**
 * The fixed size with hidden overflow clips whatever the rows need beyond it, so the captured
 * element stays 390 × 844 CSS pixels.
 */
function BenchCard() {
  return (
    <div id="capture" style={{ width: 390, height: 844, overflow: 'hidden', background: '#f2f3f5', fontFamily: 'sans-serif' }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', fontSize: 17, fontWeight: 600 }}>合同列表</div>
      {rows.map((r) => (
        <div key={r.no} style={{ margin: '8px 12px', padding: 12, background: '#fff', borderRadius: 8, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 15 }}>
            <b>{r.no}</b>
            <span style={{ color: '#ff7d00', fontSize: 13 }}>{r.state}</span>
          </div>
          <div style={{ fontSize: 13, color: '#4e5969' }}>
            {r.buyer} · 动力煤 {r.amount} 吨
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Wraps the callback form of toBlob in a promise so that it can be awaited and timed. The
 * assertion affects types only: for a canvas with a zero side the browser passes null.
 */
const toBlob = (c: HTMLCanvasElement) => new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));

/**
 * Renders both capture targets and publishes the measuring functions on window once mounted. The
 * effect runs after the first commit, so the elements looked up by id are in the document by then,
 * and a test has to wait for window.__mediaBench before calling it.
 */
export function MediaBenchPage() {
  useEffect(() => {
    window.__mediaBench = {
      libraries: Object.keys(LIBRARIES),
      async captureShareCard(library) {
        // Takes the card's own root instead of the 390 px wrapper around it.
        const el = document.getElementById('share-card')!.firstElementChild as HTMLElement;
        const pixelRatio = window.devicePixelRatio || 1;
        const t = performance.now();
        // The library is imported inside the timed span, so its first call also pays for loading
        // the module; call it once beforehand to measure capturing alone.
        const png = await LIBRARIES[library]!(el, pixelRatio);
        const ms = performance.now() - t;
        // Decoding the PNG gives its real pixel size, and happens after the clock has stopped.
        const image = await createImageBitmap(png!);
        // The QR code counts as read only if the decoded text equals the address exactly.
        const qrRead = (await decodeQrImageFile(png!)) === SHARE_URL;
        const bytes = new Uint8Array(await png!.arrayBuffer());
        let binary = '';
        // The bytes are spread as call arguments, whose number engines limit, so they go in blocks
        // of 0x8000 = 32,768. An image of 70,000 bytes takes three rounds, the last with 4,464.
        // Each byte becomes one character of code 0 to 255, the range btoa accepts.
        for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return { ms, width: image.width, height: image.height, qrRead, png: btoa(binary) };
      },
      async capturePage() {
        const el = document.getElementById('capture')!;
        const t = performance.now();
        const png = await captureToPng(el, window.devicePixelRatio || 1);
        const ms = performance.now() - t;
        const image = await createImageBitmap(png!);
        return { ms, width: image.width, height: image.height, bytes: png!.size };
      },
      async pdfFirstPage(url) {
        const data = await (await fetch(url)).blob();
        // The download and the renderer's loading are finished before the clock starts, so the
        // time covers opening the document and drawing page 1.
        const { openPdf, renderPage } = await loadPdfRender();
        const canvas = document.createElement('canvas');
        const t = performance.now();
        const doc = await openPdf(data);
        await renderPage(doc, 1, canvas, 390);
        const ms = performance.now() - t;
        // The document is released after timing; the result needs only the canvas.
        await doc.destroy();
        return { ms, width: canvas.width, height: canvas.height };
      },
      async decodeQr(bytes) {
        const file = new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
        // A warm-up whose result is dropped, so that one-time set-up does not count in the second,
        // timed call.
        await decodeQrImageFile(file);
        const t = performance.now();
        const text = await decodeQrImageFile(file);
        return { ms: performance.now() - t, text };
      },
      async floor(width, height) {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const g = canvas.getContext('2d')!;
        g.fillStyle = '#f2f3f5';
        g.fillRect(0, 0, width, height);
        g.fillStyle = '#1d2129';
        g.font = '30px sans-serif';
        // Lines of text keep the image from being one flat colour, which would compress unusually
        // well. Baselines start at 40 and step by 60, so a height of 844 gets 14 lines, the last
        // at 820.
        for (let y = 40; y < height; y += 60) g.fillText('HT2024001001 晋能煤业贸易有限公司 · 动力煤', 20, y);
        // The drawing calls are made before the clock starts, so the span brackets toBlob alone.
        const t = performance.now();
        await toBlob(canvas);
        return performance.now() - t;
      },
    };
  }, []);
  return (
    <>
      <BenchCard />
      <div id="share-card" style={{ width: 390 }}>
        <AppShareContentWidgetV2 appName="岚星通" shareUrl={SHARE_URL} color="#0842C3" />
      </div>
    </>
  );
}
