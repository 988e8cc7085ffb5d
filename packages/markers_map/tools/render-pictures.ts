// Renders the marker pictures of the marker maps: each SVG source in pictures/ to PNG files at the
// three screen densities the map's icon paths name (assets/icons/, 2.0x/ and 3.0x/).
// Needs Chromium:  npx tsx packages/markers_map/tools/render-pictures.ts
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);
const sources = path.resolve(here, '../pictures');
const icons = path.resolve(here, '../assets/icons');
const DENSITIES: ReadonlyArray<[number, string]> = [[1, ''], [2, '2.0x'], [3, '3.0x']];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const name of fs.readdirSync(sources).filter((n) => n.endsWith('.svg'))) {
    const svg = fs.readFileSync(path.join(sources, name), 'utf8');
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    if (!width || !height) throw new Error(`${name}: no width and height`);
    for (const [scale, folder] of DENSITIES) {
      const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) }, deviceScaleFactor: scale });
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
      const dir = path.join(icons, folder);
      fs.mkdirSync(dir, { recursive: true });
      const png = path.join(dir, name.replace(/\.svg$/, '.png'));
      await page.screenshot({ path: png, type: 'png', omitBackground: true });
      await page.close();
      console.log(`${png} (${fs.statSync(png).size} bytes)`);
    }
  }
} finally {
  await browser.close();
}
