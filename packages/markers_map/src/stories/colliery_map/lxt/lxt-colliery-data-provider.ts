import type { CoalpitHeatMap } from '@lxt/beans';
import { sendAtOnce, type ApiResult } from '@lxt/neat';
import { ApiBase, eventBus, UserLoggedOut } from '@lxt/saas_base';
import { mapApis } from '../../../apis/map-apis';
import type { CollieryMapItemBean } from '../../../apis/colliery/colliery-beans';

interface Signal {
  promise: Promise<void>;
  resolve(): void;
  reject(e: unknown): void;
  done: boolean;
}

function newSignal(): Signal {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  const signal: Signal = {
    promise,
    done: false,
    resolve: () => {
      if (signal.done) return;
      signal.done = true;
      resolve();
    },
    reject: (e) => {
      if (signal.done) return;
      signal.done = true;
      reject(e);
    },
  };
  // A caller that does not wait must not leave an unhandled rejection behind.
  promise.catch(() => {});
  return signal;
}

/**
 * A list fetched once and kept for the life of the login, with concurrent fetches joined into one
 * request. The list belongs to one login and one environment: logging out empties it, and a list of
 * another environment is never handed out (nor a reply that arrives after the logout).
 */
export class SharedListProvider<T> {
  private cached: T[] | null = null;
  private cachedEnv: string | null = null;
  /** The message of the last fetch when it failed; null once one succeeds (or none failed). */
  failure: string | null = null;
  private running: Signal | null = null;
  /** Moves on at every clear: replies of an earlier epoch are dropped. */
  private epoch = 0;

  constructor(private readonly request: () => Promise<ApiResult<T[] | null>>) {}

  private get env(): string {
    return ApiBase.environment.env;
  }

  /** The cached list, or an empty one. */
  get list(): T[] {
    if (this.cachedEnv !== this.env) return [];
    return this.cached ?? [];
  }

  private get hasCache(): boolean {
    return this.cached !== null && this.cachedEnv === this.env;
  }

  fetch(): Promise<void> {
    if (this.running && !this.running.done) return this.running.promise;
    const signal = newSignal();
    this.running = signal;
    const epoch = this.epoch;
    const env = this.env;
    // Others join it: it goes out at once, never waiting on the page of the model that asked first.
    sendAtOnce(() => this.request()).then(
      (result) => {
        if (epoch === this.epoch) {
          if (result.success && result.data != null) {
            this.cached = result.data;
            this.cachedEnv = env;
          }
          this.failure = result.success ? null : (result.message ?? '请求失败');
        }
        signal.resolve();
      },
      (e: unknown) => {
        if (epoch === this.epoch) this.failure = String(e);
        signal.reject(e);
      },
    );
    return signal.promise;
  }

  /** Fetches anew even while a fetch runs: that fetch's waiters go on at once with what is cached. */
  refresh(): Promise<void> {
    this.running?.resolve();
    this.running = null;
    return this.fetch();
  }

  /** The cached list at once; fetched first only when nothing is cached. */
  async get(): Promise<T[]> {
    if (!this.hasCache) await this.fetch();
    return this.list;
  }

  /** Forgets the list, releases whoever waits and drops the replies still under way. */
  clear(): void {
    this.epoch++;
    this.failure = null;
    this.cached = null;
    this.cachedEnv = null;
    this.running?.resolve();
    this.running = null;
  }
}

/** The coordinate list of every colliery, the colliery map's search. */
export class LxtCollieryDataProvider {
  private readonly shared = new SharedListProvider<CollieryMapItemBean>(() => mapApis().coalSearchAllCoalpit());

  fetchCollieryData(): Promise<void> {
    return this.shared.fetch();
  }

  getCollieryData(): Promise<CollieryMapItemBean[]> {
    return this.shared.get();
  }

  get collieries(): CollieryMapItemBean[] {
    return this.shared.list;
  }

  /** Why the list could not be fetched the last time; null when it was. */
  get failure(): string | null {
    return this.shared.failure;
  }

  clear(): void {
    this.shared.clear();
  }
}

/** The heat-map points of every colliery's sales. */
export class LxtHeatMapDataProvider {
  private readonly shared = new SharedListProvider<CoalpitHeatMap>(() => mapApis().coalHeatMap());

  fetchHeatMapData(): Promise<void> {
    return this.shared.fetch();
  }

  refreshHeatMapData(): Promise<void> {
    return this.shared.refresh();
  }

  getHeatMapData(): Promise<CoalpitHeatMap[]> {
    return this.shared.get();
  }

  get collieryHeatMapNodes(): CoalpitHeatMap[] {
    return this.shared.list;
  }

  /** Why the points could not be fetched the last time; null when they were. */
  get failure(): string | null {
    return this.shared.failure;
  }

  clear(): void {
    this.shared.clear();
  }
}

let collieryProvider: LxtCollieryDataProvider | null = null;
let heatProvider: LxtHeatMapDataProvider | null = null;
let logoutWatched = false;

function watchLogout(): void {
  if (logoutWatched) return;
  logoutWatched = true;
  // The lists belong to the login: the next user must not see them, nor a late reply of this one.
  eventBus.on(UserLoggedOut).subscribe(() => {
    collieryProvider?.clear();
    heatProvider?.clear();
  });
}

/** The app-wide `lxtCollieryDataProvider`, made on first use. */
export function lxtCollieryDataProvider(): LxtCollieryDataProvider {
  watchLogout();
  return (collieryProvider ??= new LxtCollieryDataProvider());
}

/** The app-wide `lxtHeatMapDataProvider`, made on first use. */
export function lxtHeatMapDataProvider(): LxtHeatMapDataProvider {
  watchLogout();
  return (heatProvider ??= new LxtHeatMapDataProvider());
}
