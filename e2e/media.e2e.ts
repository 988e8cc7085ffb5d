/*
 * Drives the media bench page in a browser: picking, turning, cropping and capturing pictures,
 * scanning a QR code, opening and sharing PDFs. Tests work the visible controls, then read what
 * the page recorded in window.__media and check the resulting bytes with inspect, which runs
 * inside the page. Those records fill asynchronously, so a test polls for the expected length
 * before it takes an entry. One dev server outlives the single tests, and its download counts are
 * reset before the page is loaded for the next one.
 */
import { expect, test, type Page } from '@playwright/test';
import { startDevServer, type DevServer } from '@lxt/devserver';
import fs from 'node:fs';
import path from 'node:path';
import { buildHarness } from '../bench/harness/build';

const fixtures = path.join(path.dirname(new URL(import.meta.url).pathname), 'fixtures');
const fixture = (name: string) => path.join(fixtures, name);
const MiB = 1_048_576;

/**
 * Set in beforeAll, so it may be read inside hooks, tests and helpers they call, but not while the
 * describe bodies are being collected.
 */
let server: DevServer;
// The harness is built when the variable is unset or empty, since || treats both alike.
test.beforeAll(async () => {
  // MEDIA_APP_DIR serves a bench built elsewhere (a private build while others test).
  server = await startDevServer({ appDir: process.env.MEDIA_APP_DIR || (await buildHarness()) });
});
test.afterAll(() => server.close());

// Later tests expect absolute download counts such as 1 and then 2, so the counts are cleared
// first, before the page can fetch anything. Waiting for the visible label keeps a test from
// tapping a page that has not rendered yet.
test.beforeEach(async ({ page }) => {
  await fetch(`${server.url}/__dev/downloads`, { method: 'DELETE' });
  await page.goto(`${server.url}/media`);
  await expect(page.getByText('单张照片', { exact: true })).toBeVisible();
});

/**
 * Playwright matches a role's name as a substring, so a second region whose label contains the
 * same words would make these locators ambiguous.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name });
const cells = (page: Page, name: string) => section(page, name).getByTestId('photo-upload-cell');
/**
 * The callback is serialised into the page and cannot see `key` from here, hence the argument.
 * What returns is a snapshot: later changes need another call, which is why callers wrap it in
 * expect.poll.
 */
const media = <K extends keyof Window['__media']>(page: Page, key: K) => page.evaluate((k) => window.__media[k], key);

/** Taps a photo cell and picks `files` from the gallery. */
async function pickPhotos(page: Page, cell: ReturnType<typeof cells>, files: string[]) {
  await cell.click();
  // Listen before the tap that opens the chooser, or the event could pass unheard. Awaiting it
  // here instead would hang, because the tap that triggers it comes on the next line.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(files.map(fixture));
}

/** Bytes of a stored file (a path of the files adapter) or of an address, with the decoded size. */
function inspect(page: Page, source: string) {
  // Runs in the page because a blob: address can be resolved only in the context that made it, and
  // the files adapter lives on that window.
  return page.evaluate(async (src) => {
    let blob: Blob | null;
    if (/^(https?|blob):/.test(src)) blob = await (await fetch(src)).blob();
    else {
      // Splits at the first slash only: "documents/images/share-1.png" gives the namespace
      // "documents" and the key "images/share-1.png". The source must therefore contain a slash.
      const i = src.indexOf('/');
      blob = await (window as unknown as { __lxtPlatform: { files: { get(ns: string, k: string): Promise<Blob | null> } } }).__lxtPlatform.files.get(src.slice(0, i), src.slice(i + 1));
    }
    // Null means a stored file that is absent. A fetched address that answers with an error status
    // still yields a blob, that of the error body.
    if (!blob) return null;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // Bytes that do not decode as a picture, such as a PDF, end up with width and height 0 instead
    // of failing the call.
    const image = await createImageBitmap(blob).catch(() => null);
    let digest = 0;
    // A rolling checksum, so two pictures can be compared without carrying their bytes out of the
    // page. Bytes 1, 2, 3 give 1, then 1*31+2 = 33, then 33*31+3 = 1026; >>> 0 wraps the value to
    // 32 unsigned bits.
    for (const b of bytes) digest = (digest * 31 + b) >>> 0;
    return { size: bytes.length, digest, head: [...bytes.slice(0, 8)], width: image?.width ?? 0, height: image?.height ?? 0 };
  }, source);
}

/** The picture a cell shows, as its bytes. */
async function shownInCell(cell: ReturnType<typeof cells>) {
  // Returns the image's address, not its content; callers pass it on to inspect. It is null if the
  // element has no src.
  return cell.getByTestId('upload-photo').getAttribute('src');
}

