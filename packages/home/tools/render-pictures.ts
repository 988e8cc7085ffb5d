// Renders the home package's pictures: the SVG sources in pictures/ to PNG files in assets/icons/
// (so that they show without any font on the device), and the 11 captcha pairs to assets/captcha/.
// Needs Chromium and a CJK font (fonts-wqy-microhei):  npx tsx packages/home/tools/render-pictures.ts
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);
const sources = path.resolve(here, '../pictures');
const icons = path.resolve(here, '../assets/icons');
const captcha = path.resolve(here, '../assets/captcha');

// Gap offsets of the captcha, in logical pixels of the picture as drawn. The pictures are drawn
// 351 wide (90% of a 390 wide screen), so their pixels are logical pixels there.
const gaps = [171, 145, 171, 172, 166, 99, 176, 91, 159, 159, 169];
const WIDTH = 351;
const HEIGHT = 176;
const PIECE = 54;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const name of fs.readdirSync(sources).filter((n) => n.endsWith('.svg'))) {
    const svg = fs.readFileSync(path.join(sources, name), 'utf8');
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    if (!width || !height) throw new Error(`${name}: no width and height`);
    const scale = Number(/data-scale="(\d+)"/.exec(svg)?.[1] ?? 2);
    const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) }, deviceScaleFactor: scale });
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    const png = path.join(icons, name.replace(/\.svg$/, '.png'));
    await page.screenshot({ path: png, type: 'png', omitBackground: true });
    await page.close();
    console.log(`${png} (${fs.statSync(png).size} bytes)`);
  }
  const page = await browser.newPage();
  await page.addScriptTag({ path: path.join(here, 'captcha-scene.js') });
  for (let n = 1; n <= gaps.length; n++) {
    const drawn = await page.evaluate(([n, gap, w, h, p]) => (window as any).renderCaptcha(n, gap, w, h, p), [n, gaps[n - 1]!, WIDTH, HEIGHT, PIECE]);
    for (const [file, data] of [[`bg${n}.png`, drawn.background], [`${n}.png`, drawn.piece]] as const) {
      fs.writeFileSync(path.join(captcha, file), Buffer.from(String(data).split(',')[1]!, 'base64'));
    }
  }
  console.log(`${captcha}: ${gaps.length} pairs`);
} finally {
  await browser.close();
}
