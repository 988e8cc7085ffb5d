// The one widget-to-PNG capture of the app, loaded with its first use. @zumer/snapdom was the
// fastest of the three libraries measured on the app's share card in one run (bench/media.bench.ts:
// 3.0× a bare canvas of the same size at x4 CPU, against 4.8× for html-to-image and 6.5× for
// modern-screenshot), with the same picture (its QR code reads back).

/** `element` as a PNG at `pixelRatio` device pixels per CSS pixel; null when nothing came out. */
export async function captureToPng(element: HTMLElement, pixelRatio: number): Promise<Blob | null> {
  const { snapdom } = await import('@zumer/snapdom');
  return snapdom.toBlob(element, { dpr: pixelRatio, type: 'png' });
}
