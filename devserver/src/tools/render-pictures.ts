// Renders the SVG sources in devserver/pictures/ to the JPEG files that /files/ serves
// (start-page advertisement and banners), so that they show without any font on the device.
// Needs Chromium and a CJK font (fonts-wqy-microhei):  npx tsx devserver/src/tools/render-pictures.ts
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);
const sources = path.resolve(here, '../../pictures');
const target = path.resolve(here, '../../files');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const name of fs.readdirSync(sources).filter((n) => n.endsWith('.svg'))) {
    const svg = fs.readFileSync(path.join(sources, name), 'utf8');
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    if (!width || !height) throw new Error(`${name}: no width and height`);
    const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
    await page.setContent(`<body style="margin:0">${svg}</body>`);
    const jpg = path.join(target, name.replace(/\.svg$/, '.jpg'));
    await page.screenshot({ path: jpg, type: 'jpeg', quality: 85 });
    await page.close();
    console.log(`${jpg} (${fs.statSync(jpg).size} bytes)`);
  }
} finally {
  await browser.close();
}
