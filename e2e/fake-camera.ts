// A QR code as the simulated camera's picture: a Y4M file (one frame, looped by Chromium) for
// --use-file-for-fake-video-capture, drawn from the code's modules without any image library.
import { QRCodeSVG } from 'qrcode.react';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

function modules(text: string): boolean[][] {
  const svg = renderToStaticMarkup(createElement(QRCodeSVG, { value: text, marginSize: 0 }));
  const size = Number(/viewBox="0 0 (\d+) /.exec(svg)![1]);
  const grid = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const dark = svg.split('fill="#000000" d="')[1]!.split('"')[0]!;
  for (const m of dark.matchAll(/M(\d+)[ ,](\d+)\s*h(\d+)v1H\d+z/g)) {
    const [x, y, w] = [Number(m[1]), Number(m[2]), Number(m[3])];
    for (let i = 0; i < w; i++) grid[y]![x + i] = true;
  }
  return grid;
}

/** Writes (once per text) a 640 × 480 camera picture of `text` as a QR code; answers its path. */
export function fakeCameraFile(text: string): string {
  const file = path.join(os.tmpdir(), `lxt-fake-camera-${Buffer.from(text).toString('hex').slice(0, 40)}.y4m`);
  if (fs.existsSync(file)) return file;
  const W = 640;
  const H = 480;
  const grid = modules(text);
  const cell = Math.floor(300 / (grid.length + 8));
  const side = cell * (grid.length + 8);
  const left = Math.floor((W - side) / 2);
  const top = Math.floor((H - side) / 2);
  const y = Buffer.alloc(W * H, 120);
  for (let r = 0; r < side; r++) {
    for (let c = 0; c < side; c++) {
      const gy = Math.floor(r / cell) - 4;
      const gx = Math.floor(c / cell) - 4;
      const black = grid[gy]?.[gx] ?? false;
      y[(top + r) * W + left + c] = black ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128);
  const tmp = `${file}.${process.pid}`;
  fs.writeFileSync(tmp, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), y, chroma, chroma]));
  fs.renameSync(tmp, file);
  return file;
}
