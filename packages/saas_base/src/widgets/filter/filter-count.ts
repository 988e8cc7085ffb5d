import { BehaviorSubject, Subject, sampleTime, timer, type Subscription } from 'rxjs';

/** The first count waits this long after the panel opens... */
export const FIRST_COUNT_DELAY_MS = 1000;
/** ...and later counts come at most once per window of this length in which something changed. */
export const COUNT_SAMPLE_MS = 500;

/** Counts a query's results; null (or a failure) when the count is not known. */
export type ResultCounter<Q> = (query: Q) => Promise<number | null>;

/**
 * The panel's live result count. Only the latest request may set it, so a late answer for older
 * conditions never replaces a newer one; a failed count is unknown (null), never 0.
 */
export class FilterCount<Q> {
  /** Null until a count arrived, and whenever the latest one failed. */
  readonly count = new BehaviorSubject<number | null>(null);
  private readonly changes = new Subject<unknown>();
  private readonly subscriptions: Subscription[] = [];
  private latest = 0;
  private closed = false;

  constructor(
    private readonly counter: ResultCounter<Q>,
    private readonly filter: () => Q,
  ) {}

  start(): void {
    this.subscriptions.push(
      timer(FIRST_COUNT_DELAY_MS).subscribe(() => this.search(this.filter())),
      this.changes.pipe(sampleTime(COUNT_SAMPLE_MS)).subscribe(() => this.search(this.filter())),
    );
  }

  changed(value: unknown): void {
    this.changes.next(value);
  }

  search(query: Q | null | undefined): void {
    if (query === null || query === undefined || this.closed) return;
    const request = ++this.latest;
    const settle = (n: number | null) => {
      if (request === this.latest && !this.closed) this.count.next(n);
    };
    let pending: Promise<number | null>;
    try {
      pending = this.counter(query);
    } catch {
      settle(null);
      return;
    }
    pending.then(
      (n) => settle(typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null),
      () => settle(null),
    );
  }

  /** Ends the timers and the change stream; answers still on the way are dropped. */
  dispose(): void {
    this.closed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    this.changes.complete();
    this.count.complete();
  }
}
