import { decodePixels } from './qr-decode';

const SCAN_INTERVAL_MS = 200;

/** The camera behind the scan page: a rear-camera stream decoded a few times a second. */
export class QrScannerController {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private paused = false;
  private disposed = false;
  private canvas: OffscreenCanvas | null = null;
  video: HTMLVideoElement | null = null;
  onCapture: ((text: string) => void) | null = null;
  /** Share of the view's shorter side that is scanned. */
  scanArea = 0.55;

  async start(video: HTMLVideoElement): Promise<void> {
    this.video = video;
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    if (this.disposed) return void stream.getTracks().forEach((t) => t.stop());
    this.stream = stream;
    video.srcObject = stream;
    await video.play().catch(() => undefined);
    this.timer = setInterval(() => this.tick(), SCAN_INTERVAL_MS);
  }

  private tick(): void {
    const v = this.video;
    if (this.paused || !v || v.readyState < 2 || !v.videoWidth) return;
    const side = Math.round(Math.min(v.videoWidth, v.videoHeight) * this.scanArea);
    this.canvas ??= new OffscreenCanvas(side, side);
    if (this.canvas.width !== side) this.canvas = new OffscreenCanvas(side, side);
    const ctx = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return;
    ctx.drawImage(v, (v.videoWidth - side) / 2, (v.videoHeight - side) / 2, side, side, 0, 0, side, side);
    const text = decodePixels(ctx.getImageData(0, 0, side, side).data, side, side);
    if (text !== null) {
      // One answer per code: the page resumes when it wants the next.
      this.paused = true;
      this.onCapture?.(text);
    }
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /** Turns the torch on or off where the camera has one; answers whether it is on. */
  async toggleTorch(on: boolean): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    try {
      await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return on;
    } catch {
      return false;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.paused = true;
    if (this.timer) clearInterval(this.timer);
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
  }
}
