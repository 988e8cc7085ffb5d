/** The app's lifecycle states, from in front of the user to fully in the background. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

// A move between resumed and paused passes every state between them, in this order.
const ladder: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/** Told of every lifecycle change; on "resumed" `onAppResumed` runs first. */
export class AppStateObserver {
  constructor(
    private readonly onAppResumed: () => void,
    private readonly onAppLifecycleStateChanged: (state: AppLifecycleState) => void,
  ) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.onAppResumed();
    this.onAppLifecycleStateChanged(state);
  }
}

/**
 * The browser's page visibility as the app lifecycle: hidden (another app or tab in front, the
 * screen off) is "paused", visible again is "resumed"; pagehide/pageshow cover the back-forward cache.
 */
export class AppLifecycle {
  private readonly observers = new Set<AppStateObserver>();
  private current: AppLifecycleState;
  private attached = false;

  // No document (code running in Node): the app counts as resumed and never changes.
  constructor(private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document) {
    this.current = doc?.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  addObserver(observer: AppStateObserver): () => void {
    this.observers.add(observer);
    this.attach();
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: AppStateObserver): void {
    this.observers.delete(observer);
  }

  /** Moves to `target`, telling observers of every step on the way. */
  moveTo(target: AppLifecycleState): void {
    const from = ladder.indexOf(this.current);
    const to = ladder.indexOf(target);
    if (from < 0 || to < 0) return this.set(target);
    const step = to > from ? 1 : -1;
    for (let i = from + step; step > 0 ? i <= to : i >= to; i += step) this.set(ladder[i]!);
  }

  private set(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const o of [...this.observers]) o.didChangeAppLifecycleState(state);
  }

  private attach(): void {
    const doc = this.doc;
    if (this.attached || !doc) return;
    this.attached = true;
    doc.addEventListener('visibilitychange', () => this.moveTo(doc.visibilityState === 'hidden' ? 'paused' : 'resumed'));
    doc.defaultView?.addEventListener('pagehide', () => this.moveTo('paused'));
    doc.defaultView?.addEventListener('pageshow', () => {
      if (doc.visibilityState !== 'hidden') this.moveTo('resumed');
    });
  }
}

/** The app's one lifecycle source. */
export const appLifecycle = new AppLifecycle();
