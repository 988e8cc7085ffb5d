// Times in Chromium, each against a plain canvas.toBlob of the same pixel size (the floor): the
// capture of a 390 × 844 page to PNG (the app's capture) and the first page of a 20-page PDF drawn by
// pdf.js (opened from bytes already downloaded). Medians of several runs after one warm-up, at the
// phone's pixel ratio 3 and at ×4 CPU throttling. Also the decoding of the QR picture of the browser tests.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import { chromium } from 'playwright-core';
import { startDevServer } from '../devserver/src/harness';
import { atMost, type Goal } from './goals';
import { buildHarness } from './harness/build';

const RUNS = 7;
/** The library the app captures with (saas_base's capturePng), and its goal against the floor. */
const APP_LIBRARY = '@zumer/snapdom';
const CAPTURE_GOAL = 2;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export async function runMediaBench(): Promise<Goal[]> {
  const goals: Goal[] = [];
  const server = await startDevServer({ appDir: process.env.MEDIA_APP_DIR || (await buildHarness()) });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const cpu of [1, 4]) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await page.goto(`${server.url}/bench/media`);
      await page.waitForFunction(() => !!window.__mediaBench);
      const pdfUrl = `${server.url}/docs/bench-20p.pdf`;
      const capture: number[] = [];
      const captureFloor: number[] = [];
      const pdf: number[] = [];
      const pdfFloor: number[] = [];
      let sizes = '';
      for (let i = 0; i <= RUNS; i++) {
        const c = await page.evaluate(() => window.__mediaBench.capturePage());
        const cf = await page.evaluate(({ width, height }) => window.__mediaBench.floor(width, height), c);
        const p = await page.evaluate((url) => window.__mediaBench.pdfFirstPage(url), pdfUrl);
        const pf = await page.evaluate(({ width, height }) => window.__mediaBench.floor(width, height), p);
        if (i === 0) continue;
        capture.push(c.ms);
        captureFloor.push(cf);
        pdf.push(p.ms);
        pdfFloor.push(pf);
        sizes = `capture ${c.width}×${c.height} px (${Math.round(c.bytes / 1024)} KiB PNG), PDF page ${p.width}×${p.height} px`;
      }
      const line = (name: string, xs: number[], floor: number[]) =>
        `  ${name.padEnd(28)} ${median(xs).toFixed(1).padStart(7)} ms   floor ${median(floor).toFixed(1).padStart(6)} ms   ratio ${(median(xs) / median(floor)).toFixed(2)}×`;
      console.log(`\nCPU ×${cpu}, pixel ratio 3, median of ${RUNS}: ${sizes}`);
      console.log(line('390×844 page to PNG', capture, captureFloor));
      console.log(line('20-page PDF, first page', pdf, pdfFloor));
      // The app's share card through each capture library, in one run, each against the floor of its size.
      const libraries = await page.evaluate(() => window.__mediaBench.libraries);
      const times = new Map<string, number[]>(libraries.map((l) => [l, []]));
      const floors: number[] = [];
      const read = new Map<string, boolean>();
      const cardSizes = new Map<string, string>();
      for (let i = 0; i <= RUNS; i++) {
        for (const library of libraries) {
          const c = await page.evaluate((l) => window.__mediaBench.captureShareCard(l), library);
          if (i === 0) {
            read.set(library, c.qrRead);
            if (process.env.CAPTURE_DIR) fs.writeFileSync(`${process.env.CAPTURE_DIR}/share-card-${library.replace(/\W/g, '')}-x${cpu}.png`, Buffer.from(c.png, 'base64'));
            cardSizes.set(library, `${c.width}×${c.height}`);
            continue;
          }
          times.get(library)!.push(c.ms);
          if (library === libraries[0]) floors.push(await page.evaluate(({ width, height }) => window.__mediaBench.floor(width, height), c));
        }
      }
      console.log('  the app share card to PNG, per library:');
      for (const library of libraries) {
        const verdict = `${cardSizes.get(library)} px, ${read.get(library) ? 'QR reads back' : 'QR NOT READ (picture wrong)'}`;
        console.log(`${line(`  ${library}`, times.get(library)!, floors)}   ${verdict}`);
      }
      if (cpu === 4) goals.push(atMost('share card captured to PNG, against a bare canvas (x4)', median(times.get(APP_LIBRARY)!) / median(floors), CAPTURE_GOAL, '×', 2));
      const qr = [...fs.readFileSync(new URL('../e2e/fixtures/qr-photo.jpg', import.meta.url))];
      const decoded = await page.evaluate((bytes) => window.__mediaBench.decodeQr(bytes), qr);
      console.log(`  QR in a 900×700 picture (jsQR) ${decoded.ms.toFixed(1).padStart(7)} ms   ${decoded.text ? 'read' : 'NOT READ'}`);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return goals;
}

if (import.meta.url === `file://${process.argv[1]}`) await runMediaBench();