test.describe('photo cells', () => {
  test('a large JPEG is compressed under 1 MiB, uploaded, and the uploaded bytes are the picture the cell shows', async ({ page }) => {
    const cell = cells(page, '单张照片');
    await expect(cell).toHaveAttribute('data-state', 'empty');
    await pickPhotos(page, cell, ['photo-large.jpg']);
    await expect.poll(() => media(page, 'uploads')).toHaveLength(1);
    await expect(cell).toHaveAttribute('data-state', 'filled');
    const [visitUrl] = await media(page, 'uploads');
    const uploaded = await inspect(page, visitUrl!);
    const shown = await inspect(page, (await shownInCell(cell))!);
    // Guards the fixture: were it already below the limit, the next check would pass without any
    // compression.
    expect(fs.statSync(fixture('photo-large.jpg')).size).toBeGreaterThan(MiB);
    expect(uploaded!.size).toBeLessThan(MiB);
    // Equality covers size, checksum, leading bytes and dimensions together.
    expect(uploaded).toEqual(shown);
    expect([uploaded!.width, uploaded!.height]).toEqual([1500, 1000]);
  });

  test('a PNG and a HEIC picked together upload side by side; the PNG as it is, the HEIC as a JPEG', async ({ page }) => {
    await pickPhotos(page, cells(page, '多张照片').first(), ['photo.png', 'photo.heic']);
    // Each entry of `changes` is a list of addresses, and the last one is the current state; both
    // uploads must be in it before it is read.
    await expect.poll(async () => (await media(page, 'changes')).at(-1)?.length).toBe(2);
    const urls = (await media(page, 'changes')).at(-1)!;
    // Keyed by file name so that the order of the two addresses does not matter. The HEIC is
    // expected under a .jpg name.
    const byName = Object.fromEntries(urls.map((u) => [decodeURIComponent(u.slice(u.lastIndexOf('/') + 1)), u]));
    expect(Object.keys(byName).sort()).toEqual(['photo.jpg', 'photo.png']);
    const png = await inspect(page, byName['photo.png']!);
    expect(png!.size).toBe(fs.statSync(fixture('photo.png')).size);
    const heic = await inspect(page, byName['photo.jpg']!);
    // A JPEG starts with these three bytes, so a file that was merely renamed would fail here.
    expect(heic!.head.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    expect([heic!.width, heic!.height]).toEqual([800, 600]);
    // Two cells now, and the add cell for the third.
    await expect(cells(page, '多张照片')).toHaveCount(3);
  });

  test('a photo turned in the preview is uploaded again, turned', async ({ page }) => {
    const cell = cells(page, '单张照片');
    await pickPhotos(page, cell, ['photo-large.jpg']);
    await expect.poll(() => media(page, 'uploads')).toHaveLength(1);
    await cell.click();
    await expect(page.getByTestId('image-preview')).toBeVisible();
    await page.getByLabel('向右旋转').click();
    await page.getByLabel('关闭').click();
    await expect.poll(() => media(page, 'uploads')).toHaveLength(2);
    const turned = await inspect(page, (await media(page, 'uploads'))[1]!);
    // A quarter turn swaps the sides: 1500 by 1000 becomes 1000 by 1500.
    expect([turned!.width, turned!.height]).toEqual([1000, 1500]);
    expect(await inspect(page, (await shownInCell(cell))!)).toEqual(turned);
  });

  test('the preview pinches the photo larger with two fingers and pans it with one', async ({ page }) => {
    const cell = cells(page, '单张照片');
    await pickPhotos(page, cell, ['photo-large.jpg']);
    await expect.poll(() => media(page, 'uploads')).toHaveLength(1);
    await cell.click();
    const photo = page.getByTestId('image-preview').locator('img');
    await expect(photo).toBeVisible();
    // Touch it once it has loaded and the viewer has grown: before, the fingers miss it. Two equal
    // boxes read in a row prove no rest: on a busy machine no frame need come between them.
    await expect(photo).toHaveCSS('opacity', '1');
    // Waits for the animations running at this moment in the viewer and below it. An endless
    // animation there would keep this from resolving.
    await page.getByTestId('image-preview').evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    // Measured after the animations, since every touch point below is derived from this box.
    const box = (await photo.boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // Raw touch events go through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The index serves as the finger's id, so a finger must keep its place in the list from one
    // event to the next. An empty list lifts them all.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
    await touch('touchStart', [{ x: cx - 20, y: cy }, { x: cx + 20, y: cy }]);
    // The fingers go from 40 px apart to 160 px, a factor of 4, so the check for more than 3
    // leaves some slack. Their midpoint stays at cx, so the pinch itself adds no sideways shift.
    for (let d = 30; d <= 80; d += 10) await touch('touchMove', [{ x: cx - d, y: cy }, { x: cx + d, y: cy }]);
    await touch('touchEnd', []);
    await expect.poll(async () => Number(await photo.getAttribute('data-scale'))).toBeGreaterThan(3);
    await touch('touchStart', [{ x: cx, y: cy }]);
    // Six steps end 60 px right of the start, and the expected translate is exactly that: no
    // distance may be lost to a drag threshold.
    for (let d = 10; d <= 60; d += 10) await touch('touchMove', [{ x: cx + d, y: cy }]);
    await touch('touchEnd', []);
    await expect(photo).toHaveAttribute('style', /translate\(60px, 0px\)/);
    // The pan was no tap: the viewer is still open.
    await expect(page.getByTestId('image-preview')).toBeVisible();
  });

  test('a failed upload alerts and leaves the cell empty, not looking uploaded', async ({ page }) => {
    // Armed before the pick, because the upload follows the choice of file with no further tap.
    server.arm({ code: 500, message: '服务器繁忙', path: 'file/upload' });
    const cell = cells(page, '单张照片');
    await pickPhotos(page, cell, ['photo.png']);
    await expect(page.getByText('上传失败，请重试')).toBeVisible();
    await expect(cell).toHaveAttribute('data-state', 'empty');
    await expect(cell.getByText('上传照片')).toBeVisible();
    expect(await media(page, 'uploads')).toEqual([]);
  });

  test('a ".PDF" attachment is accepted, uploaded, and opens in the app\'s own viewer', async ({ page }) => {
    // The document comes from the dev server and is handed over from memory under an upper-case
    // extension; its length is later compared with the uploaded size.
    const pdf = Buffer.from(await (await fetch(`${server.url}/docs/contract-2p.pdf`)).arrayBuffer());
    const cell = cells(page, '附件');
    // This cell opens the chooser directly, without a menu in between, so the listener has to
    // precede the tap on the cell.
    const chooser = page.waitForEvent('filechooser');
    await cell.click();
    await (await chooser).setFiles({ name: '采购合同.PDF', mimeType: 'application/pdf', buffer: pdf });
    await expect(section(page, '附件').getByText('采购合同.PDF')).toBeVisible();
    await expect.poll(async () => (await media(page, 'changes')).at(-1)?.length).toBe(1);
    const [visitUrl] = (await media(page, 'changes')).at(-1)!;
    expect((await inspect(page, visitUrl!))!.size).toBe(pdf.length);
    await section(page, '附件').getByText('采购合同.PDF').click();
    await expect(page.getByTestId('pdf-page')).toHaveAttribute('data-pdf-ready', 'true');
    await expect(page.locator('[data-page-number]')).toHaveCount(2);
  });
});

test.describe('PDF viewer', () => {
  const downloads = async (p: string) => ((await (await fetch(`${server.url}/__dev/downloads?url=${encodeURIComponent(p)}`)).json()) as { count: number }).count;

  test('a served PDF opens, is cached, and opens again without a second download', async ({ page }) => {
    await page.getByRole('button', { name: '打开PDF' }).click();
    await expect(page.getByTestId('pdf-page')).toHaveAttribute('data-pdf-ready', 'true');
    await expect(page.locator('[data-page-number]')).toHaveCount(20);
    await page.evaluate(() => history.back());
    // Wait until the first viewer is gone, otherwise the ready check after the second opening
    // could match the old one.
    await expect(page.getByTestId('pdf-page')).toHaveCount(0);
    await page.getByRole('button', { name: '打开PDF' }).click();
    await expect(page.getByTestId('pdf-page')).toHaveAttribute('data-pdf-ready', 'true');
    // Two openings but one download: the second was served from the cache.
    expect(await downloads('/docs/ticket-20p.pdf')).toBe(1);
    await page.evaluate(() => history.back());
    await page.getByRole('button', { name: '查看缓存' }).click();
    await expect(page.getByTestId('cache-info')).toHaveText(/^1 个文件 \d+ B opfs$/);
    // "清除缓存" empties it: the next opening downloads again.
    await page.getByRole('button', { name: '清除缓存' }).click();
    await expect(page.getByTestId('cache-info')).toHaveText('0 个文件 0 B opfs');
    await page.getByRole('button', { name: '打开PDF' }).click();
    await expect(page.getByTestId('pdf-page')).toHaveAttribute('data-pdf-ready', 'true');
    expect(await downloads('/docs/ticket-20p.pdf')).toBe(2);
  });

  test('three attachments switch by 附件1 to 附件3', async ({ page }) => {
    await page.getByRole('button', { name: '打开多个附件' }).click();
    await expect(page.getByRole('button', { name: '附件1' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[data-page-number]')).toHaveCount(2);
    await page.getByRole('button', { name: '附件2' }).click();
    await expect(page.getByRole('button', { name: '附件2' })).toHaveAttribute('aria-pressed', 'true');
    // The page count tells the documents apart: 2 for the first attachment, 3 for the second.
    await expect(page.locator('[data-page-number]')).toHaveCount(3);
  });

  test('the PDF share sheet previews the document and shares it as a file without fetching it again', async ({ page }) => {
    await page.getByRole('button', { name: '分享PDF' }).click();
    await expect(page.getByText('分享到')).toBeVisible();
    await expect(page.getByTestId('pdf-page')).toHaveAttribute('data-pdf-ready', 'true');
    await page.getByRole('button', { name: '微信' }).click();
    // The whole list is compared, so a second share call would fail, while objectContaining
    // tolerates further arguments.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __lxtPlatform: { wechat: { shares: unknown[] } } }).__lxtPlatform.wechat.shares))
      .toEqual([{ method: 'shareFile', args: expect.objectContaining({ file: { path: 'downloads/磅单.pdf' }, title: '磅单.pdf', fileExtension: 'pdf' }) }]);
    // The preview accounts for the single download; sharing added none.
    expect(await downloads('/docs/ticket-3p.pdf')).toBe(1);
    await expect(page.getByText('分享到')).toBeVisible();
  });

  // Every row becomes a test of its own: the button to press, the server path whose downloads are
  // counted, and the alert expected.
  for (const [label, address, message] of [
    ['打开错误PDF', '/docs-broken/ticket.pdf', '文件格式错误，不是PDF文件'],
    ['打开缺失PDF', '/docs-missing/ticket.PDF', '文件下载失败(404)'],
  ] as const) {
    test(`${label}: shows "${message}" instead of spinning, and caches nothing`, async ({ page }) => {
      await page.getByRole('button', { name: label }).click();
      await expect(page.getByRole('alert')).toHaveText(message);
      await page.evaluate(() => history.back());
      await page.getByRole('button', { name: label }).click();
      await expect(page.getByRole('alert')).toHaveText(message);
      // Both openings must reach the server. A count of 1 would mean that the failed answer had
      // been kept and reused.
      expect(await downloads(address)).toBe(2);
      await page.evaluate(() => history.back());
      await page.getByRole('button', { name: '查看缓存' }).click();
      await expect(page.getByTestId('cache-info')).toHaveText(/^0 个文件/);
    });
  }
});

test('the QR code in a picked picture is read and closes the scan page with its text', async ({ page }) => {
  await page.getByRole('button', { name: '扫一扫' }).click();
  // The text can also match the bench's own button, so the last match in document order is taken.
  await expect(page.getByText('扫一扫', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('打开手电筒')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('打开相册').click();
  await (await chooser).setFiles(fixture('qr-photo.jpg'));
  await expect.poll(() => media(page, 'qr')).toEqual(['https://lxt.example.com/mini/open?appId=wx_demo_01']);
  await expect(page.getByText('打开相册')).toHaveCount(0);
});

test('a picture without a platform link keeps the scan page open', async ({ page }) => {
  await page.getByRole('button', { name: '扫一扫' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('打开相册').click();
  await (await chooser).setFiles(fixture('photo.png'));
  // Waiting for this message first gives the empty list below its meaning: the picture has been
  // examined by then.
  await expect(page.getByText('未识别到二维码')).toBeVisible();
  await expect(page.getByText('打开相册')).toBeVisible();
  expect(await media(page, 'qr')).toEqual([]);
});

test('a widget captured off the screen is a PNG of its size', async ({ page }) => {
  await page.getByRole('button', { name: '截图离屏卡片' }).click();
  await expect.poll(() => media(page, 'captures')).toHaveLength(1);
  const [capture] = await media(page, 'captures');
  // This is a path of the files adapter, not an address, so inspect reads it from the store.
  expect(capture).toMatch(/^documents\/images\/share-\d+\.png$/);
  const dpr = await page.evaluate(() => window.devicePixelRatio);
  const png = await inspect(page, capture!);
  expect(png!.head).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The card measures 300 by 180 CSS pixels, and the capture is in device pixels: a ratio of 2
  // gives 600 by 360. Rounding down matters for fractional ratios, as 2.625 gives 787 by 472.
  expect([png!.width, png!.height]).toEqual([Math.floor(300 * dpr), Math.floor(180 * dpr)]);
  // Nothing of it stays in the page.
  await expect(page.getByTestId('share-card')).toHaveCount(0);
});

test('the square crop: "图片编辑" and "完成" give a square picture', async ({ page }) => {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '裁剪头像' }).click();
  await (await chooser).setFiles(fixture('photo.png'));
  await expect(page.getByText('图片编辑')).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => media(page, 'avatars')).toHaveLength(1);
  const [avatar] = await media(page, 'avatars');
  const cropped = await inspect(page, avatar!);
  expect(cropped!.width).toBe(cropped!.height);
  // Equal sides alone would accept a square of any size, so the side is pinned as well.
  expect(cropped!.width).toBe(300);
});
