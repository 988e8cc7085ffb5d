import { BehaviorSubject, distinctUntilChanged, type Observable, skip } from 'rxjs';

export interface ConnectivityAdapter {
  isOnline(): boolean;
  /** Emits on every change of the online state (not the current state on subscribe). */
  readonly changes: Observable<boolean>;
}

abstract class ConnectivityBase implements ConnectivityAdapter {
  protected readonly state: BehaviorSubject<boolean>;
  readonly changes: Observable<boolean>;

  constructor(initial: boolean) {
    this.state = new BehaviorSubject(initial);
    this.changes = this.state.pipe(distinctUntilChanged(), skip(1));
  }

  isOnline(): boolean {
    return this.state.value;
  }
}

export class WebConnectivity extends ConnectivityBase {
  constructor(target: Window = window) {
    super(target.navigator.onLine !== false);
    // The event type is the truth: some engines update navigator.onLine only after dispatching.
    target.addEventListener('online', () => this.state.next(true));
    target.addEventListener('offline', () => this.state.next(false));
  }
}

export class SimConnectivity extends ConnectivityBase {
  constructor(initial = true) {
    super(initial);
  }

  setOnline(online: boolean): void {
    this.state.next(online);
  }
}
