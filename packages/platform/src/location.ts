import { CallRecorder } from './recorder';

/** One position fix in WGS-84 degrees, as the device reports it (no conversion to other datums). */
export interface LocationFix {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy?: number;
  altitude?: number;
  speed?: number;
  heading?: number;
  /** Epoch milliseconds of the fix. */
  time: number;
  coordType: 'wgs84';
}

export interface LocationOptions {
  timeoutMs?: number;
  highAccuracy?: boolean;
  /** A fix this recent may be reused. */
  maximumAgeMs?: number;
}

export class LocationError extends Error {
  constructor(readonly code: 'denied' | 'unsupported', message: string) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface LocationAdapter {
  /** One fix, or null when none came in time; throws `LocationError` when locating is refused or impossible. */
  getCurrentPosition(options?: LocationOptions): Promise<LocationFix | null>;
}

export class WebLocation implements LocationAdapter {
  getCurrentPosition(options: LocationOptions = {}): Promise<LocationFix | null> {
    if (!('geolocation' in navigator)) return Promise.reject(new LocationError('unsupported', 'Geolocation is not available'));
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            ...(p.coords.altitude != null ? { altitude: p.coords.altitude } : {}),
            ...(p.coords.speed != null ? { speed: p.coords.speed } : {}),
            ...(p.coords.heading != null && !Number.isNaN(p.coords.heading) ? { heading: p.coords.heading } : {}),
            time: p.timestamp,
            coordType: 'wgs84',
          }),
        (err) => (err.code === err.PERMISSION_DENIED ? reject(new LocationError('denied', err.message || 'Location permission denied')) : resolve(null)),
        { enableHighAccuracy: options.highAccuracy ?? true, timeout: options.timeoutMs ?? 10_000, maximumAge: options.maximumAgeMs ?? 0 },
      );
    });
  }
}

export const defaultSimFix = { latitude: 39.6, longitude: 109.78, accuracy: 30 } as const;

type SimAnswer = Omit<LocationFix, 'time' | 'coordType'> | null | Error;

/**
 * The simulated phone's position: the one a test set, else, once told to follow the local platform,
 * the position it holds for the phone ("/__dev/location", so browser tests can move it), else a fixed
 * position in the coal region around Ordos.
 */
export class SimLocation extends CallRecorder implements LocationAdapter {
  private answer: SimAnswer | undefined;
  private serverOrigin: string | null = null;

  /** From now on the phone is where the local platform at `origin` says (null: the fixed place again). */
  followServer(origin: string | null): void {
    this.serverOrigin = origin;
  }

  /** The next fixes: a position, null (no fix) or an error to throw; undefined asks the local platform again. */
  setAnswer(answer: { latitude: number; longitude: number; accuracy?: number } | null | Error | undefined): void {
    this.answer = answer;
  }

  private async serverAnswer(): Promise<SimAnswer> {
    if (!this.serverOrigin) return { ...defaultSimFix };
    try {
      const res = await fetch(`${this.serverOrigin}/__dev/location`, { cache: 'no-store' });
      const body = (await res.json()) as { fix?: { latitude?: unknown; longitude?: unknown; accuracy?: unknown } | null };
      const fix = body.fix;
      if (!fix) return null;
      if (typeof fix.latitude !== 'number' || typeof fix.longitude !== 'number') return { ...defaultSimFix };
      return { latitude: fix.latitude, longitude: fix.longitude, ...(typeof fix.accuracy === 'number' ? { accuracy: fix.accuracy } : {}) };
    } catch {
      return { ...defaultSimFix };
    }
  }

  async getCurrentPosition(options?: LocationOptions): Promise<LocationFix | null> {
    this.record('getCurrentPosition', options);
    const answer = this.answer !== undefined ? this.answer : await this.serverAnswer();
    if (answer instanceof Error) throw answer;
    return answer ? { ...answer, time: Date.now(), coordType: 'wgs84' } : null;
  }
}
