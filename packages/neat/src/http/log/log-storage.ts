import { ValueNotifier } from '../../utils/change-notifier';
import { Log, NormalLog } from './logs';
import { maskLog } from './redact';
import { RingBuffer } from './ring-buffer';

export const LOG_CAPACITY = 100;

/** Start times of requests in flight, by request identity. */
export class HttpTimeRecorder {
  private readonly starts = new WeakMap<object, { at: Date; t0: number }>();

  onRequestStart(request: object): void {
    this.starts.set(request, { at: new Date(), t0: performance.now() });
  }

  getRequestStartTime(request: object): Date {
    return this.starts.get(request)?.at ?? new Date();
  }

  /** Milliseconds since the start (fractional); 0 when the start was not recorded. */
  onRequestDone(request: object): number {
    const start = this.starts.get(request);
    this.starts.delete(request);
    return start ? performance.now() - start.t0 : 0;
  }
}

/** The in-memory developer log: the last 100 HTTP exchanges, exceptions and notes. Its value is the newest log. */
export class LogStorage extends ValueNotifier<Log | null> {
  static readonly instance = new LogStorage();

  private readonly times = new HttpTimeRecorder();
  private readonly ring = new RingBuffer<Log>(LOG_CAPACITY);

  private constructor() {
    super(null);
  }

  /**
   * Records on a later turn of the event loop, so it is safe to call from anywhere, even during a
   * render. Secrets and personal numbers are masked on the way in, whoever wrote the log.
   */
  static save(log: Log): void {
    maskLog(log);
    setTimeout(() => LogStorage.instance.append(log), 0);
  }

  /** Notes are recorded in every environment; an empty text records nothing. */
  static saveText(text: string | null | undefined): void {
    if (text) LogStorage.save(new NormalLog(text));
  }

  private append(log: Log): void {
    this.ring.push(log);
    this.value = log;
  }

  clearAll(): void {
    this.ring.clear();
    this.value = null;
  }

  onRequestStart(request: object): void {
    this.times.onRequestStart(request);
  }

  getRequestStartTime(request: object): Date {
    return this.times.getRequestStartTime(request);
  }

  onRequestDone(request: object): number {
    return this.times.onRequestDone(request);
  }

  /** A new list, newest first. */
  get logs(): Log[] {
    return this.ring.newestFirst();
  }
}
