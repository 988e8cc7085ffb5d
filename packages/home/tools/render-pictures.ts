// Renders the home package's pictures: the SVG sources in pictures/ to PNG files in assets/icons/
// (so that they show without any font on the device).
// Needs Chromium and a CJK font (fonts-wqy-microhei):  npx tsx packages/home/tools/render-pictures.ts
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);
const sources = path.resolve(here, '../pictures');
const icons = path.resolve(here, '../assets/icons');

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
} finally {
  await browser.close();
}
